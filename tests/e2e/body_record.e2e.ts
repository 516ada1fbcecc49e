// Adding body records from the training tab's add-weight entry: values from the pickers (a picker
// closed by a tap outside keeps its value), a report photo read by the stand-in's AI, a reload, a
// second record started from the first, and a record without weight refused with the server's word;
// then the report read while one of its requests fails, or the network goes, as on a poor network.
import { expect, test, type Locator, type Page, type Route } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { endsWithPath, expectAccessible } from './helpers';
import {
  callAs,
  newAccount,
  paperPhoto,
  pickPhotoFromAlbum,
  seedSignedIn,
  type Account,
  openHomeMenuEntry,
} from './steps';
import { dayKey } from '../../src/utils/date_format';
import { groupThousands } from '../../src/utils/number_format';

const zh = new AppLocalizationsZh();

type Json = Record<string, unknown>;

/** A new account whose profile has a height but no weight (the form starts without one), signed in at home. */
async function signInWithHeight(page: Page): Promise<Account> {
  const account = await newAccount(page);
  await callAs(page.request, account, ApiPath.saveUserInfo, {
    height: 175,
    gender: 0,
    birthday: '1995-06-15',
  });
  await seedSignedIn(page, account);
  await page.goto('/');
  return account;
}

async function openAddWeight(page: Page): Promise<Locator> {
  await openHomeMenuEntry(page, '新增体重');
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

/** How many buttons named `name` the browser's own accessibility tree offers a screen reader. */
async function announcedButtons(page: Page, name: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'button' && n.name?.value === name).length;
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

test('a body record: refused without weight, added from pickers, filled from a report after a reload', async ({
  page,
}) => {
  const account = await signInWithHeight(page);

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
  await expect(form.getByTestId('body-bm')).toHaveText(shown('基础代谢 1,591 kcal'));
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
    recordTime: dayKey(new Date()),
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
  (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: await paperPhoto(page) });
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
    shown(`基础代谢 ${groupThousands(Math.trunc(found.bm as number), 'zh')} kcal`),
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

test('a record without a height, of a profile without one, is refused at the form’s own height row', async ({
  page,
}) => {
  const account = await newAccount(page);
  await callAs(page.request, account, ApiPath.saveUserInfo, { gender: 0, birthday: '1995-06-15' });
  await seedSignedIn(page, account);
  await page.goto('/');
  const form = await openAddWeight(page);
  await pick(page, form.getByTestId('body-weight'), '选择体重', [12, 5]);
  await form.getByRole('button', { name: '保存', exact: true }).click();

  const height = form.getByTestId('body-height');
  await expect(height).toHaveAccessibleDescription(zh.pleaseEnterHeight);
  await expect(form.getByRole('alert')).toHaveText(zh.pleaseEnterHeight);
  await expect(height).toBeFocused();
  await expect(height).toBeInViewport();
  await expect(form).toBeVisible();
  await expectAccessible(page);
  expect(await records(page, account)).toHaveLength(0);

  await pick(page, height, '选择身高', [5, 0]);
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  const [stored] = await records(page, account);
  expect(stored.height).toBeGreaterThan(0);
});

test('while the report is read, the veil shuts off the form beneath it; after the reading the form takes input again', async ({
  page,
}) => {
  const account = await signInWithHeight(page);
  // The reading's job waits until the test has tried the form under the veil.
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route(endsWithPath(ApiPath.bodyAiReportVision), async (route) => {
    await released;
    await route.continue();
  });
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(ApiPath.addBodyRecord)) saves++;
  });
  const form = await openAddWeight(page);
  const remark = form.getByRole('textbox', { name: '备注' });
  await remark.fill('早上空腹');
  expect(await announcedButtons(page, '保存')).toBe(1);
  await form.getByTestId('body-report-scan').click();
  await pickPhotoFromAlbum(page, zh, {
    name: 'report.png',
    mimeType: 'image/png',
    buffer: await paperPhoto(page),
  });

  // The veil is announced by its text and holds the focus.
  const veil = page.getByRole('alertdialog', { name: zh.bodyRecognizingReport });
  await expect(veil).toBeVisible();
  await expect(veil).toHaveAttribute('aria-modal', 'true');
  await expect(veil).toBeFocused();
  await expectAccessible(page);
  // The form is out of the accessibility tree, out of the tab order and takes no taps or keys.
  expect(await announcedButtons(page, '保存')).toBe(0);
  const save = form.locator('button', { hasText: /^保存$/ });
  const inForm = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="AddBodyRecord"]'));
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await inForm()).toBe(false);
  }
  await save.evaluate((el) => (el as HTMLElement).focus());
  expect(await inForm()).toBe(false);
  await remark.evaluate((el) => (el as HTMLElement).focus());
  await page.keyboard.type('x');
  await page.keyboard.press('Enter');
  const box = (await save.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(veil).toBeVisible();
  await expect(remark).toHaveValue('早上空腹');

  release();
  await expect(
    page.getByRole('status').filter({ hasText: '已根据报告自动填写，请核对后保存' }),
  ).toBeVisible();
  await expect(veil).toHaveCount(0);
  // Focus is back on the scan the person started the reading from.
  await expect(form.getByTestId('body-report-scan')).toBeFocused();
  await expect(form.getByTestId('body-weight')).toHaveText(/当前体重\s*\d+\.\d\s*kg/);
  await remark.fill('早上空腹，饭前');
  await expectAccessible(page);
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  expect(saves).toBe(1);
  expect((await records(page, account))[0]).toMatchObject({ remark: '早上空腹，饭前' });
});

type Fault = 'server-error' | 'not-json' | 'time-out' | 'cut' | 'job-failed' | 'network-gone';

/** Answers the request as a poor network or a failed job would. */
async function fail(route: Route, fault: Fault): Promise<void> {
  if (fault === 'server-error') return route.fulfill({ status: 503, json: { message: 'flaky' } });
  if (fault === 'not-json')
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' });
  if (fault === 'cut') return route.abort('connectionreset');
  if (fault === 'network-gone') return route.abort('connectionrefused');
  if (fault === 'job-failed') {
    const jobId = (route.request().postDataJSON() as Json).jobId;
    return route.fulfill({
      json: { code: 200, result: { jobId, status: 'FAILED', result: null, errorMessage: 'AI 任务失败' } },
    });
  }
  // A gateway that holds the request as the flaky stand-in does, then gives up: past the app's own
  // time-out, which the test waits for by what the screen shows.
  // eslint-disable-next-line waits/no-sleep -- the stand-in's hold, not a wait of the test
  await new Promise((r) => setTimeout(r, 16_000));
  return route.fulfill({ status: 504, json: { message: 'gateway time-out' } });
}

test.describe('a report read on a poor network: one of its requests fails, or the network goes', () => {
  // A held request runs to the app's own 15 s time-out: a wait no counted step of a test shows.
  test.setTimeout(120_000);
  // The poll that answers the finished job is the stand-in's third.
  const cases: { request: string; path: string; nth: number; fault: Fault; retry: 'scan' | 'card' | null }[] =
    [
      {
        request: 'the photo upload',
        path: ApiPath.commonUpload,
        nth: 1,
        fault: 'server-error',
        retry: 'scan',
      },
      {
        request: 'the job start',
        path: ApiPath.bodyAiReportVision,
        nth: 1,
        fault: 'not-json',
        retry: 'card',
      },
      {
        request: 'the job start',
        path: ApiPath.bodyAiReportVision,
        nth: 1,
        fault: 'time-out',
        retry: 'card',
      },
      { request: 'the first poll', path: ApiPath.aiGatewayJob, nth: 1, fault: 'cut', retry: null },
      { request: 'the second poll', path: ApiPath.aiGatewayJob, nth: 2, fault: 'server-error', retry: null },
      { request: 'the result', path: ApiPath.aiGatewayJob, nth: 3, fault: 'not-json', retry: null },
      { request: 'the result', path: ApiPath.aiGatewayJob, nth: 3, fault: 'job-failed', retry: 'card' },
      // From the first poll on nothing answers, until the person retries.
      { request: 'every poll', path: ApiPath.aiGatewayJob, nth: 1, fault: 'network-gone', retry: 'card' },
    ];
  for (const c of cases) {
    test(`${c.request} (${c.fault}): the form is filled${c.retry ? ` after a retry from the ${c.retry}` : ''}, the remark kept`, async ({
      page,
    }) => {
      await signInWithHeight(page);
      // The next poll after a cut one waits until the test has looked for the offline notice.
      let looked = () => {};
      const lookedFor = new Promise<void>((r) => (looked = r));
      let n = 0;
      let networkGone = c.fault === 'network-gone';
      await page.route(endsWithPath(c.path), async (route) => {
        n++;
        if (n === c.nth || networkGone) return fail(route, c.fault);
        if (c.fault === 'cut' && n === c.nth + 1) await lookedFor;
        return route.continue();
      });
      const form = await openAddWeight(page);
      const remark = form.getByRole('textbox', { name: '备注' });
      await remark.fill('早上空腹');
      const toast = (text: string) => page.getByRole('status').filter({ hasText: text });
      const photos = form.getByTestId('body-photos').locator('img');
      const failure = form.getByTestId('body-report-failed');
      const scan = async () => {
        await form.getByTestId('body-report-scan').click();
        await pickPhotoFromAlbum(page, zh, {
          name: 'report.png',
          mimeType: 'image/png',
          buffer: await paperPhoto(page),
        });
      };
      const nextPoll = c.fault === 'cut' ? page.waitForRequest(endsWithPath(ApiPath.aiGatewayJob)) : null;
      await scan();

      if (c.retry === 'scan') {
        // The photo did not go up: the upload says so, and the person scans again.
        await expect(toast('图片上传失败！')).toBeVisible({ timeout: 30_000 });
        await expect(photos).toHaveCount(0);
        await expect(failure).toHaveCount(0);
        await scan();
      } else if (c.retry === 'card') {
        // The reading did not get through: the card says so until the person reads the photo again.
        await expect(failure).toContainText('识别失败，请稍后重试', { timeout: 30_000 });
        await expect(photos).toHaveCount(1);
        await expectAccessible(page);
        networkGone = false;
        await failure.getByRole('button', { name: '重试' }).click();
      } else if (nextPoll) {
        // The poll after the cut one is on its way: one lost request did not make the app offline.
        await nextPoll;
        await page.waitForRequest(endsWithPath(ApiPath.aiGatewayJob));
        await expect(page.getByTestId('offline-notice')).toHaveCount(0);
        looked();
      }

      await expect(toast('已根据报告自动填写，请核对后保存')).toBeVisible({ timeout: 45_000 });
      await expect(form.getByTestId('body-weight')).toHaveText(/当前体重\s*\d+\.\d\s*kg/);
      await expect(failure).toHaveCount(0);
      await expect(photos).toHaveCount(1);
      await expect(remark).toHaveValue('早上空腹');
      await expect(page.getByTestId('offline-notice')).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});
