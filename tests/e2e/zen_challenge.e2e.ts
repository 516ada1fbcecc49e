// A focus challenge in Chromium: started from a plan's actions in my plans, through the guide, the
// AI loading and the intro, trained set by set with rests, resumed in its rest from the home card after
// a reload, finished with a feeling and a note, and saved: the summary shows the challenge.
import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, signInNewAccount } from './steps';

const planName = '禅道周三推';
const exercise = (actionId: number, actionName: string, weight: number) => ({
  actionId,
  actionName,
  actionPositionName: '胸部',
  actionTypeId: 0,
  groups: [
    { weight, count: 8, countUnit: 0 },
    { weight, count: 8, countUnit: 0 },
  ],
});

/** Makes this page's next AI jobs stand still (slow) or run (normal) on the stand-in. */
async function aiJobs(page: Page, mode: 'slow' | 'normal'): Promise<void> {
  const p = page as Page & { __aiClient?: string };
  if (!p.__aiClient) {
    p.__aiClient = `zen${Date.now()}${Math.random().toString(36).slice(2)}`;
    await page.setExtraHTTPHeaders({ 'x-standin-client': p.__aiClient });
  }
  await page.request.post('/__standin/aiJobs', { data: { client: p.__aiClient, mode } });
}

async function completeSet(page: Page): Promise<void> {
  const stage = page.getByTestId('zen-set');
  await expect(stage).toBeVisible();
  await stage.getByRole('button', { name: '完成当前组' }).click();
}

async function skipRest(page: Page): Promise<void> {
  const rest = page.getByTestId('zen-rest');
  await expect(rest).toBeVisible();
  await rest.getByRole('button', { name: '跳过' }).click();
}

test('a focus challenge from my plans: trained, resumed from its home card after a reload, saved with its summary', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const user = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  const made = await callAs(page.request, user, ApiPath.createPlan, {
    planName,
    actions: [
      exercise(101, '杠铃卧推', 50),
      exercise(103, '上斜哑铃卧推', 18),
      exercise(106, '哑铃飞鸟', 12),
      exercise(405, '绳索下压', 25),
    ],
  });
  expect(made.code).toBe(200);

  await aiJobs(page, 'slow');
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();

  const guide = page.getByTestId('zen-guide');
  await expect(guide.getByRole('heading', { name: '禅道挑战' })).toBeVisible();
  await expectAccessible(page);
  await guide.getByRole('button', { name: '开始挑战' }).click();

  await expect(
    page.getByTestId('zen-loading').getByRole('heading', { name: '正在为你布置挑战' }),
  ).toBeVisible();
  await expect(page.getByTestId('zen-loading').getByTestId('zen-loading-line')).toHaveAttribute(
    'data-line',
    '1',
  );
  await expectAccessible(page);
  await aiJobs(page, 'normal');

  const intro = page.getByTestId('zen-intro');
  await expect(intro.getByRole('heading', { name: planName })).toBeVisible({ timeout: 20_000 });
  await expect(intro.getByTestId('zen-intro-row')).toHaveCount(4);
  await expect(intro.getByText('杠铃卧推：今天的主项，全力冲击')).toBeVisible();
  const start = intro.getByRole('button', { name: '开始挑战' });
  // Start waits until every set is prescribed and reviewed.
  await expect(start).toBeEnabled({ timeout: 20_000 });
  await expectAccessible(page);
  await start.click();

  // The review put the last exercise first; its first set starts the challenge.
  const set = page.getByTestId('zen-set');
  await expect(set.getByRole('heading', { name: '绳索下压' })).toBeVisible();
  await expect(set.getByTestId('zen-set-of')).toHaveText('第 1 组 · 共 3 组');
  await expectAccessible(page);
  await completeSet(page);
  await expect(page.getByTestId('zen-rest-left')).toHaveText(/^01:[23]\d$/);
  await expectAccessible(page);
  await skipRest(page);
  await completeSet(page);
  await expect(page.getByTestId('zen-rest')).toBeVisible();

  await page.getByTestId('zen-rest').getByRole('button', { name: '全览' }).click();
  const sheet = page.getByTestId('zen-plan-sheet');
  await expect(sheet.getByTestId('zen-plan-action')).toHaveCount(4);
  await expect(sheet.locator('li[data-done]')).toHaveCount(2);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A reload during the rest: the home card offers the run with its progress and resumes it, still
  // in its rest.
  await page.reload();
  const card = page.getByTestId('zen-planing-card');
  await expect(card).toContainText(planName);
  await expect(card.getByTestId('zen-card-progress')).toContainText('2 / 12');
  await expectAccessible(page);
  await card.getByRole('button', { name: new RegExp(planName) }).click();
  await skipRest(page);
  await expect(set.getByRole('heading', { name: '绳索下压' })).toBeVisible();
  await expect(set.getByTestId('zen-set-of')).toHaveText('第 3 组 · 共 3 组');

  for (let i = 2; i < 12; i++) {
    await completeSet(page);
    if (i < 11) await skipRest(page);
  }

  const result = page.getByTestId('zen-result');
  await expect(result.getByRole('heading', { name: '挑战成功' })).toBeVisible();
  await expect(result.getByTestId('zen-result-figures').getByRole('definition').first()).toHaveText('12/12');
  await result.getByRole('button', { name: '一般' }).click();
  await result.getByRole('textbox', { name: '心得体会' }).fill('泵感十足，下次加重');
  await expectAccessible(page);
  await result.getByRole('button', { name: '提交记录' }).click();

  // A new account's first workout is cheered first; its record link opens the summary.
  const report = page.getByTestId('zen-record');
  const cheer = page.getByTestId('first-day-cheer');
  await expect(report.or(cheer)).toBeVisible({ timeout: 15_000 });
  if (await cheer.isVisible()) await cheer.getByRole('button', { name: '查看本次训练记录' }).click();
  await expect(report.getByTestId('zen-hero').getByRole('heading', { level: 2 })).toHaveText(planName);
  await expect(report.getByTestId('zen-figures').getByRole('definition').first()).toHaveText('12/12');
  await expect(report.getByTestId('zen-action')).toHaveCount(4);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('zen-planing-card')).toHaveCount(0);
});

/** The AI jobs this page's client started on the stand-in. */
async function jobsStarted(page: Page): Promise<number> {
  const client = (page as Page & { __aiClient?: string }).__aiClient;
  const r = await page.request.post('/__standin/aiJobs/started', { data: { client } });
  return ((await r.json()).result.jobs as unknown[]).length;
}

test('a reload while the challenge is being prepared: started again, it waits for the same job', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const user = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  const made = await callAs(page.request, user, ApiPath.createPlan, {
    planName,
    actions: [
      exercise(101, '杠铃卧推', 50),
      exercise(103, '上斜哑铃卧推', 18),
      exercise(106, '哑铃飞鸟', 12),
      exercise(405, '绳索下压', 25),
    ],
  });
  expect(made.code).toBe(200);

  await aiJobs(page, 'slow');
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();
  await page.getByTestId('zen-guide').getByRole('button', { name: '开始挑战' }).click();
  const loading = page.getByTestId('zen-loading').getByRole('heading', { name: '正在为你布置挑战' });
  await expect(loading).toBeVisible();
  await expect.poll(() => jobsStarted(page)).toBe(1);

  // The run had not started, so the person starts it from the plan again.
  await page.reload();
  await page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();
  await page.getByTestId('zen-guide').getByRole('button', { name: '开始挑战' }).click();
  await expect(loading).toBeVisible();
  await expectAccessible(page);
  expect(await jobsStarted(page)).toBe(1);

  await aiJobs(page, 'normal');
  const intro = page.getByTestId('zen-intro');
  await expect(intro.getByRole('heading', { name: planName })).toBeVisible({ timeout: 20_000 });
  await expect(intro.getByTestId('zen-intro-row')).toHaveCount(4);
  await expect(intro.getByRole('button', { name: '开始挑战' })).toBeEnabled({ timeout: 20_000 });
  // One analysis, then one prescription and one review.
  expect(await jobsStarted(page)).toBe(3);
});
