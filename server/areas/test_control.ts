// Only with --test-control: lets end-to-end tests make sessions, ban users and script replies.
import type { Hono } from 'hono';
import { body, fail, ok } from '../envelope';
import type { StandinState } from '../state';

export interface Scripted {
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  times?: number;
  /** Only requests carrying this "x-standin-client" header get the reply (parallel tests). */
  client?: string;
}

export function testControlArea(app: Hono, state: StandinState, scripted: Scripted[]): void {
  app.get('/__standin/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.post('/__standin/session', async (c) => {
    const b = await body(c);
    const userId = String(b.userId ?? '');
    if (!state.data.users[userId]) return fail(c, 404, 'no such user');
    return ok(c, { token: state.createSession(userId), userId });
  });
  app.post('/__standin/ban', async (c) => {
    const b = await body(c);
    const u = state.data.users[String(b.userId ?? '')];
    if (!u) return fail(c, 404, 'no such user');
    u.banned = b.banned !== false;
    return ok(c);
  });
  app.post('/__standin/script', async (c) => {
    const b = (await body(c)) as unknown as Scripted;
    scripted.push({ times: 1, ...b });
    return ok(c);
  });
  app.post('/__standin/reset', (c) => {
    scripted.length = 0;
    return ok(c);
  });
}
