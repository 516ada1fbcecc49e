// Calls the root app makes into services that register themselves at start-up.
import { OpsTracker } from './utils/ops_tracker';

export const OpsHooks = {
  /** After the first frame: the daily heartbeat. */
  onFirstFrame: (): void => void OpsTracker.heartbeat(),
  /** When the app returns to the foreground. */
  onResume: (): void => void OpsTracker.heartbeat(),
};
