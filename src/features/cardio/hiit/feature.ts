// Interval training (HIIT): its plan list, workout and editor pages, its kind of live cardio session
// and the view its saved records are shown in.
import { createElement } from 'react';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { lazyComponent, lazyPage } from '../../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../../widget/feature';
import { CardioKinds } from '../cardio_session_kind';
import { CardioRecordViews } from '../cardio_record_views';

/**
 * The dynamic import keeps the page's module out of the startup code, and `then` picks the named
 * export that becomes the component.
 */
const PlanListPage = lazyPage(() => import('./hiit_plan_list_page').then((m) => m.CardioHiitPage)).Page;
const WorkoutPage = lazyPage(() => import('./hiit_workout_page').then((m) => m.CardioHiitWorkoutPage)).Page;
const EditPage = lazyPage(() => import('./hiit_edit_page').then((m) => m.CardioHiitEditPage)).Page;
const RecordView = lazyComponent(() => import('./hiit_record_view').then((m) => m.CardioHiitHistoryView));

/**
 * Taken through `typeof import`, the argument types are erased at compile time, so they don't pull
 * the page modules in.
 */
type WorkoutArgs = Parameters<typeof import('./hiit_workout_page').CardioHiitWorkoutPage>[0];
type EditArgs = Parameters<typeof import('./hiit_edit_page').CardioHiitEditPage>[0];

const routes = {
  cardioHiitPage: () => createElement(PlanListPage),
  cardioHiitWorkoutPage: (args: WorkoutArgs) => createElement(WorkoutPage, args),
  // A missing plan is passed on as null, so the editor gets an explicit value.
  cardioHiitEditPage: (args: EditArgs) => createElement(EditPage, { plan: args.plan ?? null }),
};

/**
 * Declaration merging adds these routes and their arguments to the shared page list.
 */
declare module '../../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'cardioHiit',
  routes,
  install() {
    CardioKinds.register({
      kind: 'hiit',
      sportIds: ['hiit'],
      // Rejects when restoring throws, for example for a custom plan that is no longer on the
      // device.
      restore: async (env) => (await import('./hiit_cubit')).restoreHiitCubit(env.payload),
      // A live session leads to its workout page with its own plan; without one the plan list
      // opens.
      open: ({ context, cubit }) => {
        const options = { context: context ? screenContextOf(context) : undefined };
        if (cubit) {
          void import('./hiit_cubit').then(({ CardioHiitCubit }) => {
            // The check waits for the imported class; a cubit of another class opens nothing.
            if (cubit instanceof CardioHiitCubit)
              void openFeaturePage('cardioHiitWorkoutPage', { plan: cubit.state.plan, cubit }, options);
          });
          return;
        }
        void openFeaturePage('cardioHiitPage', {}, options);
      },
    });
    CardioRecordViews.register(['hiit'], RecordView);
  },
};
