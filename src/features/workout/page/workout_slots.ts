// What other features lend the workout page: the exercise picker and the training banner ad.
// Each registers itself through the workout feature's openers; without one the page goes without.
import type { ComponentType, ReactNode } from 'react';
import type { PlanAction } from '../../../base/plan_action';
import type { PageContext } from '../../../base/adaptive/page_context';
import type { PlanDetailBloc } from '../plan_detail_bloc';
import type { LibraryAction } from '../../../base/workout/plan_detail_event';
import type { CountTimerService } from '../../../base/workout/timers/count_timer_service';

export interface TrainingBannerSlot {
  /** Whether the ad service has the "trainingBanner" placement. */
  available(): boolean;
  render(): ReactNode;
}

export const workoutSlots: {
  /** Opens the exercise picker with the phase's exercises marked; answers the picked ones. */
  exercisePicker: ((context: PageContext, selected: PlanAction[]) => Promise<LibraryAction[] | null>) | null;
  trainingBanner: TrainingBannerSlot | null;
  /** The exercise detail dialog; answers the edited names and ids of the exercise, if any. */
  exerciseDetail: ((context: PageContext, action: PlanAction) => Promise<Partial<PlanAction> | null>) | null;
  /** The exercise's settings sheet. */
  exerciseSettings:
    | ((context: PageContext, action: PlanAction, bloc: PlanDetailBloc, rest: CountTimerService) => void)
    | null;
  /** The AI replacement sheet of one exercise. */
  aiReplace: ((context: PageContext, bloc: PlanDetailBloc, action: PlanAction) => void) | null;
  /** The plan check under the header: its banner, and the hook the page calls after the first exercise. */
  planCheck: ComponentType<PlanCheckSlotProps> | null;
  /** Fetches the plan check's code, so the page draws it without a fetch. */
  preparePlanCheck: (() => Promise<void>) | null;
} = {
  exercisePicker: null,
  trainingBanner: null,
  exerciseDetail: null,
  exerciseSettings: null,
  aiReplace: null,
  planCheck: null,
  preparePlanCheck: null,
};

export interface PlanCheckSlotProps {
  bloc: PlanDetailBloc;
  context: PageContext;
  /** Hands the page the check to start once the first exercise is fully done. */
  register: (analyze: (() => void) | null) => void;
}
