// Tests: a live workout as the workout page sets it up (holder, clock, shared countdown), a
// recording device channel, and recording local notifications.
import { PlanDetailState } from '../../../base/plan_detail_state';
import { AppRoute, rootNavigator } from '../../../router/navigator';
import { myRouteObserver } from '../../../router/my_route_observer';
import { Channel } from '../../../utils/native/channel';
import {
  localNotificationsPlugin,
  type LocalNotificationActionEvent,
  type LocalNotificationActionType,
  type LocalNotificationChannel,
  type LocalNotificationSchedulerPort,
  type LocalNotificationsPort,
  type ScheduledLocalNotification,
} from '../../../utils/native/local_notifications';
import { RecordingNativeChannel } from '../../../utils/native/native_channel_fake';
import { PlanDetailBloc } from '../plan_detail_bloc';
import { buildSession, type BuildOptions } from '../../../testing/build_session';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { TimerService } from '../../../base/workout/timers/timer_service';

/**
 * Stands in for both the scheduler and the service side of local notifications. It shows nothing:
 * `log` keeps schedules and cancels in one sequence, so a test can check their relative order,
 * while `scheduled` and `cancelled` keep the details of each kind.
 */
export class RecordingScheduler implements LocalNotificationSchedulerPort, LocalNotificationsPort {
  readonly log: string[] = [];
  readonly scheduled: ScheduledLocalNotification[] = [];
  readonly cancelled: number[] = [];
  /**
   * The answer `registerActionTypes` gives. `QuickActionNotification` keeps the first answer until
   * its `_resetForTest`, so set this before the first show; changing it later has no effect there.
   */
  buttons = true;
  private readonly listeners = new Set<(e: LocalNotificationActionEvent) => void>();

  async ensureChannel(_channel: LocalNotificationChannel): Promise<void> {}
  async show(): Promise<void> {}
  async cancelAll(): Promise<void> {}

  async schedule(n: ScheduledLocalNotification): Promise<void> {
    this.log.push(`schedule ${n.id}`);
    // A shallow copy, so a caller that later changes a field of its own object does not rewrite
    // the record.
    this.scheduled.push({ ...n });
  }

  async cancel(id: number): Promise<void> {
    this.log.push(`cancel ${id}`);
    this.cancelled.push(id);
  }

  async registerActionTypes(_types: LocalNotificationActionType[]): Promise<boolean> {
    return this.buttons;
  }

  addActionListener(listener: (e: LocalNotificationActionEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(actionId: string, notificationId: number): void {
    // Walks a copy of the set, so a listener that unsubscribes or adds another while it runs does
    // not change who hears this press.
    for (const l of [...this.listeners]) l({ actionId, notificationId });
  }

  of(id: number): ScheduledLocalNotification[] {
    return this.scheduled.filter((n) => n.id === id);
  }
}

/** A recording channel with the native call listener installed on it. */
export function useRecordingChannel(
  answers: ConstructorParameters<typeof RecordingNativeChannel>[0] = {},
): RecordingNativeChannel {
  const native = new RecordingNativeChannel(answers);
  Channel.usePlugin(native);
  Channel.initPlatformMethodListener();
  return native;
}

export function useRecordingNotifications(): RecordingScheduler {
  const fake = new RecordingScheduler();
  // One object fills both roles, because callers reach channels through `service` and schedules
  // through `scheduler`.
  localNotificationsPlugin.replace({ scheduler: fake, service: fake });
  return fake;
}

/** The app's navigator with only a page named `name`. */
export function showOnly(name: string): void {
  // The navigator is shared between tests, so the observer is added only when it is not there yet;
  // a second copy would hear each route change twice.
  if (!rootNavigator.observers.includes(myRouteObserver)) rootNavigator.observers.push(myRouteObserver);
  rootNavigator.pushAndRemoveUntil(new AppRoute(() => null, { name }));
}

export function pushRoute(name: string): void {
  rootNavigator.push(new AppRoute(() => null, { name }));
}

export interface LiveWorkout {
  bloc: PlanDetailBloc;
  clock: TimerService;
  countdown: CountTimerService;
}

/** A started workout of `story` (see `buildSession`), its clock running. */
export function liveWorkout(story: string, options: BuildOptions & { startTime?: number } = {}): LiveWorkout {
  const bloc = new PlanDetailBloc();
  const clock = new TimerService();
  const countdown = CountTimerService.rest;
  const state: PlanDetailState = buildSession(story, options);
  bloc.data = state;
  bloc.timeService = clock;
  bloc.bindActionTimeService(countdown);
  clock.startTime = state.startTime;
  clock.start();
  // Puts the elapsed whole seconds in at once, without waiting for a tick. A session begun 90,500
  // ms ago reads 90, the part second being cut off.
  clock.seconds.value = Math.trunc((Date.now() - state.startTime) / 1000);
  // The countdown is the shared one, so a rest that is already running keeps its own completion
  // time.
  if (!countdown.isRunning) countdown.lastCompleteTime = Date.now();
  return { bloc, clock, countdown };
}

/** Every set of the workout's exercises, complete or not, in order. */
export function completion(bloc: PlanDetailBloc): string {
  // Gives one word per exercise, such as `Squat:xx- Row:--` for two of three sets done and then
  // none. A missing result gives an empty string, and a set counts as done only when `isComplete`
  // is exactly true.
  return (bloc.data.result ?? [])
    .map(
      (a) => `${a.actionName}:${(a.groups ?? []).map((g) => (g.isComplete === true ? 'x' : '-')).join('')}`,
    )
    .join(' ');
}
