import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, seedBox } from './helpers';

const api = '/fitness/api/v1.0';
const code = '246810';
let phoneSeq = 0;

interface User {
  token: string;
  userId: string;
}

/** A user of its own: plans, order and sessions of one test touch no other. */
async function freshUser(request: APIRequestContext): Promise<User> {
  const n = (Date.now() * 7 + phoneSeq++ * 131 + Math.floor(Math.random() * 100000)) % 100000000;
  const phone = `136${String(n).padStart(8, '0')}`;
  const img = await (await request.get(`${api}/user/imgCode`)).json();
  const sms = await (
    await request.post(`${api}/user/getCheckCodeNew`, { data: { phone, codeKey: img.result.codeKey, code } })
  ).json();
  const login = await request.post(`${api}/user/login`, {
    data: { phone, codeKey: sms.result.codeKey, code },
  });
  const body = await login.json();
  return { token: login.headers()['token'], userId: String(body.result) };
}

async function call(
  request: APIRequestContext,
  user: User,
  path: string,
  data: Record<string, unknown> = {},
) {
  const r = await request.post(`${api}/${path}`, {
    headers: { token: user.token, userId: user.userId },
    data,
  });
  return r.json();
}

/** An unfinished workout as the workout page leaves it on the device. */
function storedWorkout(
  plan: { planId: string; planName: string },
  startTime: number,
  lastCompleteAt: number,
) {
  const set = (done: boolean) => ({
    count: 10,
    weight: 40,
    weightUnit: 0,
    isComplete: done,
    completeTime: done ? lastCompleteAt : 0,
    groupType: 0,
  });
  return {
    savedAt: new Date(lastCompleteAt).toISOString().replace('Z', ''),
    state: {
      startTime,
      pauseTime: 0,
      lastPauseTime: 0,
      item: { planId: plan.planId, planName: plan.planName, planType: 2 },
      result: [
        { actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, groups: [set(true), set(false)] },
        { actionId: 102, actionName: '哑铃飞鸟', actionTypeId: 0, groups: [set(false)] },
      ],
    },
  };
}

async function signIn(page: Page, extra: Record<string, unknown> = {}): Promise<User> {
  const user = await freshUser(page.request);
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyUserToken2: user.token,
    keyUserId2: user.userId,
    keyCompleteInfo: true,
    ...extra,
  });
  return user;
}

/** Waits until no one-off animation runs (page slides, fades), so colours are read at rest. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function checkScreen(page: Page): Promise<void> {
  await settled(page);
  await expectAccessible(page);
}

const tiles = (page: Page) => page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]');

test('explore', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '我的训练计划' })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots/feed-${test.info().project.name}.png`, fullPage: false });
  await page.getByTestId('feed-list').evaluate((e) => e.scrollTo(0, 600));
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/shots/feed2-${test.info().project.name}.png`, fullPage: false });
});

test.describe('training tab', () => {
  test('shows my plans, keeps the order I drag them into across a reload', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '我的训练计划' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(3);
    const before = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
    await checkScreen(page);

    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '调整顺序' }).click();
    await expect(page.getByTestId('MinePlanSortPage')).toBeVisible();
    await expect(page.getByText('按住整行拖动即可调整顺序，后添加的计划默认排在后面')).toBeVisible();
    await checkScreen(page);
    // Moves the first row below the second with the keyboard.
    await page.locator('[data-testid^="sort-row-"] [role="button"]').first().focus();
    const rows = page.locator('[data-testid^="sort-row-"]');
    const secondId = (await rows.nth(1).getAttribute('data-testid'))!.replace('sort-row-', '');
    const live = page.getByRole('status').filter({ hasText: /draggable item/i });
    await page.keyboard.press('Space');
    await expect(live).toBeAttached();
    await page.keyboard.press('ArrowDown');
    await expect(live).toContainText(`over droppable area ${secondId}`);
    await page.keyboard.press('Space');
    await expect(live).toContainText(/dropped/i);
    await expect(page.getByRole('button', { name: '恢复添加顺序' })).toBeVisible();
    const sorted = [before[1], before[0], before[2]];
    await expect(page.locator('[data-testid^="sort-row-"]').first()).toHaveAttribute('data-name', sorted[0]!);

    await page.goBack();
    await expect(tiles(page).first()).toHaveAttribute('data-name', sorted[0]!);
    await page.reload();
    await expect(tiles(page)).toHaveCount(3);
    expect(await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(
      sorted,
    );
  });

  test('an unfinished workout shows as a ticking card, resumes from it, and a quiet one saves from it', async ({
    page,
  }) => {
    const user = await freshUser(page.request);
    const groups = (await call(page.request, user, 'plan/getUserPlanNew', { pageSize: 100 })).result as {
      planList: { planId: string; planName: string }[];
    }[];
    const [running, quiet] = groups.flatMap((g) => g.planList);
    const now = Date.now();
    const sessions = {
      [String(now - 20 * 60_000)]: storedWorkout(running, now - 20 * 60_000, now - 60_000),
      [String(now - 60 * 60_000)]: storedWorkout(quiet, now - 60 * 60_000, now - 30 * 60_000),
    };
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyAppIntroShown: true,
      keyUserToken2: user.token,
      keyUserId2: user.userId,
      keyCompleteInfo: true,
      keyPlanHistoryList: JSON.stringify({ v: 1, sessions }),
    });
    await page.goto('/');
    // A plan tile starts its plan in the workout page.
    await tiles(page).filter({ hasText: '次' }).first().click();
    await expect(page.locator('[data-route="planDetail"]')).toBeVisible();
    await page.goBack();
    const cards = page.getByTestId('planing-card');
    await expect(cards).toHaveCount(2);
    // Oldest first: the quiet one, then the running one.
    await expect(cards.nth(0)).toContainText('训练暂停');
    await expect(cards.nth(0)).toContainText('暂停计时，提交将会保存到最后一组训练时间');
    const live = cards.nth(1);
    await expect(live).toContainText('训练中...');
    await expect(live.getByTestId('planing-progress')).toContainText('1 / 2');
    const time = live.getByTestId('planing-time');
    await expect(time).toHaveText(/^00:(19|20):\d\d$/);
    const first = await time.textContent();
    await expect(time).not.toHaveText(first!);
    await checkScreen(page);

    await live.getByRole('button', { name: new RegExp(running.planName) }).click();
    await expect(page.locator('[data-route="planDetail"]')).toBeVisible();
    await page.goBack();
    await expect(cards).toHaveCount(2);

    await cards.nth(0).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByText('确定保存本次训练记录吗?')).toBeVisible();
    await checkScreen(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('训练中...');

    await page.reload();
    await expect(page.getByTestId('planing-card')).toHaveCount(1);
    const month = new Date().toISOString().slice(0, 7);
    const history = (await call(page.request, user, 'statistics/getFinishPlanList', { yearMonth: month }))
      .result as Record<string, { planName: string }[]>;
    expect(
      Object.values(history)
        .flat()
        .map((r) => r.planName),
    ).toContain(quiet.planName);
  });
});
