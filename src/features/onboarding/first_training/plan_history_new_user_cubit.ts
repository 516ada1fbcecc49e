// The holder of the first-training summary: turns the saved workout into a record, works out the
// local figures, fetches the profile and the stored heart rate, and runs the three AI analyses as
// jobs. Closing it (the page went) aborts every poll; late answers change nothing.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { HeartRateService } from '../../../base/heart_rate/heart_rate_service';
import { PlanItem } from '../../../base/plan_item';
import type { CompleteInfo } from '../../../base/results/complete_info';
import {
  PlanHistoryData,
  PlanHistoryItem,
  PlanHistoryItemType,
} from '../../../base/results/plan_history_result';
import { UserStore } from '../../../base/user_store';
import { ApiPath } from '../../../config/api_paths';
import { themeVar } from '../../../config/app_theme';
import { AiGatewayClient, asMap } from '../../../utils/ai_gateway_client';
import { AiJobKeeper } from '../../../utils/ai_job_keeper';
import { Cubit } from '../../../utils/bloc';
import { formatDate } from '../../../utils/date_format';
import { errorText, Log } from '../../../utils/log';
import { upToDecimals } from '../../../utils/number_format';
import {
  _calculateTrainingVolume,
  _shouldShowAiHighlight,
  _parseTime,
} from './plan_history_new_user_figures';
import {
  FutureVision,
  PlanHistoryNewUserState,
  type NewUserAnalysisType,
} from './plan_history_new_user_state';

/** The summary's analysis jobs, by record and analysis. */
const newUserAnalysisJobs = new AiJobKeeper('newUserAnalysis');

/** The local achievement lines: two fixed ones, the weight, and the minutes past ten. */
function _generateAchievements(t: AppLocalizations, totalWeight: number, minutes: number): string[] {
  const lines = [
    t.achievementFirstWorkoutComplete,
    t.achievementFitnessJourneyStart,
    t.achievementTotalWeightFormat(upToDecimals(totalWeight, 1)),
  ];
  if (minutes > 10) lines.push(t.achievementWorkoutDurationFormat(minutes));
  return lines;
}

/** One of the five messages, picked by the clock's millisecond. */
function _generateMotivationalMessage(t: AppLocalizations, millisecond: number): string {
  const all = [
    t.motivationalMsg1,
    t.motivationalMsg2,
    t.motivationalMsg3,
    t.motivationalMsg4,
    t.motivationalMsg5,
  ];
  return all[Math.abs(Math.trunc(millisecond)) % all.length];
}

export function _generateFutureVisions(): FutureVision[] {
  return [
    new FutureVision('months3', themeVar.bodyGreen),
    new FutureVision('year1', themeVar.bodyBlue),
    new FutureVision('years2', themeVar.bodyOrange),
    new FutureVision('years3', themeVar.bodyPurple),
  ];
}

/** The saved workout as a finished record; superset members stay with their exercise. */
export function recordOf(info: CompleteInfo, now: Date): PlanHistoryData {
  const plan = info.item ?? new PlanItem();
  return new PlanHistoryData({
    planId: plan.planId,
    planName: plan.planName,
    planImage: plan.planImage,
    endTime: formatDate(now, 'yyyy-MM-dd HH:mm:ss'),
    planUseTime: info.time,
    planRecordId: info.result,
    hrAvg: info.hrAvg,
    hrMax: info.hrMax,
    hrMin: info.hrMin,
    hasHrSeries: info.hasHrSeries,
    hrSource: info.hrSource,
    actions: (info.actions ?? []).map(
      (a) =>
        new PlanHistoryItem({
          planName: a.planName,
          actionSort: a.actionSort,
          weight: a.weight,
          actionId: a.actionId,
          actionName: a.actionName,
          actionImage: a.actionImage,
          // The record mode decides what counts into the volume.
          actionTypeId: a.actionTypeId,
          actionTypeName: a.actionTypeName,
          groups: a.groups,
          subActions: a.subActions,
          phase: a.phase,
          itemType: PlanHistoryItemType.action,
        }),
    ),
  });
}

export interface PlanHistoryNewUserCubitOptions {
  now?: () => Date;
}

export class PlanHistoryNewUserCubit extends Cubit<PlanHistoryNewUserState> {
  private readonly _closing = new AbortController();
  private readonly _now: () => Date;

  constructor(options: PlanHistoryNewUserCubitOptions = {}) {
    super(new PlanHistoryNewUserState());
    this._now = options.now ?? (() => new Date());
  }

  override close(): void {
    this._closing.abort();
    super.close();
  }

  private _publish(): void {
    this.emit(this.state.copyWith());
  }

  async coverData(info: CompleteInfo): Promise<void> {
    const now = this._now();
    const s = this.state;
    s.history = recordOf(info, now);
    s.heartRateSeries = info.hrSeries;
    s.userInfo = await UserStore.instance.getUserInfo().catch(() => null);
    if (this.isClosed) return;
    this._analyzeWorkoutData(now);
    this._publish();
    void this._loadHeartRateSeries();
    void this._loadAiHighlight();
    void this._loadAiAchievements();
    void this._loadAiNextGoals();
  }

  /** The total weight uses the volume figure's rule: pounds in kilograms, timed sets at half. */
  private _analyzeWorkoutData(now: Date): void {
    const s = this.state;
    if (!s.history?.actions) return;
    const t = l10n();
    s.totalWeight = _calculateTrainingVolume(s.history);
    s.achievements = _generateAchievements(t, s.totalWeight, _parseTime(s.history) ?? 0);
    s.motivationalMessage = _generateMotivationalMessage(t, now.getMilliseconds());
    s.futureVisions = _generateFutureVisions();
  }

  private async _loadHeartRateSeries(): Promise<void> {
    const record = this.state.history;
    const id = record?.planRecordId ?? '';
    if (!record || id === '') return;
    if ((this.state.heartRateSeries?.samples.length ?? 0) > 0) return;
    if (record.hasHrSeries !== 1) return;
    this.state.heartRateLoading = true;
    this._publish();
    const series = await HeartRateService.instance
      .fetchPlanStoredSeries(id, record.hrSource)
      .catch(() => null);
    if (this.isClosed) return;
    this.state.heartRateSeries = series;
    this.state.heartRateLoading = false;
    this._publish();
  }

  retryAiHighlight(): Promise<void> {
    return this._loadAiHighlight();
  }

  retryAiAchievements(): Promise<void> {
    return this._loadAiAchievements();
  }

  retryAiNextGoals(): Promise<void> {
    return this._loadAiNextGoals();
  }

  private _loadAiHighlight(): Promise<void> {
    if (!this.state.history || !_shouldShowAiHighlight(this.state.history)) return Promise.resolve();
    this.state.showAiHighlight = true;
    return this._load('highlight', (text) => text.replaceAll('\n', '  \n'));
  }

  private _loadAiAchievements(): Promise<void> {
    return this._load('achievements', (text) => text);
  }

  private _loadAiNextGoals(): Promise<void> {
    return this._load('nextGoals', (text) => text.replaceAll('\n', '  \n'));
  }

  private _isLoading(type: NewUserAnalysisType): boolean {
    const s = this.state;
    if (type === 'highlight') return s.isAiHighlightLoading;
    if (type === 'achievements') return s.isAiAchievementsLoading;
    return s.isAiNextGoalsLoading;
  }

  private _set(
    type: NewUserAnalysisType,
    v: { text: string | null; loading: boolean; loaded: boolean; error: boolean },
  ): void {
    const s = this.state;
    if (type === 'highlight') {
      s.aiHighlight = v.text;
      s.isAiHighlightLoading = v.loading;
      s.isAiHighlightLoaded = v.loaded;
      s.isAiHighlightError = v.error;
    } else if (type === 'achievements') {
      s.aiAchievements = v.text;
      s.isAiAchievementsLoading = v.loading;
      s.isAiAchievementsLoaded = v.loaded;
      s.isAiAchievementsError = v.error;
    } else {
      s.aiNextGoals = v.text;
      s.isAiNextGoalsLoading = v.loading;
      s.isAiNextGoalsLoaded = v.loaded;
      s.isAiNextGoalsError = v.error;
    }
    this._publish();
  }

  private async _load(type: NewUserAnalysisType, store: (text: string) => string): Promise<void> {
    if (!this.state.history || this.isClosed || this._isLoading(type)) return;
    this._set(type, { text: null, loading: true, loaded: false, error: false });
    let text: string | null = null;
    try {
      text = await this._generateNewUserAi(type);
    } catch (e) {
      Log.d(`新用户训练分析失败: ${errorText(e)}`);
    }
    if (this.isClosed) return;
    if (text === null) this._set(type, { text: null, loading: false, loaded: false, error: true });
    else this._set(type, { text: store(text), loading: false, loaded: true, error: false });
  }

  /** The analysis text, or null; a job this record already has is polled instead of a new one. */
  private async _generateNewUserAi(type: NewUserAnalysisType): Promise<string | null> {
    const id = this.state.history?.planRecordId ?? '';
    if (id === '') return null;
    const signal = this._closing.signal;
    // A finished job stays kept, so the summary opened again shows its text without a new one; a
    // failed one goes, so a retry asks anew; a closed page resumes it later.
    return newUserAnalysisJobs.run(`${id}:${type}`, {
      submit: () =>
        AiGatewayClient.submit(ApiPath.newUserTrainingAnalysis, { planRecordId: id, type }, signal),
      poll: (jobId) => this._pollJobText(jobId),
      signal,
      keepWhenDone: true,
      // A kept job the server no longer knows (or answers as failed) is forgotten at once.
      stillKnown: async (jobId) => {
        const view = await AiGatewayClient.queryOnce(jobId, signal);
        return view !== null && view.status !== 'FAILED';
      },
    });
  }

  private _pollJobText(jobId: number): Promise<string | null> {
    return AiGatewayClient.pollUntil<string>(
      jobId,
      (view) => {
        const content = asMap(view.result).content;
        if (content === null || content === undefined) return null;
        return typeof content === 'string' ? content : JSON.stringify(content);
      },
      { signal: this._closing.signal },
    );
  }
}
