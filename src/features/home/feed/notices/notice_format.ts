// How a notice reads in the list: a plain one-line preview of its markdown and its age.
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { dateTextInstant, dateTextWall } from '../../../../base/json/date_text';
import { wallTextAt } from '../../../../utils/date_format';

/** The notice's markdown as one plain line. */
export function stripMarkdown(text: string): string {
  return text
    .replace(/#+\s/g, '')
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/\*(.+?)\*/g, '$1')
    .replace(/_(.+?)_/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\n+/g, ' ')
    .trim();
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The age of a notice: "刚刚", minutes, hours, "昨天", days, or the date from a week on. In the
 * detail sheet a time up to an hour ahead reads as negative minutes. `now` is the age clock's.
 */
export function formatNoticeDate(
  text: string | null | undefined,
  t: AppLocalizations,
  { now, futureAsMinutes = false }: { now: number; futureAsMinutes?: boolean },
): string {
  if (!text) return '';
  const at = dateTextInstant(text);
  const wall = dateTextWall(text);
  if (at === null || wall === null) return text;
  const d = now - at;
  const days = Math.trunc(d / day);
  const hours = Math.trunc(d / hour);
  const minutes = Math.trunc(d / minute);
  if (days === 0) {
    if (hours >= 1) return t.hoursAgoFormat(hours);
    if (minutes >= 1) return t.minutesAgoFormat(minutes);
    if (futureAsMinutes && minutes <= -1) return t.minutesAgoFormat(minutes);
    return t.justNow;
  }
  if (days === 1) return t.timeYesterday;
  // The time as its text writes it, whatever zone the reader is in.
  if (days >= 7) return wallTextAt(wall, 0).slice(0, 16);
  if (days < 0) return t.justNow;
  return t.daysAgoFormat(days);
}
