// A new user on the strength-training road, start to end, on this project's device in two
// languages: sign-up, a plan from the library with a superset, its schedule, the live workout
// (rests, a drop set, a timed set), the summary, the calendar, the statistics, and a second
// sign-in on a fresh browser profile that finds the same history on the server.
import { expect, test } from './test';
import { durationText } from '../../src/utils/duration_text';
import { groupThousands } from '../../src/utils/number_format';
import { valueWithUnit } from '../../src/utils/text_spacing';
import {
  asDevice,
  buildPlan,
  calendarAndStatistics,
  expectDone,
  finishToFirstTrainingSummary,
  freshDone,
  freshProfile,
  journeyLocales,
  planTile,
  road,
  scheduleToday,
  screenChecked,
  serverRecords,
  signInAtLogin,
  skipOnboarding,
  skipProfileCompletion,
  startFromTrainingTab,
  storedUser,
  throughWelcome,
  volumeOf,
  workoutSteps,
} from './journey/road';

for (const locale of journeyLocales) {
  test.describe(`the strength road in ${locale}`, () => {
    test.use({ locale });

    test('a new user builds a plan, trains it and finds it everywhere, also on a new device', async ({
      page,
      browser,
    }, testInfo) => {
      test.setTimeout(300_000);
      await asDevice(page, testInfo.project.name);
      const r = road(locale);
      await throughWelcome(page, r);
      await signInAtLogin(page, r);
      await skipOnboarding(page, r.t);
      await expect(page.getByTestId('tab-home')).toHaveAttribute('data-new-user', 'true');
      await screenChecked(page);

      await buildPlan(page, r);
      await scheduleToday(page, r);
      await startFromTrainingTab(page, r);

      const done = freshDone();
      for (const step of workoutSteps(r, done, true)) {
        await test.step(step.name, () => step.run(page));
        if (step.name.startsWith('complete set 1')) await screenChecked(page);
      }
      await expectDone(page, r, done, 'before finishing');
      await screenChecked(page);

      // A new account's first workout is summed up by the first-training summary.
      const summary = await finishToFirstTrainingSummary(page, r);
      const user = await storedUser(page);
      const [record] = await serverRecords(page.request, user);
      expect(record.planName).toBe(r.plan);
      const kg = volumeOf(record.actions);
      expect(kg).toBe(done.bench.reduce((sum, s) => sum + s.kg * s.reps + s.db * s.dbReps, 0));
      const stats = summary.getByTestId('nu-stat-value');
      await expect(stats.nth(0)).toHaveText(
        valueWithUnit(groupThousands(kg, r.t.localeName), 'kg', r.t.localeName),
      );
      // The session clock ran from the hold to the last completed set: the summary's time, its
      // seconds under a minute. The clock counts whole seconds gone, which may be one short of the
      // span between the record's start and end in milliseconds.
      const seconds = (Date.parse(record.endTime) - Date.parse(record.startTime)) / 1000;
      const shown = [Math.floor(seconds) - 1, Math.floor(seconds), Math.round(seconds)].map((s) =>
        durationText(s, r.t).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
      );
      await expect(stats.nth(2)).toHaveText(new RegExp(`^(${shown.join('|')})$`));
      await screenChecked(page);
      await page.keyboard.press('Escape');
      await expect(summary).toHaveCount(0);

      await calendarAndStatistics(page, r);

      // The next day, on another device: the same history, from the server.
      const other = await freshProfile(browser, page, locale);
      await other.goto('/');
      await other.getByRole('button', { name: r.t.agree, exact: true }).click();
      await other.getByRole('button', { name: r.t.appIntroNext }).click();
      await expect(other.getByTestId('app-intro')).toHaveAttribute('data-slide', '2');
      await other.getByRole('button', { name: r.t.appIntroNext }).click();
      await expect(other.getByTestId('app-intro')).toHaveAttribute('data-slide', '3');
      await other.getByRole('button', { name: r.t.appIntroCta }).click();
      await signInAtLogin(other, r, false);
      await expect(other.getByTestId('tab-home')).toHaveAttribute('data-new-user', 'false');
      await skipProfileCompletion(other, r);
      expect((await storedUser(other)).userId).toBe(user.userId);
      await expect(planTile(other, r.plan)).toBeVisible();
      await calendarAndStatistics(other, r, false);
      expect(await serverRecords(other.request, user)).toEqual([record]);
      await other.context().close();
    });
  });
}
