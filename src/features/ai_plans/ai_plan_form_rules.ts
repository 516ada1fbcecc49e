// The form's rules apart from its views: what a tap on a day or a body part makes of the choice,
// the split recommended for an experience, when the form may generate and what the help line says,
// the request built from the form and the usage event of a generation.
import { AiCreatePlanByDialogParam, singleTrainingType } from '../../base/ai/ai_create_plan_by_dialog_param';
import { displayAssessmentExperience } from '../../base/ai/body_assessment_result';
import type { UserInfo } from '../../base/results/user_info_result';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { weekdayOfWord, weekdayWords } from '../../base/ai/weekday_words';
import {
  AiPlanPath,
  collectionMode,
  fullBodyPart,
  minDaysOf,
  singleMode,
  type AiCreatePlanTargetState,
} from './ai_create_plan_target_cubit';
import { weekdayName } from '../../utils/date_format';

/**
 * These words are both the stored values and the lookup keys of the tables below, so changing one
 * here means changing it in each table and comparison that uses it.
 */
export const divisions = ['二分化', '三分化', '四分化', '五分化'] as const;
export const bodyPartOptions = [
  '胸部',
  '腹部',
  '背部',
  '肩部',
  '手臂',
  '腿部',
  '臀部',
  fullBodyPart,
] as const;
export const experienceOptions = ['新手', '一般', '老手'] as const;

/** The form's experience for the one the onboarding was told ("beginner" …); empty when none was. */
export function experienceOfLayout(experience: string | null): string {
  if (experience === 'beginner') return '新手';
  if (experience === 'intermediate') return '一般';
  if (experience === 'advanced') return '老手';
  return '';
}

type Texts = AppLocalizations;

/**
 * An experience without an entry has no recommendation, and the mismatch hint then has nothing to
 * equal.
 */
const recommendedFor: Readonly<Record<string, string>> = { 新手: '二分化', 一般: '三分化', 老手: '四分化' };

export function _getRecommendedDivision(experience: string): string | null {
  return recommendedFor[experience] ?? null;
}

/**
 * Turns the stored split word into its localized label. The word itself is shown when the split is
 * unknown or its translation is empty.
 */
export function _divisionDisplay(division: string, t: Texts): string {
  const shown: Record<string, string> = {
    二分化: t.twoDaySplit,
    三分化: t.threeDaySplit,
    四分化: t.fourDaySplit,
    五分化: t.fiveDaySplit,
  };
  // The own-property test keeps names inherited from Object.prototype, such as toString, from
  // being taken for a label.
  return (Object.hasOwn(shown, division) ? shown[division] : '') || division;
}

export function _getDivisionDescription(division: string, t: Texts): string {
  const shown: Record<string, string> = {
    二分化: t.splitTwoDesc,
    三分化: t.splitThreeDesc,
    四分化: t.splitFourDesc,
    五分化: t.splitFiveDesc,
  };
  // Unlike the label, an unknown split gets an empty description, since its raw word would explain
  // nothing.
  return Object.hasOwn(shown, division) ? shown[division] : '';
}

/**
 * A word that weekdayOfWord does not recognise is shown unchanged.
 */
export function _weekdayDisplay(day: string, t: Texts): string {
  const week = weekdayOfWord(day);
  return (week === null ? '' : weekdayName(week, t)) || day;
}

/**
 * Without localized texts the raw mode word is returned, as it is for a mode that is neither of
 * the two known ones.
 */
function _planModeDisplay(mode: string, t: Texts | null): string {
  if (!t) return mode;
  if (mode === collectionMode) return t.trainingCollectionDefault;
  if (mode === singleMode) return t.singleWorkout;
  return mode;
}

export function _experienceSubtitleDisplay(level: string, t: Texts): string {
  if (level === '新手') return t.experienceBeginnerDesc;
  if (level === '一般') return t.experienceIntermediateDesc;
  if (level === '老手') return t.experienceAdvancedDesc;
  return '';
}

/** The warning when the split departs from the experience's recommendation; null when none. */
export function _getDivisionMismatchHint(experience: string, division: string, t: Texts): string | null {
  // Nothing is compared until both choices are made. The recommended split leaves here too, so the
  // cases below deal with departures only, and a departure without a case, such as 老手 with 三分化,
  // gives null at the end.
  if (experience === '' || division === '' || division === _getRecommendedDivision(experience)) return null;
  if (experience === '新手' && (division === '三分化' || division === '四分化'))
    return t.aiPlanNewbieDivisionHint(_divisionDisplay(division, t));
  if (experience === '新手' && division === '五分化') return t.aiPlanNewbieFiveSplitHint;
  if (experience === '一般' && division === '五分化') return t.fiveSplitConfirmHint;
  if (experience === '老手' && division === '二分化') return t.aiPlanVeteranTwoSplitHint;
  return null;
}

/** A tap on a weekday: added when not chosen; removed only while more than the minimum are chosen. */
export function toggledTrainingDay(chosen: readonly string[], day: string, minDays: number): string[] {
  // Adding has no upper limit and appends in tap order; the request puts the days into weekday
  // order later. Each branch returns a new array, so the caller's list is not changed.
  if (!chosen.includes(day)) return [...chosen, day];
  // With a minimum of 3, four chosen days can lose one, but the next tap on a chosen day returns
  // the same three.
  if (chosen.length > minDays) return chosen.filter((d) => d !== day);
  return [...chosen];
}

/** The status line of the chosen days; empty without a split. */
export function _getTrainingDaysHintDisplay(s: AiCreatePlanTargetState, t: Texts): string {
  if (s.trainingDivision === '') return '';
  const min = minDaysOf(s.trainingDivision);
  const shown = _divisionDisplay(s.trainingDivision, t);
  // This counts the chosen days only. For 三分化, whose minimum is 3, two days give the requirement
  // text and three give the confirmation.
  if (s.selectedTrainingDays.length < min) return t.aiPlanMinDaysRequiredHint(shown, min);
  return t.aiPlanDaysSelectedOk(s.selectedTrainingDays.length, shown);
}

/** The next body-part choice, or null when the tap would make a third part. */
export function _toggleBodyPartSelection(chosen: readonly string[], part: string): string[] | null {
  // Tapping off comes first, so a chosen part can be removed even when two are already chosen. The
  // result may be empty, which the form accepts but does not generate from.
  if (chosen.includes(part)) return chosen.filter((p) => p !== part);
  // The full-body choice replaces the others instead of counting towards the limit of two.
  if (part === fullBodyPart) return [fullBodyPart];
  // A single part likewise replaces the full-body choice: from full body alone, a tap on 胸部 leaves
  // an empty rest and gives just 胸部.
  const rest = chosen.filter((p) => p !== fullBodyPart);
  return rest.length >= 2 ? null : [...rest, part];
}

/**
 * Looks only at the choices that belong to the current mode, so days left from a collection do not
 * make a single workout ready. An unset or unknown mode is not ready.
 */
function _canGenerateForm(s: AiCreatePlanTargetState): boolean {
  if (s.planMode === collectionMode) {
    return (
      s.trainingDivision !== '' &&
      s.selectedTrainingDays.length > 0 &&
      s.selectedTrainingDays.length >= minDaysOf(s.trainingDivision)
    );
  }
  if (s.planMode === singleMode) return s.selectedBodyParts.length > 0;
  return false;
}

/** Whether the generate button works. */
export function canGenerate(s: AiCreatePlanTargetState): boolean {
  // The assessment is asked for on top of the form's own choices, and only off the quick path.
  return _canGenerateForm(s) && (s.planPath === AiPlanPath.quick || s.hasValidAssessment);
}

/**
 * Returns the first gap it finds, so the order of the checks is the order in which the user is
 * guided. An unfinished assessment comes before even the plan mode.
 */
export function _getHelpText(s: AiCreatePlanTargetState, t: Texts): string {
  if (s.planPath === AiPlanPath.assess && !s.hasValidAssessment) return t.aiFinishAssessFirst;
  if (s.planMode === '') return t.pleaseSelectPlanMode;
  if (s.planMode === collectionMode) {
    if (s.trainingDivision === '') return t.pleaseSelectTrainingSplit;
    // No days at all gets its own sentence. The count message below starts at one day, for example
    // two chosen of the three needed.
    if (s.selectedTrainingDays.length === 0) return t.pleaseSelectAtLeastOneTrainingDay;
    const min = minDaysOf(s.trainingDivision);
    if (s.selectedTrainingDays.length < min)
      return t.aiPlanMinDaysRequiredToast(
        _divisionDisplay(s.trainingDivision, t),
        min,
        s.selectedTrainingDays.length,
      );
  }
  if (s.planMode === singleMode && s.selectedBodyParts.length === 0) return t.pleaseSelectAtLeastOneBodyPart;
  return t.setupCompleteGeneratePlan;
}

/** Monday first. */
function sortedWeekdays(days: readonly string[]): string[] {
  // An unrecognised word ranks above the number of known words and so goes to the end. The sort is
  // stable, so several such words keep their order.
  const order = (d: string) => weekdayOfWord(d) ?? weekdayWords.length + 1;
  // Sorting happens in place, so the copy protects the form state's own list.
  return [...days].sort((a, b) => order(a) - order(b));
}

/**
 * Builds the request from the choices of the active mode only. The state may still hold days or
 * parts chosen in the other mode, and these are sent as empty lists. Lists are copied, so later
 * taps do not reach a request already built, and the free texts go through untrimmed.
 */
export function buildPlanParam(s: AiCreatePlanTargetState, userInfo: UserInfo): AiCreatePlanByDialogParam {
  const single = s.planMode === singleMode;
  return new AiCreatePlanByDialogParam({
    userInfo,
    selectedTrainingType: single ? singleTrainingType : s.trainingDivision,
    experienceLevel: s.experienceLevel,
    selectedBodyParts: single ? [...s.selectedBodyParts] : [],
    weakDays: single ? [] : sortedWeekdays(s.selectedTrainingDays),
    painArea: s.painArea,
    otherRequirements: s.otherRequirements,
    bodyAssessment: s.planPath === AiPlanPath.assess && s.hasValidAssessment ? s.bodyAssessment : null,
    isHome: s.venue === 'home',
    homeEquipments: [...s.homeEquipments],
  });
}

/**
 * The codes of the usage event are separate from the display texts, so the event reads the same in
 * each language.
 */
const divisionCodes: Readonly<Record<string, string>> = {
  二分化: 'two',
  三分化: 'three',
  四分化: 'four',
  五分化: 'five',
};
const experienceCodes: Readonly<Record<string, string>> = { 新手: 'new', 一般: 'mid', 老手: 'old' };
const partCodes: Readonly<Record<string, string>> = {
  胸部: 'chest',
  腹部: 'abs',
  背部: 'back',
  肩部: 'shoulder',
  手臂: 'arm',
  腿部: 'leg',
  臀部: 'glute',
  [fullBodyPart]: 'full',
};

/** The extras of the "ai_plan_choice" event, in their order. */
export function planChoiceExtras(s: AiCreatePlanTargetState): Record<string, string> {
  // Keys are inserted in the order the event needs, and string keys like these keep their
  // insertion order in JavaScript. Moving an assignment therefore changes the event.
  const single = s.planMode === singleMode;
  const out: Record<string, string> = {
    path: s.planPath === AiPlanPath.assess ? 'assess' : 'quick',
    mode: single ? 'single' : 'collection',
    venue: s.venue === 'home' ? 'home' : 'gym',
    equips: String(s.homeEquipments.length),
  };
  // A value without a code is left out instead of being reported raw; the same holds for
  // experience and body parts.
  if (!single && Object.hasOwn(divisionCodes, s.trainingDivision))
    out.div = divisionCodes[s.trainingDivision];
  if (Object.hasOwn(experienceCodes, s.experienceLevel)) out.exp = experienceCodes[s.experienceLevel];
  // Each part becomes its own key, so 胸部 and 手臂 give part_chest=1 and part_arm=1 in the order they
  // were chosen.
  if (single)
    for (const p of s.selectedBodyParts) if (Object.hasOwn(partCodes, p)) out[`part_${partCodes[p]}`] = '1';
  // Only the fact that something was typed is recorded, not the text, and spaces alone do not
  // count.
  if (s.painArea.trim() !== '') out.pain = '1';
  if (s.otherRequirements.trim() !== '') out.other = '1';
  return out;
}

/** The experience's label. */
export function _experienceDisplay(level: string, t: Texts | null): string {
  return displayAssessmentExperience(level, t);
}
