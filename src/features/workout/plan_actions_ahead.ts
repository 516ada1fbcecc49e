// A plan's exercises asked for before the workout page needs them: when the pointer touches the
// plan's tile (the tap that follows takes that request), and for the tiles the training tab shows.
// The last reply of each plan is kept, so the page can draw its cards at once while its own
// request confirms or corrects them.
import type { PlanAction } from '../../base/plan_action';
import type { PlanItem } from '../../base/plan_item';
import type { ApiResult } from '../../utils/net/endpoint';

type WorkoutApi = typeof import('./api');

/** The workout's server calls once loaded: a request then leaves within the tap itself. */
let api: WorkoutApi | null = null;
export const loadWorkoutApi = (): Promise<WorkoutApi> => import('./api').then((m) => (api = m));

/** A request for a plan's exercises; null when its code could not be loaded. */
export type PlanActionsRequest = Promise<ApiResult<PlanAction[]> | null>;

/** How long a request started at the pointer's touch waits for its tap. */
const touchWindowMs = 3000;
/** A plan whose last reply is younger than this is not asked for again when its tile shows. */
const freshMs = 60_000;
/** The tab asks for no more plans than it shows first. */
const prefetchedAtMost = 4;

const arrived = new WeakMap<PlanActionsRequest, ApiResult<PlanAction[]> | null>();
const known = new Map<string, { json: string; at: number }>();
const asking = new Map<string, PlanActionsRequest>();
let touched: { key: string; request: PlanActionsRequest; at: number } | null = null;
/** Bumped at sign-out: a reply still on its way then is not kept for the next user. */
let generation = 0;

const keyOf = (item: PlanItem | null | undefined): string | null =>
  item?.planId ? `${item.planId}|${item.planType ?? ''}` : null;

/** The exercises as the page compares and rebuilds them. */
export const planActionsJson = (actions: readonly PlanAction[]): string =>
  JSON.stringify(actions.map((a) => a.toJson()));

function ask(item: PlanItem, key: string): PlanActionsRequest {
  const query = { planId: item.planId!, planType: item.planType ?? null };
  const send = (calls: WorkoutApi) => calls.planActionList(query);
  const request: PlanActionsRequest = (api ? send(api) : loadWorkoutApi().then(send)).catch(() => null);
  const asked = generation;
  // Registered first, so the reply is kept before a page takes (and changes) its exercises.
  void request.then((reply) => {
    arrived.set(request, reply);
    if (reply?.ok && asked === generation)
      known.set(key, { json: planActionsJson(reply.value), at: Date.now() });
  });
  return request;
}

/** The pointer went down on a plan's tile: its exercises are asked for now, for the tap to take. */
export function askPlanActionsAtTouch(item: PlanItem | null | undefined): void {
  const key = keyOf(item);
  if (!key) return;
  if (touched?.key === key && Date.now() - touched.at < touchWindowMs) return;
  touched = { key, request: ask(item!, key), at: Date.now() };
}

/** The tap: the request its touch started, else a new one; null when the page loads nothing. */
export function requestPlanActions(item: PlanItem | null | undefined): PlanActionsRequest | null {
  const key = keyOf(item);
  if (!key) return null;
  const touch = touched;
  touched = null;
  if (touch?.key === key && Date.now() - touch.at < touchWindowMs) return touch.request;
  return ask(item!, key);
}

/** The tab shows these plans: the first few without a recent reply are asked for. */
export function prefetchPlanActions(items: readonly (PlanItem | null | undefined)[]): void {
  const now = Date.now();
  for (const item of items.filter(keyOf).slice(0, prefetchedAtMost)) {
    const key = keyOf(item)!;
    if (asking.has(key)) continue;
    const last = known.get(key);
    if (last && now - last.at < freshMs) continue;
    const request = ask(item!, key);
    asking.set(key, request);
    void request.then(() => asking.delete(key));
  }
}

/** The plan was saved: its kept reply is out of date and is asked for again, after the save. */
export function refreshPlanActions(item: PlanItem | null | undefined): void {
  const key = keyOf(item);
  if (!key) return;
  known.delete(key);
  prefetchPlanActions([item]);
}

/** The request's reply once it has come; undefined while it is on its way. */
export function arrivedPlanActions(request: PlanActionsRequest): ApiResult<PlanAction[]> | null | undefined {
  return arrived.get(request);
}

/** The plan's last reply (as `planActionsJson`), to draw while a new one is on its way. */
export function knownPlanActions(item: PlanItem | null | undefined): string | null {
  const key = keyOf(item);
  return key ? (known.get(key)?.json ?? null) : null;
}

/** Sign-out: nothing of this user's plans is kept. */
export function forgetPlanActions(): void {
  generation++;
  known.clear();
  asking.clear();
  touched = null;
}
