import type { Hono } from 'hono';
import { API, auth, ok } from '../envelope';
import type { StandinState, StandinUser } from '../state';

export function userInfoOf(u: StandinUser) {
  const { banned: _b, phone, ...rest } = u;
  return { ...rest, phone: phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : undefined };
}

export function userArea(app: Hono, state: StandinState): void {
  app.post(`${API}/user/userInfo`, (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    return ok(c, userInfoOf(user));
  });
}
