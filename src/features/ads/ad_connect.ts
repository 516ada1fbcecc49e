// Loaded with the first use of ads: the service answers the placement check, house ads take their
// creatives from the server and show their interstitial in the app's layer.
import { createElement } from 'react';
import { adGate } from '../../base/ad_gate';
import { lazyComponent } from '../../router/lazy_page';
import { UserSettingStore } from '../../base/user_setting_store';
import { houseAdHost, type HouseCreative } from '../../utils/native/ad_channels';
import { Log } from '../../utils/log';
import { AdService } from './ad_service';
import { adCreative } from './api';
import { loadOnce } from '../../utils/load_once';

const creatives = new Map<string, Promise<HouseCreative | null>>();

/** The creative of a slot, asked once per configuration. */
export function houseCreative(slotId: string): Promise<HouseCreative | null> {
  let c = creatives.get(slotId);
  if (!c) {
    c = adCreative({ slotId }).then((r) => {
      if (!r.ok) creatives.delete(slotId);
      return r.ok && r.value !== false ? r.value : null;
    });
    creatives.set(slotId, c);
  }
  return c;
}

const FeedCard = lazyComponent(() => import('./widgets/ad_feed_card').then((m) => m.AdFeedCard));
const BannerCard = lazyComponent(() => import('./widgets/ad_banner_card').then((m) => m.AdBannerCard));
const SelfBannerCard = lazyComponent(() =>
  import('./widgets/ad_self_banner_card').then((m) => m.AdSelfBannerCard),
);

let connected = false;

export function connectAds(): AdService {
  const service = AdService.instance;
  if (connected) return service;
  connected = true;
  AdService.userAdSetting = () => UserSettingStore.instance.adSetting;
  adGate.isPlacementAvailable = (p) => service.isPlacementAvailable(p);
  adGate.configSlotOf = (p) => service.configSlotOf(p);
  adGate.refresh = () => refreshAds();
  adGate.configVersion.addListener(() => creatives.clear());
  adGate.feedCard = (props) => createElement(FeedCard, props);
  adGate.bannerCard = (props) => createElement(BannerCard, props);
  adGate.selfBannerCard = (props) => createElement(SelfBannerCard, props);
  houseAdHost.creative = houseCreative;
  houseAdHost.presentInterstitial = (creative, show) =>
    void import('./house_interstitial').then((m) => m.presentHouseInterstitial(creative, show));
  return service;
}

/** The first load waits for the user's ad setting. */
export async function refreshAds(): Promise<void> {
  const service = connectAds();
  await UserSettingStore.instance.ensureLoaded().catch(() => undefined);
  try {
    await service.refresh();
  } catch (e) {
    Log.error('[AdService] refresh failed', e);
  }
}

/** `AdSelfBannerCard.refresh`, for the workout's completed sets. */
const selfBannerCard = loadOnce(() => import('./widgets/ad_self_banner_card'));

export function refreshTrainingBanner(): Promise<void> {
  return selfBannerCard().then((m) => m.refreshSelfBanner());
}

/** The banner's code, ahead of the set tap that refreshes it. */
export function prepareTrainingBanner(): Promise<unknown> {
  return selfBannerCard();
}

export function showInterstitial(onClosed: () => void): void {
  connectAds()
    .showInterstitial({ onClosed })
    .catch((e) => Log.error('[AdService] interstitial failed', e));
}
