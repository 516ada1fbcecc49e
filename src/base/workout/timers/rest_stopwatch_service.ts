// The count-up rest: measures the rest after a set from its start time, writes it into that set
// when the rest ends, and reminds at each multiple of the over-long threshold. It shows whole
// seconds, so it ticks on the shared wall-second ticker with the workout's other clocks.
import { ValueNotifier } from '../../../config/app_locale';
import { fixedColors } from '../../../config/app_palette';
import type { ActionCount } from '../../action_count';
import type { PlanAction } from '../../plan_action';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { notifyVibrate } from '../../../utils/app_haptics';
import { Channel } from '../../../utils/native/channel';
import { localNotificationsPlugin } from '../../../utils/native/local_notifications';
import { playNotifySound } from '../../../utils/notify/notify_sound';
import { TrainingSettings } from '../../training_setting_store';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './app_lifecycle';
import { Log } from '../../../utils/log';
import { l10n } from '../../../generated/l10n/use_l10n';
import { onWallSecond } from '../../../utils/whole_seconds';

const restOverLongNotificationId = 1001;
export const countTimerChannelId = 'CountTimerCompleteID';
export const countTimerChannelName = 'CountTimerCompleteName';

const restWarnColor = fixedColors.restWarnRed;

/**
 * For calls nobody waits for: a rejection is logged instead of staying unhandled. A synchronous
 * throw before the promise exists is not caught here.
 */
function quietly(p: Promise<unknown>): void {
  p.catch((e) => Log.debug(`[RestStopwatchService] ${(e as Error)?.message ?? e}`));
}

/**
 * Mixes two ARGB colours channel by channel. `t` must lie in 0..1, or a channel can leave 0..255
 * and spill into its neighbours; restColor clamps it. Halfway from 0xff000000 to 0xffe53935 gives
 * 0xff731d1b.
 */
function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  // `>>> 0` makes the result unsigned: an alpha of 0xff shifted by 24 is negative in 32-bit
  // arithmetic.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export class RestStopwatchService implements AppLifecycleObserver {
  private static _instance: RestStopwatchService | null = null;

  isRunning = false;
  /**
   * Receives the rest's length at the end. It can be null while a rest runs, after detach() or a
   * rebind() that did not find the set.
   */
  bindGroup: ActionCount | null = null;
  bindAction: PlanAction | null = null;
  /**
   * Epoch milliseconds. Elapsed time is taken from this and not from counted ticks, so a
   * suspension loses no time.
   */
  startTime = 0;
  /** When the last recorded rest ended; the next set's time is counted from here when later. */
  lastRestEndTime = 0;
  private _offTick: (() => void) | null = null;
  nextMultiple = 1;
  /**
   * Last whole second sent to native code; -1 lets 0 count as new.
   */
  lastPushedSeconds = -1;
  /**
   * Positions in the session's list, kept through detach() so rebind() can find the set among new
   * objects.
   */
  actionIndex: number | null = null;
  groupIndex: number | null = null;
  /** Key of the stored workout the running rest belongs to (null: not known). */
  sessionKey: string | null = null;
  /**
   * Milliseconds, unlike elapsedSeconds.
   */
  readonly elapsed = new ValueNotifier<number>(0);
  readonly visible = new ValueNotifier<boolean>(false);

  static get restStopwatch(): RestStopwatchService {
    let s = RestStopwatchService._instance;
    if (!s) {
      s = new RestStopwatchService();
      RestStopwatchService._instance = s;
      AppLifecycle.addObserver(s);
    }
    return s;
  }

  /** The shared instance when it was made already; never creates it. */
  static get restStopwatchIfCreated(): RestStopwatchService | null {
    return RestStopwatchService._instance;
  }

  get elapsedSeconds(): number {
    if (!this.isRunning) return 0;
    // A clock set back below startTime gives 0 rather than a negative time; 1,999 ms still reads
    // 1.
    return Math.max(0, Math.trunc((Date.now() - this.startTime) / 1000));
  }

  static get overLongSeconds(): number {
    return TrainingSettings.overLongMinutes * 60;
  }

  static updateOverLongMinutes(minutes: number): void {
    TrainingSettings.updateOverLongMinutes(minutes);
  }

  /** The display colour: from `base` toward red as the rest nears the threshold. */
  static restColor(base: number, seconds: number): number {
    const threshold = RestStopwatchService.overLongSeconds;
    if (threshold < 1) return base;
    return lerpColor(base, restWarnColor, Math.min(Math.max(seconds / threshold, 0), 1));
  }

  private get _displayName(): string {
    const t = l10n();
    return this.bindAction?.labeledActionName(t.stretchSection, t.warmupSection) ?? '';
  }

  start(action: PlanAction, actionIndex: number | null, groupIndex: number | null, group: ActionCount): void {
    // Comes before the new binding: a rest still running is written into its own set, and
    // nextMultiple and lastPushedSeconds go back to their initial values.
    this.finishIfResting(true);
    this.bindAction = action;
    this.actionIndex = actionIndex;
    this.groupIndex = groupIndex;
    this.bindGroup = group;
    this.startTime = Date.now();
    this.isRunning = true;
    this.visible.value = true;
    this._updateElapsed();
    this._cancelTicker();
    this._offTick = onWallSecond(() => {
      this._updateElapsed();
      this._checkOverLongMultiples();
    });
    // The start call below carries the elapsed seconds itself, so the next update goes out at 1.
    this.lastPushedSeconds = 0;
    this._repushNativeStopwatch();
  }

  private _cancelTicker(): void {
    this._offTick?.();
    this._offTick = null;
  }

  private _updateElapsed(): void {
    if (!this.isRunning) return;
    this.elapsed.value = Math.max(0, Date.now() - this.startTime);
    const seconds = this.elapsedSeconds;
    // After a gap the value jumps straight to the current second; the ones between are not sent.
    if (seconds !== this.lastPushedSeconds) {
      this.lastPushedSeconds = seconds;
      quietly(Channel.updateRestStopwatch(seconds));
    }
  }

  private _repushNativeStopwatch(): void {
    if (!this.isRunning) return;
    quietly(
      Channel.startRestStopwatch({
        elapsedSeconds: this.elapsedSeconds,
        startTimeMs: this.startTime,
        exerciseName: this._displayName,
        title: l10n().restTimer,
      }),
    );
  }

  private _checkOverLongMultiples(): void {
    if (!this.isRunning) return;
    if (!TrainingSettings.restStopwatchOverRemind) return;
    const threshold = RestStopwatchService.overLongSeconds;
    // A threshold of 0 would keep the loop below true forever.
    if (!(threshold > 0)) return;
    // Catches up after a gap: at 960 s with a 300 s threshold it reminds for 1, 2 and 3 and stops
    // at 4, since 1200 is not reached.
    while (this.elapsedSeconds >= threshold * this.nextMultiple) {
      this._remindOverLong(this.nextMultiple, threshold);
      this.nextMultiple += 1;
    }
  }

  private _remindOverLong(k: number, thresholdSeconds: number): void {
    if (AppLifecycle.isForeground) {
      notifyVibrate();
      quietly(playNotifySound());
      return;
    }
    // Failures of the notification service are logged inside, so no quietly() is needed. With k =
    // 2 and 300 s the text says 2 × 5 = 10 minutes.
    void this.showOverLongNotification(k * Math.trunc(thresholdSeconds / 60));
  }

  async showOverLongNotification(minutes: number): Promise<void> {
    if (!TrainingSettings.notification) return;
    const t = currentLocalizations;
    const service = localNotificationsPlugin.service;
    try {
      // Awaited first, because Android needs the channel to exist before a notification is posted
      // to it.
      await service.ensureChannel({
        id: countTimerChannelId,
        name: countTimerChannelName,
        description: l10n().restCountdownDescription,
        importance: 5,
      });
      await service.show({
        id: restOverLongNotificationId,
        channelId: countTimerChannelId,
        title: l10n().restTooLongTitle,
        body: t
          ? t.restTooLongWithMinutes(t.restedMinutes(minutes))
          : `已休息 ${minutes} 分钟，请尽快开始下一组`,
      });
    } catch (e) {
      Log.debug(`[RestStopwatchService] notification failed: ${(e as Error)?.message ?? e}`);
    }
  }

  /** Ends a running rest; with `record`, its length goes into the set it was measuring. */
  finishIfResting(record: boolean): void {
    if (!this.isRunning) return;
    if (record) {
      // The end time moves even when less than a second passed or no set is bound. The length must
      // be read before _finishInternal(), after which elapsedSeconds is 0.
      this.lastRestEndTime = Date.now();
      const seconds = this.elapsedSeconds;
      if (this.bindGroup && seconds > 0) this.bindGroup.groupRestTime = seconds;
    }
    this._finishInternal();
  }

  /**
   * Ends the rest without writing a length or moving lastRestEndTime.
   */
  cancel(): void {
    if (this.isRunning) this._finishInternal();
  }

  /**
   * Shared end of finishIfResting() and cancel(). isRunning drops first and the notifiers change
   * last, so a listener finds the rest already ended. startTime keeps its old value, so readers
   * must go by isRunning.
   */
  private _finishInternal(): void {
    this.isRunning = false;
    this._cancelTicker();
    this.nextMultiple = 1;
    this.lastPushedSeconds = -1;
    quietly(Channel.cancelRestStopwatch());
    this.bindAction = null;
    this.bindGroup = null;
    this.actionIndex = null;
    this.groupIndex = null;
    this.sessionKey = null;
    this.elapsed.value = 0;
    this.visible.value = false;
  }

  /** The page is gone: forget its objects, keep the positions to find them again. */
  detach(): void {
    // The ticker and the native display run on; a rest that ends before rebind() is written into
    // no set.
    if (!this.isRunning) return;
    this.bindAction = null;
    this.bindGroup = null;
  }

  /** After the session's list was read again: bind the same set by its positions. */
  rebind(actions: readonly PlanAction[] | null): void {
    if (!this.isRunning) return;
    const ai = this.actionIndex;
    const gi = this.groupIndex;
    const found = (): { action: PlanAction; group: ActionCount } | null => {
      if (!actions || ai === null || gi === null || ai < 0 || ai >= actions.length) return null;
      const action = actions[ai];
      const groups = action.groups ?? [];
      if (gi < 0 || gi >= groups.length) return null;
      return { action, group: groups[gi] };
    };
    // A detached rest must find its set again or it is cancelled; a null list counts as not found.
    if (!this.bindGroup) {
      const hit = found();
      if (hit) {
        this.bindAction = hit.action;
        this.bindGroup = hit.group;
      } else {
        this.cancel();
      }
      return;
    }
    // Still bound: a null list or unknown action position changes nothing, while a set not found
    // drops the binding and lets the rest run on.
    if (!actions || ai === null) return;
    const hit = found();
    if (hit) {
      this.bindAction = hit.action;
      this.bindGroup = hit.group;
    } else {
      this.bindAction = null;
      this.bindGroup = null;
    }
  }

  onResume(): void {
    // Shows the true time at once; over-long multiples passed meanwhile wait for the next tick.
    this._updateElapsed();
  }

  /**
   * On pause the native display is started again with the current seconds, name and start time.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isRunning) return;
    if (state === 'resumed') this.onResume();
    else if (state === 'paused') this._repushNativeStopwatch();
  }

  /** Tests only. */
  static _resetForTest(): void {
    const s = RestStopwatchService._instance;
    if (s) {
      s._cancelTicker();
      AppLifecycle.removeObserver(s);
    }
    RestStopwatchService._instance = null;
    TrainingSettings._reset();
  }
}
