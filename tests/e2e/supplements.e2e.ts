// Supplements on the diet day, from the diet tab of a user with a diet target: a supplement added
// to the daily plan from the card's editor is ticked and unticked (the day's ring follows), kept
// over a reload and logged with the rest; a log the server does not take says so and shows no tick.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { endsWithPath, expectAccessible, scriptReply } from './helpers';
import {
  addDietTarget,
  callAs,
  newAccount,
  openDietTab,
  paperPhoto,
  seedSignedIn,
  todayKey,
  type Account,
  failUntilHeldRetry,
} from './steps';

/**
 * Puts the account and its diet target on the server before the device is seeded, so the first
 * start already finds a target and shows the diet day. The returned account is what callAs needs
 * to read and write as this same user.
 */
async function signInWithTarget(page: Page): Promise<Account> {
  const account = await newAccount(page);
  await addDietTarget(page.request, account, modelJson());
  await seedSignedIn(page, account, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  return account;
}

/**
 * Ends only once the card's own hint is visible, so callers act on a drawn card. It has to run
 * again after a reload, since the reload leaves the diet tab to be opened anew.
 */
async function openCard(page: Page) {
  await openDietTab(page, '饮食记录');
  const card = page.getByRole('region', { name: '补剂' });
  await expect(card.getByText('补剂计入今日营养总量，不写入餐次')).toBeVisible();
  return card;
}

/**
 * Builds the locator afresh on each call and reads the number inside today's nutrition region, so
 * another ring elsewhere cannot match.
 */
const eaten = (page: Page) => page.getByRole('region', { name: '今日营养' }).getByTestId('diet-ring-eaten');

/**
 * The same words may be on screen twice, and a strict locator would fail on two matches; first()
 * takes one of them. Without a timeout the default wait of expect applies.
 */
const toast = (page: Page, text: string, timeout?: number) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible({ timeout });

// The ring traces the whole test: 0 at the start, 20 after the tick, 0 after the untick, still
// nothing logged after the reload, then 20 again from the button that logs the rest.
test('a supplement added to the daily plan is ticked, unticked, logged with the rest, and kept', async ({
  page,
}) => {
  const account = await signInWithTarget(page);
  let card = await openCard(page);
  await expect(card.getByText('还没有日常补剂')).toBeVisible();
  // A day that starts at zero makes the later 20 the supplement's alone.
  await expect(eaten(page)).toHaveText('0');
  await expectAccessible(page);

  // The editor refuses what it cannot save, in its order, and keeps what was typed.
  await card.getByRole('button', { name: '添加日常补剂' }).click();
  const editor = page.getByRole('dialog', { name: '添加日常补剂' });
  const submit = editor.getByRole('button', { name: '加入日常并记下' });
  // The amount starts at 1, so a missing amount has to be made by clearing the field, as the loop
  // below does.
  await expect(editor.getByRole('textbox', { name: '每次用量' })).toHaveValue('1');
  await expectAccessible(page);
  await submit.click();
  await toast(page, '请填写补剂名称');
  await editor.getByRole('textbox', { name: '名称' }).fill('肌酸');
  // Missing, zero and too large an amount share one message. The name is already filled by now,
  // because the name is checked before the amount.
  for (const amount of ['', '0', '100000']) {
    await editor.getByRole('textbox', { name: '每次用量' }).fill(amount);
    await submit.click();
    await toast(page, '请填写有效重量');
  }
  await editor.getByRole('textbox', { name: '每次用量' }).fill('5');
  await submit.click();
  // With name and amount valid, the nutrients are the last thing missing; no nutrient has been
  // typed so far.
  await toast(page, '请至少添加一种营养成分');
  await editor.getByRole('button', { name: '更多成分' }).click();
  const picker = page.getByRole('dialog', { name: '选择营养成分' });
  // Latin letters find an entry whose label is Chinese, so the search looks at more than the label
  // shown.
  await picker.getByRole('searchbox', { name: '搜索营养元素' }).fill('creat');
  await picker.getByRole('region', { name: '运动成分' }).getByRole('button', { name: '肌酸 mg' }).click();
  await expect(picker).toBeHidden();
  // The serving is 5 g and the nutrient is entered in mg, so the same amount is 5000 here. Both
  // numbers are saved as typed.
  await editor.getByRole('textbox', { name: '肌酸' }).fill('5000');
  // A creatine mix with some sugar: its energy counts into the day.
  await editor.getByRole('textbox', { name: '热量' }).fill('20');
  // This switches today's record off, which also renames the submit button from 加入日常并记下 to 仅加入日常.
  // The item then enters the plan with no serving logged, and its tick starts empty.
  await editor.getByRole('switch', { name: '今天也记一笔' }).click();
  await editor.getByRole('button', { name: '仅加入日常' }).click();
  await expect(editor).toBeHidden();
  await toast(page, '已加入日常');

  // The stand-in holds the item as typed.
  const plan = await callAs(page.request, account, ApiPath.supplementListPlan);
  // The array allows exactly one item, so the refused submits above must have saved nothing.
  // Fields outside the listed ones, such as an id, are ignored.
  expect(plan.result).toEqual([
    expect.objectContaining({
      name: '肌酸',
      servingAmount: 5,
      servingUnit: 'g',
      creatineMg: 5000,
      heatKcal: 20,
    }),
  ]);

  // A function, so that it reads the current `card` each time: the variable is assigned again
  // after the reload.
  const tick = () => card.getByRole('checkbox', { name: '肌酸' });
  await expect(tick()).toHaveAttribute('aria-checked', 'false');
  await expect(card.getByText('0/1 已记')).toBeVisible();
  await tick().click();
  await expect(tick()).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByText('1/1 已记')).toBeVisible();
  await expect(card.getByRole('button', { name: '今日已记完' })).toBeVisible();
  // One serving brings its 20 kcal into the day; the 5000 mg of creatine add nothing to the ring.
  await expect(eaten(page)).toHaveText('20');
  // The second tap takes the record back, and the ring has to follow down as well as up.
  await tick().click();
  await expect(tick()).toHaveAttribute('aria-checked', 'false');
  await expect(eaten(page)).toHaveText('0');

  // After a reload the plan is there and nothing is logged.
  await page.reload();
  card = await openCard(page);
  await expect(tick()).toHaveAttribute('aria-checked', 'false');
  // The count in the label is the plan's items without a record today: one item, none logged, so
  // 1.
  await card.getByRole('button', { name: '记下剩余 1 项' }).click();
  await expect(tick()).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByRole('button', { name: '今日已记完' })).toBeVisible();
  await expect(eaten(page)).toHaveText('20');
  const day = todayKey();
  // The key is cut by position: characters 0 to 3 are the year, 5 and 6 the month with its leading
  // zero, and the whole key names the day.
  const records = await callAs(page.request, account, ApiPath.supplementListRecord, {
    year: day.slice(0, 4),
    month: day.slice(5, 7),
    recordTime: day,
  });
  // Exactly one record proves that the serving ticked and unticked before the reload was really
  // removed, not just hidden.
  expect(records.result).toEqual([expect.objectContaining({ supplementName: '肌酸', creatineMg: 5000 })]);
  await expectAccessible(page);
});

test('a log the server does not take says so and shows no tick', async ({ page }) => {
  const account = await signInWithTarget(page);
  // The item goes into the plan through the server, before the card opens, so the card's first
  // load already has it and the editor is not needed.
  await callAs(page.request, account, ApiPath.supplementSavePlan, {
    name: '鱼油',
    code: 'custom',
    servingAmount: 2,
    servingUnit: '粒',
    nutrients: { fatG: 2 },
  });
  const card = await openCard(page);
  // Just the request that adds a record fails, and just once; the plan and the day load as usual,
  // so the message can come only from the log.
  await scriptReply(page, {
    path: ApiPath.supplementAddRecord,
    status: 503,
    body: { message: 'busy' },
    times: 1,
  });
  await card.getByRole('button', { name: '记录' }).click();
  await toast(page, '记录失败，请重试');
  // Read after the message, so a tick drawn ahead of the server's answer must have been taken back
  // by now.
  await expect(card.getByRole('checkbox', { name: '鱼油' })).toHaveAttribute('aria-checked', 'false');
  await expect(card.getByRole('button', { name: '记下剩余 1 项' })).toBeVisible();
  await expectAccessible(page);
});

// Today's servings reach the card by two ways, the record list and the day's reply. Both have to
// be without them, or the card could still work out the ticks.
test('a list that fails after a reload shows the ticks as not known until the retry brings them', async ({
  page,
}) => {
  const account = await signInWithTarget(page);
  const fishOil = {
    name: '鱼油',
    code: 'custom',
    servingAmount: 2,
    servingUnit: '粒',
    nutrients: { fatG: 2 },
  };
  // The plan item and its serving are both on the server before the app asks, so the true state is
  // ticked and an empty tick would be wrong.
  await callAs(page.request, account, ApiPath.supplementSavePlan, fishOil);
  await callAs(page.request, account, ApiPath.supplementAddRecord, {
    ...fishOil,
    servingCount: 1,
    recordTime: todayKey(),
    customSnapshot: 1,
  });
  // Shared with the route below: while it is true the day's reply loses its servings, and once it
  // is false requests pass untouched.
  let failing = true;
  const tapRetry = await failUntilHeldRetry(page, endsWithPath(ApiPath.supplementListRecord), {
    showsBusy: false,
  });
  // The day's reply carries today's servings: it comes without them, as when that part failed.
  await page.route(endsWithPath(ApiPath.dietDayView), async (route) => {
    if (!failing) return route.continue();
    // The real reply is fetched and one field taken out, so the status, the headers and the rest
    // of the day stay genuine. A reply with no result is passed on as it is.
    const response = await route.fetch();
    const json = await response.json();
    if (json.result) delete json.result.supplementRecords;
    await route.fulfill({ response, json });
  });
  // Opened after both routes are in place; otherwise the first load could succeed and nothing
  // would be unknown.
  const card = await openCard(page);
  const fishTick = card.getByRole('checkbox', { name: '鱼油' });
  await expect(card.getByText('加载失败')).toBeVisible();
  // Unknown is not the same as unticked: the serving is already logged, and a tap accepted now
  // could log it a second time.
  await expect(fishTick).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);
  // Lowered before the retry is tapped, so a day's reply asked for by the retry carries its
  // servings.
  failing = false;
  await tapRetry(card.getByRole('button', { name: '重试' }));
  await expect(fishTick).toHaveAttribute('aria-checked', 'true');
  await expect(fishTick).toHaveAttribute('aria-disabled', 'false');
  await expect(card.getByText('加载失败')).toHaveCount(0);
});

test('the daily plan is kept in the manage sheet: a label read into the editor, a suggestion added, reordered, removed, and kept', async ({
  page,
}) => {
  // Two AI answers may each take up to 30 s, on top of the reload and the repeated key presses.
  test.setTimeout(180_000);
  const account = await signInWithTarget(page);
  let card = await openCard(page);
  await card.getByRole('button', { name: '管理' }).click();
  const sheet = page.getByRole('dialog', { name: '日常补剂' });
  await expect(sheet.getByText('点常用补剂即可预填，核对用量后加入日常。')).toBeVisible();
  await expect(
    sheet.getByRole('region', { name: '常用补剂' }).getByRole('button', { name: '肌酸' }),
  ).toBeVisible();
  await expectAccessible(page);

  // By hand, from a photographed label: the serving first, then the photo.
  await sheet.getByRole('button', { name: '+ 自己填写' }).click();
  const editor = page.getByRole('dialog', { name: '添加日常补剂' });
  const photoCard = editor.getByRole('button', { name: /拍照成分表，自动填营养/ });
  // The default amount is cleared to reach the state in which the photo card asks for the serving
  // first and a tap on it only shows a message.
  await editor.getByRole('textbox', { name: '每次用量' }).fill('');
  await expect(photoCard).toContainText('先填每次用量，再拍包装成分表');
  await photoCard.click();
  await toast(page, '请先填写本次摄入量');
  // Amount and unit together decide what the label is scaled to; the message further down names
  // them as 2粒.
  await editor.getByRole('textbox', { name: '每次用量' }).fill('2');
  await editor.getByRole('radio', { name: '粒' }).click();
  await expect(photoCard).toContainText('按上方用量换算成这一份');
  await expectAccessible(page);
  await photoCard.click();
  await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
  // The wait starts before the tap and is awaited after it, so the file chooser cannot open
  // unnoticed in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^相册/ }).click();
  await (
    await chooser
  ).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: await paperPhoto(page) });
  // The stand-in reads a tablet label for two capsules.
  // The AI job answers after a few polls.
  await toast(page, '已按 2粒 填入识别结果，可再核对', 30_000);
  await expect(editor.getByRole('textbox', { name: '名称' })).toHaveValue('复合维生素');
  await expect(editor.getByRole('textbox', { name: '维生素C' })).toHaveValue('200');
  await expect(editor.getByRole('textbox', { name: '维生素D' })).toHaveValue('800');
  await expect(editor.getByRole('textbox', { name: '锌' })).toHaveValue('10');
  // A nutrient that the reading does not give stays blank and is not turned into 0.
  await expect(editor.getByRole('textbox', { name: '热量' })).toHaveValue('');
  await editor.getByRole('switch', { name: '今天也记一笔' }).click();
  await editor.getByRole('button', { name: '仅加入日常' }).click();
  await expect(editor).toBeHidden();
  await toast(page, '已加入日常');
  const planList = sheet.getByRole('list', { name: '日常补剂' });
  // A list of patterns checks the number of rows and their order too, and each pattern leaves room
  // for the row's other text.
  await expect(planList.getByRole('listitem')).toHaveText([/复合维生素/]);

  // Today's AI suggestions: a rest day short of protein.
  await sheet.getByRole('button', { name: 'AI 推荐' }).click();
  const suggestions = sheet.getByRole('region', { name: '今日建议' });
  await expect(suggestions.getByRole('listitem')).toHaveText([/乳清蛋白/, /鱼油/, /维生素D3/], {
    timeout: 30_000,
  });
  await expect(sheet.getByRole('button', { name: '重新推荐' })).toBeVisible();
  await expectAccessible(page);
  // Each row is awaited before the next is added. New items go to the end, so this fixes the order
  // that the drag below starts from.
  for (const name of ['鱼油', '维生素D3']) {
    await suggestions.getByRole('listitem', { name }).getByRole('button', { name: '加入日常' }).click();
    await expect(planList.getByRole('listitem', { name })).toBeVisible();
  }
  await expect(planList.getByRole('listitem')).toHaveText([/复合维生素/, /鱼油/, /维生素D3/]);

  // Vitamin D to the top, with the keyboard on its handle.
  const handle = planList.getByRole('button', { name: '排序 维生素D3' });
  const live = page.getByRole('status').filter({ hasText: /已拿起|已移到|已放到/ });
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  // The drag library hears moves only from the task after pick-up: a key pressed sooner is lost,
  // and a person presses again while the row has not moved.
  await expect(async () => {
    // The spoken position decides the key. From 3 the first pass presses up and reaches 2, its
    // check for 1 runs out after 2 s, and the next pass reads 2 and presses again. At 1 no key is
    // pressed, so the row cannot be moved too far.
    const said = (await live.textContent()) ?? '';
    if (said.includes('第 3 位') || said.includes('第 3 项')) await page.keyboard.press('ArrowUp');
    else if (said.includes('已移到第 2 位')) await page.keyboard.press('ArrowUp');
    await expect(live).toContainText('已移到第 1 位，共 3 位', { timeout: 2000 });
  }).toPass();
  // The row counts as moved only once it is dropped; the same key that picked it up puts it down.
  await page.keyboard.press('Space');
  await expect(live).toContainText('已放到第 1 位，共 3 位');
  await expect(planList.getByRole('listitem')).toHaveText([/维生素D3/, /复合维生素/, /鱼油/]);

  // Out of the plan, after a question.
  await planList.getByRole('button', { name: '移出 复合维生素' }).click();
  const ask = page.getByRole('dialog', { name: '移出日常' });
  await expect(ask.getByText('确定将「复合维生素」移出日常补剂吗？今天已记下的记录不会删除。')).toBeVisible();
  await expectAccessible(page);
  // Looked up inside the question, because the buttons on the rows carry 移出 in their names too.
  await ask.getByRole('button', { name: '移出' }).click();
  await expect(planList.getByRole('listitem')).toHaveText([/维生素D3/, /鱼油/]);
  // Polled, since the list on screen may change before the server has the save. The expected names
  // cover both the new order and the removal.
  await expect
    .poll(async () =>
      ((await callAs(page.request, account, ApiPath.supplementListPlan)).result as { name: string }[]).map(
        (p) => p.name,
      ),
    )
    .toEqual(['维生素D3', '鱼油']);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();

  // The card and a reload show the plan as it was left.
  const rows = () => card.getByRole('checkbox');
  await expect(rows()).toHaveCount(2);
  await page.reload();
  card = await openCard(page);
  // The order is checked by position after the reload, so it comes from what was saved and not
  // from the state of the page before.
  await expect(rows().nth(0)).toHaveAccessibleName('维生素D3');
  await expect(rows().nth(1)).toHaveAccessibleName('鱼油');
  await card.getByRole('button', { name: '管理' }).click();
  await expect(sheet.getByRole('list', { name: '日常补剂' }).getByRole('listitem')).toHaveText([
    /维生素D3/,
    /鱼油/,
  ]);
  // Today's suggestions were kept for the day.
  await expect(sheet.getByRole('button', { name: '重新推荐' })).toBeVisible();
  // Still three, although two of them are now in the plan: adding a suggestion does not take it
  // off the list.
  await expect(sheet.getByRole('region', { name: '今日建议' }).getByRole('listitem')).toHaveCount(3);
});
