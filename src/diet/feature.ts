// The diet feature: the user's diet target and the food diary's data. Every diet key ends in the
// user's id; log-out forgets the target in memory and removes every diet key from the device.
import { createElement, lazy, Suspense } from 'react';
import { feedSources } from '../home/feature';
import { PageLoading } from '../router/page_loading';
import type { Feature } from '../widget/feature';
import type { DietAddRecordArgs } from './diet_add_record_page';
import { clearDietKeys } from './diet_keys';

const DietAddRecordPage = lazy(() =>
  import('./diet_add_record_page').then((m) => ({ default: m.DietAddRecordPage })),
);

const store = () => import('./diet_target_store').then((m) => m.DietTargetStore.instance);

export const feature: Feature = {
  name: 'diet',
  routes: {
    // Closes with true when the opener must reload its day.
    dietAddRecord: (args: DietAddRecordArgs) =>
      createElement(
        Suspense,
        { fallback: createElement(PageLoading) },
        createElement(DietAddRecordPage, args),
      ),
  },
  logoutSteps: [async () => (await store()).clearAll(), () => clearDietKeys()],
  install() {
    feedSources.dietTarget = async () => (await store()).getTarget();
  },
};
