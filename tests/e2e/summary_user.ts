import type { Page } from '@playwright/test';
import { seedBox } from './helpers';

const api = '/fitness/api/v1.0';
const code = '246810';
let seq = 0;

/**
 * A user of its own, signed up through the stand-in and signed in on the device: the summary's
 * style and history are per user, so tests running side by side never see each other's.
 */
export async function signedInFresh(page: Page): Promise<{ token: string; userId: string }> {
  const phone = `136${String((Date.now() * 7 + seq++ * 7919 + Math.floor(Math.random() * 1e6)) % 100000000).padStart(8, '0')}`;
  const img = await (await page.request.get(`${api}/user/imgCode`)).json();
  const sms = await (
    await page.request.post(`${api}/user/getCheckCodeNew`, {
      data: { phone, codeKey: img.result.codeKey, code },
    })
  ).json();
  const login = await page.request.post(`${api}/user/login`, {
    data: { phone, codeKey: sms.result.codeKey, code },
  });
  const user = { token: login.headers()['token'], userId: String((await login.json()).result) };
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyUserToken2: user.token,
    keyUserId2: user.userId,
  });
  return user;
}
