// A workout page whose plan could not be read writes nothing back: leaving it after an offline or a
// refused read, or after a network that came and went many times, leaves the plan's exercises on
// the server as they were.
import { expect, test, type Page, type Request } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import { declineNotificationGuide } from './journey/road';
import { callAs, createOwnPlan, newAccount, seedSignedIn, type Account } from './steps';

const t = new AppLocalizationsZh();
const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };
// The person's own plan, named in their language (the page speaks Chinese).
const planName = '推胸日';
const benchId = 104;

/** The plan's id and its exercises (by catalogue id) as the server holds them. */
async function planOnServer(page: Page, account: Account): Promise<{ planId: string; exercises: number[] }> {
  const groups = (await callAs(page.request, account, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
    planList: { planId: string; planName: string }[];
  }[];
  const plan = groups.flatMap((g) => g.planList).find((p) => p.planName === planName)!;
  const actions = await callAs(page.request, account, ApiPath.planActionList, {
    planId: plan.planId,
    planType: 2,
  });
  expect(actions.code).toBe(200);
  return {
    planId: plan.planId,
    exercises: (actions.result as { actionId: number }[]).map((a) => a.actionId),
  };
}

/** A new account with one plan of one exercise, signed in on the training tab; answers the plan updates it sends. */
async function openTrainingTab(page: Page): Promise<{ account: Account; updates: Request[] }> {
  const account = await newAccount(page.request, 'zh');
  await createOwnPlan(page.request, account, planName);
  await seedSignedIn(page, account, prompts);
  await declineNotificationGuide(page);
  const updates: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(ApiPath.updatePlan)) updates.push(r);
  });
  await page.goto('/');
  await expect(planTile(page)).toBeVisible();
  return { account, updates };
}

const planTile = (page: Page) => page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`);
const workoutPage = (page: Page) => page.locator('[data-route="planDetail"]');

/** Leaves the workout page as the system's back does, and waits for the training tab. */
async function leaveWorkout(page: Page): Promise<void> {
  await page.goBack();
  await expect(workoutPage(page)).toHaveCount(0);
  await expect(planTile(page)).toBeVisible();
}

/** Opens the plan again with a sound network: its one exercise is shown. */
async function expectPlanIntact(page: Page, account: Account, updates: Request[]): Promise<void> {
  await planTile(page).click();
  await expect(workoutPage(page).getByTestId('plan-card')).toHaveCount(1);
  expect((await planOnServer(page, account)).exercises).toEqual([benchId]);
  expect(updates.map((r) => r.postDataJSON())).toEqual([]);
}

test('a workout page whose plan was read offline writes nothing when left, once the network is back', async ({
  page,
  context,
}) => {
  const { account, updates } = await openTrainingTab(page);
  const actions = `**${ApiPath.planActionList}`;
  // A workout of this plan was looked at before: the page's code is on the device.
  await planTile(page).click();
  await expect(workoutPage(page).getByTestId('plan-card')).toHaveCount(1);
  await page.getByTestId('plan-start-dialog').getByRole('button', { name: t.close }).click();
  await leaveWorkout(page);
  await expect.poll(() => updates.length).toBe(1);
  updates.length = 0;
  await context.setOffline(true);
  await planTile(page).click();
  const status = workoutPage(page).getByTestId('plan-list-status');
  await expect(status.getByRole('button', { name: t.reload })).toBeVisible();
  await expect(workoutPage(page).getByTestId('plan-card')).toHaveCount(0);
  await expectAccessible(page);

  // Back on the network, the plan's read still fails (the page reads again by itself): the person leaves.
  let reads = 0;
  await page.route(actions, (route) => {
    reads++;
    return route.abort('internetdisconnected');
  });
  await context.setOffline(false);
  await expect.poll(() => reads).toBeGreaterThan(0);
  await expect(status.getByRole('button', { name: t.reload })).toBeVisible();
  await leaveWorkout(page);
  await page.unroute(actions);
  await expectPlanIntact(page, account, updates);
});

test('a workout page whose plan read the server refused writes nothing when left', async ({ page }) => {
  const { account, updates } = await openTrainingTab(page);
  const actions = `**${ApiPath.planActionList}`;
  await page.route(actions, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await planTile(page).click();
  const status = workoutPage(page).getByTestId('plan-list-status');
  await expect(status.getByRole('button', { name: t.reload })).toBeVisible();
  await expect(workoutPage(page).getByTestId('plan-card')).toHaveCount(0);
  await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0);
  await expectAccessible(page);
  // A retry that fails again changes nothing either.
  await status.getByRole('button', { name: t.reload }).click();
  await expect(status.getByRole('button', { name: t.reload })).toBeEnabled();
  await leaveWorkout(page);
  await page.unroute(actions);
  await expectPlanIntact(page, account, updates);
});

test('a workout page opened on a network that comes and goes ends with its plan or its failure, and the plan stays whole', async ({
  page,
  context,
}) => {
  const { account, updates } = await openTrainingTab(page);
  await context.setOffline(true);
  await planTile(page).click();
  const workout = workoutPage(page);
  // The plan's read failed, or the page's code did not come: either way the page says so with a retry.
  const retry = workout
    .getByTestId('plan-list-status')
    .getByRole('button', { name: t.reload, exact: true })
    .or(workout.locator('main[role="alert"]').getByRole('button', { name: t.retry, exact: true }));
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0);
  for (let i = 0; i < 20; i++) {
    await context.setOffline(i % 2 === 1);
    // Each return lets the page's reads leave before the network goes again.
    if (i % 2 === 0) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await context.setOffline(false);
  // The network is sound now: the page reads again by itself, or its retry does; either ends with
  // the one exercise and no failure beside it.
  const card = workout.getByTestId('plan-card');
  await expect(card.or(retry).first()).toBeVisible();
  await expect(async () => {
    if (await retry.isVisible()) await retry.click({ timeout: 2000 });
    await expect(card).toBeVisible({ timeout: 5000 });
  }).toPass();
  await expect(card).toHaveCount(1);
  await expect(retry).toHaveCount(0);
  await expect(page.getByTestId('plan-start-dialog')).toBeVisible();
  await expectAccessible(page);
  expect((await planOnServer(page, account)).exercises).toEqual([benchId]);
  await page.getByTestId('plan-start-dialog').getByRole('button', { name: t.close }).click();
  await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0);
  await leaveWorkout(page);
  // Leaving a plan that was read sends it back as it was read.
  await expect.poll(() => updates.length).toBeGreaterThan(0);
  expect((await planOnServer(page, account)).exercises).toEqual([benchId]);
});
