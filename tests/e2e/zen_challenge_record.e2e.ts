// The report of a saved focus challenge in Chromium: the demo user opens the seeded challenge from
// the training history's timeline and reads it; the same record opened read-only (as another user
// sees a shared one) ends without the closing line.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { harnessPage } from './harness/harness_page';
import { expectAccessible, seedBox, signedIn } from './helpers';
import { deviceZone } from './steps';

const harness = harnessPage('tests/e2e/harness/summary', 'summary');
const recordId = '799001';

/** The day the seeded challenge was trained, as the timeline names its days. */
async function challengeDay(page: Page, s: { token: string; userId: string }): Promise<string> {
  const r = await page.request.post(ApiPath.recordDetail, {
    headers: { token: s.token, userId: s.userId, timeZone: deviceZone },
    data: { recordId },
  });
  return String((await r.json()).result.finishTime).slice(0, 10);
}

async function expectReport(report: Locator): Promise<void> {
  const hero = report.getByTestId('zen-hero');
  await expect(hero.getByRole('heading', { level: 2 })).toHaveText('胸部训练');
  await expect(hero.getByRole('img', { name: '挑战成功' })).toBeVisible();
  await expect(hero.getByTestId('zen-figures').getByRole('definition')).toHaveText([
    '11/11',
    /^\d{2}:\d{2}$/,
    /^\d{2}:\d{2}$/,
  ]);
  const actions = report.getByTestId('zen-action');
  await expect(actions).toHaveCount(3);
  await expect(actions.getByTestId('zen-reason')).toHaveText([
    '卧推是今天的主项，先热身再冲击顶峰',
    '上斜角度补足上胸',
    '飞鸟收尾，感受挤压',
  ]);
  const bench = actions.first();
  await expect(bench.getByTestId('zen-strip').locator('span')).toHaveCount(4);
  await expect(bench.getByRole('listitem')).toHaveCount(4);
  await expect(bench.getByTestId('zen-set-strategy')).toHaveText(['递增', '冲击', '递减']);
  await expect(bench.getByRole('listitem').first()).toContainText('热身');
}

test('the seeded focus challenge opens from the history as its report, and read-only without the closing line', async ({
  page,
}) => {
  const s = await signedIn(page);
  await seedBox(page, 'keyUserInfoFile', {
    [`keyCalendarDisplay_${s.userId}`]: JSON.stringify({
      weekStartsOnMonday: false,
      historyMultiLine: true,
      timelineView: true,
      calendarTheme: 0,
    }),
  });
  const day = await challengeDay(page, s);
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: '统计' }).click();
  const timeline = page.getByTestId('HistoryTimelinePage');
  const shownDay = timeline.locator(`[data-testid="timeline-day"][data-day="${day}"]`);
  const card = shownDay
    .getByTestId('timeline-record-card')
    // The seeded days also hold other records, some on the challenge's day.
    .filter({ hasText: '胸部训练' });
  const list = timeline.getByTestId('timeline-list');
  // A day of last month comes into the list once it is scrolled to: scrolled only once the list has
  // drawn its days, and only while the day is not among them.
  await expect(timeline.getByTestId('timeline-day').first()).toBeVisible();
  await expect(async () => {
    if ((await shownDay.count()) === 0) await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await card.click();

  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary).toHaveAttribute('data-view', 'zen');
  const report = summary.getByTestId('zen-record');
  await expectReport(report);
  await expect(report.getByTestId('zen-closing')).toHaveText(/这是你第 \d+ 次挑战禅道，距离登顶又进一步/);
  await expectAccessible(page);

  await harness.open(page);
  await page.getByRole('textbox', { name: '记录' }).fill(recordId);
  await page.getByRole('button', { name: '只读查看' }).click();
  const readonly = page.getByTestId('PlanHistoryReadonlyPage').getByTestId('zen-record');
  await expectReport(readonly);
  await expect(readonly.getByTestId('zen-closing')).toHaveCount(0);
  await expectAccessible(page);
});
