// Timed runs and hikes: the kind of cardio session that keeps a clock without GPS, its page and its
// finish form. Its page loads when a run or hike is opened.
import { createElement } from 'react';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { lazyComponent, lazyPage } from '../../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../../widget/feature';
import { CardioRecordViews } from '../cardio_record_views';
import { CardioKinds } from '../cardio_session_kind';
import type { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { keyHikeRouteHistory } from './hike_route_history';

export { formatHms } from '../cardio_format';

/** The sports of the timed outdoor family. */
const cardioOutdoorSportIds = ['run', 'hike'] as const;

const HikeRecordView = lazyComponent(() => import('./hike_record_view').then((m) => m.default));
const RunRecordView = lazyComponent(() =>
  import('../cardio_run_record_view').then((m) => m.CardioRunHistoryView),
);
const OutdoorPage = lazyPage(() => import('./cardio_outdoor_page').then((m) => m.CardioOutdoorPage)).Page;

/**
 * The arguments become the page's props unchanged, so their names must match what the page
 * expects.
 */
const routes = {
  cardioOutdoor: (args: { sportId: string; cubit: CardioOutdoorCubit | null }) =>
    createElement(OutdoorPage, args),
};

/**
 * Merges the route into the shared page types, which lets calls that open it be checked against
 * its arguments.
 */
declare module '../../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'cardioOutdoor',
  routes,
  logoutKeys: [keyHikeRouteHistory],
  install() {
    CardioKinds.register({
      kind: 'outdoor',
      sportIds: cardioOutdoorSportIds,
      // The class is imported at this point because the import at the top is type-only and doesn't
      // exist at run time.
      restore: async (env) => {
        const { CardioOutdoorCubit } = await import('./cardio_outdoor_cubit');
        return CardioOutdoorCubit.restore(env.payload);
      },
      // Without a sport the page opens as a run. The cast is not checked at run time, so the cubit
      // must really be of this kind or null. The result of opening is not awaited.
      open: ({ context, cubit, sport }) =>
        void openFeaturePage(
          'cardioOutdoor',
          { sportId: sport?.sportId ?? 'run', cubit: cubit as CardioOutdoorCubit | null },
          { context: screenContextOf(context) },
        ),
    });
    // Hikes and runs share the session kind but show their records in different views.
    CardioRecordViews.register(['hike'], HikeRecordView);
    CardioRecordViews.register(['run'], RunRecordView);
  },
};
