// The sign-in methods bound to the caller's account. Third-party tokens cannot be checked here, so
// binding a WeChat or Google account is refused, as their sign-ins are.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { fields, optional, text } from '../../src/utils/shape';
import { validBody } from '../valid_body';

export function accountBindArea(app: Hono): void {
  app.post(ApiPath.authInfo, (c) => {
    const user = c.get('user');
    return ok(c, {
      phone: user.phone ?? '',
      wxBound: user.wxBound === true,
      appleBound: user.appleBound === true,
      googleBound: user.googleBound === true,
    });
  });

  app.post(ApiPath.bindAuth, async (c) => {
    const b = await validBody(
      c,
      fields({
        authType: (v, p) => (v === 'wx' || v === 'google' ? null : p),
        wxCode: optional(text(500)),
        identityToken: optional(text(5000)),
      }),
    );
    if (b instanceof Response) return b;
    return fail(c, 500, '演示服务器不支持该登录方式');
  });
}
