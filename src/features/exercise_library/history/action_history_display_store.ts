// How the training history of an exercise is drawn, chosen by the user for every exercise: kept in
// memory, on the device under the user's key and as a server setting. A choice shows at once; a
// refused save restores the previous style.
import { HiveKey } from '../../../config/hive_key';
import {
  PerUserSettingStore,
  settingValueObject,
  userSettingEntry,
} from '../../../utils/per_user_setting_store';

export type ActionHistoryStyle = 'card' | 'magazine' | 'chart' | 'group';

/** In index order: the order of the sheet's rows. */
export const actionHistoryStyles: readonly ActionHistoryStyle[] = ['card', 'magazine', 'chart', 'group'];

export const ActionHistoryStyle = {
  fromName(name: unknown): ActionHistoryStyle {
    return actionHistoryStyles.find((s) => s === name) ?? 'card';
  },
};

const actionHistoryDisplaySettingKey = 'actionHistoryDisplay';
export const actionHistoryDisplayStorageKey = (userId: string) => `keyActionHistoryDisplay_${userId}`;

/** A stored or received value (an object or the JSON text of one); null when it does not decode. */
export function decodeActionHistoryStyle(value: unknown): ActionHistoryStyle | null {
  const obj = settingValueObject(value);
  if (obj === null) return null;
  const name = obj.style;
  return ActionHistoryStyle.fromName(name === null || name === undefined ? null : String(name));
}

const encode = (style: ActionHistoryStyle) => JSON.stringify({ style });

export class ActionHistoryDisplayStore extends PerUserSettingStore<ActionHistoryStyle> {
  private static _instance: ActionHistoryDisplayStore | null = null;

  static get instance(): ActionHistoryDisplayStore {
    return (ActionHistoryDisplayStore._instance ??= new ActionHistoryDisplayStore());
  }

  constructor() {
    super({
      readKeys: [actionHistoryDisplaySettingKey],
      initial: () => 'card',
      copy: (s) => s,
      readLocal: (userId) =>
        decodeActionHistoryStyle(HiveKey.getUserInfo(actionHistoryDisplayStorageKey(userId))),
      writeLocal: (userId, style) =>
        HiveKey.putUserInfo(actionHistoryDisplayStorageKey(userId), encode(style)),
      readServer: (result) => {
        const entry = userSettingEntry(result, actionHistoryDisplaySettingKey);
        return entry.found ? decodeActionHistoryStyle(entry.value) : null;
      },
      writeServer: (style) => ({ settingKey: actionHistoryDisplaySettingKey, settingValue: encode(style) }),
      unsupportedCountsAsSaved: true,
      loadFailedLog: '拉取历史记录展示设置失败：',
      saveFailedLog: '保存历史记录展示设置失败：',
    });
  }

  get style(): ActionHistoryStyle {
    return this._value;
  }

  /** Shows `style` at once; true when the server kept it (or does not know the setting yet). */
  setStyle(style: ActionHistoryStyle): Promise<boolean> {
    // Not queued: the new style is in memory before the first wait.
    return this._saveNow(style, { toast: false });
  }

  /** Tests only. */
  static _resetForTest(): void {
    ActionHistoryDisplayStore._instance = null;
  }
}
