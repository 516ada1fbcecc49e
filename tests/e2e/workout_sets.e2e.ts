// Logging sets as a lifter does: type a weight and a count, complete sets (a rest follows each),
// undo one, swipe to copy and to delete, run a timed set, reload and find it all as it was.
import { expect, test, type Locator, type Page } from './test';
import { diskReader, expectAccessible, expectWrittenWhileTyping, seedBox, signedIn } from './helpers';
import { dragRowLeft, holdToStart, planCard, swipeRowOpen } from './steps';
import { harnessPage } from './harness/harness_page';

const harness = harnessPage('tests/e2e/harness/workout', 'workout');

/** All the way to the left: deletes the set without the menu. */
const fullSwipeLeft = (page: Page, row: Locator) => dragRowLeft(page, row, 13);

/** Starts the chest plan and opens its incline press card, past the swipe guide. */
async function startIncline(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '胸部训练计划' }).click();
  await holdToStart(page);
  const incline = await openCard(page, '上斜哑铃卧推');
  await incline.getByRole('button', { name: '知道了' }).click();
  return incline;
}

/** Everything the device keeps of the user, as one text. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('keyUserInfoFile');
        open.onsuccess = () => {
          const req = open.result.transaction('kv').objectStore('kv').getAll();
          req.onsuccess = () => {
            open.result.close();
            resolve(
              (req.result as unknown[])
                .map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))
                .join('\n'),
            );
          };
          req.onerror = () => reject(req.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

async function openCard(page: Page, name: string): Promise<Locator> {
  const c = planCard(page, name);
  if ((await c.getAttribute('data-open')) !== 'true') await c.getByRole('button', { name }).last().click();
  await expect(c).toHaveAttribute('data-open', 'true');
  return c;
}

test.describe('logging sets', () => {
  test.beforeEach(async ({ page }) => {
    const s = await signedIn(page);
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyUserToken2: s.token,
      keyUserId2: s.userId,
      keyEnableWarmup: true,
      // Sets here rest in the header; the rest sheet has its own journey.
      keyCountDownDialog: false,
      keyShowWarmupStretchGuide: true,
    });
    await harness.open(page);
  });

  test('the swipe guide opens each pane whole: no capsule lies under the row beside it', async ({
    page,
  }, testInfo) => {
    await page.getByRole('button', { name: '胸部训练计划' }).click();
    await holdToStart(page);
    const incline = await openCard(page, '上斜哑铃卧推');
    const demo = incline.getByTestId('swipe-guide').getByTestId('swipe-row');
    /** The pane of `side` stands open, and each of its capsules lies whole beside the row's content. */
    const whole = (side: 'end' | 'start') =>
      demo.evaluate((row, side) => {
        if (row.getAttribute('data-open') !== side) return false;
        const box = row.getBoundingClientRect();
        const content = row.querySelector('.plan-swipe-content-row')!.getBoundingClientRect();
        const capsules = [...row.querySelectorAll('.plan-swipe-capsule')].map((c) =>
          c.getBoundingClientRect(),
        );
        return (
          capsules.length === (side === 'end' ? 3 : 1) &&
          capsules.every(
            (c) =>
              c.left >= box.left - 0.5 &&
              c.right <= box.right + 0.5 &&
              (side === 'end' ? c.left >= content.right - 0.5 : c.right <= content.left + 0.5),
          )
        );
      }, side);
    // The phone, then the tablet upright (beside the exercise page) and turned.
    const sizes = testInfo.project.name === 'tablet' ? [null, { width: 1366, height: 1024 }] : [null];
    for (const size of sizes) {
      if (size) await page.setViewportSize(size);
      await expect(demo).toBeVisible();
      await expect.poll(() => whole('end'), { intervals: [100], timeout: 15_000 }).toBe(true);
      await expect.poll(() => whole('start'), { intervals: [100], timeout: 15_000 }).toBe(true);
    }
    await expectAccessible(page);
  });

  test('type, complete, undo, copy, delete and a timed set survive a reload', async ({ page }) => {
    await page.getByRole('button', { name: '胸部训练计划' }).click();
    await holdToStart(page);

    const incline = planCard(page, '上斜哑铃卧推');
    await incline.getByRole('button', { name: '上斜哑铃卧推' }).last().click();
    await expect(incline).toHaveAttribute('data-open', 'true');

    // The first-time swipe guide shows on the open card until it is dismissed.
    await expect(incline.getByTestId('swipe-guide')).toBeVisible();
    await expectAccessible(page);
    await incline.getByRole('button', { name: '知道了' }).click();
    await expect(incline.getByTestId('swipe-guide')).toHaveCount(0);

    const rows = incline.getByTestId('swipe-row');
    await expect(rows).toHaveCount(3);
    // A set's done box stands at the card's end, under its column's head, not just after the inputs.
    const head = (await incline.locator('.plan-card-col-end').boundingBox())!;
    const done = (await rows.first().getByTestId('set-check').boundingBox())!;
    expect(Math.abs(done.x + done.width - (head.x + head.width - 22))).toBeLessThan(2);

    // Type a weight and a count into set 1.
    await incline.getByRole('button', { name: '第 1 组 KG 20' }).click();
    const weight = incline.getByRole('textbox', { name: '第 1 组 KG' });
    await expect(weight).toBeFocused();
    await weight.fill('22.50');
    await weight.press('Enter');
    await expect(incline.getByRole('button', { name: '第 1 组 KG 22.5' })).toBeVisible();
    await incline.getByRole('button', { name: '第 1 组 次 10' }).click();
    const count = incline.getByRole('textbox', { name: '第 1 组 次' });
    await count.pressSequentially('8.5');
    // A count is whole: "8.5" stays as typed and is marked, never read as 85.
    await expect(count).toHaveValue('8.5');
    await expect(count).toHaveAttribute('aria-invalid', 'true');
    await count.fill('12');
    await count.press('Enter');
    await expect(incline.getByRole('button', { name: '第 1 组 次 12' })).toBeVisible();

    // Copy set 1 into the later sets with the swipe action.
    await swipeRowOpen(page, rows.nth(0));
    await expectAccessible(page);
    await rows.nth(0).getByRole('button', { name: '复制' }).click();
    await expect(incline.getByRole('button', { name: '第 3 组 KG 22.5' })).toBeVisible();
    await expect(incline.getByRole('button', { name: '第 3 组 次 12' })).toBeVisible();

    // Complete three sets: a rest follows each.
    const checks = incline.getByTestId('set-check');
    for (let i = 0; i < 3; i++) {
      await checks.nth(i).click();
      await expect(checks.nth(i)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('plan-mini-countdown')).toBeVisible();
    }
    await expect(page.getByTestId('phase-progress-0')).toHaveText('3/10');
    // Undo the third: it opens again and its rest ends.
    await checks.nth(2).click();
    await expect(checks.nth(2)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('plan-mini-countdown')).toHaveCount(0);

    // Delete the third set with the swipe action.
    await swipeRowOpen(page, rows.nth(2));
    await rows.nth(2).getByRole('button', { name: '删除' }).click();
    await expect(rows).toHaveCount(2);

    // A timed warm-up set: run it and finish it with done.
    const jumps = planCard(page, '开合跳');
    await jumps.getByRole('button', { name: '开合跳' }).last().click();
    await jumps.getByTestId('set-start').first().click();
    await expect(page.getByTestId('timed-set-dialog')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('timed-set-dialog').getByRole('button', { name: '完成', exact: true }).click();
    await expect(page.getByTestId('timed-set-dialog')).toHaveCount(0);
    await expect(jumps.getByTestId('set-start').first()).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await page.getByTestId('resume-session').click();
    const again = planCard(page, '上斜哑铃卧推');
    await again.getByRole('button', { name: '上斜哑铃卧推' }).last().click();
    await expect(again).toHaveAttribute('data-open', 'true');
    await expect(again.getByTestId('swipe-row')).toHaveCount(2);
    await expect(again.getByRole('button', { name: '第 1 组 KG 22.5' })).toBeVisible();
    await expect(again.getByRole('button', { name: '第 2 组 次 12' })).toBeVisible();
    await expect(again.getByTestId('set-check').nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(again.getByTestId('set-check').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(again.getByTestId('swipe-guide')).toHaveCount(0);
    const jumpsAgain = planCard(page, '开合跳');
    await jumpsAgain.getByRole('button', { name: '开合跳' }).last().click();
    await expect(jumpsAgain.getByTestId('set-start').first()).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
  });

  test('a value being typed is kept when the tab closes before the field is left', async ({
    page,
    context,
  }) => {
    const incline = await startIncline(page);
    await incline.getByRole('button', { name: '第 1 组 KG 20' }).click();
    const weight = incline.getByRole('textbox', { name: '第 1 组 KG' });
    await weight.pressSequentially('77.5');
    await expect(weight).toBeFocused();
    // Saved while the field still has the focus.
    await expect.poll(() => storedText(page)).toContain('"weight":77.5');
    await page.close({ runBeforeUnload: false });

    const fresh = await context.newPage();
    await harness.open(fresh);
    await fresh.getByTestId('resume-session').click();
    const again = await openCard(fresh, '上斜哑铃卧推');
    await expect(again.getByRole('button', { name: '第 1 组 KG 77.5' })).toBeVisible();
    await expectAccessible(fresh);
  });

  test('a weight typed without a pause is on the disk while it is typed', async ({ page }) => {
    const incline = await startIncline(page);
    const disk = await diskReader(page);
    await incline.getByRole('button', { name: '第 1 组 KG 20' }).click();
    const weight = incline.getByRole('textbox', { name: '第 1 组 KG' });
    await expect(weight).toBeFocused();

    // About two seconds of keys without a pause; the weight grows with the first keys (9, 99, 999,
    // 999.9, 999.99, 1000 as its two decimals round it) and then stands.
    const typed = '999.' + '9'.repeat(40);
    const { typed: done } = await expectWrittenWhileTyping(
      page,
      typed,
      async () =>
        // The records are texts in the box; the first set is the one weighing 9…, 999.x or 1000.
        /"weight":(9+(?:\.\d+)?|1000)[,}]/.exec(await storedText(disk.page))?.[1] ?? null,
    );
    await done;
    await expect(weight).toHaveValue(typed);
    await expectAccessible(page);
  });

  test('figures past what a person can lift or repeat are refused and never stored', async ({ page }) => {
    const incline = await startIncline(page);

    await incline.getByRole('button', { name: '第 1 组 KG 20' }).click();
    const weight = incline.getByRole('textbox', { name: '第 1 组 KG' });
    // Refused whole, as typed: the set keeps the weight it had, never the keys up to the limit.
    await weight.pressSequentially('10005');
    await expect(weight).toHaveValue('10005');
    await expect(page.getByRole('status').filter({ hasText: '最多 1,000 KG' }).first()).toBeVisible();
    await expectAccessible(page);
    await weight.fill('1000');
    await weight.press('Enter');
    await expect(incline.getByRole('button', { name: '第 1 组 KG 1,000' })).toBeVisible();

    await incline.getByRole('button', { name: '第 1 组 次 10' }).click();
    const count = incline.getByRole('textbox', { name: '第 1 组 次' });
    await count.fill('9'.repeat(400));
    await expect(count).toHaveValue('9'.repeat(400));
    await expect(page.getByRole('status').filter({ hasText: '最多 1,000 次' }).first()).toBeVisible();
    await count.fill('1000');
    await count.press('Enter');
    await expect(incline.getByRole('button', { name: '第 1 组 次 1000' })).toBeVisible();

    await page.reload();
    await page.getByTestId('resume-session').click();
    const again = await openCard(page, '上斜哑铃卧推');
    await expect(again.getByRole('button', { name: '第 1 组 KG 1,000' })).toBeVisible();
    await expect(again.getByRole('button', { name: '第 1 组 次 1000' })).toBeVisible();
  });
  test('a tap on a set takes no pointer capture, and a row still swipes open past the list', async ({
    page,
  }) => {
    const incline = await startIncline(page);
    await page.evaluate(() => {
      const w = window as unknown as { captures: number };
      w.captures = 0;
      addEventListener('gotpointercapture', () => w.captures++, true);
    });
    const check = incline.getByTestId('set-check').first();
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    // A drag that leaves the list on its way still moves the row: the window follows the pointer.
    const row = incline.getByTestId('swipe-row').nth(1);
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 40 - i * 25, y + i * 12);
    await page.mouse.up();
    await expect(row).toHaveAttribute('data-open', 'end');
    expect(await page.evaluate(() => (window as unknown as { captures: number }).captures)).toBe(0);
    await expectAccessible(page);
  });

  test('a set deleted by a full swipe comes back with undo; once the offer is gone it stays deleted', async ({
    page,
  }) => {
    const incline = await startIncline(page);
    const rows = incline.getByTestId('swipe-row');
    await expect(rows).toHaveCount(3);
    await incline.getByRole('button', { name: '第 2 组 KG 20' }).click();
    const weight = incline.getByRole('textbox', { name: '第 2 组 KG' });
    await weight.fill('25');
    await weight.press('Enter');

    await fullSwipeLeft(page, rows.nth(1));
    await expect(rows).toHaveCount(2);
    const toast = page.getByRole('status').filter({ hasText: '已删除一组' });
    await expect(toast).toBeVisible();
    await expectAccessible(page);
    await toast.getByRole('button', { name: '撤销' }).click();
    await expect(rows).toHaveCount(3);
    await expect(incline.getByRole('button', { name: '第 2 组 KG 25' })).toBeVisible();
    await expect(toast).toHaveCount(0);

    await fullSwipeLeft(page, rows.nth(1));
    await expect(rows).toHaveCount(2);
    // The offer lasts a few seconds.
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
    await page.reload();
    await page.getByTestId('resume-session').click();
    const again = await openCard(page, '上斜哑铃卧推');
    await expect(again.getByTestId('swipe-row')).toHaveCount(2);
    await expect(again.getByRole('button', { name: '第 2 组 KG 20' })).toBeVisible();
  });
});
