// Every seeded training reply of the stand-in, fetched through the app's own request layer, must be
// readable by the app's models; and the seed must hold what the screens expect to show.
import { existsSync } from 'node:fs';
import { ApiPath } from '../../src/config/api_paths';
import { resolve } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../src/config/hive_key';
import { keyUserToken2 } from '../../src/config/stored_keys';
import { NetStatus } from '../../src/utils/net/net_status';
import { ActionLibraryResult } from '../../src/base/catalogue/action_library_result';
import { lookupActionModeNameEn } from '../../src/base/catalogue/action_mode_name_en_map';
import { IdeaResult } from '../../src/base/exercise_detail/action_detail_result';
import { ActionVideoResult } from '../../src/base/exercise_detail/action_video_result';
import { ActionLastTrainResult } from '../../src/base/exercise_record/action_last_train_result';
import { ActionTrainRecordResult } from '../../src/base/exercise_record/action_train_record_result';
import { PlanGuideResult } from '../../src/base/guide/plan_guide_result';
import { DayRecord } from '../../src/base/history/day_record_result';
import { EnhancedTrainingRecord } from '../../src/base/history/enhanced_training_record';
import { HistoryByMonthResult } from '../../src/base/history/record_result';
import { NoticeResult, TodayPlanResult } from '../../src/base/home/recommend_home_result';
import { MinePlanResult, RecommendListResult } from '../../src/base/home/recommend_result';
import { TrainingInsightsResult } from '../../src/base/insight/training_insights_result';
import { PlanDetailResult } from '../../src/base/results/plan_detail_result';
import { PlanScheduleListResult, WeekScheduleResult } from '../../src/base/schedule/week_schedule_result';
import { TypedResult } from '../../src/utils/base_result';
import { send } from '../../src/utils/net/transport';
import { readNothing, resultOf } from '../../src/utils/net/endpoint';
import { signInAs, useStandin } from '../../src/testing/standin';
import type { Standin } from '../app';
import { exercises, positions } from './catalogue';
import { monthKey } from '../../src/utils/date_format';

/**
 * Checks both the HTTP status and the result inside the reply, then returns the raw data so that
 * each test can pass it to its own model. A request that is meant to be refused has to use send
 * directly, since this would fail on it.
 */
async function post(path: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const reply = await send({ method: 'POST', path, params: { ...params } });
  expect(reply.statusCode, path).toBe(200);
  expect(resultOf(reply, readNothing).ok, `${path}: ${JSON.stringify(reply.data)}`).toBe(true);
  return reply.data;
}

/** A typed reply that read, and its result. */
function read<T>(path: string, r: TypedResult<T> | null): T {
  // The two checks tell an unreadable reply from one that read but had no result. A failed expect
  // throws, which is what makes the non-null assertions after it hold.
  expect(r, `${path} is readable`).not.toBeNull();
  expect(r!.result, `${path} has a result`).not.toBeNull();
  return r!.result!;
}

describe('training replies of the stand-in', () => {
  let standin: Standin;
  beforeAll(() => HiveKey.init());
  beforeEach(async () => {
    standin = useStandin();
    NetStatus._reset();
    await signInAs(standin);
  });

  it('serves a catalogue over every body part and both venues, with pictures of its own', async () => {
    const positionsRead = read('actionList', ActionLibraryResult.fromJson(await post(ApiPath.actionList)));
    const all = positionsRead.flatMap((p) => p.actions ?? []);
    expect(all.length).toBeGreaterThanOrEqual(60);
    // Compared as sets, so the order of the body parts does not matter, but a missing or an extra
    // one fails.
    expect(new Set(positionsRead.map((p) => p.actionPositionName))).toEqual(
      new Set(positions.map((p) => p.name)),
    );
    // Exact sets again: both scenes and all four types must occur, and no other value may.
    expect(new Set(all.map((a) => a.actionScene))).toEqual(new Set([1, 2]));
    expect(new Set(all.map((a) => a.actionTypeId))).toEqual(new Set([0, 1, 2, 3]));
    for (const a of all) {
      expect(a.actionNameEn, `${a.actionName}`).toBeTruthy();
      expect(lookupActionModeNameEn(a.actionModeName)).toBe(a.actionModeNameEn);
      // The leading slash is removed because resolve would take "/a.png" as an absolute path and
      // ignore "public".
      expect(existsSync(resolve('public', a.actionImage!.replace(/^\//, ''))), a.actionImage!).toBe(true);
      // The plan form carries the mode id as text, hence the String call.
      expect(a.coverPlanAction().actionModeId).toBe(String(a.actionModeId));
    }
    // A set drops repeats, so equal sizes mean that no two exercises share a picture.
    expect(new Set(exercises.map((x) => x.image)).size).toBe(exercises.length);

    const home = read(
      'actionList home',
      ActionLibraryResult.fromJson(await post(ApiPath.actionList, { actionScene: 2 })),
    );
    expect(home.flatMap((p) => p.actions!).every((a) => a.actionScene === 2)).toBe(true);
    const found = read(
      'actionSearch',
      ActionLibraryResult.fromJson(await post(ApiPath.actionSearch, { actionName: '卧推' })),
    );
    expect(found.flatMap((p) => p.actions!).every((a) => a.actionName!.includes('卧推'))).toBe(true);
    // The query is English while the name expected back is Chinese, so the search has to look
    // beyond the Chinese name.
    const en = read(
      'actionSearch en',
      ActionLibraryResult.fromJson(await post(ApiPath.actionSearch, { actionName: 'squat', actionScene: 1 })),
    );
    expect(en.flatMap((p) => p.actions!).map((a) => a.actionName)).toContain('杠铃深蹲');
  });

  it('serves two months of history by month, with day marks', async () => {
    const now = new Date();
    // The history reaches back 62 days, which can touch three calendar months: from 10 June it
    // starts on 9 April. Day 1 is used for the earlier months because a day such as the 30th would
    // roll over into March when the target is February. A negative month index falls into the
    // previous year.
    const months = [
      new Date(now.getFullYear(), now.getMonth() - 2, 1),
      new Date(now.getFullYear(), now.getMonth() - 1, 1),
      now,
    ].map(monthKey);
    let sessions = 0;
    let cardio = 0;
    for (const yearMonth of months) {
      const days = read(
        yearMonth,
        HistoryByMonthResult.fromJson(await post(ApiPath.getFinishPlanList, { yearMonth })),
      );
      // Minutes are cut down per session before they are added, so two sessions of 90 seconds make
      // 2 minutes, not 3. Days with a total of 0 are dropped so that they do not become the
      // shortest.
      const totals = [...days.values()]
        .map((list) => list.reduce((m, h) => m + Math.trunc((h.planUseTime ?? 0) / 60), 0))
        .filter((m) => m > 0);
      // Math.min of nothing is Infinity, so a month without sessions uses 0 for both ends.
      const [shortest, longest] = totals.length ? [Math.min(...totals), Math.max(...totals)] : [0, 0];
      for (const [day, list] of days) {
        expect(day.startsWith(yearMonth)).toBe(true);
        for (const h of list) {
          // The range comes from the whole month, so it has to be worked out before any single
          // record is converted.
          const e = EnhancedTrainingRecord.fromHistoryWithRange(h, shortest, longest);
          expect(e.isCardio).toBe(h.isCardioRecord);
          expect(h.detailId).toBeTruthy();
          sessions++;
          if (h.isCardioRecord) cardio++;
        }
      }
      // The marks are a separate reply from the sessions and must keep to the requested month too.
      const marks = await post(ApiPath.dayRecordListByMonth, { yearMonth });
      const list = (marks as { result: unknown[] }).result.map((j) => DayRecord.fromJson(j));
      expect(list.every((d) => d.recordDate!.startsWith(yearMonth))).toBe(true);
    }
    // The rota's chances and Sunday's 0.7 add up to 4.65 sessions a week, about 41 in 62 days. The
    // bound is well below that because the draws fall on different weekdays depending on the day
    // the test runs.
    expect(sessions).toBeGreaterThan(25);
    expect(cardio).toBeGreaterThan(0);
  });

  // One test per range, so a failure names the range it belongs to.
  it.each(['month', 'threeMonth', 'year', 'all'])('computes %s insights from that history', async (range) => {
    const i = read(
      range,
      TrainingInsightsResult.fromJson(await post(ApiPath.getTrainingInsights, { range })),
    );
    expect(i.totals!.sessions).toBeGreaterThan(0);
    // Two sessions on one day count as one training day, so the days can be fewer than the
    // sessions but not more.
    expect(i.totals!.trainDays).toBeLessThanOrEqual(i.totals!.sessions!);
    // Weekday labels are text from "1" to "7".
    expect(i.weekdayDist!.every((a) => /^[1-7]$/.test(a.lab!))).toBe(true);
    expect(i.prList!.length).toBeGreaterThan(0);
    expect(i.cardio!.sessions).toBeGreaterThan(0);
  });

  it('serves plans, groups, today’s plan, notices and the guide', async () => {
    const groups = read(
      'getUserPlanNew',
      MinePlanResult.fromJson(await post(ApiPath.getUserPlanNew, { key: '10001', pageSize: 100 })),
    );
    // The order is part of the check. The last group, with an empty id, collects the plans that
    // belong to no group, such as 5006.
    expect(groups.map((g) => g.groupId)).toEqual(['g101', 'g102', '']);
    const planIds = groups.flatMap((g) => g.planList!.map((p) => p.planId!));
    // Ids from the other lists are added to those of the groups, so that the loop further down
    // opens every plan a list offers.
    for (const [path, params] of [
      [ApiPath.getUserPlan, { key: '10001' }],
      [ApiPath.getCommonPlan, { key: '10001' }],
      [ApiPath.getUserSharePlan, { page: 1, pageSize: 20 }],
    ] as const) {
      const list = read(path, RecommendListResult.fromJson(await post(path, params)));
      expect(list.length, path).toBeGreaterThan(0);
      planIds.push(...list.map((p) => p.planId!));
    }
    const hard = read(
      'share',
      RecommendListResult.fromJson(
        await post(ApiPath.getUserSharePlan, { page: 1, pageSize: 20, trainDifficulty: 3 }),
      ),
    );
    expect(hard.every((p) => p.trainDifficulty === 3)).toBe(true);

    // The set removes plans that appear in more than one list. Each must open both its actions and
    // its info, including those seeded without a guide.
    for (const planId of new Set(planIds)) {
      const actions = read(
        planId,
        PlanDetailResult.fromJson(await post(ApiPath.planActionList, { planId, planType: 2 })),
      );
      expect(actions.length).toBeGreaterThan(0);
      const guide = read(
        planId,
        PlanGuideResult.fromJson(await post(ApiPath.getPlanInfo, { planId, planType: 1 })),
      );
      expect(guide.planId).toBe(planId);
    }

    // Every weekday must have an answer: either a rest day or a plan that comes from the schedule.
    for (let week = 1; week <= 7; week++) {
      const today = read(
        `trainPrediction ${week}`,
        TodayPlanResult.fromJson(await post(ApiPath.trainPrediction, { week })),
      );
      expect(today.week).toBe(week);
      expect(today.isRest || today.isFromSchedule).toBe(true);
    }
    const notices = read(
      'notices',
      NoticeResult.fromJson(await post(ApiPath.userNoticeList, { page: 1, pageSize: 20 })),
    );
    expect(notices.some((n) => n.readFlag === 0)).toBe(true);
  });

  // "plan-chest" is not among the seeded plan ids, yet the same path must still answer with
  // actions for it.
  it('leaves unknown plans to the workout area', async () => {
    const reply = await send({
      method: 'POST',
      path: ApiPath.planActionList,
      params: { ...{ planId: 'plan-chest' } },
    });
    expect(PlanDetailResult.fromJson(reply.data)!.result!.length).toBeGreaterThan(0);
  });

  it('serves the week schedule and the list of entries', async () => {
    const week = read('weekSchedule', WeekScheduleResult.fromJson(await post(ApiPath.weekSchedule)));
    // g101 is the seeded group whose groupStatus is 1; g102 has 0.
    expect(week.groupId).toBe('g101');
    const saturday = week.days!.find((d) => d.week === 6)!;
    // Saturday has two plans, and the one with a time must come before the one without.
    expect(saturday.allPlans.map((p) => p.scheduleTime)).toEqual(['18:30', null]);
    expect(week.once!.length).toBe(1);
    const list = read('listSchedule', PlanScheduleListResult.fromJson(await post(ApiPath.listSchedule)));
    expect(list.weekly!.length).toBe(5);
    // Both replies describe the same single dated entry, so their dates must agree.
    expect(list.once![0].scheduleDate).toBe(week.once![0].date);
  });

  it('serves notes, videos and the past trainings of an exercise', async () => {
    const notes = read('notes', IdeaResult.fromJson(await post(ApiPath.actionRemarkList, { actionId: 101 })));
    expect(notes.length).toBe(2);
    const videos = ActionVideoResult.fromJson(
      await post(ApiPath.actionVideoListByActionId, { actionId: 101, page: 1, pageSize: 10 }),
    );
    // toEqual compares arrays by position, so this fixes the order of the videos as well as their
    // number.
    expect(videos!.result!.list.map((v) => v.nickName)).toEqual(['铁友阿杰', '']);
    expect(videos!.result!.hasNextPage).toBe(false);

    const trainings = read(
      'trainings',
      ActionTrainRecordResult.fromJson(await post(ApiPath.getActionTrainRecord, { id: '101' })),
    );
    // Among the rota's plans only 5001 contains exercise 101; with a chance of 0.9 once a week
    // over 62 days, more than three trainings are to be expected.
    expect(trainings.length).toBeGreaterThan(3);
    expect(trainings.every((t) => t.actionId === '101' && t.groups!.length > 0)).toBe(true);
    const newest = trainings[0];
    // Newest first. The times are compared as text, and only the two ends of the list are checked.
    expect(newest.createTime! >= trainings[trainings.length - 1].createTime!).toBe(true);

    // The record id comes from the reply before it, so this also shows that the two requests agree
    // on ids.
    const last = read(
      'last',
      ActionLastTrainResult.fromJson(
        await post(ApiPath.getActionLastTrainRecord, { planRecordId: newest.planRecordId }),
      ),
    );
    // The id is a number in this reply but text in the list of past trainings above.
    const bench = last.find((l) => l.actionId === 101)!;
    expect(bench.lastWeightKg).toBeGreaterThan(0);
    expect(bench.bestWeightKg!).toBeGreaterThanOrEqual(bench.lastWeightKg!);
  });

  it('asks for the session', async () => {
    // The sign-in before each test stored this token, so it has to be removed here to make the
    // request without a session.
    await HiveKey.removeInfo(keyUserToken2);
    const reply = await send({
      method: 'POST',
      path: ApiPath.getTrainingInsights,
      params: { range: 'all' },
    });
    // The refusal is read from the code in the body; the HTTP status is not checked.
    expect((reply.data as { code: number }).code).toBe(-2);
  });
});
