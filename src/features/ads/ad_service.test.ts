/*
 * Drives the ad service with fake dependencies: a provider that logs its calls, a configuration
 * the test can swap between refreshes, and a clock it can move. Consent and the daily counts are
 * not faked; they go through the same HiveKey storage that the service reads. The providers, the
 * splash writer and the uploader append to one shared log, from which the tests read the order of
 * steps. The user setting is static and the counts are stored, so both outlive a single service
 * and are put back around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { keyAgreeArgument } from '../../config/stored_keys';
import { AdConfig } from './ad_config';
import { AdService, frequencyKey, type AdServiceDeps } from './ad_service';
import { NullAdProvider, type AdListener, type AdProvider } from './providers/ad_provider';

/** A provider that records what it was asked and hands the test the listener of each show. */
class FakeProvider implements AdProvider {
  log: string[];
  shows: AdListener[] = [];
  constructor(
    readonly name: string,
    log: string[],
    private readonly ready = true,
  ) {
    // The array is kept by reference, so providers and deps write into one sequence and their
    // order can be compared.
    this.log = log;
  }
  async initialize(sdkDebug?: boolean) {
    this.log.push(`${this.name}.initialize(${sdkDebug})`);
    return this.ready;
  }
  async loadInterstitial(slot: string) {
    this.log.push(`${this.name}.load(${slot})`);
    return true;
  }
  async showInterstitial(_slot: string, _placement: string, listener: AdListener) {
    // Nothing is reported here. The test plays the native side by calling the listener itself, and
    // the show stays open until it does.
    this.shows.push(listener);
  }
  destroy() {
    this.log.push(`${this.name}.destroy`);
    // splice(0) empties the list as it hands the listeners out, so a second destroy tells nobody
    // twice. Shows that have already closed are still in the list; the service's once guard
    // absorbs that extra call.
    for (const l of this.shows.splice(0)) l.dropped?.();
  }
}

/**
 * `over` replaces whole top-level keys: config({ placements: {} }) leaves no slot at all, it does
 * not merge with the three given here.
 */
const config = (over: Record<string, unknown> = {}) =>
  AdConfig.fromJson({
    adEnabled: true,
    provider: 'taku',
    placements: { interstitial: 'i-1', splash: 'sp-1', statsBanner: 'b-1' },
    frequency: { interstitial: 2 },
    ...over,
  });

/**
 * The deps read `next`, `now` and `gate` when they are called, so set, day and hold also act on a
 * service that already exists.
 */
function setup(first: AdConfig | null = config()) {
  const log: string[] = [];
  const providers: FakeProvider[] = [];
  let next: AdConfig | null = first;
  let now = new Date(2024, 0, 5, 10, 0);
  let loads = 0;
  let gate: Promise<void> | null = null;
  const deps: AdServiceDeps = {
    fetchConfig: async () => {
      // Raised before the wait, so a load that is held open already counts.
      loads++;
      if (gate) await gate;
      return next;
    },
    // A provider is built and recorded on every call, even when the service then keeps its current
    // one. providers[0] is therefore the first built, not necessarily the one in use.
    gromore: () => (providers.push(new FakeProvider('gromore', log)), providers.at(-1)!),
    taku: () => (providers.push(new FakeProvider('taku', log)), providers.at(-1)!),
    startUploader: () => void log.push('uploader'),
    writeSplash: async (on, slot) => void log.push(`splash(${on},${slot})`),
    now: () => now,
  };
  const service = new AdService(deps);
  return {
    service,
    log,
    providers,
    loads: () => loads,
    set: (c: AdConfig | null) => (next = c),
    hold: (p: Promise<void> | null) => (gate = p),
    day: (d: Date) => (now = d),
  };
}

beforeEach(async () => {
  // These are the days around 5 January 2024, where the clock starts. A count left over from
  // another test would use up part of the cap of 2.
  for (const d of [4, 5, 6]) await HiveKey.removeInfo(frequencyKey('interstitial', new Date(2024, 0, d, 10)));
  // Without a stored true, refresh resets the service and never asks for the configuration.
  await HiveKey.putUserInfo(keyAgreeArgument, true);
  AdService.userAdSetting = () => true;
});
afterEach(() => AdService._resetForTest());

describe('AdConfig', () => {
  // Ads need a real true and an object with at least one placement. The text 'true' or an array is
  // not enough, while a numeric slot such as 7 counts.
  it.each([
    ['"adEnabled" as text', { adEnabled: 'true', placements: { a: 'x' } }, false],
    ['enabled without placements', { adEnabled: true, placements: {} }, false],
    ['placements that are no object', { adEnabled: true, placements: ['x'] }, false],
    ['enabled with a placement', { adEnabled: true, placements: { a: 7 } }, true],
  ])('%s', (_n, json, enabled) => {
    expect(AdConfig.fromJson(json).enabled).toBe(enabled);
  });

  // A null cap means no limit to isPlacementAvailable, so an unusable value such as 'x', 0 or
  // '2.5' leaves the placement uncapped rather than blocked.
  it.each([
    ['3', 3],
    [3, 3],
    ['x', null],
    [0, null],
    [-1, null],
    ['2.5', null],
  ])('cap %j reads as %j', (value, cap) => {
    expect(AdConfig.fromJson({ frequency: { interstitial: value } }).capOf('interstitial')).toBe(cap);
  });

  it('reads the provider as text and slots as text', () => {
    const c = AdConfig.fromJson({ provider: 5, placements: { a: 12 } });
    expect([c.provider, c.network, c.slotOf('a'), c.slotOf('b')]).toEqual(['5', 'none', '12', null]);
  });
});

describe('AdService', () => {
  it('builds the day key with zero-padded month and day', () => {
    expect(frequencyKey('interstitial', new Date(2024, 0, 5, 23, 59))).toBe('ad_freq_interstitial-20240105');
  });

  it('an enabled reply without placements selects the null provider', async () => {
    const s = setup(config({ placements: {} }));
    await s.service.refresh();
    expect(s.service.provider).toBe(NullAdProvider);
    expect(s.service.enabled).toBe(false);
  });

  it('loads, picks the network, writes the splash decision on every load, starts the upload', async () => {
    const s = setup();
    await s.service.refresh();
    expect(s.service.enabled).toBe(true);
    expect(s.service.configSlotOf('statsBanner')).toBe('b-1');
    // The splash decision is written before the provider is touched, and the uploader starts after
    // the switch has ended. Only three entries are compared because the preload adds a load entry
    // later.
    expect(s.log.slice(0, 3)).toEqual(['splash(true,sp-1)', 'taku.initialize(undefined)', 'uploader']);
    AdService.userAdSetting = () => false;
    s.set(config({ adEnabled: false }));
    await s.service.refresh();
    // The slot is still passed on when the decision is off.
    expect(s.log).toContain('splash(false,sp-1)');
    expect(s.service.configSlotOf('statsBanner')).toBeNull();
  });

  it('two refreshes during a load cause exactly one more load', async () => {
    const s = setup();
    let release!: () => void;
    s.hold(new Promise<void>((r) => (release = r)));
    const first = s.service.refresh();
    // Both calls return at once, as a load is running, and only set the pending flag. A flag does
    // not count, so two requests become one further load.
    await s.service.refresh();
    await s.service.refresh();
    s.hold(null);
    release();
    await first;
    // The first refresh starts the follow-up without waiting for it to finish.
    await vi.waitFor(() => expect(s.loads()).toBe(2));
  });

  it('keeps the provider for the same network and destroys it before the other initialises', async () => {
    const s = setup();
    await s.service.refresh();
    await s.service.refresh();
    // The second refresh built another taku provider, which was discarded because a ready one of
    // that name was in place.
    expect(s.providers[0]).toBe(s.service.provider);
    s.set(config({ provider: 'gromore', sdkDebug: true }));
    await s.service.refresh();
    const at = (e: string) => s.log.indexOf(e);
    // indexOf gives -1 for a missing entry, which would pass the order check below, so presence is
    // checked first.
    expect(at('taku.destroy')).toBeGreaterThan(-1);
    expect(at('taku.destroy')).toBeLessThan(at('gromore.initialize(true)'));
  });

  it('a provider that does not get ready is destroyed and ads stay off', async () => {
    const s = setup();
    const failing = new FakeProvider('taku', s.log, false);
    // The service looks the factory up in its deps at each refresh, so swapping it beforehand is
    // enough.
    (s.service as unknown as { deps: AdServiceDeps }).deps.taku = () => failing;
    await s.service.refresh();
    expect(s.log).toContain('taku.destroy');
    expect(s.service.provider).toBe(NullAdProvider);
    expect(s.service.enabled).toBe(false);
  });

  it('the gate answers false with the user setting off or missing, or without a slot', async () => {
    const s = setup();
    await s.service.refresh();
    expect(s.service.isPlacementAvailable('statsBanner')).toBe(true);
    expect(s.service.isPlacementAvailable('bodyHistoryFeed')).toBe(false);
    // Three ways of not saying yes: an answer of false, an answer of null, and no hook at all.
    for (const hook of [() => false, () => null, null]) {
      AdService.userAdSetting = hook;
      expect(s.service.isPlacementAvailable('statsBanner')).toBe(false);
    }
  });

  it('without consent a refresh clears today and yesterday, resets and raises the version', async () => {
    const s = setup();
    await s.service.refresh();
    const today = new Date(2024, 0, 5, 10);
    const keys = [
      frequencyKey('interstitial', today),
      frequencyKey('interstitial', new Date(2024, 0, 4, 10)),
      frequencyKey('statsBanner', today),
    ];
    // Two days back is outside the two days that reset clears, so this count has to survive.
    const older = frequencyKey('interstitial', new Date(2024, 0, 3, 10));
    for (const k of [...keys, older]) await HiveKey.putUserInfo(k, 1);
    await HiveKey.putUserInfo(keyAgreeArgument, false);
    const version = s.service.configVersion.value;
    await s.service.refresh();
    // reset does not await its removals, so they may still be running when refresh returns.
    await vi.waitFor(() =>
      expect(keys.map((k) => HiveKey.getUserInfo(k))).toEqual([undefined, undefined, undefined]),
    );
    expect(HiveKey.getUserInfo(older)).toBe(1);
    // Only reset raises it here. Without consent the refresh ends before its own raise and before
    // the fetch, which is why the loads stay at 1.
    expect(s.service.configVersion.value).toBe(version + 1);
    expect(s.service.provider).toBe(NullAdProvider);
    expect(s.loads()).toBe(1);
  });
});

describe('interstitials', () => {
  // When the service declines a show, `listener` is that of an earlier show, or undefined. `count`
  // tells whether a new one reached the provider.
  async function shown(s: ReturnType<typeof setup>) {
    let closed = 0;
    await s.service.showInterstitial({ onClosed: () => closed++ });
    const p = s.providers[0];
    return { listener: p.shows.at(-1), closed: () => closed, count: p.shows.length };
  }

  it('counts a show when shown; the third of a day closes at once; the next day shows again', async () => {
    const s = setup();
    await s.service.refresh();
    for (let i = 0; i < 2; i++) {
      const show = await shown(s);
      show.listener!('shown');
      show.listener!('closed');
      expect(show.closed()).toBe(1);
    }
    // The count is written without being awaited, so the third show must wait until 2 can be read.
    // Then 2 < 2 is false and the show is declined.
    await vi.waitFor(() => expect(HiveKey.getUserInfo('ad_freq_interstitial-20240105')).toBe(2));
    const third = await shown(s);
    expect(third.count).toBe(2);
    expect(third.closed()).toBe(1);
    // One minute past midnight gives the key ending in 20240106, whose count starts at 0.
    s.day(new Date(2024, 0, 6, 0, 1));
    const next = await shown(s);
    expect(next.count).toBe(3);
  });

  it('a failed show runs onClosed once and leaves the cap alone', async () => {
    const s = setup();
    await s.service.refresh();
    for (let i = 0; i < 3; i++) {
      const show = await shown(s);
      // Either event ends the show, and onClosed still runs once. Without 'shown' nothing is
      // counted, so three failures against a cap of 2 leave every show open.
      show.listener!('showFailed');
      show.listener!('closed');
      expect(show.closed()).toBe(1);
    }
    // A show that comes through after them is the day's first.
    const show = await shown(s);
    show.listener!('shown');
    show.listener!('closed');
    await vi.waitFor(() => expect(HiveKey.getUserInfo('ad_freq_interstitial-20240105')).toBe(1));
  });

  it('onClosed runs once when a second show replaces the listener or the provider goes mid-show', async () => {
    const s = setup();
    await s.service.refresh();
    const first = await shown(s);
    // The fake keeps both; the real provider drops the first, which the listener hears as dropped.
    first.listener!.dropped!();
    first.listener!('closed');
    expect(first.closed()).toBe(1);
    const second = await shown(s);
    s.set(config({ provider: 'gromore' }));
    // Changing the network destroys the taku provider, which calls `dropped` on the shows it still
    // holds.
    await s.service.refresh();
    expect(second.closed()).toBe(1);
  });

  it('runs onClosed at once when ads are off', async () => {
    const s = setup(config({ adEnabled: false }));
    await s.service.refresh();
    let closed = 0;
    await s.service.showInterstitial({ onClosed: () => closed++ });
    expect(closed).toBe(1);
  });
});
