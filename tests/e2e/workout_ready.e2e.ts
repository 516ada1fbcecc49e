// The live workout is ready before the person reaches for it: once the training tab has settled, an
// unfinished workout resumes from its card and takes set taps without fetching any code or picture.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, newAccount, seedSignedIn } from './steps';

/** An unfinished workout of two exercises of three sets, as the workout page leaves it on the device. */
function storedWorkout(plan: { planId: string; planName: string }, startTime: number) {
  const sets = () =>
    Array.from({ length: 3 }, () => ({
      count: 10,
      weight: 40,
      weightUnit: 0,
      isComplete: false,
      groupType: 0,
    }));
  return {
    savedAt: '',
    state: {
      startTime,
      pauseTime: 0,
      lastPauseTime: 0,
      openIndex: 0,
      item: { planId: plan.planId, planName: plan.planName, planType: 2 },
      result: [
        { actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, restTime: 90, groups: sets() },
        { actionId: 102, actionName: '哑铃飞鸟', actionTypeId: 0, restTime: 90, groups: sets() },
      ],
    },
  };
}

/** The files (code, styles, pictures) the page asks for from now on. */
function filesFetched(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(js|css|svg|png|webp|jpe?g)$/.test(path)) files.push(path.split('/').pop()!);
  });
  return files;
}

test('a workout resumed from its card opens and takes set taps without fetching code or pictures', async ({
  page,
}) => {
  const user = await newAccount(page);
  const groups = (await callAs(page.request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
    planList: { planId: string; planName: string }[];
  }[];
  const plan = groups.flatMap((g) => g.planList)[0];
  const start = Date.now() - 10 * 60_000;
  await seedSignedIn(page, user, {
    keyPlanHistoryList: JSON.stringify({ v: 1, sessions: { [String(start)]: storedWorkout(plan, start) } }),
    keyShowSwipeGuide: 1,
    keyShowWarmupStretchGuide: true,
    // The rest runs in the header, so the next set stays in reach.
    keyCountDownDialog: false,
  });
  const ahead = filesFetched(page);
  await page.goto('/');
  const card = page.getByTestId('planing-card');
  await expect(card).toBeVisible();
  // Settled: the workout's code and pictures came while the tab was idle, and so did the third tab's
  // code the start fetches at its first quiet moment (the community's: the bar holds no library).
  await expect.poll(() => ahead.includes('timer_start.svg'), { timeout: 15_000 }).toBe(true);
  await expect
    .poll(() => ahead.some((f) => f.startsWith('circle_home_page-')), {
      message: 'the community tab fetched ahead',
      timeout: 15_000,
    })
    .toBe(true);
  expect(ahead.filter((f) => f.startsWith('library_tab_page-'))).toEqual([]);

  const fetched = filesFetched(page);
  await card.getByRole('button', { name: new RegExp(plan.planName) }).click();
  const workout = page.getByTestId('plan-detail-page');
  await expect(workout.getByTestId('plan-card')).toHaveCount(2);
  const open = workout.locator('[data-testid="plan-card"][data-open="true"]');
  const checks = open.getByTestId('set-check');
  await expect(checks).toHaveCount(3);
  for (const i of [0, 1]) {
    await checks.nth(i).click();
    await expect(checks.nth(i)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(workout.getByTestId('plan-mini-countdown')).toBeVisible();
  // Read before the accessibility check: its turn to the other brightness fetches that one's icons.
  expect([...fetched]).toEqual([]);
  await expectAccessible(page);
});
