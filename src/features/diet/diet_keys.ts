// The diet's keys in the user box. Each one ends in the signed-in user's id, so the next account
// never reads the previous one's target, menus or stage verdicts; log-out removes them all.
import { HiveKey } from '../../config/hive_key';
import { userIdOrZero } from '../../config/session';

export const dietKeyBases = {
  target: 'keyUserDietTarget',
  targetSynced: 'keyDietTargetSynced',
  /** A reset the server has not acknowledged yet. */
  targetResetPending: 'keyDietTargetResetPending',
  todayMenu: 'keyUserTodayMenu',
  menuFavorites: 'keyUserMenuFavorites',
  stageCheckResults: 'keyDietStageCheckResults',
  stageBodyRecord: 'keyDietStageBodyRecord',
  supplementPlan: 'keyUserSupplementPlan',
  supplementRecommend: 'keyUserSupplementRecommend',
} as const;

export type DietKeyBase = (typeof dietKeyBases)[keyof typeof dietKeyBases];

/** The key of `base` for the signed-in user (or for `userId`). */
export function dietUserKey(base: DietKeyBase, userId: string = userIdOrZero()): string {
  return `${base}_${userId}`;
}

/** Every diet key of every account on this device, and the unsuffixed keys older builds wrote. */
function storedDietKeys(): string[] {
  const bases = Object.values(dietKeyBases) as string[];
  return HiveKey.boxes.user.keys().filter((k) => bases.some((b) => k === b || k.startsWith(`${b}_`)));
}

/** Log-out: nothing of the diet stays for the next account. */
export async function clearDietKeys(): Promise<void> {
  await Promise.all(storedDietKeys().map((k) => HiveKey.removeInfo(k).catch(() => undefined)));
}
