import { expect, test, type APIRequestContext, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, signedIn } from './helpers';
import { callAs, newAccount, openTab, seedSignedIn, signInNewAccount, deviceZone } from './steps';
import { expectWordsWhole, textsSmallerThan } from './whole_words';
import { clockText, dayKey, formatDate, monthKey } from '../../src/utils/date_format';

async function trainedDays(
  request: APIRequestContext,
  s: { token: string; userId: string },
  month: Date,
): Promise<string[]> {
  const r = await request.post(ApiPath.getFinishPlanList, {
    headers: { token: s.token, userId: s.userId, timeZone: deviceZone },
    data: { yearMonth: monthKey(month) },
  });
  return Object.keys((await r.json()).result ?? {});
}

/** The month the calendar shows, as a date in it. */
async function shownMonth(page: Page): Promise<Date> {
  const [y, m] = (await grid(page).getAttribute('data-month'))!.split('-').map(Number);
  return new Date(y, m - 1, 15);
}

/**
 * The latest day of `month` or the month before on which the seeded diary has every meal. Asked
 * of the server: the diary is seeded on the day the server started, which is not today when the
 * run has passed midnight.
 */
async function fullDiaryDay(
  request: APIRequestContext,
  s: { token: string; userId: string },
  month: Date,
): Promise<string> {
  const days = new Map<string, Set<number>>();
  for (const back of [0, 1]) {
    const d = new Date(month.getFullYear(), month.getMonth() - back, 1);
    const r = await request.post(ApiPath.listFoodRecord, {
      headers: { token: s.token, userId: s.userId, timeZone: deviceZone },
      data: { year: String(d.getFullYear()), month: formatDate(d, 'MM') },
    });
    for (const rec of ((await r.json()).result ?? []) as { recordTime: string; eatType: number }[]) {
      const day = rec.recordTime.slice(0, 10);
      days.set(day, (days.get(day) ?? new Set()).add(rec.eatType));
    }
  }
  const full = [...days].filter(([, types]) => [1, 2, 3, 4].every((t) => types.has(t))).map(([d]) => d);
  expect(full.length).toBeGreaterThan(0);
  return full.sort().at(-1)!;
}

/** The profile says the user is female, so period days are offered. */
async function asFemale(page: Page) {
  await page.route(`**${ApiPath.userInfo}`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json.result) json.result.gender = 1;
    await route.fulfill({ response, json });
  });
}

async function openCalendar(page: Page) {
  await page.goto('/');
  await openTab(page, '统计');
  await expect(page.getByTestId('CalendarPageNext')).toBeVisible();
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
}

const grid = (page: Page) => page.getByTestId('calendar-grid');
const cell = (page: Page, day: string) => page.locator(`.calendar-cell[data-day="${day}"]`);

async function swipe(page: Page, dx: number) {
  const box = (await grid(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

test.describe('training calendar', () => {
  test('shows the seeded workouts, pages months, keeps a mood and a period day, opens a day diet', async ({
    page,
  }, testInfo) => {
    await asFemale(page);
    const s = await signedIn(page);
    await openCalendar(page);
    // Each date is read when it is checked: a run may pass midnight.
    await expect(grid(page)).toHaveAttribute('data-month', monthKey(new Date()));
    const month = await shownMonth(page);
    for (const d of await trainedDays(page.request, s, month))
      await expect(cell(page, d).getByTestId('cell-plan-tag').first()).toBeVisible();
    await expectAccessible(page);

    // Two months back and forward again; each month shows its own records.
    const back2 = new Date(month.getFullYear(), month.getMonth() - 2, 15);
    await swipe(page, 200);
    await swipe(page, 200);
    await expect(grid(page)).toHaveAttribute('data-month', monthKey(back2));
    for (const d of await trainedDays(page.request, s, back2))
      await expect(cell(page, d).getByTestId('cell-plan-tag').first()).toBeVisible();
    await swipe(page, -200);
    await swipe(page, -200);
    await expect(grid(page)).toHaveAttribute('data-month', monthKey(month));
    await expect(page.getByTestId('calendar-title')).toContainText(String(month.getMonth() + 1));

    // Each project marks its own day, so the two never meet on the shared demo user: today (or the
    // month's last day, once a new month has begun) and the day before.
    const offset = testInfo.project.name === 'phone' ? 0 : 1;
    const now = new Date();
    const lastShown =
      monthKey(now) === monthKey(month)
        ? now.getDate()
        : new Date(now.getFullYear(), now.getMonth(), 0).getDate();
    const markDay = new Date(month.getFullYear(), month.getMonth(), Math.max(1, lastShown - offset));
    const key = dayKey(markDay);
    await cell(page, key).click();
    const sheet = page.getByTestId('RecordSelectionDialog');
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    // A run that passes midnight may meet the day the other project marked: the mood chosen is one
    // the day does not show yet, and a day already marked as a period day is unmarked first.
    const mood =
      (await cell(page, key).locator('[data-mood="firedUp"]').count()) > 0 ? 'gotBigger' : 'firedUp';
    await sheet.locator(`[data-mood="${mood}"]`).click();
    await expect(sheet).toBeHidden();
    await expect(cell(page, key).locator(`[data-mood="${mood}"]`)).toBeVisible();
    await cell(page, key).click();
    const period = sheet.getByTestId('period-row');
    await expect(period).toBeVisible();
    if ((await period.textContent())!.includes('取消经期标记')) {
      await period.click();
      await expect(sheet).toBeHidden();
      await expect(cell(page, key)).not.toContainText('经期');
      await cell(page, key).click();
    }
    await expect(period).toContainText('标记经期');
    await period.click();
    await expect(cell(page, key)).toContainText('经期');

    await page.reload();
    await openTab(page, '统计');
    await expect(cell(page, key).locator(`[data-mood="${mood}"]`)).toBeVisible();
    await expect(cell(page, key)).toContainText('经期');

    // The seeded diary's last day has every meal.
    const eaten = await fullDiaryDay(page.request, s, month);
    if (!eaten.startsWith(monthKey(month))) {
      await swipe(page, 200);
      await expect(grid(page)).toHaveAttribute('data-month', eaten.slice(0, 7));
    }
    await expect(cell(page, eaten).getByTestId('calorie-bar')).toBeVisible();
    await cell(page, eaten).click();
    await sheet.getByTestId('diet-row').click();
    const diet = page.getByTestId('DietDetailDialog');
    await expect(diet.getByTestId('diet-meal-card').first()).toBeVisible();
    await expect(diet.getByTestId('diet-meal-card').last()).toContainText('补剂');
    await expectAccessible(page);
  });

  test("a day with supplements only shows their energy and names them in the day's diet", async ({
    page,
  }) => {
    const account = await signInNewAccount(page);
    // The day the record is stored on, named by the record (not read again as today).
    const day = dayKey(new Date());
    const reply = await callAs(page.request, account, ApiPath.supplementAddRecord, {
      servingCount: 1,
      recordTime: day,
      customSnapshot: 1,
      name: '乳清蛋白',
      servingAmount: 30,
      servingUnit: 'g',
      nutrients: { heatKcal: 120, proteinG: 24, carbG: 3, fatG: 1 },
    });
    expect(reply.code).toBe(200);
    await openCalendar(page);
    await expect(cell(page, day).getByTestId('calorie-bar')).toBeVisible();
    await cell(page, day).click();
    const sheet = page.getByTestId('RecordSelectionDialog');
    await expect(sheet.getByTestId('diet-row')).toContainText('1 条记录，120.0 kcal');
    await expectAccessible(page);
    await sheet.getByTestId('diet-row').click();
    const diet = page.getByTestId('DietDetailDialog');
    await expect(diet.getByTestId('diet-meal-card').last()).toContainText('乳清蛋白');
    await expectAccessible(page);
  });

  test('a day with more sessions than its cell holds counts the rest instead of scrolling', async ({
    page,
  }) => {
    const account = await signInNewAccount(page);
    const now = new Date();
    const stamp = (d: Date) => `${dayKey(d)} ${clockText(d)}:00`;
    const sports = ['row_erg', 'swim', 'kegel', 'hiit', 'outdoor_run', 'walk', 'run', 'cycle'];
    for (const [i, sportId] of sports.entries()) {
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5 + i * 2);
      const saved = await callAs(page.request, account, ApiPath.cardioFinish, {
        sportId,
        sportName: sportId,
        profileVersion: 1,
        startTime: stamp(at),
        endTime: stamp(new Date(at.getTime() + 60_000)),
        source: 'manual',
        durationS: 60,
        distanceM: 100,
        kcal: 10,
        summary: {},
      });
      expect(saved.code).toBe(200);
    }
    await openCalendar(page);
    const today = cell(page, dayKey(now));
    await expect(today.getByTestId('cell-plan-tag').first()).toBeVisible();
    const shown = await today.getByTestId('cell-plan-tag').count();
    expect(shown).toBeLessThan(sports.length);
    await expect(today.getByText(`+${sports.length - shown}`, { exact: true })).toBeVisible();
    // The cell shows what fits instead of scrolling inside a button.
    const scrolls = await today.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].some((e) => /auto|scroll/.test(getComputedStyle(e).overflowY)),
    );
    expect(scrolls).toBe(false);
    await expectAccessible(page);
  });

  test('starts the week on Monday and takes a theme, kept after a reload', async ({ page }) => {
    await signInNewAccount(page);
    // The training tab's week strip (on a tablet its month panel) starts its weeks on the calendar's first day.
    const stripStartsOn = async () => {
      await openTab(page, '训练');
      const strip = page.getByTestId('week-calendar');
      const panel = page.getByTestId('month-panel-grid');
      await expect(strip.or(panel)).toBeVisible();
      if (await panel.isVisible()) {
        // The 1st sits in the column of its weekday, counted from the first day of the week.
        const { col, weekday } = await panel.evaluate((el) => {
          const now = new Date();
          return {
            col: [...el.children].findIndex((c) => c.tagName === 'BUTTON'),
            weekday: new Date(now.getFullYear(), now.getMonth(), 1).getDay(),
          };
        });
        return (weekday - col + 7) % 7;
      }
      const id = (await strip.locator('[data-testid^="day-"]').first().getAttribute('data-testid'))!;
      return new Date(`${id.slice('day-'.length)}T12:00:00`).getDay();
    };
    await page.goto('/');
    expect(await stripStartsOn()).toBe(0);
    await openCalendar(page);
    await page.getByTestId('calendar-settings').click();
    const sheet = page.getByTestId('CalendarSettingSheet');
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    await sheet.getByTestId('cal-week-start').click();
    await expect(sheet.getByTestId('cal-week-start')).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: '至尊黑金' }).click();
    await expect(sheet.getByRole('radio', { name: '至尊黑金' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    const firstCell = () => page.locator('.calendar-cell').first();
    const weekdayOfFirst = async () =>
      new Date(`${await firstCell().getAttribute('data-day')}T12:00:00`).getDay();
    await page.reload();
    await openTab(page, '统计');
    await expect(firstCell()).toBeVisible();
    // The 1st of the month sits in the column of its weekday, counted from Monday.
    const col = await page.evaluate(() => {
      const el = document.querySelector('.calendar-cell') as HTMLElement;
      return Array.from(el.parentElement!.children).indexOf(el);
    });
    expect(col).toBe(((await weekdayOfFirst()) + 6) % 7);
    expect(await stripStartsOn()).toBe(1);
    await openTab(page, '统计');
    await page.getByTestId('calendar-settings').click();
    await expect(sheet.getByRole('radio', { name: '至尊黑金' })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByTestId('cal-week-start')).toHaveAttribute('aria-checked', 'true');

    // "更多设置" leads to the home simplification switches, which act on the calendar at once.
    await sheet.getByRole('button', { name: '更多设置' }).click();
    await expect(sheet).toBeHidden();
    const simplified = page.getByTestId('SimplifiedSettingPage');
    const simpleCalendar = simplified.getByRole('switch', { name: '简化视图' });
    await expect(simpleCalendar).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page);
    await simpleCalendar.click();
    await expect(simpleCalendar).toHaveAttribute('aria-checked', 'true');
    await simplified.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('CalendarPageNextSimple')).toBeVisible();
  });
});

test.describe('day cells in German', () => {
  test.use({ locale: 'de-DE' });

  test('long plan names and a day of more than an hour read whole, at their own size', async ({
    page,
  }, testInfo) => {
    const user = await newAccount(page);
    const now = new Date();
    // Two more days of this month beside today: before it, or after it early in the month.
    const near = (k: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() > 2 ? now.getDate() - k : now.getDate() + k);
    const at = (d: Date, hours: number) =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, 0).getTime();
    const upper = near(1);
    const back = near(2);
    for (const [planName, start, minutes] of [
      ['Brust + Arme-Tag', at(now, 1), 62],
      ['Heim-Ganzkörper', at(now, 1) + 70 * 60_000, 45],
      ['Oberkörpertag', at(upper, 1), 80],
      ['Rücken + Schultern-Tag', at(back, 1), 50],
    ] as const) {
      const saved = await callAs(page.request, user, ApiPath.finishPlan, {
        planId: '1',
        planName,
        startTime: start,
        endTime: start + minutes * 60_000,
        actions: [],
      });
      expect(saved.code).toBe(200);
    }
    await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true });
    // The phone, then the tablet upright and turned.
    const sizes = testInfo.project.name === 'tablet' ? [null, { width: 1366, height: 1024 }] : [null];
    for (const size of sizes) {
      if (size) await page.setViewportSize(size);
      await page.goto('/');
      const rail = page.locator('.adaptive-sidebar');
      await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
      const nav = (await rail.isVisible()) ? rail : page.getByTestId('bottom-bar');
      await nav.getByRole('button', { name: 'Statistik', exact: true }).click();
      await expect(page.getByTestId('CalendarPageNext')).toBeVisible();
      const day = (d: Date) => page.locator(`.calendar-cell[data-day="${dayKey(d)}"]`);
      await expect(day(now)).toContainText('Brust + Arme-Tag');
      await expect(day(now)).toContainText('Std.');
      await expect(day(upper)).toContainText('Oberkörpertag');
      await expect(day(upper)).toContainText('1 Std. 20 Min.');
      await expect(day(back)).toContainText('Rücken + Schultern-Tag');
      const calendar = page.getByTestId('calendar-grid');
      await expectWordsWhole(calendar);
      // A phone's cell is narrower than "Oberkörpertag": it breaks at a syllable, with its hyphen.
      if (testInfo.project.name === 'phone')
        expect(await day(upper).getByTestId('cell-plan-tag').textContent()).toContain('\u00ad');
      // Names at 9 px (10 on a tablet), times and marks at 8, none smaller.
      const expanded = (page.viewportSize()?.width ?? 0) >= 1024;
      expect(await textsSmallerThan(calendar, expanded ? 10 : 9, '[data-testid="cell-plan-tag"] *')).toEqual(
        [],
      );
      expect(await textsSmallerThan(calendar, 8)).toEqual([]);
      await expectAccessible(page);
    }
  });
});

test.describe('a reader far west of the device that trained', () => {
  test.use({ timezoneId: 'Pacific/Honolulu' });

  test("a workout saved where it is already tomorrow opens the reader's tomorrow", async ({ page }) => {
    const account = await signInNewAccount(page);
    // Kiritimati's clock is a whole day ahead of Honolulu's: the workout is of the reader's tomorrow.
    const end = Date.now();
    const saved = await callAs(
      page.request,
      account,
      ApiPath.finishPlan,
      { planId: null, planName: '明日的胸', startTime: end - 30 * 60_000, endTime: end, actions: [] },
      'Pacific/Kiritimati',
    );
    expect(saved.code).toBe(200);
    const readerToday = await page.evaluate(() => new Date().toDateString());
    const tomorrow = new Date(readerToday);
    tomorrow.setDate(tomorrow.getDate() + 1);

    await openCalendar(page);
    if (monthKey(tomorrow) !== (await grid(page).getAttribute('data-month'))) await swipe(page, -200);
    await expect(grid(page)).toHaveAttribute('data-month', monthKey(tomorrow));
    const day = cell(page, dayKey(tomorrow));
    await expect(day).toContainText('明日的胸');
    await day.click();
    const sheet = page.getByTestId('RecordSelectionDialog');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('明日的胸');
    // The reader's tomorrow has not come: its sheet offers no mood, neither that day's nor today's.
    await expect(sheet.getByRole('group')).toHaveCount(0);
    await expect(sheet).not.toContainText('今日状态');
    await expectAccessible(page);
  });
});
