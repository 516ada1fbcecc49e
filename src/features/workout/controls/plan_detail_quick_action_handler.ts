// The workout page's bridge to the quick-action notification, the lock-screen rest page and the
// status island: it fills the notification from the workout, shows and hides it with the app, and
// completes the next set to do when one of them asks.
import { _lockGroupTitle, lockGroupProgress, placeOfSet } from '../../../base/workout/lock_page_args';
import {
  formatIslandNextMeta,
  formatIslandNextTitle,
  formatSupersetGroupDetail,
} from '../../../base/record_mode/record_mode_format';
import { l10n } from '../../../generated/l10n/use_l10n';
import { myRouteObserver } from '../../../router/my_route_observer';
import { clickVibrate } from '../../../utils/app_haptics';
import type { StreamSubscription } from '../../../utils/broadcast_stream';
import { Channel, type TrainingQuickActionArgs } from '../../../utils/native/channel';
import type { NativeMethodCall } from '../../../utils/native/native_channel_plugin';
import type { PageContext } from '../../../base/adaptive/page_context';
import { TrainingSettings } from '../../../base/training_setting_store';
import type { PlanDetailBloc } from '../plan_detail_bloc';
import { AppLifecycle } from '../../../base/workout/timers/app_lifecycle';
import type { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import type { NextSetInfo } from '../../../base/workout/timers/rest_native_display';
import type { TimerService } from '../../../base/workout/timers/timer_service';
import { PlanDetailGroupComplete } from '../plan_detail_group_complete';
import type { PendingGroup } from './pending_groups';
import { QuickActionNotification } from './quick_action_notification';
import { Log } from '../../../utils/log';
import { durationText } from '../../../utils/duration_text';

/** What the quick-action notification shows; sent under the same key names. */
export interface OverlayPayload {
  actionName: string;
  groupTitle: string;
  groupDetail: string;
  groupProgress: string;
  trainDuration: string;
  countdownRunning: boolean;
  countdownMs: number;
  nextActionName: string;
  nextGroupDetail: string;
  trainingCompleted: boolean;
}

/** Training time for the notification, as every duration reads. */
export function formatTrainDuration(seconds: number): string {
  return durationText(seconds);
}

function groupTitleOf(pending: PendingGroup): string {
  return _lockGroupTitle(
    placeOfSet(pending.action, pending.group, pending.groupIndex),
    pending.group,
    l10n(),
  );
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class PlanDetailQuickActionHandler {
  private _subscription: StreamSubscription | null = null;
  private _offNotificationButton: (() => void) | null = null;
  private _offState: (() => void) | null = null;
  /** Notification and lock-screen completions run one after the other, each on the next set. */
  private _completions: Promise<void> = Promise.resolve();
  busy = false;
  pendingIslandComplete = false;
  private _checkingIsland = false;

  constructor(
    readonly bloc: PlanDetailBloc,
    readonly actionTimeService: CountTimerService,
    readonly timeService: TimerService,
    private readonly _context: () => PageContext | null,
    private readonly _mounted: () => boolean,
  ) {}

  init(): void {
    this._subscription?.cancel();
    this._subscription = Channel.platformMethodCallStream.listen((call) => void this._handleCall(call));
    this._offNotificationButton?.();
    this._offNotificationButton = QuickActionNotification.onComplete(
      () => void this._handleCall({ method: 'onQuickActionComplete', arguments: null }),
    );
    // An island request that came while the plan was loading is carried out once it is there.
    this._offState?.();
    this._offState = this.bloc.subscribe(() => {
      if (this.pendingIslandComplete) void this.consumeIslandCompleteIfReady();
    });
  }

  dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
    this._offNotificationButton?.();
    this._offNotificationButton = null;
    this._offState?.();
    this._offState = null;
    void this._hide();
  }

  private get _overlayEnabled(): boolean {
    return TrainingSettings.quickAction && this.timeService.isRunning;
  }

  private get _quickActionStyle(): string {
    return TrainingSettings.quickActionStyle;
  }

  /** The n-th set still to do (0: the current one). */
  pendingAt(n: number): PendingGroup | null {
    return this.bloc.findPendingGroupAt(n);
  }

  _buildOverlayPayload(): OverlayPayload {
    const cur = this.pendingAt(0);
    if (!cur) return this._buildCompletedPayload();
    const next = this.pendingAt(1);
    const countdown = this.actionTimeService;
    return {
      actionName: cur.action.combinedDisplayName,
      groupTitle: groupTitleOf(cur),
      groupDetail: formatSupersetGroupDetail(cur.action, cur.group),
      groupProgress: lockGroupProgress(placeOfSet(cur.action, cur.group, cur.groupIndex)),
      trainDuration: formatTrainDuration(this.timeService.seconds.value),
      countdownRunning: countdown.isRunning,
      countdownMs: countdown.remainingNow,
      nextActionName: next ? next.action.combinedDisplayName : '',
      nextGroupDetail: next ? formatSupersetGroupDetail(next.action, next.group) : '',
      trainingCompleted: false,
    };
  }

  _buildCompletedPayload(): OverlayPayload {
    return {
      actionName: '',
      groupTitle: '',
      groupDetail: '',
      groupProgress: '',
      trainDuration: formatTrainDuration(this.timeService.seconds.value),
      countdownRunning: false,
      countdownMs: 0,
      nextActionName: '',
      nextGroupDetail: '',
      trainingCompleted: true,
    };
  }

  private _args(): TrainingQuickActionArgs {
    return { ...this._buildOverlayPayload(), style: this._quickActionStyle };
  }

  private async _hide(): Promise<void> {
    await Promise.all([Channel.hideTrainingQuickAction(), QuickActionNotification.hide()]).catch((e) =>
      Log.debug(`[QuickAction] hide failed: ${(e as Error)?.message ?? e}`),
    );
  }

  /** The app went to the background. */
  async onEnterBackground(): Promise<void> {
    if (!this._overlayEnabled) return;
    const args = this._args();
    await Promise.all([Channel.showTrainingQuickAction(args), QuickActionNotification.show(args)]).catch(
      (e) => Log.debug(`[QuickAction] show failed: ${(e as Error)?.message ?? e}`),
    );
  }

  /** The app is back in front. */
  onAppResumed(): void {
    void this._hide();
    void this.consumeIslandCompleteIfReady();
  }

  async _refreshOverlayContent(): Promise<void> {
    if (!this._overlayEnabled) {
      await this._hide();
      return;
    }
    const args = this._args();
    await Promise.all([Channel.updateTrainingQuickAction(args), QuickActionNotification.show(args)]).catch(
      (e) => Log.debug(`[QuickAction] update failed: ${(e as Error)?.message ?? e}`),
    );
  }

  private async _handleCall(call: NativeMethodCall): Promise<void> {
    // The focus mode has its own bridge for these while it is in front.
    if (myRouteObserver.isZenForeground) return;
    switch (call.method) {
      case 'onQuickActionComplete':
      case 'onLockscreenGroupComplete':
        await this._queueComplete();
        break;
      case 'onIslandCompleteNext':
        await this.consumeIslandCompleteIfReady();
        break;
    }
  }

  private _queueComplete(): Promise<void> {
    const run = this._completions.then(() => this._onCompleteGroup());
    this._completions = run.catch(() => undefined);
    return run;
  }

  private _pageContext(): PageContext | null {
    const resumed = AppLifecycle.state === null || AppLifecycle.state === 'resumed';
    return resumed && this._mounted() ? this._context() : null;
  }

  /** A completion from outside the app: ends the rest, completes the next set, refreshes the notification. */
  async _onCompleteGroup(): Promise<void> {
    clickVibrate();
    this.actionTimeService.skipCountdownWithDialog();
    const cur = this.pendingAt(0);
    if (cur) {
      try {
        const done = await PlanDetailGroupComplete.markGroupComplete(
          cur.action,
          cur.group,
          this.bloc,
          this._pageContext(),
          this.actionTimeService,
        );
        if (done) this.bloc.expandActionCardAfterBackgroundComplete(cur.actionIndex);
      } catch (e) {
        Log.error('[QuickAction] completing the set failed', e);
      }
      await nextTurn();
    }
    await this._refreshOverlayContent();
  }

  /** Completes the next set when the status island asked for it; true when a set was completed. */
  async consumeIslandCompleteIfReady(): Promise<boolean> {
    // One look at a time: two state emissions in a row must not both act on one request.
    if (this.busy || this._checkingIsland) return false;
    this._checkingIsland = true;
    try {
      return await this._consumeIslandComplete();
    } finally {
      this._checkingIsland = false;
    }
  }

  private async _consumeIslandComplete(): Promise<boolean> {
    if (myRouteObserver.isZenForeground) {
      this.pendingIslandComplete = false;
      return false;
    }
    if (!(await Channel.peekIslandCompleteNext())) {
      this.pendingIslandComplete = false;
      return false;
    }
    if (this.bloc.data.result === null) {
      // The plan is still loading: asked again after each state the holder emits.
      this.pendingIslandComplete = true;
      return false;
    }
    if (!(await Channel.peekIslandCompleteNext())) {
      this.pendingIslandComplete = false;
      return false;
    }
    this.pendingIslandComplete = false;
    this.busy = true;
    try {
      await this._onCompleteGroup();
    } finally {
      this.busy = false;
    }
    return true;
  }

  /** The next set to do, as the rest countdown hands it to native displays. */
  nextSetForIsland = (): NextSetInfo | null => {
    const cur = this.pendingAt(0);
    if (!cur) return null;
    const t = l10n();
    return {
      title: formatIslandNextTitle(cur.action, t.stretchSection, t.warmupSection),
      meta: formatIslandNextMeta(cur.action),
      detail: formatSupersetGroupDetail(cur.action, cur.group),
    };
  };
}
