// Numbers, colours and layouts of the analysis page that follow fixed rules, apart from the views.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { WorkRestSegment } from './rest_analysis';
import { compactNumber, fixedDecimals, groupThousands, localNumber } from '../../utils/number_format';

/** A volume in the reader's short form: 12345.6 → "12.3K" ("12.346" in German, "1.2万" in Chinese); 850.4 → "850". */
export function formatVolume(x: number): string {
  return compactNumber(Math.round(x));
}

/** 80 → "80"; 82.5 → "82.5". */
export function formatWeight(x: number): string {
  return x === Math.round(x) ? groupThousands(x) : fixedDecimals(x, 1);
}

/** A record's weight always keeps a fraction: 100 → "100.0", 62.5 → "62.5". */
export function formatRecordWeight(x: number): string {
  return localNumber(Number.isInteger(x) ? x.toFixed(1) : String(x));
}

/** "+0.0%", "-4.2%". */
export function formatChangePercent(x: number): string {
  // toFixed's sign: a small loss still reads "-0.0%", a rounded-away one "+0.0%".
  const v = x.toFixed(1);
  return x >= 0 ? `+${localNumber(v.replace(/^-/, ''))}%` : `-${localNumber(v.replace(/^-/, ''))}%`;
}

export type Trend = 'up' | 'down' | 'flat';

/** A change of a weight row: its direction (within ±0.05 it is flat) and percentage. */
export function weightChange(current: number, last: number): { trend: Trend; percent: number } {
  const diff = current - last;
  const percent = last > 0 ? (diff / last) * 100 : 0;
  return { trend: diff > 0.05 ? 'up' : diff < -0.05 ? 'down' : 'flat', percent };
}

/** "继续加油！" and "继续加油" read as the table's own wording. */
export function displayEncouragement(text: string, t: AppLocalizations): string {
  return text === '继续加油！' || text === '继续加油' ? t.keepGoingDefault : text;
}

export type VerdictTone = 'green' | 'accent' | 'second' | 'error';

const verdictTones: Record<string, VerdictTone> = {
  优秀: 'green',
  合理: 'accent',
  一般: 'second',
  欠佳: 'error',
};

/** The chip's colour: by the known words, else by the score. */
export function planVerdictTone(verdict: string, score: number): VerdictTone {
  const known = verdictTones[verdict];
  if (known) return known;
  if (score >= 85) return 'green';
  if (score >= 70) return 'accent';
  if (score >= 50) return 'second';
  return 'error';
}

export function displayPlanVerdict(verdict: string, t: AppLocalizations): string {
  switch (verdict) {
    case '优秀':
      return t.excellent;
    case '合理':
      return t.planVerdictReasonable;
    case '一般':
      return t.planVerdictAverage;
    case '欠佳':
      return t.needsImprovement;
    default:
      return verdict;
  }
}

/** A label without its trailing colon ("最大重量: " → "最大重量"). */
export function bareLabel(text: string): string {
  return text.replace(/[:：]\s*$/, '').trimEnd();
}

/** Growth of filled star `i` at animation value `v`: the stars pop in at steps of 0.15. */
export function starProgress(i: number, v: number): number {
  const t = (v - 0.15 * i) / (1 - 0.15 * i);
  return Math.min(1, Math.max(0, t));
}

export interface TimelineBar {
  isRest: boolean;
  length: number;
}

/**
 * The time line as rows of bars, one second a pixel, read like lines of text: a segment longer
 * than the row's room goes on at the left of the next row.
 */
export function timelineRows(segments: readonly WorkRestSegment[], width: number): TimelineBar[][] {
  if (width <= 0 || segments.length === 0) return [];
  const rows: TimelineBar[][] = [];
  let row: TimelineBar[] = [];
  let used = 0;
  const closeRow = () => {
    if (row.length > 0) rows.push(row);
    row = [];
    used = 0;
  };
  for (const segment of segments) {
    let left = segment.seconds;
    while (left >= 0.5) {
      if (width - used < 0.5) {
        closeRow();
        continue;
      }
      const length = Math.min(left, width - used);
      row.push({ isRest: segment.isRest, length });
      used += length;
      left -= length;
    }
  }
  closeRow();
  return rows;
}
