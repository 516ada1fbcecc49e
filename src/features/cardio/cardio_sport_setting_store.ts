// Which cardio sports the user shows, in their order: memory, the device copy under the user's
// key, then the server setting "cardioSportOrder". A change is applied and stored at once, then
// saved and rolled back when the server refuses it. Changes are queued, and an answer is taken only
// for the user and the revision it was asked for, so a late reply never undoes a later change.
import { HiveKey } from '../../config/hive_key';
import { PerUserSettingStore, userSettingEntry } from '../../utils/per_user_setting_store';
import { eventBus } from '../../utils/event_bus';
import { CardioSportCatalog, type CardioSportDef } from './cardio_sport_catalog';

import { cardioSportOrderSettingKey } from './cardio_keys';

export const cardioSportOrderKeyPrefix = 'keyCardioSportOrder_';

/** The shown sports changed: a load, a change or its rollback. */
export class CardioSportSettingChangedEvent {}

export const defaultCardioSportOrder = (): string[] => CardioSportCatalog.all.map((d) => d.sportId);

/** A list, or the JSON text of one, as sport ids; null for anything else. */
function _decodeOrder(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded.map((v) => String(v)) : null;
  } catch {
    return null;
  }
}

/** A sport added to the catalogue later shows up only when it is "outdoor_run" (at the front). */
function _reconcileNewSports(order: string[]): boolean {
  if (order.length === 0 || order.includes('outdoor_run')) return false;
  order.unshift('outdoor_run');
  return true;
}

function readLocal(userId: string): string[] | null {
  const raw = HiveKey.getUserInfo(`${cardioSportOrderKeyPrefix}${userId}`);
  if (Array.isArray(raw)) return raw.map((v) => String(v));
  return typeof raw === 'string' && raw !== '' ? _decodeOrder(raw) : null;
}

export class CardioSportSettingStore extends PerUserSettingStore<string[]> {
  private static _instance: CardioSportSettingStore | null = null;

  static get instance(): CardioSportSettingStore {
    return (CardioSportSettingStore._instance ??= new CardioSportSettingStore());
  }

  /** The user whose device copy gained a sport when read: written back and announced. */
  private _reconciledFor: string | null = null;

  private constructor() {
    super({
      readKeys: [cardioSportOrderSettingKey],
      initial: defaultCardioSportOrder,
      copy: (order) => [...order],
      readLocal: (userId) => {
        const order = readLocal(userId);
        if (order !== null && _reconcileNewSports(order)) this._reconciledFor = userId;
        return order;
      },
      writeLocal: (userId, order) => HiveKey.putUserInfo(`${cardioSportOrderKeyPrefix}${userId}`, [...order]),
      readServer: (result) => {
        const entry = userSettingEntry(result, cardioSportOrderSettingKey);
        const order = entry.found ? _decodeOrder(entry.value) : null;
        if (order === null) return null;
        _reconcileNewSports(order);
        return order;
      },
      writeServer: (order) => ({
        settingKey: cardioSportOrderSettingKey,
        settingValue: JSON.stringify(order),
      }),
      onChanged: () => eventBus.fire(new CardioSportSettingChangedEvent()),
      unsupportedCountsAsSaved: true,
      loadFailedLog: '拉取有氧运动排序失败：',
      saveFailedLog: '保存有氧运动排序失败：',
    });
  }

  override async ensureLoaded(options: { forceRefresh?: boolean } = {}): Promise<void> {
    await super.ensureLoaded(options);
    const user = this._reconciledFor;
    if (user === null || user !== this.ownerUserId) return;
    this._reconciledFor = null;
    await this.options.writeLocal(user, this._value).catch(() => undefined);
    this.options.onChanged?.();
  }

  get order(): readonly string[] {
    return this._value;
  }

  get visibleSports(): CardioSportDef[] {
    return this._value
      .map((id) => CardioSportCatalog.byId(id))
      .filter((d): d is CardioSportDef => d !== null);
  }

  isVisible(sportId: string): boolean {
    return this._value.includes(sportId);
  }

  /** Shows a sport at its catalogue place, or hides it. */
  setVisible(sportId: string, visible: boolean): Promise<boolean> {
    return this._change((order) => {
      if (!visible) {
        const i = order.indexOf(sportId);
        if (i >= 0) order.splice(i, 1);
      } else if (!order.includes(sportId)) {
        _insertAtDefaultPosition(order, sportId);
      }
      return true;
    });
  }

  /** Moves a sport, with a reorderable list's indices (the new index counts before the removal). */
  reorder(oldIndex: number, newIndex: number): Promise<boolean> {
    const move = (order: string[]) => {
      const n = order.length;
      const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
      if (oldIndex < 0 || oldIndex >= n || target < 0 || target >= n) return false;
      const [id] = order.splice(oldIndex, 1);
      order.splice(target, 0, id);
      return true;
    };
    // A move that cannot be made is refused at once, without an event.
    if (!move([...this._value])) return Promise.resolve(false);
    return this._change(move);
  }

  reset(): Promise<boolean> {
    return this._change((order) => {
      order.splice(0, order.length, ...defaultCardioSportOrder());
      return true;
    });
  }

  private _change(edit: (order: string[]) => boolean): Promise<boolean> {
    return this._enqueue(async () => {
      await this.ensureLoaded();
      // The whole order is saved: only over the order that was read.
      if (!(await this._readBeforeWholeSave())) return false;
      const next = [...this._value];
      if (!edit(next)) return false;
      // The page that asked shows the outcome.
      return this._saveNow(next, { toast: false });
    });
  }

  /** Tests only. */
  static _resetForTest(): void {
    CardioSportSettingStore._instance = null;
  }
}

/** Before the first shown sport that stands later in the catalogue; unknown ids go last. */
export function _insertAtDefaultPosition(order: string[], sportId: string): void {
  const defaults = defaultCardioSportOrder();
  const d = defaults.indexOf(sportId);
  if (d < 0) {
    order.push(sportId);
    return;
  }
  const i = order.findIndex((id) => defaults.indexOf(id) > d);
  if (i < 0) order.push(sportId);
  else order.splice(i, 0, sportId);
}
