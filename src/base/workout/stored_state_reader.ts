// Reads a workout snapshot that this app stored itself. A snapshot must always resume: when the
// strict reader rejects it, the offending members are dropped one by one (their defaults apply),
// sets and exercises that cannot be read at all are left out, and the rest of the workout is kept.
import { ActionCount } from '../action_count';
import { JsonReadError } from '../json/json_reader';
import { PlanAction } from '../plan_action';
import { PlanDetailState } from '../plan_detail_state';
import { PlanItem } from '../plan_item';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';

/** Reads `json` by `read`, deleting each member that the reader names in its error, until it reads. */
function readDroppingBadMembers<T>(
  json: JsonMap,
  read: (json: JsonMap) => T,
  model: string,
  dropped: string[],
): T | null {
  const copy: JsonMap = { ...json };
  const pattern = new RegExp(`^${model}\\.(\\w+)`);
  for (let round = Object.keys(copy).length + 1; round > 0; round--) {
    try {
      return read(copy);
    } catch (e) {
      if (!(e instanceof JsonReadError)) return null;
      const m = pattern.exec(e.message);
      if (!m || !(m[1] in copy)) return null;
      dropped.push(`${model}.${m[1]}`);
      delete copy[m[1]];
    }
  }
  return null;
}

function repairList(value: unknown, readOne: (json: JsonMap) => JsonMap | null): unknown {
  if (!Array.isArray(value)) return value;
  const out: JsonMap[] = [];
  for (const e of value) {
    if (!isJsonMap(e)) continue;
    const fixed = readOne(e);
    if (fixed) out.push(fixed);
  }
  return out;
}

function repairSetJson(json: JsonMap, dropped: string[]): JsonMap | null {
  return readDroppingBadMembers(json, ActionCount.fromJson, 'ActionCount', dropped)?.toJson() ?? null;
}

function repairActionJson(json: JsonMap, dropped: string[]): JsonMap | null {
  const copy: JsonMap = { ...json };
  for (const key of ['groups', 'subGroups']) {
    if (key in copy) copy[key] = repairList(copy[key], (s) => repairSetJson(s, dropped));
  }
  if ('subActions' in copy)
    copy.subActions = repairList(copy.subActions, (a) => repairActionJson(a, dropped));
  const action = readDroppingBadMembers(copy, PlanAction.fromJson, 'PlanAction', dropped);
  return action ? action.toJson() : null;
}

function repairItemJson(json: JsonMap, dropped: string[]): JsonMap | null {
  const copy: JsonMap = { ...json };
  if ('counts' in copy) copy.counts = repairList(copy.counts, (s) => repairSetJson(s, dropped));
  return readDroppingBadMembers(copy, PlanItem.fromJson, 'PlanItem', dropped)?.toJson() ?? null;
}

/**
 * The snapshot as a state; throws only when `json` is no object at all. A repaired snapshot is
 * reported in one debug line naming what was left out.
 */
export function readStoredState(json: unknown): PlanDetailState {
  try {
    return PlanDetailState.fromJson(json);
  } catch (e) {
    if (!isJsonMap(json) || !(e instanceof JsonReadError)) throw e;
  }
  const dropped: string[] = [];
  const copy: JsonMap = { ...json };
  if (isJsonMap(copy.item)) copy.item = repairItemJson(copy.item, dropped);
  if (Array.isArray(copy.result)) {
    const before = copy.result.length;
    copy.result = repairList(copy.result, (a) => repairActionJson(a, dropped));
    const lost = before - (copy.result as unknown[]).length;
    if (lost > 0) dropped.push(`${lost} unreadable exercise(s)`);
  }
  const state = readDroppingBadMembers(copy, PlanDetailState.fromJson, 'PlanDetailState', dropped);
  if (!state) throw new JsonReadError('PlanDetailState: unreadable');
  Log.debug(`[PlanSessionStore] stored workout repaired; left out ${dropped.join(', ')}`);
  return state;
}
