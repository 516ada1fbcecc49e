// The diet feature: the user's diet target and the food diary's data. Every diet key ends in the
// user's id; log-out forgets the target in memory and removes every diet key from the device.
import { feedSources } from '../home/feature';
import type { Feature } from '../widget/feature';
import { clearDietKeys } from './diet_keys';

const store = () => import('./diet_target_store').then((m) => m.DietTargetStore.instance);

export const feature: Feature = {
  name: 'diet',
  logoutSteps: [async () => (await store()).clearAll(), () => clearDietKeys()],
  install() {
    feedSources.dietTarget = async () => (await store()).getTarget();
  },
};
