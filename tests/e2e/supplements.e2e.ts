// Supplements on the diet day, from the diet tab of a user with a diet target: a supplement added
// to the daily plan from the card's editor is ticked and unticked (the day's ring follows), kept
// over a reload and logged with the rest; a log the server does not take says so and shows no tick.
import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { modelJson } from '../../src/diet/testing/diet_fixtures';
import { expectAccessible, scriptReply } from './helpers';
import {
  addDietTarget,
  callAs,
  newAccount,
  openDietTab,
  seedSignedIn,
  todayKey,
  type Account,
} from './steps';

async function signInWithTarget(page: Page): Promise<Account> {
  const account = await newAccount(page.request);
  await addDietTarget(page.request, account, modelJson());
  await seedSignedIn(page, account, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  return account;
}

async function openCard(page: Page) {
  await openDietTab(page, '饮食记录');
  const card = page.getByRole('region', { name: '补剂' });
  await expect(card.getByText('补剂计入今日营养总量，不写入餐次')).toBeVisible();
  return card;
}

const eaten = (page: Page) => page.getByRole('region', { name: '今日营养' }).getByTestId('diet-ring-eaten');

const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible();

test('a supplement added to the daily plan is ticked, unticked, logged with the rest, and kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const account = await signInWithTarget(page);
  let card = await openCard(page);
  await expect(card.getByText('还没有日常补剂')).toBeVisible();
  await expect(eaten(page)).toHaveText('0');
  await expectAccessible(page);

  // The editor refuses what it cannot save, in its order, and keeps what was typed.
  await card.getByRole('button', { name: '添加日常补剂' }).click();
  const editor = page.getByRole('dialog', { name: '添加日常补剂' });
  const submit = editor.getByRole('button', { name: '加入日常并记下' });
  await expect(editor.getByRole('textbox', { name: '每次用量' })).toHaveValue('1');
  await expectAccessible(page);
  await submit.click();
  await toast(page, '请填写补剂名称');
  await editor.getByRole('textbox', { name: '名称' }).fill('肌酸');
  for (const amount of ['', '0', '100000']) {
    await editor.getByRole('textbox', { name: '每次用量' }).fill(amount);
    await submit.click();
    await toast(page, '请填写有效重量');
  }
  await editor.getByRole('textbox', { name: '每次用量' }).fill('5');
  await submit.click();
  await toast(page, '请至少添加一种营养成分');
  await editor.getByRole('button', { name: '更多成分' }).click();
  const picker = page.getByRole('dialog', { name: '更多成分' });
  await picker.getByRole('region', { name: '运动成分' }).getByRole('button', { name: '肌酸' }).click();
  await expect(picker).toBeHidden();
  await editor.getByRole('textbox', { name: '肌酸' }).fill('5000');
  // A creatine mix with some sugar: its energy counts into the day.
  await editor.getByRole('textbox', { name: '热量' }).fill('20');
  await editor.getByRole('switch', { name: '今天也记一笔' }).click();
  await editor.getByRole('button', { name: '仅加入日常' }).click();
  await expect(editor).toBeHidden();
  await toast(page, '已加入日常');

  // The stand-in holds the item as typed.
  const plan = await callAs(page.request, account, ApiPath.supplementListPlan);
  expect(plan.result).toEqual([
    expect.objectContaining({
      name: '肌酸',
      servingAmount: 5,
      servingUnit: 'g',
      creatineMg: 5000,
      heatKcal: 20,
    }),
  ]);

  const tick = () => card.getByRole('checkbox', { name: '肌酸' });
  await expect(tick()).toHaveAttribute('aria-checked', 'false');
  await expect(card.getByText('0/1 已记')).toBeVisible();
  await tick().click();
  await expect(tick()).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByText('1/1 已记')).toBeVisible();
  await expect(card.getByRole('button', { name: '今日已记完' })).toBeVisible();
  await expect(eaten(page)).toHaveText('20');
  await tick().click();
  await expect(tick()).toHaveAttribute('aria-checked', 'false');
  await expect(eaten(page)).toHaveText('0');

  // After a reload the plan is there and nothing is logged.
  await page.reload();
  card = await openCard(page);
  await expect(tick()).toHaveAttribute('aria-checked', 'false');
  await card.getByRole('button', { name: '记下剩余 1 项' }).click();
  await expect(tick()).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByRole('button', { name: '今日已记完' })).toBeVisible();
  await expect(eaten(page)).toHaveText('20');
  const day = todayKey();
  const records = await callAs(page.request, account, ApiPath.supplementListRecord, {
    year: day.slice(0, 4),
    month: day.slice(5, 7),
    recordTime: day,
  });
  expect(records.result).toEqual([expect.objectContaining({ supplementName: '肌酸', creatineMg: 5000 })]);
  await expectAccessible(page);
});

test('a log the server does not take says so and shows no tick', async ({ page }) => {
  const account = await signInWithTarget(page);
  await callAs(page.request, account, ApiPath.supplementSavePlan, {
    name: '鱼油',
    code: 'custom',
    servingAmount: 2,
    servingUnit: '粒',
    nutrients: { fatG: 2 },
  });
  const card = await openCard(page);
  await scriptReply(page, {
    path: ApiPath.supplementAddRecord,
    status: 503,
    body: { message: 'busy' },
    times: 1,
  });
  await card.getByRole('button', { name: '记录' }).click();
  await toast(page, '记录失败，请重试');
  await expect(card.getByRole('checkbox', { name: '鱼油' })).toHaveAttribute('aria-checked', 'false');
  await expect(card.getByRole('button', { name: '记下剩余 1 项' })).toBeVisible();
  await expectAccessible(page);
});
