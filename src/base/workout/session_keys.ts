// Local keys (user box) that the workout engine owns or reads.
import { HiveKey } from '../../config/hive_key';
/** Older single unfinished workout; merged into the list and removed. */
export const keyPlanHistory = 'keyPlanHistory';
/** Where an older cardio snapshot found under the old key is moved to. */
export const keyLegacyCardioHistory = 'keyLegacyCardioHistory';
export const keyShowWarmupStretchGuide = 'keyShowWarmupStretchGuide';
/** Successful workout submissions on this device. */
export const keyTrainCompleteCount = 'keyTrainCompleteCount';
/** The first-record usage event was sent. */
export const keyFirstTrainRecordTracked = 'keyFirstTrainRecordTracked';

/** A stored bool; anything that is not a bool reads as `fallback`. */
export function storedBool(key: string, fallback: boolean): boolean {
  const v = HiveKey.getUserInfo(key);
  return typeof v === 'boolean' ? v : fallback;
}

/** A stored whole number; anything else (text, fraction, missing) reads as `fallback`. */
export function storedInt(key: string, fallback: number): number {
  const v = HiveKey.getUserInfo(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}
