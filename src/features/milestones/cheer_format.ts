// Number formats and copy shared by the cheers and their share cards.
import type { InsightTotals } from '../../base/insight/training_insights_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { roundToTenth } from '../../utils/units';
import { valueWithUnit } from '../../utils/text_spacing';
import { minutesDurationText } from '../../utils/duration_text';
import { fixedDecimals, groupThousands, upToDecimals } from '../../utils/number_format';
import { daysBetween, wallFieldsAt, wallMs } from '../../utils/date_format';

export const milestoneDays = [1, 3, 7, 14, 30, 100, 365] as const;

/** x with one decimal, a trailing zero dropped, in the reader's form. */
export function _trimZero(x: number): string {
  return upToDecimals(roundToTenth(x), 1);
}

/** A weight in kilograms, in tonnes from 1000 kg (the unit is chosen before rounding). */
export function _formatVolume(kg: number): [string, string] {
  if (kg >= 1000) return [fixedDecimals(roundToTenth(kg / 1000), 1), l10n().insightsTonUnit];
  return [_trimZero(kg), 'kg'];
}

export function _nextMilestoneDay(day: number): number | null {
  return milestoneDays.find((m) => m > day) ?? null;
}

/**
 * Calendar days since the first training, that day counting as 1. Counted on dates, so a clock
 * change between them does not lose a day.
 */
export function _companionDays(totals: InsightTotals | null | undefined, now = new Date()): number {
  const start = wallMs(totals?.firstTrainDate ?? '', { rest: 'ignored' });
  const days = start === null ? 0 : daysBetween(wallFieldsAt(start), now) + 1;
  if (days > 0) return days;
  return totals?.trainDays ?? 0;
}

/** Title and body of a milestone day's cheer. */
export function _cheerCopy(day: number): [string, string] {
  const t = l10n();
  switch (day) {
    case 1:
      return [t.cheerTitleDay1, ''];
    case 3:
      return [t.cheerTitleDay3, t.cheerBodyDay3];
    case 7:
      return [t.cheerTitleDay7, t.cheerBodyDay7];
    case 14:
      return [t.cheerTitleDay14, t.cheerBodyDay14];
    case 30:
      return [t.cheerTitleDay30, t.cheerBodyDay30];
    case 100:
      return [t.cheerTitleDay100, t.cheerBodyDay100];
    case 365:
      return [t.cheerTitleDay365, t.cheerBodyDay365];
    default:
      return ['', ''];
  }
}

/** The three cumulative figures of the milestone share card. */
export function _shareStats(totals: InsightTotals | null | undefined): [string, string][] {
  const t = l10n();
  const volume = totals?.totalVolumeKg ?? 0;
  const [num, unit] = _formatVolume(volume);
  return [
    [
      t.insightsTotalDays,
      valueWithUnit(groupThousands(totals?.trainDays ?? 0), t.dayUnitFor(totals?.trainDays ?? 0)),
    ],
    [
      t.insightsTotalSessions,
      valueWithUnit(groupThousands(totals?.sessions ?? 0), t.insightsTimesUnitFor(totals?.sessions ?? 0)),
    ],
    volume > 0
      ? [t.insightsTotalVolume, `${num} ${unit}`]
      : [t.insightsTotalHours, minutesDurationText(totals?.totalMinutes, t)],
  ];
}
