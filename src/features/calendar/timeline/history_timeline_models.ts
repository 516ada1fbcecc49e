// The timeline's months and days, and the raw month material its disk cache keeps.
import { ResultStatus } from '../../../utils/base_view_data';
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import type { DietHistoryResult, DietHistoryTotal } from '../../diet/feature';
import type { DayFields } from '../../../utils/date_format';

export class HistoryTimelineDay {
  constructor(
    /** The day, as its fields: a day the device's calendar dropped too. */
    readonly date: DayFields,
    readonly records: readonly EnhancedTrainingRecord[],
    readonly dietRecords: readonly DietHistoryResult[],
    readonly dietTotal: DietHistoryTotal | null,
    readonly schedule: WeekScheduleDay | null,
    readonly moodCode: string | null,
    readonly isPeriod: boolean,
  ) {}

  copyWith(o: { moodCode?: string | null; isPeriod?: boolean }): HistoryTimelineDay {
    return new HistoryTimelineDay(
      this.date,
      this.records,
      this.dietRecords,
      this.dietTotal,
      this.schedule,
      o.moodCode !== undefined ? o.moodCode : this.moodCode,
      o.isPeriod ?? this.isPeriod,
    );
  }

  /** Records, meals, a schedule or a period mark; a mood alone is no content. */
  get hasContent(): boolean {
    return this.records.length > 0 || this.dietRecords.length > 0 || this.schedule !== null || this.isPeriod;
  }
}

export class HistoryTimelineMonth {
  constructor(
    /** The 1st of the month, local midnight. */
    readonly month: Date,
    /** Newest first. */
    readonly days: readonly HistoryTimelineDay[],
  ) {}

  get sessions(): number {
    return this.days.reduce((n, d) => n + d.records.length, 0);
  }

  get trainingDays(): number {
    return this.days.filter((d) => d.records.length > 0).length;
  }

  get totalSeconds(): number {
    return this.days.reduce((n, d) => n + EnhancedTrainingRecord.totalSeconds(d.records), 0);
  }
}

export interface HistoryTimelineState {
  status: ResultStatus;
  months: readonly HistoryTimelineMonth[];
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The last full reload failed while months were shown: they are the older copy. */
  refreshFailed: boolean;
}

export const initialTimelineState: HistoryTimelineState = {
  status: ResultStatus.loading,
  months: [],
  isLoading: false,
  isLoadingMore: false,
  hasMore: true,
  refreshFailed: false,
};

/** The raw server material of one month. */
export interface MonthBlob {
  train: unknown;
  food: unknown;
  supp: unknown;
  periods: string[];
  moods: Record<string, string>;
}
