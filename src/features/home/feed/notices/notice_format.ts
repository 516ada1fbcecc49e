// How a notice reads in the list: a plain one-line preview of its markdown and its age.
import { format } from 'date-fns';
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { parseServerTime } from '../plans/mine_plan_item';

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
 * detail sheet a time up to an hour ahead reads as negative minutes.
 */
export function formatNoticeDate(
  text: string | null | undefined,
  t: AppLocalizations,
  { now = Date.now(), futureAsMinutes = false }: { now?: number; futureAsMinutes?: boolean } = {},
): string {
  if (!text) return '';
  const at = parseServerTime(text);
  if (!at) return text;
  const d = now - at.getTime();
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
  if (days >= 7) return format(at, 'yyyy-MM-dd HH:mm');
  if (days < 0) return t.justNow;
  return t.daysAgoFormat(days);
}
