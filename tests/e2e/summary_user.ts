import type { Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { seedBox } from './helpers';
import { newAccount, deviceZone } from './steps';

/**
 * A user of its own, signed up through the stand-in and signed in on the device: the summary's
 * style and history are per user, so tests running side by side never see each other's.
 */
export async function signedInFresh(page: Page): Promise<{ token: string; userId: string }> {
  const user = await newAccount(page);
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyUserToken2: user.token,
    keyUserId2: user.userId,
  });
  return user;
}

/**
 * A finished workout of `seconds` saved straight through the stand-in for a fresh user, ended an
 * hour ago (or `endedAgoMs` ago); answers the record's id.
 */
export async function savedWorkout(
  page: Page,
  plan: { planId: string; planName: string; seconds: number; actions: unknown[]; endedAgoMs?: number },
): Promise<string> {
  const user = await signedInFresh(page);
  const end = Date.now() - (plan.endedAgoMs ?? 3600_000);
  const saved = await page.request.post(ApiPath.finishPlan, {
    headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
    data: {
      planId: plan.planId,
      planName: plan.planName,
      startTime: end - plan.seconds * 1000,
      endTime: end,
      time: plan.seconds,
      actions: plan.actions,
    },
  });
  return String((await saved.json()).result);
}
