// Whether the exercise library shows a list or a grid, remembered per user.
import { HiveKey, userString } from '../../../config/hive_key';
import { userIdOrZero } from '../../../config/session';

export type ActionLibraryDisplayMode = 'list' | 'grid';

const keyActionLibraryDisplay = 'keyActionLibraryDisplay_';

/**
 * Built at each call, so that a change of account leads to the new user's entry.
 */
const key = (): string => keyActionLibraryDisplay + userIdOrZero();

export class ActionLibraryDisplayStore {
  static readonly instance = new ActionLibraryDisplayStore();

  mode: ActionLibraryDisplayMode = 'list';

  /**
   * Anything but exactly 'grid', a missing value included, falls back to the list.
   */
  static fromName(name: unknown): ActionLibraryDisplayMode {
    return name === 'grid' ? 'grid' : 'list';
  }

  load(): ActionLibraryDisplayMode {
    this.mode = ActionLibraryDisplayStore.fromName(userString(key()));
    return this.mode;
  }

  /**
   * The mode changes before the write, so readers see it at once; the promise covers storage
   * alone.
   */
  save(mode: ActionLibraryDisplayMode): Promise<void> {
    this.mode = mode;
    return HiveKey.putUserInfo(key(), mode);
  }
}
