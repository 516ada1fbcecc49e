// The order the user gave their plans and groups: memory, the device copy under the user's key,
// then the server setting "minePlanOrder". Saves are queued, so a refused save rolls back only to
// the order it replaced and a newer save queued behind it still wins.
import { HiveKey } from '../../../../config/hive_key';
import { eventBus } from '../../../../utils/event_bus';
import { PerUserSettingStore, userSettingEntry } from '../../../../utils/per_user_setting_store';
import type { MinePlanItem } from './mine_plan_item';

export const minePlanOrderSettingKey = 'minePlanOrder';
const minePlanOrderKeyPrefix = 'keyMinePlanOrder_';

export function minePlanOrderStorageKey(userId: string): string {
  return `${minePlanOrderKeyPrefix}${userId}`;
}

/** The saved order changed: a server order taken over, a save, or a rollback. */
export class MinePlanOrderChangedEvent {}

/** A stored or server value as a list of keys; null when it is not one. */
function decodeOrder(value: unknown): string[] | null {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value !== 'string') return null;
  if (value.trim() === '') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded.map((v) => String(v)) : null;
  } catch {
    return null;
  }
}

function readLocalOrder(userId: string): string[] | null {
  const raw = HiveKey.getUserInfo(minePlanOrderStorageKey(userId));
  if (Array.isArray(raw)) return raw.map((v) => String(v));
  if (typeof raw === 'string' && raw !== '') return decodeOrder(raw);
  return null;
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/** Drops empty and repeated keys, keeping the first of each. */
function cleanOrder(keys: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const k of keys) {
    if (!k || seen.has(k)) continue;
    seen.add(k);
    out.push(k);
  }
  return out;
}

/** The id after the "g:"/"p:" prefix when it is a whole number, else the added time, else null. */
function addOrderOf(item: MinePlanItem): number | null {
  const key = item.orderKey;
  if (key && key.length > 2 && /^[+-]?\d+$/.test(key.slice(2))) return Number(key.slice(2));
  return item.addedAt;
}

/**
 * Saved entries by their saved place; the others after them, dated ones oldest first, then the
 * undated ones, ties by id and then by key, so the comparison is a total order.
 */
export function sortByOrder(items: readonly MinePlanItem[], order: readonly string[]): MinePlanItem[] {
  if (items.length === 0) return items as MinePlanItem[];
  const position = new Map<string, number>();
  order.forEach((k, i) => {
    if (!position.has(k)) position.set(k, i);
  });
  const rank = items.map((item, index) => {
    const key = item.orderKey;
    return {
      item,
      index,
      saved: key !== null ? position.get(key) : undefined,
      added: item.addedAt,
      addOrder: addOrderOf(item),
      key: key ?? '',
    };
  });
  rank.sort((a, b) => {
    if (a.saved !== undefined || b.saved !== undefined) {
      if (a.saved === undefined) return 1;
      if (b.saved === undefined) return -1;
      return a.saved - b.saved;
    }
    if ((a.added === null) !== (b.added === null)) return a.added === null ? 1 : -1;
    if (a.added !== null && b.added !== null && a.added !== b.added) return a.added - b.added;
    if ((a.addOrder === null) !== (b.addOrder === null)) return a.addOrder === null ? 1 : -1;
    if (a.addOrder !== null && b.addOrder !== null && a.addOrder !== b.addOrder)
      return a.addOrder - b.addOrder;
    if (a.key !== b.key) return a.key < b.key ? -1 : 1;
    return a.index - b.index;
  });
  return rank.map((r) => r.item);
}

export class MinePlanOrderStore extends PerUserSettingStore<string[]> {
  private static _instance: MinePlanOrderStore | null = null;

  static get instance(): MinePlanOrderStore {
    return (MinePlanOrderStore._instance ??= new MinePlanOrderStore());
  }

  constructor() {
    super({
      readKeys: [minePlanOrderSettingKey],
      initial: () => [],
      copy: (order) => [...order],
      readLocal: readLocalOrder,
      writeLocal: (userId, order) => HiveKey.putUserInfo(minePlanOrderStorageKey(userId), [...order]),
      // The server's order replaces a different one; the same order changes nothing and fires nothing.
      readServer: (result) => {
        const entry = userSettingEntry(result, minePlanOrderSettingKey);
        if (!entry.found) return null;
        const order = decodeOrder(entry.value);
        if (order === null || sameOrder(order, MinePlanOrderStore.instance.value)) return null;
        return order;
      },
      writeServer: (order) => ({ settingKey: minePlanOrderSettingKey, settingValue: JSON.stringify(order) }),
      onChanged: () => eventBus.fire(new MinePlanOrderChangedEvent()),
      unsupportedCountsAsSaved: true,
      loadFailedLog: '拉取我的计划排序失败：',
      saveFailedLog: '保存我的计划排序失败：',
    });
  }

  get order(): readonly string[] {
    return this._value;
  }

  get hasCustomOrder(): boolean {
    return this._value.length > 0;
  }

  /** A new list in the saved order; the input is not changed. */
  sort(items: readonly MinePlanItem[]): MinePlanItem[] {
    return sortByOrder(items, this._value);
  }

  /** Queued behind earlier saves; true when saved (or unchanged), false when rolled back. */
  saveOrder(keys: readonly (string | null | undefined)[]): Promise<boolean> {
    const cleaned = cleanOrder(keys);
    return this._enqueue(async () => {
      await this.ensureLoaded();
      if (sameOrder(cleaned, this._value)) return true;
      return this._saveNow(cleaned);
    });
  }

  /** Back to the order of adding. */
  reset(): Promise<boolean> {
    return this.saveOrder([]);
  }

  /** Tests only. */
  static _resetForTest(): void {
    MinePlanOrderStore._instance = null;
  }
}
