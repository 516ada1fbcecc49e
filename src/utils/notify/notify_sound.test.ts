/*
 * Runs the sound settings and the choice of sound against the `HiveKey` store, with a recording
 * fake in place of the native side. Tests write raw values under the setting keys, then check what
 * the getters, `soundName` and `playNotifySound` make of them. Store and channel plugin are shared
 * state, so the keys are removed before each test and the plugin is unset after those that install
 * the fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { Channel } from '../native/channel';
import { RecordingNativeChannel } from '../native/native_channel_fake';
import { keyAudioFeedback, normalizeNotificationSoundPath, playNotifySound, soundName } from './notify_sound';
import { NotifySoundSettings } from './notify_sound_settings';

const keys = [
  'keyNotifyVolume',
  'keyNotifyCustomVolume',
  'keyNotifyAudioUsage',
  'keyForceNotification',
  'keyAudioPath2',
  keyAudioFeedback,
];

describe('notification sound settings', () => {
  beforeEach(async () => {
    await HiveKey.init();
    for (const k of keys) await HiveKey.removeInfo(k);
  });

  // A string is no number, so '50' reads as the default 100; 72.9 is truncated to 72, not rounded;
  // -5 is clamped to 0.
  it.each([
    [undefined, 100, 1.0],
    [140, 100, 1.0],
    [-5, 0, 0],
    ['50', 100, 1.0],
    [72.9, 72, 0.72],
    [35, 35, 0.35],
  ])('volume stored as %j reads %d %% and %d', async (stored, percent, volume) => {
    // The undefined row writes nothing, so it tests a missing key rather than a stored undefined.
    if (stored !== undefined) await HiveKey.putUserInfo('keyNotifyVolume', stored);
    expect(NotifySoundSettings.volumePercent).toBe(percent);
    expect(NotifySoundSettings.volume).toBe(volume);
  });

  it.each([
    [undefined, 'notification'],
    ['alarm', 'alarm'],
    ['ringtone', 'ringtone'],
    ['voice', 'notification'],
    [3, 'notification'],
  ])('usage stored as %j reads %s', async (stored, usage) => {
    if (stored !== undefined) await HiveKey.putUserInfo('keyNotifyAudioUsage', stored);
    expect(NotifySoundSettings.usage).toBe(usage);
  });

  it('the native arguments carry the volume only while the custom volume is on', async () => {
    await HiveKey.putUserInfo('keyNotifyVolume', 35);
    expect(NotifySoundSettings.toNativeArgs()).toEqual({ usage: 'notification' });
    // The switch is compared with `=== true`, so the text 'true' leaves it off and no volume is
    // sent.
    await HiveKey.putUserInfo('keyNotifyCustomVolume', 'true');
    expect(NotifySoundSettings.toNativeArgs()).toEqual({ usage: 'notification' });
    await HiveKey.putUserInfo('keyNotifyCustomVolume', true);
    expect(NotifySoundSettings.toNativeArgs()).toEqual({ usage: 'notification', volume: 0.35 });
  });
});

describe('notification sound name', () => {
  let fake: RecordingNativeChannel;
  beforeEach(async () => {
    await HiveKey.init();
    for (const k of keys) await HiveKey.removeInfo(k);
    fake = new RecordingNativeChannel();
    Channel.usePlugin(fake);
  });
  afterEach(() => Channel.usePlugin(null));

  // '10030' has one digit too many for the numeric id pattern and gets the default through the
  // name list instead.
  it.each([
    ['', 'gangqin1'],
    ['1003', 'gangqin1'],
    ['10030', 'gangqin1'],
    ['pipa', 'pipa'],
    ['dianyingyinxiao', 'dianyingyinxiao'],
    ['../secret', 'gangqin1'],
  ])('%j is read as %s', (stored, name) => {
    expect(normalizeNotificationSoundPath(stored)).toBe(name);
  });

  it('an old numeric id is corrected in the store; a known name stays', async () => {
    await HiveKey.putUserInfo('keyAudioPath2', 1003);
    expect(soundName()).toBe('gangqin1');
    // `soundName` does not await its correcting write, so this read needs the store to show a put
    // value before its promise settles.
    expect(HiveKey.getUserInfo('keyAudioPath2')).toBe('gangqin1');
    await HiveKey.putUserInfo('keyAudioPath2', 'pipa');
    await playNotifySound();
    expect(fake.argsOf('playSound')).toEqual([{ name: 'pipa', usage: 'notification' }]);
  });

  it('with sounds off nothing plays, but the forced-reminder migration still runs once', async () => {
    await HiveKey.putUserInfo('keyForceNotification', true);
    await HiveKey.putUserInfo(keyAudioFeedback, false);
    // The migration comes before the sounds-off check inside `soundName`, so null is returned
    // although the loud sound has just been stored and the flag cleared.
    expect(soundName()).toBeNull();
    await playNotifySound();
    expect(fake.calls).toEqual([]);
    expect(HiveKey.getUserInfo('keyAudioPath2')).toBe('chongfenghao');
    expect(HiveKey.getUserInfo('keyForceNotification')).toBe(false);
    // With the flag now false, a later choice must survive: a second migration would turn 'dagu'
    // back into 'chongfenghao'.
    await HiveKey.putUserInfo('keyAudioPath2', 'dagu');
    await HiveKey.putUserInfo(keyAudioFeedback, true);
    expect(soundName()).toBe('dagu');
  });
});
