import type { Page } from '@playwright/test';
import { seedBox } from './helpers';
import { newAccount } from './steps';

/**
 * A user of its own, signed up through the stand-in and signed in on the device: the summary's
 * style and history are per user, so tests running side by side never see each other's.
 */
export async function signedInFresh(page: Page): Promise<{ token: string; userId: string }> {
  const user = await newAccount(page.request);
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyUserToken2: user.token,
    keyUserId2: user.userId,
  });
  return user;
}
