// The session check of every API call. Signing in, its codes, the public pages and the update check
// are open; every other call (also one to a path nobody serves) needs a live session of the account
// its `userId` header names, and its handler reads that account as `c.get('user')`.
import type { Context, MiddlewareHandler } from 'hono';
import { ApiPath } from '../src/config/api_paths';
import { fail, sessionOver } from './envelope';
import { answerUnread } from './limits';
import type { StandinState } from './state';
import type { StandinUser } from './standin_user';

declare module 'hono' {
  interface ContextVariableMap {
    /** The signed-in account; set on every closed path before its handler runs. */
    user: StandinUser;
  }
}

export const openPaths: ReadonlySet<string> = new Set([
  // signing in and the codes it needs
  ApiPath.imgCode,
  ApiPath.getCheckCodeNew,
  ApiPath.getEmailCheckCode,
  ApiPath.userLogin,
  ApiPath.claimKeptAccount,
  ApiPath.emailLogin,
  ApiPath.mobileLogin,
  ApiPath.huaweiLogin,
  ApiPath.googleLogin,
  ApiPath.vivoLogin,
  ApiPath.wxLogin,
  // the agreements shown before signing in
  ApiPath.h5PrivacyPolicy,
  ApiPath.h5Service,
  // a shared first-training report, for whoever holds its link
  ApiPath.h5Report,
  // the web dashboard keeps its own cookie session
  ApiPath.h5Dashboard,
  ApiPath.h5DashboardLogin,
  // asked at start-up, signed in or not
  ApiPath.appUpdateCheck,
]);

/** The account of the request's session, or its refusal: -2 no live session, -7 banned. */
function signedIn(c: Context, state: StandinState): StandinUser | (() => Response) {
  const user = state.userForToken(c.req.header('token'));
  if (!user || user.userId !== c.req.header('userId')) return () => sessionOver(c);
  if (user.banned) return () => fail(c, -7, '账号已被封禁');
  return user;
}

export function sessionCheck(state: StandinState): MiddlewareHandler {
  return async (c, next) => {
    if (openPaths.has(c.req.path)) return next();
    const user = signedIn(c, state);
    // Before anything reads the body: what the client still sends is dropped, so it reads the answer.
    if (typeof user === 'function') return answerUnread(c, user);
    c.set('user', user);
    await next();
  };
}
