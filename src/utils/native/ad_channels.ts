// The four ad channels: one per ad network ("initialize", interstitials, the splash decision, the
// self-rendered banner), the ad event stream and the feed views' height reports. One contract
// each, shared by the browser's house ads, a native side and the tests' recording fake.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NativeAnswer, NativeArgs, NativeMethodCall } from './native_channel_plugin';
import { Log } from '../log';

const gromoreChannelName = 'com.orvane/ad';
const takuChannelName = 'com.orvane/taku';
const adEventsChannelName = 'com.orvane/ad_events';
const adFeedChannelName = 'com.orvane/ad_feed';

/** Calls native code makes into the app come under this event name. */
export const adCallEvent = 'nativeCall';

export const adNetworkMethods = [
  'initialize',
  'loadInterstitial',
  'showInterstitial',
  'setSplashConfig',
  'selfBannerPreload',
  'selfBannerRefresh',
] as const;
export type AdNetworkMethod = (typeof adNetworkMethods)[number];

export interface AdCallSource {
  addListener(
    eventName: typeof adCallEvent,
    listener: (call: NativeMethodCall) => void,
  ): Promise<PluginListenerHandle>;
}

export type AdNetworkPlugin = {
  [K in AdNetworkMethod]: (args: NativeArgs) => Promise<NativeAnswer>;
} & AdCallSource;

/** A channel the app only listens on. */
export type AdStreamPlugin = AdCallSource;

/**
 * One channel as the app uses it: calls that answer their value, and one handler for calls from
 * native code that a new one replaces.
 */
export class AdChannel<P extends AdCallSource = AdNetworkPlugin> {
  private handle: Promise<PluginListenerHandle> | null = null;
  private handler: ((call: NativeMethodCall) => unknown) | null = null;

  constructor(
    readonly name: string,
    readonly plugin: P,
  ) {}

  /** The value native code answered; rejects as the plugin rejects. */
  async invoke(
    this: AdChannel<AdNetworkPlugin>,
    method: AdNetworkMethod,
    args: NativeArgs,
  ): Promise<unknown> {
    const answer = await this.plugin[method](args);
    return answer?.value;
  }

  setMethodCallHandler(handler: ((call: NativeMethodCall) => unknown) | null): void {
    this.handler = handler;
    if (handler && !this.handle) {
      this.handle = this.plugin.addListener(adCallEvent, (call) => {
        const h = this.handler;
        if (!h) return;
        try {
          void Promise.resolve(h(call)).catch((e) => Log.error(`[${this.name}] handler failed`, e));
        } catch (e) {
          Log.error(`[${this.name}] handler failed`, e);
        }
      });
      this.handle.catch((e) =>
        Log.debug(`Failed to listen on ${this.name}: '${(e as Error)?.message ?? e}'.`),
      );
    }
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }
}

const houseWeb = (network: string) => import('./ad_house_web').then((m) => m.houseAdNetwork(network));

const GromorePlugin = registerPlugin<AdNetworkPlugin>(gromoreChannelName, {
  web: () => houseWeb('gromore'),
});
const TakuPlugin = registerPlugin<AdNetworkPlugin>(takuChannelName, { web: () => houseWeb('taku') });
const AdEventsPlugin = registerPlugin<AdStreamPlugin>(adEventsChannelName, {
  web: () => import('./ad_house_web').then((m) => m.houseAdEvents),
});
const AdFeedPlugin = registerPlugin<AdStreamPlugin>(adFeedChannelName, {
  web: () => import('./ad_house_web').then((m) => m.houseAdFeed),
});

export const adChannels = {
  gromore: new AdChannel(gromoreChannelName, GromorePlugin),
  taku: new AdChannel(takuChannelName, TakuPlugin),
  events: new AdChannel<AdStreamPlugin>(adEventsChannelName, AdEventsPlugin),
  feed: new AdChannel<AdStreamPlugin>(adFeedChannelName, AdFeedPlugin),
};

/** A house ad: what the server gives for a slot in place of an ad network's ad. */
export interface HouseCreative {
  title: string;
  image: string;
  link: string;
}

/** What the shown interstitial reports back to the house network. */
export interface HouseAdShow {
  shown(): void;
  clicked(): void;
  closed(): void;
}

/** Filled by the ad feature: where house creatives come from and who shows an interstitial. */
export const houseAdHost = {
  creative: async (_slotId: string): Promise<HouseCreative | null> => null,
  presentInterstitial: null as ((creative: HouseCreative, show: HouseAdShow) => void) | null,
};
