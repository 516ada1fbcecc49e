// Small per-user settings, kept as the JSON text the app sends. Like the real server, a key it does
// not know is refused with "不支持的设置项".
import type { Hono } from 'hono';
import { API, auth, body, fail, ok } from '../envelope';
import type { StandinState } from '../state';

/** The settings this stand-in knows; areas of later features add theirs. */
export const knownUserSettingKeys = new Set<string>([
  'homeLayout',
  'calendarMoodPalette',
  'statsDashboardExpanded',
  'dietExpireBodyRemindMuted',
  'iosReviewGuide',
  'minePlanOrder',
  'coverTheme',
]);

export function userSettings(state: StandinState): Record<string, Record<string, string>> {
  return state.area('userSettings', () => ({}) as Record<string, Record<string, string>>);
}

export function userSettingArea(app: Hono, state: StandinState): void {
  app.post(`${API}/userSetting/get`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    const keys = Array.isArray(b.keys) ? b.keys.filter((k): k is string => typeof k === 'string') : [];
    const mine = userSettings(state)[user.userId] ?? {};
    const result = keys.filter((k) => k in mine).map((k) => ({ settingKey: k, settingValue: mine[k] }));
    return ok(c, result);
  });

  app.post(`${API}/userSetting/save`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    if (typeof b.settingKey !== 'string' || b.settingKey === '') return fail(c, 400, '缺少设置项');
    if (!knownUserSettingKeys.has(b.settingKey)) return fail(c, 400, `不支持的设置项：${b.settingKey}`);
    const all = userSettings(state);
    (all[user.userId] ??= {})[b.settingKey] = typeof b.settingValue === 'string' ? b.settingValue : JSON.stringify(b.settingValue ?? null);
    state.changed();
    return ok(c);
  });
}
