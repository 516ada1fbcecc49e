// The summary's styles and share cards in Chromium: the style choice survives a reload, and a
// share card (with a photo of our own) comes out as a 1035 px wide PNG.
import { expect, test, type Locator, type Page } from './test';
import { readFileSync } from 'node:fs';
import { harnessPage } from './harness/harness_page';
import { whiteCovers } from './white_covers';
import { expectAccessible, expectNoClippedText, seedBox } from './helpers';
import { savedWorkout, signedInFresh } from './summary_user';

const harness = harnessPage('tests/e2e/harness/summary', 'summary');

async function finishAndReopen(page: Page): Promise<Locator> {
  await signedInFresh(page);
  await harness.open(page);
  await page.getByRole('button', { name: '完成训练' }).click();
  await expect(page.getByTestId('PlanHistoryPage')).toBeVisible({ timeout: 10_000 });
  // The style hint shows on the first summary only.
  await expect(page.getByText('历史记录可以切换模板，点击看看吧～')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('PlanHistoryPage')).toHaveCount(0);
  return reopen(page);
}

async function reopen(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '打开记录' }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary.getByRole('heading', { name: '腿胸日' }).first()).toBeVisible();
  await expect(summary.getByTestId('style-guide')).toHaveCount(0);
  return summary;
}

/** The summary of a saved record, opened from the harness by its id. */
async function openSaved(page: Page, recordId: string, planName: string): Promise<Locator> {
  await harness.open(page);
  await page.getByRole('textbox', { name: '记录' }).fill(recordId);
  await page.getByRole('button', { name: '打开记录' }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary.getByRole('heading', { name: planName }).first()).toBeVisible();
  return summary;
}

async function chooseStyle(page: Page, summary: Locator, name: string): Promise<void> {
  const more = summary.getByRole('button', { name: '更多' });
  if (await more.count()) await more.click();
  await summary.getByRole('button', { name: '展示样式' }).click();
  const sheet = page.getByRole('radiogroup', { name: '展示样式' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: new RegExp(`^${name}`) }).click();
  await expect(sheet).toHaveCount(0);
}

/** Width of a PNG from its header. */
const pngWidth = (bytes: Buffer) => bytes.readUInt32BE(16);

test('the summary switches through the four styles and keeps the choice after a reload', async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
  );
  const summary = await finishAndReopen(page);
  await expect(summary).toHaveAttribute('data-style', 'classic');
  // The pictures from here on are white (after the harness's own routes): the magazine's name lies
  // over its picture.
  await whiteCovers(page);

  await chooseStyle(page, summary, '仪表盘');
  await expect(summary).toHaveAttribute('data-style', 'dashboard');
  await expect(summary.getByTestId('gauge-minutes')).toHaveText('6');
  await expect(summary.getByTestId('stat-tiles').locator('li')).toHaveCount(4);
  await expectAccessible(page);
  // The saved image holds the fixed header and the whole body, not only what the screen shows.
  const shown = await summary.getByRole('region').evaluate((el) => el.clientHeight);
  const saved = page.waitForEvent('download');
  await summary.getByRole('button', { name: '保存' }).click();
  const image = readFileSync((await (await saved).path())!);
  expect(image.readUInt32BE(20) / (await page.evaluate(() => devicePixelRatio))).toBeGreaterThan(shown + 100);
  await expect(summary).toHaveCount(0);
  await reopen(page);

  await chooseStyle(page, summary, '高级感');
  await expect(summary).toHaveAttribute('data-style', 'magazine');
  await expect(summary.getByTestId('stat-line')).toContainText('2,940 kg');
  await expectAccessible(page);

  await chooseStyle(page, summary, '极简');
  await expect(summary).toHaveAttribute('data-style', 'minimal');
  await expect(summary.getByTestId('minimal-minutes')).toHaveText('6');
  await expect(summary.getByText('3组 · 5×100 kg · 5×100 kg · 5×100 kg')).toBeVisible();
  await expectAccessible(page);

  const recordId = await page.getByRole('textbox', { name: '记录' }).inputValue();
  await page.reload();
  await page.getByRole('textbox', { name: '记录' }).fill(recordId);
  const reloaded = await reopen(page);
  await expect(reloaded).toHaveAttribute('data-style', 'minimal');

  await chooseStyle(page, reloaded, '经典');
  await expect(reloaded).toHaveAttribute('data-style', 'classic');
});

test('a share card with our own photo comes out as a 1035 px wide PNG', async ({ page }) => {
  // The download path is the one this machine's browser takes; the share sheet needs a device that shares files.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
  );
  const summary = await finishAndReopen(page);
  await summary.getByRole('button', { name: '分享', exact: true }).click();
  const sheet = page.getByTestId('PlanHistoryShareSheet');
  await expect(sheet.getByRole('heading', { name: '分享这次训练' })).toBeVisible();
  const current = sheet.locator('[data-template]:not([inert])');
  await expect(current).toHaveAttribute('aria-label', '经典');
  await expect(current.getByText('2,940')).toBeVisible();
  await expectAccessible(page);
  // The card fills 82 % of the deck's width (less only where the deck is too low for a card of its
  // proportion), so its smallest labels are drawn well above 8 px; they read whole.
  const deck = sheet.getByTestId('share-deck');
  const area = (await deck.evaluate((el) => ({ w: el.clientWidth, h: el.clientHeight - 16 })))!;
  const wanted = Math.min(0.82 * area.w, (area.h * 345) / 520);
  await expect.poll(async () => Math.round((await current.boundingBox())!.width)).toBe(Math.round(wanted));
  await expectNoClippedText(page);

  // Swipe left through the deck, card by card.
  const box = (await deck.boundingBox())!;
  const y = box.y + box.height / 2;
  for (const name of ['成就', '数据控', '照片']) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(current).toHaveAttribute('aria-label', name);
    await expectNoClippedText(page);
  }

  await sheet.getByRole('button', { name: '社交平台' }).click();
  await expect(page.getByText('请先选择一张照片！')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await current.getByRole('button', { name: '添加照片' }).click();
  (await chooser).setFiles({ name: 'mine.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(current.getByRole('img', { name: '照片' })).toBeVisible();
  await expectAccessible(page);

  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '社交平台' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d+screenshot\.png$/);
  const bytes = readFileSync((await file.path())!);
  expect(pngWidth(bytes)).toBe(1035);
  expect(bytes.readUInt32BE(20)).toBe(1560);
  await expect(sheet).toHaveCount(0);
});

/**
 * The lowest contrast of any text in `box` against the solid colours painted beneath it (page
 * colours composited from the root down; gradients and images are not counted).
 */
async function lowestContrast(box: Locator): Promise<number> {
  return box.evaluate((root) => {
    const parse = (c: string) => {
      // A mixed colour computes as "color(srgb 1 1 1 / 0.6)", channels from 0 to 1.
      const srgb = /color\(srgb ([^)]+)\)/.exec(c);
      if (srgb) {
        const [r, g, b, a] = srgb[1].split(/[ /]+/).map(Number);
        return [r * 255, g * 255, b * 255, Number.isNaN(a) || a === undefined ? 1 : a];
      }
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a] = m[1].split(/[ ,/]+/).map(Number);
      return [r, g, b, Number.isNaN(a) || a === undefined ? 1 : a];
    };
    const over = (top: number[], under: number[]) => [
      ...[0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])),
      1,
    ];
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const backdrop = (el: Element) => {
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) chain.unshift(e);
      return chain.reduce(
        (under, e) => over(parse(getComputedStyle(e).backgroundColor), under),
        [255, 255, 255, 1],
      );
    };
    let lowest = 21;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
      if (!own) continue;
      const bg = backdrop(el);
      const fg = over(parse(getComputedStyle(el).color), bg);
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      lowest = Math.min(lowest, (hi + 0.05) / (lo + 0.05));
    }
    return lowest;
  });
}

/** A workout of 6 min 34 s: a superset whose first set has a drop set, then a timed hold. */
const mixedWorkout = (page: Page) =>
  savedWorkout(page, {
    planId: 'mixed-1',
    planName: '组合日',
    seconds: 394,
    actions: [
      {
        actionId: 11,
        actionName: '卧推',
        groups: [
          { count: 10, weight: 50, isComplete: true },
          { count: 8, weight: 40, groupType: 3, isComplete: true },
        ],
        subActions: [
          {
            actionId: 12,
            actionName: '划船',
            groups: [
              { count: 10, weight: 30, isComplete: true },
              { count: 10, weight: 30, isComplete: true },
            ],
          },
        ],
      },
      {
        actionId: 13,
        actionName: '靠墙静蹲',
        actionTypeId: 3,
        groups: [{ count: 30, weight: 1, isComplete: true }],
      },
    ],
  });

test('a workout of 6 min 34 s with a superset, a drop set and a timed hold reads the same everywhere', async ({
  page,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
  );
  const summary = await openSaved(page, await mixedWorkout(page), '组合日');
  const hold = summary.getByRole('article', { name: '靠墙静蹲' });
  const bench = summary.getByRole('article', { name: '卧推 | 划船' });

  // Classic: whole minutes, the hold in seconds, the drop set marked.
  await expect(summary.getByTestId('top-stats').locator('li').first()).toHaveText('⏱6分钟');
  await expect(hold.getByRole('listitem')).toHaveText(['130秒']);
  await expect(bench.getByRole('listitem').nth(1)).toContainText('递减');
  await expect(bench.getByRole('listitem').first()).not.toContainText('递减');

  await chooseStyle(page, summary, '仪表盘');
  await expect(summary.getByTestId('gauge-minutes')).toHaveText('6');
  await expect(hold.getByRole('listitem')).toHaveText(['30秒']);
  await expect(bench.getByRole('listitem')).toHaveText(['50 kg ×10', '递减 40 kg ×8']);

  await chooseStyle(page, summary, '高级感');
  await expect(summary.getByTestId('stat-line')).toContainText('6分钟');
  await expect(hold.getByRole('listitem')).toHaveText(['130秒']);
  await expect(bench.getByRole('listitem')).toHaveText(['110×50 kg', '2递减8×40 kg']);
  await expectAccessible(page);
  // The checker cannot see through the hero's layers: measure the weight and status cards' text here.
  for (const card of [summary.getByTestId('weight-card'), summary.getByTestId('body-status-prompt')])
    expect(await lowestContrast(card)).toBeGreaterThanOrEqual(4.5);

  await chooseStyle(page, summary, '极简');
  await expect(summary.getByTestId('minimal-minutes')).toHaveText('6');
  await expect(summary.getByText('1组 · 30秒', { exact: true })).toBeVisible();
  // The superset's two rounds are both members' sets: four, as its share card rows add up.
  await expect(summary.getByText('4组 · 10×50 kg · 递减 8×40 kg', { exact: true })).toBeVisible();

  await summary.getByRole('button', { name: '分享', exact: true }).click();
  const sheet = page.getByTestId('PlanHistoryShareSheet');
  const current = sheet.locator('[data-template]:not([inert])');
  // Every card: 6 min, each superset member on its own line with its own volume, the hold in seconds.
  for (const name of ['经典', '成就', '数据控', '照片', '极简', '日签']) {
    await sheet.getByRole('button', { name, exact: true }).click();
    await expect(current).toHaveAttribute('aria-label', name);
    await expect(current).toContainText(/(^|\D)6 ?(min|分钟)/);
    await expect(current).not.toContainText(/(^|\D)1 ?kg/);
    if (name !== '成就') {
      await expect(current).toContainText('划船');
      // Each of the bench press's sets, the drop set's lighter weight too.
      await expect(current).toContainText(name === '数据控' ? '递减' : '50 kg × 10, 40 kg × 8 · 2组 · 递减');
    }
    if (name !== '成就' && name !== '数据控') await expect(current).toContainText('30秒 · 1组');
    if (name === '数据控') {
      await expect(current).toContainText('卧推820 KG · 递减');
      await expect(current).toContainText('划船600 KG');
    }
    await expectAccessible(page);
  }
});

/** Squats 5 × 100, presses 2 × 20, and the bench press 2 × 60 paired with rows 2 × 50. */
const pairedWorkout = (page: Page) =>
  savedWorkout(page, {
    planId: 'paired-1',
    planName: '配对日',
    seconds: 1800,
    // Ended now: the training tab's day row is today's, whatever the hour.
    endedAgoMs: 0,
    actions: [
      { actionId: 21, actionName: '深蹲', groups: sets(5, 100) },
      { actionId: 22, actionName: '推举', groups: sets(2, 20) },
      {
        actionId: 23,
        actionName: '卧推',
        groups: sets(2, 60),
        subActions: [{ actionId: 24, actionName: '划船', groups: sets(2, 50) }],
      },
    ],
  });

function sets(n: number, weight: number) {
  return Array.from({ length: n }, () => ({ count: 10, weight, isComplete: true }));
}

test('a share card counts a superset as one exercise, as the summary and the day row do, and every set as the post does', async ({
  page,
}) => {
  const record = await pairedWorkout(page);
  // The training tab's row of that day (the week card on a phone, the month panel on a tablet):
  // three exercises, the pair being one.
  await seedBox(page, 'keyUserInfoFile', { keyAppIntroShown: true, keyCompleteInfo: true });
  await page.goto('/');
  const row = page.getByRole('main').getByRole('button', { name: /^配对日/ });
  await expect(row).toHaveText(/^配对日\s*3\D/);
  await expectAccessible(page);

  const summary = await openSaved(page, record, '配对日');
  // The summary's headline counts them so.
  await expect(summary.getByTestId('top-stats').locator('li').nth(1)).toHaveText(/^☰3\D/);
  await summary.getByRole('button', { name: '分享', exact: true }).click();
  const sheet = page.getByTestId('PlanHistoryShareSheet');
  const current = sheet.locator('[data-template]:not([inert])');

  // Each partner of the pair keeps its own line: four lines of 5 + 2 + 2 + 2 sets, three exercises.
  await sheet.getByRole('button', { name: '经典', exact: true }).click();
  await expect(current).toHaveAttribute('aria-label', '经典');
  await expect(current.getByRole('listitem')).toHaveText([
    '01深蹲100 kg × 10 · 5组',
    '02卧推60 kg × 10 · 2组',
    '03划船50 kg × 10 · 2组',
    '04推举20 kg × 10 · 2组',
  ]);
  await expect(current).toContainText('3动作数');
  await expect(current).toContainText('11组数');
  await expect(current).toContainText('7,600 KG');
  await expectAccessible(page);
  for (const name of ['成就', '数据控', '照片']) {
    await sheet.getByRole('button', { name, exact: true }).click();
    await expect(current).toHaveAttribute('aria-label', name);
    await expect(current).toContainText(/3 ?动作数/);
    await expect(current).not.toContainText(/4 ?动作数/);
  }
  await sheet.getByRole('button', { name: '极简', exact: true }).click();
  await expect(current).toHaveAttribute('aria-label', '极简');
  await expect(current).toContainText('30分钟 · 11组 · 3个动作');
  await expectAccessible(page);

  // The post the card goes into counts the workout's sets the same way.
  await sheet.getByRole('button', { name: '圈子', exact: true }).click();
  const composer = page.getByTestId('SendNewCircle');
  await expect(composer.getByTestId('composer-record')).toContainText('完成 11 组');
  await expectAccessible(page);
});

/** A PNG photo of our own, drawn in the page. */
async function photo(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 800;
    c.height = 600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#ff7a59';
    g.fillRect(0, 0, 800, 600);
    g.fillStyle = '#3d6bf5';
    g.beginPath();
    g.arc(400, 300, 200, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
