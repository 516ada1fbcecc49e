// Plan optimisation: the workout page checks its plan once the first exercise is done and shows a
// banner with the AI's suggestions. The banner's code loads with the workout page.
import { createElement, lazy, Suspense } from 'react';
import type { Feature } from '../../utils/feature';
import { workoutSlots } from '../../detail/feature';
import type { PlanCheckSlotProps } from '../../detail/feature';

const PlanOptimizeHost = lazy(() => import('./plan_optimize_host'));

function PlanCheck(props: PlanCheckSlotProps) {
  return createElement(Suspense, { fallback: null }, createElement(PlanOptimizeHost, props));
}

export const feature: Feature = {
  name: 'planOptimize',
  install() {
    workoutSlots.planCheck = PlanCheck;
  },
};
