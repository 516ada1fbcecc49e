/*
 * Runs the providers against a fake channel whose answers each test sets, and sends native events
 * through the fake's plugin. A recorder takes the place of the service's listener and writes
 * 'dropped' into the same list as the events, so one comparison checks both what was heard and in
 * what order. The cases settle which answers count as success, which listener hears an event, and
 * which errors become a plain answer instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import { adPlatformError, fakeAdChannel } from '../../../utils/native/ad_channel_fake';
import { NullAdProvider, type AdEvent, type AdListener } from './ad_provider';
import { GromoreAdProvider } from './gromore_ad_provider';
import { TakuAdProvider } from './taku_ad_provider';

function recorder(): { heard: string[]; listener: AdListener } {
  const heard: string[] = [];
  // A listener is a function that carries a property, hence Object.assign.
  const listener: AdListener = Object.assign((e: AdEvent) => void heard.push(e), {
    dropped: () => void heard.push('dropped'),
  });
  return { heard, listener };
}

describe('NullAdProvider', () => {
  it('reports showFailed then closed before the show returns, and loads nothing', async () => {
    const { heard, listener } = recorder();
    await NullAdProvider.showInterstitial('s', 'interstitial', listener);
    expect(heard).toEqual(['showFailed', 'closed']);
    // True here only means that there was nothing to start. The service compares with the object
    // itself before it treats ads as on.
    expect(await NullAdProvider.initialize()).toBe(true);
    expect(await NullAdProvider.loadInterstitial('s')).toBe(false);
  });
});

describe('network providers', () => {
  // The last two values are the flag passed in and the flag the channel must receive: for the same
  // true, gromore sends true and taku sends false.
  it.each([
    ['gromore', (c: ReturnType<typeof fakeAdChannel>['channel']) => new GromoreAdProvider(c), true, true],
    ['taku', (c: ReturnType<typeof fakeAdChannel>['channel']) => new TakuAdProvider(c), true, false],
    [
      'gromore without debug',
      (c: ReturnType<typeof fakeAdChannel>['channel']) => new GromoreAdProvider(c),
      false,
      false,
    ],
  ])('%s sends its debug flag on initialize', async (_n, make, sdkDebug, sent) => {
    const { plugin, channel } = fakeAdChannel('x', { initialize: true });
    expect(await make(channel).initialize(sdkDebug)).toBe(true);
    expect(plugin.argsOf('initialize')).toEqual([{ debug: sent }]);
  });

  // The text 'true' fails because the answer is compared strictly. The two rejections are the
  // kinds that isChannelFailure knows, the second being an ordinary Error recognised by its code
  // alone.
  it.each([
    ['a text true', 'true', false],
    ['a platform error', () => Promise.reject(adPlatformError('no sdk')), false],
    [
      'no native handler',
      () => Promise.reject(Object.assign(new Error('x'), { code: 'UNIMPLEMENTED' })),
      false,
    ],
    ['true', true, true],
  ])('initialize and load answer true only for true (%s)', async (_n, answer, expected) => {
    const { channel } = fakeAdChannel('x', { initialize: answer, loadInterstitial: answer });
    const p = new TakuAdProvider(channel);
    expect(await p.initialize()).toBe(expected);
    expect(await p.loadInterstitial('slot')).toBe(expected);
  });

  it('passes on errors that are not the channel failing', async () => {
    // A TypeError is no platform error and has no such code, so initialize throws it on instead of
    // answering false.
    const { channel } = fakeAdChannel('x', { initialize: () => Promise.reject(new TypeError('bug')) });
    await expect(new TakuAdProvider(channel).initialize()).rejects.toThrow('bug');
  });

  it('keeps a listener through shown and clicked, drops it after closed, ignores unknown events', async () => {
    const { plugin, channel } = fakeAdChannel('x', { initialize: true });
    const p = new TakuAdProvider(channel);
    // This sets the channel's handler; without it the events emitted below would not reach the
    // provider.
    await p.initialize();
    const { heard, listener } = recorder();
    await p.showInterstitial('slot-1', 'interstitial', listener);
    expect(plugin.argsOf('showInterstitial')).toEqual([{ slotId: 'slot-1', placement: 'interstitial' }]);
    // 'bounced' is no known event and stops before the listener is looked up. The second 'closed'
    // finds no listener, since the first one removed it.
    for (const event of ['shown', 'clicked', 'bounced', 'closed', 'closed'])
      plugin.emit('onAdEvent', { placement: 'interstitial', event });
    // Three calls that must not be heard: another placement, another method, and arguments that
    // are not a map.
    plugin.emit('onAdEvent', { placement: 'other', event: 'closed' });
    plugin.emit('somethingElse', { placement: 'interstitial', event: 'shown' });
    plugin.emit('onAdEvent', 'not a map');
    // Events come through as they are sent.
    expect(heard).toEqual(['shown', 'clicked', 'closed']);
    expect(p.listeners.size).toBe(0);
  });

  it('a failed show reports showFailed then closed and forgets the listener', async () => {
    const { channel } = fakeAdChannel('x', {
      showInterstitial: () => Promise.reject(adPlatformError('none')),
    });
    const p = new GromoreAdProvider(channel);
    const { heard, listener } = recorder();
    // The failure arrives as events and the show itself resolves, so the service's catch is not
    // involved.
    await p.showInterstitial('s', 'interstitial', listener);
    expect(heard).toEqual(['showFailed', 'closed']);
    expect(p.listeners.size).toBe(0);
  });

  it('tells a listener it was let go when a second show replaces it or the provider goes', async () => {
    const { plugin, channel } = fakeAdChannel('x', { initialize: true });
    const p = new TakuAdProvider(channel);
    await p.initialize();
    const first = recorder();
    const second = recorder();
    await p.showInterstitial('s', 'interstitial', first.listener);
    // Same placement, so this takes over the first listener's entry and the first is told at once.
    await p.showInterstitial('s', 'interstitial', second.listener);
    expect(first.heard).toEqual(['dropped']);
    p.destroy();
    expect(second.heard).toEqual(['dropped']);
    // By now the channel's handler is cleared and the provider is marked destroyed, so a late
    // 'closed' adds nothing to what was heard.
    plugin.emit('onAdEvent', { placement: 'interstitial', event: 'closed' });
    expect(second.heard).toEqual(['dropped']);
  });

  it('writes the splash decision and ignores a channel that cannot take it', async () => {
    const ok = fakeAdChannel('taku');
    // A static call, so the decision can be written with no provider built, as the service does
    // before it switches networks.
    await TakuAdProvider.writeSplashConfig(true, 'sp', ok.channel);
    expect(ok.plugin.argsOf('setSplashConfig')).toEqual([{ enabled: true, slotId: 'sp' }]);
    const failing = fakeAdChannel('taku', {
      setSplashConfig: () => Promise.reject(adPlatformError('no splash')),
    });
    // The rejection is swallowed, so a refresh goes on to its provider even if the splash decision
    // could not be written.
    await expect(TakuAdProvider.writeSplashConfig(false, '', failing.channel)).resolves.toBeUndefined();
  });
});
