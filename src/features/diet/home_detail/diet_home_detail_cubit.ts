// The diet day's holder: today's records and sums, the supplements, what today's training burned,
// the scheme's view of today, the AI recognition jobs still listed, and removing a record. A load
// asks for the whole day in one reply; the job list is polled on its own while a job runs.
//
// Loads may overlap (the page start, a bus event, a closed add-record page): each carries a number
// and only the latest one emits, so an older, slower load never overwrites a newer day.
import { computeKcalForPlanHistory } from '../../../base/kcal_estimate';
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import { UserStore } from '../../../base/user_store';
import { userIdOrZero } from '../../../config/session';
import { ApiPath } from '../../../config/api_paths';
import { l10n } from '../../../generated/l10n/use_l10n';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { parseDouble } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { dayKey, monthKey } from '../../../utils/date_format';
import { recordsChanged } from '../../../utils/record_changes';
import { failureText, readsAgainByItself } from '../../../utils/net/endpoint';
import { logoutSteps } from '../../../utils/net/net_status';
import { requestLang } from '../../../utils/net/request_language';
import { Log } from '../../../utils/log';
import { dequal } from 'dequal';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
import type { FitnessHistory } from '../../../base/history/record_result';
import type { ApiResult } from '../../../utils/net/endpoint';
import { dietDayOf } from '../diet_day_data';
import type { DietHistoryResult } from '../diet_history';
import { roundHalfAway } from '../diet_scheme_today';
import type { TargetFetch } from '../diet_target_store';
import type { SupplementRecord } from '../supplement/supplement_record';
import { buildCalorieSegments } from './diet_calorie_segments';
import { FoodRecordApi } from '../ai/api';
import { DietDayApi } from './diet_day_api';
import type { DietDayView } from './diet_day_view';
import { isImageScene, isJobRunning, isJobSuccess, resubmittedAiJobs } from './diet_ai_pending_job';
import { DietHomeDetailState, type DietAiPendingJob } from './diet_home_detail_state';

export const pendingPollMs = 5000;

/** The day last drawn, by account: the next open draws it at once while the day is asked for. */
let lastShown: { user: string; day: string; lang: string; state: DietHomeDetailState } | null = null;
logoutSteps.clearAccountCaches.push(() => (lastShown = null));

/** Today as last drawn on this account, in the language shown (the foods are named by the server). */
function shownToday(): DietHomeDetailState | null {
  const last = lastShown;
  const same = last && last.user === userIdOrZero() && last.lang === requestLang();
  return same && last.day === dayKey(new Date()) ? last.state : null;
}

interface DayFitness {
  totalKcal: number;
  historys: PlanHistoryData[];
}

export class DietHomeDetailCubit extends Cubit<DietHomeDetailState> {
  static readonly buildCalorieSegments = buildCalorieSegments;

  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** The jobs seen done, whose meals were told of. */
  private readonly seenDone = new Set<number>();
  private pendingLoading = false;
  private readonly dismissed = new Set<number>();
  private loadSeq = 0;
  /** The day whose records the state holds, once a load of them got through. */
  private shownDay: string | null = null;
  /** The first load, begun by the page or by the view, whichever asked first. */
  private first: Promise<void> | null = null;
  private viewLoaded = false;
  /** The reply of the latest load begun. */
  private asked: Promise<ApiResult<DietDayView>> | null = null;
  private supplementsShown: readonly SupplementRecord[] | null = null;

  /** Whether the holder began with the day an earlier page drew (it is refreshed by the next load). */
  readonly fromLastShown: boolean;

  /** A day whose read failed offline (none shown, or the older copy) is read again once back on a network. */
  private readonly networkBack: NetworkBackReads;

  constructor(
    initial: DietHomeDetailState = new DietHomeDetailState(),
    fromLastShown = false,
    network: ConnectivitySource = Connectivity,
  ) {
    super(initial);
    this.fromLastShown = fromLastShown;
    if (fromLastShown) this.shownDay = dayKey(new Date());
    this.networkBack = new NetworkBackReads(() => {
      if (!this.isClosed && this.state.dayFailed) return this.reloadAhead();
    }, network);
    // The day's meals and foods are named by the server in the language asked for.
    this.readAgainOnLanguageChange(() => {
      if (this.first) return this.init();
    }, network);
    // The diet home is of today: a page left open past midnight reads the new day.
    this.readAgainOnDayChange(() => {
      if (this.first) return this.init();
    });
  }

  /** The read of the network's return now (the page's target waits for its reply), or the one under way. */
  readAgainNow(): Promise<void> {
    return this.networkBack.run();
  }

  /** A holder for a new page: it begins with today's day as last drawn on this account, if any. */
  static forPage(): DietHomeDetailCubit {
    const last = shownToday();
    return last ? new DietHomeDetailCubit(last, true) : new DietHomeDetailCubit();
  }

  /** Begins the day's load before the view that shows it is there (the page, beside its target). */
  loadAhead(): Promise<void> {
    return (this.first ??= this.init());
  }

  /** Loads again ahead of the view (a retry of the page), in place of what was begun before. */
  reloadAhead(): Promise<void> {
    this.viewLoaded = false;
    return (this.first = this.init());
  }

  /** The view's first load joins the first one begun (once); later ones load. */
  load(): Promise<void> {
    if (this.viewLoaded) return this.init();
    this.viewLoaded = true;
    return (this.first ??= this.init());
  }

  /** The target as the latest load's reply gave it; null when that reply did not have it. */
  async targetFromLoad(): Promise<TargetFetch | null> {
    const r = await this.asked;
    return r?.ok && r.value.target ? { failed: false, target: r.value.target.target } : null;
  }

  /** Today's supplement records as the last load that had them gave them; null before. */
  get todaySupplements(): readonly SupplementRecord[] | null {
    return this.supplementsShown;
  }

  /** Loads today; never fails outward. Only the latest of overlapping loads emits. */
  async init(): Promise<void> {
    const seq = ++this.loadSeq;
    const latest = () => seq === this.loadSeq && !this.isClosed;
    try {
      const now = new Date();
      const today = dayKey(now);
      const asked = DietDayApi.dayView({ date: today });
      this.asked = asked;
      const r = await asked;
      if (readsAgainByItself(r)) this.networkBack.arm();
      const view = r.ok ? r.value : null;
      const fitness = view ? await this.loadFitness(now, view) : null;
      if (!latest()) return;
      const day = dietDayOf(view?.records ?? null, view?.supplements ?? null);
      const failed = day.recordsFailed || day.supplementsFailed;
      // A job load running meanwhile has the last word on the jobs, as a second load would be dropped.
      const jobsKnown = !this.pendingLoading;
      const jobs = view?.pendingAiJobs && jobsKnown ? this.listedJobs(view.pendingAiJobs) : null;
      // A failed list is not a day without meals: the day already shown stays, marked as older.
      if (failed && this.shownDay === today) {
        this.emit(
          this.state.copyWith({
            ...(view ? { todayView: view.todayView } : {}),
            ...(jobs ? { pendingAiJobs: jobs } : {}),
            dayFailed: true,
          }),
        );
      } else {
        if (!failed) this.shownDay = today;
        this.emitChanged(
          this.state.copyWith({
            ...fitness,
            todayMeals: day.meals,
            todayCalories: day.sums.kcal,
            todayCarbs: day.sums.carbs,
            todayProtein: day.sums.protein,
            todayFat: day.sums.fat,
            calorieSegments: day.segments,
            todayView: view?.todayView ?? null,
            ...(jobs ? { pendingAiJobs: jobs } : {}),
            dayFailed: failed,
          }),
        );
        if (!day.supplementsFailed) this.supplementsShown = day.supplements;
        if (!failed) lastShown = { user: userIdOrZero(), day: today, lang: requestLang(), state: this.state };
      }
      // The jobs of the reply come with the records they made: the day needs no load for them.
      if (jobs) {
        this.tellFinished(jobs);
        this.pollWhileRunning(jobs);
      } else if (jobsKnown) this.startPolling();
    } catch (e) {
      Log.debug('[diet day] load failed', e);
      if (latest()) this.emit(this.state.copyWith({}));
    }
  }

  /** A day read again as it is drawn (a page opened from its last copy) draws nothing again. */
  private emitChanged(next: DietHomeDetailState): void {
    if (!dequal(next, this.state)) this.emit(next);
  }

  /** What today's training burned; emits nothing when today has no sessions or no profile. */
  async getTodayFitness(): Promise<void> {
    const fitness = await this.loadFitness(new Date());
    if (fitness) this.emit(this.state.copyWith(fitness));
  }

  /** From the day's reply when given one, else from the month's list. */
  private async loadFitness(now: Date, view?: DietDayView): Promise<DayFitness | null> {
    const user = await UserStore.instance.getUserInfo();
    if (!user) return null;
    let today: FitnessHistory[] | null | undefined;
    if (view) today = view.sessions;
    else {
      const month = await DietDayApi.finishPlanList({ yearMonth: monthKey(now) });
      if (!month.ok) return null;
      today = month.value.get(dayKey(now));
    }
    if (!today || today.length === 0) return null;
    // Each session's detail is asked for at once; the sums keep the list's order.
    const parts = await Promise.all(
      today.map(async (entry): Promise<{ kcal: number; history?: PlanHistoryData }> => {
        if (entry.isCardioRecord) {
          const kcal = await this.cardioKcal(entry.kcal, entry.detailId);
          return { kcal: kcal > 0 ? kcal : 0 };
        }
        if (!entry.planRecordId) return { kcal: 0 };
        const given = view?.planRecords.get(entry.planRecordId);
        const record = given ?? (await this.recordDetail(entry.planRecordId));
        if (!record) return { kcal: 0 };
        return { kcal: computeKcalForPlanHistory(record, user, now), history: record };
      }),
    );
    let totalKcal = 0;
    const historys: PlanHistoryData[] = [];
    for (const p of parts) {
      totalKcal += p.kcal;
      if (p.history) historys.push(p.history);
    }
    // Rounded once, as the cardio history rounds its total of the same sessions.
    return { totalKcal: roundHalfAway(totalKcal), historys };
  }

  private async recordDetail(recordId: string): Promise<PlanHistoryData | null> {
    const r = await DietDayApi.recordDetail({ recordId });
    return r.ok ? r.value : null;
  }

  private async cardioKcal(listed: number | null, detailId: string | null): Promise<number> {
    if (listed !== null && listed > 0) return listed;
    if (!detailId) return 0;
    const r = await DietDayApi.cardioDetail({ sessionId: detailId });
    if (!r.ok) return 0;
    const kcal = parseDouble(r.value['kcal']);
    return kcal === null || !Number.isFinite(kcal) ? 0 : kcal;
  }

  /** Whether the server removed the record; a refusal's message goes to the view. */
  async removeFoodRecord(id: string): Promise<boolean> {
    const r = await FoodRecordApi.remove(id);
    if (!r.ok) {
      this.toast(failureText(r));
      return false;
    }
    await this.init();
    return true;
  }

  getMealRecords(eatType: number): DietHistoryResult[] {
    return [...(this.state.todayMeals.get(eatType) ?? [])];
  }

  /** The jobs of a meal that have not finished, in list order. */
  getMealPendingJobs(eatType: number): DietAiPendingJob[] {
    return this.state.pendingAiJobs.filter((j) => j.eatType === eatType && !isJobSuccess(j));
  }

  /**
   * Fetches the job list. A job that was running and left the list has finished: it stays in view
   * as done and the day reloads for its record. A failed request changes nothing and polls again:
   * an outage must not pass for every job having finished, nor for no job running (a meal just
   * sent has its job on the server, and only a list that got through shows it).
   */
  async loadPendingAiJobs(): Promise<void> {
    if (this.pendingLoading || this.isClosed) return;
    this.pendingLoading = true;
    try {
      const runningBefore = this.state.pendingAiJobs.filter(isJobRunning).length;
      const r = await DietDayApi.aiPendingJobs();
      if (this.isClosed) return;
      if (!r.ok) {
        this.startPolling();
        return;
      }
      const jobs = this.listedJobs(r.value);
      // No jobs before or after (the usual answer): the day's cards need not be drawn again.
      if (jobs.length > 0 || this.state.pendingAiJobs.length > 0)
        this.emit(this.state.copyWith({ pendingAiJobs: jobs }));
      this.tellFinished(jobs);
      if (this.pollWhileRunning(jobs) < runningBefore) await this.init();
    } catch (e) {
      Log.debug('[diet day] pending jobs failed', e);
      this.startPolling();
    } finally {
      this.pendingLoading = false;
    }
  }

  /** The jobs to show after the server listed `listed`: the running ones it left out are done. */
  private listedJobs(listed: readonly DietAiPendingJob[]): DietAiPendingJob[] {
    const shown = listed.filter((j) => !this.isHidden(j.jobId));
    const ids = new Set(shown.map((j) => j.jobId));
    const finished = this.state.pendingAiJobs
      .filter((j) => isJobRunning(j) && !ids.has(j.jobId) && !this.isHidden(j.jobId))
      .map((j): DietAiPendingJob => ({ ...j, status: 'SUCCESS', input: null }));
    return [...shown, ...finished];
  }

  /**
   * A job seen done for the first time has put its meal in the day on the server, which no write of
   * this device said: every screen that counts meals is told.
   */
  private tellFinished(jobs: readonly DietAiPendingJob[]): void {
    const done = jobs.filter((j) => isJobSuccess(j) && !this.seenDone.has(j.jobId));
    for (const j of done) this.seenDone.add(j.jobId);
    if (done.length > 0) recordsChanged('meal', this);
  }

  /** Polls while a job of `jobs` runs; how many do. */
  private pollWhileRunning(jobs: readonly DietAiPendingJob[]): number {
    const running = jobs.filter(isJobRunning).length;
    if (running === 0) this.stopPolling();
    else this.startPolling();
    return running;
  }

  /** Submits a failed job again with the input it was first sent with. */
  async retryPendingJob(job: DietAiPendingJob): Promise<void> {
    const t = l10n();
    if (!job.input || Object.keys(job.input).length === 0) {
      this.toast(t.dietAiRetryNeedInput);
      return;
    }
    const path = isImageScene(job) ? ApiPath.aiImageAnalysis : ApiPath.aiTextAnalysis;
    // Naming the failed job lets the server drop it from the list and answer a second retry with
    // the first one's job, so the meal is never stored twice.
    const r = await AiGatewayClient.submitResult(path, { ...job.input, retryOf: job.jobId });
    if (this.isClosed) return;
    if (!r.ok) {
      this.toast(r.kind === 'refused' && r.message.trim() !== '' ? r.message : t.dietAiRetryFailed);
      return;
    }
    this.dismissPendingJob(job.jobId);
    await this.loadPendingAiJobs();
  }

  private isHidden(jobId: number): boolean {
    return this.dismissed.has(jobId) || resubmittedAiJobs.has(jobId);
  }

  /** Hides a job for the life of this holder; the server is not told. */
  dismissPendingJob(jobId: number): void {
    this.dismissed.add(jobId);
    this.emit(
      this.state.copyWith({ pendingAiJobs: this.state.pendingAiJobs.filter((j) => j.jobId !== jobId) }),
    );
  }

  private startPolling(): void {
    if (this.pollTimer !== null || this.isClosed) return;
    this.pollTimer = setInterval(() => void this.loadPendingAiJobs(), pendingPollMs);
  }

  private stopPolling(): void {
    if (this.pollTimer === null) return;
    clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  override close(): void {
    this.stopPolling();
    this.networkBack.dispose();
    super.close();
  }
}
