// The library journeys' account: a user of its own, so favourites, notes, uploads and own
// exercises of one test touch no other, with the library as the third tab.
import { expect, type APIRequestContext, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { callAs, newAccount, seedSignedIn } from './steps';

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
  const body = await callAs(request, user, path, data);
  expect(body.code, `${path}: ${body.message}`).toBe(200);
  return body;
}

export async function freshUser(request: APIRequestContext): Promise<LibraryUser> {
  const { token, userId } = await newAccount(request);
  const user = { token, userId };
  await postAs(request, user, ApiPath.userSettingSave, {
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
