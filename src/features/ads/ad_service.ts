// The one ad service: loads the server's configuration, keeps the active network provider, answers
// whether a placement may show an ad now (server, the user's setting, slot, daily cap), counts
// interstitials and tells the splash screen what to do. Every change raises `configVersion`.
import { adGate } from '../../base/ad_gate';
import { HiveKey } from '../../config/hive_key';
import { keyAgreeArgument } from '../../config/stored_keys';
import { Log } from '../../utils/log';
import { AdConfig } from './ad_config';
import { AdEventUploader } from './ad_event_uploader';
import { adConfigGet } from './api';
import { NullAdProvider, type AdListener, type AdProvider } from './providers/ad_provider';
import { GromoreAdProvider } from './providers/gromore_ad_provider';
import { TakuAdProvider } from './providers/taku_ad_provider';
import { formatDate } from '../../utils/date_format';

/** The configuration from the server, or null when it could not be had. */
async function fetchAdConfig(): Promise<AdConfig | null> {
  // A refused reply and a thrown error both end as null. _doRefresh then takes the defaults, so a
  // failed load replaces the earlier configuration instead of keeping it.
  try {
    const r = await adConfigGet();
    return r.ok ? r.value : null;
  } catch {
    return null;
  }
}

/** "ad_freq_" + placement + "-" + yyyyMMdd of the local day of `at`. */
export function frequencyKey(placement: string, at: Date): string {
  return `ad_freq_${placement}-${formatDate(at, 'yyyyMMdd')}`;
}

export interface AdServiceDeps {
  fetchConfig: () => Promise<AdConfig | null>;
  /**
   * The two networks are given as factories. A refresh that picks a network calls its factory each
   * time, and _switchProvider drops the result when that network already serves.
   */
  gromore: () => AdProvider;
  taku: () => AdProvider;
  startUploader: () => void;
  writeSplash: (enabled: boolean, slotId: string) => Promise<void>;
  now: () => Date;
}

const defaultDeps: AdServiceDeps = {
  fetchConfig: fetchAdConfig,
  gromore: () => new GromoreAdProvider(),
  taku: () => new TakuAdProvider(),
  startUploader: () => AdEventUploader.instance.ensureStarted(),
  writeSplash: (enabled, slotId) => TakuAdProvider.writeSplashConfig(enabled, slotId),
  now: () => new Date(),
};

/**
 * One show can end in several ways, such as showFailed followed by closed, or dropped; the first
 * call wins. `done` is set before `fn` runs, so a callback that throws or calls back in is not run
 * again.
 */
function once(fn: (() => void) | undefined): () => void {
  let done = false;
  return () => {
    if (done || !fn) return;
    done = true;
    try {
      fn();
    } catch (e) {
      Log.error('[AdService] onClosed failed', e);
    }
  };
}

export class AdService {
  private static _instance: AdService | null = null;
  static get instance(): AdService {
    return (AdService._instance ??= new AdService());
  }

  /** The user's own ad setting; none, or an answer that is not true, means off. */
  static userAdSetting: (() => boolean | null | undefined) | null = null;

  config: AdConfig = AdConfig.defaults;
  provider: AdProvider = NullAdProvider;
  /**
   * True once the current provider's initialize has answered true. It is false during a switch,
   * which keeps `enabled` off until the new provider has started.
   */
  providerReady = false;
  private refreshing = false;
  private refreshPending = false;
  /**
   * Shared with adGate, so a raise here is seen by whoever watches the gate.
   */
  readonly configVersion = adGate.configVersion;

  constructor(private readonly deps: AdServiceDeps = defaultDeps) {}

  get enabled(): boolean {
    // The last check is needed because NullAdProvider answers true to initialize, so providerReady
    // can be true with no network.
    return this.config.enabled && this.providerReady && this.provider !== NullAdProvider;
  }

  /** The network whose provider serves now ("null" when none). */
  get networkName(): string {
    return this.enabled ? this.provider.name : NullAdProvider.name;
  }

  get feedViewType(): string {
    return this.config.provider === 'taku' ? 'com.orvane.fitness/ad_feed_taku' : 'com.orvane.fitness/ad_feed';
  }

  async refresh(): Promise<void> {
    // Loads must not overlap, or they could switch providers under each other. A caller that comes
    // during a load returns at once and does not wait for the later one.
    if (this.refreshing) {
      this.refreshPending = true;
      return;
    }
    this.refreshing = true;
    try {
      await this._doRefresh();
    } finally {
      // Done in finally so that a failed load does not block later ones. The flag must be down
      // before the follow-up call, which would otherwise only mark itself pending again.
      this.refreshing = false;
      if (this.refreshPending) {
        this.refreshPending = false;
        void this.refresh().catch((e) => Log.error('[AdService] refresh failed', e));
      }
    }
  }

  private async _doRefresh(): Promise<void> {
    if (HiveKey.getUserInfo(keyAgreeArgument) !== true) {
      await this.reset();
      return;
    }
    this.config = (await this.deps.fetchConfig()) ?? AdConfig.defaults;
    await this._syncSplashConfig();
    // Held locally so that the branches below work from one configuration even if the field is
    // replaced during an await.
    const config = this.config;
    if (config.enabled && config.network === 'gromore') {
      await this._switchProvider(this.deps.gromore(), config.sdkDebug);
    } else if (config.enabled && config.network === 'taku') {
      await this._switchProvider(this.deps.taku());
      this.deps.startUploader();
      // Not awaited, so a slow preload does not hold back the version. If the provider did not get
      // ready, it stops at its `enabled` check.
      void this.preloadInterstitial().catch((e) => Log.debug(`[AdService] preload failed: ${e}`));
    } else {
      // Not awaited, but everything up to initialize runs synchronously, so the old provider is
      // destroyed and replaced before the version is raised.
      void this._switchProvider(NullAdProvider);
    }
    this.configVersion.value = this.configVersion.value + 1;
  }

  private async _switchProvider(next: AdProvider, sdkDebug?: boolean): Promise<void> {
    // The serving instance keeps its open shows, and `next` is dropped without being initialised.
    // A network that failed earlier was replaced by NullAdProvider, so its name does not match and
    // it is tried again.
    if (this.providerReady && next.name === this.provider.name) return;
    // Must come before `next` initialises. If both use one channel, a later destroy would clear
    // the handler that `next` has just set.
    this.provider.destroy();
    this.provider = next;
    this.providerReady = false;
    const ready = (await next.initialize(sdkDebug)) === true;
    // Another provider, for example through reset, may have taken over during the await. This
    // answer then says nothing about it and must not set its flag.
    if (this.provider !== next) return;
    this.providerReady = ready;
    if (!ready && next !== NullAdProvider) {
      next.destroy();
      this.provider = NullAdProvider;
    }
  }

  private async _syncSplashConfig(): Promise<void> {
    const slot = this.config.slotOf('splash');
    const on = this.config.enabled && this._userSettingOn() && slot !== null;
    await this.deps.writeSplash(on, slot ?? '');
  }

  private _userSettingOn(): boolean {
    try {
      return AdService.userAdSetting?.() === true;
    } catch {
      return false;
    }
  }

  private _count(placement: string): number {
    // The day is taken at each call, so a new local day starts at 0 without any clean-up. A
    // missing or non-integer value also counts as 0.
    const v = HiveKey.getUserInfo(frequencyKey(placement, this.deps.now()));
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  isPlacementAvailable(placement: string): boolean {
    if (!this.enabled) return false;
    if (!this._userSettingOn()) return false;
    if (this.config.slotOf(placement) === null) return false;
    const cap = this.config.capOf(placement);
    // With a cap of 2, counts 0 and 1 pass and 2 does not; a null cap sets no limit.
    return cap === null || this._count(placement) < cap;
  }

  configSlotOf(placement: string): string | null {
    // Leaves out the user setting and the daily cap, which isPlacementAvailable checks.
    return this.enabled ? this.config.slotOf(placement) : null;
  }

  async preloadInterstitial(): Promise<void> {
    const slot = this.config.slotOf('interstitial');
    if (!this.enabled || slot === null || !this.isPlacementAvailable('interstitial')) return;
    await this.provider.loadInterstitial(slot);
  }

  /**
   * Shows an interstitial when one is due. `onClosed` runs exactly once: when the ad closes or
   * fails, when its provider or listener goes away, or at once when none can be shown.
   */
  async showInterstitial(options: { onClosed?: () => void } = {}): Promise<void> {
    const done = once(options.onClosed);
    const slot = this.config.slotOf('interstitial');
    if (!this.enabled || slot === null || !this.isPlacementAvailable('interstitial')) {
      done();
      return;
    }
    // Counted when shown, so a show that fails does not use up the day's cap.
    const listener: AdListener = Object.assign(
      (event: string) => {
        if (event === 'shown') this._countShow('interstitial');
        if (event === 'closed' || event === 'showFailed') done();
      },
      { dropped: done },
    );
    try {
      await this.provider.showInterstitial(slot, 'interstitial', listener);
    } catch (e) {
      // Whoever waits for onClosed is let go before the error passes on to the caller.
      done();
      throw e;
    }
  }

  private _countShow(placement: string): void {
    // The day is that of the moment of showing: an ad asked for before midnight and shown after it
    // counts for the new day.
    const key = frequencyKey(placement, this.deps.now());
    void HiveKey.putUserInfo(key, this._count(placement) + 1).catch(() => undefined);
  }

  private _clearFrequency(config: AdConfig): void {
    const now = this.deps.now();
    const yesterday = new Date(now.getTime() - 24 * 3600 * 1000);
    for (const placement of Object.keys(config.placements)) {
      void HiveKey.removeInfo(frequencyKey(placement, now)).catch(() => undefined);
      void HiveKey.removeInfo(frequencyKey(placement, yesterday)).catch(() => undefined);
    }
  }

  async reset(): Promise<void> {
    // Has to come first, as the keys to remove are built from the placements of the outgoing
    // configuration.
    this._clearFrequency(this.config);
    this.config = AdConfig.defaults;
    this.configVersion.value = this.configVersion.value + 1;
    // An ad still open is let go here, which runs its onClosed.
    this.provider.destroy();
    this.provider = NullAdProvider;
    this.providerReady = false;
  }

  /** Tests only. */
  static _resetForTest(): void {
    // The version is left as it is, so tests compare it with an earlier reading.
    AdService._instance = null;
    AdService.userAdSetting = null;
  }
}
