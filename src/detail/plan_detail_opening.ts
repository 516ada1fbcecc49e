// Opening the workout page without waiting in line: its code is fetched while the training tab is
// idle, and a plan's exercises are asked for at the tap, beside the code, then handed to the page.
import type { PlanAction } from '../base/plan_action';
import type { PlanItem } from '../base/plan_item';
import { lazyPage } from '../router/lazy_page';
import type { ApiResult } from '../utils/net/endpoint';

type WorkoutApi = typeof import('./api');

/** The workout's server calls once loaded: a tap then sends its request in the tap itself. */
let api: WorkoutApi | null = null;
const loadApi = () => import('./api').then((m) => (api = m));

/** The page, with the server calls it starts with; drawn in the tap's own render once fetched. */
const planDetailPage = lazyPage(() =>
  Promise.all([import('./page/plan_detail_page_helper'), loadApi()]).then(
    ([m]) => m.PlanDetailPageHelperPage,
  ),
);

export const PlanDetailPageHelperPage = planDetailPage.Page;

/** Fetches the page's code ahead of the tap; never fails (the tap tries again). */
export const loadPlanDetailPage = (): Promise<void> => planDetailPage.preload();

let prefetched = false;

/** Fetches the page's code once the browser has nothing else to do; once a run. */
export function prefetchPlanDetailPage(): void {
  if (prefetched || typeof window === 'undefined') return;
  prefetched = true;
  // Offline or a new build: the tap loads it (and says so) instead.
  const fetchCode = () => void loadPlanDetailPage();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchCode, { timeout: 4000 });
  else setTimeout(fetchCode, 1000);
}

/** The request for a plan's exercises, started at the tap; null when the page loads nothing. */
export type PlanActionsRequest = Promise<ApiResult<PlanAction[]> | null>;

const arrived = new WeakMap<PlanActionsRequest, ApiResult<PlanAction[]> | null>();

export function requestPlanActions(item: PlanItem | null | undefined): PlanActionsRequest | null {
  if (!item?.planId) return null;
  const { planId, planType } = item;
  const ask = (calls: WorkoutApi) => calls.planActionList({ planId, planType: planType ?? null });
  // Loaded ahead (the usual case): sent now, not a task later behind the page's first render.
  const request: PlanActionsRequest = (api ? ask(api) : loadApi().then(ask)).catch(() => null);
  void request.then((reply) => arrived.set(request, reply));
  return request;
}

/** The request's reply once it has come; undefined while it is on its way. */
export function arrivedPlanActions(request: PlanActionsRequest): ApiResult<PlanAction[]> | null | undefined {
  return arrived.get(request);
}
