import type { Context } from 'hono';
import type { StandinState, StandinUser } from './state';
import { localized, messageLang } from './messages';

export const API = '/fitness/api/v1.0';

export function ok(c: Context, result: unknown = null, message = '操作成功') {
  return c.json({ code: 200, message: localized(message, messageLang(c.req.header('lang'))), result });
}

/** A refusal in the envelope, its message in the caller's language; HTTP 200 unless `status` says. */
export function fail(c: Context, code: number, message: string, status: 200 | 400 | 413 = 200) {
  return c.json(
    { code, message: localized(message, messageLang(c.req.header('lang'))), result: null },
    status,
  );
}

/**
 * The id of the user the request's token belongs to, or null. Areas take the caller from here,
 * never from a user id in the body or the query.
 */
export function callerId(c: Context, state: StandinState): string | null {
  return state.userForToken(c.req.header('token'))?.userId ?? null;
}

/** The signed-in user of a request, or the reply that refuses it (-2 expired, -7 banned). */
export function auth(c: Context, state: StandinState): StandinUser | Response {
  const id = callerId(c, state);
  const user = id === null ? null : state.data.users[id];
  if (!user || user.userId !== c.req.header('userId')) return fail(c, -2, '登录已过期，请重新登录');
  if (user.banned) return fail(c, -7, '账号已被封禁');
  return user;
}

export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const b = await c.req.json();
    return b && typeof b === 'object' ? b : {};
  } catch {
    return {};
  }
}
