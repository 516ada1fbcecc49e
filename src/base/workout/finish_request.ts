// What a finished workout (live or focus) sends: the exercises with only their completed sets. The
// request is built from copies, so the held run (stored again when the save fails) keeps every set
// it had.
import { ActionCount } from '../action_count';
import { bodyPartStoredName } from '../catalogue/body_parts';
import type { HeartRateSeries } from '../heart_rate_series';
import { roundHalfAway } from '../json/rounding';
import { PlanAction } from '../plan_action';
import { CountUnit } from '../record_mode/record_mode';
import { boundedDuration } from '../duration_bounds';
import type { JsonMap } from '../../utils/base_result';

function copySet(set: ActionCount): ActionCount {
  return Object.assign(new ActionCount(), set);
}

function copyAction(action: PlanAction, groups: ActionCount[], members: PlanAction[] | null): PlanAction {
  const copy = Object.assign(new PlanAction(), action);
  copy.groups = groups;
  copy.subActions = members;
  return copy;
}

export interface KeptSets {
  /** Copies of the exercises with completed sets, each holding only those. */
  actions: PlanAction[];
  /** The latest completion time among the kept sets of the top-level exercises; 0 when none. */
  latestCompleteTime: number;
}

/**
 * The exercises to send. An exercise keeps its completed sets and, of every superset member, the
 * sets at the same positions (positions beyond a member's sets are skipped). Exercises without a
 * completed set are left out.
 */
export function keepCompletedSets(actions: readonly PlanAction[]): KeptSets {
  const kept: PlanAction[] = [];
  let latest = 0;
  for (const action of actions) {
    const sets = action.groups ?? [];
    const positions: number[] = [];
    sets.forEach((s, i) => {
      if (s.isComplete === true) positions.push(i);
    });
    if (positions.length === 0) continue;
    const groups = positions.map((i) => copySet(sets[i]));
    for (const s of groups) latest = Math.max(latest, s.completeTime ?? 0);
    // Members follow their main sets by position, also a member left with fewer sets (which no
    // longer counts as a superset): its pending sets are never part of the record.
    const members =
      action.subActions === null
        ? null
        : action.subActions.map((m) => {
            const own = m.groups ?? [];
            return copyAction(
              m,
              positions.filter((i) => i < own.length).map((i) => copySet(own[i])),
              m.subActions,
            );
          });
    kept.push(copyAction(action, groups, members));
  }
  return { actions: kept, latestCompleteTime: latest };
}

/** Adds the heart-rate members of a finish request; a large series leaves `timeseries` out. */
export function attachHeartRate(params: JsonMap, series: HeartRateSeries): void {
  const hr = series.toFinishPlanParams();
  if (!hr) return;
  params.heartRateRecords = hr.heartRateRecords;
  params.hrSource = hr.hrSource;
  params.hrAvg = hr.hrAvg;
  params.hrMax = hr.hrMax;
  params.hrMin = hr.hrMin;
  if (hr.timeseries) params.timeseries = hr.timeseries;
}

/** A set's JSON as the server takes it: `count` is a whole number there, its times within their bounds. */
function wireSet(json: unknown): unknown {
  if (typeof json !== 'object' || json === null) return json;
  const set: JsonMap = { ...(json as JsonMap) };
  if ('time' in set) set.time = boundedDuration('setSeconds', set.time);
  if ('groupRestTime' in set) set.groupRestTime = boundedDuration('setRestSeconds', set.groupRestTime);
  const count = set.count;
  // A fractional distance in kilometres goes as whole metres, so 1.5 km is not cut to 1.
  if (set.countUnit === CountUnit.kilometre && typeof count === 'number' && !Number.isInteger(count)) {
    return { ...set, count: roundHalfAway(count * 1000), countUnit: CountUnit.metre };
  }
  return set;
}

function wireSets(list: unknown): unknown {
  return Array.isArray(list) ? list.map(wireSet) : list;
}

function wireAction(json: JsonMap): JsonMap {
  const out: JsonMap = { ...json };
  // A body part goes by what it is, not by the word this screen drew it with.
  const part = bodyPartStoredName(
    typeof out.actionPositionName === 'string' ? out.actionPositionName : null,
    out.actionPositionId,
  );
  if (part !== '') out.actionPositionName = part;
  if ('restTime' in out) out.restTime = boundedDuration('exerciseRestMs', out.restTime);
  for (const key of ['time', 'subTime'])
    if (key in out) out[key] = boundedDuration('workoutSeconds', out[key]);
  if ('groups' in out) out.groups = wireSets(out.groups);
  if ('subGroups' in out) out.subGroups = wireSets(out.subGroups);
  if (Array.isArray(out.subActions)) out.subActions = out.subActions.map((m) => wireAction(m as JsonMap));
  return out;
}

/** The exercises' JSON for the server's plan and record requests, each body part by its stored name. */
export function wireActions(actions: readonly PlanAction[]): JsonMap[] {
  return actions.map((a) => wireAction(a.toJson()));
}
