// The display-ready figures of a share card, built once from the summary's state; the six cards
// all draw the same value.
import type { ActionCount } from '../../../base/action_count';
import { roundHalfAway } from '../../../base/json/rounding';
import type { PlanAction } from '../../../base/plan_action';
import { CountUnit, resolveCountUnit } from '../../../base/record_mode/record_mode';
import { shownDayTimeText } from '../../../base/json/date_text';
import { recordWallTimes } from '../../../base/history/record_day';
import { isCountedExercise, workoutFigures } from '../../../base/training_volume';
import { entriesNotShown, exerciseLines, type ExerciseLine } from '../../../widget/workout/exercise_lines';
import { l10n } from '../../../generated/l10n/use_l10n';
import { valueWithUnit } from '../../../utils/text_spacing';
import { recordExercises } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import { planDisplayName } from '../../../base/plan_name';
import { two, wallFieldsAt, wallFormat, wallMs, type WallFields } from '../../../utils/date_format';
import { fixedDecimals, groupThousands, localNumber } from '../../../utils/number_format';

export interface ShareActionLine {
  name: string;
  /** Working sets; warm-up sets are counted apart. */
  sets: number;
  warmupSets: number;
  /** The exercise's line, whose sets a strength record's row writes out. */
  exercise: ExerciseLine;
  /** A cardio record's distance, the one set its row names; null for a strength record. */
  distance: string | null;
  isCardio: boolean;
  volume: number;
  /** How many of its sets are drop sets: the cards mark such a line. */
  dropSets: number;
  /** The exercise entry the line belongs to (its place in the record): a superset's lines share one. */
  entry: number;
}

export interface PlanHistoryShareData {
  title: string;
  endTimeText: string;
  dateText: string;
  timeText: string;
  /** The date and clock time the record ended, on its device's clock. */
  finishedOn: WallFields | null;
  isCardio: boolean;
  /** The record's seconds, read by the one duration rule on every card. */
  durationS: number | null;
  /** Exercise entries, as every summary of the workout counts them: a superset is one exercise. */
  actionCount: string;
  volumeKg: string;
  kcalText: string | null;
  avgHeartRate: number | null;
  /** Every working set done: each line's, so a superset's members' too. */
  totalSets: number;
  warmupSets: number;
  distanceText: string;
  speedText: string;
  paceText: string;
  cardioKcalText: string;
  photoUrl: string | null;
  photoIsLocal: boolean;
  /** The six biggest of the lines the figures count. */
  actionLines: ShareActionLine[];
}

/** The set's distance as read: "5.000m", "2,5km" in German. */
function distanceOf(action: PlanAction, set: ActionCount): string {
  return valueWithUnit(
    localNumber(String(set.count)),
    resolveCountUnit(action, set) === CountUnit.kilometre ? 'km' : 'm',
  );
}

/**
 * One line per exercise and per superset member that the figures count, each with its own sets
 * and volume: a stretch's sets are no working or warm-up sets, so it has no line. A cardio
 * record's one set is its distance: it is the set the card names.
 */
function allLines(exercises: readonly PlanAction[], isCardio: boolean): ShareActionLine[] {
  return exerciseLines(exercises, { withEmpty: isCardio }).map((l) => {
    const sets = l.action.groups ?? [];
    const first = sets[0] ?? null;
    return {
      name: l.name,
      sets: isCardio ? sets.length : l.sets,
      warmupSets: isCardio ? 0 : l.warmupSets,
      exercise: l,
      distance: isCardio && first && first.count !== null ? distanceOf(l.action, first) : null,
      isCardio,
      volume: l.volumeKg,
      dropSets: l.dropSets,
      entry: l.entry,
    };
  });
}

/** The six biggest lines; lines of equal volume keep the record's order (a stable sort). */
function biggestLines(lines: readonly ShareActionLine[]): ShareActionLine[] {
  return lines
    .map((l, i) => ({ l, i }))
    .sort((a, b) => b.l.volume - a.l.volume || a.i - b.i)
    .slice(0, 6)
    .map((e) => e.l);
}

export function shareDataFromState(state: PlanHistoryState): PlanHistoryShareData {
  const record = state.record;
  const exercises = recordExercises(record);
  const isCardio = state.groupType === 2;
  let distanceText = '--';
  let speedText = '--';
  let paceText = '--';
  let cardioKcalText = '--';
  const first = exercises[0];
  const set = first?.groups?.[0] ?? null;
  if (first && set) {
    const km = resolveCountUnit(first, set) === CountUnit.kilometre;
    const metres = (set.count ?? 0) * (km ? 1000 : 1);
    if (set.count !== null) distanceText = distanceOf(first, set);
    // Speed and pace both come from the set's own time (the record's when the set has none).
    const seconds = set.time !== null && set.time > 0 ? set.time : (record?.planUseTime ?? 0);
    if (seconds >= 1 && metres >= 1) {
      speedText = valueWithUnit(fixedDecimals((metres / seconds) * 3.6, 1), 'km/h');
      const pace = roundHalfAway(seconds / (metres / 1000));
      paceText = `${Math.floor(pace / 60)}'${two(pace % 60)}"`;
      const weight = state.userInfo?.weight ?? 0;
      if (weight > 0) {
        const minPerKm = seconds / 60 / (metres / 1000);
        const factor = minPerKm < 5 ? 1.06 : minPerKm < 6 ? 1.03 : 1;
        cardioKcalText = valueWithUnit(fixedDecimals(((weight * metres) / 1000) * factor, 1), 'kcal');
      }
    }
  }
  // A superset's members have lines of their own, yet it stays one exercise; its sets are all counted.
  const lines = allLines(exercises, isCardio);
  const figures = workoutFigures(exercises);
  const end = record ? recordWallTimes(record).end : null;
  const endTimeText = shownDayTimeText(end, l10n());
  const endWall = end === null ? null : wallMs(end);
  return {
    title: planDisplayName(record?.planName, l10n()),
    endTimeText,
    dateText: (end && wallFormat(end, 'yyyy.MM.dd')) ?? endTimeText,
    timeText: (end && wallFormat(end, 'HH:mm')) ?? '',
    finishedOn: endWall === null ? null : wallFieldsAt(endWall),
    isCardio,
    durationS: record?.planUseTime ?? null,
    actionCount: String(isCardio ? exercises.length : exercises.filter(isCountedExercise).length),
    volumeKg: String(figures.volumeKg),
    kcalText: state.kcal === null ? null : groupThousands(state.kcal),
    avgHeartRate: (record?.hrAvg ?? 0) >= 1 ? record!.hrAvg : null,
    totalSets: lines.reduce((n, l) => n + l.sets, 0),
    warmupSets: figures.warmupSets,
    distanceText,
    speedText,
    paceText,
    cardioKcalText,
    photoUrl: state.bodyStatus?.imgUrl ?? null,
    photoIsLocal: false,
    actionLines: biggestLines(lines),
  };
}

/** The exercises with no line among the first `shown` of the card's lines. */
export function exercisesNotShown(data: PlanHistoryShareData, shown: number): number {
  return entriesNotShown(Number(data.actionCount), data.actionLines.slice(0, shown));
}

export function withPhotoUrl(data: PlanHistoryShareData, url: string): PlanHistoryShareData {
  return { ...data, photoUrl: url, photoIsLocal: true };
}
