// The one calendar month on screen, and the events of its holder.
import { deviceDayFields, type DayFields } from '../../utils/date_format';
import { ResultStatus } from '../../utils/base_view_data';
import { DayRecord } from '../../base/history/day_record_result';
import type { EnhancedTrainingRecord } from '../../base/history/enhanced_training_record';
import type { FitnessHistory, HistoryByDay } from '../../base/history/record_result';
import type { WeekScheduleDay } from '../../base/schedule/week_schedule_result';
import type { DietHistoryResult, DietHistoryTotal, DietTargetAll } from '../diet/feature';

export type CalendarFormat = 'month' | 'twoWeeks';

/** How the grid rebuilds: 0 always, 1 never (title moved), 2 when a day collection was replaced. */
export type ChangeType = 0 | 1 | 2;

export class CalendarData {
  status: ResultStatus = ResultStatus.loading;
  /** The day whose records and plans are listed, as its fields (a day the device's calendar dropped too). */
  selectedDay: DayFields = deviceDayFields(new Date());
  monthRecords: HistoryByDay | null = null;
  enhancedRecords: Map<string, EnhancedTrainingRecord[]> | null = null;
  dietRecords: Map<string, DietHistoryResult[]> | null = null;
  dietTotals: Map<string, DietHistoryTotal> | null = null;
  dietTarget: DietTargetAll | null = null;
  scheduleByDate: Map<string, WeekScheduleDay> | null = null;
  daySchedule: WeekScheduleDay | null = null;
  periodDays: Set<string> = new Set();
  moodByDate: Map<string, string> = new Map();
  title = '- -';
  changeType: ChangeType = 0;
  monthRecordList: FitnessHistory[] | null = null;
  selectedDayRecords: FitnessHistory[] | null = null;
  calendarFormat: CalendarFormat = 'month';
  loading = false;
  /** Why the shown month's records could not be loaded (noNet or error); null when they were. */
  monthFailure: ResultStatus | null = null;

  /** A new object with every field taken over (collections shared) and `changeType` set. */
  copyWith(type: ChangeType = 0): CalendarData {
    const c = Object.assign(new CalendarData(), this);
    c.changeType = type;
    return c;
  }

  /** The shown month's records could not be read and none are held: nothing is known of its days. */
  get recordsUnknown(): boolean {
    return this.monthFailure !== null && this.monthRecordList === null;
  }

  /** The records shown are an older copy: the month's last read failed. */
  get recordsStale(): boolean {
    return this.monthFailure !== null && this.monthRecordList !== null;
  }

  /**
   * Whether the records of `date` are not known: any day up to today while the month could not be
   * read, and today while an older copy shows it without a record (one may have come since).
   */
  recordsUnknownOn(date: Date | DayFields, now: Date = new Date()): boolean {
    if (this.monthFailure === null) return false;
    const key = DayRecord.dateKey(date);
    const today = DayRecord.dateKey(now);
    if (this.monthRecordList === null) return key <= today;
    return key === today && (this.enhancedRecords?.get(key)?.length ?? 0) === 0;
  }

  moodCodeOf(date: Date | DayFields): string | null {
    return this.moodByDate.get(DayRecord.dateKey(date)) ?? null;
  }

  isPeriodDay(date: Date | DayFields): boolean {
    return this.periodDays.has(DayRecord.dateKey(date));
  }

  static mapChanged(
    a: ReadonlyMap<unknown, unknown> | null,
    b: ReadonlyMap<unknown, unknown> | null,
  ): boolean {
    if ((a === null || a.size === 0) && (b === null || b.size === 0)) return false;
    return a !== b;
  }

  static setChanged(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
    if (a.size === 0 && b.size === 0) return false;
    return a !== b;
  }
}

export abstract class CalendarEvent {}

export class GetCalendarDataEvent extends CalendarEvent {
  constructor(readonly date: Date) {
    super();
  }
}
export class GetDietDataEvent extends CalendarEvent {
  constructor(readonly date: Date) {
    super();
  }
}
export class UpdateCalendarSelected extends CalendarEvent {
  constructor(readonly date: DayFields) {
    super();
  }
}
export class UpdateCalendarPageChange extends CalendarEvent {
  constructor(readonly date: Date) {
    super();
  }
}
export class ScrollChange extends CalendarEvent {
  constructor(readonly offset: number) {
    super();
  }
}
export class UpdateCalendar extends CalendarEvent {}
export class SwitchMonthEvent extends CalendarEvent {
  constructor(
    readonly date: Date,
    readonly cachedRecords: HistoryByDay | null,
    readonly includeDiet: boolean,
  ) {
    super();
  }
}
export class GetDayRecordDataEvent extends CalendarEvent {
  constructor(readonly date: Date | null) {
    super();
  }
}
export class MarkMoodDayEvent extends CalendarEvent {
  constructor(
    readonly date: Date | DayFields,
    readonly moodCode: string,
  ) {
    super();
  }
}
export class RemoveMoodDayEvent extends CalendarEvent {
  constructor(readonly date: Date | DayFields) {
    super();
  }
}
export class MarkPeriodDayEvent extends CalendarEvent {
  constructor(readonly date: Date | DayFields) {
    super();
  }
}
export class RemovePeriodDayEvent extends CalendarEvent {
  constructor(readonly date: Date | DayFields) {
    super();
  }
}
