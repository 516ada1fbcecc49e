// The diet feature: the user's diet target and the food diary's data. Every diet key ends in the
// user's id; log-out forgets the target in memory and removes every diet key from the device.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { feedSources } from '../home/feature';
import { PageLoading } from '../router/page_loading';
import type { Feature } from '../widget/feature';
import { clearDietKeys } from './diet_keys';

const store = () => import('./diet_target_store').then((m) => m.DietTargetStore.instance);

const DietUserSettingTarget = lazy(() =>
  import('./target_setting/target_setting_page').then((m) => ({ default: m.DietUserSettingTarget })),
);

const loaded = (page: ReactNode): ReactNode =>
  createElement(Suspense, { fallback: createElement(PageLoading) }, page);

export const feature: Feature = {
  name: 'diet',
  routes: {
    /** Closes with true when a target was saved; `bare` draws it inside the diet home page. */
    dietTargetSetting: (args: { bare?: boolean }) => loaded(createElement(DietUserSettingTarget, args)),
  },
  logoutSteps: [async () => (await store()).clearAll(), () => clearDietKeys()],
  install() {
    feedSources.dietTarget = async () => (await store()).getTarget();
    // The schemes' handlers and screens load beside the start-up, long before a diet page asks.
    void import('./scheme/register_schemes').then((m) => m.registerDietSchemes());
  },
};
