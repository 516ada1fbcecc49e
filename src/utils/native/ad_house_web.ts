// No ad network runs in a browser: both network channels show house ads from the server instead,
// and report what a native side would: "onAdEvent" on their own channel and the ad event map
// (network "house", no eCPM) on the event channel. Feed views report heights on their channel.
import { WebPlugin } from '@capacitor/core';
import type { NativeAnswer, NativeArgs } from './native_channel_plugin';
import { adCallEvent, houseAdHost, type AdNetworkPlugin, type AdStreamPlugin } from './ad_channels';

const houseNetwork = 'house';

class HouseAdStream extends WebPlugin implements AdStreamPlugin {
  /** Plays a call from the "native side" to whoever listens. */
  emit(method: string, args: NativeArgs): void {
    this.notifyListeners(adCallEvent, { method, arguments: args });
  }
}

export const houseAdEvents = new HouseAdStream();
export const houseAdFeed = new HouseAdStream();

/** The ad event map a native side sends for one event. */
function emitAdEvent(scene: string, slotId: string, event: string, extra: NativeArgs = {}): void {
  houseAdEvents.emit('event', { scene, placementId: slotId, networkName: houseNetwork, event, ...extra });
}

/** A house feed or banner view measured its content: the feed channel's "resize". */
export function reportViewHeight(id: number, heightDp: number): void {
  houseAdFeed.emit('resize', { id, heightDp });
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

class HouseAdNetwork extends WebPlugin implements AdNetworkPlugin {
  constructor(readonly network: string) {
    super();
  }

  private onAdEvent(placement: string, event: string): void {
    this.notifyListeners(adCallEvent, { method: 'onAdEvent', arguments: { placement, event } });
  }

  async initialize(): Promise<NativeAnswer> {
    return { value: true };
  }

  async loadInterstitial(args: NativeArgs): Promise<NativeAnswer> {
    return { value: (await houseAdHost.creative(text(args.slotId))) !== null };
  }

  async showInterstitial(args: NativeArgs): Promise<NativeAnswer> {
    const slotId = text(args.slotId);
    const placement = text(args.placement);
    const creative = await houseAdHost.creative(slotId);
    const present = houseAdHost.presentInterstitial;
    if (!creative || !present) {
      emitAdEvent('interstitial', slotId, 'showFailed', {
        errorMsg: creative ? 'no presenter' : 'no creative',
      });
      throw this.unavailable(creative ? 'no interstitial layer' : `no house ad for slot ${slotId}`);
    }
    let shown = false;
    let closed = false;
    present(creative, {
      shown: () => {
        if (shown) return;
        shown = true;
        emitAdEvent('interstitial', slotId, 'shown');
        this.onAdEvent(placement, 'shown');
      },
      clicked: () => {
        emitAdEvent('interstitial', slotId, 'clicked');
        this.onAdEvent(placement, 'clicked');
      },
      closed: () => {
        if (closed) return;
        closed = true;
        emitAdEvent('interstitial', slotId, 'closed');
        this.onAdEvent(placement, 'closed');
      },
    });
    return {};
  }

  async setSplashConfig(): Promise<NativeAnswer> {
    throw this.unavailable('no splash screen in a browser');
  }

  async selfBannerPreload(args: NativeArgs): Promise<NativeAnswer> {
    const slotId = text(args.slotId);
    const creative = await houseAdHost.creative(slotId);
    if (creative) emitAdEvent('selfBanner', slotId, 'preloaded');
    else emitAdEvent('selfBanner', slotId, 'loadFail', { errorMsg: 'no creative' });
    return {};
  }

  async selfBannerRefresh(args: NativeArgs): Promise<NativeAnswer> {
    const slotId = text(args.slotId);
    if (await houseAdHost.creative(slotId)) emitAdEvent('selfBanner', slotId, 'show');
    return {};
  }
}

const networks = new Map<string, HouseAdNetwork>();

export function houseAdNetwork(network: string): HouseAdNetwork {
  let n = networks.get(network);
  if (!n) networks.set(network, (n = new HouseAdNetwork(network)));
  return n;
}
