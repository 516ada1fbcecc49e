// The rest countdown between two sets. It keeps the start time and the length, never a count:
// every tick recomputes the remaining time from the wall clock. It ticks on the shared wall-second
// ticker with the session clock, so a rest costs the page one small update a second; the end keeps
// a timer of its own, so it comes on time. The shared instance (`rest`)
// outlives the workout page, shows in the floating overlay, and hands a running rest to native
// code and to the phone makers' push services while the app is in the background.
import { ValueNotifier } from '../../../config/app_locale';
import type { ActionCount } from '../../action_count';
import type { PlanAction } from '../../plan_action';
import { roundHalfAway } from '../../json/rounding';
import { l10n } from '../../../generated/l10n/use_l10n';
import { myRouteObserver } from '../../../router/my_route_observer';
import { notifyVibrate } from '../../../utils/app_haptics';
import { Channel } from '../../../utils/native/channel';
import { playNotifySound } from '../../../utils/notify/notify_sound';
import { isVivoBrand, isXiaomiBrand } from '../../../utils/push/push_brand';
import { XiaomiPushTask } from '../../../utils/push/xiaomi_push_task';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './app_lifecycle';
import { Log } from '../../../utils/log';
import { onWallSecond } from '../../../utils/whole_seconds';
import {
  cancelVendorPushes,
  dismissRestDisplays,
  quietly,
  scheduleEndPushes,
  scheduleXiaomiEndPush,
  startNativeCountdown,
  updateNativeCountdown,
  type NextSetInfo,
} from './rest_native_display';

export interface CountdownStopOptions {
  cancelNative?: boolean;
  naturalEnd?: boolean;
  recordRest?: boolean;
  /**
   * False when a new rest follows at once and shows itself: the page is not told of the stop, and
   * the remaining time keeps its value until the new rest writes its length.
   */
  tellPage?: boolean;
}

/** An end noticed later than this after it was due (a long suspension) ends without the alert. */
const lateEndSilentMs = 1500;
const stepMs = 10000;

function _emptyListener(): void {}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

export class CountTimerService implements AppLifecycleObserver {
  private static _rest: CountTimerService | null = null;
  private static _platformHooked = false;
  private static _vivoIslandCheck: Promise<boolean> | null = null;
  /** Whether the phone is a Xiaomi, whose server withdraws the rest notification; unset until known. */
  private static _xiaomi: boolean | null = null;
  private static _brandRead: Promise<boolean> | null = null;
  /** A countdown that outlived its page was discarded; the next resume drops its stored rest. */
  static detachedDiscarded = false;
  /** Unset until the island check finished. */
  static vivoIslandHost: boolean | null = null;

  attachedPage: object | null = null;
  readonly overlayVisible = new ValueNotifier<boolean>(false);
  isRunning = false;
  registerServerCancel = false;
  private _offTick: (() => void) | null = null;
  /** Due at the end when it comes before the next whole second. */
  private _endTimer: ReturnType<typeof setTimeout> | null = null;
  /** Current length in ms, with the ±10 s steps. */
  maxTime = 60000;
  /** Length as last set (steps leave it); the base of progress bars. */
  initialMaxTime = 60000;
  /**
   * Remaining ms as of the last tick (once a second, on the wall clock's whole seconds) or change; may dip slightly
   * below 0 on the last tick. Whoever needs the millisecond reads `remainingNow`.
   */
  readonly remaining = new ValueNotifier<number>(0);
  startTime = 0;
  /** Completion time of the last completed set: the anchor of the next set's duration. */
  lastCompleteTime = 0;
  bindAction: PlanAction | null = null;
  bindGroup: ActionCount | null = null;
  /** Key of the stored workout the running rest belongs to (null: not known). */
  restSessionKey: string | null = null;
  onRestRecorded: (() => void) | null = null;
  /** Called after the running rest's length changed (±10 s, a new rest time), so it is saved. */
  onLengthChanged: (() => void) | null = null;
  nextSetProvider: (() => NextSetInfo | null) | null = null;
  onShow: () => void;
  onStop: () => void;
  onDialogComplete: (() => void) | null = null;
  maxTimeUpdateListeners: (() => void)[] = [];
  isBackground = false;
  vivoIslandStarted = false;
  private _shared = false;
  /** A phone maker's end-of-rest task may be pending with the server: a stop withdraws it. */
  private _pushesMayBePending = false;

  constructor(onShow: () => void = _emptyListener, onStop: () => void = _emptyListener) {
    this.onShow = onShow;
    this.onStop = onStop;
    CountTimerService._ensurePlatformHook();
  }

  /** The one rest countdown of the live workout; lives as long as the app. */
  static get rest(): CountTimerService {
    let rest = CountTimerService._rest;
    if (!rest) {
      rest = new CountTimerService(_emptyListener, _emptyListener);
      rest._shared = true;
      CountTimerService._rest = rest;
      AppLifecycle.addObserver(rest);
      myRouteObserver.addListener(rest.refreshOverlayVisible);
    }
    return rest;
  }

  /** The shared instance when it was made already; never creates it. */
  static get restIfCreated(): CountTimerService | null {
    return CountTimerService._rest;
  }

  get isShared(): boolean {
    return this._shared;
  }

  private static _ensurePlatformHook(): void {
    if (CountTimerService._platformHooked) return;
    CountTimerService._platformHooked = true;
    // Harmless when start-up has installed it already; makes the stream live if not yet.
    Channel.initPlatformMethodListener();
    Channel.platformMethodStream.listen((name) => {
      if (name === 'onIslandStop') CountTimerService.discardDetachedCountdown();
    });
    void CountTimerService._resolveVivoIslandHost();
    // The brand is read once: a rest on any other phone builds no Xiaomi task at each set. Only the
    // latest read counts (a reset starts another one).
    const read = Channel.getPhoneBrand().then(isXiaomiBrand, () => false);
    CountTimerService._brandRead = read;
    void read.then((xiaomi) => {
      if (CountTimerService._brandRead === read) CountTimerService._xiaomi = xiaomi;
    });
  }

  /** A call to the native countdown display, where there is one (a browser has none). */
  private static _native(call: () => Promise<unknown>): void {
    if (Channel.reachesNative) quietly(call());
  }

  // Length and start.

  setMaxValue(seconds: number): void {
    this.maxTime = seconds * 1000;
    this.initialMaxTime = this.maxTime;
    this.remaining.value = this.maxTime;
  }

  start(): void {
    if (this.isRunning) return;
    CountTimerService.detachedDiscarded = false;
    this.isRunning = true;
    this.vivoIslandStarted = false;
    this._cancelTicker();
    this.startTime = Date.now();
    void this._beginVivoCountdown();
    this._schedule();
    this.refreshOverlayVisible();
    this._registerXiaomiServerCancel();
    if (this.isBackground) this._syncNativeCountdown();
  }

  private _cancelTicker(): void {
    this._offTick?.();
    this._offTick = null;
    this._cancelEnd();
  }

  private _cancelEnd(): void {
    if (this._endTimer !== null) clearTimeout(this._endTimer);
    this._endTimer = null;
  }

  /** The remaining ms by the clock now (as of the last change when not running). */
  get remainingNow(): number {
    return this.isRunning ? this.maxTime - (Date.now() - this.startTime) : this.remaining.value;
  }

  /** Ticks with the other clocks at each whole wall second; an end before the next one gets its own timer. */
  private _schedule(): void {
    this._offTick ??= onWallSecond(() => this._onTick());
    this._cancelEnd();
    const left = this.remainingNow;
    if (left < 1000) this._endTimer = setTimeout(() => this._onTick(), Math.max(0, left));
  }

  private _recompute(): number {
    const elapsed = Date.now() - this.startTime;
    this.remaining.value = this.maxTime - elapsed;
    return elapsed;
  }

  private _onTick(): void {
    const elapsed = this._recompute();
    if (this.remaining.value > 0) {
      this._schedule();
      return;
    }
    const background = this.isBackground;
    this.stop({ cancelNative: !background, naturalEnd: true });
    this.notifyDialogComplete();
    if (!background && elapsed - this.maxTime <= lateEndSilentMs) void this._endAlert();
  }

  private async _endAlert(): Promise<void> {
    try {
      if (await Channel.isLockPageShowing()) return;
      notifyVibrate();
      await playNotifySound();
    } catch (e) {
      Log.debug(`[CountTimerService] end alert failed: ${(e as Error)?.message ?? e}`);
    }
  }

  stop({
    cancelNative = true,
    naturalEnd = false,
    recordRest = true,
    tellPage = true,
  }: CountdownStopOptions = {}): void {
    if (!this.isRunning) return;
    // The rest taken is read from the clock, not from the last tick. A rest that follows at once
    // writes its own length: this one's last value would be drawn and replaced in the same task.
    const left = this.maxTime - (Date.now() - this.startTime);
    if (tellPage) this.remaining.value = left;
    this.isRunning = false;
    this.vivoIslandStarted = false;
    this._cancelTicker();
    this.refreshOverlayVisible();
    if (recordRest) this._recordGroupRestTime(left);
    if (cancelNative) {
      CountTimerService._native(() => Channel.cancelCountDown());
      if (!naturalEnd) CountTimerService._native(() => Channel.stopForceSound());
    }
    if (!naturalEnd) this._cancelServerTasks();
    if (tellPage) this.onStop();
  }

  private _recordGroupRestTime(leftMs: number): void {
    const set = this.bindGroup;
    if (!set || this.startTime <= 0) return;
    const total = roundHalfAway(this.maxTime / 1000);
    if (total <= 0) return;
    const left = clamp(Math.trunc(leftMs / 1000), 0, total);
    set.groupRestTime = clamp(total - left, 0, total);
    this.onRestRecorded?.();
  }

  addStep(): void {
    const left = this.remainingNow;
    this.maxTime += stepMs;
    this.remaining.value = left + stepMs;
    this._afterLengthStep();
  }

  deleteStep(): void {
    if (!(this.maxTime > stepMs)) return;
    const left = this.remainingNow;
    this.maxTime -= stepMs;
    this.remaining.value = clamp(left - stepMs, 0, this.maxTime);
    this._afterLengthStep();
  }

  private _afterLengthStep(): void {
    if (this.isRunning) this._schedule();
    this._notifyMaxTimeUpdate();
    if (this.isRunning) this.onLengthChanged?.();
    this._syncVivoCountdownAfterTimeChange();
    if (this.isRunning) this._registerXiaomiServerCancel();
  }

  /**
   * A new rest length while it runs: only for the exercise the rest belongs to. With `action`, only
   * for that very entry: a plan may hold the same exercise twice.
   */
  updateMaxTime(actionId: number, ms: number, action?: PlanAction | null): void {
    if (!this.bindAction || this.bindAction.actionId !== actionId) return;
    if (action && this.bindAction !== action) return;
    this.remaining.value = 0;
    this.maxTime = ms;
    this.initialMaxTime = ms;
    this._notifyMaxTimeUpdate();
    this.remaining.value = ms;
    if (this.isRunning) {
      // The elapsed part of the rest still counts.
      this._recompute();
      this._schedule();
    }
    this._syncVivoCountdownAfterTimeChange();
    if (this.isRunning) {
      this._registerXiaomiServerCancel();
      if (this.isBackground) this._scheduleEndPushes();
      this.onLengthChanged?.();
    }
  }

  addMaxTimeUpdateListener(fn: () => void): void {
    if (!this.maxTimeUpdateListeners.includes(fn)) this.maxTimeUpdateListeners.push(fn);
  }

  removeMaxTimeUpdateListener(fn: () => void): void {
    const i = this.maxTimeUpdateListeners.indexOf(fn);
    if (i >= 0) this.maxTimeUpdateListeners.splice(i, 1);
  }

  setMaxTimeUpdateListener(): void {
    this.maxTimeUpdateListeners = [];
  }

  private _notifyMaxTimeUpdate(): void {
    for (const fn of [...this.maxTimeUpdateListeners]) fn();
  }

  notifyDialogComplete(): void {
    const fn = this.onDialogComplete;
    this.onDialogComplete = null;
    fn?.();
  }

  skipCountdownWithDialog(): void {
    if (this.isRunning) this.stop();
    this.notifyDialogComplete();
  }

  // Page binding.

  attachPage(onStop: () => void, onShow: () => void, page: object): void {
    this.attachedPage = page;
    this.onStop = onStop;
    this.onShow = onShow;
    this.refreshOverlayVisible();
  }

  /** The page is gone; a running rest goes on and shows in the floating overlay. */
  detachPage(page: object): void {
    if (this.attachedPage !== page) return;
    this.attachedPage = null;
    this.onShow = _emptyListener;
    this.onStop = _emptyListener;
    this.onDialogComplete = null;
    this.maxTimeUpdateListeners = [];
    this.refreshOverlayVisible();
  }

  /** Resumes a stored rest; false when none is left of it (or one runs already). */
  restore(startTime: number, maxMs: number): boolean {
    if (this.isRunning) return false;
    this.maxTime = maxMs;
    this.initialMaxTime = maxMs;
    this.startTime = startTime;
    this.remaining.value = clamp(maxMs - (Date.now() - startTime), 0, maxMs);
    if (this.remaining.value <= 0) return false;
    this.isRunning = true;
    this.isBackground = false;
    this.refreshOverlayVisible();
    this._cancelTicker();
    if (CountTimerService.vivoIslandHost === true) {
      this.vivoIslandStarted = true;
      startNativeCountdown(this, this.remaining.value, true);
    } else {
      CountTimerService._native(() => Channel.cancelCountDown());
    }
    this._cancelVendorPushes();
    this._schedule();
    return true;
  }

  /** The rest was stopped from the island, or its workout discarded from the home feed. */
  static discardDetachedCountdown(): void {
    CountTimerService.detachedDiscarded = true;
    quietly(XiaomiPushTask.cancel());
    const rest = CountTimerService._rest;
    if (rest && rest.isRunning) {
      rest.stop();
      rest.notifyDialogComplete();
    } else {
      quietly(Channel.cancelCountDown());
    }
  }

  static consumeDetachedDiscarded(): boolean {
    const was = CountTimerService.detachedDiscarded;
    CountTimerService.detachedDiscarded = false;
    return was;
  }

  /** The workout was submitted: every native rest display and server task goes. */
  static dismissCountdownIsland(): void {
    dismissRestDisplays();
  }

  refreshOverlayVisible = (): void => {
    if (!this._shared) return;
    this.overlayVisible.value =
      this.isRunning && !myRouteObserver.isPlanDetailForeground && !myRouteObserver.isZenForeground;
  };

  get bindDisplayName(): string {
    const t = l10n();
    return this.bindAction?.labeledActionName(t.stretchSection, t.warmupSection) ?? '';
  }

  // App lifecycle.

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.onResume();
      if (!this.isRunning) this.notifyDialogComplete();
    } else if (state === 'paused') {
      this.onPause();
    }
  }

  onPause(): void {
    this.isBackground = true;
    this._syncNativeCountdown();
  }

  onResume(): void {
    this.remaining.value = clamp(this.maxTime - (Date.now() - this.startTime), 0, this.maxTime);
    this.isBackground = false;
    CountTimerService._native(() => Channel.stopForceSound());
    if (!this.isRunning) return;
    if (!(CountTimerService.vivoIslandHost === true && this.vivoIslandStarted)) {
      CountTimerService._native(() => Channel.cancelCountDown());
    }
    this._cancelVendorPushes();
    if (this.remaining.value <= 0) {
      this.stop({ cancelNative: true, naturalEnd: true });
      this.notifyDialogComplete();
    } else {
      // Timers of a hidden page are held back: line the next tick up with the clock again.
      this._schedule();
    }
  }

  // Native countdown and server pushes.

  private static _resolveVivoIslandHost(): Promise<boolean> {
    CountTimerService._vivoIslandCheck ??= (async () => {
      let answer = false;
      try {
        const brand = await Channel.getPhoneBrand();
        answer = isVivoBrand(brand) ? await Channel.isCountdownIslandSupported() : false;
      } catch (e) {
        Log.debug(`VIVO 原子岛支持判定失败: ${(e as Error)?.message ?? e}`);
        answer = false;
      }
      CountTimerService.vivoIslandHost = answer;
      return answer;
    })();
    return CountTimerService._vivoIslandCheck;
  }

  private async _beginVivoCountdown(): Promise<void> {
    const host = await CountTimerService._resolveVivoIslandHost();
    if (!host || !this.isRunning || this.vivoIslandStarted) return;
    const left = this.maxTime - (Date.now() - this.startTime);
    if (left <= 0) return;
    this.vivoIslandStarted = true;
    startNativeCountdown(this, left, true);
  }

  private _isVivoAppleActive(): boolean {
    return CountTimerService.vivoIslandHost === true && this.vivoIslandStarted;
  }

  private _syncVivoCountdownAfterTimeChange(): void {
    if (!this._isVivoAppleActive() || !this.isRunning) return;
    updateNativeCountdown(this);
  }

  /** Background hand-over: native code shows (and rings) the rest while the app sleeps. */
  private _syncNativeCountdown(): void {
    if (!this.isRunning || this.remainingNow <= 0) return;
    if (CountTimerService.vivoIslandHost !== true) {
      startNativeCountdown(this, this.remainingNow, false);
    } else if (!this.vivoIslandStarted) {
      this.vivoIslandStarted = true;
      startNativeCountdown(this, this.remainingNow, true);
    }
    this._scheduleEndPushes();
  }

  private _scheduleEndPushes(): void {
    this._pushesMayBePending = true;
    scheduleEndPushes(this);
  }

  private _registerXiaomiServerCancel(): void {
    if (!this._shared && !this.registerServerCancel) return;
    if (this.remainingNow <= 0 || CountTimerService._xiaomi === false) return;
    this._pushesMayBePending = true;
    scheduleXiaomiEndPush(this);
  }

  private _cancelVendorPushes(): void {
    cancelVendorPushes();
  }

  /** Withdraws the phone makers' tasks of this rest; none were made when none may be pending. */
  private _cancelServerTasks(): void {
    if (!this._pushesMayBePending) return;
    this._pushesMayBePending = false;
    quietly(XiaomiPushTask.cancel());
    this._cancelVendorPushes();
  }

  /** Tests only: forget the shared instance and the process-wide flags. */
  static _resetForTest(): void {
    const rest = CountTimerService._rest;
    if (rest) {
      rest._cancelTicker();
      AppLifecycle.removeObserver(rest);
      myRouteObserver.removeListener(rest.refreshOverlayVisible);
    }
    CountTimerService._rest = null;
    CountTimerService._platformHooked = false;
    CountTimerService._vivoIslandCheck = null;
    CountTimerService._xiaomi = null;
    CountTimerService._brandRead = null;
    CountTimerService.vivoIslandHost = null;
    CountTimerService.detachedDiscarded = false;
  }
}
