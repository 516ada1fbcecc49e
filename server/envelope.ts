import type { Context } from 'hono';
import type { StandinState, StandinUser } from './state';

export const API = '/fitness/api/v1.0';

export function ok(c: Context, result: unknown = null, message = '操作成功') {
  return c.json({ code: 200, message, result });
}

export function fail(c: Context, code: number, message: string) {
  return c.json({ code, message, result: null });
}

/** The signed-in user of a request, or the reply that refuses it (-2 expired, -7 banned). */
export function auth(c: Context, state: StandinState): StandinUser | Response {
  const user = state.userForToken(c.req.header('token'));
  if (!user) return fail(c, -2, '登录已过期，请重新登录');
  if (user.userId !== c.req.header('userId')) return fail(c, -2, '登录已过期，请重新登录');
  if (user.banned) return fail(c, -7, '账号已被封禁');
  return user;
}

export async function body(c: Context): Promise<Record<string, any>> {
  try {
    const b = await c.req.json();
    return b && typeof b === 'object' ? b : {};
  } catch {
    return {};
  }
}
