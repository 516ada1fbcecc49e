/*
 * Exercises the timed outdoor session engine from start to save, on a faked clock and with stored
 * profiles written for each case. Before a test runs, the stored user entries are wiped, a
 * complete profile is put in and `CardioApi.finish` is replaced by a recorder, so what a record
 * would send can be read from `sent`. The tests build engines through `engine` or `restored`,
 * which count vibrations in one shared counter and list the engine for closing afterwards. Time
 * moves only when a test advances it, so expected seconds, calories and segments are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { keyUserInfo } from '../../../config/stored_keys';
import { UserStore } from '../../../base/user_store';
import { UpdateUserInfo } from '../../../base/user_events';
import { eventBus } from '../../../utils/event_bus';
import { CardioApi, type CardioSaved } from '../api';
import type { CardioFinishArgs } from '../api';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { CardioOutdoorPhase } from './cardio_outdoor_state';
import { HikeFinishDraft } from './hike_finish_draft';

const run = CardioSportCatalog.byId('run')!;
const hike = CardioSportCatalog.byId('hike')!;
/**
 * Built from local date parts, where month index 2 is March, so the day is 19 March 2025 in
 * whatever time zone the tests run.
 */
const t0 = new Date(2025, 2, 19, 8, 0, 0);

/**
 * Replaces the stored profile, or removes it for null. The fields go in as JSON under `result`,
 * beside a code and a message, and `UserStore` is cleared first.
 */
async function profile(p: Record<string, unknown> | null): Promise<void> {
  UserStore.instance.clear();
  if (p === null) await HiveKey.removeInfo(keyUserInfo);
  else await HiveKey.putUserInfo(keyUserInfo, JSON.stringify({ code: 200, message: null, result: p }));
}

/**
 * The 70 kg here is what the run estimates below are worked out from; tests that need another
 * weight spread this object and override it.
 */
const complete = { gender: 0, birthday: '1990-01-01', height: 175, weight: 70 };

let vibrations = 0;
const open: CardioOutdoorCubit[] = [];
/**
 * The constant 0.5 keeps random draws repeatable; a test that cares about the draws passes its own
 * function.
 */
function engine(sport = run, random = () => 0.5): CardioOutdoorCubit {
  const c = new CardioOutdoorCubit(sport, { random, vibrate: () => vibrations++ });
  open.push(c);
  return c;
}
function restored(payload: Record<string, unknown>): CardioOutdoorCubit {
  const c = CardioOutdoorCubit.restore(payload, { vibrate: () => vibrations++ });
  open.push(c);
  return c;
}

/** Lets the profile reads settle without moving the clock. */
const settle = async () => {
  // Several turns of the microtask queue let chained awaits finish, then advancing by 0 ms runs
  // timers that are already due while the faked date stays put.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

let sent: CardioFinishArgs[] = [];
// The clock is faked before any engine exists, so an engine's timers and dates both come from it.
// Only the listed functions are faked; promises keep resolving by themselves, which the awaits in
// `settle` rely on.
beforeEach(async () => {
  vi.useFakeTimers({
    now: t0,
    toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'],
  });
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  await profile(complete);
  vibrations = 0;
  sent = [];
  // Each submission is kept in order, so a test that saves twice finds the second one in
  // `sent[1]`. The reply counts as a successful save.
  vi.spyOn(CardioApi, 'finish').mockImplementation(async (a) => {
    sent.push(a);
    return { id: '1', series: 'stored' } satisfies CardioSaved;
  });
});

afterEach(() => {
  // `splice(0)` hands over the engines and empties the list in one go, so the next test starts
  // with none. An engine the test has already closed is closed again here, so `close` has to bear
  // a second call.
  for (const c of open.splice(0)) c.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the clock', () => {
  // 95 s is 30 + 30 + 30 + 5. The first phase is the low one, so the log reads low, high, low and
  // the open fourth phase is high; each of the three switches vibrates once.
  it('30 s intervals: 95 s after the start three phases are logged and the fourth is 5 s in', async () => {
    const c = engine();
    c.toggleInterval(true);
    c.start();
    await seconds(95);
    expect(c.intervalLog).toEqual([
      { high: false, durationS: 30 },
      { high: true, durationS: 30 },
      { high: false, durationS: 30 },
    ]);
    expect(c.state).toMatchObject({ intervalCounter: 5, isHighIntensity: true, displaySeconds: 95 });
    expect(vibrations).toBe(3);
  });

  it('a 10-minute countdown left 15 minutes in the background ends at 00:00 in the finish form', async () => {
    const c = engine();
    c.setTrainingMinutes(10);
    c.start();
    await seconds(10);
    // Suspended: no timer fires while the wall clock moves on.
    vi.setSystemTime(t0.getTime() + 15 * 60_000);
    // 900 s have passed on the wall clock against a plan of 600 s, so the resume has to end the
    // session itself and cap the duration at the plan.
    c.onAppResumed();
    expect(c.state.displaySeconds).toBe(0);
    expect(c.state.elapsedLabel).toBe('00:00');
    expect(c.state.phase).toBe(CardioOutdoorPhase.finishing);
    expect(c.state.finishDurationS).toBe(600);
  });

  it('a 5-minute pause is not counted, and neither is the time spent in the finish form before going back', async () => {
    const c = engine();
    c.start();
    await seconds(60);
    c.pause();
    await seconds(300);
    c.resume();
    // The 300 s of pause are held apart from the running time, which leaves 60 + 40 = 100 s on the
    // display.
    expect(c.pausedAccumulatedS).toBe(300);
    await seconds(40);
    expect(c.state.displaySeconds).toBe(100);
    // Ending from a running clock, looking at the form for two minutes, then "返回" and resuming.
    c.prepareFinish();
    expect(c.state.finishDurationS).toBe(100);
    await seconds(120);
    c.cancelFinish();
    // Going back lands in a pause even though the clock ran before the form, so the 120 s in the
    // form and the 30 s after it both stay out: 100 + 5 = 105.
    expect(c.state.phase).toBe(CardioOutdoorPhase.paused);
    await seconds(30);
    c.resume();
    await seconds(5);
    expect(c.state.displaySeconds).toBe(105);
    // The same from a pause in progress.
    c.pause();
    await seconds(50);
    // Here a pause is already open when the form is entered. Its 50 s and the 50 s in the form
    // must both be left out, so one more running second gives 106.
    c.prepareFinish();
    await seconds(50);
    c.cancelFinish();
    c.resume();
    await seconds(1);
    expect(c.state.displaySeconds).toBe(106);
  });

  it('estimates a run from the profile: 70 kg for 1,800 s is 343.0 kcal; nothing without a profile', async () => {
    const c = engine();
    // The profile is read asynchronously, so it has to settle before the run for the weight to be
    // known.
    await settle();
    c.start();
    await seconds(1800);
    // 343.0 is 9.8 × 70 kg × 0.5 h.
    expect(c.state.estimatedKcal).toBe(343.0);

    // Birthday, height and weight are absent, so the estimate must be null, which differs from a
    // counted 0.
    await profile({ gender: 0 });
    const none = engine();
    await settle();
    none.start();
    await seconds(60);
    expect(none.state.profileComplete).toBe(false);
    expect(none.state.estimatedKcal).toBeNull();
  });

  it('a weight the profile moves to during the run is the one the estimate counts with', async () => {
    const c = engine();
    await settle();
    c.start();
    await seconds(1800);
    expect(c.state.estimatedKcal).toBe(343.0);
    // A body record saved on another screen moved the profile to 90 kg.
    await profile({ ...complete, weight: 90 });
    // The new profile is stored before the event is fired, because the event only announces the
    // change and the weight is read from storage.
    eventBus.fire(new UpdateUserInfo());
    await settle();
    // The whole half hour is counted again at the new weight, 9.8 × 90 × 0.5 = 441.0, although no
    // time has passed since the last check.
    expect(c.state.estimatedKcal).toBe(441.0);
  });

  it('the training time is set only before the start', () => {
    const c = engine();
    // Half minutes are kept in seconds, 29.5 × 60 = 1770, while `trainingMinutes` reads rounded as
    // 30. The 20 set after the start changes nothing.
    c.setTrainingMinutes(29.5);
    expect(c.trainingMinutes).toBe(30);
    c.start();
    c.setTrainingMinutes(20);
    expect(c.state.totalSeconds).toBe(1770);
  });
});

describe('the training aids', () => {
  // The minimum stops at 11 so that a maximum above it still fits within 12. With 11 and 5 the
  // maximum is lifted to 12, and with 4 and 4 it becomes 5, so the range holds at least two
  // levels.
  it.each([
    [11, 5, 11, 12],
    [-3, 20, 0, 12],
    [4, 4, 4, 5],
  ])('updateInclineRange(%i, %i) gives %i..%i', (lo, hi, wantLo, wantHi) => {
    const c = engine();
    c.updateInclineRange(lo, hi);
    expect([c.state.inclineMinLevel, c.state.inclineMaxLevel]).toEqual([wantLo, wantHi]);
  });

  // Whichever aid is turned on last wins and switches the other off, in both directions.
  it('pace and intervals exclude each other, and the pace stays within 180..900', () => {
    const c = engine();
    c.toggleInterval(true);
    c.togglePace(true);
    expect([c.state.intervalEnabled, c.state.paceEnabled]).toEqual([false, true]);
    c.toggleInterval(true);
    expect(c.state.paceEnabled).toBe(false);
    c.updatePace(100);
    expect(c.state.paceSPerKm).toBe(180);
    c.updatePace(1000);
    expect(c.state.paceSPerKm).toBe(900);
  });

  it('random levels never repeat the current one, unless nine draws in a row do', async () => {
    // The first draw is the hold length; then a 0 (the current level) is drawn again.
    const draws = [0.5, 0, 0.9];
    const c = engine(run, () => draws.shift() ?? 0);
    c.toggleIncline(true);
    c.updateInclineRange(0, 1);
    c.start();
    c.toggleInclineRandom(true);
    // With levels 0 and 1, a draw of 0 gives level 0, which is the current one and is skipped; 0.9
    // gives floor(0.9 × 2) = 1. The hold length takes the first draw because it is computed before
    // the level.
    expect(c.state.currentInclineLevel).toBe(1);
    expect(vibrations).toBe(1);
    // A source that keeps giving 0 hits the current level nine times, after which the last draw is
    // accepted rather than looping on.
    const stuck = engine(run, () => 0);
    stuck.toggleIncline(true);
    stuck.updateInclineRange(0, 1);
    stuck.start();
    stuck.toggleInclineRandom(true);
    expect(stuck.state.currentInclineLevel).toBe(0);
  });
});

describe('heart rate from the watch', () => {
  // `bpm` is typed unknown so that malformed values can be sent through the same entry point as
  // real readings.
  const watch = (c: CardioOutdoorCubit, bpm: unknown) =>
    c._handleWatchCall({ method: 'onWatchHeartRate', arguments: { bpm } });

  // Her 35th birthday is the next day, so the zone must be worked out for age 34; counting
  // calendar years alone would make her 35.
  it('a woman born 20 March 1990 has the zone 115..134 on 19 March 2025', async () => {
    await profile({ gender: 1, birthday: '1990-03-20', height: 165, weight: 55 });
    const c = engine();
    await c.zoneLoaded;
    expect(c.hrZone).toEqual({ low: 115, high: 134 });
  });

  it('three low readings ask to speed up once; a reading in the zone clears it', async () => {
    await profile({ gender: 1, birthday: '1990-03-20', height: 165, weight: 55 });
    const c = engine();
    await c.zoneLoaded;
    c.start();
    for (const bpm of [100, 100]) watch(c, bpm);
    expect(c.state.heartRateHint).toBeNull();
    watch(c, 100);
    // The hint comes with the third low reading in a row and also raises the intensity flag.
    // Further low readings leave the hint standing without another vibration.
    expect(c.state).toMatchObject({ heartRateHint: 'speedUp', isHighIntensity: true, watchHeartRate: 100 });
    expect(vibrations).toBe(1);
    for (const bpm of [100, 100, 100]) watch(c, bpm);
    expect(vibrations).toBe(1);
    watch(c, 120);
    expect(c.state).toMatchObject({ heartRateHint: null, isHighIntensity: false });
    // A low reading restarts the high streak.
    for (const bpm of [140, 100, 140, 140]) watch(c, bpm);
    // After the 100 only two high readings follow, one short of the three a hint needs.
    expect(c.state.heartRateHint).toBeNull();
    // Malformed readings are ignored.
    watch(c, 128.5);
    watch(c, '150');
    // Neither the fraction nor the numeric text is taken over, so the last whole number, 140,
    // stays on display.
    expect(c.state.watchHeartRate).toBe(140);
  });

  it('with intervals on, readings are shown but give no hint', async () => {
    await profile({ gender: 1, birthday: '1990-03-20', height: 165, weight: 55 });
    const c = engine();
    await c.zoneLoaded;
    // Intervals drive the intensity flag themselves, so the three low readings that would
    // otherwise raise a hint must leave it alone.
    c.toggleInterval(true);
    c.start();
    for (const bpm of [100, 100, 100]) watch(c, bpm);
    expect(c.state.watchHeartRate).toBe(100);
    expect(c.state.heartRateHint).toBeNull();
    expect(vibrations).toBe(0);
  });

  it('the watch toggles the clock and stops into the finish form', () => {
    const c = engine();
    const control = (action: string) =>
      c._handleWatchCall({ method: 'onWatchCardioControl', arguments: { action } });
    control('toggleTimer');
    expect(c.state.phase).toBe(CardioOutdoorPhase.running);
    control('toggleTimer');
    expect(c.state.phase).toBe(CardioOutdoorPhase.paused);
    control('stop');
    expect(c.state.phase).toBe(CardioOutdoorPhase.finishing);
    // Once the form is open, the watch's toggle must not restart the clock beneath it.
    control('toggleTimer');
    expect(c.state.phase).toBe(CardioOutdoorPhase.finishing);
  });
});

describe('finishing and saving', () => {
  it('pace mode gives the distance: 360 s/km for 30 minutes is 5000 m, a typed distance is replaced', async () => {
    const c = engine();
    c.togglePace(true);
    c.start();
    await seconds(1800);
    c.prepareFinish();
    // 1800 s at 360 s per km is 5 km. The comparison is approximate because the distance is a
    // floating-point value.
    expect(c.state.distanceM).toBeCloseTo(5000);
    c.updateFinishDraft({ distanceM: 3000 });
    // While pace mode is on the distance is derived again on each draft change, so the typed 3000
    // does not last.
    expect(c.state.distanceM).toBeCloseTo(5000);
  });

  it('a run needs a distance; a hike saves with 0', async () => {
    const r = engine();
    r.start();
    await seconds(600);
    r.prepareFinish();
    // A refused save answers null and leaves its reason in `error`; nothing reaches the API.
    expect(await r.submitFinish()).toBeNull();
    expect(r.state.error).toBe('请填写有效距离（公里）');
    expect(sent).toHaveLength(0);

    const h = engine(hike);
    // The manual path opens the form without a clock having run, so the duration comes from the
    // draft alone.
    h.enterManualFinish();
    h.updateFinishDraft({ finishDurationS: 3600 });
    expect(await h.submitFinish()).not.toBeNull();
    expect(sent[0]).toMatchObject({ sportId: 'hike', distanceM: 0, profileVersion: 3, durationS: 3600 });
  });

  it('a manual record of 0 minutes is too short; one of 45 minutes starts 45 minutes before now', async () => {
    const c = engine();
    c.startManualRecord();
    // The distance is filled in first so that the duration is the only thing left to refuse.
    c.updateFinishDraft({ distanceM: 5000 });
    expect(await c.submitFinish()).toBeNull();
    expect(c.state.error).toBe('训练时长过短');
    c.updateFinishDraft({ finishDurationS: 45 * 60 });
    expect(await c.submitFinish()).not.toBeNull();
    // A manual record ends at the moment of saving and its start is counted back from there: 08:00
    // less 45 minutes is 07:15.
    expect(sent[0].startAt.getTime()).toBe(t0.getTime() - 45 * 60_000);
    expect(sent[0].endAt.getTime()).toBe(t0.getTime());
    expect(c.state.submitting).toBe(false);
  });

  // The phase still open at the end has to be sent with the seconds it actually ran: 70 s splits
  // into 30 + 30 + 10 and 40 s into 30 + 10.
  it.each([
    {
      name: 'their third phase',
      runS: 70,
      pieces: [
        ['rest', 30],
        ['work', 30],
        ['rest', 10],
      ],
    },
    {
      name: 'a work phase',
      runS: 40,
      pieces: [
        ['rest', 30],
        ['work', 10],
      ],
    },
  ])('30 s intervals that ended 10 s into $name send each piece as it was run', async ({ runS, pieces }) => {
    const c = engine();
    c.toggleInterval(true);
    c.start();
    await seconds(runS);
    c.prepareFinish();
    c.updateFinishDraft({ distanceM: 300 });
    await c.submitFinish();
    expect(sent[0].segments).toEqual(pieces.map(([kind, durationS], index) => ({ kind, durationS, index })));
    // `rest_s` is the planned length, so a last piece of 10 s does not alter it.
    expect(sent[0].summary).toEqual({ purpose: 'interval', rest_s: 30 });
  });

  it('back from the finish form and on again, a work phase goes on as work and the plan holds', async () => {
    const c = engine();
    c.toggleInterval(true);
    c.start();
    await seconds(40);
    c.prepareFinish();
    c.cancelFinish();
    c.start();
    // The form was opened 10 s into the work phase, and going on must pick up at that point
    // instead of beginning a new low phase.
    expect(c.state).toMatchObject({ isHighIntensity: true, intervalCounter: 10 });
    await seconds(30);
    expect(c.state.isHighIntensity).toBe(false);
    c.prepareFinish();
    c.updateFinishDraft({ distanceM: 300 });
    await c.submitFinish();
    // The work phase appears once with its full 30 s. A partial piece left over from the first
    // visit to the form would show up here as an extra entry.
    expect(sent[0].segments).toEqual([
      { kind: 'rest', durationS: 30, index: 0 },
      { kind: 'work', durationS: 30, index: 1 },
      { kind: 'rest', durationS: 10, index: 2 },
    ]);
  });

  it('incline held 120 s at level 2 and 60 s at 5 sends two pieces and the average level 3', async () => {
    const c = engine();
    c.toggleIncline(true);
    c.setInclineLevel(2);
    c.start();
    await seconds(120);
    // Changing the level during the run closes the stretch before it, so the 120 s are logged at
    // level 2, not at 5.
    c.setInclineLevel(5);
    await seconds(60);
    c.prepareFinish();
    // The average is weighted by time: (120 × 2 + 60 × 5) / 180 = 3.
    expect(c.averageInclineLevel).toBe(3);
    c.updateFinishDraft({ distanceM: 500 });
    await c.submitFinish();
    expect(sent[0].segments).toEqual([
      { kind: 'rest', durationS: 120, metrics: { incline_level: 2 }, index: 0 },
      { kind: 'rest', durationS: 60, metrics: { incline_level: 5 }, index: 1 },
    ]);
    expect(sent[0].summary).toEqual({ incline_level: 3 });
  });

  it('a plain run sends no segments and no summary', async () => {
    const c = engine();
    c.start();
    await seconds(60);
    c.prepareFinish();
    c.updateFinishDraft({ distanceM: 200 });
    await c.submitFinish();
    // With no aid used both fields are null, not an empty list or object.
    expect(sent[0].segments).toBeNull();
    expect(sent[0].summary).toBeNull();
  });

  it('sends the estimate as "estimated", and a typed value as "user" that later changes keep', async () => {
    const c = engine();
    await settle();
    c.start();
    await seconds(1800);
    c.prepareFinish();
    c.updateFinishDraft({ distanceM: 5000 });
    await c.submitFinish();
    expect(sent[0]).toMatchObject({ kcal: 343.0, kcalSource: 'estimated' });

    const typed = engine();
    await settle();
    typed.start();
    await seconds(1800);
    typed.prepareFinish();
    typed.updateFinishDraft({ estimatedKcal: 400, kcalManual: true });
    // Doubling the duration would normally change the estimate; `kcalManual` is what keeps the
    // typed 400 in place.
    typed.updateFinishDraft({ distanceM: 5000, finishDurationS: 3600 });
    // A profile read after the person completed the profile keeps the typed value too.
    await typed.refreshProfile();
    expect(typed.state.estimatedKcal).toBe(400);
    await typed.submitFinish();
    expect(sent[1]).toMatchObject({ kcal: 400, kcalSource: 'user' });
  });

  it('a hike estimates its climb and pack, remembers its route and sends its draft as the summary', async () => {
    await profile({ ...complete, weight: 60 });
    const h = engine(hike);
    h.enterManualFinish();
    await settle();
    h.updateFinishDraft({ finishDurationS: 3 * 3600 });
    h.updateHikeDraft(
      h.state.hikeDraft.copyWith({
        routeName: ' 香山 ',
        movingDurationS: 7200,
        elevationGainM: 800,
        packWeightKg: 8,
      }),
    );
    // The 7200 s of moving time count, not the 3 hours overall: 6 × 60 kg × 2 h = 720, the climb
    // adds 800 × 60 × 0.01 = 480 and the pack 8 × 2 × 1.2 = 19.2.
    expect(h.state.estimatedKcal).toBe(1219.2);
    await h.submitFinish();
    // The route name loses its surrounding spaces here and in the remembered history, so the same
    // route typed with other spacing is stored alike.
    expect(sent[0].summary).toEqual({
      route_name: '香山',
      moving_duration_s: 7200,
      elevation_gain_m: 800,
      pack_weight_kg: 8,
    });
    expect(sent[0].elevationGainM).toBe(800);
    expect(HiveKey.getUserInfo('keyHikeRouteHistory')).toEqual(['香山']);
  });
});

describe('the stored session', () => {
  it('survives a restart: a running clock goes on from the wall clock', async () => {
    const c = engine();
    c.toggleInterval(true);
    c.start();
    await seconds(40);
    c.pause();
    // Going through JSON text and back proves that the snapshot holds plain data only, as a stored
    // one must.
    const snapshot = JSON.parse(JSON.stringify(c.exportSnapshot()));
    c.close();
    await seconds(100);
    const back = restored(snapshot);
    // The 100 s between closing and restoring belong to the pause, so the display still reads 40,
    // with the second phase 10 s in.
    expect(back.state).toMatchObject({ phase: 'paused', displaySeconds: 40, intervalCounter: 10 });
    expect(back.intervalLog).toEqual([{ high: false, durationS: 30 }]);
    back.resume();
    await seconds(5);
    expect(back.state.displaySeconds).toBe(45);
  });

  // A stored value out of range is pulled to the nearest allowed one and an unknown phase falls
  // back to ready, so an odd payload still restores.
  it.each([
    [
      'inclineMinLevel 11 and max 5',
      { inclineMinLevel: 11, inclineMaxLevel: 5 },
      { inclineMinLevel: 11, inclineMaxLevel: 12 },
    ],
    ['paceSPerKm 100', { paceSPerKm: 100 }, { paceSPerKm: 180 }],
    ['currentInclineLevel 15', { currentInclineLevel: 15 }, { currentInclineLevel: 12 }],
    ['an unknown phase', { phase: 'flying' }, { phase: 'ready' }],
    ['a hike with pace on', { sportId: 'hike', paceEnabled: true }, { paceEnabled: false }],
    [
      'surfaces that are no list',
      { phase: 'finishing', hikeDraft: { routeName: '香山', surfaces: 'dirt' } },
      { phase: 'finishing' },
    ],
  ])('reads %s leniently', (_, payload, want) => {
    // The payload is spread last, so a row with its own `sportId` replaces the default run.
    const c = restored({ sportId: 'run', ...payload });
    expect(c.state).toMatchObject(want);
  });

  it('keeps the hike draft when one of its values is malformed', () => {
    const c = restored({
      sportId: 'hike',
      phase: 'finishing',
      hikeDraft: { routeName: '香山', surfaces: 'dirt' },
    });
    expect(c.state.hikeDraft.routeName).toBe('香山');
    // Only the malformed value is lost: the text in place of a list becomes an empty list, and the
    // route name beside it survives.
    expect(c.state.hikeDraft.surfaces).toEqual([]);
  });

  it('drops log entries that are no objects or shorter than a second', () => {
    const c = restored({
      sportId: 'run',
      intervalLog: [{ high: true, durationS: '30' }, 'x', { durationS: 0 }, { durationS: 12.7 }],
      inclineLog: [{ durationS: 20 }, { level: 3, durationS: -1 }],
    });
    // The text '30' is read as a number and 12.7 is cut to 12. A missing `high` counts as false
    // and a missing `level` as 0, while entries of 0 or -1 seconds are dropped.
    expect(c.intervalLog).toEqual([
      { high: true, durationS: 30 },
      { high: false, durationS: 12 },
    ]);
    expect(c.inclineLog).toEqual([{ level: 0, durationS: 20 }]);
  });

  it('refuses a sport the catalogue does not know', () => {
    // There is no fallback sport: restoring throws, so a caller has to be ready for the exception.
    expect(() => CardioOutdoorCubit.restore({ sportId: 'rowing_boat' })).toThrow(
      'outdoor sport missing: rowing_boat',
    );
  });
});

describe('keeping the session', () => {
  // Text counts only when something is left after trimming, so the note " x " makes a session
  // worth keeping and a blank route name does not.
  it.each([
    ['nothing entered', false, {}],
    ['a note of " x "', true, { hikeDraft: new HikeFinishDraft({ note: ' x ' }) }],
    ['a blank route name', false, { hikeDraft: new HikeFinishDraft({ routeName: '  ' }) }],
    ['a distance', true, { distanceM: 10 }],
  ])('a manual record with %s is kept: %s', (_, want, change) => {
    const c = engine(hike);
    c.enterManualFinish();
    // The change is applied to a copy of the state, so the rule is checked without passing through
    // the engine's draft handling.
    expect(c.state.copyWith(change).hasSession).toBe(want);
  });
});
