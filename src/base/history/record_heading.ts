// The line that heads a saved record's own page: the day the one day rule gives it, and its span
// on its device's clock, so the page names the day the home and the calendar show it on.
import { readerDaySpanText, type WeekdayWords } from '../../utils/date_format';
import { recordDay, recordWallTimes, type RecordTimes } from './record_day';

/** "1月2日 土曜 · 1/1 20:10 ~ 00:10"; null when the record has no readable start. */
export function recordHeadingText(r: RecordTimes, t: WeekdayWords): string | null {
  const { start, end } = recordWallTimes(r);
  const day = recordDay(r);
  if (start === null || day === null) return null;
  return readerDaySpanText(day, start, end, t);
}
