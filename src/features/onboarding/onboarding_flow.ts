// The onboarding's rules without a screen: the module catalogue, the recommended set, the layout
// a finished questionnaire saves, the plan step's weekdays and the beginner's AI plan request.
import { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import type { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { HomeLayout } from '../../base/home/home_layout';
import type { UserInfo } from '../../base/results/user_info_result';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { OpsTracker } from '../../utils/ops_tracker';
import { weekdayWords } from '../../base/ai/weekday_words';

export interface FeatureItem {
  id: string;
  title: string;
  subtitle: string;
  locked: boolean;
}

/** The home modules offered, in display order ("circleTab" is the community tab). */
export function featureCatalog(t: AppLocalizations): FeatureItem[] {
  const item = (id: string, title: string, subtitle: string, locked = false) => ({
    id,
    title,
    subtitle,
    locked,
  });
  return [
    item('minePlan', t.onboardingFeatMinePlan, t.onboardingFeatMinePlanDesc, true),
    item('aiGuide', t.onboardingFeatAi, t.onboardingFeatAiDesc),
    item('systemPlan', t.onboardingFeatSystem, t.onboardingFeatSystemDesc),
    item('morePlan', t.onboardingFeatMore, t.onboardingFeatMoreDesc),
    item('cardioList', t.onboardingFeatCardio, t.onboardingFeatCardioDesc),
    item('dietCard', t.onboardingFeatDiet, t.onboardingFeatDietDesc),
    item('calendar', t.onboardingFeatCalendar, t.onboardingFeatCalendarDesc),
    item('beginnerGrowth', t.onboardingFeatBeginnerGrowth, t.onboardingFeatBeginnerGrowthDesc),
    item('circleTab', t.onboardingFeatCircle, t.onboardingFeatCircleDesc),
  ];
}

const habitModules = [
  'dietCard',
  'cardioList',
  'calendar',
  'beginnerGrowth',
  'muscleRecovery',
  'minePlan',
  'aiGuide',
  'systemPlan',
  'morePlan',
];

/** The modules of the upper card: a fixed list for "habit", else the layout's visible ones. */
export function captureRecommended(layout: HomeLayout, goal: string | null): Set<string> {
  const ids =
    goal === 'habit'
      ? habitModules
      : [...layout.modules.filter((m) => m.visible).map((m) => m.id), 'minePlan', 'aiGuide'];
  return new Set([...ids, 'circleTab']);
}

/** The module switches' values: the community tab has its own flag. */
export function isSelected(id: string, toggles: Readonly<Record<string, boolean>>, circle: boolean): boolean {
  return id === 'circleTab' ? circle : (toggles[id] ?? false);
}

/** One switch flipped: the community flag, or the module's entry (absent counts as off). */
export function toggled(
  id: string,
  toggles: Readonly<Record<string, boolean>>,
  circle: boolean,
): { toggles: Record<string, boolean>; circle: boolean } {
  if (id === 'circleTab') return { toggles: { ...toggles }, circle: !circle };
  return { toggles: { ...toggles, [id]: !(toggles[id] ?? false) }, circle };
}

/** The usage code of an experience answer. */
export function experienceCode(experience: string | null): string {
  if (experience === 'beginner') return 'new';
  if (experience === 'intermediate') return 'mid';
  if (experience === 'advanced') return 'old';
  return 'unknown';
}

/** The layout "开始使用" (or, with `fullHome`, "跳过，进入首页") saves. */
export function finishedLayout(p: {
  fullHome: boolean;
  experience: string | null;
  goal: string | null;
  toggles: Readonly<Record<string, boolean>>;
  circle: boolean;
}): HomeLayout {
  let layout: HomeLayout;
  if (p.fullHome) layout = HomeLayout.fullDefault();
  else {
    layout = HomeLayout.fromQuiz(p.experience ?? 'intermediate', p.goal ?? 'habit');
    layout.applyToggles(p.toggles, p.circle);
  }
  layout.experience = p.experience;
  layout.goal = p.goal;
  layout.onboardingDone = true;
  return layout;
}

/** A beginner's home: everything, for a first plan that is still to come. */
export function beginnerLayout(): HomeLayout {
  const layout = HomeLayout.fullDefault();
  layout.experience = 'beginner';
  layout.goal = 'muscle';
  layout.onboardingDone = true;
  return layout;
}

/** The training days handed over for a number of days a week. */
export function weekdaysFor(daysPerWeek: number): string[] {
  const weeks = daysPerWeek === 2 ? [1, 4] : daysPerWeek === 4 ? [1, 2, 4, 5] : [1, 3, 5];
  return weeks.map((week) => weekdayWords[week - 1]);
}

const splitByDays: Record<number, string> = { 2: '二分化', 3: '三分化', 4: '四分化', 5: '五分化' };

const planWording =
  '。请为每个训练计划写一段planDescription（2句话以内），以鼓励用户坚持、许诺训练效果、表达期待为主（例如"坚持这一个月，你会感到力量明显增长"），让用户更有训练动力。计划是为未来的排期，文案中不要出现"今日""今天"等字眼，应使用"本节训练""这节课"等表述';

/** The beginner's first AI plan request. */
export function buildBeginnerPlanParam(
  userInfo: UserInfo,
  assessment: BodyAssessmentResult | null,
  homeVenue: boolean,
  days: readonly string[],
): AiCreatePlanByDialogParam {
  return new AiCreatePlanByDialogParam({
    userInfo,
    selectedTrainingType: splitByDays[days.length] ?? '三分化',
    experienceLevel: '新手',
    selectedBodyParts: [],
    weakDays: [...days],
    otherRequirements: planWording,
    bodyAssessment: assessment,
    isHome: homeVenue,
    homeEquipments: [],
  });
}

/** "onboarding_step" with the step's name first, then the extra keys in order. */
export function trackStep(step: string, extra: Record<string, string> = {}): void {
  OpsTracker.event('onboarding_step', { step, ...extra });
}

/** The same after the next frame (a view reported once it is shown). */
export function postFrameTrackView(step: string): void {
  requestAnimationFrame(() => trackStep(step));
}
