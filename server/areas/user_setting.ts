// Small per-user settings, kept as the JSON text the app sends, each checked by its own shape. Like
// the real server, a key it does not know is refused with "不支持的设置项".
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { validBody } from '../valid_body';
import {
  any,
  bool,
  either,
  fields,
  fits,
  idText,
  list,
  nil,
  oneOf,
  onlyFields,
  optional,
  text,
  where,
  type Shape,
} from '../../src/utils/shape';
import { homeLayoutShape } from '../../src/base/home/home_layout_shape';
import { maxPaletteCodes } from '../../src/base/user_setting_store';
import { planHistoryStyles } from '../../src/features/workout_summary/style/plan_history_display_store';
import { actionHistoryStyles } from '../../src/features/exercise_library/history/action_history_display_store';
import type { StandinState } from '../state';
import { entryToWrite, ownEntry, readEntry } from '../own_entry';

const maxValueLength = 8192;

function decoded(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const flag = optional(bool);

/**
 * Every setting this stand-in keeps, with the shape of the value its writer in the app builds: an
 * object keeps the keys its shape names and no others.
 */
const settingShapes: Readonly<Record<string, Shape>> = {
  homeLayout: homeLayoutShape,
  // The mood codes of the quick bar, one at least.
  calendarMoodPalette: where(list(text(64), maxPaletteCodes), (codes) => codes.length > 0),
  statsDashboardExpanded: bool,
  dietExpireBodyRemindMuted: text(200),
  iosReviewGuide: either(nil, oneOf('good', 'bad', 'dismiss')),
  calendarDisplay: onlyFields({
    weekStartsOnMonday: flag,
    historyMultiLine: flag,
    timelineView: flag,
    // One of the calendar's four themes.
    calendarTheme: optional(oneOf(0, 1, 2, 3)),
  }),
  // Plans ("p:<id>") and groups ("g:<id>") in the user's order.
  minePlanOrder: list(
    where(text(82), (v) => /^[gp]:\S{1,80}$/.test(v)),
    5000,
  ),
  // The applied cover theme, kept as a setting where the apply route is not there.
  coverTheme: onlyFields({ themeId: idText(64), mode: oneOf('all', 'missing') }),
  planHistoryDisplay: onlyFields({ style: oneOf(...planHistoryStyles) }),
  actionHistoryDisplay: onlyFields({ style: oneOf(...actionHistoryStyles) }),
  cardioSportOrder: list(text(64), 64),
  adSetting: bool,
};

/** The keys of the settings this stand-in keeps. */
export const userSettingKeys: readonly string[] = Object.keys(settingShapes);

/** Whether the JSON text `text` is a value of the setting `key`'s shape. */
function valueAccepted(key: string, text: string): boolean {
  const json = decoded(text);
  return json.ok && fits(settingShapes[key], json.value);
}

export function userSettings(state: StandinState): Record<string, Record<string, string>> {
  return state.area('userSettings', () => ({}) as Record<string, Record<string, string>>);
}

export function userSettingArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.userSettingGet, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ keys: optional(list(text(100), 200)) }));
    if (b instanceof Response) return b;
    const keys = b.keys ?? [];
    const mine = readEntry(userSettings(state), user.userId, {});
    const result = keys
      .filter((k) => Object.hasOwn(mine, k))
      .map((k) => ({ settingKey: k, settingValue: mine[k] }));
    return ok(c, result);
  });

  app.post(ApiPath.userSettingSave, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ settingKey: optional(text(100)), settingValue: any }));
    if (b instanceof Response) return b;
    if (typeof b.settingKey !== 'string' || b.settingKey === '') return fail(c, 400, '缺少设置项');
    if (ownEntry(settingShapes, b.settingKey) === undefined)
      return fail(c, 400, `不支持的设置项：${b.settingKey}`);
    const value =
      typeof b.settingValue === 'string' ? b.settingValue : JSON.stringify(b.settingValue ?? null);
    if (value.length > maxValueLength || !valueAccepted(b.settingKey, value))
      return fail(c, 400, '设置值无效');
    const all = userSettings(state);
    entryToWrite(all, user.userId, () => ({}))[b.settingKey] = value;
    state.changed();
    return ok(c);
  });
}
