// Opening the workout page without waiting in line: its code is fetched while the training tab is
// idle, and a plan's exercises are asked for at the tap, beside the code, then handed to the page.
import type { PlanAction } from '../base/plan_action';
import type { PlanItem } from '../base/plan_item';
import type { ApiResult } from '../utils/net/endpoint';

type WorkoutApi = typeof import('./api');

/** The workout's server calls once loaded: a tap then sends its request in the tap itself. */
let api: WorkoutApi | null = null;
const loadApi = () => import('./api').then((m) => (api = m));

type PageModule = typeof import('./page/plan_detail_page_helper');

let loadedPage: PageModule | null = null;

/** The page's code (the same module the route loads lazily), with the server calls it starts with. */
export const loadPlanDetailPage = () =>
  Promise.all([import('./page/plan_detail_page_helper'), loadApi()]).then(([page]) => (loadedPage = page));

/** The page's code once it is in: the route then draws the page in the tap's own render. */
export const loadedPlanDetailPage = (): PageModule | null => loadedPage;

let prefetched = false;

/** Fetches the page's code once the browser has nothing else to do; once a run. */
export function prefetchPlanDetailPage(): void {
  if (prefetched || typeof window === 'undefined') return;
  prefetched = true;
  const fetchCode = () =>
    void loadPlanDetailPage().catch(() => {
      // Offline or a new build: the tap loads it (and says so) instead.
      prefetched = false;
    });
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
