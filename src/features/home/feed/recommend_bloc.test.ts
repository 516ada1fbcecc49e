/*
 * Drives a real RecommendBloc against the test server and checks its state, the requests it sent
 * and the copy of my plans kept on the device. A net wrapper around the server scripts replies per
 * path, makes requests fail or holds them back, and counts what was asked; paths left unscripted
 * are answered from the server's own data. Scripted replies are used up in the order they were
 * queued, so they must be queued before the call that needs them. Each test gets a newly signed-in
 * server and a new bloc, while the clock, the language, the time zone and feedSources are shared
 * and have to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { plansDoc } from '../../../../server/seed/training_docs';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { ResultStatus } from '../../../utils/base_view_data';
import { signInAs, useStandin } from '../../../testing/standin';
import { eventBus } from '../../../utils/event_bus';
import type { UiEffect } from '../../../utils/bloc';
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import { buildSession } from '../../../testing/build_session';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import { HomePullRefreshEvent } from '../../../base/events/tab_home_events';
import { feedSources } from '../../../base/feed_sources';
import { MinePlanItem } from './plans/mine_plan_item';
import { keyMinePlan, RecommendBloc, UpdatePlanDialogInfo } from './recommend_bloc';
import { feedNet, settle, type FeedNet } from '../../../testing/feed_net';
import { signedInFeed } from '../../../testing/signed_in_feed';
import { CalendarDisplayStore } from '../../../base/calendar_display_store';
import { fakeNetwork } from '../../../testing/fake_network';
import { switchLanguage } from '../../../testing/reader_language';
import { dayKey, deviceDayFields } from '../../../utils/date_format';
import { weekDays } from '../../../utils/week_dates';

/**
 * The envelope a successful reply comes in; the tests vary only its result.
 */
const ok = (result: unknown) => ({ code: 200, message: '操作成功', result });
/**
 * The id doubles as the plan's name, and the finish time is passed as text so that a test can give
 * one that does not parse.
 */
const record = (id: string, finishTime: string) => ({
  planRecordId: id,
  planName: id,
  finishTime,
  actions: [],
});
const shared = (id: string) => ({ planId: id, planName: `shared ${id}`, planType: 3 });

describe('RecommendBloc', () => {
  let standin: Standin;
  let net: FeedNet;
  let bloc: RecommendBloc;

  beforeEach(async () => {
    standin = useStandin();
    // Signing in comes before the bloc is made, so that its requests and its device copy belong to
    // a user from the start.
    net = await signedInFeed(standin);
    bloc = new RecommendBloc();
    bloc.init();
  });

  // The spies sit on singletons and static methods that outlive the bloc, so they must be restored
  // or the next test would still meet them.
  afterEach(() => {
    bloc.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('week history', () => {
    it('a week from 30 March to 5 April asks for March, then April, and merges both', async () => {
      // Only Date is faked. Timers stay real, so waits on the server still come to an end.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 3, 1, 12, 0));
      // The bloc was made under the real clock, so its selected day has to be moved to the faked 1
      // April, a Wednesday whose week runs from Monday 30 March to Sunday 5 April.
      bloc.data.selectedDay = deviceDayFields(new Date());
      // Queued first, so it answers the March request; the reply after it answers April. If the
      // bloc asked for the months the other way round, the bodies checked below would show it.
      net.reply(ApiPath.getFinishPlanList, ok({ '2026-03-30': [record('a', '2026-03-30 19:00:00')] }));
      net.reply(
        ApiPath.getFinishPlanList,
        ok({ '2026-04-01': [record('b', '2026-04-01 08:00:00'), record('c', 'bad')] }),
      );
      await bloc.getHistory();
      expect(net.bodies[ApiPath.getFinishPlanList].map((b) => b.yearMonth)).toEqual(['2026-03', '2026-04']);
      const s = bloc.state;
      expect([...s.weekHistoryByDate!.keys()]).toEqual(['2026-03-30', '2026-04-01']);
      // Newest first; an unreadable time sorts last and is never a day's record.
      expect(s.weekHistory!.map((h) => h.planRecordId)).toEqual(['b', 'a', 'c']);
      expect(s.selectedDayHistory!.map((h) => h.planRecordId)).toEqual(['b']);
    });

    // 29 March 2026 is a Sunday. With Monday first its week is 23 to 29 March, one month; with
    // Sunday first it is 29 March to 4 April, two months.
    it.each([
      // Sunday: its Monday is six days back, the same month.
      [true, ['2026-03']],
      // A week from Sunday runs into April.
      [false, ['2026-03', '2026-04']],
    ])(
      'the week starts on the calendar setting (Monday first: %s), also across a daylight-saving change',
      async (mondayFirst, months) => {
        // Stubbed so that loading the stored setting cannot interfere; the getter below then
        // decides the first day of the week alone.
        vi.spyOn(CalendarDisplayStore.instance, 'ensureLoaded').mockResolvedValue();
        vi.spyOn(CalendarDisplayStore.instance, 'weekStartsOnMonday', 'get').mockReturnValue(mondayFirst);
        vi.useFakeTimers({ toFake: ['Date'] });
        // Half past midnight on a day when clocks change in much of Europe: counting days as
        // blocks of 24 hours could land on the wrong date here.
        vi.setSystemTime(new Date(2026, 2, 29, 0, 30));
        // Two replies are queued for both cases; the Monday case uses just one of them.
        net.reply(ApiPath.getFinishPlanList, ok({}));
        net.reply(ApiPath.getFinishPlanList, ok({}));
        await bloc.getHistory();
        expect(net.bodies[ApiPath.getFinishPlanList].map((b) => b.yearMonth)).toEqual(months);
      },
    );

    it('a week that could not be read says so until a read succeeds; a later failure keeps the week', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The week around 8 April lies wholly in April whichever day it starts on, so each read is
      // one request and one scripted answer covers it.
      vi.setSystemTime(new Date(2026, 3, 8, 12, 0));
      bloc.data.selectedDay = deviceDayFields(new Date());
      net.offline(ApiPath.getFinishPlanList);
      await bloc.getHistory();
      expect(bloc.state.historyFailed).toBe(true);
      // Null, not an empty list: an empty one would say that the week was read and held no
      // workouts.
      expect(bloc.state.weekHistory).toBeNull();

      net.reply(ApiPath.getFinishPlanList, ok({ '2026-04-08': [record('a', '2026-04-08 08:00:00')] }));
      await bloc.getHistory();
      expect(bloc.state.historyFailed).toBe(false);
      expect(bloc.state.selectedDayHistory!.map((h) => h.planRecordId)).toEqual(['a']);

      net.offline(ApiPath.getFinishPlanList);
      await bloc.getHistory();
      // The failure flag means there is no week to show, so a failed read after a good one does
      // not raise it.
      expect(bloc.state.historyFailed).toBe(false);
      expect(bloc.state.selectedDayHistory!.map((h) => h.planRecordId)).toEqual(['a']);
    });

    it('nothing is sent while the calendar is hidden', async () => {
      bloc.data.hideCalendar = true;
      await bloc.getHistory();
      // A path that was never requested has no counter at all, so the check is for undefined and
      // not for zero.
      expect(net.asked[ApiPath.getFinishPlanList]).toBeUndefined();
    });
  });

  // The strip's day is its fields: one the device's calendar dropped lists and reads that day's own.
  describe('the selected day around one the calendar dropped', () => {
    const zone = process.env.TZ;
    // The tests swap functions on this shared object; the copy keeps the first ones so that they
    // can be put back.
    const kept = { ...feedSources };
    afterEach(() => {
      process.env.TZ = zone;
      Object.assign(feedSources, kept);
    });

    // Samoa's calendar went from 29 to 31 December 2011, and Kiritimati lost a day at the turn of
    // 1995. Noon UTC on the 29th is still the 29th in both places, and the Monday week around it
    // holds the three days tapped in each zone.
    it.each([
      ['Pacific/Apia', '2011-12-29T12:00:00Z', '2011-12-29'],
      ['Pacific/Apia', '2011-12-29T12:00:00Z', '2011-12-30'],
      ['Pacific/Apia', '2011-12-29T12:00:00Z', '2011-12-31'],
      ['Pacific/Kiritimati', '1994-12-29T12:00:00Z', '1994-12-30'],
      ['Pacific/Kiritimati', '1994-12-29T12:00:00Z', '1994-12-31'],
      ['Pacific/Kiritimati', '1994-12-29T12:00:00Z', '1995-01-01'],
    ])('in %s at %s, tapping %s lists and asks for that day', async (reader, at, text) => {
      process.env.TZ = reader;
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(at));
      vi.spyOn(CalendarDisplayStore.instance, 'ensureLoaded').mockResolvedValue();
      vi.spyOn(CalendarDisplayStore.instance, 'weekStartsOnMonday', 'get').mockReturnValue(true);
      // Must start on the same day as the mocked setting, or the days tapped would not be those
      // the bloc loaded.
      const days = weekDays(new Date(), true);
      // Each month the week touches answers its own days.
      for (const month of new Set(days.map((d) => dayKey(d).slice(0, 7)))) {
        // These weeks run from 26 December to 1 January, so two replies are queued, December
        // before January, each holding only its own month's days.
        const own = days.filter((d) => dayKey(d).startsWith(month));
        net.reply(
          ApiPath.getFinishPlanList,
          ok(Object.fromEntries(own.map((d) => [dayKey(d), [record(dayKey(d), `${dayKey(d)} 10:00:00`)]]))),
        );
      }
      // The week is loaded before the tap, because the selected day's records are picked out of
      // it.
      await bloc.getHistory();
      const asked: string[] = [];
      // A target that is present and not failed lets the day's diet end as known.
      feedSources.dietTarget = () => Promise.resolve({ target: { dietTargetModel: {} }, failed: false });
      // Keeps the day it was asked for, to show that the supplements are read for the tapped day
      // and not for a neighbour.
      feedSources.supplements = (day) => {
        asked.push(dayKey(day));
        return Promise.resolve({ records: 0, kcal: 0, carbs: 0, protein: 0, fat: 0 });
      };
      net.reply(ApiPath.listFoodRecord, ok([]));
      const day = days.find((d) => dayKey(d) === text);
      expect(day).toBeDefined();
      bloc.onDaySelected(day!);
      // Selecting a day returns nothing to wait for, so the end of the diet load is taken from its
      // status.
      await vi.waitFor(() => expect(bloc.state.dietStatus).toBe(ResultStatus.normal));
      expect(dayKey(bloc.state.selectedDay)).toBe(text);
      expect(bloc.state.selectedDayHistory!.map((h) => h.planRecordId)).toEqual([text]);
      // The request is built from the day's own fields: 2011-12-30 is asked for as that text with
      // year 2011 and month 12, although no such day existed in Samoa.
      expect(net.bodies[ApiPath.listFoodRecord]).toEqual([
        { recordTime: text, year: text.slice(0, 4), month: text.slice(5, 7) },
      ]);
      expect(asked).toEqual([text]);
    });
  });

  describe('shared plans', () => {
    it('page 1 replaces the list; an empty later page ends the load and changes nothing', async () => {
      let loadsEnded = 0;
      // Counts the ends of loads, whether they brought plans or not.
      bloc.refreshController.listen((w) => w === 'load' && loadsEnded++);
      net.reply(ApiPath.getUserSharePlan, ok([shared('1'), shared('2')]));
      await bloc.getUserSharePlan();
      net.reply(ApiPath.getUserSharePlan, ok([shared('3')]));
      // Applying filters starts over from page 1, so plan 3 replaces plans 1 and 2 instead of
      // joining them.
      bloc.applyFilters(2, '胸');
      await settle();
      await vi.waitFor(() => expect(bloc.state.sharePlans?.map((p) => p.planId)).toEqual(['3']));
      expect(net.bodies[ApiPath.getUserSharePlan][1]).toMatchObject({
        page: 1,
        pageSize: 20,
        trainDifficulty: 2,
        trainPosition: '胸',
      });
      net.reply(ApiPath.getUserSharePlan, ok([]));
      bloc.loadMore();
      // Three loads have ended by now: the first page, the filtered first page and the empty
      // second page.
      await vi.waitFor(() => expect(loadsEnded).toBe(3));
      // The later page must carry the filter as well, or plans that do not match it would be added
      // to the list.
      expect(net.bodies[ApiPath.getUserSharePlan][2]).toMatchObject({ page: 2, trainDifficulty: 2 });
      expect(bloc.state.sharePlans?.map((p) => p.planId)).toEqual(['3']);
      // An empty page was the end: no further page is asked for until a refresh.
      bloc.loadMore();
      await settle();
      expect(net.asked[ApiPath.getUserSharePlan]).toBe(3);
    });

    it('a failed page is asked for again, never skipped', async () => {
      net.reply(ApiPath.getUserSharePlan, ok([shared('1')]));
      await bloc.getUserSharePlan();
      net.offline(ApiPath.getUserSharePlan);
      bloc.loadMore();
      // The counter rises when the request is sent; settling afterwards lets the failure be
      // handled, so that the next loadMore does not meet a load still under way.
      await vi.waitFor(() => expect(net.asked[ApiPath.getUserSharePlan]).toBe(2));
      await settle();
      net.reply(ApiPath.getUserSharePlan, ok([shared('2')]));
      bloc.loadMore();
      await vi.waitFor(() => expect(bloc.state.sharePlans?.map((p) => p.planId)).toEqual(['1', '2']));
      // The page number moves on only with a page that arrived: 2 fails and is asked for again,
      // and its plan is then added after the first page's.
      expect(net.bodies[ApiPath.getUserSharePlan].map((b) => b.page)).toEqual([1, 2, 2]);
    });
  });

  describe('a language switch', () => {
    // The language is shared by the whole test run, and other tests here compare Chinese names and
    // messages.
    afterEach(() => switchLanguage('zh'));

    it('reads the plans and templates again in the new language, and the kept copy is not shown in another', async () => {
      // Reads the state at each call, and takes both lists together so that one check covers plans
      // and templates.
      const names = () => [
        ...(bloc.state.minePlans ?? []).map((p) => p.displayName),
        ...(bloc.state.systemPlans ?? []).map((p) => p.planName ?? ''),
      ];
      await Promise.all([bloc.getMinePlan(), bloc.getSystemData()]);
      expect(names()).toEqual(expect.arrayContaining(['肩臂强化', '新手全身入门']));
      // A read still under way in Chinese when the language changes does not win over the new one.
      net.hold(ApiPath.getUserPlanNew);
      // Started while the language is Chinese and held back. After the switch it is let go, so a
      // Chinese reply arrives late and must not be drawn.
      const late = bloc.getMinePlan({ fresh: true });
      await settle();
      await switchLanguage('en');
      net.release(ApiPath.getUserPlanNew);
      await late;
      await vi.waitFor(() =>
        expect(names()).toEqual(expect.arrayContaining(['Shoulders & arms', 'Beginner full body'])),
      );
      // Not one Chinese character may be left, which also catches a list that mixes both
      // languages.
      expect(names().some((n) => /\p{Script=Han}/u.test(n))).toBe(false);
      // A tab opened later in German draws no English copy while it asks.
      bloc.close();
      // The earlier bloc is closed before this switch, so the copy on the device is still the
      // English one when the next bloc starts.
      await switchLanguage('de');
      const other = new RecommendBloc();
      net.hold(ApiPath.getUserPlanNew);
      const load = other.getMinePlan();
      await settle();
      // With the reply held, a device copy would be the only thing to draw; null shows that the
      // English one was passed over.
      expect(other.state.minePlans).toBeNull();
      net.release(ApiPath.getUserPlanNew);
      await load;
      expect(other.state.minePlans!.map((p) => p.displayName)).toContain('Schulter & Arm');
      other.close();
    });

    it('a switch made offline reads the plans and templates in the new language once the network is back', async () => {
      const network = fakeNetwork();
      // The bloc from the setup is closed before it is replaced, since the cleanup after the test
      // closes only the current one.
      bloc.close();
      bloc = new RecommendBloc(network.source);
      bloc.init();
      const names = () => [
        ...(bloc.state.minePlans ?? []).map((p) => p.displayName),
        ...(bloc.state.systemPlans ?? []).map((p) => p.planName ?? ''),
      ];
      await Promise.all([bloc.getMinePlan(), bloc.getSystemData()]);
      expect(names()).toEqual(expect.arrayContaining(['肩臂强化', '新手全身入门']));
      // Failing 99 times keeps both paths down through any tries the bloc makes by itself before
      // the network returns.
      for (const path of [ApiPath.getUserPlanNew, ApiPath.getCommonPlan]) net.offline(path, 99);
      await switchLanguage('de');
      await settle();
      // The copies read before stay on screen, in the old language.
      expect(names()).toEqual(expect.arrayContaining(['肩臂强化', '新手全身入门']));
      // Back on a network: the stand-in answers again.
      const back = feedNet(standin);
      // The new wrapper has none of the scripted failures, and its counters start at zero.
      await network.change(['wifi']);
      await vi.waitFor(() => expect(names()).toEqual(expect.arrayContaining(['Schulter & Arm', 'Einstieg'])));
      // One request is enough for the return, even though the switch had already tried and failed.
      expect(back.asked[ApiPath.getUserPlanNew]).toBe(1);
    });
  });

  describe('my plans', () => {
    it('show the device copy first, then the server list; overlapping loads share one request', async () => {
      await bloc.getMinePlan();
      const cached = HiveKey.getUserInfo(keyMinePlan);
      expect(typeof cached).toBe('string');
      // A second bloc has no list in memory, so what it draws before the reply can come only from
      // the device copy.
      const second = new RecommendBloc();
      const states: (number | null)[] = [];
      second.subscribe(() => states.push(second.state.minePlans?.length ?? null));
      // With the reply held, the first state must be the device copy, and the second call finds
      // the first still under way.
      net.hold(ApiPath.getUserPlanNew);
      const a = second.getMinePlan();
      const b = second.getMinePlan();
      await vi.waitFor(() => expect(states.length).toBe(1));
      net.release(ApiPath.getUserPlanNew);
      await Promise.all([a, b]);
      // One request came from the first bloc and one from the two overlapping calls together.
      expect(net.asked[ApiPath.getUserPlanNew]).toBe(2);
      // One state for the device copy and one for the server's list; the second caller adds none.
      expect(states.length).toBe(2);
      second.close();
    });

    it('a reply that arrives after another user signed in is dropped, and the cache is not theirs', async () => {
      // The other user has to exist on the server before signing in as them.
      standin.state.data.users['10002'] = { userId: '10002', nickName: 'B' };
      await bloc.getMinePlan();
      const mine = bloc.state.minePlans!.length;
      net.hold(ApiPath.getUserPlanNew);
      const late = bloc.getMinePlan({ fresh: true });
      await settle();
      // The user changes while the first user's request is open. Its reply then belongs to nobody
      // signed in, and the list on screen must keep its length.
      await signInAs(standin, '10002');
      net.release(ApiPath.getUserPlanNew);
      await late;
      expect(bloc.state.minePlans!.length).toBe(mine);
      const other = new RecommendBloc();
      net.hold(ApiPath.getUserPlanNew);
      const load = other.getMinePlan();
      await settle();
      await settle();
      // The device copy was written for the first user, so the second one's tab has nothing to
      // draw until its own reply comes.
      expect(other.state.minePlans).toBeNull();
      net.release(ApiPath.getUserPlanNew);
      await load;
      other.close();
    });

    it('a first load that fails says so instead of loading on; a retry brings the list', async () => {
      // A server that answers with an error gives the status error; a request that finds no
      // network gives noNet, as the test of the network's return shows.
      standin.scripted.push({ path: ApiPath.getUserPlanNew, status: 503, body: {}, times: 1 });
      await bloc.getMinePlan();
      expect(bloc.state.minePlans).toBeNull();
      expect(bloc.state.minePlansFailure).toBe(ResultStatus.error);
      await bloc.getMinePlan({ fresh: true });
      expect(bloc.state.minePlansFailure).toBeNull();
      expect(bloc.state.minePlans!.length).toBeGreaterThan(0);
      // A failed refresh keeps the list it has.
      standin.scripted.push({ path: ApiPath.getUserPlanNew, status: 503, body: {}, times: 1 });
      await bloc.getMinePlan({ fresh: true });
      // A failure is reported only while there is no list; after a failed refresh the plans
      // already read are still worth showing.
      expect([bloc.state.minePlans!.length > 0, bloc.state.minePlansFailure]).toEqual([true, null]);
    });
  });

  describe('pull to refresh', () => {
    it('starts the day over, reloads everything from page 1 and then announces the refresh', async () => {
      // Both fields are set to values a refresh has to undo: a day long past and a page beyond the
      // first.
      bloc.data.selectedDay = { year: 2020, month: 1, day: 1 };
      bloc.data.sharePlanPage = 3;
      let announced = 0;
      const off = eventBus.on(HomePullRefreshEvent, () => announced++);
      await bloc.refreshAll();
      await settle();
      const s = bloc.state;
      const now = new Date();
      // The expected day is put together from the device's own date, with the month counted from
      // 1, while Date counts it from 0.
      expect(s.selectedDay).toEqual({
        year: now.getFullYear(),
        month: now.getMonth() + 1,
        day: now.getDate(),
      });
      expect(s.sharePlanPage).toBe(1);
      expect(s.minePlans?.length).toBeGreaterThan(0);
      expect(s.sharePlans?.length).toBeGreaterThan(0);
      expect(s.hasUnreadNotice).toBe(true);
      // Announced once for the whole refresh, not once for each part reloaded.
      expect(announced).toBe(1);
      off();
    });
  });

  describe("the day's diet", () => {
    const target = { dietTargetModel: { caloricNeeds: { targetCaloricIntakeKcal: 2000 } } };
    // The diet's sources are replaced test by test, so the first ones are kept to be restored.
    const kept = { ...feedSources };
    afterEach(() => Object.assign(feedSources, kept));

    // The protein is text while the other amounts are numbers, so a sum that joined strings
    // instead of adding would show up.
    const food = (eatType: number, heat: number) => ({
      id: String(heat),
      eatType,
      recordTime: '2026-03-05 08:00:00',
      foodList: [{ foodHeat: heat, foodCarbohydrate: 10, foodProtein: '2', foodFat: 1 }],
    });

    // With food the energy is 300 + 200.5 + 120 = 620.5, shown as 620; carbs are 10 + 10 + 3 = 23,
    // protein 2 + 2 + 6 = 10 and fat 1 + 1 + 1 = 3. In the last case the service still gives 120
    // kcal but counts no records, and the count decides that nothing was logged.
    it.each([
      // The supplements' own meal in the diary is skipped: they count once, from their service.
      ['food and supplements', [food(1, 300), food(2, 200.5), food(5, 999)], 2, [620, 23, 10, 3]],
      ['supplements only', [], 1, [120, 3, 6, 1]],
      ['nothing logged', [], 0, null],
    ] as const)('%s', async (_, records, supplementRecords, sums) => {
      feedSources.dietTarget = () => Promise.resolve({ target, failed: false });
      feedSources.supplements = () =>
        Promise.resolve({ records: supplementRecords, kcal: 120, carbs: 3, protein: 6, fat: 1 });
      net.reply(ApiPath.listFoodRecord, ok(records));
      await bloc.getDiet({ date: { year: 2026, month: 3, day: 5 } });
      const t = bloc.state.dietTotal;
      // Keeps a missing total as null, so that it is told apart from a total of zeros.
      expect(t && [t.kcal, t.carbs, t.protein, t.fat]).toEqual(sums);
      expect(bloc.state.dietTarget).toBe(target);
      expect(bloc.state.dietFailed).toBe(false);
    });

    // The two flags choose which source fails; the other one answers well with nothing in it,
    // which alone would read as an empty day.
    it.each([
      ['the food records', true, false],
      ['the supplements', false, true],
    ])(
      'a day whose %s could not be read is a failure, not "nothing logged"; the retry reads it',
      async (_, foodFails, sup) => {
        feedSources.dietTarget = () => Promise.resolve({ target, failed: false });
        let supplementsFail = sup;
        feedSources.supplements = () =>
          Promise.resolve({ records: 0, kcal: 0, carbs: 0, protein: 0, fat: 0, failed: supplementsFail });
        if (foodFails) net.offline(ApiPath.listFoodRecord);
        else net.reply(ApiPath.listFoodRecord, ok([]));
        await bloc.getDiet({ date: { year: 2026, month: 3, day: 5 } });
        // One failed source is enough to leave the total unknown, as a partial sum would look like
        // a complete one.
        expect([bloc.state.dietFailed, bloc.state.dietTotal]).toEqual([true, null]);
        supplementsFail = false;
        net.reply(ApiPath.listFoodRecord, ok([food(1, 300)]));
        await bloc.getDiet({ date: { year: 2026, month: 3, day: 5 } });
        expect([bloc.state.dietFailed, bloc.state.dietTotal?.kcal]).toEqual([false, 300]);
      },
    );

    it('a target that could not be read leaves the day unknown, not without a meal', async () => {
      feedSources.dietTarget = () => Promise.resolve({ target: null, failed: true });
      // The food is read without trouble, so the missing total can come only from the failed
      // target.
      net.reply(ApiPath.listFoodRecord, ok([food(1, 300)]));
      await bloc.getDiet({ date: { year: 2026, month: 3, day: 5 } });
      expect([bloc.state.dietFailed, bloc.state.dietTotal]).toEqual([true, null]);
    });
  });

  describe("the network's return", () => {
    const kept = { ...feedSources };
    afterEach(() => Object.assign(feedSources, kept));

    it("reads again the week, the day's diet and my plans that failed for want of it, and nothing that did not", async () => {
      const network = fakeNetwork();
      bloc.close();
      bloc = new RecommendBloc(network.source);
      bloc.init();
      // Without this the failed load would fall back on the device copy and my plans would not
      // count as failed.
      await HiveKey.removeInfo(keyMinePlan);
      const target = { dietTargetModel: { caloricNeeds: { targetCaloricIntakeKcal: 2000 } } };
      let targetFails = true;
      feedSources.dietTarget = () =>
        Promise.resolve({ target: targetFails ? null : target, failed: targetFails });
      // Twice, because this test runs on today's date and the current week may touch two months,
      // each with a request of its own.
      net.offline(ApiPath.getFinishPlanList, 2);
      net.offline(ApiPath.getUserPlanNew);
      // The three parts fail for different reasons: the week and my plans find no network, while
      // the diet fails through its target.
      await Promise.all([bloc.getHistory(), bloc.getDiet(), bloc.getMinePlan()]);
      expect([bloc.state.historyFailed, bloc.state.dietFailed, bloc.state.minePlansFailure]).toEqual([
        true,
        true,
        ResultStatus.noNet,
      ]);
      const asked = (path: string) => net.bodies[path]?.length ?? 0;
      // Taken after the failures, so that only requests sent on the network's return are counted
      // from here.
      const before = [ApiPath.getFinishPlanList, ApiPath.getUserPlanNew].map(asked);

      targetFails = false;
      // The network has to be lost and found again; the reads follow the return by themselves,
      // with no call to the bloc.
      network.change(['none']);
      network.change(['wifi']);
      await vi.waitFor(() =>
        expect([bloc.state.historyFailed, bloc.state.dietFailed, bloc.state.minePlansFailure]).toEqual([
          false,
          false,
          null,
        ]),
      );
      expect(bloc.state.minePlans?.length).toBeGreaterThan(0);
      const after = [ApiPath.getFinishPlanList, ApiPath.getUserPlanNew].map(asked);
      expect(after[0]).toBeGreaterThan(before[0]);
      // My plans are read once, while the week may take one request or two, so it is only checked
      // to have grown.
      expect(after[1]).toBe(before[1] + 1);

      // Nothing failed any more: a later return reads nothing.
      await network.change(['wifi']);
      expect([ApiPath.getFinishPlanList, ApiPath.getUserPlanNew].map(asked)).toEqual(after);
      bloc.close();
      // Closing must drop the network listener, or a closed bloc would go on reading at each
      // return.
      expect(network.listeners.size).toBe(0);
    });

    it("keeps the day's diet a failure through its own tries while the target cannot be read, then shows the day", async () => {
      // The timers are faked before the new bloc exists, so that its retries are set on the clock
      // the test moves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      bloc.close();
      bloc = new RecommendBloc(fakeNetwork().source);
      bloc.init();
      const target = { dietTargetModel: { caloricNeeds: { targetCaloricIntakeKcal: 2000 } } };
      let targetFails = true;
      let targetReads = 0;
      feedSources.dietTarget = () => {
        targetReads++;
        return Promise.resolve({ target: targetFails ? null : target, failed: targetFails });
      };
      feedSources.supplements = () => Promise.resolve({ records: 0, kcal: 0, carbs: 0, protein: 0, fat: 0 });
      net.reply(ApiPath.listFoodRecord, ok([]));
      // Every state drawn meanwhile: none may say the day is known while its target is not.
      const claims: string[] = [];
      bloc.subscribe(() => {
        const d = bloc.state;
        // Neither failed nor holding a target would pass for a day without a diet plan, a claim
        // the bloc cannot make while the target is unread.
        if (!d.dietFailed && d.dietTarget === null) claims.push(`no target after ${targetReads} reads`);
      });

      await bloc.getDiet();
      // The bloc tries again after 2, 4 and 8 seconds, and each step of the clock brings one more
      // read of the target. The day stays failed after each.
      for (const wait of [2_000, 4_000, 8_000]) {
        const before = targetReads;
        await vi.advanceTimersByTimeAsync(wait);
        expect(targetReads).toBe(before + 1);
        expect([bloc.state.dietFailed, bloc.state.dietTotal]).toEqual([true, null]);
      }
      expect(claims).toEqual([]);

      targetFails = false;
      // The wait has doubled once more to 16 seconds, and this read succeeds.
      await vi.advanceTimersByTimeAsync(16_000);
      expect([bloc.state.dietFailed, bloc.state.dietTarget]).toEqual([false, target]);
    });
  });

  describe('in-progress sessions', () => {
    it('removing a workout ends its countdown and stopwatch first, then the stored session, then re-reads', async () => {
      const order: string[] = [];
      const state = buildSession('Squat 3x5@100 done 1');
      await PlanSessionStore.save(state);
      // Fills the entries from the stored sessions, which is where the session to remove is taken
      // from.
      bloc.checkHistory();
      const session = bloc.state.planingEntries![0].normal!;
      vi.spyOn(CountTimerService, 'discardDetachedCountdown').mockImplementation(
        () => void order.push('countdown'),
      );
      vi.spyOn(RestStopwatchService.restStopwatch, 'cancel').mockImplementation(
        () => void order.push('stopwatch'),
      );
      // The real method is bound before the spy takes its place, so that the spy can note the call
      // and still remove the session.
      const remove = PlanSessionStore.remove.bind(PlanSessionStore);
      vi.spyOn(PlanSessionStore, 'remove').mockImplementation((key) => (order.push('store'), remove(key)));
      const check = vi.spyOn(bloc, 'checkHistory').mockImplementation(() => void order.push('check'));
      await bloc.removeHistory(session);
      // The timers end while the session is still stored, and the entries are read again only once
      // it is gone; read earlier, they would list it still.
      expect(order).toEqual(['countdown', 'stopwatch', 'store', 'check']);
      // The real check comes back here, to show that the session has left the store and not just
      // that the calls came in order.
      check.mockRestore();
      bloc.checkHistory();
      expect(bloc.state.planingEntries).toEqual([]);
      vi.restoreAllMocks();
    });

    it('lists unfinished workouts oldest first', async () => {
      // The newer workout is saved first, so the expected order cannot come from the order of
      // saving.
      await PlanSessionStore.save(buildSession('Squat 3x5@100', { startTime: Date.now() - 60_000 }));
      await PlanSessionStore.save(buildSession('Bench 3x5@60', { startTime: Date.now() - 3_600_000 }));
      bloc.checkHistory();
      expect(bloc.state.planingEntries!.map((e) => e.normal!.state.result![0].actionName)).toEqual([
        'Bench',
        'Squat',
      ]);
    });
  });

  describe('plan and group operations', () => {
    // At least two plans, so that a group can lose one plan and still hold another, and a deletion
    // can fail halfway.
    const groupWithPlans = () =>
      bloc.state.minePlans!.find((x) => x.isGroup && (x.group!.planList?.length ?? 0) >= 2)!;

    it('deletes a group with its plans: every plan, then the group', async () => {
      await bloc.getMinePlan();
      const g = groupWithPlans();
      // Counted before the deletion, since the bloc may change the group's own list while it
      // works.
      const n = g.group!.planList!.length;
      let dialogs = 0;
      const off = eventBus.on(UpdatePlanDialogInfo, () => dialogs++);
      expect(await bloc.delete(g)).toBe(true);
      expect(net.asked[ApiPath.deletePlan]).toBe(n);
      expect(net.asked[ApiPath.deleteGroup]).toBe(1);
      expect(bloc.state.minePlans!.includes(g)).toBe(false);
      await settle();
      // Dialogs that show plans are told once for the whole deletion, not once per plan.
      expect(dialogs).toBe(1);
      off();
    });

    it('a plan that cannot be deleted keeps the group; the list then shows what the server holds', async () => {
      await bloc.getMinePlan();
      const g = groupWithPlans();
      const ids = g.group!.planList!.map((p) => p.planId);
      // The first deletion is answered as done and the second as refused, so the group is left
      // half deleted from the bloc's side.
      net.reply(ApiPath.deletePlan, ok(null));
      net.reply(ApiPath.deletePlan, { code: 500, message: '删除失败', result: null });
      expect(await bloc.delete(g)).toBe(false);
      // The group goes only after its plans are gone; one refusal means that its deletion is not
      // even asked for.
      expect(net.asked[ApiPath.deleteGroup]).toBeUndefined();
      // The stand-in still holds both plans (the first deletion was only scripted).
      const again = bloc.state.minePlans!.find((x) => x.group?.groupId === g.group!.groupId)!;
      expect(again.group!.planList!.map((p) => p.planId)).toEqual(ids);
      expect(JSON.parse(HiveKey.getUserInfo(keyMinePlan) as string).result.length).toBeGreaterThan(0);
    });

    it('a change that never reaches the server is told, and the list stays', async () => {
      await bloc.getMinePlan();
      const before = bloc.state.minePlans!.length;
      const loose = bloc.state.minePlans!.find((x) => x.plan)!;
      net.offline(ApiPath.deletePlan);
      const told: UiEffect[] = [];
      // Subscribed after the list has loaded, so only the deletion's own effects are collected:
      // the busy sign, then the message.
      bloc.effects.subscribe((e) => told.push(e));
      expect(await bloc.delete(loose)).toBe(false);
      expect(bloc.state.minePlans!.length).toBe(before);
      expect(told.map((e) => e.kind)).toEqual(['busy', 'toast']);
      expect(told[1]).toEqual({ kind: 'toast', text: '网络错误' });
    });

    it('moving a grouped plan out removes it from its group at once and reloads', async () => {
      await bloc.getMinePlan();
      const g = groupWithPlans();
      const p = g.group!.planList![0];
      // Wraps the bare plan as an entry of its own, the shape in which move takes a plan that sits
      // inside a group.
      const entry = (await import('./plans/mine_plan_item')).MinePlanItem.ofPlan(p);
      expect(await bloc.move(entry, null)).toBe(true);
      expect(net.bodies[ApiPath.operatePlanGroup][0]).toMatchObject({ planId: p.planId });
      // The group may be left out of the body or sent as null; either way the plan belongs to no
      // group.
      expect(net.bodies[ApiPath.operatePlanGroup][0].planGroupId ?? null).toBeNull();
      await vi.waitFor(() =>
        expect(bloc.state.minePlans!.some((x) => x.plan?.planId === p.planId)).toBe(true),
      );
      // Checked in the server's data too, so a list changed only in memory would not pass.
      expect(plansDoc(standin.state).plans[p.planId!].groupId).toBeNull();
    });

    /** The plan ids the device copy lists, by group ('' for loose plans). */
    const deviceCopy = () => {
      const json = JSON.parse(HiveKey.getUserInfo(keyMinePlan) as string) as {
        result: { groupId: string | null; planList: { planId: string }[] | null }[];
      };
      // The ids are sorted so that the order of plans within a group cannot decide a comparison.
      return Object.fromEntries(
        json.result.map((g) => [g.groupId ?? '', (g.planList ?? []).map((p) => p.planId).sort()]),
      );
    };
    /** My plans as a new start offline shows them: from the device copy alone. */
    const offlineStart = async () => {
      const next = new RecommendBloc();
      // The request fails, so the ids returned are those the device copy held, with the plans
      // inside groups listed beside the loose ones.
      net.offline(ApiPath.getUserPlanNew);
      await next.getMinePlan();
      const ids = next.state.minePlans!.flatMap((x) =>
        x.plan ? [x.plan.planId] : (x.group!.planList ?? []).map((p) => p.planId),
      );
      next.close();
      return ids;
    };

    it('the device copy follows every change, so a start offline lists what the server holds', async () => {
      await bloc.getMinePlan();
      const loose = bloc.state.minePlans!.find((x) => x.plan)!.plan!;
      const g = groupWithPlans();
      // The first plan will be deleted from the group and the second moved out of it, two changes
      // to one group that the copy must keep apart.
      const [inGroup, movedOut] = g.group!.planList!;
      const other = bloc.state.minePlans!.find((x) => x.isGroup && x !== g)!;

      expect(await bloc.delete(MinePlanItem.ofPlan(loose))).toBe(true);
      expect(await bloc.delete(MinePlanItem.ofPlan(inGroup))).toBe(true);
      // A move whose reload fails is kept too.
      net.offline(ApiPath.getUserPlanNew);
      // The move reaches the server but the reload after it does not, so the device copy can learn
      // of the move only from the bloc's own change.
      expect(await bloc.move(MinePlanItem.ofPlan(movedOut), other)).toBe(true);
      await settle();
      const copy = deviceCopy();
      expect(Object.values(copy).flat()).not.toContain(loose.planId);
      expect(copy[g.group!.groupId!]).not.toContain(inGroup.planId);
      expect(copy[other.group!.groupId!]).toContain(movedOut.planId);
      expect(copy[g.group!.groupId!]).not.toContain(movedOut.planId);
      const ids = await offlineStart();
      expect(ids).not.toContain(loose.planId);
      expect(ids).not.toContain(inGroup.planId);
      expect(ids).toContain(movedOut.planId);

      // A group deleted with its plans leaves the device copy with them.
      expect(await bloc.delete(other)).toBe(true);
      // The moved plan is in this group by now, so deleting the group must take that plan out of
      // the copy as well.
      expect(Object.keys(deviceCopy())).not.toContain(other.group!.groupId);
      expect(await offlineStart()).not.toContain(movedOut.planId);
    });

    it('a list answered before a deletion but arriving after it does not bring the plan back', async () => {
      await bloc.getMinePlan();
      const loose = bloc.state.minePlans!.find((x) => x.plan)!.plan!;
      net.hold(ApiPath.getUserPlanNew);
      // This list is asked for while the plan still exists and is held until the deletion is done;
      // drawn as it stands, it would show the plan again.
      const stale = bloc.getMinePlan({ fresh: true });
      await settle();
      expect(await bloc.delete(MinePlanItem.ofPlan(loose))).toBe(true);
      net.release(ApiPath.getUserPlanNew);
      await stale;
      expect(bloc.state.minePlans!.some((x) => x.plan?.planId === loose.planId)).toBe(false);
      // The late list must not bring the plan back into the device copy either, or the next start
      // offline would show it.
      expect(Object.values(deviceCopy()).flat()).not.toContain(loose.planId);
    });

    it('a shared plan copied joins my plans as my own', async () => {
      await bloc.getMinePlan();
      const before = bloc.state.minePlans!.length;
      await bloc.getUserSharePlan();
      const shared = bloc.state.sharePlans![0];
      expect(await bloc.copy(shared)).toBe(true);
      // The copy is reported as done before the list is reloaded, so the new entry has to be
      // waited for.
      await vi.waitFor(() => expect(bloc.state.minePlans!.length).toBe(before + 1));
      expect(bloc.state.minePlans!.filter((x) => x.plan?.planName === shared.planName)).toHaveLength(1);
    });

    it('an empty group name sends nothing; a new group joins my plans', async () => {
      // Two spaces count as an empty name, so the name is judged without the blanks around it.
      expect(await bloc.addGroup('  ')).toBe(false);
      expect(net.asked[ApiPath.createGroup]).toBeUndefined();
      await bloc.getMinePlan();
      const before = bloc.state.minePlans!.length;
      expect(await bloc.addGroup('腿日')).toBe(true);
      await vi.waitFor(() => expect(bloc.state.minePlans!.length).toBe(before + 1));
      expect(bloc.state.minePlans!.some((x) => x.group?.groupName === '腿日')).toBe(true);
    });
  });
});
