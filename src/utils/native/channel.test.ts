/*
 * Drives Channel's static methods against a recording plugin, and in two tests against the browser
 * implementation, then compares the method names, the argument maps and the values that come back.
 * Channel keeps its plugin, its installed flag and its stream controllers in static fields, so a
 * fresh plugin goes in before each test and the default is put back after it. The first group
 * covers calls going out to native code. The second covers events coming in, where a listener has
 * to be registered before the test emits anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { Channel } from './channel';
import { RecordingNativeChannel, platformError } from './native_channel_fake';
import { NativeChannelWeb } from './native_channel_web';

// The browser's device details, as its user agent gives them; counted.
const deviceInfo = vi.hoisted(() => vi.fn(async () => ({ manufacturer: 'Google', model: 'Pixel 8' })));
// Vitest moves this call above the imports, which is why the function it uses comes from
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: deviceInfo } }));

describe('Channel: calls to native code', () => {
  let fake: RecordingNativeChannel;
  beforeEach(async () => {
    await HiveKey.init();
    // These stored keys decide the usage and volume that go out with a sound, so a value left by
    // an earlier test would change the expected argument maps.
    await HiveKey.removeInfo('keyNotifyCustomVolume');
    await HiveKey.removeInfo('keyNotifyVolume');
    await HiveKey.removeInfo('keyNotifyAudioUsage');
    fake = new RecordingNativeChannel();
    Channel.usePlugin(fake);
  });
  afterEach(() => {
    Channel.usePlugin(null);
    vi.restoreAllMocks();
  });

  it('playSound carries the name and the usage, and the volume only while the custom volume is on', async () => {
    await Channel.playSound('pipa');
    await HiveKey.putUserInfo('keyNotifyCustomVolume', true);
    await HiveKey.putUserInfo('keyNotifyVolume', 35);
    await HiveKey.putUserInfo('keyNotifyAudioUsage', 'alarm');
    await Channel.playSound('pipa');
    // The stored 35 arrives as the fraction 0.35, and the usage is notification while its key is
    // absent. A null volume in the first call would fail here.
    expect(fake.argsOf('playSound')).toEqual([
      { name: 'pipa', usage: 'notification' },
      { name: 'pipa', usage: 'alarm', volume: 0.35 },
    ]);
  });

  it('startCountDown cancels first and fills an absent content; updateCountDown fills only the title', async () => {
    await Channel.startCountDown(42, 'Squat', '训练倒计时', { sound: 'gangqin1' });
    await Channel.updateCountDown(30);
    expect(fake.methods).toEqual(['cancelCountDown', 'startCountDown', 'updateCountDown']);
    const [start] = fake.argsOf('startCountDown');
    // Object.keys checks the order as well as the names, so moving a line in startCountDown's
    // argument literal fails this test. No volume follows usage because the custom volume key was
    // removed beforehand.
    expect(Object.keys(start!)).toEqual([
      'time',
      'content',
      'endTitle',
      'sound',
      'title',
      'exerciseName',
      'actionJson',
      'nextActionName',
      'nextGroupDetail',
      'nextActionMeta',
      'trainingCompleted',
      'deferForegroundRing',
      'usage',
    ]);
    // Neither actionJson nor nextActionName was passed, yet one arrives as null and the other as
    // an empty string: the two are filled differently.
    expect(start).toMatchObject({
      time: 42,
      content: '倒计时结束',
      endTitle: null,
      sound: 'gangqin1',
      actionJson: null,
      nextActionName: '',
    });
    expect(fake.argsOf('updateCountDown')[0]).toMatchObject({
      time: 30,
      content: null,
      title: '训练倒计时',
      exerciseName: '',
    });
  });

  it('reads device details with their defaults and trims the channel code', async () => {
    fake
      .answer('getOpsDeviceInfo', { channel: null, phoneModel: 'P60' })
      .answer('getChannelCode', '  huawei\n');
    // The defaults apply field by field: the null channel and the missing phoneType are filled in,
    // while the phoneModel from the answer is kept.
    expect(await Channel.getOpsDeviceInfo()).toEqual({
      channel: 'unknown',
      phoneType: 'Android',
      phoneModel: 'P60',
    });
    expect(await Channel.getChannelCode()).toBe('huawei');
    fake.answer('getOpsDeviceInfo', 'not a map');
    expect(await Channel.getOpsDeviceInfo()).toEqual({
      channel: 'unknown',
      phoneType: 'Android',
      phoneModel: '',
    });
    fake.answer('getOpsDeviceInfo', { channel: 'Google' });
    expect(await Channel.isGooglePlayInstall()).toBe(true);
  });

  // Each row pairs a native answer with what the caller sees. An answer of the wrong type counts
  // as no answer: 42 is not turned into text, and 'yes' is not taken for true.
  it.each([
    ['scanQrCode', '', null],
    ['scanQrCode', 42, null],
    ['scanQrCode', 'https://example.org', 'https://example.org'],
    ['requestReview', null, false],
    ['isLockPageShowing', 'yes', false],
  ] as const)('%s answering %j gives %j', async (method, answer, expected) => {
    fake.answer(method, answer);
    const call = {
      scanQrCode: () => Channel.scanQrCode(),
      requestReview: () => Channel.requestReview(),
      isLockPageShowing: () => Channel.isLockPageShowing(),
    }[method];
    expect(await call()).toEqual(expected);
  });

  it('a platform error prints one line and gives the default; any other error reaches the caller', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fake.answer('switchAppIcon', () => {
      throw platformError('no such icon');
    });
    expect(await Channel.switchAppIcon('theme')).toBe(false);
    expect(debug).toHaveBeenCalledWith("Failed to switchAppIcon: 'no such icon'.");
    fake.answer('showToast', () => {
      throw platformError('toast off');
    });
    await Channel.showToast('hi');
    // showToast passes its own label, so the printed line says 'show toast' where switchAppIcon's
    // line has the bare method name.
    expect(debug).toHaveBeenCalledWith("Failed to show toast: 'toast off'.");
    fake.answer('getAppIcon', () => {
      throw new TypeError('bug');
    });
    // A TypeError carries no string code, so isPlatformError turns it down and _call throws it on.
    await expect(Channel.getAppIcon()).rejects.toThrow('bug');
    // These three turn every error into their default.
    fake.answer('takeOpsPushClick', () => {
      throw new TypeError('bug');
    });
    expect(await Channel.takeOpsPushClick()).toBeNull();
    fake.answer('isCountdownIslandSupported', () => {
      throw new TypeError('bug');
    });
    expect(await Channel.isCountdownIslandSupported()).toBe(false);
  });

  it('the browser implementation does what a browser can and refuses the rest as a platform error', async () => {
    Channel.usePlugin(new NativeChannelWeb());
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await Channel.getPushToken()).toBeNull();
    expect(await Channel.switchAppIcon('theme')).toBe(false);
    await Channel.startCountDown(10, 'Squat', 'T');
    // The refusal has to pass isPlatformError. With the code UNIMPLEMENTED it would be rethrown,
    // and the awaited startCountDown above would reject instead of printing this line.
    expect(debug).toHaveBeenCalledWith("Failed to startCountDown: 'not available in a browser'.");
    expect(await Channel.getChannelCode()).toBe('web');
  });

  it("the browser reads the device's details once a run, however often the maker is asked", async () => {
    Channel.usePlugin(new NativeChannelWeb());
    expect([await Channel.getPhoneBrand(), await Channel.getPhoneBrand()]).toEqual(['Google', 'Google']);
    expect(await Channel.getOpsDeviceInfo()).toMatchObject({ phoneModel: 'Pixel 8' });
    // Three questions, two for the brand and one for the whole device info, share a single read of
    // the mocked plugin.
    expect(deviceInfo).toHaveBeenCalledTimes(1);
  });
});

describe('Channel: calls from native code', () => {
  let fake: RecordingNativeChannel;
  beforeEach(() => {
    fake = new RecordingNativeChannel();
    Channel.usePlugin(fake);
  });
  afterEach(() => Channel.usePlugin(null));

  it('a subscriber from before installation gets an empty stream and never hears from native code', async () => {
    const early: string[] = [];
    let done = false;
    Channel.platformMethodStream.listen((m) => early.push(m), { onDone: () => (done = true) });
    Channel.initPlatformMethodListener();
    // Registration finishes in the background, since initPlatformMethodListener returns no
    // promise; emitting before the fake counts a listener could lose the event.
    await vi.waitFor(() => expect(fake.listenerCount).toBe(1));
    fake.emit('onIslandStop');
    await vi.waitFor(() => {
      expect(early).toEqual([]);
      expect(done).toBe(true);
    });
  });

  it('fans every call out to both streams, and a second install keeps the existing subscriptions', async () => {
    Channel.initPlatformMethodListener();
    await vi.waitFor(() => expect(fake.listenerCount).toBe(1));
    const names: string[] = [];
    const calls: unknown[] = [];
    Channel.platformMethodStream.listen((m) => names.push(m));
    Channel.platformMethodCallStream.listen((c) => calls.push(c));
    // This call stops at the installed flag. If it built new controllers, the two subscriptions
    // above would stay on the old ones and receive nothing.
    Channel.initPlatformMethodListener();
    await vi.waitFor(() => expect(fake.listenerCount).toBe(1));
    fake.emit('onLockscreenRestAction', { action: 'add10' });
    // Emitted without arguments, this event still reaches the call stream with arguments set to
    // null, because the handler replaces undefined.
    fake.emit('onIslandStop');
    await vi.waitFor(() => {
      expect(names).toEqual(['onLockscreenRestAction', 'onIslandStop']);
      expect(calls).toEqual([
        { method: 'onLockscreenRestAction', arguments: { action: 'add10' } },
        { method: 'onIslandStop', arguments: null },
      ]);
    });
  });
});
