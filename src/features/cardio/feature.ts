// The cardio feature: the one live cardio session (restored at start, shown on the home card,
// dropped at log-out), the sport order setting, and the registry the kinds of cardio fill.
import { createElement } from 'react';
import { feedSources } from '../../base/feed_sources';
import { cardioSources, tabHomeHooks } from '../home/feature';
import { type Feature, type PagesOf } from '../../widget/feature';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import { Log } from '../../utils/log';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { CardioLive } from './cardio_live';
import { cardioSportOrderSettingKey, keyCardioInProgress } from './cardio_keys';

/**
 * The card's code is fetched only when the card is first rendered, which keeps it out of the
 * start-up load.
 */
const InProgressCard = lazyComponent(() => import('./cardio_in_progress_card').then((m) => m.default));
const card = () => createElement(InProgressCard);

const SportListPage = lazyPage(() =>
  import('./cardio_sport_list_page').then((m) => m.CardioSportListPage),
).Page;
const SportEditPage = lazyPage(() =>
  import('./cardio_sport_edit_page').then((m) => m.CardioSportEditPage),
).Page;
const HistoryPage = lazyPage(() =>
  import('./cardio_session_list_page').then((m) => m.CardioSessionListPage),
).Page;
const RecordRoute = lazyPage(() =>
  import('./cardio_session_history_page').then((m) => m.CardioSessionRecordRoute),
).Page;

const GuidePage = lazyPage(() => import('./cardio_guide_page').then((m) => m.CardioGuide)).Page;
const DetailPage = lazyPage(() => import('./cardio_detail_page').then((m) => m.CardioDetail)).Page;

/**
 * An import inside a type is erased when compiled, so the page's argument type is borrowed without
 * loading the page.
 */
type DetailArgs = Parameters<typeof import('./cardio_detail_page').CardioDetail>[0];
type RecordArgs = Parameters<typeof import('./cardio_session_history_page').CardioSessionRecordRoute>[0];

/** Restores the stored session, then sends any series an earlier save left on the device. */
async function startUp(): Promise<void> {
  // Imported inside the function, so that registering the feature does not load the session code.
  const { CardioSessionHolder } = await import('./cardio_session_holder');
  // Awaited before the retry below: if restoring throws, the pending series are not sent in this
  // run and the caller's catch logs the error.
  await CardioSessionHolder.hydrate();
  const { CardioApi } = await import('./api');
  await CardioApi.retryPendingSeries();
}

/**
 * Each key is the name a page is opened by, and the parameter of its function is the argument type
 * callers must pass.
 */
const routes = {
  cardioSportList: () => createElement(SportListPage),
  cardioSportEdit: () => createElement(SportEditPage),
  cardioHistory: () => createElement(HistoryPage),
  cardioSessionRecord: (args: RecordArgs) => createElement(RecordRoute, args),
  // A sport without a page of its own starts the guided timer, its name preselecting an exercise.
  cardioSport: (args: { sportName?: string }) => createElement(GuidePage, { keyword: args.sportName ?? '' }),
  cardioDetail: (args: DetailArgs) => createElement(DetailPage, args),
};

/**
 * Merges these routes into the shared page map by declaration merging, so page names and arguments
 * are type-checked across features. It has no effect at run time.
 */
declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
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
      // Ends the live session before the stored ones are cleared; each step is awaited, so a
      // failure in the first keeps the second from running.
      await CardioSessionHolder.discard();
      await CardioSessionStore.clearAll();
    },
  ],
  userSettingKeys: [cardioSportOrderSettingKey],
  routes,
  // Fills hooks that other features own, so they can reach cardio without importing it. The hooks
  // are set synchronously, while the heavier modules behind them arrive through dynamic imports.
  install() {
    void import('./cardio_home_sources').then((m) => m.connectCardioStrip(cardioSources));
    // The catch turns a failed restore into a log line, so whoever awaits the hook does not see a
    // rejection.
    tabHomeHooks.cardioSessionHydrate = () =>
      startUp().catch((e) => Log.debug(`[cardio] start-up restore failed: ${e}`));
    // A function, so the held session is looked up at every call and not fixed at install time.
    feedSources.cardioCard = { live: () => CardioLive.held, card };
    cardioSources.openSport = (chip) => {
      const sport = CardioSportCatalog.byId(chip.id);
      // A chip whose id the catalogue does not know opens nothing.
      if (!sport) return;
      void import('./cardio_sport_navigator').then((m) => m.CardioSportNavigator.openSport(null, sport));
    };
  },
};
