// An AI plan from the training tab: the form, the generation sheet with its workouts tied to the
// catalogue, and the saved group in my plans; a failed job and its retry.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { expectAccessible } from './helpers';
import { expectWordsWhole, textsSmallerThan } from './whole_words';
import { callAs, paperPhoto, platePhoto, signInWithProfile } from './steps';

/** Makes this page's next AI jobs slow, failed, empty or normal on the stand-in. */
async function aiJobs(page: Page, mode: 'slow' | 'failed' | 'empty' | 'normal'): Promise<void> {
  // The id sits on Playwright's page object, outside the browser, so after a reload both aiJobs
  // and jobsStarted still speak of the same client.
  const p = page as Page & { __aiClient?: string };
  if (!p.__aiClient) {
    p.__aiClient = `aiplan${Date.now()}${Math.random().toString(36).slice(2)}`;
    // Only requests made after this call carry the id. Jobs started earlier are neither steered by
    // the mode nor counted by jobsStarted.
    await page.setExtraHTTPHeaders({ 'x-standin-client': p.__aiClient });
  }
  await page.request.post('/__standin/aiJobs', { data: { client: p.__aiClient, mode } });
}

/** The AI jobs this page's client started on the stand-in. */
async function jobsStarted(page: Page): Promise<number> {
  // There is an id only once aiJobs has run, so a test that counts jobs calls aiJobs first, even
  // if it would be content with normal answers.
  const client = (page as Page & { __aiClient?: string }).__aiClient;
  const r = await page.request.post('/__standin/aiJobs/started', { data: { client } });
  return ((await r.json()).result.jobs as unknown[]).length;
}

async function openForm(page: Page): Promise<Locator> {
  // Starts from the home page each time, so it also serves to open the form again after a reload.
  await page.goto('/');
  // exact matters because other labels contain the same word, such as 快速定制.
  await page.getByRole('button', { name: '定制', exact: true }).first().click();
  const form = page.getByTestId('AiCreatePlanTargetPage');
  await expect(form.getByRole('heading', { name: '选择计划生成模式' })).toBeVisible();
  return form;
}

/** A three-day split at the gym on Monday, Wednesday and Friday, as a beginner. */
async function chooseThreeDaySplit(page: Page, form: Locator): Promise<void> {
  // The button's name goes on after the title, so the pattern is tied to the start and leaves the
  // rest open.
  await form.getByRole('button', { name: /^训练合集/ }).click();
  await form.getByRole('button', { name: /^新手/ }).click();
  const division = form.getByTestId('ai-plan-division');
  await division.getByRole('button', { name: /^三分化/ }).click();
  // A beginner is steered to the two-day split.
  await expect(division.getByTestId('ai-plan-mismatch')).toContainText('建议优先从二分化开始');
  const days = form.getByTestId('ai-plan-days');
  const help = page.getByTestId('ai-plan-help');
  await expect(help).toHaveText('请选择至少一个训练日期');
  // Friday is tapped before Monday on purpose: the workouts must later come out in weekday order,
  // whatever the order of the taps. Two of the three required days are chosen now, so the button
  // stays disabled.
  for (const d of ['周五', '周一']) await days.getByRole('button', { name: d, exact: true }).click();
  await expect(help).toHaveText('三分化至少需要选择3天，当前已选择2天');
  await expect(page.getByRole('button', { name: 'AI生成专属计划' })).toBeDisabled();
  await days.getByRole('button', { name: '周三', exact: true }).click();
  await expect(days.getByTestId('ai-plan-days-hint')).toHaveText('已选择3天，符合三分化要求');
  // At the minimum a chosen day stays chosen.
  await days.getByRole('button', { name: '周一', exact: true }).click();
  await expect(days.getByRole('button', { name: '周一', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // With three days chosen nothing is missing, and the help line that named the gap disappears.
  await expect(help).toHaveCount(0);
}

test.describe('AI plans', () => {
  test('a three-day split is generated, tied to the catalogue and saved as a group of plans', async ({
    page,
  }) => {
    // The user is kept for the calls below, which read the saved plans from the server directly.
    const user = await signInWithProfile(page);
    const form = await openForm(page);
    await expectAccessible(page);
    await chooseThreeDaySplit(page, form);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'AI生成专属计划' }).click();
    const sheet = page.getByTestId('ai-plan-sheet');
    await expect(sheet.getByTestId('ai-plan-loading')).toContainText('预计需要180秒');
    await expectAccessible(page);
    await expect(sheet.getByTestId('ai-plan-success-header')).toContainText('AI生成训练合集成功', {
      timeout: 30_000,
    });
    await expect(sheet.getByTestId('ai-plan-user-info')).toContainText('三分化');
    const workouts = sheet.getByTestId('ai-plan-workout');
    await expect(workouts).toHaveCount(3);
    // An array is compared by count and by order. The days were tapped as Friday, Monday,
    // Wednesday and are listed as Monday, Wednesday, Friday.
    await expect(workouts.getByTestId('ai-plan-workout-day')).toHaveText(['周一', '周三', '周五']);

    // The AI wrote the first workout's names with an English suffix, a note in brackets and one
    // the catalogue lacks: the matched ones read as the catalogue names them.
    await workouts.first().getByRole('button', { expanded: false }).click();
    const exercises = workouts.first().getByTestId('ai-plan-exercise');
    await expect(exercises.filter({ hasText: '杠铃卧推' })).toHaveAttribute('data-matched', 'true');
    // Neither an underscore nor a full-width bracket may be left, so suffix and note are gone from
    // every row.
    await expect(exercises.filter({ hasText: /_|（/ })).toHaveCount(0);
    const unknown = exercises.filter({ hasText: '壶铃土耳其起立' });
    await expect(unknown).toHaveAttribute('data-matched', 'false');
    await expect(unknown).toContainText('未收录');
    await expectAccessible(page);

    await sheet.getByRole('button', { name: '添加到我的计划' }).click();
    await expect(sheet).toHaveCount(0);
    // Saving closes the form's route as well as the sheet and leads back to the plans.
    await expect(page.locator('[data-route="aiPlan"]')).toHaveCount(0);

    const group = page.getByTestId('mine-plan-grid').locator('[data-name="三分化训练合集"]');
    await expect(group).toContainText('3个计划');
    await page.reload();
    // Checked again after the reload, so the group is not just something the page still held in
    // memory.
    await expect(group).toContainText('3个计划');

    // Saved once each, on the chosen weekdays, without the exercise the catalogue lacks.
    const lists = (await callAs(page.request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planName: string; groupId: string | null }[];
    }[];
    // The plans arrive grouped, so they are flattened before the saved ones are picked out.
    const all = lists.flatMap((g) => g.planList);
    const groupId = all.find((p) => p.planName === '胸部+手臂训练日')?.groupId ?? null;
    // A missing plan and a plan without a group both end up as null. Without this check the filter
    // below would compare null with null and collect every ungrouped plan.
    expect(groupId).not.toBeNull();
    const saved = all.filter((p) => p.groupId === groupId);
    // Both sides are sorted because the order is not under test. A plan saved twice would give a
    // fourth name and fail.
    expect(saved.map((p) => p.planName).sort()).toEqual(
      ['胸部+手臂训练日', '背部+肩部训练日', '腿部+臀部训练日'].sort(),
    );
    const schedule = (await callAs(page.request, user, ApiPath.listSchedule, {})).result as {
      weekly: { week: number }[];
    };
    // The weekdays count from Monday as 1, so Monday, Wednesday and Friday are 1, 3 and 5. Sorting
    // without a comparator compares as text, which is fine for single digits.
    expect(schedule.weekly.map((e) => e.week).sort()).toEqual([1, 3, 5]);
  });

  test('a two-day split over five days names every day a workout is saved on; its sheet closes as any sheet', async ({
    page,
  }) => {
    const user = await signInWithProfile(page);
    const form = await openForm(page);
    await form.getByRole('button', { name: /^训练合集/ }).click();
    await form.getByRole('button', { name: /^一般/ }).click();
    await form
      .getByTestId('ai-plan-division')
      .getByRole('button', { name: /^二分化/ })
      .click();
    const days = form.getByTestId('ai-plan-days');
    for (const d of ['周一', '周二', '周三', '周四', '周五'])
      await days.getByRole('button', { name: d, exact: true }).click();
    // Five days are more than a two-day split needs, yet nothing is reported as missing.
    await expect(page.getByTestId('ai-plan-help')).toHaveCount(0);

    const generate = page.getByRole('button', { name: 'AI生成专属计划' });
    const sheet = page.getByTestId('ai-plan-sheet');
    // Generates and waits for the finished plan. The form is not touched between calls, so each
    // opening sends the same choices.
    const shown = async () => {
      await generate.click();
      await expect(sheet.getByTestId('ai-plan-success-header')).toBeVisible({ timeout: 30_000 });
    };
    await shown();
    const workouts = sheet.getByTestId('ai-plan-workout');
    // The two workouts take turns over the days: the first on Monday, the second on Tuesday, the
    // first again on Wednesday, and so on. The first therefore gets three days and the second two.
    await expect(workouts.getByTestId('ai-plan-workout-day')).toHaveText([
      '周一 / 周三 / 周五',
      '周二 / 周四',
    ]);
    await expectAccessible(page);

    // Escape, the close control and a tap beside the sheet each close it; the form stays as it was.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Friday was the last day chosen; still pressed, it shows the form kept its state under the
    // sheet.
    await expect(days.getByRole('button', { name: '周五', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shown();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await shown();
    // A point near the top left corner, outside the sheet.
    await page.mouse.click(20, 20);
    await expect(sheet).toHaveCount(0);
    // The tap beside the sheet closed only the sheet, and the form is still there.
    await expect(form.getByRole('heading', { name: '选择计划生成模式' })).toBeVisible();

    // Saved on the days the cards named.
    await shown();
    // The names come from the generated plan and vanish with the sheet, so they are read before
    // saving. allTextContents does not wait, but shown() has already waited for the plan.
    const names = await workouts.getByTestId('ai-plan-workout-name').allTextContents();
    await sheet.getByRole('button', { name: '添加到我的计划' }).click();
    await expect(sheet).toHaveCount(0);
    const schedule = (await callAs(page.request, user, ApiPath.listSchedule, {})).result as {
      weekly: { week: number; planName: string }[];
    };
    // Collects the weekdays saved under one plan name, which ties the server's schedule back to
    // the card of that name.
    const weeksOf = (name: string) =>
      schedule.weekly
        .filter((e) => e.planName === name)
        .map((e) => e.week)
        .sort();
    // The names are in card order, so the first list must hold the days of the first card and the
    // second those of the second.
    expect(names.map(weeksOf)).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
  });

  test('a reload while the plan is generated: the form opened again shows the same job, then its plan', async ({
    page,
  }) => {
    await signInWithProfile(page);
    let form = await openForm(page);
    await form.getByRole('button', { name: /^单次训练/ }).click();
    const parts = form.getByTestId('ai-plan-parts');
    await parts.getByRole('button', { name: '胸部', exact: true }).click();
    await parts.getByRole('button', { name: '手臂', exact: true }).click();

    // The job is held so that the reload falls in the middle of it.
    await aiJobs(page, 'slow');
    await page.getByRole('button', { name: 'AI生成专属计划' }).click();
    const sheet = page.getByTestId('ai-plan-sheet');
    await expect(sheet.getByTestId('ai-plan-loading')).toContainText('预计需要60秒');
    // The loading view may be up before the job exists, so the count is polled. Only a job that
    // has started can be found again after the reload.
    await expect.poll(() => jobsStarted(page)).toBe(1);

    await page.reload();
    form = await openForm(page);
    // Nobody taps generate this time: opening the form is enough to bring back the sheet, with the
    // same estimate.
    await expect(sheet.getByTestId('ai-plan-loading')).toContainText('预计需要60秒');
    await aiJobs(page, 'normal');
    await expect(sheet.getByTestId('ai-plan-success-header')).toBeVisible({ timeout: 30_000 });
    await expect(sheet.getByRole('heading', { name: '胸部+手臂训练' })).toBeVisible();
    await expectAccessible(page);
    // Still one job, so the reloaded page waited for the first instead of ordering the plan again.
    expect(await jobsStarted(page)).toBe(1);

    // Ended: closed and opened again, the form is the person's own again.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await page.reload();
    form = await openForm(page);
    await expect(form.getByRole('heading', { name: '选择计划生成模式' })).toBeVisible();
    // The plan was shown once, so its job is settled. A sheet here would mean that a finished job
    // is still being resumed.
    await expect(sheet).toHaveCount(0);
    expect(await jobsStarted(page)).toBe(1);
  });

  test('a failed job shows the error view, and its retry generates the plan', async ({ page }) => {
    await signInWithProfile(page);
    const form = await openForm(page);
    await form.getByRole('button', { name: /^单次训练/ }).click();
    const parts = form.getByTestId('ai-plan-parts');
    await parts.getByRole('button', { name: '胸部', exact: true }).click();
    await parts.getByRole('button', { name: '手臂', exact: true }).click();
    await parts.getByRole('button', { name: '腿部', exact: true }).click();
    // A third part is refused with a notice.
    const notice = page.getByRole('dialog', { name: '温馨提示' });
    await expect(notice).toContainText('单次训练每次最多选择两个部位');
    await expectAccessible(page);
    await notice.getByRole('button', { name: '我知道了' }).click();
    // The refused tap has left no trace in the choice, so the request below carries only the first
    // two parts.
    await expect(parts.getByRole('button', { name: '腿部', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // Set after the choices and before generating, so that the first job is the one that fails.
    await aiJobs(page, 'failed');
    await page.getByRole('button', { name: 'AI生成专属计划' }).click();
    const sheet = page.getByTestId('ai-plan-sheet');
    await expect(sheet.getByTestId('ai-plan-loading')).toContainText('预计需要60秒');
    const error = sheet.getByTestId('ai-plan-error');
    await expect(error).toContainText('AI生成失败', { timeout: 30_000 });
    await expectAccessible(page);

    // The mode lasts until it is changed, so the retry would fail as well without this.
    await aiJobs(page, 'normal');
    await error.getByRole('button', { name: '重试' }).click();
    // The same request again is answered from the plan cache.
    await expect(sheet.getByTestId('ai-plan-success-header')).toContainText('发现与你非常匹配的训练计划', {
      timeout: 30_000,
    });
    await expect(sheet.getByRole('heading', { name: '胸部+手臂训练' })).toBeVisible();
    // The exercise that the catalogue lacks is kept in the plan and marked, and there is exactly
    // one.
    await expect(sheet.getByTestId('ai-plan-exercise').filter({ hasText: '未收录' })).toHaveCount(1);
    await expectAccessible(page);

    // Closing the sheet without saving keeps the form and its choices.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(parts.getByRole('button', { name: '胸部', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a generation tapped while the form’s profile read is still out uses the profile the device knows', async ({
    page,
  }) => {
    await signInWithProfile(page);
    await page.goto('/');
    // The home has to be up first, so that its own start has passed before the profile reads are
    // intercepted.
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // The form's own profile read waits (a slow line) while the form is filled and sent; the home's
    // read before it opens is let through.
    const form = page.getByTestId('AiCreatePlanTargetPage');
    let release!: () => void;
    // The promise runs its function at once, so release is already set when it is called further
    // down.
    const held = new Promise<void>((r) => (release = r));
    // Counts the reads that were really held. Without it the test could pass although the form had
    // never asked for the profile.
    let heldReads = 0;
    await page.route(
      (url) => url.pathname.endsWith(ApiPath.userInfo),
      async (route) => {
        // Tells the two readers apart by the form being on the page: a read made before it opens
        // goes straight through, a later one waits.
        if ((await form.count()) > 0) {
          heldReads++;
          await held;
        }
        // A held request may belong to a page that has closed by the time it is let go. Continuing
        // it would then be rejected, and that must not fail the test.
        await route.continue().catch(() => undefined);
      },
    );
    await page.getByRole('button', { name: '定制', exact: true }).first().click();
    await expect(form.getByRole('heading', { name: '选择计划生成模式' })).toBeVisible();
    // Filling starts only when the form's read is known to be waiting.
    await expect.poll(() => heldReads).toBeGreaterThan(0);
    await form.getByRole('button', { name: /^单次训练/ }).click();
    const parts = form.getByTestId('ai-plan-parts');
    for (const name of ['胸部', '手臂']) {
      await parts.getByRole('button', { name, exact: true }).click();
      await expect(parts.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
    }
    await aiJobs(page, 'slow');
    await page.getByRole('button', { name: 'AI生成专属计划' }).click();
    const sheet = page.getByTestId('ai-plan-sheet');
    await expect(sheet.getByTestId('ai-plan-loading')).toContainText('预计需要60秒');
    // The missing reply must not be taken for a failed one; the loading sheet above is already up
    // while the read is still held.
    await expect(page.getByText('用户信息获取失败！')).toHaveCount(0);
    // Let go only after those checks; earlier, the sheet could owe its opening to the fresh
    // profile.
    release();
    await expect.poll(() => jobsStarted(page)).toBe(1);
  });

  test('the photo path assesses two photos, the form takes the suggestions, and a replaced exercise is saved', async ({
    page,
  }) => {
    const user = await signInWithProfile(page);
    const form = await openForm(page);
    await form
      .getByTestId('ai-plan-path')
      .getByRole('button', { name: /体态评估/ })
      .click();
    const photos = form.getByTestId('ai-plan-photos');
    await expect(photos.getByRole('heading', { name: '上传体态照' })).toBeVisible();
    // With no photo there is nothing to assess, and the form also refuses to generate until an
    // assessment exists.
    await expect(photos.getByRole('button', { name: '开始 AI 评估' })).toBeDisabled();
    await expect(page.getByTestId('ai-plan-help')).toHaveText('请先完成体态评估');
    await expectAccessible(page);

    // Two photos from the album in one pick.
    await photos.getByTestId('ai-plan-photo-add').click();
    await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
    // The wait for the chooser begins before the tap that opens it, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^相册/ }).click();
    // Both files go in through one call, as a person would mark two pictures in the album. The two
    // drawings come from different helpers.
    await (
      await chooser
    ).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: await platePhoto(page) },
      { name: 'side.png', mimeType: 'image/png', buffer: await paperPhoto(page) },
    ]);
    await expect(photos.getByTestId('ai-plan-photo')).toHaveCount(2);

    await photos.getByRole('button', { name: '开始 AI 评估' }).click();
    await expect(form.getByTestId('ai-plan-assessing')).toBeVisible();
    // The heading changes from the invitation to upload to a plain title while the assessment
    // runs.
    await expect(photos.getByRole('heading', { name: '体态照片' })).toBeVisible();
    const result = form.getByTestId('ai-plan-assess-result');
    await expect(result).toBeVisible({ timeout: 30_000 });
    // Front and side photos cannot show the back: only the legs stay weak.
    const detail = result.getByTestId('ai-plan-assess-detail');
    await expect(detail).toContainText('评估依据：正面、侧面照片');
    await expect(detail).toContainText('股四头肌力量偏弱');
    await expect(detail).not.toContainText('背阔肌');
    // The recommended level is not fixed by the test. It is read from the result with its label
    // cut off, and then looked for in the form.
    const level = ((await detail.getByText(/^推荐经验：/).textContent()) ?? '').replace('推荐经验：', '');
    await expectAccessible(page);

    await result.getByRole('button', { name: '采用此评价，继续定制' }).click();
    await expect(form.getByTestId('ai-plan-adopted')).toContainText('针对加强：股四头肌力量偏弱');
    const experience = form.getByTestId('ai-plan-experience');
    // Adopting the result must press the button of that level. The pattern is tied to the start
    // because the button's name goes on after the level.
    await expect(experience.getByRole('button', { name: new RegExp(`^${level}`) })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await form.getByRole('button', { name: /^单次训练/ }).click();
    const parts = form.getByTestId('ai-plan-parts');
    await expect(parts).toContainText('建议关注：股四头肌力量偏弱');
    // One tap turns the weak point into a choice: the note names the front of the thigh, and the
    // body part ticked is the legs.
    await parts.getByRole('button', { name: '一键勾选建议部位' }).click();
    await expect(parts.getByRole('button', { name: '腿部', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectAccessible(page);

    await page.getByRole('button', { name: 'AI生成专属计划' }).click();
    const sheet = page.getByTestId('ai-plan-sheet');
    await expect(sheet.getByRole('heading', { name: '腿部训练' })).toBeVisible({ timeout: 30_000 });
    // Found by its place in the list, not by its name, so after the exchange the same locator
    // points at the new exercise.
    const first = sheet.getByTestId('ai-plan-exercise').first();
    // Written "杠铃深蹲_Barbell Back Squat" by the AI, shown as the catalogue names it.
    await expect(first).toContainText('杠铃深蹲');
    await expect(first).not.toContainText('_');
    await first.getByRole('button', { name: /替换/ }).click();

    const replace = page.getByTestId('ai-plan-replace-sheet');
    await expect(replace.getByText('请选择替代动作（5个可选）')).toBeVisible({ timeout: 30_000 });
    const options = replace.getByTestId('ai-plan-replace-option');
    // The heading counts the candidates, and the list must agree with it, including the one that
    // cannot be chosen.
    await expect(options).toHaveCount(5);
    // A candidate the catalogue lacks is shown but cannot be chosen.
    await expect(options.filter({ hasText: '未收录' })).toBeDisabled();
    await expectAccessible(page);
    await options.filter({ hasText: '腿屈伸' }).click();
    await expect(replace).toHaveCount(0);
    await expect(first).toContainText('腿屈伸');

    await sheet.getByRole('button', { name: '添加到我的计划' }).click();
    await expect(page.locator('[data-route="aiPlan"]')).toHaveCount(0);
    const lists = (await callAs(page.request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planName: string; planId: string }[];
    }[];
    // The newest of the plans of that name (a new account starts with one of its own).
    const plan = lists
      .flatMap((g) => g.planList)
      .filter((p) => p.planName === '腿部训练')
      .sort((a, b) => Number(b.planId) - Number(a.planId))[0];
    const actions = (
      await callAs(page.request, user, ApiPath.planActionList, { planId: plan.planId, type: 2 })
    ).result as { actionName: string }[];
    // The order counts too: 腿屈伸 stands where the squat was, and the second exercise is untouched.
    expect(actions.map((a) => a.actionName)).toEqual(['腿屈伸', '倒蹬']);
  });

  test('one photo assessed again after a new upload of it reads the same, and says why it rates the build so', async ({
    page,
  }) => {
    await signInWithProfile(page);
    const form = await openForm(page);
    await form
      .getByTestId('ai-plan-path')
      .getByRole('button', { name: /体态评估/ })
      .click();
    const photos = form.getByTestId('ai-plan-photos');
    // Drawn once and used for both uploads, so the second is the same picture byte for byte and
    // any difference comes from the assessment.
    const photo = await platePhoto(page);
    // Uploads the photo, runs the assessment and returns its whole text. It expects an empty photo
    // list, since it waits for exactly one picture after adding.
    const assessed = async () => {
      await photos.getByTestId('ai-plan-photo-add').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /^相册/ }).click();
      await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: photo });
      await expect(photos.getByTestId('ai-plan-photo')).toHaveCount(1);
      await photos.getByRole('button', { name: '开始 AI 评估' }).click();
      const detail = form.getByTestId('ai-plan-assess-detail');
      await expect(detail).toBeVisible({ timeout: 30_000 });
      return (await detail.textContent()) ?? '';
    };
    const first = await assessed();
    // Takes whichever of the three levels was given. If none is named, exec returns null and the
    // test stops here.
    const level = /推荐经验：(新手|一般|老手)/.exec(first)![1];
    // The level comes with what it rests on.
    expect(first).toContain(`因此评为${level}`);
    await expectAccessible(page);

    await form.getByTestId('ai-plan-assess-result').getByRole('button', { name: '重新评估' }).click();
    // The earlier photo is removed first; otherwise the next upload would make two and the
    // helper's count would fail.
    await photos.getByRole('button', { name: '删除 1' }).click();
    await expect(photos.getByTestId('ai-plan-photo')).toHaveCount(0);
    // The whole text is compared, not only the level, so a change in any sentence of the reading
    // shows.
    expect(await assessed()).toBe(first);
  });

  test('a failed assessment shows its banner, and a run again survives a visit to the quick path', async ({
    page,
  }) => {
    await signInWithProfile(page);
    const form = await openForm(page);
    await form
      .getByTestId('ai-plan-path')
      .getByRole('button', { name: /体态评估/ })
      .click();
    const photos = form.getByTestId('ai-plan-photos');
    await photos.getByTestId('ai-plan-photo-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^相册/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await platePhoto(page) });
    await expect(photos.getByTestId('ai-plan-photo')).toHaveCount(1);

    // Set once the photo is in place, so that what fails is the assessment.
    await aiJobs(page, 'failed');
    await photos.getByRole('button', { name: '开始 AI 评估' }).click();
    await expect(photos.getByTestId('ai-plan-assess-error')).toHaveText('体态评估失败，请重试', {
      timeout: 30_000,
    });
    await expectAccessible(page);

    await aiJobs(page, 'slow');
    // The photo is still there after the failure, so the run is started again without another
    // upload.
    await photos.getByRole('button', { name: '开始 AI 评估' }).click();
    await expect(form.getByTestId('ai-plan-assessing')).toBeVisible();
    await form
      .getByTestId('ai-plan-path')
      .getByRole('button', { name: /快速定制/ })
      .click();
    // The quick path does not show the assessment, although its job is still held in the
    // background.
    await expect(form.getByTestId('ai-plan-assessing')).toHaveCount(0);
    await form
      .getByTestId('ai-plan-path')
      .getByRole('button', { name: /体态评估/ })
      .click();
    // Coming back finds the run still going, with no new tap on the start button.
    await expect(form.getByTestId('ai-plan-assessing')).toBeVisible();
    await aiJobs(page, 'normal');
    await expect(form.getByTestId('ai-plan-assess-result')).toBeVisible({ timeout: 30_000 });
    // One front photo: the summary says what it rests on.
    await expect(form.getByTestId('ai-plan-assess-detail')).toContainText('仅基于正面照片评估。');
  });
});

test('a reload while the photos are assessed: the form opened again shows them being assessed, then the result', async ({
  page,
}) => {
  await signInWithProfile(page);
  const form = await openForm(page);
  await form
    .getByTestId('ai-plan-path')
    .getByRole('button', { name: /体态评估/ })
    .click();
  const photos = form.getByTestId('ai-plan-photos');
  await photos.getByTestId('ai-plan-photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^相册/ }).click();
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await platePhoto(page) });
  await expect(photos.getByTestId('ai-plan-photo')).toHaveCount(1);

  await aiJobs(page, 'slow');
  await photos.getByRole('button', { name: '开始 AI 评估' }).click();
  await expect(form.getByTestId('ai-plan-assessing')).toBeVisible();
  // Reloaded only when the job is known to exist, otherwise there might be nothing to resume.
  await expect.poll(() => jobsStarted(page)).toBe(1);

  await page.reload();
  await page.getByRole('button', { name: '定制', exact: true }).first().click();
  // Back on the photo path with the photo, still being assessed.
  await expect(form.getByTestId('ai-plan-assessing')).toBeVisible();
  // The uploaded photo has come back along with the running job.
  await expect(photos).toContainText('已上传 1 张');
  await expectAccessible(page);
  await aiJobs(page, 'normal');
  await expect(form.getByTestId('ai-plan-assess-result')).toBeVisible({ timeout: 30_000 });
  await expect(form.getByTestId('ai-plan-assess-detail')).toContainText('仅基于正面照片评估。');
  // One job in all: the result shown belongs to the assessment started before the reload.
  expect(await jobsStarted(page)).toBe(1);
});

test.describe('in German', () => {
  // The locale applies to the tests in this group only; the tests outside keep their own.
  test.use({ locale: 'de-DE' });

  test('one front photo: its note and the reading stand as two sentences', async ({ page }) => {
    // The labels are taken from the app's own German texts, so the steps follow a change of
    // wording. openForm cannot be used here, as it looks for Chinese labels.
    const t = new AppLocalizationsDe();
    await signInWithProfile(page);
    await page.goto('/');
    await page.getByRole('button', { name: t.customPlan, exact: true }).first().click();
    const form = page.getByTestId('AiCreatePlanTargetPage');
    await form
      .getByTestId('ai-plan-path')
      .getByRole('button', { name: new RegExp(t.aiPoseAssess) })
      .click();
    const photos = form.getByTestId('ai-plan-photos');
    await photos.getByTestId('ai-plan-photo-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: new RegExp(`^${t.photoAlbum}`) }).click();
    await (
      await chooser
    ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await platePhoto(page) });
    await expect(photos.getByTestId('ai-plan-photo')).toHaveCount(1);
    await photos.getByRole('button', { name: t.aiStartAssess }).click();
    // Written out in full because the join is what is tested: a full stop and one space between
    // the note and the reading that follows.
    await expect(form.getByTestId('ai-plan-assess-detail')).toContainText(
      'Analyse nur anhand des Frontfotos. Insgesamt aufrechte Haltung',
      { timeout: 30_000 },
    );
    await expectAccessible(page);
  });

  test('the form keeps its long words whole: the way to customise, the experience, the body parts', async ({
    page,
  }, testInfo) => {
    const t = new AppLocalizationsDe();
    await signInWithProfile(page);
    // null stands for the project's own window size. Only the tablet project adds a second, larger
    // one and goes through the form twice.
    const sizes = testInfo.project.name === 'tablet' ? [null, { width: 1366, height: 1024 }] : [null];
    for (const size of sizes) {
      if (size) await page.setViewportSize(size);
      // Loaded anew for each size, so the form is laid out from the start in that window and no
      // earlier choice carries over.
      await page.goto('/');
      await page.getByRole('button', { name: t.customPlan, exact: true }).first().click();
      const form = page.getByTestId('AiCreatePlanTargetPage');
      await expect(form.getByRole('button', { name: new RegExp(t.aiPoseAssess) })).toBeVisible();
      await form
        .getByTestId('ai-plan-mode')
        .getByRole('button', { name: new RegExp(`^${t.singleWorkout}`) })
        .click();
      // The body parts are waited for after a single workout is chosen, because they are measured
      // next.
      await expect(form.getByTestId('ai-plan-parts').getByRole('button', { name: t.shoulder })).toBeVisible();
      for (const part of ['ai-plan-path', 'ai-plan-experience', 'ai-plan-mode', 'ai-plan-parts'])
        await expectWordsWhole(form.getByTestId(part));
      // Every cell's title and line at the size the form gives them ("Fortgeschritten" breaks
      // at a syllable rather than getting smaller beside "Anfänger").
      for (const part of ['ai-plan-experience', 'ai-plan-mode']) {
        // Runs in the browser and gives one text per cell, made of the computed font sizes of its
        // direct span children, such as "15px 11px" for a title and its line.
        const sizes = await form
          .getByTestId(part)
          .locator('.ai-plan-cell')
          .evaluateAll((cells) =>
            cells.map((cell) =>
              [...cell.children]
                .filter((el) => el.tagName === 'SPAN')
                .map((el) => getComputedStyle(el).fontSize)
                .join(' '),
            ),
          );
        // The expected list is built to the same length, so one shrunken cell fails the
        // comparison; the part's name is passed along to show which group it was in.
        expect(sizes, part).toEqual(sizes.map(() => '15px 11px'));
      }
      // The helper returns the offending texts, so a failure lists them instead of only giving a
      // count.
      expect(await textsSmallerThan(form, 8)).toEqual([]);
      await expectAccessible(page);
    }
  });
});
