// The marks of one calendar day (period day, mood), read loosely: the day-mark reply mixes value kinds.
import { isJsonMap } from '../../utils/base_result';
import { textFormOrNull } from '../json/text_form';
import { dayKey, type DayFields } from '../../utils/date_format';

function readRecordDate(value: unknown): string | null {
  if (typeof value === 'string') return value.length >= 10 ? value.substring(0, 10) : value;
  return textFormOrNull(value);
}

function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** One element of "/fitness/api/v1.0/dayRecord/listByMonth"; never fails to read. */
export class DayRecord {
  constructor(
    readonly id: string | null = null,
    /** "yyyy-MM-dd". */
    readonly recordDate: string | null = null,
    readonly year: string | null = null,
    readonly isPeriod: boolean = false,
    readonly moodCode: string | null = null,
  ) {}

  static fromJson(json: unknown): DayRecord {
    const j = isJsonMap(json) ? json : {};
    return new DayRecord(
      textFormOrNull(j['id']),
      readRecordDate(j['recordDate']),
      textFormOrNull(j['year']),
      readFlag(j['isPeriod']),
      textFormOrNull(j['moodCode']),
    );
  }

  /** The "yyyy-MM-dd" key of a local date or wall day, under which day marks are kept, looked up and sent. */
  static dateKey(date: Date | DayFields): string {
    return dayKey(date);
  }
}
