// The cardio feature: the one live cardio session (restored at start, shown on the home card,
// dropped at log-out), the sport order setting, and the registry the kinds of cardio fill.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { feedSources } from '../base/feed_sources';
import { cardioSources, tabHomeHooks } from '../home/feature';
import type { Feature } from '../widget/feature';
import { PageLoading } from '../router/page_loading';
import { Log } from '../utils/log';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { CardioLive } from './cardio_live';
import { cardioSportOrderSettingKey, keyCardioInProgress } from './cardio_keys';

/**
 * The card's module is requested when the card first renders. The null fallback leaves its place
 * empty until then, where the pages below show a loader instead.
 */
const InProgressCard = lazy(() => import('./cardio_in_progress_card'));
const card = () => createElement(Suspense, { fallback: null }, createElement(InProgressCard));

/**
 * React.lazy takes a component from a module's default export, so the named export is handed over
 * as `default`; the pages below do the same.
 */
const SportListPage = lazy(() =>
  import('./cardio_sport_list_page').then((m) => ({ default: m.CardioSportListPage })),
);
const SportEditPage = lazy(() =>
  import('./cardio_sport_edit_page').then((m) => ({ default: m.CardioSportEditPage })),
);
const HistoryPage = lazy(() =>
  import('./cardio_session_list_page').then((m) => ({ default: m.CardioSessionListPage })),
);
const RecordRoute = lazy(() =>
  import('./cardio_session_history_page').then((m) => ({ default: m.CardioSessionRecordRoute })),
);

const GuidePage = lazy(() => import('./cardio_guide_page').then((m) => ({ default: m.CardioGuide })));
const DetailPage = lazy(() => import('./cardio_detail_page').then((m) => ({ default: m.CardioDetail })));

const loaded = (page: ReactNode): ReactNode =>
  createElement(Suspense, { fallback: createElement(PageLoading) }, page);

/**
 * An import inside a type is erased when compiled, so the route's arguments stay in step with the
 * page's props without loading the page here.
 */
type DetailArgs = Parameters<typeof import('./cardio_detail_page').CardioDetail>[0];
type RecordArgs = Parameters<typeof import('./cardio_session_history_page').CardioSessionRecordRoute>[0];

/** Restores the stored session, then sends any series an earlier save left on the device. */
async function startUp(): Promise<void> {
  const { CardioSessionHolder } = await import('./cardio_session_holder');
  // Awaited before the retry below: if the restore fails, this call ends here and the series left
  // by earlier saves are not sent by it.
  await CardioSessionHolder.hydrate();
  const { CardioApi } = await import('./api');
  await CardioApi.retryPendingSeries();
}

export const feature: Feature = {
  name: 'cardio',
  logoutKeys: [keyCardioInProgress],
  logoutSteps: [
    async () => {
      const [{ CardioSessionHolder }, { CardioSessionStore }] = await Promise.all([
        import('./cardio_session_holder'),
        import('./cardio_session_store'),
      ]);
      // The holder drops its session before the store is wiped, because a save made after the wipe
      // would write the record back for an account that has left.
      await CardioSessionHolder.discard();
      await CardioSessionStore.clearAll();
    },
  ],
  userSettingKeys: [cardioSportOrderSettingKey],
  routes: {
    cardioSportList: () => loaded(createElement(SportListPage)),
    cardioSportEdit: () => loaded(createElement(SportEditPage)),
    cardioHistory: () => loaded(createElement(HistoryPage)),
    cardioSessionRecord: (args: RecordArgs) => loaded(createElement(RecordRoute, args)),
    // A sport without a page of its own starts the guided timer, its name preselecting an exercise.
    cardioSport: (args: { sportName?: string }) =>
      loaded(createElement(GuidePage, { keyword: args.sportName ?? '' })),
    cardioDetail: (args: DetailArgs) => loaded(createElement(DetailPage, args)),
  },
  install() {
    void import('./cardio_home_sources').then((m) => m.connectCardioStrip(cardioSources));
    // A failure is logged and swallowed here, so the caller's promise still resolves and a broken
    // restore does not stop whatever awaits the hook.
    tabHomeHooks.cardioSessionHydrate = () =>
      startUp().catch((e) => Log.debug(`[cardio] start-up restore failed: ${e}`));
    // `live` is a function, so the feed reads the held session when it asks, not the value that
    // stood at install.
    feedSources.cardioCard = { live: () => CardioLive.held, card };
    cardioSources.openSport = (chip) => {
      const sport = CardioSportCatalog.byId(chip.id);
      // A chip whose id the catalog does not know does nothing when tapped.
      if (!sport) return;
      void import('./cardio_sport_navigator').then((m) => m.CardioSportNavigator.openSport(null, sport));
    };
  },
};
