// The training tab's whole state, and one in-progress session of it.
import type { FitnessHistory } from '../../../base/history/record_result';
import { ResultStatus } from '../../../utils/base_view_data';
import type { PlanItem } from '../../../base/plan_item';
import type { PlaningSession } from '../../../base/workout/plan_session_store';
import { HomeLayout } from '../../../base/home/home_layout';
import type { MinePlanItem } from './plans/mine_plan_item';
import type { FeedDietTarget, ZenPlaningSession } from '../../../base/feed_sources';
import type { DietHistoryTotal } from '../../../base/diet_day_total';
import { deviceDayFields, type DayFields } from '../../../utils/date_format';

export class PlaningEntry {
  private constructor(
    readonly normal: PlaningSession | null,
    readonly zen: ZenPlaningSession | null,
  ) {}

  static normal(session: PlaningSession): PlaningEntry {
    return new PlaningEntry(session, null);
  }

  static zen(session: ZenPlaningSession): PlaningEntry {
    return new PlaningEntry(null, session);
  }

  get startTime(): number {
    return this.zen ? this.zen.state.startTime : (this.normal?.state.startTime ?? 0);
  }
}

export class RecommendData {
  hasUnreadNotice = false;
  unreadNoticeType: number | null = null;
  weekHistoryByDate: Map<string, FitnessHistory[]> | null = null;
  weekHistory: FitnessHistory[] | null = null;
  /** The week's records could not be read and none are shown: no dot is not "no training". */
  historyFailed = false;
  minePlans: MinePlanItem[] | null = null;
  /** Why my plans could not be loaded (noNet or error) while none are shown; null otherwise. */
  minePlansFailure: ResultStatus | null = null;
  systemPlans: PlanItem[] | null = null;
  sharePlans: PlanItem[] | null = null;
  planingEntries: PlaningEntry[] | null = null;
  selectedDayHistory: FitnessHistory[] | null = null;
  /** The day whose records and diet the tab shows, as its fields (a day the device's calendar dropped too). */
  selectedDay: DayFields = deviceDayFields(new Date());
  /** The day shown under the title; formatted when drawn, so it follows a language switch. */
  today: Date | null = null;
  filterDifficulty: number | null = null;
  filterPosition: string | null = null;
  sharePlanPage = 1;
  hideCalendar = false;
  hideSystemPlan = false;
  hideMorePlan = false;
  hideCardioList = false;
  dietTotal: DietHistoryTotal | null = null;
  /**
   * The selected day's diet read: loading until it answers (nothing is known of the day yet), error
   * when it could not be read (no total is not "nothing eaten"), normal once known.
   */
  dietStatus: ResultStatus = ResultStatus.loading;
  dietTarget: FeedDietTarget | null = null;
  layout: HomeLayout = HomeLayout.fullDefault();

  /** The week's records: loading until first read, error when they could not be and none are shown. */
  get historyStatus(): ResultStatus {
    if (this.historyFailed) return ResultStatus.error;
    return this.weekHistory === null ? ResultStatus.loading : ResultStatus.normal;
  }

  get dietFailed(): boolean {
    return this.dietStatus === ResultStatus.error;
  }

  /** A field-by-field copy; lists and maps are shared. */
  copyWith(): RecommendData {
    return Object.assign(new RecommendData(), this);
  }
}
