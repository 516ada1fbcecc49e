// The library journeys' account: a user of its own, so favourites, notes, uploads and own
// exercises of one test touch no other, with the library as the third tab.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { newAccount, seedSignedIn } from './steps';

const api = '/fitness/api/v1.0';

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
  const { token, userId } = await newAccount(request);
  const user = { token, userId };
  await postAs(request, user, 'userSetting/save', {
    settingKey: 'homeLayout',
    settingValue: JSON.stringify({ circleTab: false, onboardingDone: true }),
  });
  return user;
}

/** Signs `user` in on the device and opens the app. */
export async function signInOnDevice(page: Page, user: LibraryUser): Promise<void> {
  await seedSignedIn(page, user);
  await page.goto('/');
}
