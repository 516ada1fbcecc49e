// The pages the onboarding opens for a beginner's first plan, and the live workout it may start.
// Tests put stand-ins here.
import type { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import type { PlanItem } from '../../base/plan_item';
import { openPlanDetail } from '../workout/feature';
import { featurePage } from '../../widget/feature';
import { openPage } from '../../router/navigator';

export const onboardingTemplatePlanPage = 'onboardingTemplatePlan';
export const onboardingAiPlanPage = 'onboardingAiPlan';

export const onboardingPages = {
  /** Answers "back", "fallback_ai", "done" or the pair ["start_first_train", plan]. */
  templatePlan: (args: {
    daysPerWeek: number;
    homeVenue: boolean;
    onAdopted: () => Promise<void>;
  }): Promise<unknown> =>
    openPage(() => featurePage(onboardingTemplatePlanPage, args), {
      name: onboardingTemplatePlanPage,
      fullscreenDialog: true,
    }),
  /** Answers the new plan group's id, or false. */
  aiPlan: (args: { param: AiCreatePlanByDialogParam; isHome: boolean }): Promise<unknown> =>
    openPage(() => featurePage(onboardingAiPlanPage, args), {
      name: onboardingAiPlanPage,
      fullscreenDialog: true,
    }),
  startWorkout: (item: PlanItem): void => void openPlanDetail({ item }),
};
