/*
 * Renders the ad cards against recording fakes and checks what reaches the page and what is asked
 * of the network. The ad service is a shared singleton, so each test sets it through `adsOn` and
 * it is reset afterwards, while the event channel is replaced once for the whole file. Items sent
 * with `emit` travel through the uploader's stream to a mounted card, whose state is then read
 * from its `data-state`. The pure helpers `selfBannerStep` and `hiddenReason` are also called
 * directly, without a card.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adChannels, AdChannel, type AdStreamPlugin } from '../../../utils/native/ad_channels';
import { fakeAdChannel, RecordingAdPlugin } from '../../../utils/native/ad_channel_fake';
import { Log } from '../../../utils/log';
import { AdConfig } from '../ad_config';
import { AdEventUploader } from '../ad_event_uploader';
import { AdService } from '../ad_service';
import type { AdProvider } from '../providers/ad_provider';
import { AdFeedCard, hiddenReason } from './ad_feed_card';
import { AdSelfBannerCard, refreshSelfBanner, selfBannerStep } from './ad_self_banner_card';
import { AdBannerCard } from './ad_banner_card';

const events = new RecordingAdPlugin();
// Replaced before the uploader is started, so that its stream carries what `events` emits.
adChannels.events = new AdChannel<AdStreamPlugin>('ad_events', events);
AdEventUploader.instance.ensureStarted();

let taku: ReturnType<typeof fakeAdChannel>;

/**
 * Each call replaces the whole config, so placements of an earlier call in the same test are gone.
 * The provider is only a name behind a cast; a test that reaches its methods needs a fuller
 * object.
 */
function adsOn(network: 'taku' | 'gromore', placements: Record<string, string>) {
  const s = AdService.instance;
  s.config = AdConfig.fromJson({ adEnabled: true, provider: network, placements });
  s.provider = { name: network } as AdProvider;
  s.providerReady = true;
}

/**
 * The spread comes last, so a test can override the scene or the placement id. `act` lets the
 * state updates land before the next assertion.
 */
const emit = async (event: Record<string, unknown>) => {
  await act(async () => {
    events.emit('event', { scene: 'selfBanner', placementId: 'tb', ...event });
  });
};

// A new fake for each test starts with no recorded calls; the cards read `adChannels.taku` when
// they invoke, so assigning it here is enough.
beforeEach(() => {
  taku = fakeAdChannel('taku');
  adChannels.taku = taku.channel;
  AdService.userAdSetting = () => true;
});
afterEach(() => AdService._resetForTest());

describe('AdFeedCard', () => {
  it('without a slot renders nothing and says so once, however often it is built', () => {
    adsOn('taku', { other: 'x' });
    const debug = vi.spyOn(Log, 'debug');
    const { container, rerender } = render(<AdFeedCard placement="bodyHistoryFeed" widthDp={300} />);
    // The width changes from 300 to 304, which would change the text of the line, yet only the
    // first build writes it.
    for (let i = 0; i < 5; i++) rerender(<AdFeedCard placement="bodyHistoryFeed" widthDp={300 + i} />);
    expect(container.innerHTML).toBe('');
    expect(debug.mock.calls.filter((c) => String(c[0]).includes('AdFeedCard| no slot'))).toHaveLength(1);
  });
});

describe('AdSelfBannerCard', () => {
  it('preloads once per view while undecided, however often the page rebuilds', async () => {
    adsOn('taku', { trainingBanner: 'tb' });
    const { rerender } = render(<AdSelfBannerCard placement="trainingBanner" widthDp={320} />);
    for (let i = 0; i < 10; i++) rerender(<AdSelfBannerCard placement="trainingBanner" widthDp={320} />);
    await act(async () => undefined);
    // Eleven builds keep the same slot, view key and width, so the preload effect runs once.
    expect(taku.plugin.argsOf('selfBannerPreload')).toEqual([{ slotId: 'tb', widthDp: 320, heightDp: 72 }]);
  });

  it('opens at 72 when ready, closes on close, and leaves out what is not its own', async () => {
    adsOn('taku', { trainingBanner: 'tb' });
    const { queryByTestId } = render(<AdSelfBannerCard placement="trainingBanner" widthDp={320} />);
    const state = () => queryByTestId('ad-self-banner')?.getAttribute('data-state') ?? null;
    // None of these three may decide the banner: the first carries a network slot, the second
    // another placement, the third another scene.
    await emit({ event: 'loadFail', networkSlot: 'n1' });
    await emit({ event: 'preloaded', placementId: 'other' });
    await emit({ event: 'preloaded', scene: 'feed' });
    expect(state()).toBeNull();
    await emit({ event: 'show' });
    expect(state()).toBe('open');
    // Once open, only "close" counts: a repeated "show" or a failed load leaves the 72 in place.
    await emit({ event: 'show' });
    await emit({ event: 'loadFail' });
    expect(state()).toBe('open');
    await emit({ event: 'close' });
    expect(state()).toBeNull();
  });

  // Columns: title, event fields, height before, expected step. A height of null before means
  // undecided and 0 means closed; an expected null means no change. So a failed load turns null
  // into 0, but after a close it gives null.
  it.each([
    ['preloaded while undecided', { event: 'preloaded' }, null, 72],
    ['show after a close', { event: 'show' }, 0, 72],
    ['loadFail while undecided', { event: 'loadFail' }, null, 0],
    ['loadFail with a network slot', { event: 'loadFail', networkSlot: 'x' }, null, null],
    ['loadFail after a close', { event: 'loadFail' }, 0, null],
    ['show while open', { event: 'show' }, 72, null],
    ['close while open', { event: 'close' }, 72, 0],
    ['an unknown event', { event: 'clicked' }, null, null],
  ])('%s', (_n, item, measured, next) => {
    expect(selfBannerStep({ scene: 'selfBanner', placementId: 'tb', ...item }, 'tb', measured)).toBe(next);
  });

  // Both slots are configured, so the empty result comes from `slotOf` refusing banners under this
  // network name, not from a missing slot.
  it('under "gromore" the banner cards build nothing and ask nothing', async () => {
    adsOn('gromore', { trainingBanner: 'tb', statsBanner: 'sb' });
    const { container } = render(
      <>
        <AdSelfBannerCard placement="trainingBanner" widthDp={320} />
        <AdBannerCard placement="statsBanner" widthDp={320} />
      </>,
    );
    await act(async () => undefined);
    expect(container.innerHTML).toBe('');
    expect(taku.plugin.calls).toEqual([]);
  });

  it('refresh asks the network only when there is a training banner slot', async () => {
    adsOn('taku', { statsBanner: 'sb' });
    await refreshSelfBanner();
    expect(taku.plugin.calls).toEqual([]);
    // The same fake records both halves, so the single call expected below also shows that the
    // first refresh sent nothing.
    adsOn('taku', { trainingBanner: 'tb' });
    await refreshSelfBanner();
    expect(taku.plugin.argsOf('selfBannerRefresh')).toEqual([{ slotId: 'tb' }]);
  });
});

describe('hiddenReason', () => {
  it('a card in an unselected tab or an inert region is hidden, one never laid out has no size', () => {
    document.body.innerHTML =
      '<div hidden><p id="tab"></p></div><div inert><p id="inert"></p></div><p id="free"></p>';
    const el = (id: string) => document.getElementById(id);
    // The tab element measures 0 by 0 too, but an ancestor with `hidden` lets it past the size
    // check, so it is "hidden" and not "no-size".
    expect(hiddenReason(el('tab'), true, false)).toBe('hidden');
    expect(hiddenReason(null, true, false)).toBe('no-size');
    expect(hiddenReason(el('free'), true, false)).toBe('no-size');
    const sized = el('inert')!;
    // `inert` gives no such exemption from the size check, so a size is faked to reach the
    // "hidden" answer.
    sized.getBoundingClientRect = () => ({ width: 300, height: 186 }) as DOMRect;
    expect(hiddenReason(sized, true, false)).toBe('hidden');
    const free = el('free')!;
    free.getBoundingClientRect = () => ({ width: 300, height: 186 }) as DOMRect;
    expect([
      hiddenReason(free, true, false),
      hiddenReason(free, false, false),
      hiddenReason(free, true, true),
    ]).toEqual([null, 'off-screen', 'hidden']);
  });
});
