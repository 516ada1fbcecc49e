// A German reader's forms on the screens that still wrote another's: the diet target's figures, the
// profile completion's birthday, height and wheels, the feedback square's seeded authors, a post
// whose author the reader blocks, the body history's range and the cardio history's times and distance,
// a record’s timed set and volume, the statistics’ average volume and a swim’s distance in metres.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import {
  dateTimeText,
  dayKey,
  readerDayRangeText,
  readerDayText,
  readerDayTimeText,
  readerFullDayText,
} from '../../src/utils/date_format';
import { expectAccessible } from './helpers';
import {
  callAs,
  newAccount,
  openCardioSportList,
  openDietTab,
  openNavTab,
  readOnUntil,
  seedSignedIn,
  type Account,
} from './steps';

/**
 * Opens screens with a German locale and compares what they write with the app's own German
 * strings and date helpers, or with literal figures such as 2.450 kg. Data a screen needs is first
 * put on a new account through the API, then the sign-in is seeded into the page, and the app is
 * loaded last, so it starts with everything in place. The strings object here supplies both the
 * names of the controls to press and the labels expected. Many checks come in pairs: the German
 * form is present, and the form with a glued unit or an ISO day is absent.
 */
const t = new AppLocalizationsDe() as AppLocalizations;

/** The vertical middle of the text drawn inside `el`: the box of its glyphs' lines. */
async function drawnMiddle(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    // A range over the contents measures the lines of text, where the element's own box would
    // include its padding and spare height. The result is in viewport pixels: a top of 100 and a
    // height of 40 give 120.
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return r.top + r.height / 2;
  });
}
/**
 * Passed with each sign-in in these tests; the profile completion spreads it to add a flag of its
 * own.
 */
const seen = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

test.use({ locale: 'de-DE' });

/** A new German account with the profile on file, signed in on the device. */
async function germanWithProfile(page: Page): Promise<Account> {
  const account = await newAccount(page.request, 'de');
  const profile = { gender: 0, birthday: '1990-01-01', height: 175, weight: 70, bodyFat: 18 };
  // Setup calls have their code checked at once, so a refused one fails here and not later as a
  // puzzling missing text. The diet test relies on this height and weight, the stored-days test on
  // this birthday.
  expect((await callAs(page.request, account, ApiPath.saveUserInfo, profile)).code).toBe(200);
  await seedSignedIn(page, account, seen);
  return account;
}

/** A workout saved as finished an hour ago (or early today where the day is younger); its end. */
async function finishedToday(
  page: Page,
  account: Account,
  planName: string,
  actions: object[],
): Promise<Date> {
  const now = new Date();
  // The end has to fall on today, because the calendar is opened by its day. At 14:00 it is 13:00;
  // at 01:10 an hour ago would be 00:10, so 00:30 is taken as the later of the two. setHours works
  // on a copy and returns milliseconds, which leaves now unchanged.
  const end = new Date(Math.max(now.getTime() - 3600_000, new Date(now).setHours(0, 30, 0, 0)));
  // The start lies 40 minutes before the end, so it can fall on the day before; callers therefore
  // get the end back and look the record up by that.
  const saved = await callAs(page.request, account, ApiPath.finishPlan, {
    planId: '1',
    planName,
    startTime: end.getTime() - 40 * 60_000,
    endTime: end.getTime(),
    actions,
  });
  expect(saved.code).toBe(200);
  return end;
}

/** The record of `planName` opened from its day on the record tab's calendar. */
async function openRecordOf(page: Page, end: Date, planName: string): Promise<Locator> {
  await page.goto('/');
  await openNavTab(page, t.statistics);
  // The calendar has to finish loading first, or the click could meet a day whose records are not
  // there yet.
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
  // Finds the cell by the same day key the calendar writes on it, so no visible day number has to
  // be matched.
  await page.locator(`.calendar-cell[data-day="${dayKey(end)}"]`).click();
  await page
    .getByTestId('RecordSelectionDialog')
    .getByTestId('record-row')
    .filter({ hasText: planName })
    .click();
  // The locator is returned without waiting; the caller's first expectation does the waiting.
  return page.getByTestId('PlanHistoryPage');
}

test('the diet target writes metabolism grouped and every unit apart from its figure, weeks by their count word', async ({
  page,
}) => {
  await germanWithProfile(page);
  await openDietTab(page, t.dietRecord);
  await page.getByTestId('diet-target-invite').getByRole('button', { name: t.dietSetTargetCta }).click();
  const setting = page.getByTestId('DietUserSettingTarget');
  const items = setting.getByTestId('diet-profile-items');
  await expect(items).toContainText('175 cm');
  // The profile was saved with a plain 70, so both the added decimal and the comma come from the
  // screen.
  await expect(items).toContainText('70,0 kg');
  // Tests the shape and not the value: the label, directly a 1, the dot that groups thousands and
  // three digits, with nothing after them.
  await expect(items).toContainText(new RegExp(`${t.metabolismShort}1\\.\\d{3}$`));
  await expectAccessible(page);

  await setting.getByRole('button', { name: t.fatLossGoal }).click();
  await setting.getByRole('button', { name: t.confirmSettings }).click();
  const duration = page.getByTestId('diet-duration-sheet');
  await expect(duration).toBeVisible({ timeout: 20_000 });
  // The slider's ends: "2 Wochen", never "2Wochen".
  await expect(duration.getByText(/^\d+ Wochen?$/).first()).toBeVisible();
  // The anchors make a pattern cover an element's whole text, so weeks named inside a longer
  // sentence do not count. In the pattern above the n is optional, which lets "1 Woche" through.
  await expect(duration.getByText(/^\d+Wochen$/)).toHaveCount(0);
  await duration.getByRole('button', { name: t.dietNextGenerateNutritionPlan }).click();
  const sheet = page.getByTestId('diet-ai-target-sheet');
  await expect(sheet.getByRole('heading', { name: t.aiNutritionPlanReady })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  const allocation = sheet.getByRole('region', { name: t.nutrientAllocation });
  // Read once, after the heading has appeared. Missing text becomes an empty string, which would
  // pass the check for glued units but then fails the one for three shares.
  const text = (await allocation.textContent()) ?? '';
  // Each macro's energy with its unit apart and no ",0", its share as German writes one.
  expect(text).not.toMatch(/\dkcal|,0 kcal/);
  // A space before the sign is required, and \s also accepts a no-break space, so "30 %" gives 30
  // while "30%" gives nothing and the count falls short.
  const shares = [...text.matchAll(/(\d+)\s%/g)].map((m) => Number(m[1]));
  expect(shares).toHaveLength(3);
  // Shares rounded one by one can miss the whole: 33.4, 33.4 and 33.2 would show as 33 each and
  // add up to 99.
  expect(shares.reduce((s, v) => s + v, 0)).toBe(100);
});

test('the profile completion writes the birthday as a German date, the height apart from cm, the wheels with a comma level with the chosen row', async ({
  page,
}) => {
  const account = await newAccount(page.request, 'de');
  // No profile is saved for this account, and the flag marks its details as incomplete, so the
  // start page is expected to give way to the completion page.
  await seedSignedIn(page, account, { ...seen, keyCompleteInfo: false });
  await page.goto('/');
  const complete = page.getByTestId('CompleteUserInfoPage');
  await expect(complete).toBeVisible();

  await complete.getByTestId('complete-birthday').click();
  // The dialog is confirmed as it opens. The day it proposes is not fixed here, so the checks that
  // follow look at the form of the date only.
  await page.getByRole('dialog').getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(complete.getByTestId('complete-birthday')).toContainText(/\d{1,2}\.\d{1,2}\.\d{4}/);
  await expect(complete.getByTestId('complete-birthday')).not.toContainText(/\d{4}-\d{2}-\d{2}/);

  await complete.getByTestId('complete-height').click();
  const picker = page.getByTestId('SelectInfoPicker');
  const sign = picker.getByTestId('picker-decimal-sign');
  await expect(sign).toHaveText(',');
  // The listbox is named exactly, and the selected option is the row the wheel currently rests on,
  // so no particular height has to be known.
  const chosen = picker.getByRole('listbox', { name: t.selectHeight, exact: true }).getByRole('option', {
    selected: true,
  });
  await expect(chosen).toBeVisible();
  // The chosen number, the comma and the unit are drawn on one line: their glyphs' boxes, not
  // their elements' (a row's text can sit high in a box that is centred).
  await expect(async () => {
    // The block is retried as a whole, because a wheel that is still settling gives passing
    // positions; each try measures the row again. The limit is under 2 pixels: with the row's
    // middle at 300, a comma at 301.4 passes and one at 302.5 does not.
    const row = await drawnMiddle(chosen);
    expect(Math.abs((await drawnMiddle(sign)) - row)).toBeLessThan(2);
    expect(Math.abs((await drawnMiddle(picker.getByTestId('picker-unit'))) - row)).toBeLessThan(2);
    // The chosen row rests on the wheel's middle band.
    const wheel = await picker.getByRole('listbox', { name: t.selectHeight, exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible; the failure this causes stays
    // inside the retried block and leads to another try.
    expect(Math.abs(row - (wheel!.y + wheel!.height / 2))).toBeLessThan(2);
  }).toPass();
  await expectAccessible(page);
  await picker.getByRole('button', { name: t.confirm, exact: true }).click();
  // Takes a whole height such as "175 cm" as well as one with a decimal, "175,5 cm".
  await expect(complete.getByTestId('complete-height')).toContainText(/\d{3}(,\d)? cm/);
});

test('the feedback square names its seeded authors in German', async ({ page }) => {
  const account = await newAccount(page.request, 'de');
  await seedSignedIn(page, account, seen);
  await page.goto('/');
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-feedback').click();
  const board = page.getByTestId('FeedBackSquarePage');
  await expect(board.getByTestId('feedback-card').first()).toBeVisible();
  // The seeded authors need not be among the first cards, so the check is handed over to be
  // repeated as the list is read on. Its timeout of one second keeps a failed try short.
  await readOnUntil(board.getByTestId('feedback-card'), () =>
    expect(board).toContainText(/Demo-Nutzer|Trainingspartner/, { timeout: 1_000 }),
  );
  // Comes after a German name has been found; on a board that had not loaded its seeded posts, the
  // absence of the Chinese ones would prove nothing.
  await expect(board).not.toContainText(/演示用户|训练伙伴/);
  await expectAccessible(page);
});

test('blocking a post’s author from its page: the page says so and offers no comment field and nothing to retry', async ({
  page,
}) => {
  const me = await newAccount(page.request, 'de');
  const author = await newAccount(page.request, 'de');
  // The last six digits of the clock tell this post from those of other runs: 1700000123456 leaves
  // 123456.
  const mark = `Kniebeugen ${Date.now() % 1_000_000}`;
  // The reader follows the author before anything is opened, because the post is looked for in the
  // following tab.
  expect((await callAs(page.request, me, ApiPath.followToggle, { followUserId: author.userId })).code).toBe(
    200,
  );
  expect(
    (await callAs(page.request, author, ApiPath.momentsPublish, { content: mark, images: [] })).code,
  ).toBe(200);
  // The page belongs to the reader; the author never signs in on it and acts through the API
  // alone.
  await seedSignedIn(page, me, seen);
  await page.goto('/');
  await page.getByRole('button', { name: t.circle, exact: true }).first().click();
  await page.getByRole('tab', { name: t.followingTab }).click();
  await page
    .getByTestId('circle-list-follow')
    .getByTestId('circle-post')
    .filter({ hasText: mark })
    .getByText(mark)
    .click();
  const detail = page.getByTestId('CircleDetailPage');
  // Seen here first, so that its absence after the block is a change and not a bar that had never
  // been drawn.
  await expect(detail.getByTestId('comment-bar')).toBeVisible();

  await detail.getByTestId('detail-more').click();
  // The sheet's entry and the button of the dialog that follows carry the same word, so each is
  // searched for inside its own container.
  await page.locator('.kit-report-sheet').getByRole('button', { name: t.block }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.block }).click();
  await expect(detail.getByTestId('detail-blocked')).toHaveText(t.postBlockedAuthor);
  await expect(detail.getByTestId('comment-bar')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: t.retry })).toHaveCount(0);
  // The notice has to replace the post: its text must be gone from the page too.
  await expect(detail).not.toContainText(mark);
  await expectAccessible(page);
});

test('the body history’s range and the cardio history’s start times and distance read as German writes them', async ({
  page,
}) => {
  const account = await germanWithProfile(page);
  const now = new Date();
  // Counts back in local calendar days; the Date constructor carries a day below 1 into the month
  // before, so 10 days back from 3 March of a common year is day -7, which is 21 February.
  // Subtracting spans of 24 hours could land on another hour when the clocks change.
  const day = (back: number, hour = 0, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, minute);
  // Two records ten days apart give the range two different ends.
  for (const [back, weight] of [
    [10, 70.5],
    [0, 70],
  ]) {
    const saved = await callAs(page.request, account, ApiPath.addBodyRecord, {
      recordTime: dayKey(day(back)),
      height: 175,
      weight,
      bodyFat: 18,
      measurements: '{}',
      photos: '',
    });
    expect(saved.code).toBe(200);
  }
  // Two days back, so the walk is over at whatever hour the test runs. Hour and minute are both
  // below ten, which makes a missing or added zero visible.
  const start = day(2, 7, 8);
  // The figures agree with one another: 30 minutes are 1800 seconds, and the 2500 metres are
  // expected in the history as "2,5 km".
  const walked = await callAs(page.request, account, ApiPath.cardioFinish, {
    sportId: 'walk',
    sportName: 'walk',
    profileVersion: 1,
    startTime: dateTimeText(start),
    endTime: dateTimeText(new Date(start.getTime() + 30 * 60_000)),
    source: 'manual',
    durationS: 1800,
    distanceM: 2500,
    kcal: 120,
    summary: {},
  });
  expect(walked.code).toBe(200);

  await page.goto('/');
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-body').click();
  // "Zeitraum 22.12.2026 – 1.1.", never "12/22 ~ 01/01".
  await expect(page.getByTestId('MineBodyPage').getByTestId('body-overview-range')).toHaveText(
    `${t.recordCycleLabel} ${readerDayRangeText(day(10), day(0), t)}`,
  );
  await expectAccessible(page);

  await page.goto('/');
  const sports = await openCardioSportList(page, t);
  await sports.getByRole('button', { name: t.cardioHistoryTitle }).first().click();
  const history = page.getByTestId('CardioSessionListPage');
  await expect(history.getByTestId('cardio-history-stats')).toContainText('2,5 km');
  const row = history.getByTestId('cardio-history-row').first();
  await expect(row).toContainText(readerDayTimeText(start, t));
  // Refuses the form with month and day joined by a hyphen, such as "03-07 07:08".
  await expect(row).not.toContainText(/\d{2}-\d{2} \d{2}:\d{2}/);
  await expectAccessible(page);
});

test('stored days read as German writes them: a record’s end, the rowing form’s day, the body history’s rows and the physiology birthday', async ({
  page,
}) => {
  const account = await germanWithProfile(page);
  const now = new Date();
  const end = await finishedToday(page, account, 'Beintag', [
    { actionId: 101, actionName: 'Bankdrücken', actionTypeId: 0, groups: [{ count: 8, weight: 40 }] },
  ]);
  const weighed = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10);
  const body = await callAs(page.request, account, ApiPath.addBodyRecord, {
    recordTime: dayKey(weighed),
    height: 175,
    weight: 70.5,
    bodyFat: 18,
    measurements: '{}',
    photos: '',
  });
  expect(body.code).toBe(200);
  // Looks for an ISO day anywhere in a text, and serves the rowing form, the body history and the
  // physiology profile alike.
  const iso = /\d{4}-\d{2}-\d{2}/;

  // The record, from its day on the record tab's calendar: "1.1. 10:52", never "2027-01-01 10:52:31".
  const record = await openRecordOf(page, end, 'Beintag');
  await expect(record.getByTestId('record-end-time')).toHaveText(readerDayTimeText(end, t));
  await expectAccessible(page);

  // The rowing form's day.
  await page.goto('/');
  const sports = await openCardioSportList(page, t);
  await sports.locator('[data-sport="row_erg"]').click();
  const rowing = page.getByTestId('cardio-row-page');
  await expect(rowing).toContainText(t.cardioDate);
  // The day is never entered in this test, so the form has to open on today's.
  await expect(rowing).toContainText(readerDayText(now, t));
  await expect(rowing).not.toContainText(iso);
  await expectAccessible(page);

  // The body history's rows and the physiology profile's birthday.
  await page.goto('/');
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-body').click();
  const history = page.getByTestId('body-history-card').first();
  await expect(history).toContainText(readerDayText(weighed, t));
  await expect(page.getByTestId('body-history')).not.toContainText(iso);
  await page.goto('/');
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-cyber').click();
  const profile = page.getByTestId('physio-profile');
  // Months count from 0, so this is the stored 1990-01-01. Built from its parts it is a local day;
  // parsed from the string it would be midnight UTC, which is still 31 December west of Greenwich.
  await expect(profile).toContainText(readerFullDayText(new Date(1990, 0, 1), t));
  await expect(profile).not.toContainText(iso);
  await expectAccessible(page);
});

test('a record’s timed set and volume and the statistics’ average volume read with their units apart, grouped as German groups', async ({
  page,
}) => {
  const account = await germanWithProfile(page);
  // 10 repetitions of 245 kg make 2450, just large enough to need the dot. The second exercise has
  // no weight and its count is shown as seconds, so it adds a timed figure without changing the
  // volume.
  const end = await finishedToday(page, account, 'Rumpftag', [
    {
      actionId: 101,
      actionName: 'Bankdrücken',
      actionTypeId: 0,
      groups: [{ count: 10, weight: 245, isComplete: true }],
    },
    {
      actionId: 102,
      actionName: 'Unterarmstütz',
      actionTypeId: 3,
      groups: [{ count: 30, isComplete: true }],
    },
  ]);
  // Catches a unit that directly follows a digit, whichever figure on the page it belongs to.
  const glued = /\d(kg|Sek\.)/;

  const record = await openRecordOf(page, end, 'Rumpftag');
  // "30 Sek." and "2.450 kg", never "30Sek." and "2.450kg".
  const figures = record.getByTestId('set-figure');
  // A string given to toHaveText must match the element's whole text, and the filter has to leave
  // a single element, so this also shows that there is just one timed set.
  await expect(figures.filter({ hasText: t.secondsShort })).toHaveText(`30 ${t.secondsShort}`);
  // The weight may be written with or without its decimal, but the space before the unit is
  // required.
  await expect(figures.filter({ hasText: 'kg' })).toHaveText(/^10 x 245(,0)? kg$/);
  const volume = record.getByTestId('top-stats').getByRole('listitem').filter({ hasText: 'kg' });
  await expect(volume).toContainText('2.450 kg');
  await expect(record.getByTestId('detailed-record')).not.toContainText(glued);
  await expectAccessible(page);

  await page.goto('/');
  await openNavTab(page, t.statistics);
  const tabs = page.getByTestId(/^RecordPage/);
  await tabs.getByRole('tab', { name: t.trainingStatistics, exact: true }).click();
  const stats = tabs
    .getByRole('tabpanel', { name: t.trainingStatistics, exact: true })
    .getByTestId('StatisticDetailPage');
  // The account holds this one workout, so the average equals its volume, 2.450 kg.
  await expect(stats.locator('[data-insight="streak"]')).toContainText('2.450 kg');
  await expect(stats).not.toContainText(glued);
  await expectAccessible(page);
});

test('a swim of "1.500" m is saved as the 1500 m German writes', async ({ page }) => {
  const account = await germanWithProfile(page);
  await page.goto('/');
  const list = await openCardioSportList(page, t);
  await list.locator('[data-sport="swim"]').click();
  const form = page.getByTestId('cardio-swim-page');
  // The venue is chosen first, because the distance is looked up by the label the form uses for
  // open water, which differs from the one it opens with.
  await form.getByRole('button', { name: t.cardioVenueOpenWater, exact: true }).click();
  const distance = form.getByLabel(`${t.cardioTotalDistanceEst} (m)`);
  // A swim of 1.5 m is none: of the two readings only the thousand stands.
  await distance.fill('1.500');
  await expect(distance).toHaveAttribute('aria-invalid', 'false');
  await form.getByLabel(`${t.totalDuration} (${t.minutesShort})`).fill('40');
  await expectAccessible(page);
  await form.getByRole('button', { name: t.cardioSaveRecord }).click();
  // The form closes once the record is saved; waiting for that keeps the list from being asked too
  // early.
  await expect(form).toHaveCount(0);
  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const records = (listed.result as { list: Record<string, unknown>[] }).list;
  expect(records).toHaveLength(1);
  // The number itself is checked on the server's side: reading the dot as a decimal sign would
  // have stored 1.5.
  expect(records[0]).toMatchObject({ sportId: 'swim', distanceM: 1500 });
});
