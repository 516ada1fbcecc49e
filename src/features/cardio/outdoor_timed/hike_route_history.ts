// The route names hikes were saved with, newest first, for the chips of the next hike form.
import { HiveKey } from '../../../config/hive_key';

export const keyHikeRouteHistory = 'keyHikeRouteHistory';
const hikeRouteHistoryMax = 20;

function stored(): string[] {
  const v = HiveKey.getUserInfo(keyHikeRouteHistory);
  if (!Array.isArray(v)) return [];
  return v
    .filter((e) => e !== null && e !== undefined)
    .map((e) => String(e).trim())
    .filter((e) => e !== '');
}

export const HikeRouteHistory = {
  load(): string[] {
    return stored();
  },

  /** Puts `name` first, once, keeping the newest 20. */
  async remember(name: string | null | undefined): Promise<void> {
    const n = name?.trim() ?? '';
    if (n === '') return;
    const next = [n, ...stored().filter((e) => e !== n)].slice(0, hikeRouteHistoryMax);
    await HiveKey.putUserInfo(keyHikeRouteHistory, next);
  },
};
