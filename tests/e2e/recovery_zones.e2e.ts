// A muscle's rest is hours from the workout, wherever the device is: the same two sets leave the
// same hours to recover in every zone, and the stand-in's own zone plays no part.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { callAs, seedSignedIn, signInNewAccount, type Account } from './steps';
import {
  asDevice,
  openCard,
  planTile,
  restTucked,
  road,
  screenChecked,
  setLabel,
  startFromTrainingTab,
} from './journey/road';

const zones = ['America/New_York', 'Europe/Berlin', 'Asia/Shanghai', 'Asia/Tokyo'];
const seen = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };

/** A new account's two sets of bench press, saved from `page`'s device. */
async function twoSets(page: Page, project: string): Promise<Account> {
  await asDevice(page, project);
  const r = road('zh-CN');
  const { t } = r;
  const account = await signInNewAccount(page, seen);
  const created = await callAs(page.request, account, ApiPath.createPlan, {
    planName: r.plan,
    actions: [
      {
        actionId: 101,
        actionName: r.bench,
        actionPositionName: t.chest,
        actionTypeId: 0,
        groups: [1, 2].map(() => ({ count: 10, weight: 40, weightUnit: 0 })),
      },
    ],
  });
  expect(created.code).toBe(200);
  await page.goto('/');
  await expect(planTile(page, r.plan)).toBeVisible();

  await startFromTrainingTab(page, r, false);
  const card = await openCard(page, r, r.bench);
  for (const set of [1, 2]) {
    const done = card.getByRole('button', { name: `${setLabel(r, set)} ${t.done}`, exact: true });
    await done.click();
    await expect(done).toHaveAttribute('aria-pressed', 'true');
    await restTucked(page, r);
  }
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: t.saveTrainingRecord });
  await confirm.getByRole('button', { name: t.save, exact: true }).click();
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(0, { timeout: 15_000 });
  return account;
}

/** The home's recovery card reads 32 hours for the chest. */
async function chestNeeds32Hours(page: Page): Promise<void> {
  const { t } = road('zh-CN');
  await page.goto('/');
  const recovery = page.getByTestId('MuscleRecoveryCard');
  await recovery.scrollIntoViewIfNeeded();
  // 24 hours and four an effective set, less the seconds since the workout ended.
  await expect(recovery.locator('.recovery-chip')).toHaveText([
    `${t.chest} ${t.muscleRecoveryCompactRemaining(32)}`,
  ]);
  await screenChecked(page);
}

for (const zone of zones) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('two sets of bench press leave the chest 32 hours to recover', async ({ page }, info) => {
      test.setTimeout(120_000);
      await twoSets(page, info.project.name);
      await chestNeeds32Hours(page);
    });
  });
}

test.describe('one account read from four zones at once', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a workout finished in Tokyo leaves the chest 32 hours in every zone', async ({
    page,
    browser,
  }, info) => {
    test.setTimeout(180_000);
    const account = await twoSets(page, info.project.name);
    for (const zone of zones) {
      // Another device of the same person, in its own zone.
      const other = await browser.newContext({
        ...info.project.use,
        timezoneId: zone,
        viewport: page.viewportSize(),
      });
      try {
        const reader = await other.newPage();
        await seedSignedIn(reader, account, seen);
        await chestNeeds32Hours(reader);
      } finally {
        await other.close();
      }
    }
  });
});
