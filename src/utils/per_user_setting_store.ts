// The shape every per-user setting follows: memory first, then the copy on the device under a key
// that ends in the user id, then the server's user setting. A change is applied and stored locally
// at once, then saved to the server and taken back when the server refuses it.
//
// Everything is tied to the user it was started for: a reply or a rollback that arrives after
// another user signed in is written only under its own user's key and never reaches memory.
import { ApiPath } from '../config/api_paths';
import { userIdOrZero } from '../config/session';
import { isJsonMap } from './base_result';
import { endpoint, failureText, readNothing, type ApiResult } from './net/endpoint';
import { showToast } from './toast';
import { l10n } from '../generated/l10n/use_l10n';
import { errorText, Log } from './log';

export const userSettingGetPath = ApiPath.userSettingGet;
export const userSettingSavePath = ApiPath.userSettingSave;

/** The server's per-user settings: a read of several keys, a save of one. */
const userSettingGet = endpoint<{ keys: string[] }, unknown>(userSettingGetPath, (r) => r ?? []);
const userSettingSave = endpoint<{ settingKey: string; settingValue: string }>(
  userSettingSavePath,
  readNothing,
);
export const unsupportedSettingMessage = '不支持的设置项';

/** The signed-in user's id as text; "0" while none is stored. */
export const currentSettingUserId = userIdOrZero;

/** One setting in the read reply's result list. */
export interface UserSettingEntry {
  found: boolean;
  value: unknown;
}

/** The first object of `result` whose "settingKey", as text, is `key`. */
export function userSettingEntry(result: unknown, key: string): UserSettingEntry {
  if (!Array.isArray(result)) return { found: false, value: undefined };
  for (const e of result) {
    if (
      isJsonMap(e) &&
      e['settingKey'] !== null &&
      e['settingKey'] !== undefined &&
      String(e['settingKey']) === key
    ) {
      return { found: true, value: e['settingValue'] };
    }
  }
  return { found: false, value: undefined };
}

/** A JSON object given as an object or as a text holding one; anything else is null. */
export function settingValueObject(value: unknown): Record<string, unknown> | null {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The save was refused because the server does not know the setting yet. */
function isUnsupportedSetting(reply: ApiResult<unknown>): boolean {
  return !reply.ok && reply.kind === 'refused' && reply.message.includes(unsupportedSettingMessage);
}

export interface PerUserSettingOptions<V> {
  /** Setting keys asked for in one read. */
  readKeys: readonly string[];
  initial: () => V;
  copy: (value: V) => V;
  /** The device copy of `userId`'s value; null when there is none or it cannot be read. */
  readLocal: (userId: string) => V | null;
  /** Without a full device copy: what the device still holds, kept while the server is asked. */
  readLocalPartial?: (userId: string) => V | null;
  writeLocal: (userId: string, value: V) => Promise<void>;
  /** The value to take from a successful read reply's result; null keeps the value in memory. */
  readServer: (result: unknown, current: V) => V | null;
  /** Whether taking over a server value is announced; always when not given. */
  announceServer?: (result: unknown) => boolean;
  /** The parameters of the save call. */
  writeServer: (value: V) => { settingKey: string; settingValue: string };
  /** A server value was taken over, or a save applied or rolled back. */
  onChanged?: () => void;
  /** A save the server refuses as an unknown setting stays on the device and counts as saved. */
  unsupportedCountsAsSaved?: boolean;
  loadFailedLog: string;
  saveFailedLog: string;
  timeoutMs?: number;
}

/** How one save goes, for stores that save their value one setting at a time. */
export interface SaveHow {
  /** The save call's parameters; `writeServer` of the value when not given. */
  write?: { settingKey: string; settingValue: string };
  /** Restore the old value when the server refuses (default true). */
  rollback?: boolean;
  /** Show a refusal as a toast (default true). */
  toast?: boolean;
  /** Call `onChanged` for the change and its rollback (default true). */
  announce?: boolean;
  failedLog?: string;
}

/**
 * A switch or a choice over a setting a store saves whole. Over a value that was read the change
 * shows at once (`show`); over one not read it shows only once the store has made it, and where the
 * value still cannot be read it stays as it was (the store says why). Whenever the change did not go
 * through, or was not shown yet, the view then shows what the store holds (`showStored`).
 */
export async function changeStoredSetting(
  store: { readonly known: boolean },
  show: () => void,
  save: () => Promise<boolean>,
  showStored: () => void,
): Promise<boolean> {
  const shownAtOnce = store.known;
  if (shownAtOnce) show();
  const saved = await save().catch(() => false);
  if (!saved || !shownAtOnce) showStored();
  return saved;
}

export class PerUserSettingStore<V> {
  loaded = false;
  ownerUserId: string | null = null;
  /** Raised at the start of every save; a read started under an older revision drops its answer. */
  revision = 0;
  /** What `_value` holds, for `ownerUserId`. */
  private _held: V;
  private _runningLoad: Promise<void> | null = null;
  /** The server read behind a device copy that was already taken. */
  private _backgroundRead: Promise<void> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  /** The user whose save is waiting for the server; saves never overlap. */
  private _savingUser: string | null = null;
  /** Whether memory holds the user's value as read (the server's answer or the device's whole copy). */
  private _known = false;

  constructor(protected readonly options: PerUserSettingOptions<V>) {
    this._held = options.initial();
  }

  /**
   * The signed-in user's value. Read after another user signed in, it is that user's from the first
   * read on (their device copy, else the default), never the last user's until a load comes: the
   * pages drawn right after a sign-in read it in their first frame.
   */
  protected get _value(): V {
    this._followSignedInUser();
    return this._held;
  }

  protected set _value(value: V) {
    this._held = value;
  }

  private _followSignedInUser(): void {
    const user = currentSettingUserId();
    if (this.ownerUserId === null || this.ownerUserId === user) return;
    this._adoptUser(user);
    const local = this._readLocal(user);
    // Not `loaded`: the next `ensureLoaded` still reads the server's copy behind the device's.
    if (local !== null) {
      this._held = local;
      this._known = true;
      return;
    }
    const partial = this._readLocalPartial(user);
    if (partial !== null) this._held = partial;
  }

  /** The value in memory, not a copy. */
  get value(): V {
    return this._value;
  }

  /** Memory holds the signed-in user's value as read (the server's answer or the device's whole copy). */
  get known(): boolean {
    return this._known && this.ownerUserId === currentSettingUserId();
  }

  /** Completes when the current user's value is in memory; never fails. */
  ensureLoaded({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    const user = currentSettingUserId();
    if (!forceRefresh) {
      if (this.loaded && this.ownerUserId === user && !this._runningLoad) return Promise.resolve();
      if (this._runningLoad && this.ownerUserId === user) return this._runningLoad;
    }
    const load = this._load(forceRefresh);
    this._runningLoad = load;
    void load.finally(() => {
      if (this._runningLoad === load) this._runningLoad = null;
    });
    return load;
  }

  /** Completes once no load, background read or queued save is running. */
  async idle(): Promise<void> {
    while (this._runningLoad || this._backgroundRead) {
      await Promise.all([this._runningLoad, this._backgroundRead]);
    }
    await this._queue;
  }

  /** Runs `work` after every change queued before it, whether that one succeeded or not. */
  protected _enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Before a change that is saved as the whole value: it is written only over a value that was
   * read, else it would write back defaults for all the person did not change. A value not read
   * yet is asked for once more; false when it still cannot be had, which the person is told: the
   * change they made is not made.
   */
  protected async _readBeforeWholeSave(): Promise<boolean> {
    if (this.known) return true;
    await this._loadFromServer(currentSettingUserId());
    if (this.known) return true;
    Log.debug(`${this.options.saveFailedLog}not read, nothing written`);
    showToast(l10n().settingNotReadUnchanged);
    return false;
  }

  /**
   * Queued: takes a copy of the loaded value, lets `change` edit it, and saves it; one that is
   * saved whole (no `how.write` of its own) only over a value that was read.
   */
  protected _update(change: (copy: V) => void, how?: SaveHow): Promise<boolean> {
    return this._enqueue(async () => {
      await this.ensureLoaded();
      if (!how?.write && !(await this._readBeforeWholeSave())) return false;
      const next = this.options.copy(this._value);
      change(next);
      return this._saveNow(next, how);
    });
  }

  /** Applies `next` at once, then saves it; answers whether the server took it. Not queued. */
  protected async _saveNow(next: V, how: SaveHow = {}): Promise<boolean> {
    const { rollback: rollsBack = true, toast = true, announce = true } = how;
    const failedLog = how.failedLog ?? this.options.saveFailedLog;
    const user = currentSettingUserId();
    // A save for a user the memory does not belong to starts from that user's own copy.
    if (user !== this.ownerUserId) {
      this._adoptUser(user);
      const local = this._readLocal(user) ?? this._readLocalPartial(user);
      if (local !== null) this._value = local;
    }
    const rollback = this.options.copy(this._value);
    this.revision += 1;
    this._savingUser = user;
    try {
      this._value = this.options.copy(next);
      await this._writeLocal(user, this._value);
      if (announce && this.ownerUserId === user) this.options.onChanged?.();
      let params: { settingKey: string; settingValue: string };
      try {
        params = how.write ?? this.options.writeServer(this._value);
      } catch (e) {
        Log.debug(`${failedLog}${errorText(e)}`);
        if (rollsBack) await this._rollback(user, rollback, announce);
        return false;
      }
      const reply = await userSettingSave(params, {
        timeoutMs: this.options.timeoutMs ?? 15000,
        toast,
      });
      if (reply.ok) {
        if (this.ownerUserId === user && !how.write) this._known = true;
        return true;
      }
      // A refusal's message is shown by the call; a reply that never came is said here.
      if (toast && reply.kind !== 'refused') showToast(failureText(reply));
      if (this.options.unsupportedCountsAsSaved && isUnsupportedSetting(reply)) return true;
      Log.debug(`${failedLog}${reply.message}`);
      if (rollsBack) await this._rollback(user, rollback, announce);
      return false;
    } finally {
      this._savingUser = null;
    }
  }

  private async _rollback(user: string, old: V, announce: boolean): Promise<void> {
    const stillOwner = this.ownerUserId === user && currentSettingUserId() === user;
    if (stillOwner) this._value = this.options.copy(old);
    await this._writeLocal(user, old);
    if (announce && stillOwner) this.options.onChanged?.();
  }

  private _adoptUser(user: string): void {
    if (this.ownerUserId === user) return;
    this.loaded = false;
    this._known = false;
    this._held = this.options.initial();
    this.ownerUserId = user;
  }

  private async _load(forceRefresh: boolean): Promise<void> {
    const user = currentSettingUserId();
    this._adoptUser(user);
    if (!forceRefresh) {
      const local = this._readLocal(user);
      if (local !== null) {
        this._value = local;
        this.loaded = true;
        this._known = true;
        const read = this._loadFromServer(user);
        this._backgroundRead = read;
        void read.finally(() => {
          if (this._backgroundRead === read) this._backgroundRead = null;
        });
        return;
      }
      const partial = this._readLocalPartial(user);
      if (partial !== null) this._value = partial;
    }
    await this._loadFromServer(user);
    if (this.ownerUserId === user) this.loaded = true;
  }

  // The answer counts only for the user it was asked for, and only while no save overtook it.
  private _answerStillValid(user: string, revision: number): boolean {
    return (
      this.revision === revision &&
      this._savingUser !== user &&
      this.ownerUserId === user &&
      currentSettingUserId() === user
    );
  }

  private async _loadFromServer(user: string): Promise<void> {
    const revision = this.revision;
    const reply = await userSettingGet(
      { keys: [...this.options.readKeys] },
      { timeoutMs: this.options.timeoutMs ?? 15000 },
    );
    if (!reply.ok) {
      Log.debug(`${this.options.loadFailedLog}${reply.message}`);
      return;
    }
    if (!this._answerStillValid(user, revision)) return;
    let next: V | null;
    try {
      next = this.options.readServer(reply.value, this.options.copy(this._value));
    } catch (e) {
      Log.debug(`${this.options.loadFailedLog}${errorText(e)}`);
      return;
    }
    if (!this._answerStillValid(user, revision)) return;
    // Read: what memory holds (the server's value, or the default where it keeps none) is the user's.
    this._known = true;
    if (next === null) return;
    this._value = next;
    await this._writeLocal(user, next);
    if (this.options.announceServer?.(reply.value) ?? true) this.options.onChanged?.();
  }

  private _readLocal(user: string): V | null {
    try {
      return this.options.readLocal(user);
    } catch {
      return null;
    }
  }

  private _readLocalPartial(user: string): V | null {
    try {
      return this.options.readLocalPartial?.(user) ?? null;
    } catch {
      return null;
    }
  }

  private async _writeLocal(user: string, value: V): Promise<void> {
    try {
      await this.options.writeLocal(user, value);
    } catch (e) {
      Log.debug(`[PerUserSettingStore] local copy not written: ${errorText(e)}`);
    }
  }
}
