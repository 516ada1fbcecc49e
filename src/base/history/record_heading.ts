// The line that heads a saved record's own page: the day the one day rule gives it, and its span
// on its device's clock, so the page names the day the home and the calendar show it on.
import { readerDaySpanText, type WeekdayWords } from '../../utils/date_format';
import { isUtcOffset, recordDay, recordTexts, type RecordTimes } from './record_day';

const isInstant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const wall = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** "1月2日 土曜 · 1/1 20:10 ~ 00:10"; null when the record has no readable start. */
export function recordHeadingText(r: RecordTimes, t: WeekdayWords): string | null {
  const kept =
    isInstant(r.startMs) && isUtcOffset(r.startOffset) && isInstant(r.endMs) && isUtcOffset(r.endOffset)
      ? recordTexts(r.startMs, r.startOffset, r.endMs, r.endOffset)
      : { startTime: r.startTime, endTime: r.endTime || r.finishTime };
  const start = wall(kept.startTime);
  const day = recordDay(r);
  if (start === null || day === null) return null;
  return readerDaySpanText(day, start, wall(kept.endTime), t);
}
