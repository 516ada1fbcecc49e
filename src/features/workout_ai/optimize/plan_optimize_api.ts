// The server's memory of the plan check per plan key: whether it may check, whether the user declined.
import { ApiPath } from '../../../config/api_paths';
import { isJsonMap } from '../../../utils/base_result';
import { endpoint, readNothing } from '../../../utils/net/endpoint';
import { Log } from '../../../utils/log';

export class PlanOptimizeStatus {
  constructor(
    readonly ignored: boolean,
    readonly canCheck: boolean,
  ) {}
}

const status = endpoint<{ planKey: string }, PlanOptimizeStatus>(ApiPath.planOptimizeStatus, (r) =>
  // Only true booleans count: "true" or 1 from a sloppy server reads as false.
  isJsonMap(r) ? new PlanOptimizeStatus(r.ignored === true, r.canCheck === true) : null,
);
const record = endpoint<{ planKey: string; action: string }, true>(ApiPath.planOptimizeRecord, readNothing);

export const PlanOptimizeApi = {
  async fetchStatus(planKey: string, signal?: AbortSignal): Promise<PlanOptimizeStatus | null> {
    const r = await status({ planKey }, { signal });
    if (!r.ok) {
      Log.debug(`PlanOptimizeApi fetchStatus failed: ${r.message}`);
      return null;
    }
    return r.value;
  },

  recordIgnore(planKey: string): Promise<void> {
    return PlanOptimizeApi._record(planKey, 'ignore');
  },

  async _record(planKey: string, action: string): Promise<void> {
    const r = await record({ planKey, action });
    if (!r.ok) Log.debug(`PlanOptimizeApi record ${action} failed: ${r.message}`);
  },
};
