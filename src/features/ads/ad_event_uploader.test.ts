/*
 * Drives the uploader through a recording plugin: events are emitted as if from the native side,
 * and the batches reaching the injected send function are collected in place of a real upload.
 * Time is faked, so each test steps to just before and then onto the three-second mark. The cases
 * cover batching by count and by timer, the shape of a record, ignored calls, and what follows a
 * failed upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdChannel, type AdStreamPlugin } from '../../utils/native/ad_channels';
import { RecordingAdPlugin } from '../../utils/native/ad_channel_fake';
import { AdEventUploader, type AdEventMap } from './ad_event_uploader';

function setup(send: (logs: AdEventMap[]) => Promise<unknown> = async () => undefined) {
  const plugin = new RecordingAdPlugin();
  const sent: AdEventMap[][] = [];
  const uploader = new AdEventUploader(new AdChannel<AdStreamPlugin>('ad_events', plugin), (logs) => {
    // Recorded before send runs, so a batch whose upload fails is still counted in sent.
    sent.push(logs);
    return send(logs);
  });
  uploader.ensureStarted();
  // The second call has to be without effect, and all the tests run after it.
  uploader.ensureStarted();
  const event = (i: number, extra: AdEventMap = {}) =>
    plugin.emit('event', {
      scene: 'interstitial',
      placementId: `p${i}`,
      event: 'shown',
      ecpm: 1.5,
      ...extra,
    });
  return { plugin, sent, uploader, event };
}

// Has to come before setup, so that the timer an event starts runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdEventUploader', () => {
  it('sends nine events in one batch when the timer fires, ten at once', async () => {
    const s = setup();
    for (let i = 0; i < 9; i++) s.event(i);
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.sent.map((b) => b.length)).toEqual([9]);

    for (let i = 0; i < 10; i++) s.event(i);
    // Checked without advancing time: flush runs synchronously up to the send call, so the tenth
    // event itself delivers the batch.
    expect(s.sent.map((b) => b.length)).toEqual([9, 10]);
    // The first of these ten events had started a timer; going past its three seconds shows that
    // the flush left no second or empty batch behind.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.sent).toHaveLength(2);
  });

  it('writes records of the eight keys in order, null where the native side sent nothing', async () => {
    const s = setup();
    const heard: AdEventMap[] = [];
    s.uploader.events.listen((e) => heard.push(e));
    s.plugin.emit('event', {
      scene: 'selfBanner',
      placementId: 's',
      event: 'loadFail',
      errorCode: 3,
      extra: 'x',
    });
    await vi.advanceTimersByTimeAsync(3000);
    // Comparing entries rather than objects also checks the key order. The key named extra is
    // missing here but present in what the listener heard, since the stream carries the arguments
    // as they came.
    expect(Object.entries(s.sent[0][0])).toEqual([
      ['scene', 'selfBanner'],
      ['placementId', 's'],
      ['networkName', null],
      ['event', 'loadFail'],
      ['ecpm', null],
      ['errorCode', 3],
      ['errorMsg', null],
      ['networkSlot', null],
    ]);
    expect(heard).toEqual([
      { scene: 'selfBanner', placementId: 's', event: 'loadFail', errorCode: 3, extra: 'x' },
    ]);
  });

  it.each([
    ['no event', { scene: 'a' }],
    ['an empty event', { scene: 'a', event: '' }],
  ])('drops a call with %s, and other methods or arguments', async (_n, args) => {
    const s = setup();
    const heard: AdEventMap[] = [];
    s.uploader.events.listen((e) => heard.push(e));
    s.plugin.emit('event', args);
    s.plugin.emit('other', { event: 'shown' });
    s.plugin.emit('event', 'shown');
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard).toEqual([]);
    expect(s.sent).toEqual([]);
  });

  it('after a failed upload the next event starts a new timer and nothing is resent', async () => {
    let fail = true;
    // The flag is read at each call, so clearing it later lets the second upload succeed.
    const s = setup(async () => {
      if (fail) throw new Error('offline');
    });
    s.event(1);
    await vi.advanceTimersByTimeAsync(3000);
    fail = false;
    s.event(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Had the failed batch been put back in the queue, the second entry would hold p1 as well as
    // p2.
    expect(s.sent.map((b) => b.map((r) => r.placementId))).toEqual([['p1'], ['p2']]);
  });
});
