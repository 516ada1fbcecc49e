// A new account's first saved workout (eight work sets, ten minutes) is summed up once by the
// first-training summary: its figures, the AI cards filling in (one failing until refreshed), the
// next goals and the closing cards. The next saved workout gets the usual summary.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import {
  asDevice,
  finishToFirstTrainingSummary,
  finishToSummary,
  openCard,
  planTile,
  restTucked,
  road,
  screenChecked,
  setLabel,
  signInAtLogin,
  skipOnboarding,
  startFromTrainingTab,
  storedUser,
  throughWelcome,
  type JourneyLocale,
  type Road,
} from './journey/road';
import { openShellTab } from './journey/cardio_diet_road';
import { callAs, phoneLogin } from './steps';
import { expectAccessible } from './helpers';
import { wallTextAt } from '../../src/utils/date_format';

/** A new account signed up on this device, past its onboarding. */
async function newUser(page: Page, project: string, locale: JourneyLocale = 'zh-CN'): Promise<Road> {
  // The steps depend on this order: the device is set up first, then the welcome leads to the
  // login page, signing in there leads to the onboarding, and the returned road carries the login
  // and texts that later steps reuse.
  await asDevice(page, project);
  const r = road(locale);
  await throughWelcome(page, r);
  await signInAtLogin(page, r, false);
  await skipOnboarding(page, r.t);
  return r;
}

/**
 * Builds `n` separate set objects of ten reps, so a plan of 8 at 40 kg comes to 8 × 10 × 40 =
 * 3,200 kg. Unit 0 is kilograms and 1 is pounds.
 */
const sets = (n: number, weight: number, weightUnit = 0) =>
  Array.from({ length: n }, () => ({ count: 10, weight, weightUnit }));

/**
 * A plan for the signed-in account, on its training tab: `exercises` sets of the bench press at
 * 40 kg, or those exercises.
 */
async function benchPlan(page: Page, r: Road, exercises: number | object[]): Promise<void> {
  // The plan is created through the API with the stored account's credentials, so someone must
  // already be signed in on this page. A number gives one bench press with that many sets; an
  // array is sent as the whole list of exercises.
  const user = await storedUser(page);
  const created = await callAs(page.request, user, ApiPath.createPlan, {
    planName: r.plan,
    actions:
      typeof exercises === 'number'
        ? [{ actionId: 101, actionName: r.bench, actionTypeId: 0, groups: sets(exercises, 40) }]
        : exercises,
  });
  // Checked before the reload, so that a refused plan fails here with its code and not later as a
  // missing tile.
  expect(created.code).toBe(200);
  // The plan was made outside the page, which has to load again to list it. Waiting for the tile
  // then lets the caller start the workout straight away.
  await page.reload();
  await expect(planTile(page, r.plan)).toBeVisible();
}

/**
 * Leaves the page on the login screen, where the next `signInAtLogin` begins. The shell's tabs
 * must be reachable, so an open summary has to be closed first.
 */
async function signOut(page: Page, r: Road): Promise<void> {
  await openShellTab(page, r.t.mine);
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('SettingPage').getByRole('button', { name: r.t.signOut, exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Ticks one set, counted from 1, on the card of the given exercise. It waits for the button to
 * report itself pressed and then for the rest to be tucked away, so that calls can follow one
 * another without the rest in between getting in their way.
 */
async function completeSet(page: Page, r: Road, set: number, exercise = r.bench): Promise<void> {
  const card = await openCard(page, r, exercise);
  const done = card.getByRole('button', { name: `${setLabel(r, set)} ${r.t.done}`, exact: true });
  await done.click();
  await expect(done).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
}

test('a new user’s first workout is summed up once, with its AI cards; the next one gets the usual summary', async ({
  page,
}, info) => {
  // Installed before the app is first opened, so that the page's dates and timers run on the
  // controlled clock from the start; the later jump of ten minutes relies on it.
  await page.clock.install();
  const r = await newUser(page, info.project.name);
  const { t } = r;
  const user = await storedUser(page);
  await benchPlan(page, r, 8);

  await startFromTrainingTab(page, r, false);
  // The eighth set is held back so that the jump in time falls inside the workout, between two
  // completed sets, and not after the last one.
  for (let set = 1; set <= 7; set++) await completeSet(page, r, set);
  // Ten minutes of training pass before the last set.
  await page.clock.fastForward('10:00');
  await completeSet(page, r, 8);

  // The achievements' first job fails; its refresh asks for a new one.
  await page.request.post('/__standin/newUserAnalysis', {
    data: { userId: user.userId, failNext: 'achievements' },
  });
  // The first day's cheer comes first; its record link opens the first-training summary.
  const summary = await finishToFirstTrainingSummary(page, r, false);
  // Checked once the first-training summary is open: the usual one must not have opened beside it.
  await expect(page.getByTestId('PlanHistoryPage')).toHaveCount(0);
  // An array matches the number of figures and their order as well as their texts. Eight sets of
  // 10 × 40 kg give 3,200 kg and 80 reps; the ten minutes come from the clock's jump; 3,200 / 80
  // gives the average of 40.0 kg.
  await expect(summary.getByTestId('nu-stat-value')).toHaveText([
    '3,200 kg',
    '80次',
    '10分钟',
    '1个',
    '40.0 kg',
    '66%',
  ]);
  await expect(summary.getByTestId('nu-message')).not.toBeEmpty();

  const highlight = summary.getByTestId('nu-ai-highlight');
  // The AI cards fill in after the summary itself is on screen, hence the longer wait here and on
  // the cards below.
  await expect(highlight.getByText('8 组正式组')).toBeVisible({ timeout: 30_000 });
  const goals = summary.getByTestId('nu-ai-next-goals').getByTestId('nu-goal-section');
  await expect(goals).toHaveCount(3, { timeout: 30_000 });
  await expect(goals.first()).toHaveAttribute('aria-label', t.aiSectionNextTraining);
  await expect(goals.nth(1)).toHaveAttribute('aria-label', t.aiSectionRecentGoals);

  const achievements = summary.getByTestId('nu-ai-achievements');
  // The failure stays inside its own card: the highlight and the goals have already filled in by
  // now.
  await expect(achievements.getByText(t.analysisErrorRetry)).toBeVisible({ timeout: 30_000 });
  await screenChecked(page);
  await achievements.getByTestId('nu-ai-refresh').click();
  await expect(achievements.getByText('🏅 记录了第一次训练')).toBeVisible({ timeout: 30_000 });
  // The new result must replace the error, not appear next to it.
  await expect(achievements.getByText(t.analysisErrorRetry)).toHaveCount(0);
  // Without `failNext` this post serves to read back how many jobs were started. Achievements
  // count two, the failed one and the refresh; the others stay at one, which shows that refreshing
  // one card does not start the rest again.
  const control = await page.request.post('/__standin/newUserAnalysis', { data: { userId: user.userId } });
  expect((await control.json()).result.started).toEqual({ highlight: 1, achievements: 2, nextGoals: 1 });

  // The closing cards: the carousel of four visions, the call to action, the user card's QR code.
  const visions = summary.getByTestId('nu-visions');
  await visions.scrollIntoViewIfNeeded();
  await expect(visions.locator('[data-vision]')).toHaveCount(4);
  await expect(visions.getByText(t.futureVisionTime3Months)).toBeVisible();
  await expect(summary.getByTestId('nu-call-to-action').getByText(t.startFitnessJourneyTitle)).toBeVisible();
  const qr = summary.getByTestId('nu-download-qr');
  await qr.scrollIntoViewIfNeeded();
  await expect(qr).toBeVisible();
  await screenChecked(page);

  await summary.getByRole('button', { name: t.continueTomorrow }).click();
  // The summary has to be gone before the next workout is started from the tab behind it.
  await expect(summary).toHaveCount(0);

  // The next workout gets the usual summary.
  await startFromTrainingTab(page, r, false);
  // One set is enough here, since what matters is which summary opens, not its figures.
  await completeSet(page, r, 1);
  const usual = await finishToSummary(page, r, false);
  await expect(usual.getByTestId('top-stats')).toBeVisible();
  await expect(page.getByTestId('PlanHistoryNewUserPage')).toHaveCount(0);
});

test('a first workout whose superset member has no catalogue id lifts the same kilograms on the cheer and the summary', async ({
  page,
}, info) => {
  const r = await newUser(page, info.project.name);
  // Bench 2 × 40 × 10 with a member 2 × 30 × 10 that has no catalogue id, then 20 lb × 10 of curls.
  const curl = '哑铃弯举';
  // The superset member carries no `actionId`, so a total that looked exercises up by id would
  // miss it. The curls state pounds both on the exercise and on the set.
  await benchPlan(page, r, [
    {
      actionId: 101,
      actionName: r.bench,
      actionTypeId: 0,
      groups: sets(2, 40),
      subActions: [{ actionName: '我的划船', actionTypeId: 0, groups: sets(2, 30) }],
    },
    { actionId: 402, actionName: curl, actionTypeId: 0, weightUnit: 1, groups: sets(1, 20, 1) },
  ]);
  await startFromTrainingTab(page, r, false);
  // One press completes a whole round of the superset, the bench set and the member's. Two presses
  // therefore make four sets, and the curl is the fifth.
  await completeSet(page, r, 1);
  await completeSet(page, r, 2);
  await completeSet(page, r, 1, curl);

  // Finished step by step here, because the cheer's own figures are read before its link is
  // followed to the summary.
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
  // The cheer: 800 + 600 + 91 kg, in five sets of two exercises.
  const cheer = page.getByTestId('first-day-cheer');
  // 2 × 10 × 40 = 800, 2 × 10 × 30 = 600 and 20 lb × 10 ≈ 90.7 kg, together 1,490.7, shown as
  // 1,491. Without the member it would read 891 kg.
  await expect(cheer.getByTestId('first-day-figure')).toHaveText('1,491 kg', { timeout: 15_000 });
  await expect(cheer.getByTestId('first-day-chips').getByRole('listitem').first()).toHaveText('5组');
  await screenChecked(page);
  await cheer.getByRole('button', { name: r.t.cheerViewWorkout }).click();

  const summary = page.getByTestId('PlanHistoryNewUserPage');
  await expect(summary.getByTestId('nu-stat-value').first()).toHaveText('1,491 kg', { timeout: 15_000 });
  // Twenty reps of the bench, twenty of the member and ten curls.
  await expect(summary.getByTestId('nu-stat-value').nth(1)).toHaveText('50次');
  await screenChecked(page);
});

test.describe('on a small phone in Japanese', () => {
  // Sets the browser's language; `newUser` is given the same locale below so that the texts looked
  // for match those shown.
  test.use({ locale: 'ja-JP' });

  test('the summary’s figures are labelled in whole words', async ({ page }) => {
    const r = await newUser(page, 'phone', 'ja-JP');
    // A small phone whichever project runs it.
    await page.setViewportSize({ width: 360, height: 740 });
    await benchPlan(page, r, 1);
    await startFromTrainingTab(page, r, false);
    await completeSet(page, r, 1);
    const summary = await finishToFirstTrainingSummary(page, r, false);
    const { t } = r;
    // The pattern is anchored at both ends, so it matches an element whose whole text is one of
    // the six labels and not a container that also holds the figure.
    const labels = summary
      .getByTestId('nu-stats')
      .getByText(
        new RegExp(
          `^(${[t.trainingVolume, t.totalRepsStat, t.trainingDuration, t.exerciseCountStat, t.averageWeightStat, t.trainingIntensityStat].join('|')})$`,
        ),
      );
    // Also the wait for the labels to be drawn: `evaluateAll` measures whatever is there at that
    // moment and does not retry.
    await expect(labels).toHaveCount(6);
    // Each label's lines as drawn.
    const drawn = await labels.evaluateAll((els) =>
      els.map((el) => {
        // The DOM does not tell where text wraps, so the lines are rebuilt from the position of
        // each character: one that sits clearly lower than the one before starts a new line.
        const lines: string[] = [];
        let top: number | null = null;
        // Walks the text nodes, so a label split over nested elements is still read in order.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null)
          for (let i = 0; i < t.data.length; i++) {
            const range = document.createRange();
            range.setStart(t, i);
            range.setEnd(t, i + 1);
            // A character next to a line break can report an extra box of no width; dropping those
            // and taking the last leaves the place where it is really drawn.
            const box = [...range.getClientRects()].filter((c) => c.width > 0).at(-1);
            // Characters with no drawn box, such as collapsed white space, are left out of the
            // lines.
            if (!box) continue;
            // Half the height is the tolerance: with a box 16 px high after one at top 100, a top
            // of 120 starts a new line, while 102 stays on the same one. The first character opens
            // the first line.
            if (top === null || box.top > top + box.height / 2) lines.push('');
            top = box.top;
            lines[lines.length - 1] += t.data[i];
          }
        return lines;
      }),
    );
    // Three cards a row leave "トレーニングボリューム" two lines: broken between its words.
    expect(drawn[0]).toEqual(['トレーニング', 'ボリューム']);
    // No label may leave a single character alone on a line. Spreading the string counts whole
    // characters, not UTF-16 units, and the joined lines are shown when the check fails.
    for (const lines of drawn)
      expect(
        lines.filter((l) => [...l].length < 2),
        lines.join(' / '),
      ).toEqual([]);
    await expectAccessible(page);
  });
});

test('a new account that signs out before its first workout keeps its first-training summary to itself', async ({
  page,
}, info) => {
  // This road is kept through the sign-out, so that the same login can return to the device at the
  // end.
  const mine = await newUser(page, info.project.name);
  await signOut(page, mine);

  // Someone else, signed up before, trains first on this device: the usual summary is theirs.
  const other = road('zh-CN');
  // Logging in through the API creates the other account beforehand, so its sign-in on the page is
  // that of an existing account and not a sign-up on this device.
  await phoneLogin(page.request, other.login);
  await signInAtLogin(page, other, false);
  await benchPlan(page, other, 1);
  await startFromTrainingTab(page, other, false);
  await completeSet(page, other, 1);
  await finishToSummary(page, other, false);
  await expect(page.getByTestId('PlanHistoryNewUserPage')).toHaveCount(0);
  await screenChecked(page);
  // Closes the summary, which would otherwise stand in the way of the tab that leads to signing
  // out.
  await page.keyboard.press('Escape');
  await signOut(page, other);

  // Back on the device, the new account's first workout is summed up as its first.
  await signInAtLogin(page, mine, false);
  await benchPlan(page, mine, 1);
  await startFromTrainingTab(page, mine, false);
  await completeSet(page, mine, 1);
  // The other account's workout on this device must not have used up the first-training summary
  // that belongs to this one.
  const first = await finishToFirstTrainingSummary(page, mine, false);
  await expect(page.getByTestId('PlanHistoryPage')).toHaveCount(0);
  await screenChecked(page);
  await first.getByRole('button', { name: mine.t.continueTomorrow }).click();
  await expect(first).toHaveCount(0);
});

test('a first workout whose cheer was closed without its summary leaves the next one the usual summary', async ({
  page,
}, info) => {
  const r = await newUser(page, info.project.name);
  await benchPlan(page, r, 1);
  await startFromTrainingTab(page, r, false);
  await completeSet(page, r, 1);
  // Finished step by step, because the cheer is to be closed here and not followed to the summary.
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer).toBeVisible({ timeout: 15_000 });
  await screenChecked(page);
  await cheer.getByRole('button', { name: r.t.close, exact: true }).click();
  await expect(cheer).toHaveCount(0);
  // Closing the cheer must not open the summary by another way.
  await expect(page.getByTestId('PlanHistoryNewUserPage')).toHaveCount(0);

  await startFromTrainingTab(page, r, false);
  await completeSet(page, r, 1);
  const usual = await finishToSummary(page, r, false);
  await expect(usual.getByTestId('top-stats')).toBeVisible();
  await expect(page.getByTestId('PlanHistoryNewUserPage')).toHaveCount(0);
  // Nor may the usual summary still speak of a first workout.
  await expect(page.getByText(r.t.achievementFirstWorkoutComplete)).toHaveCount(0);
  await screenChecked(page);
});

test.describe('across the device’s midnight, in Honolulu', () => {
  test.use({ timezoneId: 'Pacific/Honolulu' });

  const minute = 60_000;
  // Honolulu keeps UTC−10 all year.
  const offsetMs = -10 * 60 * minute;
  /** The latest midnight in Honolulu at least two hours ago: the workouts lie in the stand-in's past. */
  const lastMidnight = () => {
    // Adding the offset makes Honolulu's wall clock readable as UTC, so whole days can be cut off
    // by division; the two hours come off first. At 01:30 there, this gives 23:30 of the day
    // before and so yesterday's midnight; at 02:00 it gives today's.
    const localDay = Math.floor((Date.now() + offsetMs - 2 * 60 * minute) / 86_400_000);
    // Back from the local day to a real instant: taking away the negative offset adds ten hours,
    // as midnight in Honolulu is 10:00 UTC.
    return localDay * 86_400_000 - offsetMs;
  };
  /** "yyyy-MM-dd" in Honolulu of the instant `ms`. */
  const honoluluDay = (ms: number) => wallTextAt(ms, offsetMs / minute).slice(0, 10);

  test('a workout from 23:55 to 00:06 is of the day it ended on the cheer, the calendar and the statistics', async ({
    page,
  }, info) => {
    // Taken once from the real clock and reused, since a second call later in the run could land
    // on another midnight.
    const midnight = lastMidnight();
    // The page starts at 23:40, which leaves time to sign up and create the plan before the
    // workout's 23:55.
    await page.clock.install({ time: midnight - 20 * minute });
    const r = await newUser(page, info.project.name);
    const user = await storedUser(page);
    await benchPlan(page, r, 2);
    // An evening workout the day before, 20:00 to 20:30, saved from this device.
    const evening = await page.request.post(ApiPath.finishPlan, {
      headers: { token: user.token, userId: user.userId, timeZone: 'Pacific/Honolulu', utcOffset: '-600' },
      data: {
        planName: r.plan,
        startTime: midnight - 240 * minute,
        endTime: midnight - 210 * minute,
        actions: [
          {
            actionId: 101,
            actionName: r.bench,
            actionTypeId: 0,
            groups: [{ count: 10, weight: 40, weightUnit: 0, isComplete: true }],
          },
        ],
      },
    });
    expect((await evening.json()).code).toBe(200);

    // Sets the clock to 23:55 without running the timers in between. The later fast-forward of
    // eleven minutes, in contrast, fires those that fall due and brings it to 00:06.
    await page.clock.setSystemTime(midnight - 5 * minute);
    await startFromTrainingTab(page, r, false);
    await completeSet(page, r, 1);
    await page.clock.fastForward('11:00');
    await completeSet(page, r, 2);
    await page.getByTestId('plan-finish').click();
    const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
    await confirm.getByRole('button', { name: r.t.save, exact: true }).click();

    // The cheer names the day the workout ended.
    const day = honoluluDay(midnight);
    // Midnight itself already belongs to the new day, so one minute earlier gives the date before
    // it.
    const before = honoluluDay(midnight - minute);
    const cheer = page.getByTestId('first-day-cheer');
    await expect(cheer.getByText(day.replaceAll('-', '.'), { exact: true })).toBeVisible({ timeout: 15_000 });
    await screenChecked(page);
    await cheer.getByRole('button', { name: r.t.close }).click();
    await expect(cheer).toHaveCount(0);

    // The calendar: the evening's workout on its day, this one on the next.
    await openShellTab(page, r.t.statistics);
    // Shell pages marked `aria-hidden` are passed over, so the locator cannot settle on a record
    // page that is not the one shown.
    const record = page.locator('.adaptive-shell-page:not([aria-hidden="true"])').getByTestId(/^RecordPage/);
    await record.getByRole('tab', { name: r.t.historyRecord }).click();
    const grid = page.getByTestId('calendar-grid');
    // One tag on each day rules out both workouts landing on the same date.
    await expect(grid.locator(`[data-day="${day}"]`).getByTestId('cell-plan-tag')).toHaveCount(1);
    await expect(grid.locator(`[data-day="${before}"]`).getByTestId('cell-plan-tag')).toHaveCount(1);
    await screenChecked(page);

    // The statistics count two sessions on two training days.
    await record.getByRole('tab', { name: r.t.trainingStatistics }).click();
    const stats = record.getByTestId('StatisticDetailPage');
    const cells = stats.locator('.kit-insight-cell [data-role="value"]');
    // Sessions come first, then training days. Were the late workout counted on the day it
    // started, there would still be two sessions but just one day.
    await expect(cells.nth(0)).toHaveText('2');
    await expect(cells.nth(1)).toHaveText('2');
    await screenChecked(page);
  });

  test('a hike from 20:10 to 00:10 saved after midnight is of the day it ended on the home, the calendar and its own page', async ({
    page,
  }, info) => {
    const midnight = lastMidnight();
    // The page opens at 00:12, so the day the hike ended is already today on the home.
    await page.clock.install({ time: midnight + 12 * minute });
    const r = await newUser(page, info.project.name);
    const user = await storedUser(page);
    const day = honoluluDay(midnight);
    const before = honoluluDay(midnight - minute);
    // Saved at 00:12 as the hike's page saves one: the device's wall clock.
    const saved = await page.request.post(ApiPath.cardioFinish, {
      headers: { token: user.token, userId: user.userId, timeZone: 'Pacific/Honolulu', utcOffset: '-600' },
      data: {
        sportId: 'hike',
        sportName: r.t.cardioSportHike,
        profileVersion: 1,
        startTime: `${before} 20:10:00`,
        endTime: `${day} 00:10:00`,
        source: 'manual',
        durationS: 4 * 3600,
        distanceM: 9000,
        kcal: 900,
        summary: {},
      },
    });
    expect((await saved.json()).code).toBe(200);
    // The record was saved outside the page, which has to load again to show it.
    await page.reload();

    // The home: a mark on the day it ended, none on the day before; today's list holds it.
    const tablet = page.getByTestId('month-panel');
    // The layouts list the day's records in different places: the month panel where there is one,
    // otherwise the week calendar. `or` takes whichever is present.
    const row = tablet
      .getByTestId('month-panel-record')
      .or(page.getByTestId('week-calendar').getByRole('button', { name: new RegExp(r.t.cardioSportHike) }));
    // This wait must come before the branch below, because `isVisible` answers at once and would
    // pick the wrong layout on a page still loading.
    await expect(row).toBeVisible({ timeout: 15_000 });
    if (await tablet.isVisible()) {
      const grid = tablet.getByTestId('month-panel-grid');
      await expect(grid.locator(`[data-day="${day}"]`)).not.toHaveAttribute('data-marker', 'none');
      await expect(grid.locator(`[data-day="${before}"]`)).toHaveAttribute('data-marker', 'none');
    } else {
      const strip = page.getByTestId('week-calendar');
      await expect(strip.getByTestId(`day-${day}`).getByTestId('record-dot')).toHaveCount(1);
      await expect(strip.getByTestId(`day-${before}`).getByTestId('record-dot')).toHaveCount(0);
    }
    await screenChecked(page);

    // Its own page is headed by that day; the start says its own date.
    await row.click();
    const record = page.getByTestId('cardio-record-page');
    // The year is written where it differs from that of the day the hike ended. Over New Year,
    // 2025-01-01 gives "1月1日" and 2024-12-31 gives "2024年12月31日"; `Number` drops the leading
    // zeros.
    const monthDay = (key: string) =>
      `${key.slice(0, 4) === day.slice(0, 4) ? '' : `${Number(key.slice(0, 4))}年`}${Number(key.slice(5, 7))}月${Number(key.slice(8, 10))}日`;
    // The heading's date is the end's and the one after the dot is the start's. The word after the
    // first date and whatever follows the times are left open.
    await expect(record.getByRole('heading', { level: 3 })).toHaveText(
      new RegExp(`^${monthDay(day)} \\S+ · ${monthDay(before)} 20:10 ~ 00:10 `),
    );
    await screenChecked(page);
    await record.getByRole('button', { name: r.t.close, exact: true }).click();
    await expect(record).toHaveCount(0);

    // The calendar: on the day it ended alone.
    await openShellTab(page, r.t.statistics);
    const records = page.locator('.adaptive-shell-page:not([aria-hidden="true"])').getByTestId(/^RecordPage/);
    await records.getByRole('tab', { name: r.t.historyRecord }).click();
    const grid = page.getByTestId('calendar-grid');
    await expect(grid.locator(`[data-day="${day}"]`).getByTestId('cell-plan-tag')).toHaveCount(1);
    await expect(grid.locator(`[data-day="${before}"]`).getByTestId('cell-plan-tag')).toHaveCount(0);
    await screenChecked(page);
  });

  test('a first workout whose last set fell before midnight and that was saved after it is summed up as the first; the next is not', async ({
    page,
  }, info) => {
    const midnight = lastMidnight();
    // Sign-up starts at 23:20 and the workout at 23:40. Six minutes on is the last set, and
    // eighteen more the save, so the two fall on different dates.
    await page.clock.install({ time: midnight - 40 * minute });
    const r = await newUser(page, info.project.name);
    await benchPlan(page, r, 2);

    await page.clock.setSystemTime(midnight - 20 * minute);
    await startFromTrainingTab(page, r, false);
    await completeSet(page, r, 1);
    await page.clock.fastForward('06:00');
    // The last set at 23:46; the save at 00:04.
    await completeSet(page, r, 2);
    await page.clock.fastForward('18:00');
    const summary = await finishToFirstTrainingSummary(page, r, false, true);
    await screenChecked(page);
    await summary.getByRole('button', { name: r.t.continueTomorrow }).click();
    await expect(summary).toHaveCount(0);

    // The next workout is no first one: no cheer of the first day, the usual summary.
    await startFromTrainingTab(page, r, false);
    await completeSet(page, r, 1);
    await page.getByTestId('plan-finish').click();
    const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
    await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
    // Saving leads straight to the usual summary this time, so it is awaited directly, with no
    // cheer to pass through.
    await expect(page.getByTestId('PlanHistoryPage').getByTestId('top-stats')).toBeVisible({
      timeout: 15_000,
    });
    // Checked after the summary has opened: a count of zero would also hold in the moment before
    // anything appears.
    await expect(page.getByTestId('first-day-cheer')).toHaveCount(0);
    await expect(page.getByTestId('PlanHistoryNewUserPage')).toHaveCount(0);
    await screenChecked(page);
  });
});
