// What an opener of the community's "communityComposer" page hands it. It sits below the features
// so the workout summary can open the composer without importing the community.
import type { PlanHistoryData } from './results/plan_history_result';

/** Every field may be left out. */
export interface ComposerArgs {
  /** Addresses already uploaded (a share card, a photo). */
  images?: readonly string[];
  text?: string;
  /** The workout the post links to. */
  record?: PlanHistoryData | null;
}
