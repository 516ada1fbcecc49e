// The user's favourite exercises, newest first: kept on the server, with a copy per user on the device.
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { HiveKey, userJson } from '../../../config/hive_key';
import { userIdOrZero } from '../../../config/session';
import { parseInt } from '../../../utils/base_result';
import { eventBus } from '../../../utils/event_bus';
import { showToast } from '../../../utils/toast';
import { actionFavoriteList, toggleActionFavorite } from '../api';
import { Log } from '../../../utils/log';

/** Fired whenever the favourite list changed. */
export class ActionFavoriteChangedEvent {}

const keyActionFavorites = 'keyActionFavorites_';
/** Set once the device copy matched the server's list: from then on an empty server list is the truth. */
const keyActionFavoritesSynced = 'keyActionFavoritesSynced_';

function currentUserId(): string {
  return userIdOrZero();
}

function idList(value: unknown, lenient: (v: unknown) => number | null): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => lenient(v) ?? 0).filter((id) => id >= 1);
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** An integer read from a stored element: its text form parsed, 0 when that fails. */
function storedInt(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
}

export function _parseIsFavorite(result: unknown, wasFavorite: boolean): boolean {
  const flag = (v: unknown): boolean | null => {
    if (v === true || v === 1 || v === '1' || v === 'true') return true;
    if (v === false || v === 0 || v === '0' || v === 'false') return false;
    return null;
  };
  if (typeof result === 'boolean') return result;
  if (result !== null && typeof result === 'object' && !Array.isArray(result)) {
    const f = flag((result as Record<string, unknown>).isFavorite);
    if (f !== null) return f;
  }
  return !wasFavorite;
}

export class ActionFavoriteStore {
  static readonly instance = new ActionFavoriteStore();

  private _loaded = false;
  private _loadedUserId: string | null = null;
  private _ids: number[] = [];
  private _loading: Promise<void> | null = null;
  /** Counts the device's own changes: a list asked for before the latest one is older than it. */
  private _changes = 0;
  private _togglesRunning = 0;

  get ids(): readonly number[] {
    return this._ids;
  }

  ensureLoaded(): Promise<void> {
    const userId = currentUserId();
    if (this._loaded && this._loadedUserId === userId && !this._loading) return this._refreshFromServer();
    if (this._loading) return this._loading;
    const run = this._load(userId).finally(() => {
      if (this._loading === run) this._loading = null;
    });
    this._loading = run;
    return run;
  }

  private async _load(userId: string): Promise<void> {
    if (this._loaded && this._loadedUserId === userId) return this._refreshFromServer();
    this._loadedUserId = userId;
    this._loaded = true;
    this._ids = this._readLocal(userId);
    await this._refreshFromServer();
  }

  _readLocal(userId: string): number[] {
    try {
      const v = userJson(keyActionFavorites + userId);
      return idList(v, storedInt);
    } catch (e) {
      Log.debug(`读取动作收藏缓存失败：${(e as Error)?.message ?? e}`);
      return [];
    }
  }

  private async _refreshFromServer(): Promise<void> {
    const userId = currentUserId();
    const asked = this._changes;
    const r = await actionFavoriteList();
    if (!r.ok) {
      Log.debug(`拉取动作收藏失败：${r.message}`);
      return;
    }
    // The user changed while the request ran: this list is not theirs.
    if (userId !== this._loadedUserId) return;
    // A toggle ran while the list was on its way: the list may predate it, and the toggle's own
    // answer is the newer truth.
    if (!this._isCurrent(asked)) return;
    const server = idList(r.value.value, parseInt);
    if (
      server.length === 0 &&
      this._ids.length > 0 &&
      HiveKey.getUserInfo(keyActionFavoritesSynced + userId) !== true
    ) {
      await this._migrateLocalToServer(userId);
      return;
    }
    const changed = !sameList(server, this._ids);
    this._ids = server;
    await this._persist(userId);
    await HiveKey.putUserInfo(keyActionFavoritesSynced + userId, true).catch(() => undefined);
    if (changed) eventBus.fire(new ActionFavoriteChangedEvent());
  }

  /** Device-only favourites (never seen by the server) are sent once, oldest first. */
  private async _migrateLocalToServer(userId: string): Promise<void> {
    for (const id of [...this._ids].reverse()) {
      const r = await toggleActionFavorite({ actionId: id });
      if (!r.ok) Log.debug(`迁移动作收藏失败：actionId=${id}, ${r.message}`);
    }
    const asked = this._changes;
    const r = await actionFavoriteList();
    if (r.ok && this._isCurrent(asked)) {
      const server = idList(r.value.value, parseInt);
      if (server.length > 0) this._ids = server;
      await HiveKey.putUserInfo(keyActionFavoritesSynced + userId, true).catch(() => undefined);
    } else Log.debug(`迁移后刷新动作收藏失败：${r.message}`);
    await this._persist(userId);
  }

  private _isCurrent(asked: number): boolean {
    return asked === this._changes && this._togglesRunning === 0;
  }

  isFavorite(id: number | null | undefined): boolean {
    if (id === null || id === undefined || id < 1) return false;
    return this._ids.includes(id);
  }

  /** The new state, or null when nothing changed (the store has told the user why). */
  async toggle(id: number): Promise<boolean | null> {
    await this.ensureLoaded();
    if (id <= 0) return null;
    this._changes++;
    this._togglesRunning++;
    const r = await toggleActionFavorite({ actionId: id }).finally(() => {
      this._changes++;
      this._togglesRunning--;
    });
    if (!r.ok) {
      if (r.message !== '') showToast(r.message);
      return null;
    }
    const now = _parseIsFavorite(r.value.value, this._ids.includes(id));
    this._ids = this._ids.filter((x) => x !== id);
    if (now) this._ids.unshift(id);
    await this._persist(currentUserId());
    eventBus.fire(new ActionFavoriteChangedEvent());
    return now;
  }

  async remove(id: number): Promise<void> {
    await this.ensureLoaded();
    if (!this._ids.includes(id)) return;
    this._changes++;
    this._ids = this._ids.filter((x) => x !== id);
    await this._persist(currentUserId());
  }

  /** Favourites first in favourite order, the rest in their order; sets each `favorite` flag. In place. */
  apply(actions: ActionLibraryAction[]): void {
    if (actions.length === 0) return;
    const rank = new Map(this._ids.map((id, i) => [id, i]));
    for (const a of actions) a.favorite = a.id !== null && rank.has(a.id);
    const favs = actions.filter((a) => a.favorite).sort((a, b) => rank.get(a.id!)! - rank.get(b.id!)!);
    const rest = actions.filter((a) => !a.favorite);
    actions.splice(0, actions.length, ...favs, ...rest);
  }

  sortedCopy(actions: readonly ActionLibraryAction[]): ActionLibraryAction[] {
    const copy = [...actions];
    this.apply(copy);
    return copy;
  }

  private async _persist(userId: string): Promise<void> {
    try {
      await HiveKey.putUserInfo(keyActionFavorites + userId, JSON.stringify(this._ids));
    } catch (e) {
      Log.debug(`写入动作收藏缓存失败：${(e as Error)?.message ?? e}`);
    }
  }

  /** Log-out: the next account starts from its own copy. */
  reset(): void {
    this._loaded = false;
    this._loadedUserId = null;
    this._ids = [];
    this._loading = null;
  }
}
