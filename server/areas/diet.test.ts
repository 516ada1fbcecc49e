import { durationFor } from './diet_seed';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { DietTargetModel } from '../../src/features/diet/diet_target';
import { DietPlanStage } from '../../src/features/diet/diet_plan_stage';
import { modelJson, targetJson } from '../../src/features/diet/testing/diet_fixtures';
import { callerOf, png, standinWith, upload, type Caller, testDevice } from '../testing';
import { dayKey, two } from '../../src/utils/date_format';
import { UserInfo } from '../../src/base/results/user_info_result';
import {
  computePhysio,
  countMonthWorkouts,
  previousMonthKey,
} from '../../src/features/physiology/physio_metrics';
import { loadAppLocalizations } from '../../src/generated/l10n/l10n';

/**
 * A valid lunch that cases vary by one or more fields. `extra` is spread last and replaces whole
 * values: a `foodList` given there takes the place of the rice row and is not merged with it. The
 * fraction in 200.4 g is there for the test that reads the weight back.
 */
const meal = (extra: Record<string, unknown> = {}) => ({
  eatImg: '',
  eatType: 2,
  foodList: [
    { foodName: '米饭', foodHeat: 232, foodProtein: 5, foodCarbohydrate: 51, foodFat: 1, foodWeight: 200.4 },
  ],
  year: '2026',
  month: '03',
  recordTime: '2026-03-05 12:30:00',
  remark: '',
  heatTarget: 1900,
  ...extra,
});
const march = { year: '2026', month: '03' };

/** Polls a job of `me` until it is done; its result. */
async function finished(me: Caller, jobId: number): Promise<Record<string, unknown>> {
  // Starts without a status, so the loop polls at least once.
  let v: Record<string, unknown> = {};
  // No waiting between polls: a job moves on with each look, not with time. Four looks are the
  // limit; a job still unfinished then gives an undefined result, which fails the caller's checks
  // instead of hanging the test.
  for (let i = 0; i < 4 && v.status !== 'SUCCESS'; i++)
    v = (await me.post(ApiPath.aiGatewayJob, { jobId })).result;
  return v.result as Record<string, unknown>;
}

describe('the diet area', () => {
  it('seeds a week of meals for the demo account, yesterday in full, and nothing for others', async () => {
    const s = standinWith();
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const day = { recordTime: dayKey(yesterday) };
    const demo = (await callerOf(s, '10001').post(ApiPath.getFoodRecordByDate, day)).result;
    // The expected order has type 4 before type 3, so the list must not be sorted by the number of
    // the meal type.
    expect(demo.map((r: { eatType: number }) => r.eatType)).toEqual([1, 2, 4, 3]);
    // Eight days back is just outside the seeded week. `Date` rolls a day below 1 into the month
    // before: on 5 March the day is 5 - 8 = -3, which is 25 February in 2026.
    const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 8);
    expect(
      (await callerOf(s, '10001').post(ApiPath.getFoodRecordByDate, { recordTime: dayKey(weekAgo) })).result,
    ).toEqual([]);
    expect((await callerOf(s, '20001').post(ApiPath.getFoodRecordByDate, day)).result).toEqual([]);
  });

  it('takes over the diary an earlier build kept in its data file', async () => {
    const s = standinWith();
    // Put straight into the saved data before the first request, so that the area meets the old
    // `dietDiary` entry when it first reads its records. The record has no `foodList`, and must be
    // listed all the same.
    s.state.data.areas.dietDiary = {
      food: { '20001': [{ id: '1', eatType: 1, recordTime: '2026-03-02 08:00:00' }] },
    };
    expect((await callerOf(s, '20001').post(ApiPath.listFoodRecord, march)).result).toHaveLength(1);
  });

  it('adds, edits, favourites and removes a record of its own account only', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const other = callerOf(s, '20002');
    const added = (await me.post(ApiPath.addFoodRecord, meal())).result;
    // The empty remark that was sent comes back as null, and a new record starts without the
    // favourite mark.
    expect(added).toMatchObject({ eatType: 2, year: '2026', month: '03', isFavorite: false, remark: null });
    // The row is completed on saving: 200.4 g becomes 200, the row gets the id of its record, and
    // the weight unit, which was not sent, becomes 1.
    expect(added.foodList[0]).toMatchObject({ foodWeight: 200, recordId: added.id, weightUnit: 1 });

    // Every way to change a record is tried with a real id from the wrong account. The owner's
    // edit further down still finds the record, which shows that the foreign removal did nothing.
    for (const [path, b] of [
      [ApiPath.updateFoodRecord, { recordId: added.id, foodList: [] }],
      [ApiPath.removeFoodRecord, { id: added.id, recordId: added.id }],
      [ApiPath.toggleFoodRecordFavorite, { id: added.id, recordId: added.id }],
    ] as const) {
      expect((await other.post(path, b)).code).toBe(500);
    }
    expect((await other.post(ApiPath.listFoodRecord, march)).result).toEqual([]);

    // No `recordTime` is sent here, so the stored one has to survive the edit, while the type, the
    // remark and the rows are replaced.
    const edited = await me.post(ApiPath.updateFoodRecord, {
      recordId: added.id,
      eatType: 3,
      remark: '少油',
      foodList: [{ foodName: '鱼', foodHeat: 300 }],
    });
    expect(edited.result).toMatchObject({ eatType: 3, remark: '少油', recordTime: '2026-03-05 12:30:00' });
    // An edit of the rows alone keeps the note.
    await me.post(ApiPath.updateFoodRecord, {
      recordId: added.id,
      foodList: [{ foodName: '鱼', foodHeat: 280 }],
    });
    expect((await me.post(ApiPath.listFoodRecord, march)).result[0]).toMatchObject({
      remark: '少油',
      eatType: 3,
    });
    // Without `isFavorite` the call flips the mark, here from false to true.
    expect(
      (await me.post(ApiPath.toggleFoodRecordFavorite, { id: added.id, recordId: added.id })).result,
    ).toEqual({
      isFavorite: true,
    });
    expect(
      (await me.post(ApiPath.foodRecordFavoriteList, {})).result.map((r: { id: string }) => r.id),
    ).toEqual([added.id]);
    expect((await me.post(ApiPath.removeFoodRecord, { id: added.id, recordId: added.id })).code).toBe(200);
    expect((await me.post(ApiPath.listFoodRecord, march)).result).toEqual([]);
  });

  it('sets the favourite to the wanted state, so a repeated request changes nothing', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const { id } = (await me.post(ApiPath.addFoodRecord, meal())).result;
    // Left without an argument, `star` sends no wanted state, which asks for a flip.
    const star = (isFavorite?: unknown) =>
      me.post(ApiPath.toggleFoodRecordFavorite, { id, recordId: id, isFavorite });
    expect((await star(true)).result).toEqual({ isFavorite: true });
    expect((await star(true)).result).toEqual({ isFavorite: true });
    expect((await star(false)).result).toEqual({ isFavorite: false });
    expect((await star('yes')).code).toBe(-1);
    // Also proves that the refused 'yes' changed nothing: the mark was false before it, and a flip
    // from false gives true. Had 'yes' been stored as true, this flip would give false.
    expect((await star()).result).toEqual({ isFavorite: true });
  });

  // Each row holds one reason to refuse, and its fields are laid over an otherwise valid edit.
  // February 2026 has 28 days, so the 30th must be refused and not rolled over into March.
  it.each([
    ['another account', '20002', {}],
    ['negative protein', '20001', { foodList: [{ foodName: '鱼', foodHeat: 300, foodProtein: -1 }] }],
    ['a time later than now', '20001', { recordTime: '2099-01-01 08:00:00' }],
    ['a day that does not exist', '20001', { recordTime: '2026-02-30 08:00:00' }],
  ])('refuses an edit from %s and keeps the record', async (_, who, extra) => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const { id } = (await me.post(ApiPath.addFoodRecord, meal())).result;
    const reply = await callerOf(s, who).post(ApiPath.updateFoodRecord, {
      recordId: id,
      foodList: [{ foodName: '鱼', foodHeat: 300 }],
      ...extra,
    });
    // The exact code is left open because the reasons differ: elsewhere in these tests a foreign
    // record answers 500 and a malformed body -1.
    expect(reply.code).not.toBe(200);
    // Both the time and the rows are compared, so an edit that saved its valid half before failing
    // on the other would be caught.
    expect((await me.post(ApiPath.listFoodRecord, march)).result[0]).toMatchObject({
      recordTime: '2026-03-05 12:30:00',
      foodList: [{ foodName: '米饭', foodHeat: 232 }],
    });
  });

  // The numeric and length cases sit one step past their limit: 51 rows, 501 characters, 20,001
  // kcal, 10,001 g and 5,001 g of protein. When a limit is raised, its row has to move with it, or
  // the record will be accepted and the case will fail.
  it.each([
    ['rows that are not a list', { foodList: {} }],
    ['too many rows', { foodList: Array.from({ length: 51 }, () => ({ foodName: 'x', foodHeat: 1 })) }],
    ['a row without kcal', { foodList: [{ foodName: 'x' }] }],
    ['negative kcal', { foodList: [{ foodName: 'x', foodHeat: -5 }] }],
    ['a photo on the device', { eatImg: 'file:///etc/passwd' }],
    ['a meal type of supplements', { eatType: 5 }],
    ['a day that does not exist', { recordTime: '2026-02-30 12:00:00' }],
    ['a long remark', { remark: 'x'.repeat(501) }],
    // Past what the food's fields take.
    ['a food of 20,001 kcal', { foodList: [{ foodName: 'x', foodHeat: 20_001 }] }],
    ['a food of 10 kg and a gram', { foodList: [{ foodName: 'x', foodHeat: 1, foodWeight: 10_001 }] }],
    ['a day target past its field', { heatTarget: 20_001 }],
    ['protein grams past their field', { proteinTarget: 5_001 }],
  ])('refuses a record with %s', async (_, extra) => {
    const s = standinWith();
    const reply = await callerOf(s, '20001').post(ApiPath.addFoodRecord, meal(extra));
    expect(reply.code).toBe(-1);
    // A refusal must come before anything is stored, so the month is still empty.
    expect((await callerOf(s, '20001').post(ApiPath.listFoodRecord, march)).result).toEqual([]);
  });

  it('keeps one target per account: saved with a new id, read back, reset', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    expect((await me.post(ApiPath.getLatestDietTarget, {})).result).toBeNull();
    const saved = (
      await me.post(ApiPath.addDietTarget, { ...targetJson(), id: 'mine', userInfo: { nickName: 'x' } })
    ).result;
    expect(saved.id).toMatch(/^\d+$/);
    expect(saved).not.toHaveProperty('userInfo');
    expect((await me.post(ApiPath.getLatestDietTarget, {})).result).toEqual(saved);
    expect((await callerOf(s, '20002').post(ApiPath.getLatestDietTarget, {})).result).toBeNull();

    // A record made now carries the target in force.
    const record = (await me.post(ApiPath.addFoodRecord, meal())).result;
    // The record holds a copy or reference of the whole target, found by account at the time of
    // adding; the meal body itself names no target id.
    expect(record.dietTarget.id).toBe(saved.id);

    const view = (await me.post(ApiPath.dietSchemeTodayView, { date: '2026-03-05' })).result;
    expect(view.payload).toEqual({
      targetCaloricIntakeKcal: 1800,
      proteinGramsPerDay: 150,
      carbohydratesGramsPerDay: 165,
      fatGramsPerDay: 60,
    });

    // Under carb cycling the day is the person's type for that weekday, with its targets.
    const low = {
      target_caloric_intake_kcal: 1500,
      protein_grams_per_day: 150,
      carbohydrates_grams_per_day: 100,
      fat_grams_per_day: 70,
    };
    // `weekdays` begins with Monday, so Thursday is index 3, 'low'. Counted from Sunday it would
    // be index 4, 'mid', whose targets are empty here, and the payload below would not match. The
    // saved day targets use snake_case names, while the view answers in camelCase.
    await me.post(ApiPath.addDietTarget, {
      ...targetJson(),
      dietScheme: 'carbCycling',
      schemeConfig: {
        weekdays: ['high', 'mid', 'high', 'low', 'mid', 'low', 'low'],
        dayTargets: { high: {}, mid: {}, low },
      },
    });
    // 5 March 2026 is a Thursday.
    expect((await me.post(ApiPath.dietSchemeTodayView, { date: '2026-03-05' })).result.payload).toEqual({
      actualDayType: 'low',
      targetCaloricIntakeKcal: 1500,
      proteinGramsPerDay: 150,
      carbohydratesGramsPerDay: 100,
      fatGramsPerDay: 70,
    });

    expect((await me.post(ApiPath.resetDietTarget, {})).code).toBe(200);
    expect((await me.post(ApiPath.getLatestDietTarget, {})).result).toBeNull();
    // With no target in force there is no scheme to show, so the whole view is null and not an
    // empty payload.
    expect((await me.post(ApiPath.dietSchemeTodayView, { date: '2026-03-05' })).result).toBeNull();
    // The diary stays.
    expect((await me.post(ApiPath.listFoodRecord, march)).result).toHaveLength(1);
  });

  describe("today's view of the scheme", () => {
    // Runs after a failed case too, so a faked clock never reaches the next test.
    afterEach(() => vi.useRealTimers());
    // Sets the clock to a wall time on the test device, which `instantOf` turns into an instant.
    // Only `Date` is faked; with faked timers as well, an awaited request that relies on one would
    // never finish.
    const at = (h: number, min: number) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(testDevice.instantOf(`2026-03-05 ${two(h)}:${two(min)}`)!);
    };
    const view = async (me: Caller) =>
      (await me.post(ApiPath.dietSchemeTodayView, { date: '2026-03-05' })).result.payload;

    // The window includes its start and excludes its end: at 10:00 eating is allowed, at 18:00 it
    // no longer is. The next change is the end while inside the window and the start while
    // outside, so from 18:00 on it shows 10:00 again. In minutes of the day, 600 is 10:00 and 1080
    // is 18:00.
    it.each([
      [9, 59, false, '10:00'],
      [10, 0, true, '18:00'],
      [17, 59, true, '18:00'],
      [18, 0, false, '10:00'],
    ])(
      '16:8 from 10:00 to 18:00: at %i:%i eating allowed is %s, the next change at %s',
      async (h, m, allowed, next) => {
        const s = standinWith();
        const me = callerOf(s, '20001');
        await me.post(ApiPath.addDietTarget, {
          ...targetJson(),
          dietScheme: 'fasting168',
          schemeConfig: { eatStartMinutes: 600, eatEndMinutes: 1080 },
        });
        at(h, m);
        expect(await view(me)).toMatchObject({
          allowEat: allowed,
          windowLabel: '10:00–18:00',
          nextChangeAt: next,
        });
      },
    );

    it("Mediterranean: the week's compliance comes from this week's rated meals of the account", async () => {
      const s = standinWith();
      const me = callerOf(s, '20001');
      await me.post(ApiPath.addDietTarget, { ...targetJson(), dietScheme: 'mediterranean' });
      // A null level leaves `schemeExtraJson` out altogether, which makes a meal that was never
      // rated.
      const rated = (level: string | null, recordTime: string) =>
        meal({ recordTime, ...(level ? { schemeExtraJson: { mediterranean: { level, reason: '' } } } : {}) });
      // A week without rated meals gives 0, not the NaN of a division by zero.
      expect(await view(me)).toMatchObject({ weekCompliance: 0 });
      // Monday to Thursday 5 March 2026; the Sunday before is last week.
      for (const [level, time] of [
        ['match', '2026-03-02 08:00:00'],
        ['partial', '2026-03-04 12:00:00'],
        ['mismatch', '2026-03-05 12:00:00'],
        ['match', '2026-03-05 18:00:00'],
        [null, '2026-03-05 19:00:00'],
        ['mismatch', '2026-03-01 12:00:00'],
      ] as const)
        await me.post(ApiPath.addFoodRecord, rated(level, time));
      await callerOf(s, '20002').post(ApiPath.addFoodRecord, rated('mismatch', '2026-03-05 12:00:00'));
      // A match counts 1, a partial match 0.5 and a mismatch 0, so the four rated meals of the
      // week give (1 + 0.5 + 0 + 1) / 4 = 0.625. Counting the unrated meal, the Sunday one or that
      // of the other account would make it 2.5 / 5 = 0.5.
      expect(await view(me)).toMatchObject({ weekCompliance: 0.625 });
    });
  });

  // Each row spoils one part of a target that is valid otherwise. The stage of weeks 5 to 2 has
  // all its fields, so the order of the two weeks has to be checked as well as their presence.
  it.each([
    ['a plan of no weeks', { targetWeeks: 0 }],
    ['a scheme nobody knows', { dietScheme: 'keto' }],
    ['a model without its calorie needs', { dietTargetModel: { ...modelJson(), caloric_needs: null } }],
    ['a stage without its end', { stages: [{ start_week: 1, target_weight_kg: 70 }] }],
    [
      'a stage that ends before it starts',
      { stages: [{ start_week: 5, end_week: 2, target_weight_kg: 70 }] },
    ],
    ['an absurd weight', { targetWeight: 4000 }],
  ])('refuses a target with %s', async (_, extra) => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    expect((await me.post(ApiPath.addDietTarget, targetJson(extra))).code).toBe(-1);
    // The account had no target before, so null shows that the refused one was not stored.
    expect((await me.post(ApiPath.getLatestDietTarget, {})).result).toBeNull();
  });

  it("answers the diet day's first screen in one reply, each part as its own call gives it, of the caller only", async () => {
    // The day's meals are picked at set hours, none of which may lie ahead of the device's clock: it
    // stands at the evening of the day, and the stand-in reads the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(testDevice.instantOf(`${testDevice.today()} 20:00:00`)!);
    // Registered before the first request, so the real clock returns even when a check below
    // fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const s = standinWith();
    const me = callerOf(s, '20001');
    const now = new Date();
    const today = testDevice.today();
    // `meal()` is dated March 2026 by default; the year and month have to follow the device's day,
    // or they would contradict the `recordTime` given with them.
    const month = { year: today.slice(0, 4), month: today.slice(5, 7) };
    await me.post(ApiPath.addDietTarget, targetJson());
    // Lunch goes in before breakfast on purpose: the expected types [1, 2] further down then show
    // that the list does not keep the order of adding.
    await me.post(ApiPath.addFoodRecord, meal({ ...month, recordTime: `${today} 12:30:00` }));
    await me.post(ApiPath.addFoodRecord, meal({ ...month, recordTime: `${today} 08:00:00`, eatType: 1 }));
    await me.post(ApiPath.supplementAddRecord, { servingCount: 1, recordTime: today, name: '鱼油' });
    const workout = await me.post(ApiPath.finishPlan, {
      planId: null,
      planName: '胸日',
      startTime: now.getTime() - 60_000,
      endTime: now.getTime(),
      time: 60,
      actions: [{ actionId: 1, actionName: '卧推', groups: [{ weight: 50, count: 10, weightUnit: 0 }] }],
    });
    // Started last, with the view asked right after it, so that the job is still running when the
    // view looks.
    await me.post(ApiPath.aiTextAnalysis, { text: '米饭', eatType: 3, recordTime: `${today} 18:00:00` });

    const view = (await me.post(ApiPath.dietDayView, { date: today })).result;
    // Asked after the view, the list has moved on by one more look.
    expect(view.pendingAiJobs).toMatchObject([{ eatType: 3, status: 'RUNNING' }]);
    // The pending jobs are left out of this comparison, since every look moves a job on and a
    // second answer could differ from the one in the view.
    const each = {
      target: (await me.post(ApiPath.getLatestDietTarget, {})).result,
      foodRecords: (await me.post(ApiPath.listFoodRecord, { ...month, recordTime: today })).result,
      supplementRecords: (await me.post(ApiPath.supplementListRecord, { ...month, recordTime: today }))
        .result,
      todayView: (await me.post(ApiPath.dietSchemeTodayView, { date: today })).result,
      sessions: (await me.post(ApiPath.getFinishPlanList, { yearMonth: today.slice(0, 7) })).result[today],
      planRecords: [(await me.post(ApiPath.recordDetail, { recordId: workout.result })).result],
    };
    expect(view).toMatchObject(each);
    expect(view.foodRecords.map((r: { eatType: number }) => r.eatType)).toEqual([1, 2]);
    expect([view.supplementRecords.length, view.sessions.length, view.planRecords.length]).toEqual([1, 1, 1]);

    const other = (await callerOf(s, '20002').post(ApiPath.dietDayView, { date: today })).result;
    // Compared as a whole: an account without data gets every part, as null or an empty list, and
    // nothing of the first caller's day.
    expect(other).toEqual({
      target: null,
      foodRecords: [],
      supplementRecords: [],
      todayView: null,
      pendingAiJobs: [],
      sessions: [],
      planRecords: [],
    });
    // No date, a day that does not exist, and a valid time with a character too many, which must
    // not be cut off and accepted.
    for (const date of [undefined, '2026-02-30', `${today} 12:00:00x`])
      expect((await me.post(ApiPath.dietDayView, { date })).code).toBe(-1);
  });

  it('a recognition job runs while the diary looks, then stores its record under the job’s id', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const job = (
      await me.post(ApiPath.aiTextAnalysis, {
        text: '鸡胸肉和米饭',
        eatType: 2,
        recordTime: '2026-03-05 12:30:00',
        remark: '',
        schemeId: 'calorieControl',
        heatTarget: 2100,
      })
    ).result as number;
    const pending = (await me.post(ApiPath.aiPendingJobs, {})).result;
    expect(pending).toMatchObject([{ jobId: job, status: 'RUNNING', eatType: 2, text: '鸡胸肉和米饭' }]);
    expect((await callerOf(s, '20002').post(ApiPath.aiPendingJobs, {})).result).toEqual([]);
    // Knowing the job's id is not enough; to another account the job does not exist.
    expect((await callerOf(s, '20002').post(ApiPath.aiGatewayJob, { jobId: job })).code).toBe(500);

    let view: Record<string, unknown> = {};
    for (let i = 0; i < 4 && view.status !== 'SUCCESS'; i++)
      view = (await me.post(ApiPath.aiGatewayJob, { jobId: job })).result;
    // The loop also ends after four looks without success, so the status needs a check of its own.
    expect(view.status).toBe('SUCCESS');
    expect((await me.post(ApiPath.aiPendingJobs, {})).result).toEqual([]);
    const records = (await me.post(ApiPath.listFoodRecord, march)).result;
    expect(records).toHaveLength(1);
    // `bizId` leads from the finished job to the record it stored. The type and the calorie target
    // come from the request that started the job, not from the recognition.
    expect(records[0]).toMatchObject({ id: view.bizId, eatType: 2, heatTarget: 2100 });
    // The text is split at 和 into two foods, which keep their order.
    expect(records[0].foodList.map((f: { foodName: string }) => f.foodName)).toEqual(['鸡胸肉', '米饭']);
  });

  // The recognised plate is 200 g of rice with 232 kcal. A `proportion` of 0.5 halves both, to 100
  // g and 116 kcal; a `widget` of 100 means grams, 100 / 200 of the plate, and gives the same. The
  // weight counts as estimated only for the untouched plate: once the person states an amount, the
  // flag is 0.
  it.each([
    ['the whole plate', {}, 232, 200, 1],
    ['half of it', { proportion: 0.5 }, 116, 100, 0],
    ['100 g of it', { widget: 100 }, 116, 100, 0],
  ])('a photo meal stores %s', async (_, intake, kcal, grams, estimated) => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const photo = {
      imageUrl: await upload(s, '20001', 'diet', png, 'rice.jpg'),
      description: '米饭',
      eatType: 2,
      recordTime: '2026-03-05 12:30:00',
      ...intake,
    };
    await finished(me, (await me.post(ApiPath.aiImageAnalysis, photo)).result);
    const [record] = (await me.post(ApiPath.listFoodRecord, march)).result;
    expect(record.foodList).toMatchObject([
      { foodName: '米饭', foodHeat: kcal, foodWeight: grams, weightEstimated: estimated },
    ]);
  });

  it('a failed job stays in the pending list with its input, for a retry', async () => {
    const s = standinWith({ testControl: true });
    const me = callerOf(s, '20001');
    // Needs `testControl`. With `polls` at 0 the job has already failed at the first look, so no
    // polling is needed here.
    await s.fetch('http://localhost/__standin/aiJobs', {
      method: 'POST',
      body: JSON.stringify({ fail: true, polls: 0 }),
    });
    const input = {
      imageUrl: await upload(s, '20001', 'diet', png, 'a.jpg'),
      description: '',
      eatType: 1,
      recordTime: '2026-03-05 08:00:00',
    };
    const job = (await me.post(ApiPath.aiImageAnalysis, input)).result;
    const pending = (await me.post(ApiPath.aiPendingJobs, {})).result;
    // The input is compared field by field, the empty description included, because a retry has
    // nothing else to send again.
    expect(pending).toMatchObject([{ jobId: job, status: 'FAILED', sceneCode: 'dietImageAnalysis', input }]);
    expect((await me.post(ApiPath.listFoodRecord, march)).result).toEqual([]);
  });

  // Refused before a job is made, so the caller gets -1 at once and no job id. A text of blanks
  // counts as empty.
  it.each([
    [
      'an empty description',
      ApiPath.aiTextAnalysis,
      { text: '  ', eatType: 1, recordTime: '2026-03-05 08:00:00' },
    ],
    [
      'a photo on the device',
      ApiPath.aiImageAnalysis,
      { imageUrl: 'file:///a.jpg', eatType: 1, recordTime: '2026-03-05 08:00:00' },
    ],
    ['no meal type', ApiPath.aiTextAnalysis, { text: '面', recordTime: '2026-03-05 08:00:00' }],
  ])('refuses a recognition with %s', async (_, path, b) => {
    const s = standinWith();
    expect((await callerOf(s, '20001').post(path, b)).code).toBe(-1);
  });

  it('answers the statistics analysis as a job of the caller', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const poll = (jobId: number) => finished(me, jobId);
    // The demo's week is seeded on the stand-in's own clock: its days are those of a device there.
    const own = { timeZone: '' };
    const stats = await poll((await me.post(ApiPath.aiStatsAnalysis, { days: 7 }, own)).result);
    expect(stats.overview).toContain('记录了 6 天');
    expect((await me.post(ApiPath.aiStatsAnalysis, { days: 0 })).code).toBe(-1);
  });

  // The average is taken over the days with records, not over seven. Shanghai sees 28 February and
  // 6 March: (800 + 1000) / 2 = 900. In New York it is still the 5th, the week starts on 27
  // February, and (700 + 800) / 2 = 750. The meal of 7 March is still to come in both.
  it.each([
    // 23:30 UTC is already the 6th in Shanghai: its week runs from 28 February to the 6th.
    ['Asia/Shanghai', '记录了 2 天，日均约 900 kcal'],
    ['America/New_York', '记录了 2 天，日均约 750 kcal'],
  ])('analyses the days up to the device’s today in %s, none to come', async (zone, said) => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    for (const [day, kcal] of [
      ['2026-02-27', 700],
      ['2026-02-28', 800],
      ['2026-03-06', 1000],
      ['2026-03-07', 1500],
    ] as const)
      await me.post(ApiPath.addFoodRecord, {
        eatType: 2,
        recordTime: `${day} 12:00:00`,
        foodList: [{ foodName: 'rice', foodHeat: kcal, foodWeight: 200 }],
      });
    // The meals are added first, on the real clock: those of 6 and 7 March lie ahead of the time
    // set here, and a meal later than now is refused.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-05T23:30:00Z'));
      const job = await me.post(ApiPath.aiStatsAnalysis, { days: 7 }, { timeZone: zone });
      expect((await finished(me, job.result)).overview).toContain(said);
    } finally {
      vi.useRealTimers();
    }
  });

  // One account, one basal rate and one expenditure: the AI's plan gives what the physiology report
  // works out on the device from the same profile and last month's workouts.
  it.each([
    ['the demo account, with its history', '10001', {}],
    ['a new account, no workouts', '20001', { gender: 1, birthday: '1990-03-02', height: 165, weight: 58 }],
    ['a new account with body fat', '20002', { gender: 0, height: 180, weight: 80, bodyFat: 18 }],
  ])('gives the physiology report’s basal rate and TDEE: %s', async (_, id, profile) => {
    const s = standinWith();
    const me = callerOf(s, id);
    // The demo account's row is empty, so its seeded profile is used as it stands; the new
    // accounts need theirs saved first.
    if (Object.keys(profile).length > 0)
      expect((await me.post(ApiPath.saveUserInfo, profile)).code).toBe(200);
    // The device's day, which the stand-in reads the age and last month on.
    const today = testDevice.dayAt();
    const month = await me.post(ApiPath.getFinishPlanList, { yearMonth: previousMonthKey(today) });
    const user = UserInfo.fromJson((await me.post(ApiPath.userInfo, {})).result);
    // This is the app's own calculation, fed with the profile and workouts as the API returns
    // them, so the two sides are compared on the same input.
    const physio = computePhysio(
      user,
      countMonthWorkouts(month.result),
      await loadAppLocalizations('zh'),
      today,
    );
    const made = await finished(
      me,
      (
        await me.post(ApiPath.aiCreateTarget, {
          schemeId: 'calorieControl',
          goalText: 'fatLoss',
          targetWeight: 55,
          targetWeeks: 10,
        })
      ).result,
    );
    const needs = DietTargetModel.fromJson(made).caloricNeeds;
    // The plan carries whole kilocalories and the report does not round, so the report's figure is
    // rounded before comparing.
    expect(needs.basalMetabolicRateBmrKcal).toBe(Math.round(physio.bmr!));
    expect(needs.totalDailyEnergyExpenditureTdeeKcal).toBe(Math.round(physio.tdee!));
  });

  it("works out a target the app can read from the caller's profile, and a plan length", async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const poll = (jobId: number) => finished(me, jobId);
    const made = await poll(
      (
        await me.post(ApiPath.aiCreateTarget, {
          schemeId: 'carbCycling',
          goalText: 'fatLoss',
          targetWeight: 66,
          targetWeeks: 10,
          config: {},
        })
      ).result,
    );
    const model = DietTargetModel.fromJson(made);
    // Losing fat needs a deficit: the intake must stay below the expenditure.
    expect(model.caloricNeeds.targetCaloricIntakeKcal).toBeLessThan(
      model.caloricNeeds.totalDailyEnergyExpenditureTdeeKcal,
    );
    const stages = (made.stages as unknown[]).map(DietPlanStage.fromJson);
    // The stages must span the whole plan: the first starts in week 1, and the last ends in week
    // 10 at the wanted 66 kg.
    expect([stages[0].startWeek, stages.at(-1)?.endWeek, stages.at(-1)?.targetWeightKg]).toEqual([1, 10, 66]);
    // `Object.keys` keeps the order of insertion, so this fixes the order of the day types as well
    // as their names.
    expect(Object.keys(made.carb_cycling as object)).toEqual(['high', 'mid', 'low']);
    // Muscle gain in another language still plans a surplus, even towards a lower weight.
    const gain = await poll(
      (
        await me.post(ApiPath.aiCreateTarget, {
          schemeId: 'calorieControl',
          goalText: 'Muskelaufbau',
          targetWeight: 66,
          targetWeeks: 10,
        })
      ).result,
    );
    expect(DietTargetModel.fromJson(gain).caloricNeeds.caloricSurplusKcal).toBeGreaterThan(0);
    const weeks = await poll(
      (await me.post(ApiPath.aiSelectDuration, { goalText: 'fatLoss', targetWeight: 66 })).result,
    );
    // Eight weeks at 0.5 kg a week cover about 4 kg. The bounds here are half and twice the
    // proposed length.
    expect(weeks).toMatchObject({ recommended_weeks: 8, min_weeks: 4, max_weeks: 16 });
    expect(weeks.reason).toContain('0.5 kg');
    // A scheme that is not known is refused by the call itself and never becomes a job.
    expect(
      (
        await me.post(ApiPath.aiCreateTarget, {
          schemeId: 'keto',
          goalText: 'x',
          targetWeight: 66,
          targetWeeks: 10,
        })
      ).code,
    ).toBe(-1);
  });
});

describe('the length the AI proposes for a target', () => {
  // The reason speaks of the pace the proposed weeks give, and of keeping a weight for a target
  // equal to the current one (never of losing half a kilogram a week towards it).
  it.each([
    [70, 70, 'en', 4, 'To keep your weight, 4 weeks'],
    [70, 69, 'en', 4, 'At about 0.3 kg a week, 4 weeks'],
    [70, 60, 'en', 20, 'At about 0.5 kg a week, 20 weeks'],
    [70, 70, 'zh', 4, '保持当前体重'],
    [70, 69, 'de', 4, 'Bei etwa 0,3 kg pro Woche'],
  ] as const)('%s kg towards %s kg (%s): %s weeks, "%s…"', (current, target, lang, weeks, reason) => {
    // 10 kg at 0.5 kg a week take 20 weeks. A single kilogram would take 2, but the proposal is 4,
    // so the pace named is 1 / 4 = 0.25, shown as 0.3. The language affects the wording and the
    // decimal mark (0,3 in German), not the weeks.
    const d = durationFor(current, target, lang);
    expect(d.recommended_weeks).toBe(weeks);
    expect(d.reason).toContain(reason);
  });
});
