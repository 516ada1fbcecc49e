// The library journeys' account: a user of its own, so favourites, notes, uploads and own
// exercises of one test touch no other, with the library as the third tab.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seedBox } from './helpers';

const api = '/fitness/api/v1.0';
const code = '246810';
let phoneSeq = 0;

export interface LibraryUser {
  token: string;
  userId: string;
}

/** Posts as `user` and expects the server to accept. */
export async function postAs(
  request: APIRequestContext,
  user: LibraryUser,
  path: string,
  data: Record<string, unknown>,
) {
  const r = await request.post(`${api}/${path}`, {
    headers: { token: user.token, userId: user.userId },
    data,
  });
  const body = await r.json();
  expect(body.code, `${path}: ${body.message}`).toBe(200);
  return body;
}

export async function freshUser(request: APIRequestContext): Promise<LibraryUser> {
  const phone = `136${String((Date.now() * 7 + phoneSeq++ * 131 + Math.floor(Math.random() * 1000)) % 100000000).padStart(8, '0')}`;
  const img = await (await request.get(`${api}/user/imgCode`)).json();
  const sms = await (
    await request.post(`${api}/user/getCheckCodeNew`, { data: { phone, codeKey: img.result.codeKey, code } })
  ).json();
  const login = await request.post(`${api}/user/login`, {
    data: { phone, codeKey: sms.result.codeKey, code },
  });
  const user = { token: login.headers()['token'], userId: String((await login.json()).result) };
  await postAs(request, user, 'userSetting/save', {
    settingKey: 'homeLayout',
    settingValue: JSON.stringify({ circleTab: false, onboardingDone: true }),
  });
  return user;
}

/** Signs `user` in on the device and opens the app. */
export async function signInOnDevice(page: Page, user: LibraryUser): Promise<void> {
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyUserToken2: user.token,
    keyUserId2: user.userId,
    keyCompleteInfo: true,
  });
  await page.goto('/');
}
