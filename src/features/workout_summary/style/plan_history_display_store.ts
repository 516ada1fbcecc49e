// The user's summary style, kept in memory, on the device under the user's key and as a server
// setting. A choice shows at once; a refused save restores the previous style.
import { HiveKey } from '../../../config/hive_key';
import {
  PerUserSettingStore,
  settingValueObject,
  userSettingEntry,
} from '../../../utils/per_user_setting_store';

export const PlanHistoryStyle = {
  classic: 'classic',
  magazine: 'magazine',
  dashboard: 'dashboard',
  minimal: 'minimal',
} as const;
export type PlanHistoryStyle = (typeof PlanHistoryStyle)[keyof typeof PlanHistoryStyle];

/** In index order: the order of the sheet's rows and of the name lookup. */
export const planHistoryStyles: readonly PlanHistoryStyle[] = ['classic', 'magazine', 'dashboard', 'minimal'];

export function planHistoryStyleFromName(name: unknown): PlanHistoryStyle {
  return planHistoryStyles.find((s) => s === name) ?? 'classic';
}

export const planHistoryDisplaySettingKey = 'planHistoryDisplay';
export const planHistoryDisplayStorageKey = (userId: string) => `keyPlanHistoryDisplay_${userId}`;

/** A stored value (an object or the JSON text of one) as a style; null when it does not decode. */
export function decodePlanHistoryStyle(value: unknown): PlanHistoryStyle | null {
  const obj = settingValueObject(value);
  if (obj === null) return null;
  const name = obj.style;
  return planHistoryStyleFromName(name === null || name === undefined ? null : String(name));
}

const encode = (style: PlanHistoryStyle) => JSON.stringify({ style });

export class PlanHistoryDisplayStore extends PerUserSettingStore<PlanHistoryStyle> {
  private static _instance: PlanHistoryDisplayStore | null = null;

  static get instance(): PlanHistoryDisplayStore {
    return (PlanHistoryDisplayStore._instance ??= new PlanHistoryDisplayStore());
  }

  constructor() {
    super({
      readKeys: [planHistoryDisplaySettingKey],
      initial: () => 'classic',
      copy: (s) => s,
      readLocal: (userId) =>
        decodePlanHistoryStyle(HiveKey.getUserInfo(planHistoryDisplayStorageKey(userId))),
      writeLocal: (userId, style) => HiveKey.putUserInfo(planHistoryDisplayStorageKey(userId), encode(style)),
      readServer: (result) => {
        const entry = userSettingEntry(result, planHistoryDisplaySettingKey);
        return entry.found ? decodePlanHistoryStyle(entry.value) : null;
      },
      writeServer: (style) => ({ settingKey: planHistoryDisplaySettingKey, settingValue: encode(style) }),
      unsupportedCountsAsSaved: true,
      loadFailedLog: '拉取总结页展示设置失败：',
      saveFailedLog: '保存总结页展示设置失败：',
    });
  }

  get style(): PlanHistoryStyle {
    return this._value;
  }

  /** Shows `style` at once; true when the server kept it (or does not know the setting yet). */
  setStyle(style: PlanHistoryStyle): Promise<boolean> {
    // Not queued: the new style is in memory before the first wait.
    return this._saveNow(style, { toast: false });
  }

  /** Tests only. */
  static _resetForTest(): void {
    PlanHistoryDisplayStore._instance = null;
  }
}
