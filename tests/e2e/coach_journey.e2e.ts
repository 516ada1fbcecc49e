// A new user on the coach road over a month, on this project's device in four languages: the
// onboarding and its AI first plan, the first workout with its cheer and summary, the third day's
// cheer, the day's lesson, the physiology report and body status, an AI collection from the
// training tab with a workout's AI analysis, a focus challenge, the month's report, then the
// community (a post with pictures and the workout, a friend, a blocked stranger) and the ads.
import { expect, test } from './test';
import { madeDaysAgo } from './steps';
import {
  asDevice,
  checkCutTexts,
  checkLanguage,
  cutCheckedLocales,
  journeyLocales,
  road,
  screenChecked,
  signInAtLogin,
  serverRecords,
  storedUser,
  throughWelcome,
  volumeOf,
  finishToFirstTrainingSummary,
  finishToSummary,
} from './journey/road';
import {
  bodyStatusList,
  coachClockStart,
  earlierTrainings,
  monthlyReport,
  physiologyReport,
  dayMs,
  readTodaysLesson,
  saveWorkout,
  startGroupPlan,
  completeFirstSets,
  planDetail,
  startFromGroupDialog,
  onboardToAiPlan,
  weeklySchedule,
  aiCollectionFromTrainingTab,
  aiAnalysisOfWorkout,
  focusChallenge,
  volumeOnSummaryAndAnalysis,
} from './journey/coach_road';
import { serverPlans } from './journey/coach_steps';
import { communityAndAds } from './journey/community_road';
import { monthKey } from '../../src/utils/date_format';
import { groupThousands } from '../../src/utils/number_format';
import { valueWithUnit } from '../../src/utils/text_spacing';

// A tap on what never comes fails at once, not at the end of the whole road's time.
test.use({ actionTimeout: 20_000 });

for (const locale of [...journeyLocales, ...cutCheckedLocales]) {
  test.describe(`the coach road in ${locale}`, () => {
    test.use({ locale });

    test('a new user is coached through a month and finds it summed up at its end', async ({
      page,
    }, testInfo) => {
      const start = coachClockStart();
      await page.clock.install({ time: start });
      await asDevice(page, testInfo.project.name);
      checkCutTexts(page);
      checkLanguage(page);
      const r = road(locale);
      const { t } = r;
      await throughWelcome(page, r);
      await signInAtLogin(page, r);
      const user = await storedUser(page);

      const first = await test.step('the onboarding and the AI first plan', () => onboardToAiPlan(page, r));
      // The three days were saved once each, as one group, under the names the result showed.
      const plans = (await serverPlans(page.request, user)).filter(
        (p) => p.groupId !== null && first.days.some((d) => d.includes(p.planName)),
      );
      expect(plans).toHaveLength(3);
      expect(new Set(plans.map((p) => p.groupId)).size).toBe(1);
      const detail = await planDetail(page.request, user, plans[0].planId, t.localeName);
      expect(detail).toEqual(first.firstDayExercises);
      expect(detail[0]).toBe(first.swappedIn);
      const schedule = await weeklySchedule(page.request, user);
      expect(schedule.map((e) => e.week)).toEqual(first.weekdays);
      expect(new Set(schedule.map((e) => e.planId))).toEqual(new Set(plans.map((p) => p.planId)));

      await test.step('the first workout, its cheer and the first-training summary', async () => {
        const firstPlan = plans.find((p) => p.planId === schedule[0].planId)!;
        await startFromGroupDialog(page, r, firstPlan.planName);
        await completeFirstSets(page, r, 2);
        await screenChecked(page);
        const summary = await finishToFirstTrainingSummary(page, r, true, true);
        const [record] = await serverRecords(page.request, user, monthKey(start));
        expect(record.planName).toBe(firstPlan.planName);
        await expect(summary.getByTestId('nu-stat-value').first()).toHaveText(
          valueWithUnit(groupThousands(volumeOf(record.actions), t.localeName), 'kg', t.localeName),
        );
        await screenChecked(page);
        await summary.getByRole('button', { name: t.continueTomorrow }).click();
        await expect(summary).toHaveCount(0);
      });

      await test.step('day 2: the next plan of the week, its pull-ups, the usual summary and its AI analysis', async () => {
        await page.clock.setSystemTime(start.getTime() + dayMs);
        await page.reload();
        const plan = plans.find((p) => p.planId === schedule[1].planId)!;
        await startGroupPlan(page, r, first.collection, plan.planName);
        await completeFirstSets(page, r, 1);
        const summary = await finishToSummary(page, r);
        await expect(page.getByTestId('milestone-cheer')).toHaveCount(0);
        await screenChecked(page);
        const record = (await serverRecords(page.request, user, monthKey(start))).find(
          (rec) => rec.planName === plan.planName,
        )!;
        // The back day starts with pull-ups: a set done by bodyweight, counted as no kilograms.
        const bodyweight = record.actions.filter((a) => a.actionTypeId === 2);
        expect(bodyweight.some((a) => a.groups.some((g) => g.isComplete))).toBe(true);
        await volumeOnSummaryAndAnalysis(page, r, summary, record);
        await page.keyboard.press('Escape');
        await expect(summary).toHaveCount(0);
      });

      await test.step('day 3: the third day is cheered', async () => {
        await page.clock.setSystemTime(start.getTime() + 2 * dayMs);
        await page.reload();
        const plan = plans.find((p) => p.planId === schedule[2].planId)!;
        await startGroupPlan(page, r, first.collection, plan.planName);
        await completeFirstSets(page, r, 1);
        await saveWorkout(page, r);
        const cheer = page.getByTestId('milestone-cheer');
        await expect(cheer.getByTestId('day3-totals')).toBeVisible({ timeout: 15_000 });
        const records = await serverRecords(page.request, user, monthKey(start));
        expect(records).toHaveLength(3);
        await expect(cheer.getByTestId('day3-totals')).toContainText(String(records.length));
        await screenChecked(page);
        await cheer.getByRole('button', { name: t.cheerViewWorkout }).click();
        await expect(cheer).toHaveCount(0);
        const summary = page.getByTestId('PlanHistoryPage');
        await expect(summary.getByTestId('top-stats')).toBeVisible({ timeout: 15_000 });
        await page.keyboard.press('Escape');
        await expect(summary).toHaveCount(0);
      });

      // The lessons are written in Chinese and offered only there.
      if (locale === 'zh-CN') await test.step("the day's lesson", () => readTodaysLesson(page, r));

      await test.step('the physiology report and the body status list', async () => {
        await physiologyReport(page, r, user);
        await bodyStatusList(page, r);
      });

      await test.step('an AI collection from the training tab, a workout of it and its AI analysis', async () => {
        const made = await aiCollectionFromTrainingTab(page, r, user);
        await startGroupPlan(page, r, made.collection, made.workouts[0]);
        await completeFirstSets(page, r, 2);
        const summary = await finishToSummary(page, r);
        const records = await serverRecords(page.request, user, monthKey(start));
        const record = records.find((rec) => rec.planName === made.workouts[0])!;
        const earlier = records.filter((rec) => rec !== record);
        await aiAnalysisOfWorkout(page, r, summary, record, earlier);
      });

      await test.step('a focus challenge from a plan of the first group', () =>
        focusChallenge(page, r, user, first.collection, plans[0].planName, monthKey(start)));

      await test.step("the month's report at its end", async () => {
        const month = monthKey(start);
        await earlierTrainings(page.request, user, start, 7);
        const records = await serverRecords(page.request, user, month);
        const days = new Set(records.map((rec) => String(rec.startTime).slice(0, 10))).size;
        expect(days).toBe(10);
        const volumeKg = records.reduce((kg, rec) => kg + volumeOf(rec.actions), 0);
        // The first day of the next month; the account, made on the stand-in's own day, lived
        // through the month on the device's.
        const next = new Date(start.getFullYear(), start.getMonth() + 1, 1, 9);
        await page.clock.setSystemTime(next);
        await madeDaysAgo(page.request, user.userId);
        await page.reload();
        await monthlyReport(
          page,
          r,
          month,
          { days, sessions: records.length, volumeKg },
          testInfo.project.name.startsWith('tablet'),
        );
      });

      // The longer languages read the coach's screens; the community is walked in the two others.
      if (journeyLocales.includes(locale))
        await test.step('the community and the ads', () => {
          // The stand-in's own posts are written in Chinese: the community is read for cut texts only.
          checkLanguage(page, false);
          return communityAndAds(page, r, user, testInfo.project.name.startsWith('tablet'));
        });
    });
  });
}
