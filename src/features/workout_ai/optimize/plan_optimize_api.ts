// The server's memory of the plan check per plan key: whether it may check, whether the user declined.
import { ApiPath } from '../../../config/api_paths';
import { sessionToken } from '../../../config/session';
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

// The server's answer per plan key, for the session it was given in: a plan trained again asks
// no second time (each request wakes a resting workout's page). A failed read is not kept.
let answered = { session: undefined as string | undefined, byKey: new Map<string, PlanOptimizeStatus>() };

function answers(): Map<string, PlanOptimizeStatus> {
  const session = sessionToken();
  if (answered.session !== session) answered = { session, byKey: new Map() };
  return answered.byKey;
}

export const PlanOptimizeApi = {
  async fetchStatus(planKey: string, signal?: AbortSignal): Promise<PlanOptimizeStatus | null> {
    const kept = answers().get(planKey);
    if (kept) return kept;
    const session = sessionToken();
    const r = await status({ planKey }, { signal });
    if (!r.ok) {
      Log.debug(`PlanOptimizeApi fetchStatus failed: ${r.message}`);
      return null;
    }
    // An answer for a session that ended meanwhile is not the next one's.
    if (sessionToken() === session) answers().set(planKey, r.value);
    return r.value;
  },

  async recordIgnore(planKey: string): Promise<void> {
    // Declined from now on, as the server will say once it took the record.
    answers().set(planKey, new PlanOptimizeStatus(true, answers().get(planKey)?.canCheck ?? true));
    return PlanOptimizeApi._record(planKey, 'ignore');
  },

  async _record(planKey: string, action: string): Promise<void> {
    const r = await record({ planKey, action });
    if (!r.ok) Log.debug(`PlanOptimizeApi record ${action} failed: ${r.message}`);
  },
};
