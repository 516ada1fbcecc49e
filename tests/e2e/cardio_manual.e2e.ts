// Hand-entered cardio, each sport tapped in the sport grid: a rowing record with power left for home
// and taken up again from the home card, a pool swim with laps and strokes that survives a reload
// mid-form, each saved once, and the saved swim opened from the cardio history in its own view.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, readBox, stillOnScreen } from './helpers';
import {
  callAs,
  doubleTap,
  openCardioSportList,
  openNewestCardioRecord,
  signInNewAccount,
  type Account,
} from './steps';

/** A new account with a full profile, on the cardio sport grid. */
async function start(page: Page): Promise<{ account: Account; grid: Locator }> {
  // Each test starts from a brand-new account, so the server holds no cardio records for it. That
  // is what lets the tests below assert exact list lengths such as 0, 1 or 4 without any clean-up.
  const account = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  // A complete profile: the forms estimate calories from it.
  await callAs(page.request, account, ApiPath.saveUserInfo, {
    gender: 0,
    birthday: '1994-05-20',
    height: 178,
    weight: 70,
  });
  // The profile is posted straight to the server before the app is first opened here, so the
  // calorie figures asserted in the forms already rest on 70 kg and 178 cm. Opening the page first
  // could let a form show without them.
  await page.goto('/');
  return { account, grid: await openCardioSportList(page) };
}

/**
 * Returns a lazy locator, not an element: it is looked up again at each use, so one grid can serve
 * several sports in a row, even after a form has covered it and closed.
 */
const sport = (grid: Locator, sportId: string) => grid.locator(`[data-sport="${sportId}"]`);

/** The live record as stored on the device contains `text`. */
const storedHas = (page: Page, text: string) =>
  expect
    .poll(async () => String(await readBox(page, 'keyUserInfoFile', 'keyCardioInProgress')))
    .toContain(text);

/**
 * Asks the server rather than the screen, which is how the tests tell a stored record from a mere
 * success message. One page of 20 is enough, since no test here saves more than four records.
 */
async function records(page: Page, account: Account) {
  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  return (listed.result as { list: Record<string, unknown>[] }).list;
}

/**
 * Counts finish requests as they leave the page, whether or not an answer comes back, so an
 * aborted save counts too. Call it before the save tap, because earlier requests are missed. It
 * returns a function so that the caller reads the count at the time of asking, not at the time of
 * setup.
 */
function countFinishes(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === ApiPath.cardioFinish) n++;
  });
  return () => n;
}

test('a rowing record with power is left for home, taken up from the home card and saved once', async ({
  page,
}) => {
  const { account, grid } = await start(page);
  const finishes = countFinishes(page);
  await sport(grid, 'row_erg').click();
  const form = page.getByTestId('cardio-row-page');
  await expect(form.getByRole('heading', { name: '填写本次划船数据' })).toBeVisible();
  await expect(form.getByLabel('总距离 (m)')).toHaveValue('2000');
  // The figure works out at 7 kcal per kg per hour for the 70 kg profile: over the untouched 1800
  // s, 7 × 70 × 0.5 = 245. Typing the power below must replace it with 270.0.
  await expect(form.getByLabel('卡路里 (kcal)')).toHaveValue('245.0');
  await expectAccessible(page);

  await form.getByLabel('平均功率 (W)').fill('150');
  await expect(form.getByLabel('卡路里 (kcal)')).toHaveValue('270.0');
  // Polls the device's stored copy until the typed watts are in it, so that leaving the form
  // cannot race the write. The home card and the reopened form are then checked against a session
  // known to hold 150 W.
  await storedHas(page, '"wattAvg":150');
  // Back keeps the record as the live session and goes home.
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('划船机');
  await expect(card).toContainText('填写中，点此继续');
  await expectAccessible(page);

  await card.click();
  const again = page.getByTestId('cardio-row-page');
  await expect(again.getByLabel('平均功率 (W)')).toHaveValue('150');
  await expect(again.getByLabel('卡路里 (kcal)')).toHaveValue('270.0');
  // Two quick taps must lead to one save. The request count below shows that the page sent only
  // one, and the list length shows that the server kept only one.
  await doubleTap(again.getByRole('button', { name: '保存记录' }));
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(again).toHaveCount(0);
  await expect(page.getByTestId('cardio-in-progress-card')).toHaveCount(0);
  await expectAccessible(page);

  const list = await records(page, account);
  expect(finishes()).toBe(1);
  expect(list).toHaveLength(1);
  // The duration of 1800 s and the smile mood were never entered here: they are the form's
  // starting values and must be saved as they stand. The match is partial, so further fields in
  // the record do not fail it.
  expect(list[0]).toMatchObject({
    sportId: 'row_erg',
    durationS: 1800,
    distanceM: 2000,
    kcal: 270,
    kcalSource: 'estimated',
    remark: 'mood:smile',
  });
  expect(list[0].summary).toMatchObject({ watt_avg: 150 });
});

test('a pool swim with laps and strokes survives a reload mid-form, saves once and shows in its view', async ({
  page,
}) => {
  const { account, grid } = await start(page);
  await sport(grid, 'swim').click();
  const form = page.getByTestId('cardio-swim-page');
  await expect(form.getByRole('heading', { name: '填写本次游泳数据' })).toBeVisible();
  await expectAccessible(page);

  // Matched by pattern because the button's text also carries the chosen value, as the check for
  // 20 laps after the reload shows.
  await form.getByRole('button', { name: /趟数/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择趟数' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  // Confirming without turning the picker accepts its starting value of 20 laps. With the 25 m
  // pool that gives 20 × 25 = 500 m, which must appear in the distance field by itself.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form.getByLabel('总距离 (m)')).toHaveValue('500');
  await form.getByLabel('自由泳 (m)').fill('300');
  await form.getByLabel('蛙泳 (m)').fill('200');
  await expect(form.getByText('泳姿合计 500 m / 总距离 500 m')).toBeVisible();
  // The breaststroke metres were typed last, so waiting for them in the stored copy keeps the
  // reload from cutting off the newest input.
  await storedHas(page, '"breastM":200');

  await page.reload();
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('游泳');
  await card.click();
  const again = page.getByTestId('cardio-swim-page');
  await expect(again.getByLabel('总距离 (m)')).toHaveValue('500');
  await expect(again.getByLabel('自由泳 (m)')).toHaveValue('300');
  await expect(again.getByLabel('蛙泳 (m)')).toHaveValue('200');
  await expect(again.getByRole('button', { name: /趟数/ })).toContainText('20 趟');
  const finishes = countFinishes(page);
  await doubleTap(again.getByRole('button', { name: '保存记录' }));
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(again).toHaveCount(0);

  const list = await records(page, account);
  expect(finishes()).toBe(1);
  expect(list).toHaveLength(1);
  // 2700 s is the 45 minutes the form starts with, since no duration was typed. The moving time in
  // the summary must take the same value.
  expect(list[0]).toMatchObject({ sportId: 'swim', durationS: 2700, distanceM: 500 });
  expect(list[0].summary).toMatchObject({
    venue_type: 'pool',
    moving_duration_s: 2700,
    pool_length_m: 25,
    laps: 20,
    stroke_freestyle_m: 300,
    stroke_breast_m: 200,
  });

  const record = await openNewestCardioRecord(page, await openCardioSportList(page));
  const view = record.getByTestId('cardio-swim-history');
  await expect(view.getByText('泳池')).toBeVisible();
  // An exact match is needed because text lookup accepts substrings by default, and a bare 500
  // could also match longer texts holding those digits.
  await expect(view.getByText('500', { exact: true })).toBeVisible();
  // Shares are taken of the total distance: 300 / 500 is 60% and 200 / 500 is 40%.
  await expect(view.getByText('300 m · 60%')).toBeVisible();
  await expect(view.getByText('200 m · 40%')).toBeVisible();
  await expect(view.getByText('20 趟')).toBeVisible();
  await expectAccessible(page);
});

/**
 * One entry per sport: the test id of its form, the label its picker row begins with, the title of
 * the sheet that row opens, and the part of the saved record that proves the picked value arrived.
 * Heart rate is expected at the top level of the record, the other three values inside its
 * summary. To add a sport, give the value its picker starts on, because the test confirms the
 * sheet untouched.
 */
const machines = [
  {
    sportId: 'elliptical',
    page: 'cardio-elliptical-page',
    row: '阻力档位',
    sheet: '选择阻力档位',
    sent: { summary: { resistance: 8 } },
  },
  {
    sportId: 'stair_climber',
    page: 'cardio-stair-page',
    row: '楼层',
    sheet: '选择楼层',
    sent: { summary: { floors: 20 } },
  },
  {
    sportId: 'spin_bike',
    page: 'cardio-spin-page',
    row: '平均心率',
    sheet: '选择平均心率',
    sent: { hrAvg: 135 },
  },
  {
    sportId: 'jump_rope',
    page: 'cardio-jump-page',
    row: '总次数',
    sheet: '选择总次数',
    sent: { summary: { reps: 200 } },
  },
] as const;

test('each heart-rate machine sport saves a record from its own form', async ({ page }) => {
  const { account, grid } = await start(page);
  for (const m of machines) {
    await sport(grid, m.sportId).click();
    const form = page.getByTestId(m.page);
    await expect(form).toBeVisible();
    await expectAccessible(page);
    // Nothing entered yet: the save says what it needs.
    if (m.sportId !== 'jump_rope') {
      const refusal = page.getByText('请至少填写距离、阻力或修改时长后再保存');
      // The previous sport's refusal may still be on screen: this one must be its own.
      await expect(refusal).toHaveCount(0);
      await form.getByRole('button', { name: '保存记录' }).click();
      await expect(refusal).toBeVisible();
    }
    await form.getByRole('button', { name: new RegExp(`^${m.row}`) }).click();
    const sheet = page.getByRole('dialog', { name: m.sheet });
    // Confirmed without turning the wheel, so the saved values must be the starting ones:
    // resistance 8, 20 floors, heart rate 135 and 200 jumps.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form.getByLabel('卡路里 (kcal)')).not.toHaveValue('');
    await form.getByRole('button', { name: '保存记录' }).click();
    // The form must be gone before the loop goes on, since the next sport is tapped in the grid
    // beneath it.
    await expect(form).toHaveCount(0);
  }
  await expectAccessible(page);
  const list = await records(page, account);
  expect(list).toHaveLength(machines.length);
  for (const m of machines) {
    // Looked up by sport, so the order in which the server lists the four records does not matter.
    // A sport that was not saved gives undefined, which fails the match.
    const saved = list.find((r) => r.sportId === m.sportId);
    expect(saved).toMatchObject({ source: 'manual', kcalSource: 'estimated', ...m.sent });
  }
});

test('a rowing save whose answer is lost says so, and its retry stores the record once', async ({ page }) => {
  const { account, grid } = await start(page);
  const finishes = countFinishes(page);
  await sport(grid, 'row_erg').click();
  const form = page.getByTestId('cardio-row-page');
  await form.getByLabel('平均功率 (W)').fill('150');
  // The record reaches the server; its answer never comes back.
  await page.route(`**${ApiPath.cardioFinish}`, async (route) => {
    // Fetching here carries the request to the server and waits for its answer; the abort that
    // follows then shows the page a dropped connection. Without the fetch nothing would be stored,
    // and the retry would be an ordinary first save.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await form.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('保存失败，请重试')).toBeVisible();
  await expect(form.getByRole('button', { name: '保存记录' })).toBeEnabled();
  await expectAccessible(page);
  expect(await records(page, account)).toHaveLength(1);

  // The pattern must equal the one given to route, or the handler stays in place and the retry is
  // dropped as well.
  await page.unroute(`**${ApiPath.cardioFinish}`);
  await form.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Two requests went out, the lost one and the retry, yet one record may exist: the server has to
  // take the second for a repeat of the first.
  expect(finishes()).toBe(2);
  const list = await records(page, account);
  expect(list).toHaveLength(1);
  expect(list[0].summary).toMatchObject({ watt_avg: 150 });
});

test('a swim form killed just after its save tap is offered again, and its save keeps one record', async ({
  page,
  context,
}) => {
  const { account, grid } = await start(page);
  await sport(grid, 'swim').click();
  const form = page.getByTestId('cardio-swim-page');
  await form.getByLabel('总距离 (m)').fill('1200');
  await storedHas(page, '"distanceM":1200');
  // The tab dies while the save is on its way: the server has it, the device never hears back.
  let arrived: () => void;
  // The promise body runs at once, so arrived is set before any request can reach the handler
  // below.
  const stored = new Promise<void>((r) => (arrived = r));
  await page.route(`**${ApiPath.cardioFinish}`, async (route) => {
    await route.fetch();
    arrived();
  });
  await form.getByRole('button', { name: '保存记录' }).click();
  // The handler neither answers nor aborts the request, so the page stays waiting. Closing only
  // after this signal ensures that the server already has the record when the tab goes.
  await stored;
  await page.close({ runBeforeUnload: false });
  expect(await records(page, account)).toHaveLength(1);

  // A new page in the same context shares the sign-in and the device storage, so the unfinished
  // swim is still there. The route was set on the closed page only, so this save gets its answer.
  const back = await context.newPage();
  await back.goto('/');
  const card = back.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('游泳');
  await card.click();
  const again = back.getByTestId('cardio-swim-page');
  await expect(again.getByLabel('总距离 (m)')).toHaveValue('1200');
  await again.getByRole('button', { name: '保存记录' }).click();
  await expect(back.getByText('已保存')).toBeVisible();
  await expect(back.getByTestId('cardio-in-progress-card')).toHaveCount(0);
  await expectAccessible(back);
  const list = await records(back, account);
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ sportId: 'swim', distanceM: 1200 });
});

test('figures that are none or too large are refused where typed, and the save waits for them', async ({
  page,
}) => {
  const { account, grid } = await start(page);
  await sport(grid, 'swim').click();
  const form = page.getByTestId('cardio-swim-page');
  const duration = form.getByLabel('总时长 (分钟)');
  await duration.fill('');
  // 1e308 is still a finite number in JavaScript, but turned from minutes into seconds it would
  // pass the largest double and become Infinity.
  await duration.pressSequentially('1e308');
  await expect(duration).toHaveValue('1e308');
  await expect(duration).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByRole('alert')).toHaveText('请输入有效的数字');
  const distance = form.getByLabel('总距离 (m)');
  await distance.pressSequentially('2000000');
  await expect(form.getByRole('alert').filter({ hasText: '最多 1,000,000 m' })).toBeVisible();
  await expectAccessible(page);

  await form.getByRole('button', { name: '保存记录' }).click();
  // The same words already stand beside the duration field, so last() picks one match where
  // several would make the check fail.
  await expect(page.getByText('请输入有效的数字').last()).toBeVisible();
  await expect(form).toBeVisible();
  expect(await records(page, account)).toHaveLength(0);

  await duration.fill('50');
  await distance.fill('1500');
  await expect(form.getByRole('alert')).toHaveCount(0);
  // Strokes adding to more than the distance are refused too.
  await form.getByLabel('自由泳 (m)').fill('7500');
  await form.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('泳姿合计超过了总距离')).toBeVisible();
  // Strokes equal to the whole distance are allowed: 1500 of 1500 saves, while 7500 of 1500 was
  // refused.
  await form.getByLabel('自由泳 (m)').fill('1500');
  await form.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  const list = await records(page, account);
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ durationS: 3000, distanceM: 1500 });
});

test('a double tap on save whose second touch comes after the form closed opens nothing beneath it', async ({
  page,
}) => {
  const { account, grid } = await start(page);
  // Scrolled to the grid's foot: on a phone a tile lies where the form's save button will be.
  await sport(grid, 'other_cardio').scrollIntoViewIfNeeded();
  await sport(grid, 'row_erg').click();
  const form = page.getByTestId('cardio-row-page');
  const save = form.getByRole('button', { name: '保存记录' });
  await expect(save).toBeEnabled();
  await stillOnScreen(page, ['[data-testid="cardio-row-page"]']);
  await save.scrollIntoViewIfNeeded();
  // Raw mouse moves do not wait or follow the element, so the box is read only once the form has
  // stopped moving and the button is in view.
  const box = (await save.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  // Waiting for the form to go is what puts the second press on the grid. The pointer has not
  // moved, and a locator click could not do this, as its target no longer exists.
  await expect(form).toHaveCount(0);
  await expect(page.getByText('已保存')).toBeVisible();
  // The tap's second touch, on the spot where the save button was, after the form went.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });

  // Still on the grid, nothing opened over it; the next tap opens the tapped sport.
  await expect(grid).toBeVisible();
  await sport(grid, 'swim').click();
  await expect(
    page.getByTestId('cardio-swim-page').getByRole('heading', { name: '填写本次游泳数据' }),
  ).toBeVisible();
  expect(await records(page, account)).toHaveLength(1);
});
