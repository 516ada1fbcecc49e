// Keeps the native lock-screen rest page in step with the workout: arms it with what it shows and
// re-arms only when something shown changes (not on every tick of the countdown).
import { _lockGroupTitle, buildLockArgs, lockSignature } from '../../../base/workout/lock_page_args';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { myRouteObserver } from '../../../router/my_route_observer';
import { Channel } from '../../../utils/native/channel';
import type { NativeMethodCall } from '../../../utils/native/native_channel_plugin';
import { keyLockscreenCountdown } from '../../../base/training_setting_store';
import type { PendingGroup } from '../controls/pending_groups';
import { storedBool } from '../../../base/workout/session_keys';
import type { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import { Log } from '../../../utils/log';

export interface LockPageSource {
  countdown: CountTimerService;
  /** The next set still to do. */
  next: () => PendingGroup | null;
  /** A record being edited never arms the lock screen. */
  isRecordEdit: boolean;
  texts: () => AppLocalizations | null;
}

export class LockPageSync {
  signature = '';
  armed = false;

  constructor(private readonly _source: LockPageSource) {}

  /** `_syncLockPage`. */
  sync(): void {
    if (myRouteObserver.isZenForeground) return;
    const active = storedBool(keyLockscreenCountdown, false) && !this._source.isRecordEdit;
    if (!active) {
      if (this.armed) this.disarm();
      return;
    }
    const t = this._source.texts();
    if (!t) return;
    const countdown = this._source.countdown;
    const next = this._source.next();
    const args = buildLockArgs(countdown, next, t);
    const signature = lockSignature(countdown.isRunning, args);
    if (signature === this.signature) return;
    this.signature = signature;
    this.armed = true;
    Log.debug(`[PlanDetail] lock page next: ${args.nextName} ${args.nextDetail}`);
    void Channel.armRestLockOverlay(args).catch(() => undefined);
  }

  disarm(): void {
    this.armed = false;
    this.signature = '';
    void Channel.disarmRestLockOverlay().catch(() => undefined);
  }

  /** The focus mode gave the lock screen back: send it again even when nothing changed. */
  reclaim(): void {
    this.signature = '';
    this.sync();
  }

  /** A call from native code; true when it was one of the lock screen's or the island's. */
  handleCall(call: NativeMethodCall): boolean {
    if (call.method !== 'onLockscreenRestAction') return false;
    if (myRouteObserver.isZenForeground) return true;
    const args = call.arguments;
    const action = args && typeof args === 'object' ? (args as Record<string, unknown>).action : null;
    const countdown = this._source.countdown;
    if (action === 'add10') countdown.addStep();
    else if (action === 'minus10') countdown.deleteStep();
    else if (action === 'skip') countdown.skipCountdownWithDialog();
    else return true;
    this.sync();
    return true;
  }

  /** The status island's stop button. */
  handleIslandStop(): void {
    if (myRouteObserver.isZenForeground) return;
    RestStopwatchService.restStopwatchIfCreated?.finishIfResting(true);
    const countdown = this._source.countdown;
    countdown.stop();
    countdown.notifyDialogComplete();
  }
}
