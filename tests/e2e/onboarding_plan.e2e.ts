// A beginner's first plan from the onboarding: the template week (a day's exercises, a moved day,
// a cardio day, the adoption and the first workout), and the AI plan (a reload while it is being
// written, a swapped exercise, the save as a plan group that the home opens).
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, signInNewAccount, type Account } from './steps';

const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Turns getDay, where Sunday is 0, into 1 for Monday to 7 for Sunday: Sunday gives (0 + 6) % 7 + 1
 * = 7 and Wednesday (3 + 6) % 7 + 1 = 3. A name in weekdays is therefore at this number minus one.
 * The clock is the test process's, not the page's.
 */
const todayWeekday = () => ((new Date().getDay() + 6) % 7) + 1;

/** Makes this page's next AI jobs slow or normal on the stand-in. */
async function aiJobs(page: Page, mode: 'slow' | 'normal'): Promise<void> {
  // The client id is kept on the page object, so a later call for the same page switches the mode
  // of the same client instead of starting another.
  const p = page as Page & { __aiClient?: string };
  if (!p.__aiClient) {
    // Time and a random part keep tests running side by side from changing each other's job speed.
    p.__aiClient = `onbplan${Date.now()}${Math.random().toString(36).slice(2)}`;
    // From here on the page's requests carry the id, reloads included. The first aiJobs call
    // therefore has to come before the app submits a job.
    await page.setExtraHTTPHeaders({ 'x-standin-client': p.__aiClient });
  }
  await page.request.post('/__standin/aiJobs', { data: { client: p.__aiClient, mode } });
}

/** A new account meets the onboarding, says it is a beginner and asks for a plan for `venue`, 3 days. */
async function beginnerAsksForPlan(page: Page, venue: '健身房' | '居家'): Promise<Account> {
  // Stops at the tap that asks for the plan and does not wait for the template week. The days are
  // left untouched, so the 3 training days seen later come from the preselected answer. The
  // account is returned for reading the server's side with callAs.
  const account = await signInNewAccount(page, {
    keyNeedOnboarding: true,
    keyFirstLaunchLanguagePromptShown: true,
    keyNotifyPermGuideShown: true,
  });
  await page.goto('/');
  const onboarding = page.getByTestId('OnboardingPage');
  const profile = onboarding.getByTestId('onboarding-profile');
  await profile.getByRole('radio', { name: '女' }).click();
  for (const tile of ['onboarding-height', 'onboarding-weight']) {
    await profile.getByTestId(tile).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }
  await profile.getByRole('button', { name: /开始定制/ }).click();
  const quiz = onboarding.getByTestId('onboarding-quiz');
  await quiz.getByRole('radio', { name: /刚开始练/ }).click();
  await quiz.getByRole('button', { name: /下一步/ }).click();
  const plan = onboarding.getByTestId('onboarding-plan');
  // The venue is anchored to the start of the name because the option's label may go on after it.
  await plan.getByRole('radio', { name: new RegExp(`^${venue}`) }).click();
  await plan.getByRole('button', { name: '生成专属计划' }).click();
  return account;
}

test.describe('a beginner first plan', () => {
  // Applies to each test in this group; waiting for the AI result alone may take up to 60 seconds.
  test.setTimeout(120_000);
  test('the template week: a day is moved, a cardio day added, the week adopted and the first workout started', async ({
    page,
  }) => {
    const account = await beginnerAsksForPlan(page, '健身房');
    const template = page.getByTestId('OnboardingTemplatePlanPage');
    await expect(template.getByTestId('template-hero')).toContainText('健身房新手 · 每周 3 练');
    const days = template.getByTestId('template-day');
    await expect(days.getByTestId('template-day-label')).toHaveText(['周一', '周三', '周五']);
    await expect(days.first()).toContainText('3 个动作 · 约');
    await expectAccessible(page);

    // A day's exercises in their order, with their sets.
    await days
      .nth(1)
      .getByRole('button', { name: /下肢力量入门/ })
      .click();
    const sheet = page.getByTestId('plan-action-list-sheet');
    const rows = sheet.getByTestId('plan-action-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('1. 倒蹬');
    await expect(rows.nth(0).getByTestId('plan-action-sets')).toHaveText(
      '3组 · 12次40 KG / 12次40 KG / 12次40 KG',
    );
    await expect(rows.nth(2)).toContainText('3. 平板支撑');
    // A timed exercise lists seconds and no weight, where the weighted one above gives repetitions
    // and load for each set.
    await expect(rows.nth(2).getByTestId('plan-action-sets')).toHaveText('3组 · 30秒 / 30秒 / 30秒');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // A cardio day on Saturday, then Wednesday moves: Monday, Friday and Saturday are taken.
    const chips = template.getByTestId('template-cardio-chips');
    // The chips are the week minus the training days: seven days without Monday, Wednesday and
    // Friday leave these four.
    await expect(chips.getByRole('button')).toHaveText(['周二', '周四', '周六', '周日']);
    await chips.getByRole('button', { name: '周六' }).click();
    await expect(template.getByTestId('template-cardio-day')).toContainText('有氧日');
    // The card has a second button named after its session, so the weekday at the end of the name
    // selects the one that moves the day.
    await days.nth(1).getByRole('button', { name: /周三$/ }).click();
    const picker = page.getByTestId('template-weekday-picker');
    for (const d of ['周一', '周五', '周六'])
      await expect(picker.getByRole('button', { name: `${d}（已占用）` })).toBeVisible();
    await expectAccessible(page);
    // A taken day is not offered: tapping it leaves the picker open.
    await picker.getByRole('button', { name: '周一（已占用）' }).click({ force: true });
    // A forced click skips Playwright's own check that the button is enabled, so it is the app
    // that has to ignore the tap.
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: '周四', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(days.getByTestId('template-day-label')).toHaveText(['周一', '周四', '周五']);
    // Three training days and the cardio day make four entries; the labels checked above belong to
    // the training days alone.
    await expect(template.getByTestId('template-week').locator('li')).toHaveCount(4);

    await template.getByRole('button', { name: '采用这套计划' }).click();
    const done = template.getByTestId('template-done');
    await expect(done).toContainText('计划已加入「我的计划」');
    await expect(done).toContainText('周六是你的有氧日');
    await expectAccessible(page);

    // Copies of the three sessions, each on its weekday.
    const lists = (await callAs(page.request, account, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planId: string; planName: string }[];
    }[];
    // The server returns plans in groups, so they are flattened before counting. A length of
    // exactly 1 catches a missing copy as well as a double one.
    const mine = lists.flatMap((g) => g.planList);
    for (const name of ['胸肩推力入门', '下肢力量入门', '背部拉力入门'])
      expect(mine.filter((p) => p.planName === name)).toHaveLength(1);
    const schedule = (await callAs(page.request, account, ApiPath.listSchedule, {})).result as {
      weekly: { week: number; planId: string }[];
    };
    // Wednesday's 3 has become 4, and Saturday's 6 is absent because the cardio day has no plan to
    // schedule. Sorting makes the check independent of the reply's order.
    expect(schedule.weekly.map((e) => e.week).sort()).toEqual([1, 4, 5]);

    const week: Record<number, string> = { 1: '胸肩推力入门', 4: '下肢力量入门', 5: '背部拉力入门' };
    const today = todayWeekday();
    // The result depends on the day the test runs. On a Thursday week[4] exists, so featured is 4,
    // the button starts the workout and 倒蹬 is expected. On a Sunday week[7] is undefined, so
    // featured falls back to 1, the button previews Monday and 哑铃卧推 is expected.
    const featured = week[today] ? today : 1;
    const start = week[today] ? '现在开始第一练' : `预览${weekdays[featured - 1]}的训练`;
    await done.getByRole('button', { name: start }).click();
    await expect(template).toHaveCount(0);
    const workout = page.locator('[data-route="planDetail"]');
    await expect(workout).toBeVisible();
    await expect(workout).toContainText(featured === 4 ? '倒蹬' : featured === 5 ? '高位下拉' : '哑铃卧推');
  });

  test('the template week adopted again after tries cut off part-way, left with "back" and reloaded: each day once', async ({
    page,
  }) => {
    const account = await beginnerAsksForPlan(page, '健身房');
    // The server makes the chosen copy, and its answer never reaches the page.
    let copies = 0;
    // The number of the copy request whose answer gets lost, counted over the whole test and not
    // per attempt.
    let lose = 2;
    await page.route(`**${ApiPath.copyPlan}`, async (route) => {
      // The request is sent on to the server first, so the copy is made even when the answer is
      // then dropped. Aborting without this fetch would test a request that never arrived.
      const reply = await route.fetch();
      if (++copies === lose) await route.abort('failed');
      else await route.fulfill({ response: reply });
    });
    const template = page.getByTestId('OnboardingTemplatePlanPage');
    const adopt = template.getByRole('button', { name: '采用这套计划' });
    await adopt.click();
    // The page counts the answers it received: one copy is confirmed, although the server was also
    // asked for the second.
    await expect(page.getByText('已添加 1 套计划，排期部分失败可在计划里重新安排')).toBeVisible();
    await expectAccessible(page);

    // Back to the days, generated again, and this time the third copy's answer is lost.
    await template.getByRole('button', { name: '返回', exact: true }).click();
    await expect(template).toHaveCount(0);
    await page.getByTestId('onboarding-plan').getByRole('button', { name: '生成专属计划' }).click();
    // Set relative to the requests so far: with copies at 2, lose becomes 4, so the next request
    // is answered and the one after it is not.
    lose = copies + 2;
    await adopt.click();
    await expect(page.getByText('已添加 2 套计划，排期部分失败可在计划里重新安排')).toBeVisible();

    // A reload opens the same week again; its adoption ends the onboarding.
    await page.reload();
    // The route handler outlives the reload, but its counter has passed lose, so these requests
    // get their answers.
    await adopt.click();
    await expect(template.getByTestId('template-done')).toContainText('计划已加入「我的计划」');
    await expectAccessible(page);
    const lists = (await callAs(page.request, account, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planName: string }[];
    }[];
    const mine = lists.flatMap((g) => g.planList);
    // Each session was at risk of being copied again by a later try, so each must be found exactly
    // once; the name is passed as the message to tell which one failed.
    for (const name of ['胸肩推力入门', '下肢力量入门', '背部拉力入门'])
      expect(
        mine.filter((p) => p.planName === name),
        name,
      ).toHaveLength(1);
  });

  test('the AI plan: generated across a reload from one job, an exercise swapped, saved as a group the home opens', async ({
    page,
  }) => {
    const submitted: string[] = [];
    page.on('request', (r) => {
      // Either endpoint counts as submitting a job. Listening starts before the onboarding and
      // goes on through reloads, so a second submission after a reload would be seen.
      if (r.url().endsWith(ApiPath.aiCreatePlanHome) || r.url().endsWith(ApiPath.aiCreatePlan))
        submitted.push(r.url());
    });
    // Slow mode has to be set before the plan is requested, or the job could finish before the
    // generating screen is checked and reloaded.
    await aiJobs(page, 'slow');
    const account = await beginnerAsksForPlan(page, '居家');
    const template = page.getByTestId('OnboardingTemplatePlanPage');
    await template.getByRole('button', { name: '想要更定制？换 AI 帮我排' }).click();
    await page.getByTestId('onboarding-photo').getByRole('button', { name: '跳过分析' }).click();

    const ai = page.getByTestId('OnboardingAiPlanPage');
    const generating = ai.getByTestId('onboarding-ai-generating');
    await expect(generating).toContainText('AI 正在为你量身定制训练计划');
    await expect(generating.getByTestId('onboarding-ai-estimate')).toHaveText('预计需要180秒');
    await expect(generating.locator('[data-step="body"]')).toHaveAttribute('data-state', 'active');
    await expectAccessible(page);

    await page.reload();
    await expect(
      page.getByTestId('OnboardingAiPlanPage').getByTestId('onboarding-ai-generating'),
    ).toBeVisible();
    // Normal speed returns only after the reload has shown the generating screen again, which
    // proves the job was still unfinished at that point.
    await aiJobs(page, 'normal');
    const result = ai.getByTestId('onboarding-ai-result');
    await expect(result.getByTestId('onboarding-ai-collection')).toHaveText('居家4周训练计划', {
      timeout: 60_000,
    });
    // Two page loads but one submission: the reloaded page picked up the running job instead of
    // asking for a new plan.
    expect(submitted).toHaveLength(1);
    const dayCards = result.getByTestId('onboarding-ai-day');
    await expect(dayCards.getByTestId('onboarding-ai-day-chip')).toHaveText(['周一', '周三', '周五']);
    // Holds all the exercises of the first day, hence the further first() wherever the top one is
    // meant. As a locator it is looked up anew at each use, so it still works after the swap and
    // the reload.
    const first = dayCards.first().getByTestId('onboarding-ai-exercise');
    await expect(first.filter({ hasText: '壶铃土耳其起立' })).toContainText('未收录');
    await expect(first.first().getByTestId('onboarding-ai-exercise-dose')).toContainText(/^12次/);
    await expectAccessible(page);

    // Swap the first exercise for the first candidate.
    const before = await first.first().getByTestId('onboarding-ai-exercise-name').textContent();
    await first
      .first()
      .getByRole('button', { name: /^替换动作/ })
      .click();
    const sheet = page.getByTestId('onboarding-replace-sheet');
    const options = sheet.getByTestId('onboarding-replace-option');
    await expect(sheet).toContainText(/请选择替代动作（\d个可选）/);
    await expectAccessible(page);
    // The name is read before the tap because the sheet closes with it, and it is needed again
    // after the reload.
    const pick = (await options.first().locator('span > span').first().textContent())!;
    await options.first().click();
    await expect(sheet).toHaveCount(0);
    await expect(first.first().getByTestId('onboarding-ai-exercise-name')).toHaveText(pick);
    // If the candidate had the old exercise's name, the check above would pass without any swap.
    expect(pick).not.toBe(before);

    // The page reloads mid-save: the second day's plan is made on the server, its answer never comes.
    let plans = 0;
    let cutOff = () => {};
    // The two promises order the test against the route handler: saving resolves once the server
    // has made the second plan, and gone holds back that request until the page has reloaded.
    // Promise executors run at once, so both resolvers are in place before the route is set.
    const saving = new Promise<void>((r) => (cutOff = r));
    let reloaded = () => {};
    const gone = new Promise<void>((r) => (reloaded = r));
    await page.route(`**${ApiPath.createPlan}`, async (route) => {
      const reply = await route.fetch();
      // Every plan but the second gets its answer as usual.
      if (++plans !== 2) return route.fulfill({ response: reply });
      cutOff();
      await gone;
      // The reload may already have cancelled the request, and then abort rejects; swallowing that
      // keeps it from failing the test.
      await route.abort().catch(() => undefined);
    });
    await ai.getByRole('button', { name: '添加到我的计划' }).click();
    await saving;
    await page.reload();
    // Must follow the reload: released earlier, the page would see a failed request instead of
    // being cut off in the middle of the save.
    reloaded();
    // The handler is removed so that the second save talks to the server directly.
    await page.unroute(`**${ApiPath.createPlan}`);
    // The page opens on the kept plan, the swap in its place; the next tap finishes the same group.
    await expect(result.getByTestId('onboarding-ai-collection')).toHaveText('居家4周训练计划');
    await expect(first.first().getByTestId('onboarding-ai-exercise-name')).toHaveText(pick);
    await ai.getByRole('button', { name: '添加到我的计划' }).click();
    await expect(ai).toHaveCount(0);
    await expect(page.getByRole('dialog').filter({ hasText: '未来三个月，请务必认真训练' })).toBeVisible();
    await expectAccessible(page);

    const lists = (await callAs(page.request, account, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planName: string; groupId: string | null }[];
    }[];
    // Counts the plans of all groups together. Before the reload the server had already made two,
    // so a retry that started over would leave five plans here, or a second group id, instead of
    // three plans in one group.
    const inGroup = lists
      .flatMap((g) => g.planList)
      .filter((p) => p.groupId !== null && p.planName.endsWith('训练日'));
    expect(inGroup).toHaveLength(3);
    expect(new Set(inGroup.map((p) => p.groupId)).size).toBe(1);
    // Three different names rule out one day saved twice while another is missing.
    expect(new Set(inGroup.map((p) => p.planName)).size).toBe(3);
    // Nothing to resume after the save.
    await page.reload();
    await expect(page.getByTestId('OnboardingAiPlanPage')).toHaveCount(0);
    // Neither the interrupted save nor the two later reloads asked for another plan.
    expect(submitted).toHaveLength(1);
  });
});
