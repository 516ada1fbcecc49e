// What other features lend the workout page: the exercise picker and the training banner ad.
// Each registers itself through the workout feature's openers; without one the page goes without.
import type { ReactNode } from 'react';
import type { PlanAction } from '../../base/plan_action';
import type { PageContext } from '../engine/page_context';
import type { LibraryAction } from '../plan_detail_event';

export interface TrainingBannerSlot {
  /** Whether the ad service has the "trainingBanner" placement. */
  available(): boolean;
  render(): ReactNode;
}

export const workoutSlots: {
  /** Opens the exercise picker with the phase's exercises marked; answers the picked ones. */
  exercisePicker: ((context: PageContext, selected: PlanAction[]) => Promise<LibraryAction[] | null>) | null;
  trainingBanner: TrainingBannerSlot | null;
} = {
  exercisePicker: null,
  trainingBanner: null,
};
