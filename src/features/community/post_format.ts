// The feed's number and time texts and the picture grid's sizes, shared by every post list.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { clockText } from '../../utils/date_format';
import { durationText } from '../../utils/duration_text';
import { compactNumber } from '../../utils/number_format';

/** The short like count, whole, in the reader's short form: "950", "1.5K", "1.2万" ("1.500" in German). */
export function formatCount(n: number, lang?: string): string {
  return compactNumber(Math.trunc(n), lang);
}

/**
 * "刚刚" below a minute (also in the future), then minutes, hours, days, then "M月D日 HH:mm"; `now` is
 * the age clock's (`useAgeText`), so every age on screen reads the same moment.
 */
export function formatTime(at: number, t: AppLocalizations, now: number): string {
  const minutes = Math.trunc((now - at) / 60_000);
  if (minutes < 1) return t.justNow;
  if (minutes < 60) return t.minutesAgoFormat(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return t.hoursAgoFormat(hours);
  const days = Math.trunc(hours / 24);
  if (days < 7) return t.daysAgoFormat(days);
  const d = new Date(at);
  return t.monthDayTimeFormat(d.getMonth() + 1, d.getDate(), clockText(d));
}

export interface ImageGrid {
  /** Cells drawn (at most nine). */
  shown: number;
  columns: number;
  cell: number;
  width: number;
  /** The ninth cell's cover, "+n", when there are more than nine. */
  more: string | null;
}

export function imageGrid(count: number, available: number): ImageGrid {
  const shown = Math.min(count, 9);
  const columns = shown === 2 || shown === 4 ? 2 : 3;
  const cell = Math.max(0, Math.min(168, (available - 8) / 3));
  return {
    shown,
    columns,
    cell,
    width: columns * cell + (columns - 1) * 4,
    more: count >= 10 ? `+${count - 8}` : null,
  };
}

/** Markdown posts collapse above 80 characters, whatever their height. */
export const markdownToggleChars = 80;

/** How far a collapsed markdown post is drawn at most. */
export const markdownClampPx = 126;

/** A line of drawn text (or a picture), from the top of the text. */
export interface LineBox {
  top: number;
  bottom: number;
}

/**
 * Where a text cut off near `limit` px ends so that no line is cut through: the top of the highest
 * line that crosses the cut, as long as a line still ends above it; else `limit` (a picture taller
 * than that is cut as it is).
 */
export function clampAtLineEdge(drawn: readonly LineBox[], limit: number): number {
  const lines = drawn.filter((l) => l.bottom > l.top);
  let cut = limit;
  for (;;) {
    const crossing = lines.filter((l) => l.top < cut && l.bottom > cut);
    if (crossing.length === 0) return cut;
    const next = Math.min(...crossing.map((l) => l.top));
    if (!lines.some((l) => l.bottom <= next)) return limit;
    cut = next;
  }
}

export function isMarkdownPost(content: string): boolean {
  return content.startsWith('#');
}

export const officialNickName = 'Kettlora官方';

export function displayName(nickName: string | null, userId: string, t: AppLocalizations): string {
  if (nickName === officialNickName) return t.officialAccountName || nickName;
  return nickName ?? `${t.userFallback}${userId}`;
}

/** A linked record's duration ("planUseTime" in seconds), as every duration reads; "" when unreadable. */
export function formatDuration(planUseTime: string | null, t: AppLocalizations): string {
  if (!planUseTime || !/^-?\d+$/.test(planUseTime.trim())) return '';
  return durationText(Number(planUseTime), t);
}
