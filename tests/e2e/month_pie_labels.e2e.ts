// A month of one long workout and a few short ones: the duration pie's share labels, as drawn on its
// canvas, lie apart from one another (the thin slices' labels beside the ring), on the tablet's month
// panel and on the phone's month sheet.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { drawnTexts, expectAccessible, recordCanvasTexts, type DrawnText } from './helpers';
import { newAccount, openNavTab, seedSignedIn, type Account, deviceZone } from './steps';

const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

async function trainToday(page: Page, account: Account, planName: string, minutes: number, hour: number) {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0).getTime();
  const saved = await page.request.post(ApiPath.finishPlan, {
    headers: { token: account.token, userId: account.userId, timeZone: deviceZone },
    data: { planId: '1', planName, startTime: at, endTime: at + minutes * 60_000, actions: [] },
  });
  expect((await saved.json()).code).toBe(200);
}

/** The share labels the pie in `card` drew last (once it has drawn all `count` of them). */
async function shareLabels(card: Locator, count: number): Promise<DrawnText[]> {
  const read = async () => (await drawnTexts(card.locator('canvas'))).filter((d) => /%$/.test(d.text));
  await expect.poll(async () => (await read()).length).toBe(count);
  return read();
}

function overlapping(labels: DrawnText[]): string[] {
  const out: string[] = [];
  for (const [i, a] of labels.entries())
    for (const b of labels.slice(i + 1))
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        out.push(`${a.text} over ${b.text}`);
  return out;
}

test('the duration pie’s share labels lie apart, the thin slices’ beside the ring', async ({
  page,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const account = await newAccount(page);
  await trainToday(page, account, '腿日', 120, 6);
  await trainToday(page, account, '背日', 2, 9);
  await trainToday(page, account, '胸日', 2, 10);
  await trainToday(page, account, '肩日', 2, 11);
  await recordCanvasTexts(page);
  await seedSignedIn(page, account, prompts);
  await page.goto('/');
  await openNavTab(page, '统计');
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
  let where: Locator;
  if (tablet) where = page.getByTestId('MonthlyDashboardPanel');
  else {
    await page.getByTestId('calendar-summary').click();
    where = page.getByTestId('month-pie-card').first().locator('xpath=..');
  }
  const duration = where.getByTestId('month-pie-card').filter({ hasText: '训练时长分布' });
  await expect(duration.getByTestId('stats-legend')).toHaveCount(4);
  await duration.scrollIntoViewIfNeeded();
  const labels = await shareLabels(duration, 4);
  expect(overlapping(labels)).toEqual([]);
  // Every share is on the pie or in the legend.
  await expect(duration.getByTestId('stats-legend').filter({ hasText: '%' })).toHaveCount(0);
  await expectAccessible(page);
});
