// Advertising: the service loads with the tab home's first ad refresh; until then nothing is
// placed and an interstitial closes at once.
import { createElement } from 'react';
import { adGate } from '../../base/ad_gate';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { trainingBanner, workoutSlots } from '../workout/feature';
import { AdPlace } from '../../widget/ad_place';
import type { Feature } from '../../widget/feature';
import { loadOnce } from '../../utils/load_once';

/**
 * The ad code is imported when a hook first needs it; install itself only puts functions in place.
 */
const connect = loadOnce(() => import('./ad_connect'));

export const feature: Feature = {
  name: 'ad',
  install() {
    tabHomeHooks.adServiceRefresh = () => connect().then((m) => m.refreshAds());
    tabHomeHooks.adServiceShowInterstitial = (onClosed) => {
      // The second handler answers for an import that fails: the caller still hears that the ad
      // closed and can go on.
      void connect().then(
        (m) => m.showInterstitial(onClosed),
        () => onClosed(),
      );
    };
    workoutSlots.trainingBanner = {
      // Asked through adGate, which is imported with this module, so the answer is immediate and
      // needs no wait for the ad code.
      available: () => adGate.isPlacementAvailable('trainingBanner'),
      render: () => createElement(AdPlace, { kind: 'selfBanner', placement: 'trainingBanner' }),
    };
    trainingBanner.refresh = () => connect().then((m) => m.refreshTrainingBanner());
    trainingBanner.prepare = () => connect().then((m) => m.prepareTrainingBanner());
  },
};
