// Opening the workout page without waiting in line: its code is fetched while the training tab is
// idle, and a plan's exercises are asked for at the touch or tap, beside the code (see
// `plan_actions_ahead`), then handed to the page.
import { lazyPage } from '../../router/lazy_page';
import { whenIdle } from '../../utils/when_idle';
import { loadWorkoutApi } from './plan_actions_ahead';
import { warmUpWorkout } from './engine/workout_warm_up';

let codeHere = false;
let helper: typeof import('./page/plan_detail_page_helper') | null = null;

/** The page, with the server calls it starts with; drawn in the tap's own render once fetched. */
const planDetailPage = lazyPage(() =>
  Promise.all([import('./page/plan_detail_page_helper'), loadWorkoutApi()]).then(([m]) => {
    codeHere = true;
    helper = m;
    return m.PlanDetailPageHelperPage;
  }),
);

export const PlanDetailPageHelperPage = planDetailPage.Page;

/** Fetches the page's code ahead of the tap; never fails (the tap tries again). */
export const loadPlanDetailPage = (): Promise<void> => planDetailPage.preload();

/** A touch that may open the page: its code, if not here yet, is fetched now rather than when idle. */
export function touchPlanDetailPage(): void {
  if (!codeHere) void loadPlanDetailPage();
}

/**
 * A fetch run when the browser has nothing else to do: at most one at a time, none once it
 * succeeded, and after a failure (offline, a new build) the next call tries again.
 */
export function idlePrefetch(fetch: () => Promise<unknown>, done: () => boolean): () => void {
  let waiting = false;
  return () => {
    if (waiting || done()) return;
    waiting = true;
    whenIdle(
      () =>
        void fetch()
          .catch(() => undefined)
          .finally(() => (waiting = false)),
      4000,
    );
  };
}

/**
 * Fetches the page's code once the browser is idle (with the side page's, where the window shows
 * it), then sets up what its open and set taps need; until the code is here, each call may try again.
 */
export const prefetchPlanDetailPage = idlePrefetch(
  async () => {
    await loadPlanDetailPage();
    // A wide window shows the exercise side page beside the list.
    if (typeof window !== 'undefined') await helper?.prepareSidePage(window.innerWidth);
    whenIdle(warmUpWorkout, 4000);
  },
  () => codeHere,
);
