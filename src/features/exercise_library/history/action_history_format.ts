// The figures every history style shows: a record's heaviest set, its weight and time texts, the
// unit and count suffix of a set, and the chart's date labels. Whether the sets carry a load is the
// volume rule's, by the exercise's mode: the weight a bodyweight set stores is no kilogram.
import { secondsText } from '../../../utils/duration_text';
import { ActionCount, GroupType } from '../../../base/action_count';
import type {
  ActionTrainGroup,
  ActionTrainRecord,
} from '../../../base/exercise_record/action_train_record_result';
import { ActionPhase, type PlanAction } from '../../../base/plan_action';
import { RecordMode, resolveRecordModeId } from '../../../base/record_mode/record_mode';
import { formatGroupPrimaryDetail } from '../../../base/record_mode/record_mode_format';
import { schemaForMode } from '../../../base/record_mode/record_mode_schema';
import { modeCarriesLoad } from '../../../base/training_volume';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { wallMsFormat } from '../../../utils/date_format';
import { dateTextWall } from '../../../base/json/date_text';
import {
  computeMaxWeight,
  heaviestCandidates,
  setKg,
  workingGroups,
  type MaxWeight,
} from '../../../base/exercise_record/heaviest_set';
import { localNumber } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';

/** A past set as the workout holds it, for the workout's own set texts. */
function asSet(g: ActionTrainGroup): ActionCount {
  return new ActionCount({
    count: g.count,
    weight: g.weight,
    weightUnit: g.weightUnit,
    leftWeight: g.leftWeight,
    rightWeight: g.rightWeight,
    countUnit: g.countUnit,
    groupType: g.groupType,
  });
}

/** A best set weighs as much as the maximum, in kilograms. */
export function isBestSet(group: ActionTrainGroup, max: MaxWeight): boolean {
  if (max.weight <= 0) return false;
  return Math.abs(setKg(group) - setKg({ weight: max.weight, weightUnit: max.unit })) < 1e-9;
}

/** 60 → "60", 62.5 → "62.5". */
export function formatHistoryWeight(weight: number): string {
  return localNumber(Number.isInteger(weight) ? String(weight) : weight.toFixed(1));
}

/** A set's weight in the reader's form: "62,5" in German, "20/22,5" for a split set. */
const setWeightText = (g: ActionTrainGroup): string => g.weightDisplay;

export const historyUnitText = (unit: number): string => (unit === 1 ? 'LB' : 'KG');
/** A set's count: seconds for a timed-strength set, else the bare count. */
const historyCountText = (count: number, unit: number): string =>
  unit === 2 ? secondsText(count) : String(count);

/** The wall time a record's text shows, as written whatever zone the reader is in. */
const recordWall = (text: string | null): number | null => (text ? dateTextWall(text) : null);

/** "3月5日 07:05" in the user's language; an unreadable time as it came, none as the empty text. */
export function formatHistoryRecordTime(record: ActionTrainRecord, t: AppLocalizations | null): string {
  const text = record.createTime;
  if (!text) return '';
  const wall = recordWall(text);
  if (wall === null) return text;
  const time = wallMsFormat(wall, 'HH:mm');
  const [month, day] = wallMsFormat(wall, 'M d').split(' ').map(Number);
  return t ? t.monthDayTimeFormat(month, day, time) : `${month}月${day}日 ${time}`;
}

/** "3/5"; the empty text when the time is missing or unreadable. */
export function shortDateLabel(createTime: string | null): string {
  const wall = recordWall(createTime);
  return wall === null ? '' : wallMsFormat(wall, 'M/d');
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

/** One row of the set table: no weight cell when the record carries no load. */
interface HistoryTableRow {
  weight: string | null;
  count: string;
  best: boolean;
}

/** What every style draws of one record. */
export interface RecordFigures {
  /** The heaviest set; weight 0 when the sets carry no load. */
  max: MaxWeight;
  /** One text per set: "60KG × 12", "20KG × 30s"; without a load as the workout writes it, "12 次", "45s". */
  chips: string[];
  /** The magazine's line: "60×12  62.5×10" without units; without a load the chips' texts. */
  summary: string;
  /** The set table's count column holds seconds. */
  seconds: boolean;
  rows: HistoryTableRow[];
}

/** Whether a past set is a warm-up set: of a warm-up entry, or marked as one. */
export function isWarmupGroup(record: ActionTrainRecord, g: ActionTrainGroup): boolean {
  return record.phase === ActionPhase.warmup || g.groupType === GroupType.warmup;
}

/**
 * The record's figures; with `warmupTag` each warm-up set's chip and line start with it, so a
 * warm-up set is named as one wherever the sets are listed.
 */
export function recordFigures(
  record: ActionTrainRecord,
  exercise: PlanAction,
  warmupTag: string | null = null,
): RecordFigures {
  const groups = record.groups ?? [];
  const max = computeMaxWeight(record, exercise);
  const candidates = new Set(heaviestCandidates(record));
  const tagged = (g: ActionTrainGroup, text: string) =>
    warmupTag !== null && isWarmupGroup(record, g) ? `${warmupTag} ${text}` : text;
  if (modeCarriesLoad(exercise)) {
    return {
      max,
      chips: groups.map((g) =>
        tagged(
          g,
          `${valueWithUnit(setWeightText(g), historyUnitText(g.weightUnit))} × ${historyCountText(g.count, g.weightUnit)}`,
        ),
      ),
      summary: groups
        .map((g) => tagged(g, `${setWeightText(g)}×${historyCountText(g.count, g.weightUnit)}`))
        .join('  '),
      seconds: groups.length > 0 && groups[0].weightUnit === 2,
      rows: groups.map((g) => ({
        weight: valueWithUnit(setWeightText(g), historyUnitText(g.weightUnit)),
        count: historyCountText(g.count, g.weightUnit),
        best: candidates.has(g) && isBestSet(g, max),
      })),
    };
  }
  const chips = groups.map((g) => tagged(g, formatGroupPrimaryDetail(exercise, asSet(g))));
  const seconds = resolveRecordModeId(exercise) === RecordMode.timed;
  return {
    max,
    chips,
    summary: chips.join('  '),
    seconds,
    rows: groups.map((g) => ({
      weight: null,
      count: seconds ? secondsText(g.count) : String(g.count),
      best: false,
    })),
  };
}

/** Whether the exercise's sets hold no weight at all, only a count or a time (bodyweight). */
export function holdsNoWeight(exercise: PlanAction): boolean {
  return schemaForMode(resolveRecordModeId(exercise)).slot('load') === null;
}

/**
 * A bodyweight exercise's best: its most repetitions or longest time in one working set, "12 次",
 * "60s"; a warm-up is never the best.
 */
export function bestCountText(exercise: PlanAction, records: readonly ActionTrainRecord[]): string | null {
  let best: ActionTrainGroup | null = null;
  for (const record of records)
    for (const set of workingGroups(record)) if (set.count > (best?.count ?? 0)) best = set;
  return best ? formatGroupPrimaryDetail(exercise, asSet(best)) : null;
}
