// The beginner's AI plan without a screen: the job's answer in either of its two forms, the day
// chips of the result, an exercise's dose line, and the sets an exercise is saved with.
import { ActionCount } from '../../base/action_count';
import { CollectionWorkPlan, ExerciseData, WorkoutPlan } from '../../base/ai/ai_plan_result';
import { parseActionId } from '../../base/ai/parse_action_id';
import type { PlanAction } from '../../base/plan_action';
import { textForm } from '../../base/json/text_form';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { fixedDecimals, localNumber } from '../../utils/number_format';
import { weekdayLabels } from './onboarding_weekdays';
import { weekdayOfWord } from '../../base/ai/weekday_words';
import { valueWithUnit } from '../../utils/text_spacing';

const textOf = (v: unknown): string | null => (v === null || v === undefined ? null : textForm(v));

/** An integer as it is, a real truncated, else the first run of digits of its text. */
function _firstIntOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  const digits = /\d+/.exec(textOf(v) ?? '');
  return digits ? Number(digits[0]) : null;
}

/** Whole minutes, at least 1; anything else gives null. */
function _durationOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) >= 1 ? Math.trunc(v) : null;
  const text = (textOf(v) ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/** The home-training schedule as a plan collection; null when it holds no day. */
export function _parseHomeScheduleJson(json: JsonMap): CollectionWorkPlan | null {
  const schedule = json.schedule;
  if (!Array.isArray(schedule) || schedule.length === 0) return null;
  const days: WorkoutPlan[] = [];
  for (const entry of schedule) {
    if (!isJsonMap(entry)) continue;
    const minutes = textOf(entry.totalDuration);
    const actions = Array.isArray(entry.actions) ? entry.actions : [];
    days.push(
      new WorkoutPlan({
        planName: textOf(entry.trainingTheme),
        planDescription: textOf(entry.planDescription),
        needTime: minutes === null ? null : `${minutes}分钟`,
        dayOfWeak: weekdayOfWord(entry.trainingDay),
        datas: actions.filter(isJsonMap).map((a) => {
          const weight = _firstIntOf(a.weight);
          return new ExerciseData({
            actionId: parseActionId(textOf(a.actionId)),
            actionName: textOf(a.actionName),
            count: _firstIntOf(a.count),
            weight: weight === null ? null : weight,
            duration: _durationOf(a.duration),
          });
        }),
      }),
    );
  }
  if (days.length === 0) return null;
  return new CollectionWorkPlan({
    collectionName: `居家${textOf(json.trainingCycle) ?? ''}训练计划`,
    collectionDescription: textOf(json.collectionDescription),
    collectionList: days,
  });
}

/**
 * The job's answer: the standard collection, else the home schedule; null when neither holds a
 * day. Throws on a standard answer whose texts have another type.
 */
export function readOnboardingPlan(result: JsonMap): CollectionWorkPlan | null {
  const standard = CollectionWorkPlan.fromJson(result);
  if ((standard.collectionList ?? []).length > 0) return standard;
  return _parseHomeScheduleJson(result);
}

/** The chip of day plan `i` of `n`, for the chosen weekday labels. */
export function dayChipText(
  i: number,
  n: number,
  days: readonly string[],
  plan: WorkoutPlan,
  t: AppLocalizations,
): string {
  const labels = weekdayLabels(t);
  // The wire labels are Chinese; the chip speaks the app's language.
  const shown = (label: string) => labels[weekdayOfWord(label) ?? 0] || label;
  if (days.length > 0 && days.length / n >= 2) {
    return i + n < days.length ? `${shown(days[i])} / ${shown(days[i + n])}` : t.extraTrainingDay;
  }
  const own = plan.dayOfWeak;
  if (own !== null && own >= 1 && own <= 7) return labels[own];
  return i < days.length ? shown(days[i]) : t.extraTrainingDay;
}

/** A weight in the reader's form; a whole number keeps one decimal ("20.0", "20,0" in German). */
const realText = (w: number, lang: string): string =>
  Number.isInteger(w) ? fixedDecimals(w, 1, lang) : localNumber(String(w), lang);

/** "30 分钟", or "12次 · 20.0kg", or empty. */
export function doseText(
  e: { count: number | null; weight: number | null; duration: number | null },
  t: AppLocalizations,
): string {
  if ((e.duration ?? 0) >= 1) return t.onboardingExerciseMinutes(e.duration!);
  const parts: string[] = [];
  if ((e.count ?? 0) > 0) parts.push(t.count(e.count!));
  if ((e.weight ?? 0) > 0) parts.push(valueWithUnit(realText(e.weight!, t.localeName), 'kg', t.localeName));
  return parts.join(' · ');
}

/** The matched exercise with four sets: timed (seconds, cardio-style) for a duration, else count and weight. */
export function onboardingCoverData(e: ExerciseData): PlanAction | null {
  const action = e.planAction;
  if (!action) return null;
  const minutes = e.duration ?? 0;
  action.groups = Array.from({ length: 4 }, () =>
    minutes >= 1
      ? new ActionCount({ count: minutes * 60, groupType: 2 })
      : new ActionCount({ count: e.count, weight: e.weight }),
  );
  return action;
}
