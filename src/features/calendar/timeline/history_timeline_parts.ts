// What the month headers and day rows share: their corner radius, the taps they hand to the page,
// and starting a planned workout.
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import type { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import { RadiusConfig } from '../../../config/radius_config';
import { openPlanDetail } from '../../workout/feature';
import type { HistoryTimelineDay, HistoryTimelineMonth } from './history_timeline_models';
import type { DayFields } from '../../../utils/date_format';

/** A corner radius: `f` of the theme's full rounding. */
export const r = (f: number) => 4 + ((28 * RadiusConfig.radiusScale) / 100) * f;

export interface TimelineHandlers {
  showDay: (day: HistoryTimelineDay) => void;
  openDetail: (rec: EnhancedTrainingRecord) => void;
  showDiet: (day: DayFields) => void;
  showStats: (month: HistoryTimelineMonth) => void;
}

export function startPlan(entry: WeekScheduleDay) {
  void openPlanDetail({ item: entry.toPlanItem() });
}
