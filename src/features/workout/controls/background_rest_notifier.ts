// In a browser nothing native rings at the end of a rest while the app is in the background: a
// local notification scheduled for the rest's end stands in for the native countdown. It follows
// the rest (a new rest or a changed length moves it, a skip withdraws it) and is withdrawn when the
// app comes back before the rest is over.
import { l10n } from '../../../generated/l10n/use_l10n';
import { isNativeApp, localNotificationsPlugin } from '../../../utils/native/local_notifications';
import { TrainingSettings } from '../../../base/training_setting_store';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import {
  countTimerChannelId,
  countTimerChannelName,
} from '../../../base/workout/timers/rest_stopwatch_service';
import { Log } from '../../../utils/log';

export const restEndNotificationId = 1003;

function quietly(p: Promise<unknown>): void {
  p.catch((e) => Log.debug(`[BackgroundRestNotifier] ${(e as Error)?.message ?? e}`));
}

export class BackgroundRestNotifier implements AppLifecycleObserver {
  private static _instance: BackgroundRestNotifier | null = null;
  /** End time of the notification now pending; null when none is. */
  private _scheduledEnd: number | null = null;
  private _wasRunning = false;
  private _checkQueued = false;
  // A stop that leaves `remaining` as it was (in the same millisecond as the last tick) moves
  // nothing; while a notification is pending the rest is also looked at once a second.
  private _watch: ReturnType<typeof setInterval> | null = null;
  /** Schedules and withdrawals reach the plugin in the order they were made. */
  private _ops: Promise<void> = Promise.resolve();
  private readonly _offRemaining: () => void;

  private constructor(private readonly countdown: CountTimerService) {
    AppLifecycle.addObserver(this);
    this._offRemaining = countdown.remaining.addListener(this._queueCheck);
    this._wasRunning = countdown.isRunning;
  }

  /** Follows the shared rest countdown for the rest of the run; only in a browser. */
  static install(): BackgroundRestNotifier | null {
    if (isNativeApp()) return null;
    BackgroundRestNotifier._instance ??= new BackgroundRestNotifier(CountTimerService.rest);
    return BackgroundRestNotifier._instance;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._sync();
    } else if (state === 'resumed') {
      // A rest that is over was announced already (or is about to be); a running one shows in the app.
      if (this._scheduledEnd !== null && this.countdown.isRunning) this._cancel();
      this._forget();
    }
  }

  // Stop, start and length changes all move `remaining`; their combined effect is read afterwards.
  private readonly _queueCheck = (): void => {
    if (this._checkQueued) return;
    this._checkQueued = true;
    queueMicrotask(() => {
      this._checkQueued = false;
      this._check();
    });
  };

  private _check(): void {
    const c = this.countdown;
    if (c.isRunning) {
      this._wasRunning = true;
      this._sync();
      return;
    }
    if (!this._wasRunning) return;
    this._wasRunning = false;
    if (this._scheduledEnd === null) return;
    // Ended on time: the notification is due now. Skipped or discarded early: withdraw it.
    if (c.remaining.value > 0) this._cancel();
    else this._forget();
  }

  private _forget(): void {
    this._scheduledEnd = null;
    if (this._watch !== null) clearInterval(this._watch);
    this._watch = null;
  }

  private _sync(): void {
    const c = this.countdown;
    if (AppLifecycle.isForeground || !c.isRunning || c.remaining.value <= 0) return;
    const end = c.startTime + c.maxTime;
    if (this._scheduledEnd === end) return;
    if (!TrainingSettings.notification) return;
    this._scheduledEnd = end;
    this._wasRunning = true;
    this._watch ??= setInterval(() => this._check(), 1000);
    this._enqueue(() => this._schedule(end));
  }

  private async _schedule(end: number): Promise<void> {
    const t = l10n();
    const name = this.countdown.bindDisplayName;
    await localNotificationsPlugin.service.ensureChannel({
      id: countTimerChannelId,
      name: countTimerChannelName,
      description: t.restCountdownDescription,
      importance: 5,
    });
    await localNotificationsPlugin.scheduler.schedule({
      id: restEndNotificationId,
      channelId: countTimerChannelId,
      title: t.trainingCountdownTitle,
      body: t.countdownCompleteDescription(name),
      at: new Date(end),
    });
  }

  private _cancel(): void {
    this._forget();
    this._enqueue(() => localNotificationsPlugin.scheduler.cancel(restEndNotificationId));
  }

  private _enqueue(op: () => Promise<void>): void {
    const run = this._ops.then(op);
    quietly(run);
    this._ops = run.catch(() => undefined);
  }

  /** Resolves when the plugin got every schedule and withdrawal made so far. */
  whenIdle(): Promise<void> {
    return this._ops;
  }

  /** Tests only. */
  static _resetForTest(): void {
    const n = BackgroundRestNotifier._instance;
    if (n) {
      AppLifecycle.removeObserver(n);
      n._offRemaining();
      n._forget();
    }
    BackgroundRestNotifier._instance = null;
  }
}
