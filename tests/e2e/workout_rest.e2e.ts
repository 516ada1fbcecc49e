// Resting between sets as a lifter does: complete a set, watch the rest count down, add 10 s,
// tuck it into the header and bring it back, skip it; switch an exercise to pounds and back.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, seedBox, signedIn } from './helpers';
import { holdToStart, planCard, signInNewAccount, deviceZone, swipeRowOpen } from './steps';
import { harnessPage } from './harness/harness_page';
import { two } from '../../src/utils/date_format';

/**
 * Opens the pages of the resting and the finished-workout tests; the guide tests go to `/`
 * instead.
 */
const harness = harnessPage('tests/e2e/harness/workout', 'workout');

/** Seconds shown by the sheet's digits. */
async function shownSeconds(page: Page): Promise<number> {
  // The sheet has to be up: `textContent` waits for its digits. The text is split into minutes and
  // seconds, so 01:30 gives 1 * 60 + 30 = 90. Text without a colon leaves `s` undefined and the
  // sum NaN, which no greater-than or less-than check accepts, so a poll around this goes on
  // trying.
  const text = (await page.getByTestId('rest-digits').textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

/**
 * Starts from the plan list, opens the chest plan, holds to start and unfolds the named exercise.
 * The workout is therefore already running when a test gets the card. What comes back is a
 * locator, looked up afresh at each use, so it stays good while the card redraws.
 */
async function openCard(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: '胸部训练计划' }).click();
  await holdToStart(page);
  const c = planCard(page, name);
  // The name is matched as a part of a button's name, so more than one button in the card can fit;
  // `last()` settles on one, where a plain click would fail on several.
  await c.getByRole('button', { name }).last().click();
  await expect(c).toHaveAttribute('data-open', 'true');
  const guide = c.getByRole('button', { name: '知道了' });
  // `isVisible` answers at once and does not wait, so a card without the guide costs no time here.
  if (await guide.isVisible()) await guide.click();
  return c;
}

/** Swipes the card's first row open and taps its drop-set action; returns the sheet. */
async function openDropSetSheet(page: Page, card: Locator): Promise<Locator> {
  // The drop-set action sits on the row and is reached by swiping it open first. Callers rely on
  // this being row one: the drop sets then follow set 1.
  const row = card.getByTestId('swipe-row').nth(0);
  await swipeRowOpen(page, row);
  await row.getByRole('button', { name: '递减', exact: true }).click();
  const sheet = page.getByTestId('drop-set-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('resting between sets', () => {
  test.beforeEach(async ({ page }) => {
    // The page gets the same token and user id that `signedIn` returned, and both guides are
    // marked as seen so that neither lies over the rows. The seeding comes before the open, so the
    // page starts with these values.
    const s = await signedIn(page);
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyUserToken2: s.token,
      keyUserId2: s.userId,
      keyShowWarmupStretchGuide: true,
      keyShowSwipeGuide: 1,
    });
    await harness.open(page);
  });

  test('the rest sheet counts down, takes 10 s more, minimises to the header and skips', async ({ page }) => {
    const incline = await openCard(page, '上斜哑铃卧推');
    // Completing a set is what starts the rest; nothing else in this test asks for the sheet.
    await incline.getByTestId('set-check').first().click();

    const sheet = page.getByTestId('rest-countdown-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('组间休息')).toBeVisible();
    await expect(sheet.getByText('上斜哑铃卧推')).toBeVisible();
    // Warm-ups are switched off here: the next set is this exercise's second, not the hidden warm-up.
    const next = sheet.getByTestId('rest-next-set');
    // A string given to `toHaveText` must match the whole text, so the label, the weight and the
    // count are checked together, run on without a space after the label.
    await expect(next).toHaveText('下一组20 kg × 10');
    await expect(next).not.toContainText('开合跳');
    // The rest is compared with its own earlier reading, not with a fixed length, so the test
    // holds however long the sheet took to appear.
    const first = await shownSeconds(page);
    await expect.poll(() => shownSeconds(page)).toBeLessThan(first);
    await expectAccessible(page);

    // Read before the tap. From 85 the button gives 95, and the check asks for 93 or more, which
    // leaves two seconds for the countdown to run on meanwhile. Without the button the figure only
    // falls and could not get there.
    const before = await shownSeconds(page);
    await sheet.getByRole('button', { name: '+10秒' }).click();
    await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(before + 8);

    await sheet.getByRole('button', { name: '收起为小窗' }).click();
    await expect(sheet).toHaveCount(0);
    const ring = page.getByTestId('plan-mini-countdown');
    await expect(ring).toBeVisible();
    await expectAccessible(page);

    // The ring is the way back to the sheet, and the two take turns: with the sheet up again the
    // ring must be gone.
    await ring.click();
    await expect(sheet).toBeVisible();
    await expect(ring).toHaveCount(0);
    await sheet.getByRole('button', { name: '跳过' }).click();
    await expect(sheet).toHaveCount(0);
    // Skipping ends the rest, where minimising only moved it: so the ring must not come back once
    // the sheet has closed.
    await expect(page.getByTestId('plan-mini-countdown')).toHaveCount(0);
  });

  test("the header's clocks tick in boxes of their own, their seconds centred in the rest ring", async ({
    page,
  }) => {
    const incline = await openCard(page, '上斜哑铃卧推');
    // The ring exists only while a rest is running and its sheet is tucked away, so both steps are
    // needed before the header can be measured.
    await incline.getByTestId('set-check').first().click();
    const sheet = page.getByTestId('rest-countdown-sheet');
    await sheet.getByRole('button', { name: '收起为小窗' }).click();
    const ring = page.getByTestId('plan-mini-countdown');
    await expect(ring).toBeVisible();
    // The ring shows a bare number of seconds, unlike the sheet's digits, so `Number` reads it
    // directly. A text with a colon would become NaN and fail the poll.
    const seconds = Number(await ring.textContent());
    await expect.poll(async () => Number(await ring.textContent())).toBeLessThan(seconds);
    await expectAccessible(page);
    for (const id of ['plan-clock', 'plan-mini-countdown']) {
      // The box that holds the changing text: a tick lays out that box alone only where it has
      // size and layout containment and is no flex or grid item (the browser lays those out with
      // their row).
      const box = await page.getByTestId(id).evaluate((el) => {
        // Walks the text nodes and keeps the last one that is not blank, since white space between
        // elements counts as text too. All measuring happens in this one synchronous callback, so
        // no tick can fall between two readings.
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let text: Node | null = null;
        while (walk.nextNode()) if (walk.currentNode.textContent?.trim()) text = walk.currentNode;
        const holder = text?.parentElement;
        // A clock without any text gives null, which the first check below reports under the
        // clock's test id.
        if (!holder) return null;
        const r = holder.getBoundingClientRect();
        // A range around the text measures the drawn characters. The holder's own rectangle would
        // not do, as with size containment it does not follow its text.
        const t = document.createRange();
        t.selectNodeContents(text!);
        const g = t.getBoundingClientRect();
        return {
          contain: getComputedStyle(holder).contain,
          row: getComputedStyle(holder.parentElement!).display,
          box: { x: r.x + r.width / 2, y: r.y + r.height / 2 },
          glyphs: { x: g.x + g.width / 2, y: g.y + g.height / 2 },
        };
      });
      expect(box, id).not.toBeNull();
      // The computed value may name the kinds one by one or say `strict`, which includes both size
      // and layout. A value of `content` has layout but no size containment, and fails here.
      expect(box!.contain, id).toMatch(/size|strict/);
      expect(box!.contain, id).toMatch(/layout|strict/);
      // The pattern has no anchors, so `inline-flex` and `inline-grid` parents are turned down as
      // well.
      expect(box!.row, id).not.toMatch(/flex|grid/);
      // Only the ring has a centre to keep to. For a ring at x 100 and 40 wide the centre is 120,
      // so the characters' centre must lie between 118.5 and 121.5; up and down, 2.5 pixels are
      // allowed.
      if (id === 'plan-mini-countdown') {
        const r = (await ring.boundingBox())!;
        expect(Math.abs(box!.glyphs.x - (r.x + r.width / 2))).toBeLessThan(1.5);
        expect(Math.abs(box!.glyphs.y - (r.y + r.height / 2))).toBeLessThan(2.5);
      }
    }
  });

  test('with the rest stopwatch the rest counts up in its dialog and in the bar until it is done', async ({
    page,
  }) => {
    // `beforeEach` has already opened the page without this setting, so it is seeded now and the
    // page opened a second time.
    await seedBox(page, 'keyUserInfoFile', { keyRestStopwatch: true });
    await harness.open(page);
    const incline = await openCard(page, '上斜哑铃卧推');
    await incline.getByTestId('set-check').first().click();
    const dialog = page.getByTestId('rest-stopwatch-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('休息计时中')).toBeVisible();
    await expectAccessible(page);
    // Closing the dialog does not end the rest: the stopwatch goes on in the bar.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    const bar = page.getByTestId('rest-stopwatch-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByText('休息中')).toBeVisible();
    // Takes 00:01 to 00:09 but not 00:00, so the stopwatch must have moved on from zero.
    await expect(page.getByTestId('rest-stopwatch-time')).toHaveText(/^00:0[1-9]$/, { timeout: 5000 });
    await expectAccessible(page);
    // This button does end the rest, and the bar goes with it.
    await bar.getByRole('button', { name: '休息完毕' }).click();
    await expect(bar).toHaveCount(0);
  });

  test('the rest length wheel from the rest sheet sets the running rest', async ({ page }) => {
    const incline = await openCard(page, '上斜哑铃卧推');
    await incline.getByTestId('set-check').first().click();
    const sheet = page.getByTestId('rest-countdown-sheet');
    await expect(sheet).toBeVisible();
    // The wheel is opened from a rest that is already running, and the digits read at the end are
    // that same rest's.
    await sheet.getByRole('button', { name: '设置' }).click();
    const wheel = page.getByTestId('rest-wheel');
    await expect(wheel).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('rest-wheel-300').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(wheel).toHaveCount(0);
    // The choice is 300 seconds, or 5:00. Asking for more than 280 leaves just under 20 seconds
    // for closing the wheel, and shows that the present rest was changed and not only later ones.
    await expect.poll(() => shownSeconds(page)).toBeGreaterThan(280);
  });

  test('an exercise switches to pounds and back from its settings sheet', async ({ page }) => {
    const incline = await openCard(page, '上斜哑铃卧推');
    // The button's name carries the set, the unit and then the weight, as in `第 1 组 KG 50`. The
    // pattern stops after the unit, so it fits whatever the weight is.
    await expect(incline.getByRole('button', { name: /^第 1 组 KG / })).toBeVisible();
    // Sends the pointerdown alone, with no click after it and no check of what lies on top, so the
    // sheet has to open on that event.
    await incline.getByRole('button', { name: '训练设置' }).dispatchEvent('pointerdown');
    const settings = page.getByTestId('exercise-settings-sheet');
    await expect(settings).toBeVisible();
    await expect(settings.getByText('动作菜单')).toBeVisible();
    await expectAccessible(page);
    await settings.getByRole('radio', { name: '磅' }).click();
    await expect(settings.getByRole('radio', { name: '磅' })).toHaveAttribute('aria-checked', 'true');
    await expect(settings.getByText('磅 (LB)，重量 + 次数')).toBeVisible();
    // There is no confirm step: the choice counts as soon as it is made, and Escape closes the
    // sheet without undoing it.
    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    await expect(incline.getByRole('button', { name: /^第 1 组 LB / })).toBeVisible();

    await incline.getByRole('button', { name: '训练设置' }).dispatchEvent('pointerdown');
    await settings.getByRole('radio', { name: '千克' }).click();
    await page.keyboard.press('Escape');
    await expect(incline.getByRole('button', { name: /^第 1 组 KG / })).toBeVisible();
  });

  test('the weight calculator fills a weight from plates and from the body weight', async ({ page }) => {
    const incline = await openCard(page, '上斜哑铃卧推');
    // A tap turns the weight from a button into a text box, whose name no longer includes the
    // weight. That is why the field is looked up by another role and a shorter name.
    await incline.getByRole('button', { name: /^第 1 组 KG / }).click();
    const field = incline.getByRole('textbox', { name: '第 1 组 KG' });
    await expect(field).toBeFocused();
    const bar = page.getByTestId('weight-calc-bar');
    await expect(bar).toBeVisible();
    await expectAccessible(page);

    // The typed figure is the plates on one side: 2 * 12.5 + 20 for the bar = 45. The focus must
    // stay in the field, since the calculator bar belongs to the weight being edited.
    await field.fill('12.5');
    await bar.getByRole('button', { name: /片杠总计/ }).click();
    await expect(field).toHaveValue('45');
    await expect(field).toBeFocused();

    // The bar weight picker: a 15 kg bar.
    await bar.getByRole('button', { name: '设置杠铃杆重' }).click();
    await expect(page.getByTestId('barbell-picker')).toBeVisible();
    // `exact` is needed because names are otherwise matched in part, and 15 could be found inside
    // a longer figure.
    await bar.getByRole('button', { name: '15', exact: true }).click();
    await expect(page.getByTestId('barbell-picker')).toHaveCount(0);
    // Typed again because the calculator put its result in the field. From 12.5 the 15 kg bar
    // gives 2 * 12.5 + 15 = 40; from the 45 left there it would be 105.
    await field.fill('12.5');
    await bar.getByRole('button', { name: /片杠总计/ }).click();
    await expect(field).toHaveValue('40');

    // The demo user weighs 70 kg: assisted by 20 is 50.
    await field.fill('20');
    await bar.getByRole('button', { name: /辅助计算/ }).click();
    await expect(field).toHaveValue('50');
    // Enter takes the weight over: the calculator bar goes and the text box is a button again, now
    // naming 50.
    await field.press('Enter');
    await expect(bar).toHaveCount(0);
    await expect(incline.getByRole('button', { name: '第 1 组 KG 50' })).toBeVisible();
  });

  test('a set becomes the start of drop sets', async ({ page }) => {
    const incline = await openCard(page, '上斜哑铃卧推');
    const rows = incline.getByTestId('swipe-row');
    // Counted before anything is added, so the check at the end does not depend on how many sets
    // the plan has.
    const before = await rows.count();
    await incline.getByRole('button', { name: /^第 1 组 KG / }).click();
    const field = incline.getByRole('textbox', { name: '第 1 组 KG' });
    // A known starting weight: the drop weights checked below are worked out from this 60.
    await field.fill('60');
    await field.press('Enter');
    const sheet = await openDropSetSheet(page, incline);
    await expectAccessible(page);
    const drafts = sheet.getByTestId('drop-set-draft');
    const cycles = sheet.getByTestId('drop-set-cycle-count');
    // The sheet opens with one drop set already drafted.
    await expect(cycles).toHaveText('1');
    // The cycle count adds and removes rows; at none only adding is left.
    await sheet.getByRole('button', { name: '增加一组' }).click();
    await expect(cycles).toHaveText('2');
    await expect(drafts).toHaveCount(2);
    await sheet.getByRole('button', { name: '减少一组' }).click();
    // The second tap takes the count from 1 to 0. Nothing is left to remove or to save then, so
    // both buttons must be disabled.
    await sheet.getByRole('button', { name: '减少一组' }).click();
    await expect(drafts).toHaveCount(0);
    await expect(cycles).toHaveText('0');
    await expect(sheet.getByRole('button', { name: '减少一组' })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled();
    await sheet.getByRole('button', { name: '增加一组' }).click();
    // 48 is four fifths of 60.
    await expect(drafts.first().getByRole('textbox').first()).toHaveValue('48');
    // With every row deleted, adding starts again from the set.
    await drafts.first().getByRole('button', { name: '删除' }).click();
    await expect(drafts).toHaveCount(0);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: /再加一组/ }).click();
    // The new row must start from the set's 60 again. Counting on from an empty list as though the
    // weight were 0 would bring up the message that nothing more can be taken off.
    await expect(drafts).toHaveCount(1);
    await expect(page.getByText('重量已降至 0，无法继续添加')).toHaveCount(0);
    await sheet.getByRole('button', { name: /再加一组/ }).click();
    // The second row drops from the first, not from the set: four fifths of 48 is 38.4, shown as
    // 38.
    await expect(drafts.nth(1).getByRole('textbox').first()).toHaveValue('38');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // The two drafts become rows of their own right after the set, so they are numbered 2 and 3
    // and any later sets move down.
    await expect(rows).toHaveCount(before + 2);
    await expect(incline.getByRole('button', { name: '第 2 组 KG 48' })).toBeVisible();
    await expect(incline.getByRole('button', { name: '第 3 组 KG 38' })).toBeVisible();

    // The set and its drop sets follow one another without rest; the last drop set rests.
    const checks = incline.getByTestId('set-check');
    const rest = page.getByTestId('rest-countdown-sheet');
    // Rows 1 and 2 are the set and its first drop set. The pressed state is waited for first, as a
    // check that no rest is there would pass at once if made before the tap had taken effect.
    for (let i = 0; i < 2; i++) {
      await checks.nth(i).click();
      await expect(checks.nth(i)).toHaveAttribute('aria-pressed', 'true');
      await expect(rest).toHaveCount(0);
      await expect(page.getByTestId('plan-mini-countdown')).toHaveCount(0);
    }
    // Index 2 is the last drop set, the one after which the lifter rests.
    await checks.nth(2).click();
    await expect(rest).toBeVisible();
  });

  test.describe('in the dark scheme', () => {
    // Makes the browser report a dark preference for the tests of this block only.
    test.use({ colorScheme: 'dark' });

    test('the drop-set sheet, the workout’s control box and the rest sheet read on the dark page', async ({
      page,
    }) => {
      const incline = await openCard(page, '上斜哑铃卧推');
      // Makes sure the page followed that preference; otherwise the accessibility checks below
      // would look at light colours.
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      const sheet = await openDropSetSheet(page, incline);
      const confirm = sheet.getByRole('button', { name: '确定' });
      // Nothing is edited this time: the one row drafted on opening is enough to confirm.
      await expect(confirm).toBeEnabled();
      await expectAccessible(page);
      await confirm.click();
      await expect(sheet).toHaveCount(0);

      // The folded menu's handle: beside the list, or the header's menu button beside the side page.
      await page.getByRole('button', { name: '训练设置', exact: true, expanded: false }).click();
      // The exercise card has a button with the same name, so the click above also asked for one
      // that reports itself as folded.
      await expect(page.getByTestId('plan-control-settings')).toBeVisible();
      await expectAccessible(page);

      // The set and its one drop set: the drop set rests.
      const checks = incline.getByTestId('set-check');
      // Only the second of these two taps brings the rest: row 1 is the set and row 2 its single,
      // and so last, drop set.
      await checks.nth(0).click();
      await expect(checks.nth(0)).toHaveAttribute('aria-pressed', 'true');
      await checks.nth(1).click();
      await expect(page.getByTestId('rest-countdown-sheet')).toBeVisible();
      await expectAccessible(page);
    });
  });
});

test.describe('editing a finished workout', () => {
  test('saves it with a chosen start and end, which the history then shows', async ({ page }, testInfo) => {
    const s = await signedIn(page);
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyUserToken2: s.token,
      keyUserId2: s.userId,
      keyShowWarmupStretchGuide: true,
      keyShowSwipeGuide: 1,
    });
    // The three calls made outside the page use the page's own account. The time zone goes along
    // because the history gives its times as local clock text.
    const headers = { token: s.token, userId: s.userId, timeZone: deviceZone };
    // A finished workout of this test's own, copied from the demo record.
    const demo = await (
      await page.request.post(ApiPath.recordDetail, { headers, data: { recordId: 'record-1' } })
    ).json();
    // Months count from 0 in `Date`, so 4 is May: the workout is first stored as 3 May, 18:00 to
    // 19:00.
    const made = await (
      await page.request.post(ApiPath.finishPlan, {
        headers,
        data: {
          planId: 'plan-chest',
          planName: '胸部训练计划',
          planImage: '',
          startTime: new Date(2025, 4, 3, 18, 0).getTime(),
          endTime: new Date(2025, 4, 3, 19, 0).getTime(),
          actions: demo.result.actions,
        },
      })
    ).json();
    // Made a string for the address and for the strict comparison with `planRecordId` further
    // down.
    const recordId = String(made.result);
    await harness.open(page, `?record=${recordId}`);
    await page.getByTestId('edit-record').click();
    await expect(page.getByTestId('plan-detail-page')).toBeVisible();
    await page.getByTestId('plan-finish').click();
    const sheet = page.getByTestId('complete-with-time');
    // The record's sets were done long before now: the time-correction question may come first.
    const correction = page.getByRole('button', { name: '不纠正' });
    // Waits until either one is up. `isVisible` on the next line does not wait, so without this it
    // could answer before the question had appeared.
    await expect(sheet.or(correction)).toBeVisible();
    if (await correction.isVisible()) await correction.click();
    await expect(sheet).toBeVisible();
    await expectAccessible(page);

    // A phone run saves 07:05 to 08:20, the other projects 09:05 to 10:20. `two` pads the hour,
    // which the field's format needs.
    const hour = testInfo.project.name === 'phone' ? 7 : 9;
    // The day moves to 4 May as well, so the times first stored on 3 May cannot satisfy the
    // checks.
    await sheet.getByTestId('complete-start').fill(`2025-05-04T${two(hour)}:05`);
    await sheet.getByTestId('complete-end').fill(`2025-05-04T${two(hour + 1)}:20`);
    await expect(sheet.getByText(`5月4日 ${two(hour)}:05`)).toBeVisible();
    await expect(sheet.getByText(`5月4日 ${two(hour + 1)}:20`)).toBeVisible();
    // An end in the future is refused.
    await sheet.getByTestId('complete-end').fill('2029-12-31T23:00');
    // The refused end leaves the earlier one in place, and that is the one saved next.
    await expect(sheet.getByText(`5月4日 ${two(hour + 1)}:20`)).toBeVisible();
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('plan-detail-page')).toHaveCount(0);

    // The result is read from the server and not from the page, which shows that the change was
    // stored.
    const list = await (
      await page.request.post(ApiPath.getFinishPlanList, {
        headers,
        data: { yearMonth: '2025-05' },
      })
    ).json();
    // The month's records come as an object whose values are lists. They are flattened and
    // searched by id, since the month may hold other workouts too.
    const saved = (
      Object.values(list.result) as { planRecordId: string; startTime: string; endTime: string }[][]
    )
      .flat()
      .find((r) => r.planRecordId === recordId);
    // If the record is not in the list, `saved` is undefined and the comparison fails. On a phone
    // the expected texts are 2025-05-04 07:05:00 and 08:20:00.
    expect(saved?.startTime).toBe(`2025-05-04 ${two(hour)}:05:00`);
    expect(saved?.endTime).toBe(`2025-05-04 ${two(hour + 1)}:20:00`);
  });
});

test.describe("the first workout's guides", () => {
  /** The first-time layers on screen now: the swipe guide, the warm-up tip and the open menu. */
  const layers = (page: Page) =>
    Promise.all(
      ['swipe-guide', 'warmup-stretch-guide', 'plan-control-settings'].map(async (id) =>
        (await page.getByTestId(id).isVisible()) ? id : null,
      ),
    ).then((ids) => ids.filter((id) => id !== null));

  test('come one at a time, the tip after the swipe guide, with the menu folded off the set rows', async ({
    page,
  }) => {
    // No guide is marked as seen for this account, so both the swipe guide and the tip are due.
    await signInNewAccount(page);
    await page.goto('/');
    await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
    // The dialog is closed without holding to start, so the clock is not yet running when the
    // first set is completed.
    await page.getByTestId('plan-start-dialog').getByRole('button', { name: '关闭' }).click();
    const cards = page.getByTestId('plan-card');
    const swipe = page.getByTestId('swipe-guide');
    const tip = page.getByTestId('warmup-stretch-guide');
    await expect(swipe).toBeVisible();
    // The first done set starts the clock, which asks for the tip, and the rest.
    await cards.nth(0).getByRole('button', { name: '第 1 组 完成' }).click();
    const sheet = page.getByTestId('rest-countdown-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '跳过' }).click();
    await expect(sheet).toHaveCount(0);

    // Back on the workout the swipe guide is still read; the tip waits for it.
    await expect(swipe).toBeVisible();
    // `layers` looks once and does not wait, so it is called only after a check that has waited.
    // Comparing the whole list also proves that the tip and the menu are not up.
    expect(await layers(page)).toEqual(['swipe-guide']);
    await expectAccessible(page);
    await swipe.getByRole('button', { name: '知道了' }).click();

    // Then the tip, alone, points at the folded menu's handle (beside the side page, at the
    // header's menu button), which a finger on it still touches.
    await expect(tip).toBeVisible();
    expect(await layers(page)).toEqual(['warmup-stretch-guide']);
    const target = page.getByTestId('plan-control-tab').or(page.locator('.plan-header-more'));
    await expect(target).toBeVisible();
    // The element on top at the middle of the handle must be the handle or something inside it,
    // such as its icon; `closest` climbs from there. The point is passed in because code run in
    // the page cannot see the test's variables.
    const box = (await target.boundingBox())!;
    expect(
      await page.evaluate(
        ([x, y]) =>
          !!document.elementFromPoint(x, y)?.closest('[data-testid="plan-control-tab"], .plan-header-more'),
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe(true);
    await expectAccessible(page);

    // A tap elsewhere does what it is for and closes the tip; the menu is still folded.
    const second = cards.nth(1);
    // The tap is aimed at another card while the tip is still up: one tap must both open that card
    // and dismiss the tip.
    await second.locator('.plan-card-title').click();
    await expect(second).toHaveAttribute('data-open', 'true');
    await expect(tip).toHaveCount(0);
    expect(await layers(page)).toEqual([]);
  });

  test('the tip waits under the rest sheet and takes no tap', async ({ page }) => {
    // With the swipe guide marked as seen, only the rest sheet is left to hold the tip back.
    await signInNewAccount(page, { keyShowSwipeGuide: 1 });
    await page.goto('/');
    await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
    await page.getByTestId('plan-start-dialog').getByRole('button', { name: '关闭' }).click();
    const cards = page.getByTestId('plan-card');
    await cards.nth(0).getByRole('button', { name: '第 1 组 完成' }).click();
    const sheet = page.getByTestId('rest-countdown-sheet');
    // The sheet is waited for before the tip is looked for, so its absence is checked while the
    // rest is on screen.
    await expect(sheet).toBeVisible();
    const tip = page.getByTestId('warmup-stretch-guide');
    await expect(tip).toHaveCount(0);
    // The first tap on skip ends the rest.
    await sheet.getByRole('button', { name: '跳过' }).click();
    // One tap was enough, so nothing above the sheet caught it; the tip comes up only after the
    // sheet has gone.
    await expect(sheet).toHaveCount(0);
    await expect(tip).toBeVisible();
    // The set rows stay free: no menu lies over them.
    for (const set of [1, 2]) {
      const done = cards.nth(0).getByRole('button', { name: `第 ${set} 组 完成` });
      // Set 1 is already completed and its button may no longer have this name. `count` answers at
      // once, whereas `boundingBox` would wait for a button that never comes.
      if ((await done.count()) === 0) continue;
      const b = (await done.boundingBox())!;
      expect(
        await page.evaluate(
          ([x, y]) => !document.elementFromPoint(x, y)?.closest('.plan-control'),
          [b.x + b.width / 2, b.y + b.height / 2],
        ),
      ).toBe(true);
    }
    // The tip showing must not unfold the menu it points to.
    await expect(page.getByTestId('plan-control-settings')).toHaveCount(0);
  });
});
