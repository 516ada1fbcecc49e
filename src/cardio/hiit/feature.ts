// Interval training (HIIT): its plan list, workout and editor pages, its kind of live cardio session
// and the view its saved records are shown in.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { screenContextOf } from '../../base/adaptive/screen_context';
import { PageLoading } from '../../router/page_loading';
import { openFeaturePage, type Feature } from '../../widget/feature';
import { CardioKinds } from '../cardio_session_kind';
import { CardioRecordViews } from '../cardio_record_views';

/**
 * React's lazy expects a default export, while these pages are named exports, so each import is
 * reshaped. The page's code loads when it is first rendered.
 */
const PlanListPage = lazy(() => import('./hiit_plan_list_page').then((m) => ({ default: m.CardioHiitPage })));
const WorkoutPage = lazy(() =>
  import('./hiit_workout_page').then((m) => ({ default: m.CardioHiitWorkoutPage })),
);
const EditPage = lazy(() => import('./hiit_edit_page').then((m) => ({ default: m.CardioHiitEditPage })));
const RecordView = lazy(() => import('./hiit_record_view'));

/**
 * A lazy page suspends while its code loads and needs a Suspense boundary above it.
 */
const loaded = (page: ReactNode): ReactNode =>
  createElement(Suspense, { fallback: createElement(PageLoading) }, page);

/**
 * Imports used only as types vanish when compiled, so the argument types do not pull the pages
 * into this module.
 */
type WorkoutArgs = Parameters<typeof import('./hiit_workout_page').CardioHiitWorkoutPage>[0];
type EditArgs = Parameters<typeof import('./hiit_edit_page').CardioHiitEditPage>[0];

export const feature: Feature = {
  name: 'cardioHiit',
  routes: {
    cardioHiitPage: () => loaded(createElement(PlanListPage)),
    cardioHiitWorkoutPage: (args: WorkoutArgs) => loaded(createElement(WorkoutPage, args)),
    cardioHiitEditPage: (args: EditArgs) => loaded(createElement(EditPage, { plan: args.plan ?? null })),
  },
  install() {
    CardioKinds.register({
      kind: 'hiit',
      sportIds: ['hiit'],
      restore: async (env) => (await import('./hiit_cubit')).restoreHiitCubit(env.payload),
      open: ({ context, cubit }) => {
        const options = { context: context ? screenContextOf(context) : undefined };
        if (cubit) {
          // The class itself is needed for the instanceof check, so it is loaded first. The page
          // gets the engine together with the plan from its own state, so the two agree. An engine
          // of another class opens nothing.
          void import('./hiit_cubit').then(({ CardioHiitCubit }) => {
            if (cubit instanceof CardioHiitCubit)
              void openFeaturePage('cardioHiitWorkoutPage', { plan: cubit.state.plan, cubit }, options);
          });
          // With a running session the plan list must not open as well.
          return;
        }
        void openFeaturePage('cardioHiitPage', {}, options);
      },
    });
    // Shows nothing, not even a loading page, until the record view has loaded.
    CardioRecordViews.register(['hiit'], (props) =>
      createElement(Suspense, { fallback: null }, createElement(RecordView, props)),
    );
  },
};
