// The summary's figures as the views show them: the headline entries, the cardio panel, a set's
// value text, the weight card's change and the trend line's points.
import { GroupType, WeightUnit, type ActionCount } from '../../../base/action_count';
import { recordDay, type RecordTimes } from '../../../base/history/record_day';
import type { PlanAction } from '../../../base/plan_action';
import {
  CountUnit,
  RecordMode,
  resolveCountUnit,
  resolveRecordModeId,
} from '../../../base/record_mode/record_mode';
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { countKG, countRM, isCountedExercise } from '../../../base/training_volume';
import { recordExercises } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import type { BodyRecord } from '../body_record';
import { durationFigure, secondsText } from '../../../utils/duration_text';
import { dayKey, wallFormat } from '../../../utils/date_format';
import { displayActionName } from '../../../base/catalogue/catalogue_names';
import { fixedDecimals, groupThousands, localNumber } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';

type TopStatIcon = 'timer' | 'list' | 'scale' | 'lineChart' | 'flame';

export interface TopStat {
  icon: TopStatIcon;
  value: string;
  unit: string;
}

export function collectPlanHistoryTopStats(state: PlanHistoryState, t: AppLocalizations): TopStat[] {
  const record = state.record;
  const exercises = recordExercises(record);
  // Exercises as every summary counts them: a warm-up or a stretch is none.
  const counted = exercises.filter(isCountedExercise).length;
  const stats: TopStat[] = [
    { icon: 'timer', ...durationFigure(record?.planUseTime ?? null, t) },
    { icon: 'list', value: String(counted), unit: t.actionUnitFor(counted) },
    { icon: 'scale', value: localNumber(countKG(exercises)), unit: 'kg' },
    { icon: 'lineChart', value: groupThousands(countRM(exercises)), unit: 'RM' },
  ];
  if (state.kcal !== null) stats.push({ icon: 'flame', value: groupThousands(state.kcal), unit: 'KCAL' });
  return stats;
}

export interface CardioFigures {
  distance: string;
  /** The set's seconds; the view writes them as every duration reads. */
  seconds: number;
  speed: string;
  /** Null when the profile lacks a weight or nothing was covered: the view asks for the profile. */
  calories: string | null;
  metres: number;
}

/** The panel of a cardio exercise, from its first set. */
export function cardioFigures(action: PlanAction, userWeightKg: number | null | undefined): CardioFigures {
  const set = action.groups?.[0] ?? null;
  if (!set)
    return {
      distance: valueWithUnit('0.0', 'm'),
      seconds: 0,
      speed: valueWithUnit('0.0', 'km/h'),
      calories: null,
      metres: 0,
    };
  const km = resolveCountUnit(action, set) === CountUnit.kilometre;
  const metres = (set.count ?? 0) * (km ? 1000 : 1);
  const seconds = set.time ?? 0;
  const speed = seconds < 1 ? 0 : (metres / seconds) * 3.6;
  let calories: string | null = null;
  const weight = userWeightKg ?? 0;
  if (weight > 0 && metres > 0) {
    // Faster than 5 and 6 minutes per kilometre burns a little more per kilometre.
    const minPerKm = seconds / 60 / (metres / 1000);
    const factor = minPerKm < 5 ? 1.06 : minPerKm < 6 ? 1.03 : 1;
    calories = valueWithUnit(fixedDecimals(weight * (metres / 1000) * factor, 1), 'kcal');
  }
  return {
    distance: valueWithUnit(
      set.count === null ? '0.0' : String(set.count),
      km && set.count !== null ? 'km' : 'm',
    ),
    seconds,
    speed: valueWithUnit(fixedDecimals(speed, 1), 'km/h'),
    calories,
    metres,
  };
}

function weightDisplay(set: ActionCount): string {
  return set.weightDisplay;
}

/**
 * The value text and unit of one set of an exercise, by the exercise's record mode: "12 x 60" kg,
 * "30s x 20" kg for timed strength, "45" s for a timed exercise. `times` joins count and weight
 * ("×" in the minimal list and the magazine chips).
 */
export function setValueText(
  action: PlanAction,
  set: ActionCount,
  t: AppLocalizations,
  times = ' x ',
): { value: string; unit: string } {
  const c = set.count ?? 0;
  switch (resolveRecordModeId(action)) {
    case RecordMode.cardio:
      return { value: String(c), unit: resolveCountUnit(action, set) === CountUnit.kilometre ? 'km' : 'm' };
    case RecordMode.countOnly:
      return { value: String(c), unit: t.repsUnitShortFor(c) };
    case RecordMode.timed:
      return { value: String(c), unit: t.secondsShort };
    default: {
      const u = set.weightUnit ?? action.weightUnit;
      return {
        value: `${u === WeightUnit.timedStrength ? secondsText(c, t) : c}${times}${weightDisplay(set)}`,
        unit: set.weightUnit === WeightUnit.lb ? 'lb' : 'kg',
      };
    }
  }
}

/** The word a listed set carries for its kind: a warm-up set is named as one, as is a drop set. */
export function setTagText(set: ActionCount, t: AppLocalizations): string | null {
  if (set.groupType === GroupType.warmup) return t.warmupSetShort;
  return set.groupType === GroupType.drop ? t.dropSetShort : null;
}

/** A superset member's value at a set position, always in the strength form. */
export function memberValueText(member: PlanAction, set: ActionCount): string {
  const u = set.weightUnit ?? member.weightUnit;
  const c = set.count ?? 0;
  return `${u === WeightUnit.timedStrength ? secondsText(c) : c} x ${weightDisplay(set)}`;
}

/** The exercise's title: its name, then its superset members' names. */
export function actionTitle(action: PlanAction): string {
  const name = displayActionName(action) || '--';
  if (!action.isSupperAction) return name;
  const members = (action.subActions ?? [])
    .map((m) => displayActionName(m) ?? '--')
    .filter((n) => n !== '')
    .join(' | ');
  return members === '' ? name : `${name} | ${members}`;
}

export function comboLabel(action: PlanAction, t: AppLocalizations): string {
  const members = action.subActions?.length ?? 0;
  if (members >= 3) return t.giantSetLabel;
  if (members === 2) return t.trisetLabel;
  return t.supersetLabel;
}

/** "↑0.5", "↓0.5" or "→0.0" for the change of the newest weight against the one before. */
export function weightDeltaText(d: number): string {
  if (d > 0) return `↑${fixedDecimals(Math.abs(d), 1)}`;
  if (d < 0) return `↓${fixedDecimals(Math.abs(d), 1)}`;
  return '→0.0';
}

export const weightPickerWholes: readonly number[] = Array.from({ length: 201 }, (_, i) => 30 + i);

/** Where the weight picker starts: the newest weight, else 60. */
export function weightPickerStart(records: readonly BodyRecord[] | null | undefined): number {
  return records?.[0]?.weight ?? 60;
}

/** "3/7" of the day a session belongs to, "" when it has none that reads. */
export function shortDateLabel(session: RecordTimes): string {
  const day = recordDay(session);
  return (day && wallFormat(day, 'M/d')) ?? '';
}

/** Distance in kilometres of a cardio session: its one exercise's first set. */
function cardioKilometres(session: PlanHistoryData): number {
  const only =
    recordExercises(session).length === 1 ? recordExercises(session)[0] : (session.actions ?? [])[0];
  if (!only) return 0;
  return cardioFigures(only, null).metres / 1000;
}

export interface TrendPoint {
  label: string;
  y: number;
}

/**
 * Points of the plan's trend line: the cardio measure (kilometres) for a cardio record, the raw
 * volume otherwise. A session finished today reads `todayText`; one without a finish time 1/1.
 */
export function trendLinePoints(
  sessions: readonly PlanHistoryData[] | null | undefined,
  cardio: boolean,
  todayText: string,
  now: Date = new Date(),
): TrendPoint[] {
  return (sessions ?? []).map((s) => {
    const day = recordDay(s) ?? (s.finishTime === null ? '1990-01-01' : null);
    const label = day === null ? '' : day === dayKey(now) ? todayText : (wallFormat(day, 'M/d') ?? '');
    return { label, y: cardio ? cardioKilometres(s) : countRM(s.actions ?? []) };
  });
}
