// The state of one finished workout's summary, read by every view of it.
import { ResultStatus } from '../../../utils/base_view_data';
import type { HeartRateSeries } from '../../../base/heart_rate_series';
import type { BodyStatusItemData } from '../../../base/results/body_status_list_result';
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import type { UserInfo } from '../../../base/results/user_info_result';
import type { BodyRecord } from '../body_record';

export class PlanHistoryState {
  record: PlanHistoryData | null = null;
  historyList: PlanHistoryData[] | null = null;
  hotMap: Map<string, number> | null = null;
  userInfo: UserInfo | null = null;
  shareMode = false;
  bodyStatus: BodyStatusItemData | null = null;
  finishDateText: string | null = null;
  bodyRecords: BodyRecord[] | null = null;
  kcal: number | null = null;
  heartRateSeries: HeartRateSeries | null = null;
  heartRateLoading = false;
  groupType = 0;
  status: ResultStatus = ResultStatus.normal;
  menuOpen = false;
  needCompleteProfile = false;
  /** Why the record could not be loaded; null while nothing failed. */
  loadFailure: string | null = null;

  copyWith(): PlanHistoryState {
    return Object.assign(new PlanHistoryState(), this);
  }
}
