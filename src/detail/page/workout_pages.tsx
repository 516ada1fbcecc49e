// Pages the workout page opens. The help page is the app's own; the training settings and the
// create-plan guide belong to other features, which register them here through the workout
// feature's openers.
import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { PageLoading } from '../../router/page_loading';
import type { PlanDetailBloc } from '../plan_detail_bloc';

const WebViewPageLocal = lazy(() =>
  import('../../others/web_view_page_local').then((m) => ({ default: m.WebViewPageLocal })),
);

export const workoutPages: {
  help: (title: string) => ReactNode;
  /** Opens the training settings page; settles when it closes. */
  trainingSettings: ((context: ScreenContext) => Promise<unknown>) | null;
  createPlanGuide: ((bloc: PlanDetailBloc, context: ScreenContext) => ReactNode) | null;
} = {
  help: (title) => (
    <Suspense fallback={<PageLoading />}>
      <WebViewPageLocal title={title} url="assets/html/quick_start.html" />
    </Suspense>
  ),
  trainingSettings: null,
  createPlanGuide: null,
};
