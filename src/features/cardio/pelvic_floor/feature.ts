// Pelvic-floor coaching: its page, its live session kind and the view of its saved records.
import { createElement } from 'react';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { lazyComponent, lazyPage } from '../../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../../widget/feature';
import { CardioKinds } from '../cardio_session_kind';
import type { CardioKegelCubit } from './kegel_cubit';
import { CardioRecordViews } from '../cardio_record_views';

/**
 * The dynamic import keeps the page in a chunk of its own, and `then` selects the named export
 * that serves as the page.
 */
const KegelPage = lazyPage(() => import('./kegel_page').then((m) => m.CardioKegelPage)).Page;
const KegelRecordView = lazyComponent(() =>
  import('./kegel_history_view').then((m) => m.CardioKegelHistoryView),
);

const routes = {
  cardioKegelPage: (args: { cubit?: CardioKegelCubit | null }) => createElement(KegelPage, args),
};

/**
 * Merges the routes into the shared page map, so the route's name and argument types follow from
 * `routes` and need no second list.
 */
declare module '../../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'cardioKegel',
  routes,
  // Importing the module registers nothing; the session kind and the record view become known when
  // this is called.
  install() {
    CardioKinds.register({
      kind: 'kegel',
      sportIds: ['kegel'],
      // The cubit is imported here at run time; the import at the top is type-only and loads no
      // code.
      restore: async (env) => (await import('./kegel_cubit')).CardioKegelCubit.restore(env.payload),
      open: ({ context, cubit }) =>
        // The held session's holder is always this kind's own.
        void openFeaturePage(
          'cardioKegelPage',
          { cubit: cubit as CardioKegelCubit | null },
          { context: screenContextOf(context) },
        ),
    });
    CardioRecordViews.register(['kegel'], KegelRecordView);
  },
};
