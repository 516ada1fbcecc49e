// The user's settings for notification sounds, read from the user box, and the audio arguments
// that every sound-playing native call carries.
import { HiveKey } from '../../config/hive_key';

export const keyNotifyVolume = 'keyNotifyVolume';
export const keyNotifyCustomVolume = 'keyNotifyCustomVolume';
export const keyNotifyAudioUsage = 'keyNotifyAudioUsage';
const keyForceNotification = 'keyForceNotification';
export const keyAudioPath2 = 'keyAudioPath2';

export const notifyAudioUsages = ['notification', 'alarm', 'media', 'ringtone'] as const;
export type NotifyAudioUsage = (typeof notifyAudioUsages)[number];

export class NotifySoundSettings {
  /** Percent 0..100; anything but a number reads as 100. */
  static get volumePercent(): number {
    const v = HiveKey.getUserInfo(keyNotifyVolume);
    if (typeof v !== 'number' || !Number.isFinite(v)) return 100;
    return Math.min(100, Math.max(0, Math.trunc(v)));
  }

  static get volume(): number {
    return NotifySoundSettings.volumePercent / 100;
  }

  static get customVolumeEnabled(): boolean {
    return HiveKey.getUserInfo(keyNotifyCustomVolume) === true;
  }

  static get usage(): NotifyAudioUsage {
    const v = HiveKey.getUserInfo(keyNotifyAudioUsage);
    return (notifyAudioUsages as readonly unknown[]).includes(v) ? (v as NotifyAudioUsage) : 'notification';
  }

  /** "usage", and "volume" only while the custom volume is on. */
  static toNativeArgs(): Record<string, unknown> {
    const args: Record<string, unknown> = { usage: NotifySoundSettings.usage };
    if (NotifySoundSettings.customVolumeEnabled) args.volume = NotifySoundSettings.volume;
    return args;
  }

  /** The forced reminder of older versions becomes the loud sound, once. */
  static migrateForceNotificationIfNeeded(): void {
    if (HiveKey.getUserInfo(keyForceNotification) !== true) return;
    void HiveKey.putUserInfo(keyAudioPath2, 'chongfenghao').catch(() => undefined);
    void HiveKey.putUserInfo(keyForceNotification, false).catch(() => undefined);
  }
}
