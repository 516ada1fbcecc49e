/*
 * Saves one workout over the API for a new account, then drives the settings' export page through
 * a refused period and an accepted one, and checks the downloaded file against that workout.
 */
import { readFile } from 'node:fs/promises';
import { ApiPath } from '../../src/config/api_paths';
import { expect, test } from './test';
import { expectAccessible } from './helpers';
import { newAccount, openTab, seedSignedIn, deviceZone } from './steps';

test('a month of training is exported to a JSON file', async ({ page }) => {
  const s = await newAccount(page);
  const headers = { token: s.token, userId: s.userId, timeZone: deviceZone };
  // Date counts months from 0, so this is 12 May 2024 at 18:00, a day inside both periods tried
  // below.
  const at = new Date(2024, 4, 12, 18, 0).getTime();
  const finish = await page.request.post(ApiPath.finishPlan, {
    headers,
    data: { planId: '1', planName: '腿部日', startTime: at, endTime: at + 40 * 60_000, actions: [] },
  });
  expect((await finish.json()).code).toBe(200);
  await seedSignedIn(page, s, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await openTab(page, '我的');
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-export').click();
  const pageEl = page.getByTestId('DataExportPage');
  await expect(pageEl.getByRole('heading', { name: '数据导出' })).toBeVisible();
  await expectAccessible(page);

  // A period longer than 31 days is refused for training.
  await pageEl.getByTestId('export-start').fill('2024-05-01');
  // 1 May to 2 June is 33 days with both ends counted; ending on 31 May makes it exactly 31, the
  // longest allowed.
  await pageEl.getByTestId('export-end').fill('2024-06-02');
  await pageEl.getByRole('button', { name: '导出 JSON 数据' }).click();
  await expect(page.getByText('训练记录导出时间最长为 31 天，请缩小日期范围')).toBeVisible();

  await pageEl.getByTestId('export-end').fill('2024-05-31');
  // Listening starts before the click and is awaited only after it, so a quick download is not
  // missed.
  const download = page.waitForEvent('download');
  await pageEl.getByRole('button', { name: '导出 JSON 数据' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('kettlora_training_2024-05-01_2024-05-31.json');
  await expect(page.getByText('已导出 1 条记录')).toBeVisible();
  // The path resolves only once the download has finished, so the JSON is read whole.
  const json = JSON.parse(await readFile((await file.path())!, 'utf8'));
  expect(json.exportInfo).toMatchObject({
    type: 'training',
    startDate: '2024-05-01',
    endDate: '2024-05-31',
    recordCount: 1,
  });
  expect(json.records[0].planName).toBe('腿部日');
});
