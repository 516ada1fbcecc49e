// The name of the sound that rings when a rest ends, kept to the sounds the app ships.
import { HiveKey } from '../../config/hive_key';
import { Channel } from '../native/channel';
import { NotifySoundSettings, keyAudioPath2 } from './notify_sound_settings';

export const keyAudioFeedback = 'keyAudioFeedback';

export const defaultNotificationSound = 'gangqin1';

const notificationSoundNames = [
  'gangqin1',
  'chongfenghao',
  'qiaoluo',
  'dagu',
  'jiazigu',
  'pipa',
  'dianyingyinxiao',
] as const;

/** Stored names of older versions (numeric ids 1000–1009) and unknown names become the default. */
export function normalizeNotificationSoundPath(name: string | null | undefined): string {
  if (!name) return defaultNotificationSound;
  if (/^100\d$/.test(name)) return defaultNotificationSound;
  return (notificationSoundNames as readonly string[]).includes(name) ? name : defaultNotificationSound;
}

/** The sound to play, or null while sounds are off. */
export function soundName(): string | null {
  NotifySoundSettings.migrateForceNotificationIfNeeded();
  if (HiveKey.getUserInfo(keyAudioFeedback) === false) return null;
  const raw = HiveKey.getUserInfo(keyAudioPath2);
  const stored = raw === undefined || raw === null ? defaultNotificationSound : String(raw);
  const name = normalizeNotificationSoundPath(stored);
  if (name !== stored) void HiveKey.putUserInfo(keyAudioPath2, name).catch(() => undefined);
  return name;
}

/** Plays the chosen sound once; nothing while sounds are off. */
export async function playNotifySound(): Promise<void> {
  const name = soundName();
  if (name) await Channel.playSound(name);
}
