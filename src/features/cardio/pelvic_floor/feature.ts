// Pelvic-floor coaching: its page, its live session kind and the view of its saved records.
import { createElement } from 'react';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { lazyComponent, lazyPage } from '../../../router/lazy_page';
import { openFeaturePage, type Feature } from '../../../widget/feature';
import { CardioKinds, type CardioSessionCubit } from '../cardio_session_kind';
import { CardioRecordViews } from '../cardio_record_views';

const KegelPage = lazyPage(() => import('./kegel_page').then((m) => m.CardioKegelPage)).Page;
const KegelRecordView = lazyComponent(() =>
  import('./kegel_history_view').then((m) => m.CardioKegelHistoryView),
);

export const feature: Feature = {
  name: 'cardioKegel',
  routes: {
    cardioKegelPage: (args: { cubit?: CardioSessionCubit | null }) =>
      // The held session's holder is always this kind's own.
      createElement(KegelPage, { cubit: (args.cubit ?? null) as never }),
  },
  install() {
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
