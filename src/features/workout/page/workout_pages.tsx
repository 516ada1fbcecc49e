// Pages the workout page opens. The help page is the app's own; the training settings and the
// create-plan guide belong to other features, which register them here through the workout
// feature's openers.
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../../base/adaptive/screen_context';
import { featurePage } from '../../../widget/feature';
import type { PlanDetailBloc } from '../plan_detail_bloc';

export const workoutPages: {
  help: (title: string) => ReactNode;
  /** Opens the training settings page; settles when it closes. */
  trainingSettings: ((context: ScreenContext) => Promise<unknown>) | null;
  createPlanGuide: ((bloc: PlanDetailBloc, context: ScreenContext) => ReactNode) | null;
} = {
  help: (title) => featurePage('quickStart', { title }),
  trainingSettings: null,
  createPlanGuide: null,
};
