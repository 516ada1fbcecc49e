// What the workout page does outside drawing: it owns the holder and the clock, starts the workout
// (load, resume or record edit), wires the rest countdown, the bus, native inputs and the lock
// screen, and tears all of it down when the page goes. The view renders the holder and calls this.
import { ValueNotifier } from '../../../config/app_locale';
import { HiveKey } from '../../../config/hive_key';
import type { PlanItem } from '../../../base/plan_item';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { myRouteObserver } from '../../../router/my_route_observer';
import type { StreamSubscription } from '../../../utils/broadcast_stream';
import { eventBus } from '../../../utils/event_bus';
import { Channel } from '../../../utils/native/channel';
import { deviceNotificationScheduler } from '../../../utils/native/local_notifications';
import { OpsTracker } from '../../../utils/ops_tracker';
import { PlanDetailQuickActionHandler } from '../controls/plan_detail_quick_action_handler';
import { keyQuickAction } from '../../../base/training_setting_store';
import { PlanDetailWatchHandler } from '../controls/plan_detail_watch_handler';
import type { PageContext } from '../../../base/adaptive/page_context';
import { keyShowWarmupStretchGuide, storedBool } from '../../../base/workout/session_keys';
import { PlanDetailBloc } from '../plan_detail_bloc';
import type { PlanActionsRequest } from '../plan_actions_ahead';
import { PlanDetailControlBloc } from '../plan_detail_control_bloc';
import {
  CheckPermissionStatus,
  GetPlanDetailEvent,
  KeyBoardVisible,
  LoadHistory,
  LoadRecord,
  RequestNotificationPermission,
  ShowCountdownProgress,
  UpdateCountDownTime,
  UpdateLastRemark,
  UpdatePlan,
} from '../../../base/workout/plan_detail_event';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../base/workout/timers/app_lifecycle';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import { TimerService } from '../../../base/workout/timers/timer_service';
import { LockPageSync } from './lock_page_sync';
import { IsDestroy } from '../../../base/events/page_bus_events';
import { FocusChange } from '../../../base/events/page_bus_events';
import { LastIdeaUpdate } from '../../../base/events/library_events';
import { ScreenWake } from '../../../utils/screen_wake';

export const keyEnableWarmup = 'keyEnableWarmup';
export const keyEnableStretch = 'keyEnableStretch';
const keyKeepScreen = 'keyKeepScreen';

export interface PlanDetailPageProps {
  item?: PlanItem | null;
  loadHistory?: boolean | null;
  recordId?: string | null;
  sessionKey?: string | null;
  startPlanOnly?: boolean;
  listOnly?: boolean;
  /** The plan's exercises, asked for at the tap that opened the page. */
  actionsRequest?: PlanActionsRequest | null;
}

/** The page's hooks into its view: where it is shown and how the guide appears. */
export interface PlanDetailPageView {
  context: () => PageContext | null;
  mounted: () => boolean;
  /** Shows the warm-up/stretch guide over the control menu's settings entry. */
  showGuide: () => void;
  dismissGuide: () => void;
  /** Starts the plan analysis after the first exercise was done (fresh workouts only). */
  analyzePlan?: () => void;
}

export class PlanDetailPageState implements AppLifecycleObserver {
  readonly bloc = new PlanDetailBloc();
  readonly controlBloc = new PlanDetailControlBloc();
  readonly clock = new TimerService();
  readonly attention = new ValueNotifier<number>(0);
  readonly heartRate = new ValueNotifier<number | null>(null);
  /** Swipe guides drawn on the cards: the warm-up tip waits for them, so one guide shows at a time. */
  readonly swipeGuides = new ValueNotifier(0);
  readonly actionTimeService: CountTimerService = CountTimerService.rest;
  readonly lockSync: LockPageSync;
  disposed = false;
  private _started = false;
  private _zenForeground = false;
  private _subscriptions: (() => void)[] = [];
  private _streams: StreamSubscription[] = [];
  private _watchHandler: PlanDetailWatchHandler | null = null;
  private _quickActionHandler: PlanDetailQuickActionHandler | null = null;
  private readonly _wake = new ScreenWake();

  constructor(
    readonly props: PlanDetailPageProps,
    readonly view: PlanDetailPageView,
  ) {
    this.lockSync = new LockPageSync({
      countdown: this.actionTimeService,
      next: () => this.bloc.findPendingGroupAt(0),
      isRecordEdit: this.isRecordEdit,
      texts: () => currentLocalizations,
    });
    if (this.isResume) this.bloc.takeStoredSession(props.sessionKey ?? '');
    if (this.isResume || this.isRecordEdit) return;
    if (props.item) this.bloc.data.item = props.item;
    this.bloc.actionsRequest = props.actionsRequest ?? null;
    this.bloc.takeArrivedActions();
  }

  get isClosed(): boolean {
    return this.disposed;
  }

  get isResume(): boolean {
    return this.props.loadHistory === true;
  }

  get isRecordEdit(): boolean {
    return (this.props.recordId ?? '') !== '';
  }

  /** `initState`. */
  init(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    const { props, bloc } = this;
    if (!this.isResume) this._trackStart();

    bloc.startPlanOnly = props.startPlanOnly ?? false;
    // A resumed workout keeps the plan it was stored with.
    if (props.item && !this.isResume) bloc.data.item = props.item;
    bloc.timeService = this.clock;
    // The holder handles these after the start-up below, as a queued event would be: a resumed
    // workout's rest is restored into the countdown bound here, and reaches the header.
    queueMicrotask(() => {
      if (this.disposed) return;
      void bloc.add(this.loadEvent());
      void bloc.add(new RequestNotificationPermission());
    });

    const countdown = this.actionTimeService;
    countdown.attachPage(this.hideCountdownProgress, this.showCountdownProgress, this);
    if (!countdown.isRunning) countdown.lastCompleteTime = Date.now();
    bloc.bindActionTimeService(countdown);

    AppLifecycle.addObserver(this);
    if (storedBool(keyKeepScreen, false)) this._wake.keep();

    this._subscriptions.push(
      // The notes page (exercise library) stored an exercise's latest note.
      eventBus.on(
        LastIdeaUpdate,
        (e) => void bloc.add(new UpdateLastRemark({ actionId: e.actionId, remark: e.remark })),
      ),
      eventBus.on(IsDestroy, () => {
        bloc.destroyed = true;
      }),
      eventBus.on(FocusChange, (e) => void bloc.add(new KeyBoardVisible(e.hasFocus))),
    );

    this._streams.push(
      Channel.platformMethodStream.listen((name) => {
        if (name === 'onIslandStop') this.lockSync.handleIslandStop();
      }),
      Channel.platformMethodCallStream.listen((call) => void this.lockSync.handleCall(call)),
    );

    this._watchHandler = new PlanDetailWatchHandler(
      bloc,
      countdown,
      this.view.context,
      this.view.mounted,
      (bpm) => {
        if (!this.view.mounted()) return;
        this.heartRate.value = bpm;
        bloc.addHeartRate(bpm);
      },
    );
    this._watchHandler.init();

    const quick = new PlanDetailQuickActionHandler(
      bloc,
      countdown,
      this.clock,
      this.view.context,
      this.view.mounted,
    );
    this._quickActionHandler = quick;
    quick.init();
    countdown.nextSetProvider = quick.nextSetForIsland;
    void quick.consumeIslandCompleteIfReady();

    this._subscriptions.push(
      bloc.subscribe(() => {
        this.lockSync.sync();
        if (quick.pendingIslandComplete) void quick.consumeIslandCompleteIfReady();
      }),
      countdown.remaining.addListener(this._syncLockPage),
    );
    myRouteObserver.addListener(this._onTopRouteChanged);

    bloc.warmupStretchGuideCallback = this._showWarmupStretchGuide;
    bloc.firstActionCompletedCallback = this._onFirstActionCompleted;
  }

  /** The one loading event of this page. */
  loadEvent(): LoadHistory | LoadRecord | GetPlanDetailEvent {
    if (this.isResume) return new LoadHistory(this.props.sessionKey ?? '');
    if (this.isRecordEdit) return new LoadRecord(this.props.recordId!);
    return new GetPlanDetailEvent(this.clock, this.view.context());
  }

  /** The retry of the list's error view: a resumed page retries the same stored workout. */
  retryEvent(): LoadHistory | GetPlanDetailEvent | LoadRecord {
    return this.loadEvent();
  }

  private _trackStart(): void {
    try {
      OpsTracker.event('train_start');
      if (storedBool(keyEnableWarmup, false)) OpsTracker.event('train_warmup');
      if (storedBool(keyEnableStretch, false)) OpsTracker.event('train_stretch');
      if (storedBool(keyQuickAction, false)) OpsTracker.event('train_quick_action');
    } catch {
      // Usage tracking never disturbs the start.
    }
  }

  private readonly _syncLockPage = (): void => this.lockSync.sync();

  readonly showCountdownProgress = (): void => {
    const countdown = this.actionTimeService;
    if (!countdown.isRunning) return;
    this.attention.value += 1;
    void this.bloc.add(new ShowCountdownProgress(true, countdown.maxTime));
    countdown.addMaxTimeUpdateListener(this._onRestTimeUpdated);
  };

  readonly hideCountdownProgress = (): void => {
    void this.bloc.add(new ShowCountdownProgress(false, 0));
  };

  private readonly _onRestTimeUpdated = (): void => {
    void this.bloc.add(new UpdateCountDownTime(this.actionTimeService.maxTime));
  };

  private readonly _onTopRouteChanged = (): void => {
    if (!this.view.mounted()) return;
    const was = this._zenForeground;
    this._zenForeground = myRouteObserver.isZenForeground;
    if (was && !this._zenForeground) {
      this.lockSync.reclaim();
      void this._quickActionHandler?._refreshOverlayContent();
    }
  };

  private readonly _showWarmupStretchGuide = (): void => {
    if (!this.view.mounted() || HiveKey.getUserInfo(keyShowWarmupStretchGuide) === true) return;
    void HiveKey.putUserInfo(keyShowWarmupStretchGuide, true).catch(() => undefined);
    if (storedBool(keyEnableWarmup, false) && storedBool(keyEnableStretch, false)) return;
    // The tip points at the side handle; the menu stays folded, off the set rows.
    this.view.showGuide();
  };

  private readonly _onFirstActionCompleted = (): void => {
    if (!this.view.mounted() || this.isResume || this.isRecordEdit) return;
    this.view.analyzePlan?.();
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (myRouteObserver.isZenForeground) return;
    if (state === 'resumed') {
      if (storedBool(keyKeepScreen, false)) this._wake.keep();
      void Channel.stopForceSound().catch(() => undefined);
      this._quickActionHandler?.onAppResumed();
      void this.bloc.add(new CheckPermissionStatus());
      this.clock.onResume();
      RestStopwatchService.restStopwatchIfCreated?.onResume();
      void deviceNotificationScheduler.cancel(0).catch(() => undefined);
      if (!this.actionTimeService.isRunning) {
        this.actionTimeService.notifyDialogComplete();
        this.hideCountdownProgress();
      }
    } else if (state === 'paused') {
      this._wake.release();
      void this._quickActionHandler?.onEnterBackground();
    }
  }

  /** `dispose`. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this._started) return;
    const { bloc } = this;
    bloc.warmupStretchGuideCallback = null;
    bloc.firstActionCompletedCallback = null;
    this.view.dismissGuide();
    const countdown = this.actionTimeService;
    countdown.removeMaxTimeUpdateListener(this._onRestTimeUpdated);
    countdown.detachPage(this);
    void bloc.updateHistory();
    this.clock.stop();
    RestStopwatchService.restStopwatchIfCreated?.detach();
    // Sent only for a plan the page read (the holder checks): a failed read writes nothing back.
    if (!this.isRecordEdit) void bloc.add(new UpdatePlan());
    // A read still on its way answers a page that is gone: it starts nothing and opens no dialog
    // (the route, and a page drawn anew in it, may still be shown).
    bloc.destroyed = true;
    bloc.stopReadingAgain();
    AppLifecycle.removeObserver(this);
    this._wake.release();
    for (const off of this._subscriptions) off();
    this._subscriptions = [];
    for (const s of this._streams) s.cancel();
    this._streams = [];
    myRouteObserver.removeListener(this._onTopRouteChanged);
    this.lockSync.disarm();
    this._watchHandler?.dispose();
    if (countdown.nextSetProvider === this._quickActionHandler?.nextSetForIsland)
      countdown.nextSetProvider = null;
    this._quickActionHandler?.dispose();
    this.controlBloc.close();
  }
}
