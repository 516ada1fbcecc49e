// Plan cover themes and the user's applied one: a device copy per user, refreshed from the server;
// an applied choice shows at once and is taken back when the server refuses it.
import { ApiPath } from '../../../../config/api_paths';
import { HiveKey } from '../../../../config/hive_key';
import { UpdateRecommendEvent } from '../../../../base/events/plan_detail_bus_events';
import { isJsonMap } from '../../../../utils/base_result';
import { eventBus } from '../../../../utils/event_bus';
import { endpoint, readNothing, type ApiResult } from '../../../../utils/net/endpoint';
import type { CoverPartKey, CoverThemeReader } from '../../../../utils/plan_cover';
import { currentSettingUserId, unsupportedSettingMessage } from '../../../../utils/per_user_setting_store';
import { Log } from '../../../../utils/log';

/**
 * The user id is appended in _storageKey, so accounts sharing one device each keep their own copy.
 */
const coverThemeKeyPrefix = 'keyCoverTheme_';
export const coverThemeSettingKey = 'coverTheme';
export const coverPreviewKeys: readonly CoverPartKey[] = [
  'chest',
  'back',
  'shoulder',
  'arm',
  'abs',
  'leg',
  'fallback',
];

export type CoverMode = 'all' | 'missing';

/** The applied theme changed (or the list did). */
export class CoverThemeChangedEvent {}

/**
 * Anything but the exact text 'all' becomes 'missing', including null and unknown words. A server
 * reply without a mode therefore compares equal to the default and does not count as a changed
 * choice.
 */
const normalMode = (v: unknown): CoverMode => (v === 'all' ? 'all' : 'missing');
/**
 * Null, undefined and '' all mean that no theme is chosen. A numeric id turns into text, so 7 from
 * the server matches a stored '7', and 0 stays a real id as '0'.
 */
const idText = (v: unknown): string | null =>
  v === null || v === undefined || String(v) === '' ? null : String(v);

export class CoverThemeOption {
  constructor(
    readonly id: string,
    readonly themeName: string,
    readonly images: Readonly<Record<string, string>>,
    readonly gender: number,
  ) {}

  /** Strict on the name and the gender: a wrong type rejects the read. */
  static fromJson(json: Record<string, unknown>): CoverThemeOption {
    const name = json.themeName;
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new Error('themeName: expected text');
    const gender = json.gender;
    if (gender !== undefined && gender !== null && typeof gender !== 'number')
      throw new Error('gender: expected a number');
    // Anything but a map leaves this empty. Null entries are dropped, since String(null) would
    // store the word 'null' as an image.
    const images: Record<string, string> = {};
    if (isJsonMap(json.images)) {
      for (const [k, v] of Object.entries(json.images))
        if (v !== null && v !== undefined) images[k] = String(v);
    }
    // A missing id becomes '', which idText never yields, so such a theme is listed but not
    // matched as the current one. A gender of 1.9 is cut to 1 and an absent one becomes 2.
    return new CoverThemeOption(
      json.id === undefined || json.id === null ? '' : String(json.id),
      name ?? '',
      images,
      typeof gender === 'number' ? Math.trunc(gender) : 2,
    );
  }

  /**
   * Writes the shape fromJson reads: _persist stores it, and _readLocal puts it through the same
   * checks on the way back.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, themeName: this.themeName, images: { ...this.images }, gender: this.gender };
  }

  imageOf(key: string): string | null {
    return this.images[key] ?? null;
  }
}

interface ThemeList {
  themes: CoverThemeOption[];
  currentThemeId: string | null;
  currentMode: string | null;
}

/**
 * Anything but a list counts as empty and entries that are not maps are skipped, but one entry
 * that fromJson rejects throws and gives up the whole list.
 */
function readThemes(list: unknown): CoverThemeOption[] {
  return (Array.isArray(list) ? list : []).filter(isJsonMap).map((t) => CoverThemeOption.fromJson(t));
}

const listThemes = endpoint<void, ThemeList>(ApiPath.coverThemeList, (r) => {
  if (!isJsonMap(r)) return null;
  // The mode stays raw text here; the store normalises it when it compares and assigns.
  return {
    themes: readThemes(r.themes),
    currentThemeId: idText(r.currentThemeId),
    currentMode: typeof r.currentMode === 'string' ? r.currentMode : null,
  };
});

/**
 * A reply without a numeric count still reads as a value, with updatedCount null, so the count is
 * optional for callers.
 */
const applyTheme = endpoint<{ id: string; mode: CoverMode }, { updatedCount: number | null }>(
  ApiPath.coverThemeApply,
  (r) => ({
    updatedCount: isJsonMap(r) && typeof r.updatedCount === 'number' ? Math.trunc(r.updatedCount) : null,
  }),
);

const saveSetting = endpoint<{ settingKey: string; settingValue: string }, true>(
  ApiPath.userSettingSave,
  readNothing,
);

/**
 * Order counts: the same themes in another order are a change. Equal key counts plus matching
 * values suffice for the images, because a key absent from y gives undefined, which equals no
 * stored text.
 */
function sameThemes(a: readonly CoverThemeOption[], b: readonly CoverThemeOption[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    const xi = Object.keys(x.images);
    return (
      x.id === y.id &&
      x.themeName === y.themeName &&
      x.gender === y.gender &&
      xi.length === Object.keys(y.images).length &&
      xi.every((k) => x.images[k] === y.images[k])
    );
  });
}

/**
 * One shared store whose memory belongs to loadedUserId. Reads switch it to the signed-in user
 * first, ensureLoaded lays the device copy under the server's reply, and apply changes memory
 * before asking the server. Since the user can change during a request, _loadFromServer and
 * _rollback compare the user again before they touch memory.
 */
export class CoverThemeStore implements CoverThemeReader {
  private static _instance: CoverThemeStore | null = null;

  static get instance(): CoverThemeStore {
    return (CoverThemeStore._instance ??= new CoverThemeStore());
  }

  themes: CoverThemeOption[] = [];
  currentThemeId: string | null = null;
  currentMode: CoverMode = 'missing';
  loaded = false;
  /**
   * Null until the first ensureLoaded or apply; from then on it names the user the fields above
   * belong to.
   */
  loadedUserId: string | null = null;
  updatedCount: number | null = null;
  private _pendingLoad: Promise<void> | null = null;
  /**
   * Time of the last apply, compared with the start of a load to decide whose choice is newer; 0
   * means none was made yet.
   */
  private _localChangedAt = 0;

  get options(): readonly CoverThemeOption[] {
    this._followSignedInUser();
    return [...this.themes];
  }

  /**
   * Null also when the chosen id is not in the list, for instance after the server stopped listing
   * that theme.
   */
  private get _current(): CoverThemeOption | null {
    return this.themes.find((t) => t.id === this.currentThemeId) ?? null;
  }

  coverFor(key: CoverPartKey): string | null {
    this._followSignedInUser();
    if (this.currentThemeId === null) return null;
    // The || also turns an empty image text into null, so callers have a single "no cover" answer.
    return this._current?.imageOf(key) || null;
  }

  /**
   * After another user signed in, memory is theirs from the first read on (their device copy, else
   * nothing chosen): the home drawn right after a sign-in never shows the last user's cover.
   */
  private _followSignedInUser(): string {
    const user = currentSettingUserId();
    // With null nothing was loaded for anyone, so there is nothing to clear and the first
    // ensureLoaded does the reading.
    if (this.loadedUserId === null || this.loadedUserId === user) return user;
    this.loaded = false;
    this.themes = [];
    this.currentThemeId = null;
    this.currentMode = 'missing';
    this.updatedCount = null;
    // The old load keeps running but is no longer shared with the new user; its reply fails the
    // user check in _loadFromServer.
    this._pendingLoad = null;
    this.loadedUserId = user;
    // Must follow the resets: without a readable copy _readLocal changes nothing, and the previous
    // user's values would remain.
    this._readLocal(user);
    return user;
  }

  private _storageKey(user: string): string {
    return `${coverThemeKeyPrefix}${user}`;
  }

  ensureLoaded({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    const user = this._followSignedInUser();
    // Synchronous, so the device copy is in memory before the caller gets the promise. On the very
    // first call loadedUserId is still null, so both checks below fail and the server is asked
    // even when a copy was found.
    this._readLocal(user);
    if (!forceRefresh && this.loaded && this.loadedUserId === user && !this._pendingLoad)
      return Promise.resolve();
    if (!forceRefresh && this._pendingLoad && this.loadedUserId === user) return this._pendingLoad;
    this.loadedUserId = user;
    const load: Promise<void> = this._loadFromServer(user).finally(() => {
      // A forced refresh may have replaced this load meanwhile; without the comparison the older
      // one would clear the newer one's entry.
      if (this._pendingLoad === load) this._pendingLoad = null;
    });
    this._pendingLoad = load;
    return load;
  }

  private _readLocal(user: string): void {
    try {
      const raw = HiveKey.getUserInfo(this._storageKey(user));
      if (typeof raw !== 'string' || raw === '') return;
      const json: unknown = JSON.parse(raw);
      if (!isJsonMap(json)) return;
      // The only assignment here whose right side can throw, and it comes first, so a rejected
      // list leaves all fields untouched.
      this.themes = readThemes(json.themes);
      this.currentThemeId = idText(json.currentThemeId);
      this.currentMode = normalMode(json.currentMode);
      this.loaded = true;
    } catch {
      // An unreadable copy is ignored; memory stays as it was.
    }
  }

  private async _loadFromServer(user: string): Promise<void> {
    const startedAt = Date.now();
    const reply = await listThemes();
    if (!reply.ok) {
      if (reply.kind !== 'refused') Log.debug(`拉取封面主题失败：${reply.message}`);
      return;
    }
    // A reply that comes after another user signed in is not theirs.
    if (currentSettingUserId() !== user || this.loadedUserId !== user) return;
    const { themes, currentThemeId, currentMode } = reply.value;
    // Example: a load starts at 1000, apply runs at 1200, the reply comes at 1500. As 1200 >=
    // 1000, the reply may predate the choice, so its list is taken but its choice is not.
    const changedLocally = this._localChangedAt >= startedAt;
    // Both comparisons need the old values, so they come before the assignments below.
    const listChanged = !sameThemes(themes, this.themes);
    const choiceChanged =
      !changedLocally &&
      (currentThemeId !== this.currentThemeId || normalMode(currentMode) !== this.currentMode);
    this.themes = themes;
    if (!changedLocally) {
      this.currentThemeId = currentThemeId;
      this.currentMode = normalMode(currentMode);
    }
    this.loaded = true;
    await this._persist(user);
    if (listChanged || choiceChanged) eventBus.fire(new CoverThemeChangedEvent());
  }

  /**
   * The text is built before the write starts, so later changes do not leak into it. A failed
   * write is swallowed: the choice then lives in memory only and apply goes on.
   */
  private _persist(user: string): Promise<void> {
    const text = JSON.stringify({
      themes: this.themes.map((t) => t.toJson()),
      currentThemeId: this.currentThemeId,
      currentMode: this.currentMode,
    });
    return HiveKey.putUserInfo(this._storageKey(user), text).catch(() => undefined);
  }

  /**
   * Applies a theme at once and then on the server. A refusal rolls back and answers false; only
   * an apply endpoint that cannot be reached or read falls back to the plain user setting.
   */
  async apply(themeId: string, mode: string): Promise<boolean> {
    const user = currentSettingUserId();
    // Memory now holds this user's choice, whatever was loaded before.
    if (this.loadedUserId !== user) {
      if (this.loadedUserId !== null) this.themes = [];
      this.loadedUserId = user;
    }
    // Stamped before the first await, so a load already under way cannot overwrite the new choice.
    this._localChangedAt = Date.now();
    const previousId = this.currentThemeId;
    const previousMode = this.currentMode;
    this.currentThemeId = idText(themeId);
    this.currentMode = normalMode(mode);
    await this._persist(user);
    eventBus.fire(new CoverThemeChangedEvent());
    const reply = await applyTheme({ id: themeId, mode: this.currentMode }, { toast: false });
    if (reply.ok) {
      this.updatedCount = reply.value.updatedCount;
      Log.debug(
        `封面主题已应用并落库 themeId=${themeId} mode=${this.currentMode} 更新计划数=${this.updatedCount}`,
      );
      // The feed's listeners answer this by reading the user's plans afresh.
      eventBus.fire(new UpdateRecommendEvent());
      return true;
    }
    if (reply.kind === 'refused') {
      this._rollback(user, previousId, previousMode);
      return false;
    }
    return this._saveSettingFallback(user, themeId, previousId, previousMode);
  }

  private async _saveSettingFallback(
    user: string,
    themeId: string,
    previousId: string | null,
    previousMode: CoverMode,
  ): Promise<boolean> {
    const reply: ApiResult<true> = await saveSetting({
      settingKey: coverThemeSettingKey,
      settingValue: JSON.stringify({ themeId, mode: this.currentMode }),
    });
    if (reply.ok) {
      this.updatedCount = null;
      Log.debug(`封面主题：apply 接口不可用，已仅保存选择 themeId=${themeId}`);
      return true;
    }
    // This one refusal counts as success: the choice stays on the device. It has to be tested
    // before the rollback, which handles every other failure.
    if (reply.kind === 'refused' && reply.message.includes(unsupportedSettingMessage)) {
      Log.debug('封面主题：服务端尚未支持，已本地保存');
      return true;
    }
    this._rollback(user, previousId, previousMode);
    return false;
  }

  private _rollback(user: string, previousId: string | null, previousMode: CoverMode): void {
    // Memory belongs to someone else after a user switch, and restoring the old choice would put
    // it into their state.
    if (currentSettingUserId() !== user) return;
    this.currentThemeId = previousId;
    this.currentMode = previousMode;
    void this._persist(user);
    eventBus.fire(new CoverThemeChangedEvent());
  }

  /** Tests only. */
  static _resetForTest(): void {
    CoverThemeStore._instance = null;
  }
}
