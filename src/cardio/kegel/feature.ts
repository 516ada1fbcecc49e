// Pelvic-floor coaching: its page, its live session kind and the view of its saved records.
import { createElement, lazy, Suspense } from 'react';
import { screenContextOf } from '../../base/adaptive/screen_context';
import { PageLoading } from '../../router/page_loading';
import { openFeaturePage, type Feature } from '../../widget/feature';
import { CardioKinds, type CardioSessionCubit } from '../cardio_session_kind';
import { CardioRecordViews, type CardioRecordViewProps } from '../cardio_record_views';

/**
 * React's lazy wants a module with a default export, while the page is a named export, so the
 * loaded module is wrapped again.
 */
const KegelPage = lazy(() => import('./kegel_page').then((m) => ({ default: m.CardioKegelPage })));
const KegelHistoryView = lazy(() => import('./kegel_history_view'));

/**
 * The history view is loaded lazily and so needs a Suspense boundary. The null fallback leaves its
 * place empty until the module arrives.
 */
function KegelRecordView(props: CardioRecordViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(KegelHistoryView, props));
}

export const feature: Feature = {
  name: 'cardioKegel',
  routes: {
    cardioKegelPage: (args: { cubit?: CardioSessionCubit | null }) =>
      createElement(
        Suspense,
        { fallback: createElement(PageLoading) },
        // The held session's holder is always this kind's own.
        createElement(KegelPage, { cubit: (args.cubit ?? null) as never }),
      ),
  },
  install() {
    // Registering loads neither the page nor the holder class. Restoring imports the holder's
    // module on demand and rebuilds it from the stored payload, and opening hands the live holder
    // to the route above.
    CardioKinds.register({
      kind: 'kegel',
      sportIds: ['kegel'],
      restore: async (env) => (await import('./kegel_cubit')).CardioKegelCubit.restore(env.payload),
      open: ({ context, cubit }) =>
        void openFeaturePage('cardioKegelPage', { cubit }, { context: screenContextOf(context) }),
    });
    CardioRecordViews.register(['kegel'], KegelRecordView);
  },
};
