// A set is never completed while its field holds a refused text: on a Taiwanese phone "12,5" kg
// typed into a set of 10 kg, then "完成" tapped, stays in the field, marked, and the set stays open
// at 10 kg; typed as "12.5" the set completes, and the saved workout keeps 12.5 kg.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_tw';
import { expectAccessible } from './helpers';
import { declineNotificationGuide } from './journey/road';
import { callAs, holdToStart, newAccount, seedSignedIn, type Account } from './steps';

const t = new AppLocalizationsZhTw();
const planName = '臥推日';

/**
 * Creates the account and its plan through the API, then seeds the sign-in and the guide flags
 * before opening the home, so the plan is already there when the page loads. The plan id is
 * returned as a string for the history request at the end of the test.
 */
async function signInWithPlan(page: Page): Promise<{ account: Account; planId: string }> {
  await declineNotificationGuide(page);
  const account = await newAccount(page.request, 'zh_TW');
  const made = await callAs(page.request, account, ApiPath.createPlan, {
    planName,
    actions: [
      {
        actionId: 101,
        actionName: '杠铃卧推',
        actionPositionName: '胸部',
        actionTypeId: 0,
        groups: [
          { weight: 10, count: 8, countUnit: 0 },
          { weight: 10, count: 8, countUnit: 0 },
        ],
      },
    ],
  });
  expect(made.code).toBe(200);
  await seedSignedIn(page, account, {
    keyFirstLaunchLanguagePromptShown: true,
    keyNotifyPermGuideShown: true,
    keyShowSwipeGuide: 1,
  });
  await page.goto('/');
  return { account, planId: String(made.result) };
}

test.describe('a set on a Taiwanese phone', () => {
  test.use({ locale: 'zh-TW' });

  test('is not completed while its weight holds "12,5"; as "12.5" it is, and is saved so', async ({
    page,
  }) => {
    const { account, planId } = await signInWithPlan(page);
    await page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`).click();
    await holdToStart(page);
    const card = page.getByTestId('plan-card').first();
    await expect(card).toBeVisible();
    // `count()` does not wait, so it is read only once the card is visible. A card that is already
    // open has no collapsed button, and an unconditional click would wait for one until it timed
    // out.
    const header = card.getByRole('button', { expanded: false });
    if ((await header.count()) > 0) await header.first().click();

    const label = `${t.setNumberFormat(1)} KG`;
    // The weight is a button named with its value until it is tapped; then a textbox named by the
    // label alone takes its place.
    await card.getByRole('button', { name: `${label} 10`, exact: true }).click();
    const field = card.getByRole('textbox', { name: label, exact: true });
    await field.fill('12,5');
    const done = card.getByRole('button', { name: `${t.setNumberFormat(1)} ${t.done}`, exact: true });
    await done.click();

    // Waiting for the message first shows that the tap was handled: `aria-pressed` is "false"
    // before the tap too, so checking it straight away would prove nothing.
    await expect(page.locator('.toast-host').getByText(t.enterValidNumber).first()).toBeVisible();
    await expect(field).toHaveAccessibleDescription(t.enterValidNumber);
    await expect(done).toHaveAttribute('aria-pressed', 'false');
    await expect(field).toHaveValue('12,5');
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toBeFocused();
    await expectAccessible(page);

    await field.fill('12.5');
    await done.click();
    await expect(done).toHaveAttribute('aria-pressed', 'true');
    // The field has closed into a button again, now named with the new weight.
    await expect(card.getByRole('button', { name: `${label} 12.5`, exact: true })).toBeVisible();

    await page.getByTestId('plan-finish').click();
    const confirm = page.getByRole('dialog', { name: t.saveTrainingRecord });
    await confirm.getByRole('button', { name: t.save, exact: true }).click();
    // The history is read only after the plan page has gone; asked for earlier, it might not hold
    // the workout yet.
    await expect(page.getByTestId('plan-detail-page')).toHaveCount(0, { timeout: 15_000 });

    const history = await callAs(page.request, account, ApiPath.planHistory, { planId, planType: null });
    const [record] = history.result as { actions: { groups: { weight: number }[] }[] }[];
    // The plan has two sets of 10 kg, but only the first was completed, so the record holds one
    // weight, 12.5, and no 10 for the open set.
    expect(record.actions[0].groups.map((g) => g.weight)).toEqual([12.5]);
  });
});
