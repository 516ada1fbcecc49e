// The exercise catalogue's local caches: the body-part list and one exercise list per body part and
// venue, as the library stores them; log-out clears them.
import { ActionLibraryAction, Position } from './action_library_result';
import { HiveKey, basicString } from '../../config/hive_key';
import { Log } from '../../utils/log';

export const keyActionPositionList = 'actionPositionList';
export const keyActionCachePrefix = 'actionCache_';

/** The equipment tag of an exercise: its equipment name trimmed, "徒手" when blank. */
export function actionEquipmentKey(action: ActionLibraryAction): string {
  const name = (action.actionModeName ?? '').trim();
  return name === '' ? '徒手' : name;
}

export function cacheKeyOf(positionId: number, scene: number): string {
  return `${positionId}_${scene}`;
}

/** A stored exercise list under "actionCache_<position>_<scene>", null when missing or unreadable. */
export function readActionCache(positionId: number, scene: number): ActionLibraryAction[] | null {
  const text = basicString(keyActionCachePrefix + cacheKeyOf(positionId, scene));
  if (!text) return null;
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return null;
    return list.map((e) => ActionLibraryAction.fromJson(e));
  } catch (e) {
    Log.debug(
      `读取本地缓存失败：positionId=${positionId}, scene=${scene}, error=${(e as Error)?.message ?? e}`,
    );
    return null;
  }
}

/** The stored body-part list, null when missing or unreadable. */
export function readPositionListCache(): Position[] | null {
  const text = basicString(keyActionPositionList);
  if (!text) return null;
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return null;
    return list.map((e) => Position.fromJson(e));
  } catch (e) {
    Log.debug(`读取部位列表缓存失败：${(e as Error)?.message ?? e}`);
    return null;
  }
}

/** Log-out: the cached lists carry the user's best weights and own exercises. */
export async function clearActionCaches(): Promise<void> {
  const keys = HiveKey.boxes.basic.keys().filter((k) => k.startsWith(keyActionCachePrefix));
  await Promise.all(keys.map((k) => HiveKey.removeBasicInfo(k).catch(() => undefined)));
}
