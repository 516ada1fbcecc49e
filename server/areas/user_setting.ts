// Small per-user settings, kept as the JSON text the app sends.
import type { Hono } from 'hono';
import { API, auth, body, fail, ok } from '../envelope';
import type { StandinState } from '../state';

export function userSettings(state: StandinState): Record<string, Record<string, string>> {
  return state.area('userSettings', () => ({}) as Record<string, Record<string, string>>);
}

export function userSettingArea(app: Hono, state: StandinState): void {
  app.post(`${API}/userSetting/save`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    if (typeof b.settingKey !== 'string' || b.settingKey === '') return fail(c, 400, '缺少设置项');
    const all = userSettings(state);
    (all[user.userId] ??= {})[b.settingKey] = typeof b.settingValue === 'string' ? b.settingValue : JSON.stringify(b.settingValue ?? null);
    state.changed();
    return ok(c);
  });
}
