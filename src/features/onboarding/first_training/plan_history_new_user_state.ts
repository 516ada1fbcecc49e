// The state of the first-training summary: the saved workout as a record, what is worked out from
// it here, and the three AI texts, each with its own loading, loaded and failed flags.
import type { HeartRateSeries } from '../../../base/heart_rate_series';
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import type { UserInfo } from '../../../base/results/user_info_result';

/** One card of the future-vision carousel: its timeframe and its accent (a theme colour name). */
export class FutureVision {
  constructor(
    readonly id: string,
    readonly color: string,
  ) {}
}

export type NewUserAnalysisType = 'highlight' | 'achievements' | 'nextGoals';

/** Changed in place by the holder, which then emits a copy. */
export class PlanHistoryNewUserState {
  history: PlanHistoryData | null = null;
  userInfo: UserInfo | null = null;
  /** Kilograms lifted in the work exercises. */
  totalWeight = 0;
  /** The local achievement lines, shown while the AI's are not there. */
  achievements: string[] = [];
  motivationalMessage = '';
  heartRateSeries: HeartRateSeries | null = null;
  heartRateLoading = false;
  futureVisions: FutureVision[] = [];

  aiHighlight: string | null = null;
  isAiHighlightLoading = false;
  isAiHighlightLoaded = false;
  isAiHighlightError = false;
  /** The workout qualifies for a highlight; set when its load starts, never reset. */
  showAiHighlight = false;

  aiAchievements: string | null = null;
  isAiAchievementsLoading = false;
  isAiAchievementsLoaded = false;
  isAiAchievementsError = false;

  aiNextGoals: string | null = null;
  isAiNextGoalsLoading = false;
  isAiNextGoalsLoaded = false;
  isAiNextGoalsError = false;

  /** Every field copied; lists and the record are shared. */
  copyWith(): PlanHistoryNewUserState {
    return Object.assign(new PlanHistoryNewUserState(), this);
  }
}
