// Connects one focus run with the native side: the ongoing-training quick-action notification and
// the lock-screen rest page follow the run, and taps on them complete sets or change the rest, under
// the live workout's settings.
import { TrainingSettings } from '../../base/training_setting_store';
import {
  _lockGroupTitle,
  buildLockArgs,
  lockGroupProgress,
  lockSignature,
} from '../../base/workout/lock_page_args';
import { formatSupersetGroupDetail } from '../../base/record_mode/record_mode_format';
import { l10n } from '../../generated/l10n/use_l10n';
import { myRouteObserver } from '../../router/my_route_observer';
import type { StreamSubscription } from '../../utils/broadcast_stream';
import { Log } from '../../utils/log';
import { Channel, type TrainingQuickActionArgs } from '../../utils/native/channel';
import type { ZenCubit } from './zen_cubit';

/**
 * The content without its style: the builders below fill this part, and _payload adds the user's
 * style when sending.
 */
export type ZenOverlayPayload = Omit<TrainingQuickActionArgs, 'style'>;

/**
 * For native calls nobody waits for: a rejection is logged instead of surfacing as unhandled. A
 * rejection with no message, or with null, is logged as it is.
 */
function quietly(p: Promise<unknown>): void {
  p.catch((e) => Log.debug(`[ZenNative] ${(e as Error)?.message ?? e}`));
}

export class ZenNativeCoordinator {
  private _subs: StreamSubscription[] = [];
  private _offRest: (() => void) | null = null;
  private _offState: (() => void) | null = null;
  /** What the lock page was last armed with; it is armed again only when that changes. */
  lockSignature = '';
  /**
   * True from the first arming until a disarm, so the native side is asked to disarm only when
   * this coordinator armed it.
   */
  lockArmed = false;

  constructor(
    private readonly cubit: ZenCubit,
    private readonly stageActive: () => boolean,
  ) {}

  /**
   * Expects to run once per instance, with dispose as its counterpart: a second call would
   * register the handlers again and overwrite the two unsubscribe functions.
   */
  init(): void {
    // stageActive is asked at the moment of the tap, not when init runs. The second argument is
    // true only for onIslandCompleteNext.
    const complete = () => void this.cubit.nativeComplete(this.stageActive(), false);
    this._subs.push(
      Channel.platformMethodStream.listen((name) => {
        if (name === 'onIslandStop') this.cubit.stopRest();
        else if (name === 'onIslandCompleteNext') void this.cubit.nativeComplete(this.stageActive(), true);
        else if (name === 'onQuickActionComplete' || name === 'onLockscreenGroupComplete') complete();
      }),
      Channel.platformMethodCallStream.listen((call) => {
        if (call.method !== 'onLockscreenRestAction') return;
        const action = (call.arguments as { action?: unknown } | null | undefined)?.action;
        if (action === 'add10') this.cubit.restAddStep();
        else if (action === 'minus10') this.cubit.restDeleteStep();
        else if (action === 'skip') this.cubit.restSkip();
        else return;
        // Brings the new rest end to the lock page at once. If a listener has already synced it,
        // the equal signature makes this a no-op; unknown actions return before reaching here.
        this._syncLockPage();
      }),
    );
    this._offState = this.cubit.subscribe(() => this._refresh());
    // The remaining rest has its own notifier, so it is followed beside the cubit's state; both
    // lead to the same refresh.
    this._offRest = this.cubit._rest.remaining.addListener(() => this._refresh());
    this._syncLockPage();
  }

  private _refresh(): void {
    this._syncLockPage();
    this._refreshOverlayContent();
  }

  private get _overlayEnabled(): boolean {
    return TrainingSettings.quickAction && this.cubit.totalTime.isRunning;
  }

  /**
   * Time since the start minus the pauses, clamped at zero and cut to whole minutes. For example
   * 3,725 s gives 1 hour 2 minutes, and 59 s gives 0 minutes.
   */
  private _trainDuration(): string {
    const t = l10n();
    const seconds = Math.max(
      0,
      Math.trunc((Date.now() - this.cubit.totalTime.startTime - this.cubit.totalTime.pauseDuration) / 1000),
    );
    if (seconds < 3600) return t.minutesFormat(Math.trunc(seconds / 60));
    return t.hoursMinutesFormat(Math.trunc(seconds / 3600), Math.trunc((seconds % 3600) / 60));
  }

  /**
   * Describes the first pending set and previews the second. Returns null when no set is pending,
   * which makes _payload use the completed variant; with one set left, the two next fields are
   * empty strings.
   */
  _buildOverlayPayload(): ZenOverlayPayload | null {
    const first = this.cubit.pendingGroupAt(0);
    if (!first) return null;
    const second = this.cubit.pendingGroupAt(1);
    const t = l10n();
    const rest = this.cubit._rest;
    return {
      actionName: first.action.combinedDisplayName,
      groupTitle: _lockGroupTitle(first.place, first.group, t),
      groupDetail: formatSupersetGroupDetail(first.action, first.group),
      groupProgress: lockGroupProgress(first.place),
      trainDuration: this._trainDuration(),
      countdownRunning: rest.isRunning,
      countdownMs: rest.isRunning ? rest.remainingNow : 0,
      nextActionName: second ? second.action.combinedDisplayName : '',
      nextGroupDetail: second ? formatSupersetGroupDetail(second.action, second.group) : '',
      trainingCompleted: false,
    };
  }

  _buildCompletedPayload(): ZenOverlayPayload {
    return {
      actionName: '',
      groupTitle: '',
      groupDetail: '',
      groupProgress: '',
      trainDuration: this._trainDuration(),
      countdownRunning: false,
      countdownMs: 0,
      nextActionName: '',
      nextGroupDetail: '',
      trainingCompleted: true,
    };
  }

  private _payload(): TrainingQuickActionArgs {
    const p = this._buildOverlayPayload() ?? this._buildCompletedPayload();
    return { ...p, style: TrainingSettings.quickActionStyle };
  }

  /**
   * Only updates or hides; showing is left to onEnterBackground. Hiding is sent on every refresh
   * while the setting is off or the total time is not running.
   */
  private _refreshOverlayContent(): void {
    if (!this._overlayEnabled) quietly(Channel.hideTrainingQuickAction());
    else quietly(Channel.updateTrainingQuickAction(this._payload()));
  }

  async onEnterBackground(): Promise<void> {
    if (this._overlayEnabled) await Channel.showTrainingQuickAction(this._payload()).catch(() => undefined);
  }

  onEnterForeground(): void {
    quietly(Channel.hideTrainingQuickAction());
  }

  /**
   * Safe to call on every tick: native is armed only when the signature differs from the last one.
   * It is stored before the call is answered, so a change arriving meanwhile is compared with the
   * latest request.
   */
  _syncLockPage(): void {
    if (TrainingSettings.lockscreenCountdown) {
      const rest = this.cubit._rest;
      const args = buildLockArgs(rest, this.cubit.pendingGroupAt(0), l10n());
      const signature = lockSignature(rest.isRunning, args);
      if (signature === this.lockSignature) return;
      this.lockSignature = signature;
      this.lockArmed = true;
      quietly(Channel.armRestLockOverlay(args));
    } else if (this.lockArmed) {
      this.lockArmed = false;
      // Clearing the signature lets the page be armed again when the setting comes back on, even
      // if the rest and the next set are unchanged.
      this.lockSignature = '';
      quietly(Channel.disarmRestLockOverlay());
    }
  }

  /**
   * Listeners go first, so no later change can bring the overlay back after the hide. The
   * unsubscribe functions are nulled, so a second call does not run them again.
   */
  dispose(): void {
    for (const s of this._subs) s.cancel();
    this._subs = [];
    this._offRest?.();
    this._offRest = null;
    this._offState?.();
    this._offState = null;
    quietly(Channel.hideTrainingQuickAction());
    // While a plan detail page is in the foreground the lock page is left armed, and lockArmed
    // keeps its value.
    if (this.lockArmed && !myRouteObserver.isPlanDetailForeground) {
      this.lockArmed = false;
      quietly(Channel.disarmRestLockOverlay());
    }
  }
}
