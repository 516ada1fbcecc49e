// The figures every history style shows: a record's heaviest set, its weight and time texts, the
// unit and count suffix of a set, and the chart's date labels.
import { parseISO } from 'date-fns/parseISO';
import type {
  ActionTrainGroup,
  ActionTrainRecord,
} from '../../../base/exercise_record/action_train_record_result';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { formatDate } from '../../../utils/date_format';
import { lbToKg } from '../../../utils/units';

export interface MaxWeight {
  weight: number;
  /** The unit of the first set that reached the maximum: 0 kg, 1 lb, 2 timed (kg). */
  unit: number;
}

/** The set's weight in kilograms, so sets in pounds and kilograms compare fairly. */
export function weightInKg(weight: number, unit: number): number {
  return unit === 1 ? lbToKg(weight) : weight;
}

/**
 * The heaviest set of a record, compared in kilograms; the weight and unit are that set's own.
 * A later set of the same weight keeps the first one's unit.
 */
export function computeMaxWeight(record: ActionTrainRecord): MaxWeight {
  let best: MaxWeight = { weight: 0, unit: 0 };
  let bestKg = 0;
  for (const g of record.groups ?? []) {
    const kg = weightInKg(g.weight, g.weightUnit);
    if (kg > bestKg) {
      bestKg = kg;
      best = { weight: g.weight, unit: g.weightUnit };
    }
  }
  return best;
}

/** A best set weighs as much as the maximum, in kilograms. */
export function isBestSet(group: ActionTrainGroup, max: MaxWeight): boolean {
  if (max.weight <= 0) return false;
  return Math.abs(weightInKg(group.weight, group.weightUnit) - weightInKg(max.weight, max.unit)) < 1e-9;
}

/** 60 → "60", 62.5 → "62.5". */
export function formatHistoryWeight(weight: number): string {
  return Number.isInteger(weight) ? String(weight) : weight.toFixed(1);
}

export const historyUnitText = (unit: number): string => (unit === 1 ? 'LB' : 'KG');
export const historyCountSuffix = (unit: number): string => (unit === 2 ? 's' : '');

function parseRecordTime(text: string | null): Date | null {
  if (!text) return null;
  const d = parseISO(text.trim());
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "3月5日 07:05" in the user's language; an unreadable time as it came, none as the empty text. */
export function formatHistoryRecordTime(record: ActionTrainRecord, t: AppLocalizations | null): string {
  const text = record.createTime;
  if (!text) return '';
  const d = parseRecordTime(text);
  if (!d) return text;
  const time = formatDate(d, 'HH:mm');
  const month = d.getMonth() + 1;
  const day = d.getDate();
  return t ? t.monthDayTimeFormat(month, day, time) : `${month}月${day}日 ${time}`;
}

/** "3/5"; the empty text when the time is missing or unreadable. */
export function shortDateLabel(createTime: string | null): string {
  const d = parseRecordTime(createTime);
  return d ? `${d.getMonth() + 1}/${d.getDate()}` : '';
}

/** The chart labels the first and last point and every ⌈n / 6⌉-th one. */
export function showsBottomLabel(i: number, n: number): boolean {
  if (i < 0 || i >= n || !Number.isInteger(i)) return false;
  const step = Math.max(1, Math.ceil(n / 6));
  return i === 0 || i === n - 1 || i % step === 0;
}

/** Oldest first, by the time text. */
export function sortedByTime(records: readonly ActionTrainRecord[]): ActionTrainRecord[] {
  return [...records].sort((a, b) => {
    const x = a.createTime ?? '';
    const y = b.createTime ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** "60KG × 12", "20KG × 30s". */
export function setChipText(g: ActionTrainGroup): string {
  return `${g.weightDisplay}${historyUnitText(g.weightUnit)} × ${g.count}${historyCountSuffix(g.weightUnit)}`;
}

/** "60×12  62.5×10": no units, for the magazine summary. */
export function setSummaryText(groups: readonly ActionTrainGroup[]): string {
  return groups.map((g) => `${g.weightDisplay}×${g.count}${historyCountSuffix(g.weightUnit)}`).join('  ');
}
