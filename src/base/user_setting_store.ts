// Five small per-user settings kept as server user settings with a device copy each: the mood quick
// bar, whether the statistics dashboard starts expanded, the diet reminder's silence marker, the
// answer to the store-review card and whether the user sees ads (off unless turned on). Each save sends only its own setting.
import { HiveKey } from '../config/hive_key';
import { eventBus } from '../utils/event_bus';
import { defaultMoodPaletteCodes } from './mood_palette_defaults';
import { PerUserSettingStore, currentSettingUserId, userSettingEntry } from '../utils/per_user_setting_store';

const paletteSettingKey = 'calendarMoodPalette';
const statsSettingKey = 'statsDashboardExpanded';
const dietMutedSettingKey = 'dietExpireBodyRemindMuted';
const iosReviewGuideSettingKey = 'iosReviewGuide';
const adSettingKey = 'adSetting';
export const maxPaletteCodes = 24;

export type ReviewGuideChoice = 'good' | 'bad' | 'dismiss';
const reviewChoices: readonly string[] = ['good', 'bad', 'dismiss'];

/** The mood quick bar changed: a server palette taken over, a palette saved or rolled back. */
export class MoodPaletteChangedEvent {}

export interface UserSettingValues {
  /** null while the user has no palette of their own: the default quick bar applies. */
  palette: string[] | null;
  statsExpanded: boolean;
  dietMuted: string | null;
  reviewChoice: ReviewGuideChoice | null;
  adSetting: boolean;
}

const defaults = (): UserSettingValues => ({
  palette: null,
  statsExpanded: true,
  dietMuted: null,
  reviewChoice: null,
  adSetting: false,
});
const copyValues = (v: UserSettingValues): UserSettingValues => ({
  ...v,
  palette: v.palette ? [...v.palette] : null,
});

function textOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** A list, or a text holding a JSON list, as the text of each element; anything else is null. */
function _decodeCodes(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.map(textOf);
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded.map(textOf) : null;
  } catch {
    return null;
  }
}

export function _parsePalette(result: unknown): string[] | null {
  return _decodeCodes(userSettingEntry(result, paletteSettingKey).value);
}

/** A flag as it is; a non-empty text is true exactly when it is "true"; anything else is null. */
function boolOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && value !== '') return value === 'true';
  return null;
}

export function _parseBool(result: unknown): boolean | null {
  return boolOf(userSettingEntry(result, statsSettingKey).value);
}

function _parseAdSetting(result: unknown): boolean | null {
  return boolOf(userSettingEntry(result, adSettingKey).value);
}

export function _parseDietMuted(result: unknown): string | null {
  const value = userSettingEntry(result, dietMutedSettingKey).value;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') {
    const text = textOf(value);
    return text === '' ? null : text;
  }
  if (value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    if (typeof decoded === 'string') {
      if (decoded !== '') return decoded;
      // The clearing save sends the JSON text of an empty marker; read back, that is no marker.
      return null;
    }
  } catch {
    // Not JSON: the marker as received.
  }
  return value;
}

export function _parseIosReviewGuide(result: unknown): ReviewGuideChoice | null {
  const value = userSettingEntry(result, iosReviewGuideSettingKey).value;
  if (typeof value !== 'string' || value === '') return null;
  try {
    const text = textOf(JSON.parse(value));
    return reviewChoices.includes(text) ? (text as ReviewGuideChoice) : null;
  } catch {
    return null;
  }
}

function readPaletteLocal(userId: string): string[] | null {
  const raw = HiveKey.getUserInfo(UserSettingStore._storageKey(userId));
  if (Array.isArray(raw)) return raw.map(textOf);
  if (typeof raw === 'string' && raw !== '') return _decodeCodes(raw);
  return null;
}

function readStatsLocal(userId: string): boolean | null {
  return boolOf(HiveKey.getUserInfo(UserSettingStore._statsStorageKey(userId)));
}

function readAdSettingLocal(userId: string): boolean | null {
  return boolOf(HiveKey.getUserInfo(UserSettingStore._adSettingStorageKey(userId)));
}

function readDietMutedLocal(userId: string): string | null {
  const raw = HiveKey.getUserInfo(UserSettingStore._dietMutedStorageKey(userId));
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

function readReviewLocal(userId: string): ReviewGuideChoice | null {
  const raw = HiveKey.getUserInfo(UserSettingStore._iosReviewGuideStorageKey(userId));
  return typeof raw === 'string' && reviewChoices.includes(raw) ? (raw as ReviewGuideChoice) : null;
}

// The three small settings are taken from the device whether or not a palette is stored there, so
// a user who never changed the quick bar keeps them offline too.
function readLocalValues(userId: string): UserSettingValues {
  return {
    palette: null,
    statsExpanded: readStatsLocal(userId) ?? true,
    dietMuted: readDietMutedLocal(userId),
    reviewChoice: readReviewLocal(userId),
    adSetting: readAdSettingLocal(userId) ?? false,
  };
}

function codesOf(v: UserSettingValues): readonly string[] {
  return v.palette ?? defaultMoodPaletteCodes;
}

async function putOrRemove(key: string, value: unknown): Promise<void> {
  if (value === null) await HiveKey.removeInfo(key);
  else await HiveKey.putUserInfo(key, value);
}

async function writeLocalValues(userId: string, v: UserSettingValues): Promise<void> {
  await putOrRemove(UserSettingStore._storageKey(userId), v.palette);
  await HiveKey.putUserInfo(UserSettingStore._statsStorageKey(userId), v.statsExpanded);
  await putOrRemove(UserSettingStore._dietMutedStorageKey(userId), v.dietMuted);
  await putOrRemove(UserSettingStore._iosReviewGuideStorageKey(userId), v.reviewChoice);
  await HiveKey.putUserInfo(UserSettingStore._adSettingStorageKey(userId), v.adSetting);
}

export class UserSettingStore extends PerUserSettingStore<UserSettingValues> {
  private static _instance: UserSettingStore | null = null;

  static get instance(): UserSettingStore {
    return (UserSettingStore._instance ??= new UserSettingStore());
  }

  static _storageKey(userId: string): string {
    return `keyCalendarMoodPalette_${userId}`;
  }

  static _statsStorageKey(userId: string): string {
    return `statsDashboardExpanded_${userId}`;
  }

  static _dietMutedStorageKey(userId: string): string {
    return `dietExpireBodyRemindMuted_${userId}`;
  }

  static _iosReviewGuideStorageKey(userId: string): string {
    return `iosReviewGuide_${userId}`;
  }

  static _adSettingStorageKey(userId: string): string {
    return `adSetting_${userId}`;
  }

  constructor() {
    super({
      readKeys: [
        paletteSettingKey,
        statsSettingKey,
        dietMutedSettingKey,
        iosReviewGuideSettingKey,
        adSettingKey,
      ],
      initial: defaults,
      copy: copyValues,
      readLocal: (userId) => {
        const palette = readPaletteLocal(userId);
        return palette !== null && palette.length > 0 ? { ...readLocalValues(userId), palette } : null;
      },
      readLocalPartial: readLocalValues,
      writeLocal: writeLocalValues,
      // The server wins for every setting it returns; a marker or answer it lacks is cleared.
      readServer: (result, current) => ({
        palette: _parsePalette(result) ?? current.palette,
        statsExpanded: _parseBool(result) ?? current.statsExpanded,
        dietMuted: _parseDietMuted(result),
        reviewChoice: _parseIosReviewGuide(result),
        adSetting: _parseAdSetting(result) ?? current.adSetting,
      }),
      announceServer: (result) => _parsePalette(result) !== null,
      writeServer: (v) => ({ settingKey: paletteSettingKey, settingValue: JSON.stringify(codesOf(v)) }),
      onChanged: () => eventBus.fire(new MoodPaletteChangedEvent()),
      loadFailedLog: '拉取用户设置失败：',
      saveFailedLog: '保存心情快捷栏失败：',
    });
  }

  /** The values in memory belong to the signed-in user and have been loaded. */
  private get _loadedForCurrentUser(): boolean {
    return this.loaded && this.ownerUserId === currentSettingUserId();
  }

  // Memory of another user is never shown: until the next load the defaults stand.
  get paletteCodes(): readonly string[] {
    const mine = this.ownerUserId === currentSettingUserId();
    return Object.freeze([...(mine ? codesOf(this._value) : defaultMoodPaletteCodes)]);
  }

  get statsDashboardExpanded(): boolean {
    if (this._loadedForCurrentUser) return this._value.statsExpanded;
    return readStatsLocal(currentSettingUserId()) ?? true;
  }

  get dietExpireBodyRemindMuted(): string | null {
    if (this._loadedForCurrentUser) return this._value.dietMuted;
    return readDietMutedLocal(currentSettingUserId());
  }

  get iosReviewGuideChoice(): ReviewGuideChoice | null {
    if (this._loadedForCurrentUser) return this._value.reviewChoice;
    return readReviewLocal(currentSettingUserId());
  }

  /** Whether the user wants to see ads; off until turned on. */
  get adSetting(): boolean {
    if (this._loadedForCurrentUser) return this._value.adSetting;
    return readAdSettingLocal(currentSettingUserId()) ?? false;
  }

  setAdSetting(on: boolean): Promise<boolean> {
    return this._update(
      (v) => {
        v.adSetting = on;
      },
      {
        write: { settingKey: adSettingKey, settingValue: JSON.stringify(on) },
        announce: false,
        failedLog: '保存广告开关失败：',
      },
    );
  }

  /** Keeps the catalogue moods of `codes` (the default bar when none is left); false for more than 24. */
  async savePalette(codes: readonly string[]): Promise<boolean> {
    // The catalogue loads with the first save, not with the store (which every start needs).
    const { MoodOptions } = await import('./mood_options');
    const normalised = MoodOptions.optionsOf(codes).map((o) => o.code);
    if (normalised.length > maxPaletteCodes) return false;
    return this._update(
      (v) => {
        v.palette = normalised;
      },
      { write: { settingKey: paletteSettingKey, settingValue: JSON.stringify(normalised) } },
    );
  }

  setStatsDashboardExpanded(expanded: boolean): Promise<boolean> {
    return this._update(
      (v) => {
        v.statsExpanded = expanded;
      },
      // The statistics screens announce the change themselves.
      {
        write: { settingKey: statsSettingKey, settingValue: JSON.stringify(expanded) },
        announce: false,
        failedLog: '保存统计看板默认展开设置失败：',
      },
    );
  }

  setDietExpireBodyRemindMuted(marker: string): Promise<boolean> {
    return this._update(
      (v) => {
        v.dietMuted = marker;
      },
      {
        write: { settingKey: dietMutedSettingKey, settingValue: JSON.stringify(marker) },
        announce: false,
        failedLog: '保存饮食计划到期体测提醒开关失败：',
      },
    );
  }

  clearDietExpireBodyRemindMuted(): Promise<boolean> {
    if (this.dietExpireBodyRemindMuted === null) return Promise.resolve(true);
    return this._update(
      (v) => {
        v.dietMuted = null;
      },
      {
        write: { settingKey: dietMutedSettingKey, settingValue: JSON.stringify('') },
        rollback: false,
        toast: false,
        announce: false,
        failedLog: '清除饮食体测提醒开关失败：',
      },
    );
  }

  /** The answer is kept even when the server does not take it, so the card never returns. */
  setIosReviewGuideChoice(choice: ReviewGuideChoice | null): Promise<boolean> {
    return this._update(
      (v) => {
        v.reviewChoice = choice;
      },
      {
        write: { settingKey: iosReviewGuideSettingKey, settingValue: JSON.stringify(choice) },
        rollback: false,
        toast: false,
        announce: false,
        failedLog: '保存iOS评价引导标记失败：',
      },
    );
  }

  /** Tests only: a fresh store for the next test. */
  static _resetForTest(): void {
    UserSettingStore._instance = null;
  }
}
