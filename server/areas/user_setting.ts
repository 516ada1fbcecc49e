// Small per-user settings, kept as the JSON text the app sends. Like the real server, a key it does
// not know is refused with "不支持的设置项".
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { validBody } from '../valid_body';
import { any, fields, fits, idText, list, oneOf, optional, text } from '../../src/utils/shape';
import { homeLayoutShape } from '../../src/base/home/home_layout';
import { planHistoryStyles } from '../../src/features/workout_summary/style/plan_history_display_store';
import { actionHistoryStyles } from '../../src/features/exercise_library/history/action_history_display_store';
import type { StandinState } from '../state';
import { entryToWrite, ownEntry, readEntry } from '../own_entry';

/** The settings this stand-in knows; areas of later features add theirs. */
export const knownUserSettingKeys = new Set<string>([
  'homeLayout',
  'calendarMoodPalette',
  'statsDashboardExpanded',
  'dietExpireBodyRemindMuted',
  'iosReviewGuide',
  'calendarDisplay',
  'minePlanOrder',
  'coverTheme',
  'planHistoryDisplay',
  'cardioSportOrder',
  'adSetting',
]);

const maxValueLength = 8192;

function decoded(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Plans ("p:<id>") and groups ("g:<id>") in the user's order. */
const minePlanOrderShape = list(
  (v, p) => (typeof v === 'string' && /^[gp]:\S{1,80}$/.test(v) ? null : p),
  5000,
);
/** The applied cover theme, kept as a setting where the apply route is not there. */
const coverThemeShape = fields({ themeId: idText(64), mode: oneOf('all', 'missing') });

// Settings whose value the stand-in checks: the JSON text the app sends for each.
const valueChecks: Record<string, (value: unknown) => boolean> = {
  homeLayout: (v) => fits(homeLayoutShape, v),
  minePlanOrder: (v) => fits(minePlanOrderShape, v),
  coverTheme: (v) => fits(coverThemeShape, v),
  calendarMoodPalette: (v) =>
    Array.isArray(v) &&
    v.length >= 1 &&
    v.length <= 24 &&
    v.every((c) => typeof c === 'string' && c.length <= 64),
  statsDashboardExpanded: (v) => typeof v === 'boolean',
  adSetting: (v) => typeof v === 'boolean',
  dietExpireBodyRemindMuted: (v) => typeof v === 'string' && v.length <= 200,
  iosReviewGuide: (v) => v === null || v === 'good' || v === 'bad' || v === 'dismiss',
  calendarDisplay: (v) =>
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.entries(v).every(([k, x]) =>
      k === 'calendarTheme'
        ? Number.isInteger(x) && (x as number) >= 0 && (x as number) <= 3
        : typeof x === 'boolean',
    ),
  cardioSportOrder: (v) =>
    Array.isArray(v) && v.length <= 64 && v.every((id) => typeof id === 'string' && id.length <= 64),
  planHistoryDisplay: (v) => fits(fields({ style: oneOf(...planHistoryStyles) }), v),
  actionHistoryDisplay: (v) => fits(fields({ style: oneOf(...actionHistoryStyles) }), v),
};

function valueAccepted(key: string, text: string): boolean {
  // A known setting without a shape of its own is refused: what cannot be judged is not kept.
  const check = ownEntry(valueChecks, key);
  if (!check) return false;
  const json = decoded(text);
  return json.ok && check(json.value);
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
    if (!knownUserSettingKeys.has(b.settingKey)) return fail(c, 400, `不支持的设置项：${b.settingKey}`);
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
