// A live cardio session survives the tab being closed: a hand-entered record started from the
// training tab's cardio strip is offered back on the home card after the tab is reopened, and saving
// it posts one record that the server lists and the strip's history shows.
import { expect, test } from './test';
import { expectAccessible, readBox } from './helpers';
import { ApiPath } from '../../src/config/api_paths';
import { callAs, openNewestCardioRecord, signInNewAccount } from './steps';

test('a started manual cardio record is offered back after the tab closed, and saves once', async ({
  page: first,
  context,
}) => {
  const account = await signInNewAccount(first, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await first.goto('/');
  await first.getByTestId('cardio-list').getByRole('button', { name: '其他', exact: true }).click();
  const form = first.getByTestId('cardio-other-page');
  await expect(form.getByRole('heading', { name: '记录有氧' })).toBeVisible();
  await expectAccessible(first);

  await form.getByLabel('时长 (分钟)').fill('30');
  await form.getByLabel('备注').fill('公园慢跑');
  // The first touched field keeps the session at once; the tab then goes away without warning.
  await expect
    .poll(async () => String(await readBox(first, 'keyUserInfoFile', 'keyCardioInProgress')))
    .toContain('公园慢跑');
  await first.close({ runBeforeUnload: false });

  const page = await context.newPage();
  await page.goto('/');
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('其他');
  await expect(card).toContainText('填写中，点此继续');
  await expectAccessible(page);

  await card.click();
  const again = page.getByTestId('cardio-other-page');
  await expect(again.getByLabel('备注')).toHaveValue('公园慢跑');
  await expect(again.getByLabel('时长 (分钟)')).toHaveValue('30');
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

  const record = await openNewestCardioRecord(page, page.getByTestId('cardio-list'));
  await expect(record.getByTestId('cardio-generic-record')).toContainText('公园慢跑');
  await expectAccessible(page);
});
