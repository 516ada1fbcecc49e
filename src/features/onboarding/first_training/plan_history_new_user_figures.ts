// The first-training summary's figures and text rules, computed from the saved record on every
// build: the six figures, the highlight rule, the next-goals sections and the chip colours.
import type { ActionCount } from '../../../base/action_count';
import { ActionPhase } from '../../../base/plan_action';
import { durationText } from '../../../utils/duration_text';
import {
  isCountedExercise,
  loadSets,
  setWeightKg,
  volumeKg,
  workoutFigures,
  workoutSets,
} from '../../../base/training_volume';
import {
  PlanHistoryItemType,
  type PlanHistoryData,
  type PlanHistoryItem,
} from '../../../base/results/plan_history_result';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';

/** Work exercises: item type 0 in the work phase (an unset phase is work). */
function _workHistoryActions(record: PlanHistoryData | null | undefined): PlanHistoryItem[] {
  return (record?.actions ?? []).filter(
    (a) => a.itemType === PlanHistoryItemType.action && (a.phase ?? ActionPhase.work) === ActionPhase.work,
  );
}

/** The counted sets of the work exercises, their superset members' included. */
function workSets(record: PlanHistoryData | null | undefined): ActionCount[] {
  return workoutSets(_workHistoryActions(record));
}

/** The work exercises' sets that carry a load: a bodyweight or timed set lifts no kilogram. */
function loadedSets(record: PlanHistoryData | null | undefined): ActionCount[] {
  return _workHistoryActions(record).flatMap(loadSets);
}

/** Kilograms lifted, by the one volume rule every summary of the workout shows. */
export function _calculateTrainingVolume(record: PlanHistoryData | null | undefined): number {
  return volumeKg(_workHistoryActions(record));
}

/** Repetitions, counted as the first-day brief counts them: a timed set's seconds are none. */
export function _calculateTotalReps(record: PlanHistoryData | null | undefined): number {
  return workoutFigures(_workHistoryActions(record)).reps;
}

/** The duration by the one duration rule ("41 sec", "6 min"), "--" when unset. */
export function _durationText(
  record: PlanHistoryData | null | undefined,
  t: Parameters<typeof durationText>[1],
): string {
  const s = record?.planUseTime;
  return typeof s === 'number' ? durationText(s, t) : '--';
}

/** Whole minutes, or null for an unset duration. */
export function _parseTime(record: PlanHistoryData | null | undefined): number | null {
  const s = record?.planUseTime;
  return typeof s === 'number' ? Math.trunc(s / 60) : null;
}

/** Exercises as every summary of the workout counts them: a warm-up or a stretch is none. */
export function _calculateActionsCount(record: PlanHistoryData | null | undefined): number {
  return _workHistoryActions(record).filter(isCountedExercise).length;
}

/** Mean weight in kg of the loaded sets with a weight (pounds converted first). */
export function _calculateAverageWeight(record: PlanHistoryData | null | undefined): number {
  const weighed = loadedSets(record).filter((s) => (s.weight ?? 0) > 0);
  if (weighed.length === 0) return 0;
  return weighed.reduce((sum, s) => sum + setWeightKg(s), 0) / weighed.length;
}

/** 60 points for the share of loaded sets, up to 40 for their weight (weight ÷ 50 each). */
export function _calculateIntensity(record: PlanHistoryData | null | undefined): number {
  if (_workHistoryActions(record).length === 0) return 0;
  const sets = workSets(record);
  const loaded = loadedSets(record).filter((s) => (s.weight ?? 0) > 0 && (s.count ?? 0) > 0);
  const share = sets.length >= 1 ? (loaded.length / sets.length) * 60 : 0;
  const weight = loaded.reduce((sum, s) => sum + (s.weight ?? 0) / 50, 0);
  return Math.round(share + Math.min(40, Math.max(0, weight)));
}

/** A highlight is written for a substantial workout: at least 10 minutes and 8 work sets. */
export function _shouldShowAiHighlight(record: PlanHistoryData | null | undefined): boolean {
  if (!record) return false;
  if ((record.planUseTime ?? 0) < 600) return false;
  return workSets(record).length >= 8;
}

export interface _GoalSection {
  title: string;
  body: string;
}

/** The next-goals text cut at its "###" headings; text before the first heading is dropped. */
export function goalSections(text: string): _GoalSection[] {
  const matches = [...text.matchAll(/###\s*(.+?)(?=\n|$)/g)];
  return matches.map((m, i) => {
    const end = (m.index ?? 0) + m[0].length;
    const next = matches[i + 1]?.index ?? text.length;
    return { title: m[1].trim(), body: text.slice(end, next).trim() };
  });
}

export type GoalSectionKind = 'nextTraining' | 'recentGoals' | 'habit' | 'other';

/**
 * Which of the three known headings a section has (the first key found, in this order): its
 * Chinese key words in either script, or the section's own name in the reader's table, which the AI writes in the
 * reader's language.
 */
export function goalSectionKind(
  title: string,
  t?: Pick<AppLocalizations, 'aiSectionNextTraining' | 'aiSectionRecentGoals' | 'aiSectionHabitBuilding'>,
): GoalSectionKind {
  const named = (name: string | undefined) => name !== undefined && title.trim() === name;
  if (/下次[训訓]练|下次訓練/.test(title) || named(t?.aiSectionNextTraining)) return 'nextTraining';
  if (/近期目[标標]/.test(title) || named(t?.aiSectionRecentGoals)) return 'recentGoals';
  if (/[养養]成[习習][惯慣]/.test(title) || named(t?.aiSectionHabitBuilding)) return 'habit';
  return 'other';
}

/** The AI's achievement lines: trimmed, blank ones dropped. */
export function achievementLines(text: string | null | undefined): string[] {
  return (text ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/** A fixed index 0..5 per text, so a chip keeps its colour on every build. */
export function chipColourIndex(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h) % 6;
}
