// How one unfinished workout is laid out in the user box: the session document holds its head
// (the state without its exercises) and the record ids in order; each exercise is a record of its
// own, so a set tap rewrites one small record instead of the whole workout.
import type { PlanAction } from '../plan_action';
import type { PlanDetailState } from '../plan_detail_state';
import { isJsonMap, type JsonMap } from '../../utils/base_result';

export const recordPrefix = 'keyPlanHistoryPart:';

export function recordKey(session: string, rid: string): string {
  return `${recordPrefix}${session}:${rid}`;
}

/** An entry of the record layout (`parts`); older entries carry the exercises in `state.result`. */
export function partsOf(entry: unknown): string[] | null {
  if (!isJsonMap(entry) || !Array.isArray(entry.parts)) return null;
  return entry.parts.filter((p): p is string => typeof p === 'string');
}

/** The stored form of the state without its exercises. */
export function headJson(state: PlanDetailState): JsonMap {
  const result = state.result;
  state.result = null;
  try {
    const json = state.toJson();
    delete json.result;
    return json;
  } finally {
    state.result = result;
  }
}

// Record ids of the exercises in memory. An id only has to be unique within its session; the
// counter starts above every id read back, so a resumed workout never reuses one.
const rids = new WeakMap<PlanAction, string>();
let nextRid = 0;

/** The record id of `action`, and whether it was given just now (so it has no record yet). */
export function ridOf(action: PlanAction): [rid: string, fresh: boolean] {
  const known = rids.get(action);
  if (known !== undefined) return [known, false];
  const rid = (++nextRid).toString(36);
  rids.set(action, rid);
  return [rid, true];
}

/** `action` was read from the record `rid`. */
export function adoptRid(action: PlanAction, rid: string): void {
  rids.set(action, rid);
  const n = parseInt(rid, 36);
  if (Number.isFinite(n) && n > nextRid) nextRid = n;
}

/** The sync copy of a save: the entry plus the texts of the records not yet committed. */
export function walText(entryText: string, records: ReadonlyMap<string, { text: string }>): string {
  const parts: string[] = [];
  for (const [rid, r] of records) parts.push(`${JSON.stringify(rid)}:${r.text}`);
  return `${entryText.slice(0, -1)},"records":{${parts.join(',')}}}`;
}

/** The records a sync copy carries, as texts. */
export function walRecords(entry: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isJsonMap(entry) || !isJsonMap(entry.records)) return out;
  for (const [rid, json] of Object.entries(entry.records)) {
    if (isJsonMap(json)) out.set(rid, JSON.stringify(json));
  }
  return out;
}
