// The physiology report's and the body status list's server calls.
import { BodyStatusItemData } from '../../base/results/body_status_list_result';
import { readObjectList } from '../../base/json/json_reader';
import { ApiPath } from '../../config/api_paths';
import { endpoint } from '../../utils/net/endpoint';
import { countMonthWorkouts } from './physio_metrics';

/** Workouts finished in one month ("yyyy-MM"); a result that is no object is unreadable. */
export const finishedWorkoutCount = endpoint<{ yearMonth: string }, number>(
  ApiPath.getFinishPlanList,
  countMonthWorkouts,
);

/** One page of the account's body status notes; no result reads as none. */
export const planRecordRemarkList = endpoint<{ page: number }, BodyStatusItemData[]>(
  ApiPath.planRecordRemarkList,
  (r) => readObjectList(r, BodyStatusItemData.fromJson, 'result') ?? [],
);
