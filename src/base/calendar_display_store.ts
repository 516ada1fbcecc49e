// How the user's history looks: week start, two-line names, timeline or calendar, colour theme.
// Per user: memory, then the device, then the server setting "calendarDisplay".
import { HiveKey } from '../config/hive_key';
import { isJsonMap } from '../utils/base_result';
import { eventBus } from '../utils/event_bus';
import { OpsTracker } from '../utils/ops_tracker';
import { PerUserSettingStore, userSettingEntry } from '../utils/per_user_setting_store';
import { CalendarDisplayChangedEvent } from './events/calendar_events';

/**
 * Names the entry both when reading the server's settings and when saving to it, so the two must
 * stay the same.
 */
const calendarDisplaySettingKey = 'calendarDisplay';
/**
 * The user id follows directly, as in "keyCalendarDisplay_10001"; changing the prefix would leave
 * values already on a device unread.
 */
const calendarDisplayLocalPrefix = 'keyCalendarDisplay_';

/**
 * The complete set of values in memory. A new field also needs a default, a decoding rule and a
 * place in the stored form, or it is lost on the next load.
 */
export interface CalendarDisplayValues {
  weekStartsOnMonday: boolean;
  historyMultiLine: boolean;
  timelineView: boolean;
  calendarTheme: number;
}

/**
 * What a stored text yields before it is merged with the held values. Just `timelineView` can be
 * missing; the other fields get a definite value while decoding.
 */
export interface DecodedDisplay extends Omit<CalendarDisplayValues, 'timelineView'> {
  /** Absent when the stored value has no such key: the held value stays. */
  timelineView?: boolean;
}

/**
 * A function, not a shared constant, because the setters change the value object in place; each
 * call gives a fresh one.
 */
const defaults = (): CalendarDisplayValues => ({
  weekStartsOnMonday: false,
  historyMultiLine: true,
  timelineView: false,
  calendarTheme: 0,
});

/** The stored or served value; null when it is no object. A present non-number theme throws. */
export function _decode(value: unknown): DecodedDisplay | null {
  let obj: Record<string, unknown> | null = null;
  if (value === null || value === undefined) return null;
  // A served value may come as an object or as JSON text; both end in `obj`, and blank text or
  // another kind leaves it null.
  if (isJsonMap(value)) obj = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      obj = isJsonMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  if (!obj) return null;
  // The theme is checked outside the `try`, so its error reaches the caller instead of turning
  // into null.
  const theme = obj['calendarTheme'];
  let calendarTheme = 0;
  if (theme !== undefined && theme !== null) {
    // The finite check matters even for JSON: the text 1e999 parses to Infinity.
    if (typeof theme !== 'number' || !Number.isFinite(theme))
      throw new Error('calendarTheme is not a number');
    // Cuts toward zero, so 2.7 becomes 2.
    calendarTheme = Math.trunc(theme);
  }
  const out: DecodedDisplay = {
    weekStartsOnMonday: obj['weekStartsOnMonday'] === true,
    historyMultiLine: obj['historyMultiLine'] !== false,
    calendarTheme,
  };
  // Tests for the key, not the value: a stored null counts as present and reads as false, while a
  // missing key leaves the field out.
  if ('timelineView' in obj) out.timelineView = obj['timelineView'] === true;
  return out;
}

/** The stored form, keys in their fixed order. */
function storedForm(v: CalendarDisplayValues): string {
  return JSON.stringify({
    weekStartsOnMonday: v.weekStartsOnMonday,
    historyMultiLine: v.historyMultiLine,
    timelineView: v.timelineView,
    calendarTheme: v.calendarTheme,
  });
}

/**
 * Fills the one field that may be missing. With `timelineView` held as true, a decoded value
 * without the key stays true; one with false turns it off.
 */
function applied(d: DecodedDisplay, current: CalendarDisplayValues): CalendarDisplayValues {
  return { ...d, timelineView: d.timelineView ?? current.timelineView };
}

/**
 * Holds one user's display choices and tells listeners when they change. The base class drives
 * loading and saving; this class supplies the callbacks that turn values into stored text and
 * back. Changes go through `_set`, and pages read the getters.
 */
export class CalendarDisplayStore extends PerUserSettingStore<CalendarDisplayValues> {
  private static _instance: CalendarDisplayStore | null = null;

  static get instance(): CalendarDisplayStore {
    // Created at first use, then shared, so pages see the same values.
    return (CalendarDisplayStore._instance ??= new CalendarDisplayStore());
  }

  static localKey(userId: string): string {
    return calendarDisplayLocalPrefix + userId;
  }

  private constructor() {
    super({
      readKeys: [calendarDisplaySettingKey],
      initial: defaults,
      // A shallow copy is enough as long as the fields are plain booleans and numbers.
      copy: (v) => ({ ...v }),
      // `this` may be used here because the callback runs after `super` returns; a base
      // constructor calling it would fail.
      readLocal: (userId) => {
        let d: DecodedDisplay | null;
        // An unreadable theme on the device is treated as no local copy.
        try {
          d = _decode(HiveKey.getUserInfo(CalendarDisplayStore.localKey(userId)));
        } catch {
          d = null;
        }
        return d ? applied(d, this._value) : null;
      },
      writeLocal: (userId, v) => HiveKey.putUserInfo(CalendarDisplayStore.localKey(userId), storedForm(v)),
      // Unlike the local read, a decoding error is not caught here and passes to the base class.
      readServer: (result, current) => {
        const d = _decode(userSettingEntry(result, calendarDisplaySettingKey).value);
        return d ? applied(d, current) : null;
      },
      writeServer: (v) => ({ settingKey: calendarDisplaySettingKey, settingValue: storedForm(v) }),
      onChanged: () => eventBus.fire(new CalendarDisplayChangedEvent()),
      unsupportedCountsAsSaved: true,
      loadFailedLog: '拉取日历展示设置失败：',
      saveFailedLog: '保存日历展示设置失败：',
    });
  }

  get weekStartsOnMonday(): boolean {
    return this._value.weekStartsOnMonday;
  }
  get historyMultiLine(): boolean {
    return this._value.historyMultiLine;
  }
  get timelineView(): boolean {
    return this._value.timelineView;
  }
  get calendarTheme(): number {
    return this._value.calendarTheme;
  }

  /**
   * `change` alters the object it is given in place; its return value is ignored. The promise
   * carries whether the save was accepted, which the tests see as false when the server refuses.
   */
  private _set(change: (v: CalendarDisplayValues) => void): Promise<boolean> {
    return this._update(change, { toast: false });
  }

  setWeekStartsOnMonday(value: boolean): Promise<boolean> {
    return this._set((v) => (v.weekStartsOnMonday = value));
  }
  setHistoryMultiLine(value: boolean): Promise<boolean> {
    return this._set((v) => (v.historyMultiLine = value));
  }
  async setTimelineView(value: boolean): Promise<boolean> {
    const ok = await this._set((v) => (v.timelineView = value));
    // Waits for the outcome, so a refused change is not counted as a use of the timeline.
    if (ok) OpsTracker.event('calendar_timeline_change', { on: String(value) });
    return ok;
  }
  setCalendarTheme(index: number): Promise<boolean> {
    return this._set((v) => (v.calendarTheme = index));
  }

  /**
   * Drops just the object in memory; what the device and the server hold stays, so a test must
   * clear those itself.
   */
  static _resetForTest(): void {
    CalendarDisplayStore._instance = null;
  }
}
