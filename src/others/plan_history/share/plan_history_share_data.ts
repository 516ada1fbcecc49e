// The display-ready figures of a share card, built once from the summary's state; the six cards
// all draw the same value.
import { WeightUnit, type ActionCount } from '../../../base/action_count';
import { roundHalfAway, roundOneDecimal } from '../../../base/json/rounding';
import { ActionPhase, type PlanAction } from '../../../base/plan_action';
import { CountUnit, resolveCountUnit, resolveRecordModeId } from '../../../base/record_mode/record_mode';
import { includeActionInVolume } from '../../../base/record_mode/record_mode_schema';
import { parseDateText } from '../../../base/json/date_text';
import { countKG } from '../../../base/training_volume';
import { recordExercises } from '../state/plan_history_cubit';
import type { PlanHistoryState } from '../state/plan_history_state';
import { two } from '../../../utils/date_format';

/**
 * One exercise row. `detail` is null when there is no figure to print, and `volume` in kilograms
 * is both the sort key and the length of the bar on the data card.
 */
export interface ShareActionLine {
  name: string;
  sets: number;
  detail: string | null;
  volume: number;
}

export interface PlanHistoryShareData {
  /**
   * Absent values take two forms: a null `kcalText` or `avgHeartRate` lets a card leave the figure
   * out, while "--" in a text field is printed as it stands.
   */
  title: string;
  endTimeText: string;
  dateText: string;
  timeText: string;
  finishedAt: Date | null;
  isCardio: boolean;
  durationMin: string;
  actionCount: string;
  volumeKg: string;
  kcalText: string | null;
  avgHeartRate: number | null;
  totalSets: number;
  distanceText: string;
  speedText: string;
  paceText: string;
  cardioKcalText: string;
  photoUrl: string | null;
  photoIsLocal: boolean;
  actionLines: ShareActionLine[];
}

/**
 * Pounds become kilograms, rounded to one decimal before the reps multiply them: 100 lb is 45.4
 * kg, so 8 reps give 363.2. A missing weight or count makes the set worth 0.
 */
function setVolume(set: ActionCount): number {
  let w = set.weight ?? 0;
  if (set.weightUnit === WeightUnit.lb) w = roundOneDecimal(w * 0.45359237);
  // A timed strength set counts half its number as reps, a half rounding away from zero: 45 gives
  // 22.5, then 23.
  const reps =
    set.weightUnit === WeightUnit.timedStrength ? roundHalfAway((set.count ?? 0) / 2) : (set.count ?? 0);
  return reps * w;
}

/** Kilograms of one exercise, by the rule of the volume tile: warm-ups and stretches add nothing, members included. */
export function actionVolume(action: PlanAction): number {
  if (action.phase === ActionPhase.warmup || action.phase === ActionPhase.stretch) return 0;
  if (!includeActionInVolume(resolveRecordModeId(action))) return 0;
  let total = (action.groups ?? []).reduce((s, g) => s + setVolume(g), 0);
  // The members' sets are added to the parent's own, so the row of a combined exercise carries the
  // whole group's volume.
  if (action.isSupperAction)
    for (const m of action.subActions ?? []) total += (m.groups ?? []).reduce((s, g) => s + setVolume(g), 0);
  return total;
}

/** "62.5kg×8": the first set of the greatest weight. */
export function actionBestSet(action: PlanAction): string | null {
  let best: ActionCount | null = null;
  for (const g of action.groups ?? []) {
    const w = g.weight ?? 0;
    // The strict comparison keeps the earlier set on a tie; sets without a positive weight never
    // qualify, so bodyweight work returns null.
    if (w > 0 && w > (best?.weight ?? 0)) best = g;
  }
  if (!best) return null;
  const w = best.weight!;
  const text = Number.isInteger(w) ? String(w) : w.toFixed(1);
  const unit = best.weightUnit === WeightUnit.lb ? 'lb' : 'kg';
  const reps = best.count ?? 0;
  return reps < 1 ? `${text}${unit}` : `${text}${unit}×${reps}`;
}

/**
 * The count must not be null, or the word "null" would be printed; both callers check it first.
 */
function distanceOf(action: PlanAction, set: ActionCount): string {
  return `${set.count}${resolveCountUnit(action, set) === CountUnit.kilometre ? 'km' : 'm'}`;
}

/**
 * Sorting comes before the cut to six, so the heaviest exercises survive whatever their place in
 * the record. Cardio rows show the first set's distance, strength rows the best set.
 */
export function collectActionLines(exercises: readonly PlanAction[], isCardio: boolean): ShareActionLine[] {
  const lines = exercises.map((a) => {
    const first = a.groups?.[0] ?? null;
    return {
      name: a.actionName ?? '--',
      sets: a.groups?.length ?? 0,
      detail: isCardio ? (first && first.count !== null ? distanceOf(a, first) : null) : actionBestSet(a),
      volume: actionVolume(a),
    };
  });
  // A stable sort: lines of equal volume keep the record's order.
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
  // The distance, speed, pace and cardio calories rest on the first set of the first exercise
  // alone; without one, the four texts stay "--".
  if (first && set) {
    const km = resolveCountUnit(first, set) === CountUnit.kilometre;
    const metres = (set.count ?? 0) * (km ? 1000 : 1);
    if (set.count !== null) distanceText = distanceOf(first, set);
    // Speed and pace both come from the set's own time (the record's when the set has none).
    const seconds = set.time !== null && set.time > 0 ? set.time : (record?.planUseTime ?? 0);
    // Requiring at least 1 second and 1 metre keeps both divisions below away from zero.
    if (seconds >= 1 && metres >= 1) {
      // 5000 m in 1500 s is 3.33 m/s, printed as 12.0km/h.
      speedText = `${((metres / seconds) * 3.6).toFixed(1)}km/h`;
      // Rounding the whole pace before splitting it keeps the seconds below 60: 359.6 becomes 360,
      // so 6 minutes and 0 seconds, not 5 and 60.
      const pace = roundHalfAway(seconds / (metres / 1000));
      paceText = `${Math.floor(pace / 60)}'${two(pace % 60)}"`;
      const weight = state.userInfo?.weight ?? 0;
      if (weight > 0) {
        const minPerKm = seconds / 60 / (metres / 1000);
        // The bounds are exclusive: 25 minutes over 5 km is exactly 5 min/km and takes 1.03, so 70
        // kg gives 70 × 5 × 1.03 = 360.5kcal.
        const factor = minPerKm < 5 ? 1.06 : minPerKm < 6 ? 1.03 : 1;
        cardioKcalText = `${(((weight * metres) / 1000) * factor).toFixed(1)}kcal`;
      }
    }
  }
  const endTimeText = record?.endTime ?? '--';
  // Without a parsed date, `dateText` falls back to the raw end time and `timeText` to an empty
  // string.
  const finishedAt = record?.endTime ? parseDateText(record.endTime) : null;
  return {
    title: record?.planName ?? '--',
    endTimeText,
    dateText: finishedAt
      ? `${finishedAt.getFullYear()}.${two(finishedAt.getMonth() + 1)}.${two(finishedAt.getDate())}`
      : endTimeText,
    timeText: finishedAt ? `${two(finishedAt.getHours())}:${two(finishedAt.getMinutes())}` : '',
    finishedAt,
    isCardio,
    durationMin: String(Math.floor((record?.planUseTime ?? 0) / 60)),
    actionCount: String(exercises.length),
    volumeKg: countKG(record?.actions ?? []),
    kcalText: state.kcal === null ? null : String(Math.trunc(state.kcal)),
    avgHeartRate: (record?.hrAvg ?? 0) >= 1 ? record!.hrAvg : null,
    totalSets: exercises.reduce((n, a) => n + (a.groups?.length ?? 0), 0),
    distanceText,
    speedText,
    paceText,
    cardioKcalText,
    photoUrl: state.bodyStatus?.imgUrl ?? null,
    photoIsLocal: false,
    actionLines: collectActionLines(exercises, isCardio),
  };
}

export function withPhotoUrl(data: PlanHistoryShareData, url: string): PlanHistoryShareData {
  // Returns a copy, so the value the other cards hold is not changed.
  return { ...data, photoUrl: url, photoIsLocal: true };
}

/** "1234567" → "1,234,567"; anything but an optional "-" and digits is returned as given. */
export function groupDigits(text: string): string {
  if (text === '') return text;
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  if (!/^\d+$/.test(digits)) return text;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    // A comma goes in where the digits left are a multiple of three: for seven digits, before
    // positions 1 and 4. The test on `i` stops "123456" from starting with one.
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return negative ? `-${out}` : out;
}
