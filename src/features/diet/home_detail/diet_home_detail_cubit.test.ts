import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiJobDefaults } from '../../../../server/areas/ai_gateway';
import { ApiPath } from '../../../config/api_paths';
import { UserStore } from '../../../base/user_store';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { dateTimeText, dayKey, formatDate, monthKey } from '../../../utils/date_format';
import type { UiEffect } from '../../../utils/bloc';
import { DietApi } from '../api';
import { targetJson } from '../testing/diet_fixtures';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { DietHomeDetailCubit, pendingPollMs } from './diet_home_detail_cubit';
import type { DietAiPendingJob } from './diet_home_detail_state';
import { dietAiPendingJobFromJson } from './diet_ai_pending_job';
import { uploadedPicture } from '../../../testing/standin';
import { fakeNetwork } from '../../../testing/fake_network';
import { onRecordsChanged } from '../../../utils/record_changes';

/**
 * Reassigned before each test. One test puts a second holder in `cubit`, and the clean-up then
 * closes that one.
 */
let server: DietStandin;
let cubit: DietHomeDetailCubit;
/**
 * Worked out at each call, from the device's own date, which is also the date the day is asked
 * for.
 */
const today = () => dayKey(new Date());

/** The next `times` replies of `path` carry `result` (or a failure when `status` is not 200). */
function reply(path: string, result: unknown, { status = 200, times = 1, delayMs = 0 } = {}): void {
  // Entries go to the end of the queue and must stand there before the call that should take them.
  // A status other than 200 comes with a null body, so such a reply carries no result at all.
  server.standin.scripted.push({
    path,
    status,
    body: status === 200 ? { code: 200, message: '', result } : null,
    times,
    delayMs,
  });
}

/**
 * Each row is name, calories and an optional fat that counts as 0. The default time is 08:00
 * today, which matters where records are shown in order.
 */
const food = (
  id: string,
  eatType: number,
  rows: [string, number, number?][],
  time = `${today()} 08:00:00`,
) => ({
  id,
  eatType,
  recordTime: time,
  foodList: rows.map(([foodName, foodHeat, foodFat = 0]) => ({ foodName, foodHeat, foodFat })),
});

/**
 * `extra` is spread last and so overrides the defaults, for instance `{ input: null }`. Jobs
 * belong to meal type 2 unless a test says otherwise.
 */
const job = (jobId: number, status: string, extra: Record<string, unknown> = {}) => ({
  jobId,
  sceneCode: 'dietImageAnalysis',
  status,
  eatType: 2,
  input: { imageUrl: 'https://x/y.jpg', eatType: 2 },
  ...extra,
});

/** The next `times` day replies: the parts given, the rest those of an empty day. */
function day(parts: Record<string, unknown> = {}, options: { times?: number; delayMs?: number } = {}): void {
  // The given parts replace whole lists rather than adding to them, which also lets a test send a
  // malformed part such as a text for the food records.
  reply(
    ApiPath.dietDayView,
    {
      target: null,
      foodRecords: [],
      supplementRecords: [],
      todayView: null,
      pendingAiJobs: [],
      sessions: [],
      planRecords: [],
      ...parts,
    },
    options,
  );
}

/** The calls the day made on the way to its reply, other than the reply itself. */
const dayCallsBesides = () =>
  [
    ApiPath.listFoodRecord,
    ApiPath.supplementListRecord,
    ApiPath.aiPendingJobs,
    ApiPath.getFinishPlanList,
    ApiPath.dietSchemeTodayView,
    ApiPath.recordDetail,
  ].filter((p) => server.callsTo(p).length > 0);

// The user store is a singleton that outlives a test, so it is emptied before the holder is made;
// otherwise a profile read earlier could answer for a later test.
beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  UserStore.instance.clear();
  cubit = new DietHomeDetailCubit();
});

// The holder closes before the real timers return, so an interval made under the fake clock can
// still be cleared by that clock.
afterEach(() => {
  cubit.close();
  vi.useRealTimers();
});

describe('loading the day', () => {
  // The calories are chosen to tell two ways of adding apart: cutting rows to 99, 70 and 120 gives
  // 319 with the supplement's 30, while the raw values come to 320.1.
  it('sums each row as it is shown, keeps meal keys in reply order, and adds the supplements', async () => {
    day({
      foodRecords: [
        food('1', 3, [['rice', 99.9, 0.5]]),
        food('2', 1, [['egg', 70.2, 0.5]]),
        food('3', 3, [['fish', 120, 0.5]]),
        food('4', 5, [['vitamin', 40]]),
      ],
      supplementRecords: [
        { id: '9', supplementName: 'whey', heatKcal: 30, proteinG: 24, recordTime: `${today()} 21:00:00` },
      ],
    });
    await cubit.init();
    const s = cubit.state;
    // Meal 3 comes first in the reply and keeps its place when its second record arrives after
    // meal 1. The type 5 record opens no meal.
    expect([...s.todayMeals.keys()]).toEqual([3, 1]);
    expect(s.todayMeals.get(3)!.map((r) => r.id)).toEqual(['1', '3']);
    // 99 + 70 + 120 from food, 30 from the supplement; the type-5 record adds nothing.
    expect(s.todayCalories).toBe(319);
    // Three rows of 0.5 g of fat, each shown as 1 g: the day adds up its rows.
    expect(s.todayFat).toBe(3);
    // The foods state no protein, so the 24 g come from the supplement alone.
    expect(s.todayProtein).toBe(24);
    // The foods share 08:00 and keep their reply order; the whey of 21:00 comes last, and the type
    // 5 record has no segment.
    expect(s.calorieSegments.map((x) => x.key)).toEqual(['rice', 'egg', 'fish', 'whey']);
    expect(cubit.todaySupplements?.map((r) => r.id)).toEqual(['9']);
  });

  it("asks once for the day of today, which brings the jobs, the scheme's view and the training with it", async () => {
    // `setTimeout` stays real, because delayed replies and `waitFor` must still run; faking the
    // intervals is enough to count polls.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    day({
      foodRecords: [food('1', 1, [['egg', 70]])],
      pendingAiJobs: [job(7, 'RUNNING')],
      todayView: { scheme: 'calorieControl', payload: { targetCaloricIntakeKcal: 1700 } },
      sessions: [{ recordType: 'cardio', sessionId: 's1', kcal: 120 }],
    });
    await cubit.init();
    // Compares the whole list of calls, so a second request for the day would fail here as well as
    // a wrong date.
    expect(server.callsTo(ApiPath.dietDayView).map((c) => c.body)).toEqual([{ date: today() }]);
    // The parts come with the day; asking for one of them separately would put its path in this
    // list.
    expect(dayCallsBesides()).toEqual([]);
    expect(cubit.state.pendingAiJobs.map((j) => [j.jobId, j.status])).toEqual([[7, 'RUNNING']]);
    expect(cubit.state.todayView?.payload).toEqual({ targetCaloricIntakeKcal: 1700 });
    expect(cubit.state.totalKcal).toBe(120);
    // The running job is followed by its own poll.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The second reply no longer lists job 7. A running job that vanishes from a list that was read
  // is taken as finished and kept on show as SUCCESS.
  it('a running job that left the next reply shows done, with its record already in that day', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    day({ pendingAiJobs: [job(7, 'RUNNING')] });
    await cubit.init();
    day({ foodRecords: [food('1', 2, [['rice', 200]])] });
    await cubit.init();
    expect(cubit.state.pendingAiJobs).toEqual([
      expect.objectContaining({ jobId: 7, status: 'SUCCESS', input: null }),
    ]);
    expect(cubit.state.todayCalories).toBe(200);
    // Two loads, two calls: the meal came in the same reply that showed the job gone, so no
    // further reload is needed.
    expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a job seen done tells every screen that counts meals, once: the server stored its meal, which no write said', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const heard: unknown[] = [];
    const off = onRecordsChanged(['meal'], (kind) => heard.push(kind));
    day({ pendingAiJobs: [job(7, 'RUNNING')] });
    await cubit.init();
    // This time the job leaves through the poll's own list, not through a day reply, so the holder
    // has to read the day again for the meal.
    reply(ApiPath.aiPendingJobs, []);
    await cubit.loadPendingAiJobs();
    // The notice comes some time after the load resolves, hence the wait.
    await vi.waitFor(() => expect(heard).toEqual(['meal']));
    // The day read again after it lists the job done, as it is: nothing more to tell.
    day({ pendingAiJobs: [job(7, 'SUCCESS')] });
    await cubit.init();
    // Gives a late second notice one turn to arrive before the listener goes.
    await Promise.resolve();
    // The listener is registered outside the holder, so closing the holder would not remove it for
    // the tests that follow.
    off();
    expect(heard).toEqual(['meal']);
  });

  // A page opened again draws the day its last page drew, then reads it: only news draws again.
  it.each<[string, boolean, () => void]>([
    ['the same day', false, () => day({ foodRecords: [food('1', 1, [['egg', 70]])] })],
    [
      'a meal more',
      true,
      () => day({ foodRecords: [food('1', 1, [['egg', 70]]), food('2', 2, [['rice', 200]])] }),
    ],
    ['a food renamed', true, () => day({ foodRecords: [food('1', 1, [['eggs', 70]])] })],
    [
      'a job listed',
      true,
      () => day({ foodRecords: [food('1', 1, [['egg', 70]])], pendingAiJobs: [job(7, 'RUNNING')] }),
    ],
  ])('a page opened from its last copy, read again with %s, draws again: %s', async (_, drawn, next) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    day({ foodRecords: [food('1', 1, [['egg', 70]])] });
    await cubit.init();
    // Opened after the first load has finished, since it takes over the day that load showed.
    const page = DietHomeDetailCubit.forPage();
    try {
      expect(page.fromLastShown).toBe(true);
      // Kept by reference for the identity check below.
      const shown = page.state;
      let emits = 0;
      page.subscribe(() => emits++);
      // Queued after the first load, which would otherwise take this reply itself.
      next();
      await page.load();
      expect(emits).toBe(drawn ? 1 : 0);
      // Identity, not equality: an unchanged day must leave the very same state object, as a new
      // one with equal contents would make the view draw again.
      expect(page.state === shown).toBe(!drawn);
    } finally {
      // The shared clean-up closes `cubit` alone, so this page closes itself, even when an
      // expectation fails.
      page.close();
    }
  });

  // An empty food list that was read is a valid day, not a failure, and the supplement's 30 count
  // without any meal.
  it('a lone supplement is the whole day', async () => {
    day({ supplementRecords: [{ id: '9', supplementName: 'gel', heatKcal: 30, recordTime: today() }] });
    await cubit.init();
    expect(cubit.state.todayMeals.size).toBe(0);
    expect(cubit.state.todayCalories).toBe(30);
    expect(cubit.state.dayFailed).toBe(false);
  });

  // A failed list is no day without meals: what was shown stays, marked, until a load gets through.
  it.each<[string, () => void]>([
    ['the record list is unreadable', () => day({ foodRecords: 'none' })],
    ['the supplement records are missing', () => day({ supplementRecords: null })],
    ['the whole reply fails', () => reply(ApiPath.dietDayView, null, { status: 503 })],
  ])('when %s the day shown stays, marked as older, until the next load', async (_, fail) => {
    // Starts from 70 of food and 30 of supplement, 100 in all, so a loss of either part would show
    // in the total.
    day({
      foodRecords: [food('1', 1, [['egg', 70]])],
      supplementRecords: [{ id: '9', supplementName: 'gel', heatKcal: 30, recordTime: today() }],
    });
    await cubit.init();
    expect(cubit.state.todayCalories).toBe(100);
    fail();
    await cubit.init();
    expect(cubit.state.dayFailed).toBe(true);
    // In the first case the supplements did arrive, as an empty list, yet the gel's 30 stay: the
    // day is replaced as a whole or not at all.
    expect(cubit.state.todayCalories).toBe(100);
    expect(cubit.state.todayMeals.get(1)!.map((r) => r.id)).toEqual(['1']);
    // The gel's time is a bare date and it stands before the egg of 08:00, where the whey of 21:00
    // stood after its foods.
    expect(cubit.state.calorieSegments.map((x) => x.key)).toEqual(['gel', 'egg']);
    day({ foodRecords: [food('1', 1, [['egg', 70]]), food('2', 2, [['rice', 200]])] });
    await cubit.init();
    expect(cubit.state.dayFailed).toBe(false);
    // 70 and 200: the gel is gone, because this reply was read in full and lists no supplement.
    expect(cubit.state.todayCalories).toBe(270);
  });

  it('a day whose read failed offline, the older copy kept, is read by itself once the device is back', async () => {
    const net = fakeNetwork();
    // Built with a network source the test controls, so it can announce the device's return
    // itself.
    const page = new DietHomeDetailCubit(undefined, false, net.source);
    day({ foodRecords: [food('1', 1, [['egg', 70]])] });
    await page.init();
    server.unreachable = true;
    await page.init();
    expect([page.state.dayFailed, page.state.todayCalories]).toEqual([true, 70]);
    // The server answers again and the new day is queued before the change is announced, because
    // the announcement itself starts the read.
    server.unreachable = false;
    day({ foodRecords: [food('1', 1, [['egg', 70]]), food('2', 2, [['rice', 200]])] });
    net.change(['wifi']);
    await vi.waitFor(() => expect(page.state.todayCalories).toBe(270));
    expect(page.state.dayFailed).toBe(false);

    // Read: a later return reads nothing; a closed holder stops listening.
    net.change(['wifi']);
    // Three calls: the first load, the one that failed and the one the return brought about.
    await vi.waitFor(() => expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(3));
    page.close();
    // A listener left behind would keep a closed holder reading days on later network changes.
    expect(net.listeners.size).toBe(0);
  });

  it('a first load that fails shows an empty day marked as failed', async () => {
    reply(ApiPath.dietDayView, null, { status: 503 });
    // Empty job lists stand ready for requests made after the day itself has failed.
    reply(ApiPath.aiPendingJobs, [], { times: 9 });
    await cubit.init();
    expect(cubit.state.todayMeals.size).toBe(0);
    expect(cubit.state.todayCalories).toBe(0);
    expect(cubit.state.dayFailed).toBe(true);
  });

  // The day reply is good for nine calls, so a surplus request would succeed and be noticed by the
  // count alone.
  it('a load begun ahead of the view is joined by its first load once; later ones ask again', async () => {
    day({ foodRecords: [food('1', 1, [['egg', 70]])] }, { times: 9 });
    cubit.loadAhead();
    // A second call while the first is under way starts nothing new.
    cubit.loadAhead();
    await cubit.load();
    expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(1);
    expect(cubit.state.todayCalories).toBe(70);
    await cubit.load();
    expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(2);
  });

  it('the target comes from the latest load, and only from a reply that had it', async () => {
    day({ target: { ...targetJson(), id: '77' } });
    cubit.loadAhead();
    expect(await cubit.targetFromLoad()).toMatchObject({ failed: false, target: { id: '77' } });
    // A list is not a readable target, so this load brings none; the answer must then be null and
    // not the 77 of the load before.
    day({ target: [] });
    // Not awaited: `targetFromLoad` waits for the latest load by itself.
    void cubit.reloadAhead();
    expect(await cubit.targetFromLoad()).toBeNull();
  });

  it('the latest of two overlapping loads wins, however slowly the older one answers', async () => {
    day({ foodRecords: [food('1', 1, [['old', 100]])] }, { delayMs: 120 });
    // Holds the queued entry so the test can see when it has been taken.
    const slow = server.standin.scripted.at(-1);
    // Queued second, so it goes to whichever load asks second.
    day({ foodRecords: [food('2', 1, [['new', 200]])] });
    const older = cubit.init();
    // The older load has taken the slow reply before the newer one starts.
    await vi.waitFor(() => expect(server.standin.scripted).not.toContain(slow));
    await cubit.init();
    // Waits for the late reply as well; checked earlier, the totals would not show whether it had
    // overwritten the newer day.
    await older;
    expect(cubit.state.todayCalories).toBe(200);
    expect(cubit.state.calorieSegments.map((x) => x.key)).toEqual(['new']);
  });
});

describe("today's training", () => {
  // The columns are the case's name, the sessions listed, the detail reply if one is needed and
  // the expected total. In the last case, rounding each part would give 300 + 201 + 312 = 813.
  it.each([
    ['a listed cardio kcal is rounded', [{ recordType: 'cardio', sessionId: 's1', kcal: 250.5 }], null, 251],
    [
      'a zero kcal reads the session detail',
      [{ recordType: 'cardio', sessionId: 's1', kcal: 0 }],
      { kcal: '180' },
      180,
    ],
    ['no detail id burns nothing', [{ recordType: 'cardio', kcal: 0 }], null, 0],
    [
      // The cardio history's total of the same sessions: 812.4, never the 813 of rounded parts.
      'sessions are summed before the total is rounded',
      [
        { recordType: 'cardio', sessionId: 's1', kcal: 300.4 },
        { recordType: 'cardio', sessionId: 's2', kcal: 200.5 },
        { recordType: 'cardio', sessionId: 's3', kcal: 311.5 },
      ],
      null,
      812,
    ],
  ])('%s', async (_name, sessions, detail, kcal) => {
    day({ sessions });
    // The detail states its kcal as the text '180', which must still count as a number.
    if (detail) reply(ApiPath.cardioDetail, detail);
    await cubit.init();
    expect(cubit.state.totalKcal).toBe(kcal);
  });

  // Both workouts are listed but just w1 comes with its record, so exactly one detail request, for
  // w2, is expected.
  it('reads a workout from its record in the reply, and asks alone for one the reply lacks', async () => {
    const workout = (id: string) => ({
      planRecordId: id,
      planName: 'Push',
      startTime: `${today()} 08:00:00`,
      endTime: `${today()} 09:00:00`,
      planUseTime: 3600,
      actions: [{ actionId: 1, actionName: 'Bench', groups: [{ weight: 60, count: 10, isComplete: true }] }],
    });
    day({ sessions: [workout('w1'), workout('w2')], planRecords: [workout('w1')] });
    reply(ApiPath.recordDetail, workout('w2'));
    await cubit.init();
    expect(server.callsTo(ApiPath.recordDetail).map((c) => c.body.recordId)).toEqual(['w2']);
    expect(cubit.state.historys.map((h) => h.planRecordId)).toEqual(['w1', 'w2']);
    // Only a positive total is required, since the exact burn rests on a calculation this test is
    // not about.
    expect(cubit.state.totalKcal).toBeGreaterThan(0);
  });

  // s1 and s3 list 0 and need their detail; s2 lists 120.4 and is not asked about.
  it("asks for every session's detail at once and sums them all", async () => {
    day({
      sessions: [
        { recordType: 'cardio', sessionId: 's1', kcal: 0 },
        { recordType: 'cardio', sessionId: 's2', kcal: 120.4 },
        { recordType: 'cardio', sessionId: 's3', kcal: 0 },
      ],
    });
    reply(ApiPath.cardioDetail, { kcal: '180' }, { delayMs: 150 });
    reply(ApiPath.cardioDetail, { kcal: '75' }, { delayMs: 150 });
    // Left running so the requests can be watched while the delayed details are still on their
    // way.
    const loading = cubit.init();
    await vi.waitFor(() => expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(1));
    await vi.waitFor(() =>
      expect(server.callsTo(ApiPath.cardioDetail).map((c) => c.body.sessionId)).toEqual(['s1', 's3']),
    );
    await loading;
    // 180 + 120.4 + 75 is 375.4, rounded once to 375.
    expect(cubit.state.totalKcal).toBe(Math.round(180 + 120.4 + 75));
  });

  it('without a profile the training burns nothing and no session is read', async () => {
    // With the user store emptied beforehand and the profile request failing, no profile can be
    // had.
    reply(ApiPath.userInfo, null, { status: 503, times: 9 });
    day({ sessions: [{ recordType: 'cardio', sessionId: 's1', kcal: 0 }] });
    await cubit.init();
    // The listed 0 would normally call for the session's detail; without a profile that request is
    // not made.
    expect(server.callsTo(ApiPath.cardioDetail)).toHaveLength(0);
    expect(cubit.state.totalKcal).toBe(0);
  });

  it('on its own, reads the month of today', async () => {
    // This call answers with a month, its sessions keyed by day, and today's entry is the one
    // counted.
    reply(ApiPath.getFinishPlanList, { [today()]: [{ recordType: 'cardio', sessionId: 's1', kcal: 90 }] });
    await cubit.getTodayFitness();
    expect(server.callsTo(ApiPath.getFinishPlanList)[0]?.body).toEqual({ yearMonth: monthKey(new Date()) });
    expect(cubit.state.totalKcal).toBe(90);
  });
});

describe('removing a record', () => {
  it('a refused removal answers false, shows the server message and keeps the day', async () => {
    day({ foodRecords: [food('1', 1, [['egg', 70]])] }, { times: 9 });
    await cubit.init();
    const effects: UiEffect[] = [];
    // Subscribed before the removal, because effects are sent once and are not part of the state.
    cubit.effects.subscribe((e) => effects.push(e as UiEffect));
    expect(await cubit.removeFoodRecord('nope')).toBe(false);
    expect(effects).toEqual([{ kind: 'toast', text: '记录不存在' }]);
    expect(cubit.state.todayCalories).toBe(70);
    // The same call as the add-record page's delete.
    expect(server.callsTo(ApiPath.removeFoodRecord)[0].body).toEqual({ id: 'nope', recordId: 'nope' });
  });
});

describe('pending AI jobs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Plenty of empty days, because a job that finishes makes the holder read the day again.
    day({}, { times: 99 });
  });

  it('a running job starts one 5 s poll; when it leaves the list it shows done, polling stops and the day reloads', async () => {
    // Good for two loads, so the second sees the job still running and must not start another
    // interval.
    reply(ApiPath.aiPendingJobs, [job(7, 'RUNNING')], { times: 2 });
    await cubit.loadPendingAiJobs();
    await cubit.loadPendingAiJobs();
    expect(vi.getTimerCount()).toBe(1);
    // Counted here so that only the reload caused by the finished job is measured.
    const loads = server.callsTo(ApiPath.dietDayView).length;
    reply(ApiPath.aiPendingJobs, []);
    await cubit.loadPendingAiJobs();
    expect(cubit.state.pendingAiJobs).toEqual([
      expect.objectContaining({ jobId: 7, status: 'SUCCESS', input: null }),
    ]);
    expect(vi.getTimerCount()).toBe(0);
    expect(server.callsTo(ApiPath.dietDayView).length).toBe(loads + 1);
  });

  it('a failed poll keeps the jobs running as they were and polls again', async () => {
    reply(ApiPath.aiPendingJobs, [job(7, 'RUNNING')]);
    await cubit.loadPendingAiJobs();
    reply(ApiPath.aiPendingJobs, null, { status: 503 });
    await cubit.loadPendingAiJobs();
    // A failed request is not an empty list: read as one, it would show the running job as done.
    expect(cubit.state.pendingAiJobs.map((j) => j.status)).toEqual(['RUNNING']);
    expect(vi.getTimerCount()).toBe(1);
    reply(ApiPath.aiPendingJobs, [job(7, 'RUNNING')]);
    const calls = server.callsTo(ApiPath.aiPendingJobs).length;
    // The async form lets the promises started by the poll settle while the clock moves.
    await vi.advanceTimersByTimeAsync(pendingPollMs);
    expect(server.callsTo(ApiPath.aiPendingJobs).length).toBe(calls + 1);
  });

  it('a list that failed before any job was known is asked for again until it gets through', async () => {
    reply(ApiPath.aiPendingJobs, null, { status: 503 });
    await cubit.loadPendingAiJobs();
    // Nothing is known to be running, yet a poll must be going, or the failed list would not be
    // asked for again.
    expect(cubit.state.pendingAiJobs).toEqual([]);
    reply(ApiPath.aiPendingJobs, [job(7, 'RUNNING')]);
    await vi.advanceTimersByTimeAsync(pendingPollMs);
    expect(cubit.state.pendingAiJobs.map((j) => [j.jobId, j.status])).toEqual([[7, 'RUNNING']]);
    // An empty list that gets through ends the polling, unlike the failed one at the start.
    reply(ApiPath.aiPendingJobs, []);
    await vi.advanceTimersByTimeAsync(pendingPollMs);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed job stays without keeping the poll alive; a dismissed job stays hidden on later loads', async () => {
    // Both loads list job 7, so its absence after the second comes from the dismissal and not from
    // the server.
    reply(ApiPath.aiPendingJobs, [job(7, 'FAILED'), job(8, 'FAILED')], { times: 2 });
    await cubit.loadPendingAiJobs();
    // Failed jobs stay on show for the user to retry or dismiss, but nothing more is expected of
    // them, so no poll runs.
    expect(vi.getTimerCount()).toBe(0);
    cubit.dismissPendingJob(7);
    await cubit.loadPendingAiJobs();
    expect(cubit.state.pendingAiJobs.map((j) => j.jobId)).toEqual([8]);
  });

  it('a retry without input submits nothing and asks for the input again', async () => {
    const effects: UiEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e as UiEffect));
    // The `!` is there because the reader can answer null for a value that is no job; this one is
    // readable.
    await cubit.retryPendingJob(dietAiPendingJobFromJson(job(7, 'FAILED', { input: null }))!);
    expect(effects).toEqual([{ kind: 'toast', text: '请点击任务重新输入后再提交' }]);
    expect(server.callsTo(ApiPath.aiImageAnalysis)).toHaveLength(0);
  });

  // The image check minds upper and lower case: 'dietimage' does not pass it, so the retry goes to
  // the text call.
  it('a scene naming image only in lower case is retried as a text job, and the old job goes', async () => {
    // The submission answers with the bare id of the new job, 99.
    reply(ApiPath.aiTextAnalysis, 99);
    reply(ApiPath.aiPendingJobs, [job(7, 'FAILED', { sceneCode: 'dietimage' })]);
    await cubit.loadPendingAiJobs();
    // Queued before the retry, which reads the job list again on its way.
    reply(ApiPath.aiPendingJobs, [job(99, 'RUNNING')]);
    await cubit.retryPendingJob(cubit.state.pendingAiJobs[0]);
    expect(server.callsTo(ApiPath.aiTextAnalysis)).toHaveLength(1);
    expect(cubit.state.pendingAiJobs.map((j) => j.jobId)).toEqual([99]);
  });

  it('a retried job stays gone after a restart, and a second retry of it stores the meal once', async () => {
    const jobs = aiJobDefaults(server.standin.state);
    jobs.polls = 0;
    jobs.fail = true;
    const imageUrl = await uploadedPicture(server.standin, 'diet');
    // Taken now: a picked time may not lie ahead of the device's clock.
    const takenAt = new Date();
    const photo = { imageUrl, eatType: 2, recordTime: dateTimeText(takenAt) };
    expect(await AiGatewayClient.submit(ApiPath.aiImageAnalysis, photo)).not.toBeNull();
    server.standin.scripted.length = 0;
    await cubit.loadPendingAiJobs();
    const failed = cubit.state.pendingAiJobs[0];
    expect(failed.status).toBe('FAILED');

    jobs.fail = false;
    await cubit.retryPendingJob(failed);
    // A restart: a new holder on a device that remembers nothing of the retry.
    cubit.close();
    // Takes the shared variable, so the usual clean-up closes the new holder; the old one was
    // closed just above.
    cubit = new DietHomeDetailCubit();
    await cubit.loadPendingAiJobs();
    expect(cubit.state.pendingAiJobs.map((j) => j.jobId)).not.toContain(failed.jobId);
    // A retry sent again (a lost answer, a stale screen) follows the first retry's job.
    await cubit.retryPendingJob(failed);
    await cubit.loadPendingAiJobs();
    // This local `day` hides the helper of the same name for the whole test body, so the helper
    // cannot be called in here.
    const day = await DietApi.listFoodRecord({
      year: String(takenAt.getFullYear()),
      month: formatDate(takenAt, 'MM'),
      recordTime: dayKey(takenAt),
    });
    // One stored meal after two retries of the same failed job: the second one must not add a
    // copy.
    expect(day.ok && day.value.result).toHaveLength(1);
  });

  it('meal jobs leave out the finished ones', async () => {
    // Job 2 is left out as finished and job 3 for belonging to meal 3, which leaves job 1 for meal
    // 2.
    reply(ApiPath.aiPendingJobs, [job(1, 'RUNNING'), job(2, 'SUCCESS'), job(3, 'FAILED', { eatType: 3 })]);
    await cubit.loadPendingAiJobs();
    expect(cubit.getMealPendingJobs(2).map((j) => j.jobId)).toEqual([1]);
  });
});

describe('reading a job', () => {
  // Ids and meal types may come as text: '42' reads as 42. A meal type that is no number becomes
  // null rather than NaN, and a missing id becomes 0.
  it.each<[string, Record<string, unknown>, Partial<DietAiPendingJob>]>([
    ['text numbers', { jobId: '42', eatType: '3' }, { jobId: 42, eatType: 3 }],
    ['a meal type that is no number', { jobId: 1, eatType: 'lunch' }, { eatType: null }],
    [
      'a missing id and an input that is a list',
      { input: [1] },
      { jobId: 0, input: null, sceneCode: '', status: '' },
    ],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields a case names, so the other defaults are left unchecked.
    expect(dietAiPendingJobFromJson(json)).toMatchObject(expected);
  });
});
