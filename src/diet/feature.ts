// The diet feature: the user's diet target and the food diary's data. Every diet key ends in the
// user's id; log-out forgets the target in memory and removes every diet key from the device.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { feedSources } from '../home/feature';
import { PageLoading } from '../router/page_loading';
import type { Feature } from '../widget/feature';
import { clearDietKeys } from './diet_keys';
import type { SupplementPlanEditorArgs } from './supplement/supplement_plan_editor';

const SupplementPlanEditor = lazy(() => import('./supplement/supplement_plan_editor'));

const loaded = (page: ReactNode): ReactNode =>
  createElement(Suspense, { fallback: createElement(PageLoading) }, page);

const store = () => import('./diet_target_store').then((m) => m.DietTargetStore.instance);

export const feature: Feature = {
  name: 'diet',
  routes: {
    supplementPlanEditor: (args: SupplementPlanEditorArgs) =>
      loaded(createElement(SupplementPlanEditor, args)),
  },
  logoutSteps: [async () => (await store()).clearAll(), () => clearDietKeys()],
  install() {
    feedSources.dietTarget = async () => (await store()).getTarget();
    feedSources.supplements = async (day) =>
      (await import('./supplement/supplement_feed')).supplementDay(day);
  },
};
