// The cardio feature: the one live cardio session (restored at start, shown on the home card,
// dropped at log-out), the sport order setting, and the registry the kinds of cardio fill.
import { createElement, lazy, Suspense } from 'react';
import { cardioSources, feedSources, tabHomeHooks } from '../home/feature';
import type { Feature } from '../widget/feature';
import { Log } from '../utils/log';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { CardioLive } from './cardio_live';
import { cardioSportOrderSettingKey, keyCardioInProgress } from './cardio_keys';
// The holder, the store and the server calls load with the feature: the kinds build on them (below).
import { CardioSessionHolder } from './cardio_session_holder';
import { CardioSessionStore } from './cardio_session_store';
import { CardioApi } from './api';

const InProgressCard = lazy(() => import('./cardio_in_progress_card'));
const card = () => createElement(Suspense, { fallback: null }, createElement(InProgressCard));

/** Restores the stored session, then sends any series an earlier save left on the device. */
async function startUp(): Promise<void> {
  await CardioSessionHolder.hydrate();
  await CardioApi.retryPendingSeries();
}

export const feature: Feature = {
  name: 'cardio',
  logoutKeys: [keyCardioInProgress],
  logoutSteps: [
    async () => {
      await CardioSessionHolder.discard();
      await CardioSessionStore.clearAll();
    },
  ],
  userSettingKeys: [cardioSportOrderSettingKey],
  install() {
    tabHomeHooks.cardioSessionHydrate = () =>
      startUp().catch((e) => Log.debug(`[cardio] start-up restore failed: ${e}`));
    feedSources.cardioCard = { live: () => CardioLive.held, card };
    cardioSources.openSport = (chip) => {
      const sport = CardioSportCatalog.byId(chip.id);
      if (!sport) return;
      void import('./cardio_sport_navigator').then((m) => m.CardioSportNavigator.openSport(null, sport));
    };
  },
};

// What the kinds of cardio (the features in the sub-folders) build on: the registries they fill, the
// session holder they report to, the server calls and the pieces of the recording pages.
export { CardioKinds } from './cardio_session_kind';
export type {
  CardioCardTexts,
  CardioOpenArgs,
  CardioSessionCubit,
  CardioSessionEnvelope,
} from './cardio_session_kind';
export { CardioSessionBus } from './cardio_session_bus';
export { CardioSessionHolder, cardioCloseCubit, cardioMinimize } from './cardio_session_holder';
export { CardioSportCatalog, type CardioSportDef } from './cardio_sport_catalog';
export { CardioApi, type CardioSaved, type HikeRouteLookupItem } from './api';
export { cardioSavedText } from './cardio_save_text';
export { CardioManualFields, numberFieldText } from './cardio_manual_fields';
export { showTrainingTimeSheet } from './training_time_bottom_sheet';
