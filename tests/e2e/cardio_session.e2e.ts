// A live cardio session survives the tab being closed: a hand-entered record started in the
// manual-record frame is offered back on the home card after the tab is reopened, and saving it
// posts one record that the server lists.
import { expect, test } from '@playwright/test';
import { expectAccessible, readBox } from './helpers';
import { harnessPage } from './harness/harness_page';
import { ApiPath } from '../../src/config/api_paths';
import { callAs, signInNewAccount } from './steps';

const harness = harnessPage('tests/e2e/harness/cardio', 'cardio');

test('a started manual cardio record is offered back after the tab closed, and saves once', async ({
  page: first,
  context,
}) => {
  const account = await signInNewAccount(first, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await harness.open(first);
  await expect(
    first.getByTestId('bottom-bar').or(first.getByTestId('tablet-left-rail')).first(),
  ).toBeVisible();
  await first.getByTestId('open-other-cardio').click();
  const form = first.getByTestId('cardio-other-page');
  await expect(form.getByRole('heading', { name: '记录有氧' })).toBeVisible();
  await expectAccessible(first);

  await form.getByLabel('时长 (min)').fill('30');
  await form.getByLabel('备注').fill('公园慢跑');
  // The first touched field keeps the session at once; the tab then goes away without warning.
  await expect
    .poll(async () => String(await readBox(first, 'keyUserInfoFile', 'keyCardioInProgress')))
    .toContain('公园慢跑');
  await first.close({ runBeforeUnload: false });

  const page = await context.newPage();
  await harness.open(page);
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('其他');
  await expect(card).toContainText('填写中，点此继续');
  await expectAccessible(page);

  await card.click();
  const again = page.getByTestId('cardio-other-page');
  await expect(again.getByLabel('备注')).toHaveValue('公园慢跑');
  await expect(again.getByLabel('时长 (min)')).toHaveValue('30');
  await again.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(again).toHaveCount(0);
  await expect(page.getByTestId('cardio-in-progress-card')).toHaveCount(0);
  await expectAccessible(page);

  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const result = listed.result as { total: number; list: Record<string, unknown>[] };
  expect(result.total).toBe(1);
  expect(result.list[0]).toMatchObject({ sportId: 'other_cardio', durationS: 1800, remark: 'mood:smile' });
  expect(result.list[0].summary).toMatchObject({ note: '公园慢跑' });
});
