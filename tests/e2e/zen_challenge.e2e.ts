// A focus challenge in Chromium: started from a plan's actions in my plans, through the guide, the
// AI loading and the intro, trained set by set with rests, resumed in its rest from the home card after
// a reload, finished with a feeling and a note, and saved: the summary shows the challenge.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { expectAccessible, expectNoClippedText } from './helpers';
import { callAs, openNavTab, signInNewAccount } from './steps';
import { monthKey } from '../../src/utils/date_format';

const planName = '禅道周三推';
/**
 * Two equal sets of 8 under the chest part, whatever the exercise. Four of these make 4 × 2 = 8
 * planned sets, yet the challenge tests count 12, three for each exercise: the expected numbers
 * come from the prepared challenge, not from the plan.
 */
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

/** A new account, signed in, with a plan of four chest and arm exercises saved by their Chinese names. */
async function signInWithPlan(page: Page, name: string): Promise<void> {
  const user = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  // The plan is made through the API before the caller opens the home page, so the grid holds it
  // on the first load. The order matters too: 405 is last here, and the tests expect the challenge
  // to open with it, which shows that the reviewed order is used and not the plan's.
  const made = await callAs(page.request, user, ApiPath.createPlan, {
    planName: name,
    actions: [
      exercise(101, '杠铃卧推', 50),
      exercise(103, '上斜哑铃卧推', 18),
      exercise(106, '哑铃飞鸟', 12),
      exercise(405, '绳索下压', 25),
    ],
  });
  // A refused plan stops the test here, and not later as a missing tile in the grid.
  expect(made.code).toBe(200);
}

/** Makes this page's next AI jobs stand still (slow) or run (normal) on the stand-in. */
async function aiJobs(page: Page, mode: 'slow' | 'normal'): Promise<void> {
  // The client id is kept on the Page object in the test process, so it outlives a reload. A later
  // call for the same page finds it again and switches the mode of the same client, as 'slow'
  // followed by 'normal' needs.
  const p = page as Page & { __aiClient?: string };
  if (!p.__aiClient) {
    // Time and random digits keep tests that run side by side from changing each other's mode.
    p.__aiClient = `zen${Date.now()}${Math.random().toString(36).slice(2)}`;
    // The header goes with the requests the page makes from now on, so this has to run before the
    // challenge is started. The mode itself is posted from the test process, with the id in the
    // body.
    await page.setExtraHTTPHeaders({ 'x-standin-client': p.__aiClient });
  }
  await page.request.post('/__standin/aiJobs', { data: { client: p.__aiClient, mode } });
}

/**
 * Returns right after the click, without waiting for what comes next: a rest, or the result after
 * the last set. The caller checks that. The button is found by its Chinese name, so the tests in
 * other languages click it themselves.
 */
async function completeSet(page: Page): Promise<void> {
  const stage = page.getByTestId('zen-set');
  await expect(stage).toBeVisible();
  await stage.getByRole('button', { name: '完成当前组' }).click();
}

/**
 * Fails when no rest is shown, so it also serves as a check that one is running. It must not be
 * called after the last set, which leads to the result and not to a rest.
 */
async function skipRest(page: Page): Promise<void> {
  const rest = page.getByTestId('zen-rest');
  await expect(rest).toBeVisible();
  await rest.getByRole('button', { name: '跳过' }).click();
}

test('a focus challenge from my plans: trained, resumed from its home card after a reload, saved with its summary', async ({
  page,
}) => {
  await signInWithPlan(page, planName);

  // Slow has to be set before the challenge is started: the jobs then stand still and the loading
  // screen stays up long enough to be checked. The switch back to normal, after those checks, lets
  // the intro arrive.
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
  // The lines are numbered from 0, so waiting for '1' shows that the text has moved on from its
  // first line.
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
  // Three sets where the plan has two: the prescription sets the count, and 4 exercises × 3 sets
  // give the 12 counted below.
  await expect(set.getByTestId('zen-set-of')).toHaveText('第 1 组 · 共 3 组');
  await expectAccessible(page);
  await completeSet(page);
  // The clock is already running down when it is read, so a range is accepted: 01:20 to 01:39,
  // that is 80 to 99 seconds. An exact value would depend on how fast the test gets here.
  await expect(page.getByTestId('zen-rest-left')).toHaveText(/^01:[23]\d$/);
  await expectAccessible(page);
  await skipRest(page);
  await completeSet(page);
  // This second rest is left running on purpose: the overview sheet and the reload below both need
  // a run that stands in a rest with two sets done.
  await expect(page.getByTestId('zen-rest')).toBeVisible();

  await page.getByTestId('zen-rest').getByRole('button', { name: '全览' }).click();
  const sheet = page.getByTestId('zen-plan-sheet');
  await expect(sheet.getByTestId('zen-plan-action')).toHaveCount(4);
  // One marked item for each set done so far, two by now. The selector asks only that the
  // attribute is there, not for its value.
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
  // No set is completed between the card and this call, so the skip can only succeed if the run
  // came back in its rest. Set 3 of 3 then follows, as sets 1 and 2 were done before the reload.
  await skipRest(page);
  await expect(set.getByRole('heading', { name: '绳索下压' })).toBeVisible();
  await expect(set.getByTestId('zen-set-of')).toHaveText('第 3 组 · 共 3 组');

  // i is the number of sets already done. The loop starts at 2 and completes ten more; the pass
  // with i = 11 does the twelfth set, after which the result comes up and there is no rest to
  // skip.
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
  // Either screen may come first, so the wait takes both. It has to stand before the check below,
  // because isVisible answers at once without waiting and would say no on a page that is still
  // saving.
  await expect(report.or(cheer)).toBeVisible({ timeout: 15_000 });
  if (await cheer.isVisible()) await cheer.getByRole('button', { name: '查看本次训练记录' }).click();
  await expect(report.getByTestId('zen-hero').getByRole('heading', { level: 2 })).toHaveText(planName);
  await expect(report.getByTestId('zen-figures').getByRole('definition').first()).toHaveText('12/12');
  await expect(report.getByTestId('zen-action')).toHaveCount(4);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('zen-planing-card')).toHaveCount(0);
});

test('a challenge quit after one set ends: no card or clock of it on the home, and its set in a record', async ({
  page,
}) => {
  // The waits inside may take up to 30 seconds each, so the test as a whole is given two minutes.
  test.setTimeout(120_000);
  const name = '禅道放弃日';
  await signInWithPlan(page, name);
  await aiJobs(page, 'normal');
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator(`[data-name="${name}"]`).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();
  await page.getByTestId('zen-guide').getByRole('button', { name: '开始挑战' }).click();
  const start = page.getByTestId('zen-intro').getByRole('button', { name: '开始挑战' });
  await expect(start).toBeEnabled({ timeout: 30_000 });
  await start.click();
  await completeSet(page);
  // Quitting starts from a running rest, so one set is complete and a rest clock still has time
  // left. That gives the checks for a leftover card and countdown something to catch.
  await expect(page.getByTestId('zen-rest')).toBeVisible();

  // More than one button may match the name, and a click on several matches is an error in
  // Playwright, hence the first.
  await page.getByRole('button', { name: '关闭' }).first().click();
  const quit = page.getByRole('dialog', { name: '放弃挑战？' });
  await expect(quit).toContainText('已完成的训练数据已实时保存，放弃后将返回首页');
  await expectAccessible(page);
  await quit.getByRole('button', { name: '放弃' }).click();

  // The grid is awaited before the two absence checks: a count of 0 also holds on a page that has
  // drawn nothing yet, so without this line they could pass too early. The same order is kept
  // after the reload below.
  await expect(page.getByTestId('mine-plan-grid')).toBeVisible();
  await expect(page.getByTestId('zen-planing-card')).toHaveCount(0);
  await expect(page.getByTestId('plan-mini-countdown')).toHaveCount(0);
  await expectAccessible(page);

  // The set said to be saved is in the record of the day, on this device and on the server.
  await openNavTab(page, '统计');
  const record = page.getByTestId(/^RecordPage/);
  await record.getByRole('tab', { name: '历史记录', exact: true }).click();
  const calendar = page.getByTestId('CalendarPageNext');
  await expect(calendar.getByText(name).first()).toBeVisible();
  await expectAccessible(page);

  // A reload finds no run and sends nothing again.
  await page.reload();
  await expect(page.getByTestId('mine-plan-grid')).toBeVisible();
  await expect(page.getByTestId('zen-planing-card')).toHaveCount(0);
});

test('the sample plan "肩臂强化" (a superset among its five exercises) is refused a challenge in its own menu', async ({
  page,
}) => {
  // No plan is created here: the sample plan is expected in the grid of a new account.
  await signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator('[data-name="肩臂强化"]').click({ button: 'right' });
  const menu = page.getByTestId('PlanItemDeleteDialog');
  const zen = menu.getByRole('button', { name: '禅道挑战' });
  await expect(zen).toBeDisabled();
  // Disabled alone could also mean that the menu is still working something out. Without aria-busy
  // the refusal is the settled answer, and the description carries its reason.
  await expect(zen).not.toHaveAttribute('aria-busy');
  await expect(zen).toHaveAccessibleDescription('训练计划动作数不足 4 个，无法开启禅道挑战');
  await expectAccessible(page);
});

/** The AI jobs this page's client started on the stand-in. */
async function jobsStarted(page: Page): Promise<number> {
  // The id is there only once aiJobs has run for this page, so call that first; without it the
  // request names no client.
  const client = (page as Page & { __aiClient?: string }).__aiClient;
  const r = await page.request.post('/__standin/aiJobs/started', { data: { client } });
  return ((await r.json()).result.jobs as unknown[]).length;
}

test('a reload while the challenge is being prepared: started again, it waits for the same job', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInWithPlan(page, planName);

  // Slow keeps the first job unfinished across the reload, so the second start has a running job
  // to join. With normal jobs it could be done before the page is loaded again.
  await aiJobs(page, 'slow');
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();
  await page.getByTestId('zen-guide').getByRole('button', { name: '开始挑战' }).click();
  const loading = page.getByTestId('zen-loading').getByRole('heading', { name: '正在为你布置挑战' });
  await expect(loading).toBeVisible();
  // Polled, because the loading screen may be up before the job has been registered on the server.
  await expect.poll(() => jobsStarted(page)).toBe(1);

  // The run had not started, so the person starts it from the plan again.
  await page.reload();
  await page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();
  await page.getByTestId('zen-guide').getByRole('button', { name: '开始挑战' }).click();
  await expect(loading).toBeVisible();
  await expectAccessible(page);
  // Read once, after the loading screen is back and has been checked. A second start that made its
  // own job would give 2 here.
  expect(await jobsStarted(page)).toBe(1);

  await aiJobs(page, 'normal');
  const intro = page.getByTestId('zen-intro');
  await expect(intro.getByRole('heading', { name: planName })).toBeVisible({ timeout: 20_000 });
  await expect(intro.getByTestId('zen-intro-row')).toHaveCount(4);
  await expect(intro.getByRole('button', { name: '开始挑战' })).toBeEnabled({ timeout: 20_000 });
  // One analysis, then one prescription and one review.
  expect(await jobsStarted(page)).toBe(3);
});

test('a warm-up set of the plan is named and numbered as one, and never counted among the working sets', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const name = '禅道热身日';
  const user = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  // The press down, which the review puts first, starts with a warm-up set.
  const plain = exercise(405, '绳索下压', 25);
  // Sets of 10, 25 and 25, where groupType 1 marks the first as the warm-up. The spread builds a
  // new groups list and leaves the one in plain as it was.
  const pressDown = {
    ...plain,
    groups: [{ weight: 10, count: 8, countUnit: 0, groupType: 1 }, ...plain.groups],
  };
  const made = await callAs(page.request, user, ApiPath.createPlan, {
    planName: name,
    actions: [
      exercise(101, '杠铃卧推', 50),
      exercise(103, '上斜哑铃卧推', 18),
      exercise(106, '哑铃飞鸟', 12),
      pressDown,
    ],
  });
  expect(made.code).toBe(200);
  await aiJobs(page, 'normal');
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator(`[data-name="${name}"]`).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: '禅道挑战' }).click();
  await page.getByTestId('zen-guide').getByRole('button', { name: '开始挑战' }).click();
  const intro = page.getByTestId('zen-intro');
  const start = intro.getByRole('button', { name: '开始挑战' });
  await expect(start).toBeEnabled({ timeout: 30_000 });
  // The row names the warm-up set apart from the working sets.
  await expect(intro.getByTestId('zen-intro-row').filter({ hasText: '绳索下压' })).toContainText(
    '2组 · 1组热身',
  );
  await start.click();

  const set = page.getByTestId('zen-set');
  await expect(set.getByRole('heading', { name: '绳索下压' })).toBeVisible();
  await expect(set.getByTestId('zen-set-of')).toHaveText('热身第 1 组 · 共 1 组');
  await expectAccessible(page);
  // A warm-up set is completed like a working set and is followed by a rest as well.
  await completeSet(page);
  await skipRest(page);
  // The numbering starts again with the working sets. If the warm-up were counted among them, this
  // would read set 2 of 3.
  await expect(set.getByTestId('zen-set-of')).toHaveText('第 1 组 · 共 2 组');
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  // The expected texts come from the app's own generated German table, so a reworded translation
  // needs no change here.
  const t = new AppLocalizationsDe();

  test('the intro names the plan’s exercises in German whatever names the plan carries, under a seal in German', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The plan's name is German but its exercises are saved under Chinese names, so German names
    // in the intro cannot have come from the plan.
    await signInWithPlan(page, 'Brusttag');
    const ids = [101, 103, 106, 405];
    await page.goto('/');
    await page.getByTestId('mine-plan-grid').locator('[data-name="Brusttag"]').click({ button: 'right' });
    // Names match as substrings by default; exact keeps another button whose name merely contains
    // the title from matching too.
    await page
      .getByTestId('PlanItemDeleteDialog')
      .getByRole('button', { name: t.zenChallengeTitle, exact: true })
      .click();
    await page.getByTestId('zen-guide').getByRole('button', { name: t.zenChallengeStart }).click();
    const intro = page.getByTestId('zen-intro');
    await expect(intro.getByRole('button', { name: t.zenChallengeStart })).toBeEnabled({ timeout: 40_000 });
    await expect(intro.getByTestId('zen-seal')).toHaveText('Zen');
    await expect(intro.getByTestId('zen-watermark')).toHaveText('Zen');
    const rows = intro.getByTestId('zen-intro-row');
    await expect(rows).toHaveCount(4);
    // The expected names are looked up by exercise id in the server's catalogue, and each has to
    // appear in exactly one row.
    for (const id of ids) await expect(rows.filter({ hasText: catalogueNames[id].de })).toHaveCount(1);
    // Reads the whole intro as rendered, so one Chinese character left in a heading, reason or
    // label fails the test, not only one in the rows. The u flag is needed for the script class.
    expect(await intro.innerText()).not.toMatch(/\p{Script=Han}/u);
    await expectAccessible(page);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });
  const t = new AppLocalizationsEn();
  // Unlike exercise above, this takes the body part and the equipment from the caller, because the
  // English test reads both on the set and in the record.
  const move = (actionId: number, actionName: string, part: string, mode: string, weight: number) => ({
    actionId,
    actionName,
    actionPositionName: part,
    actionModeName: mode,
    actionTypeId: 0,
    groups: [
      { weight, count: 8, countUnit: 0 },
      { weight, count: 8, countUnit: 0 },
    ],
  });
  const bench = move(101, '杠铃卧推', '胸部', '杠铃', 50);
  const row = move(203, '杠铃划船', '背部', '杠铃', 40);
  const pushdown = move(405, '绳索下压', '手臂', '拉力器', 25);
  const press = move(304, '器械推肩', '肩部', '推肩器', 25);

  test('a plan too small says so where the challenge is offered; a challenge reads in English, and a rest that ran out while the tab was closed counts in full', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The page's clock flows as usual; it is moved on while the tab is closed.
    await page.clock.install();
    const user = await signInNewAccount(page, {
      keyNotifyPermGuideShown: true,
      keyFirstLaunchLanguagePromptShown: true,
    });
    // Three exercises are one too few and four are enough. The press stands last in the second
    // plan and is expected first in the challenge. The loop's planName hides the constant of the
    // file and gives the request its field name; as const keeps each entry a pair of a name and
    // its actions.
    for (const [planName, actions] of [
      ['Three moves', [bench, row, press]],
      ['Shoulder day', [bench, row, pushdown, press]],
    ] as const)
      expect((await callAs(page.request, user, ApiPath.createPlan, { planName, actions })).code).toBe(200);
    await page.goto('/');
    const sheet = page.getByTestId('PlanItemDeleteDialog');
    const zenTile = sheet.getByRole('button', { name: t.zenChallengeTitle, exact: true });

    // Three exercises: the sheet says why before anything is tapped.
    await page.getByTestId('mine-plan-grid').locator('[data-name="Three moves"]').click({ button: 'right' });
    await expect(zenTile).toBeDisabled();
    await expect(zenTile).toHaveAccessibleDescription(t.zenPlanInsufficient);
    await expect(sheet.getByText(t.zenPlanInsufficient)).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('mine-plan-grid').locator('[data-name="Shoulder day"]').click({ button: 'right' });
    await zenTile.click();
    await page.getByTestId('zen-guide').getByRole('button', { name: t.zenChallengeStart }).click();
    const intro = page.getByTestId('zen-intro');
    const start = intro.getByRole('button', { name: t.zenChallengeStart });
    await expect(start).toBeEnabled({ timeout: 40_000 });
    await start.click();

    // The review put the machine press first: its body part and equipment in English.
    const set = page.getByTestId('zen-set');
    const cjk = /[\u3400-\u9fff]/;
    // Finds the line made of a body part, a dot and the given equipment, and nothing else. The
    // part is matched loosely, so each use is followed by or joined with a check that no Chinese
    // character is left in it.
    const line = (l: Locator, equipment: string) => l.getByText(new RegExp(`^[^·]+ · ${equipment}$`));
    await expect(line(set, t.equipShoulderPress)).toBeVisible();
    await expect(line(set, t.equipShoulderPress)).not.toHaveText(cjk);
    await expect(set.getByTestId('zen-set-of')).toHaveText(t.zenFocusSetOf(1, 3));
    await expectAccessible(page);
    await set.getByRole('button', { name: t.completeCurrentSet }).click();
    const rest = page.getByTestId('zen-rest');
    // The rest leads into the peak set, and its coaching line is in English too.
    await expect(rest.getByText('Peak set: give it everything')).toBeVisible();
    await expectAccessible(page);

    // The tab is closed during the 90 s rest and opened again after it would have ended.
    const context = page.context();
    // Closed without running beforeunload handlers, so the run has to be found again from what was
    // stored before.
    await page.close({ runBeforeUnload: false });
    // 100 seconds are more than the 90 of the rest, so it has ended before the next page opens.
    // That page belongs to the same context and shares its storage, where the run is picked up.
    await context.clock.fastForward(100_000);
    const next = await context.newPage();
    await next.goto('/');
    const card = next.getByTestId('zen-planing-card');
    await expect(card.getByTestId('zen-card-progress')).toContainText('1 / 12');
    await card.getByRole('button', { name: /Shoulder day/ }).click();
    const again = next.getByTestId('zen-set');
    // The set is there without any rest being skipped, so the rest was taken as over.
    await expect(again.getByTestId('zen-set-of')).toHaveText(t.zenFocusSetOf(2, 3));

    // Plays on from whichever screen is up. 11 sets are left with 10 rests between them, 21 clicks
    // in all, so 48 passes are ample. The bound keeps a screen that never moves on from looping
    // without end; the click on the result after the loop would then fail.
    for (let step = 0; step < 48; step++) {
      const result = next.getByTestId('zen-result');
      const resting = next.getByTestId('zen-rest');
      await expect(again.or(resting).or(result)).toBeVisible();
      if (await result.isVisible()) break;
      if (await resting.isVisible()) await resting.getByRole('button', { name: t.skip, exact: true }).click();
      else await again.getByRole('button', { name: t.completeCurrentSet }).click();
      await expect(again.or(resting).or(result).first()).toBeVisible();
    }
    const result = next.getByTestId('zen-result');
    await result.getByRole('button', { name: t.zenResultFeelingNormal }).click();
    await result.getByRole('button', { name: t.submitRecord }).click();

    const report = next.getByTestId('zen-record');
    const cheer = next.getByTestId('first-day-cheer');
    await expect(report.or(cheer)).toBeVisible({ timeout: 15_000 });
    if (await cheer.isVisible()) await cheer.getByRole('button', { name: t.cheerViewWorkout }).click();
    const actions = report.getByTestId('zen-action');
    await expect(line(actions.first(), t.equipShoulderPress)).not.toHaveText(cjk);
    await expect(line(actions.nth(1), t.equipBarbell)).not.toHaveText(cjk);
    await expectAccessible(next);

    // The first set's rest ran out while the tab was closed: the whole 90 s were taken.
    const list = await callAs(next.request, user, ApiPath.getFinishPlanList, {
      yearMonth: monthKey(new Date()),
    });
    // The answer groups records in lists under keys. The account is new and has finished nothing
    // else, so the first record of the flattened lists is this challenge.
    const [row0] = Object.values(list.result as Record<string, { planRecordId: string }[]>).flat();
    const detail = await callAs(next.request, user, ApiPath.recordDetail, { recordId: row0.planRecordId });
    const saved = (
      detail.result.actions as { actionId: number; groups: { groupRestTime?: number }[] }[]
    ).find((a) => a.actionId === 304)!;
    // About 100 seconds went by on the clock, but the rest was 90 long: the saved time stops at
    // the planned length and does not grow with the time the tab was closed.
    expect(saved.groups[0].groupRestTime).toBe(90);
  });
});

// On the narrowest phone each line of the preparation reads whole, a long one wrapped. Without motion
// the lines turn without a cross-fade, so each is read alone.
for (const [locale, t] of [
  ['en-US', new AppLocalizationsEn()],
  ['de-DE', new AppLocalizationsDe()],
  ['ja-JP', new AppLocalizationsJa()],
] as const)
  test.describe(`${locale} on the narrowest phone`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 }, reducedMotion: 'reduce' });

    test('every line of the preparation reads whole', async ({ page }, info) => {
      // The size is fixed above, so other projects would only repeat the same check.
      test.skip(info.project.name !== 'phone', 'a phone size of its own');
      await signInWithPlan(page, 'Zen');
      // Never set back to normal: the loading screen has to stay until all three lines have been
      // read.
      await aiJobs(page, 'slow');
      await page.goto('/');
      await page.getByTestId('mine-plan-grid').locator('[data-name="Zen"]').click({ button: 'right' });
      await page
        .getByTestId('PlanItemDeleteDialog')
        .getByRole('button', { name: t.zenChallengeTitle, exact: true })
        .click();
      await page.getByTestId('zen-guide').getByRole('button', { name: t.zenChallengeStart }).click();
      const line = page.getByTestId('zen-loading').getByTestId('zen-loading-line');
      const lines = [t.zenStageLoadingLine1, t.zenStageLoadingLine2, t.zenStageLoadingLine3];
      // i matches the data-line number, which starts at 0. The number is awaited first, so that
      // the text and the clipping are checked while that line is the one shown.
      for (const [i, text] of lines.entries()) {
        // The lines go round every few seconds: a check that outlasts one meets it on the next round.
        await expect(line).toHaveAttribute('data-line', String(i), { timeout: 20_000 });
        await expect(line).toHaveText(text);
        await expectNoClippedText(page);
      }
      await expectAccessible(page);
    });
  });
