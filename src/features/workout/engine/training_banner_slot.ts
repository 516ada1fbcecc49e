// The training banner ad belongs to the advertising layer; it puts its refresh here at load.
import { Log } from '../../../utils/log';

export const trainingBanner: {
  refresh: (() => unknown) | null;
  /** Loads what a refresh needs, so a set tap fetches no code. */
  prepare: (() => unknown) | null;
} = { refresh: null, prepare: null };

/** Asks the banner to refresh; a failing or missing banner never disturbs the workout. */
export function refreshTrainingBanner(): void {
  const refresh = trainingBanner.refresh;
  if (!refresh) return;
  try {
    void Promise.resolve(refresh()).catch((e) =>
      Log.debug(`[PlanDetail] banner refresh failed: ${(e as Error)?.message ?? e}`),
    );
  } catch (e) {
    Log.debug(`[PlanDetail] banner refresh failed: ${(e as Error)?.message ?? e}`);
  }
}
