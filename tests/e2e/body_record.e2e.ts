// Adding body records from the training tab's add-weight entry: values from the pickers (a picker
// closed by a tap outside keeps its value), a report photo read by the stand-in's AI, a reload, a
// second record started from the first, and a record without weight refused with the server's word.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible } from './helpers';
import { callAs, newAccount, reportPhoto, seedSignedIn, type Account } from './steps';

type Json = Record<string, unknown>;

async function openAddWeight(page: Page): Promise<Locator> {
  await page.getByTestId('home-menu-button').click();
  await page.getByRole('menuitem', { name: '新增体重' }).click();
  const form = page.getByTestId('AddBodyRecord');
  await expect(form.getByRole('heading', { name: '新增体重' })).toBeVisible();
  return form;
}

/** Opens the cell's picker, moves its wheels by `steps` (whole, tenth) and confirms. */
async function pick(page: Page, cell: Locator, title: string, steps: [number, number]): Promise<void> {
  await cell.click();
  const picker = page.getByTestId('SelectInfoPicker');
  await expect(picker.getByRole('heading', { name: title })).toBeVisible();
  const wheels = picker.getByRole('listbox');
  for (const [i, n] of steps.entries()) {
    if (n === 0) continue;
    await wheels.nth(i).focus();
    for (let k = 0; k < Math.abs(n); k++) await page.keyboard.press(n > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

async function records(page: Page, account: Account): Promise<Json[]> {
  return (await callAs(page.request, account, ApiPath.listBodyRecord, { page: 1, pageSize: 50 })).result;
}

/** A cell's text as a pattern: "体脂率 22.0 %" matches its label, value and unit, spaced or not. */
const shown = (text: string) =>
  new RegExp(
    `^${text
      .split(' ')
      .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('\\s*(选填)?\\s*')}\\s*(修改)?$`,
  );
/** An analyser value as its cell shows it: two decimals below 10 when it has a fraction. */
const analyserText = (v: number) => (Math.abs(v) < 10 && !Number.isInteger(v) ? v.toFixed(2) : v.toFixed(1));
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

test('a body record: refused without weight, added from pickers, filled from a report after a reload', async ({
  page,
}) => {
  const account = await newAccount(page.request);
  // A profile with a height but no weight: the form starts without one.
  await callAs(page.request, account, ApiPath.saveUserInfo, {
    height: 175,
    gender: 0,
    birthday: '1995-06-15',
  });
  await seedSignedIn(page, account);
  await page.goto('/');

  let form = await openAddWeight(page);
  const weight = form.getByTestId('body-weight');
  await expect(weight).toHaveText(shown('当前体重 --'));
  await expectAccessible(page);

  // The stand-in refuses a record without weight; the form stays with its message.
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: '请填写体重' })).toBeVisible();
  await expect(form).toBeVisible();

  await pick(page, weight, '选择体重', [12, 5]);
  await expect(weight).toHaveText(shown('当前体重 72.5 kg'));
  const fat = form.getByTestId('body-bodyFat');
  await pick(page, fat, '选择体脂率', [2, 0]);
  await expect(fat).toHaveText(shown('体脂率 22.0 %'));
  // Mifflin-St Jeor gave way to Katch-McArdle: 72.5 × 0.78 × 21.6 + 370.
  await expect(form.getByTestId('body-bm')).toHaveText(shown('基础代谢 1591 kcal'));
  await pick(page, form.getByTestId('body-waistline'), '选择腰围', [1, 0]);
  await pick(page, form.getByTestId('body-hipline'), '选择臀围', [0, 5]);

  // A picker closed by a tap outside it changes nothing.
  await fat.click();
  const picker = page.getByTestId('SelectInfoPicker');
  await expect(picker).toBeVisible();
  await expectAccessible(page);
  await page.mouse.click(10, 10);
  await expect(picker).toHaveCount(0);
  await expect(fat).toHaveText(shown('体脂率 22.0 %'));

  const saved = page.waitForResponse(endsWithPath(ApiPath.addBodyRecord));
  await form.getByRole('button', { name: '保存', exact: true }).click();
  expect((await (await saved).json()).code).toBe(200);
  await expect(form).toHaveCount(0);
  expect((await records(page, account))[0]).toMatchObject({
    weight: 72.5,
    bodyFat: 22,
    waistline: 81,
    hipline: 95.5,
    bm: 1591,
    recordTime: dayText(new Date()),
  });

  // After a reload the next record starts from the one just stored.
  await page.reload();
  form = await openAddWeight(page);
  await expect(form.getByTestId('body-weight')).toHaveText(shown('当前体重 72.5 kg'));
  await expect(form.getByTestId('body-waistline')).toHaveText(shown('腰围 81.0 cm'));

  // The report photo goes up, the stand-in's AI reads it, and the form takes what it found.
  await form.getByTestId('body-report-scan').click();
  await expect(page.getByRole('heading', { name: '请选择上传方式' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  const reading = page.waitForResponse(
    async (r) => r.url().endsWith(ApiPath.aiGatewayJob) && (await r.json()).result?.status === 'SUCCESS',
  );
  await page.getByRole('button', { name: /^相册/ }).click();
  (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: await reportPhoto(page) });
  const found = (await (await reading).json()).result.result as Json;
  await expect(
    page.getByRole('status').filter({ hasText: '已根据报告自动填写，请核对后保存' }),
  ).toBeVisible();
  await expect(form.getByTestId('body-weight')).toHaveText(
    shown(`当前体重 ${(found.weight as number).toFixed(1)} kg`),
  );
  await expect(form.getByTestId('body-bodyFat')).toHaveText(
    shown(`体脂率 ${Number(found.bodyFat).toFixed(1)} %`),
  );
  await expect(form.getByTestId('body-bm')).toHaveText(
    shown(`基础代谢 ${Math.trunc(found.bm as number)} kcal`),
  );
  await expect(form.getByTestId('body-vfg')).toHaveText(shown(`内脏脂肪 ${found.vfg} 级`));
  await expect(form.getByTestId('body-record-date')).toHaveValue(String(found.recordTime).slice(0, 10));
  // The reading held a composition value, so its fold opened; the report photo joined the record.
  await expect(form.getByTestId('inbody-protein')).toHaveText(
    shown(`蛋白质 ${analyserText(found.protein as number)} kg`),
  );
  await expect(form.getByTestId('body-photos').locator('img')).toHaveCount(1);
  await expectAccessible(page);
  // The segment fold, closed with no segment value, opens on a tap.
  await form.getByRole('button', { name: /左上 \/ 右上 \/ 中间/ }).click();
  await expect(form.getByTestId('segment-smTrunk')).toBeVisible();
  await expectAccessible(page);

  // Changed once more by hand, the record is stored with the report's values.
  await pick(page, form.getByTestId('body-weight'), '选择体重', [1, 0]);
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  // Dated the day the report names, it lists after the record of today.
  const stored = await records(page, account);
  expect(stored).toHaveLength(2);
  const newest = stored[1];
  expect(newest).toMatchObject({
    recordTime: String(found.recordTime).slice(0, 10),
    bm: Math.trunc(found.bm as number),
    vfg: found.vfg,
    waistline: 81,
  });
  expect(newest.weight).toBeCloseTo((found.weight as number) + 1);
  expect(JSON.parse(newest.photos as string)).toHaveLength(1);
  expect(JSON.parse(newest.measurements as string)).toMatchObject({
    protein: found.protein,
    inbodyScore: found.inbodyScore,
  });
});
