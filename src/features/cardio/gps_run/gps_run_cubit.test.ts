import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { UserStore } from '../../../base/user_store';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { keyUserInfo } from '../../../config/stored_keys';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { NetStatus } from '../../../utils/net/net_status';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { CardioApi, type CardioFinishArgs, type CardioSaved } from '../api';
import { CardioSessionBus } from '../cardio_session_bus';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioKinds } from '../cardio_session_kind';
import { CardioSessionStore } from '../cardio_session_store';
import { keyCardioInProgress } from '../cardio_keys';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { feature as gpsFeature } from './feature';
import { CardioOutdoorRunCubit } from './gps_run_cubit';
import { OutdoorRunPhase } from './gps_run_state';
import { GpsPoint } from './gps_track';
import { FakeLocation } from './testing/fake_location';

/**
 * Months count from zero, so this is 1 May at 07:00 local time. A fixed start keeps time stamps
 * the same from run to run.
 */
const t0 = new Date(2026, 4, 1, 7, 0, 0).getTime();
let loc: FakeLocation;
/**
 * Cubits to close after the test. Those made by restore don't pass through engine and have to be
 * pushed here by hand, or their timers could run on.
 */
const made: CardioOutdoorRunCubit[] = [];
const sport = (id = 'outdoor_run') => CardioSportCatalog.byId(id)!;
function engine(id = 'outdoor_run'): CardioOutdoorRunCubit {
  const c = new CardioOutdoorRunCubit(sport(id), { location: loc, vibrate: () => undefined });
  made.push(c);
  return c;
}
/** A fix `m` metres north of (31, 121), stamped now. */
const fixAt = (m: number, extra: { accuracyM?: number } = {}) =>
  new GpsPoint({ lat: 31 + m / 111_195, lng: 121, timestampMs: Date.now(), ...extra });
/**
 * The async form lets promises settle between timers, which the cubit's awaited steps need. It
 * moves Date along with the timers.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

/** Fixes at these metres north, 3 s apart. */
async function fixesAt(c: CardioOutdoorRunCubit, ...metres: number[]) {
  // The wait comes before each fix but the first, so three fixes take 6 s and the clock stops on
  // the last one.
  for (const [i, m] of metres.entries()) {
    if (i > 0) await seconds(3);
    c._onLocation(fixAt(m));
  }
}

/**
 * Checks the phase here, so a broken start fails at this point and not in some later assertion
 * about distance or time.
 */
async function running(c: CardioOutdoorRunCubit) {
  await c.start();
  await c.start(); // the second tap skips the countdown
  expect(c.state.phase).toBe(OutdoorRunPhase.running);
}

beforeEach(async () => {
  // Only the listed functions are faked; microtasks stay real, so awaited promises still resolve
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  vi.setSystemTime(t0);
  await HiveKey.init();
  // The device store outlives a test, so a run left in it would otherwise be found by the next
  // one.
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  UserStore.instance.clear();
  // A fresh memory storage keeps a tail written by one test from being read in another.
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  loc = new FakeLocation();
});

// Cubits are closed while the fake timers are still in place, so their timers are cleared on the
// same clock that created them. splice(0) empties the list as it hands the cubits over.
afterEach(async () => {
  for (const c of made.splice(0)) c.close();
  await CardioSessionHolder.discard();
  vi.useRealTimers();
});

describe('starting, pausing and the clock', () => {
  // The last three seconds cover the time the original countdown would have needed, showing that
  // the cut-short countdown doesn't fire into the running phase.
  it('counts down 3, 2, 1 and then runs; a second tap begins at once', async () => {
    const c = engine();
    await c.start();
    expect(c.state).toMatchObject({ phase: OutdoorRunPhase.ready, countdownS: 3 });
    await seconds(1);
    expect(c.state.countdownS).toBe(2);
    await c.start();
    expect(c.state).toMatchObject({ phase: OutdoorRunPhase.running, countdownS: 0 });
    await seconds(3);
    expect(c.state.phase).toBe(OutdoorRunPhase.running);
  });

  it('a refused permission says so and stays ready', async () => {
    loc.granted = false;
    const c = engine();
    await c.start();
    expect(c.state).toMatchObject({
      phase: OutdoorRunPhase.ready,
      countdownS: 0,
      error: '未获得定位权限，无法记录轨迹',
    });
  });

  // 60 s running, 90 s paused and 30 s running make 180 s on the wall clock, of which 90 count.
  it('a 90 s pause leaves the clock 90 s short of the wall clock', async () => {
    const c = engine();
    await running(c);
    await seconds(60);
    c.pause();
    await seconds(90);
    await c.resume();
    await seconds(30);
    expect(c.state.elapsedS).toBe(90);
    expect(c.pausedAccumulatedS).toBe(90);
  });

  // The clock jump moves Date without firing timers, as when a tab sleeps. The next tick then sees
  // about 1,216 s, and the elapsed time must be cut to the 1,200 s that were set, with no interval
  // step for the overshoot.
  it('a 20-minute training time stops at 1,200 s and finishes without advancing the intervals', async () => {
    const c = engine();
    c.setTrainingMinutes(20);
    c.toggleInterval(true);
    await running(c);
    await seconds(1195);
    const counter = c.state.intervalCounter;
    const logged = c.intervalLog.length;
    vi.setSystemTime(Date.now() + 20_000);
    await seconds(1);
    expect(c.state).toMatchObject({
      phase: OutdoorRunPhase.finishing,
      elapsedS: 1200,
      finishDurationS: 1200,
    });
    expect(c.state.intervalCounter).toBe(counter);
    expect(c.intervalLog.length).toBe(logged);
  });

  it('setting a training time is refused while running', async () => {
    const c = engine();
    await running(c);
    c.setTrainingMinutes(30);
    expect(c.state.isCountdown).toBe(false);
  });
});

describe('when positions do not come', () => {
  // Seeding happens without the user asking to start, so a refusal only sets the flag. The same
  // refusal after a tap on start, tested above, does show a message.
  it('a refusal at seeding marks GPS unavailable without a message', async () => {
    loc.granted = false;
    const c = engine();
    expect(await c.seedLocation()).toBeNull();
    expect(c.state).toMatchObject({ gpsUnavailable: true, error: null });
  });

  it.each([
    ['the native error', 'no provider', 'no provider'],
    ['the fallback text without one', null, '定位启动失败，请检查定位权限'],
  ])('a source that does not start reports %s', async (_, native, shown) => {
    // Replacing the methods on this test's own FakeLocation is enough, as a new one is made before
    // each test.
    loc.start = async () => false;
    loc.lastError = async () => native;
    const c = engine();
    await c.seedLocation();
    expect(c.state).toMatchObject({ gpsUnavailable: true, error: shown });
  });

  it('no fix 15 s after the start, with a native error, says so; a fix before then does not', async () => {
    loc.lastError = async () => 'timeout';
    const c = engine();
    await c.seedLocation();
    await seconds(15);
    expect(c.state).toMatchObject({ gpsUnavailable: true, error: '定位不可用：timeout' });

    // The second cubit uses the same source, still reporting a timeout, so the fix alone makes the
    // difference.
    const ok = engine();
    await ok.seedLocation();
    ok._onLocation(fixAt(0));
    await seconds(15);
    expect(ok.state).toMatchObject({ gpsUnavailable: false, gpsReady: true, error: null });
  });

  // The limit is strict: exactly 10 s without a fix is still fine, 12 s is weak. One fix clears
  // the warning at once, with no wait for the next tick.
  it('a run with no fix for more than 10 s shows a weak signal until one comes', async () => {
    const c = engine();
    await running(c);
    c._onLocation(fixAt(0));
    await seconds(10);
    expect(c.state.gpsWeak).toBe(false);
    await seconds(2);
    expect(c.state.gpsWeak).toBe(true);
    c._onLocation(fixAt(10));
    expect(c.state.gpsWeak).toBe(false);
  });
});

describe('the track while running', () => {
  // A position of exactly (0, 0) is not taken as a fix, so it doesn't even mark GPS as ready. The
  // step from 0 to 15 m in 3 s is 5 m/s and is accepted, bringing its starting point into the
  // track with it.
  it('a (0, 0) fix changes nothing; the first accepted step puts two points in the track', async () => {
    const c = engine();
    await running(c);
    c._onLocation(new GpsPoint({ lat: 0, lng: 0, timestampMs: Date.now() }));
    expect(c.state.gpsReady).toBe(false);
    c._onLocation(fixAt(0));
    await seconds(3);
    c._onLocation(fixAt(15));
    expect(c.state.track).toHaveLength(2);
    expect(c.state.distanceM).toBeCloseTo(15, 1);
    expect(c.state.current?.lat).toBeCloseTo(31 + 15 / 111_195, 9);
  });

  // Since the array is the same object before and after a fix, comparing references can't reveal a
  // change; trackVersion is what tells a reader to draw again. Moving 1 m in 3 s counts as
  // standing and must not raise it.
  it('a fix grows the one track in place and bumps its version; a fix that adds no step leaves both', async () => {
    const c = engine();
    await running(c);
    await fixesAt(c, 0, 15);
    const track = c.state.track;
    const version = c.state.trackVersion;
    await seconds(3);
    c._onLocation(fixAt(30));
    expect(c.state.track).toBe(track);
    expect(c.state).toMatchObject({ trackVersion: version + 1 });
    expect(track).toHaveLength(3);
    // Standing still: no step.
    await seconds(3);
    c._onLocation(fixAt(31));
    expect(c.state).toMatchObject({ track, trackVersion: version + 1 });
    expect(track).toHaveLength(3);
  });

  // Because the track grows in place, a discard has to begin a new array. If it reused the old
  // one, a holder of the first run's track would see it change from two points to three.
  it('the track a finished run handed on stays as it was while the next run after a discard grows', async () => {
    const c = engine();
    await running(c);
    await fixesAt(c, 0, 15);
    const first = c.state.track;
    await c.discard();
    await running(c);
    await fixesAt(c, 100, 115, 130);
    expect(c.state.track).toHaveLength(3);
    expect(first).toHaveLength(2);
  });

  // 110 steps of about 9.1 m, 3 s apart, reach 1,000.5 m at 330 s. The extra half metre keeps
  // rounding from leaving the sum just under the kilometre, and after 109 steps it is still about
  // 991 m, so the toast comes on the last step.
  it("reaching 1,000 m at 330 s announces kilometre 1 with 05:30 and 5'30", async () => {
    const c = engine();
    const toasts: string[] = [];
    c.effects.subscribe((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
    await running(c);
    c._onLocation(fixAt(0));
    for (let i = 1; i <= 110; i++) {
      await seconds(3);
      c._onLocation(fixAt(i * (1000.5 / 110)));
    }
    expect(c.state.elapsedS).toBe(330);
    expect(toasts).toEqual(["已完成 1 公里，用时 05:30，平均配速 5'30"]);
  });
});

describe('what survives a restart', () => {
  it('while fixes arrive every second the held run, track included, is written at least every 5 s', async () => {
    // The value is thrown away; the access itself is what matters, and it comes before the run
    // starts so that the holder can take the run up, as the owns check confirms.
    void CardioSessionHolder.instance;
    const c = engine();
    await running(c);
    expect(CardioSessionHolder.owns(c)).toBe(true);
    // The record in the device store (a copy of an older one may stand beside it until that lands).
    const storedPoints = () =>
      (JSON.parse(String(HiveKey.getUserInfo(keyCardioInProgress))).payload.track as unknown[]).length;
    c._onLocation(fixAt(0));
    for (let i = 1; i <= 12; i++) {
      await seconds(1);
      c._onLocation(fixAt(i * 7));
      // A due write waits for an idle moment (here 50 ms).
      await vi.advanceTimersByTimeAsync(50);
      // With one fix a second, a write at least every 5 s leaves the stored track no more than
      // five points behind. The check begins at the sixth fix, when a first write must have
      // happened.
      if (i >= 6) expect(storedPoints()).toBeGreaterThanOrEqual(c.state.track.length - 5);
    }
    const r = CardioSessionStore.load();
    expect(r.status === 'session' && r.envelope.kind).toBe('gpsRun');
  });

  // The run had 60 s when it was closed, and the 600 s until reopening are added because it was
  // running and not paused, which gives 660. The trip through JSON reduces the snapshot to plain
  // data, as storage does.
  it('a run killed and reopened 10 minutes later counts those minutes and keeps its track', async () => {
    const c = engine();
    await running(c);
    c._onLocation(fixAt(0));
    await seconds(3);
    c._onLocation(fixAt(20));
    await seconds(57);
    const snap = JSON.parse(JSON.stringify(c.exportSnapshot()));
    c.close();
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const back = CardioOutdoorRunCubit.restore(snap, { location: loc });
    made.push(back);
    expect(back.state).toMatchObject({ phase: OutdoorRunPhase.running, elapsedS: 660 });
    expect(back.state.track).toHaveLength(2);
    expect(back.state.distanceM).toBeCloseTo(20, 1);
  });

  // Five kilometres are already behind the runner, so the next mark is 6. Starting again from 1
  // would announce old kilometres on the next fix.
  it('a restored 5,300 m announces next at 6,000 m', () => {
    const back = CardioOutdoorRunCubit.restore(
      { sportId: 'walk', phase: 'paused', distanceM: 5300 },
      { location: loc },
    );
    made.push(back);
    expect(back.sport.sportId).toBe('walk');
    expect(back.tracker.nextAnnounceKm).toBe(6);
  });

  // The unknown sport in the payload falls back to outdoor_run in each row, next to the value the
  // row is about. A value that can be read, such as the text '42', is converted and not replaced.
  it.each([
    ['an unknown phase is ready', { phase: 'flying' }, { phase: OutdoorRunPhase.ready }],
    ['a text elapsed time', { elapsedS: '42' }, { elapsedS: 42 }],
    ['a phase length falls back to the set length', { intervalSeconds: 45 }, { intervalPhaseS: 45 }],
    ['a broken mood', { moodCode: 7 }, { moodCode: 'smile' }],
    ['an unreadable start', { startTime: 'yesterday' }, { startTime: null }],
  ])('a malformed value takes its default: %s', (_, payload, expected) => {
    const back = CardioOutdoorRunCubit.restore({ sportId: 'nope', ...payload }, { location: loc });
    made.push(back);
    expect(back.sport.sportId).toBe('outdoor_run');
    expect(back.state).toMatchObject(expected);
  });

  // A point is stored as latitude, longitude, time stamp and then speed. The entries with a text
  // latitude, with no list at all and with no time stamp are dropped, and the two good ones keep
  // their order.
  it('a bad track point is dropped, not the whole run', () => {
    const back = CardioOutdoorRunCubit.restore(
      {
        phase: 'paused',
        track: [[31, 121, 1000, null, 5], ['x', 121, 2000], [31.0001, 121, 3000, 2], 'junk', [1, 2]],
      },
      { location: loc },
    );
    made.push(back);
    expect(back.state.track.map((p) => p.timestampMs)).toEqual([1000, 3000]);
    expect(back.state.track[1]!.speedMps).toBe(2);
  });
});

describe('a kill between full writes', () => {
  // Between full writes of the run, new steps go to this entry of the write-ahead storage. A full
  // write takes them in and removes it.
  const tailKey = 'keyCardioInProgressWal:tail';
  let wal: MemoryWalStorage;

  // Runs after the outer hook and replaces its storage with one the tests can read and alter. The
  // kind is installed first and then registered again with another restore, so a run brought back
  // by hydrate also uses the fake location source.
  beforeEach(() => {
    wal = new MemoryWalStorage();
    CardioSessionStore.wal.useStorage(wal);
    gpsFeature.install!();
    const def = CardioKinds.of('gpsRun')!;
    CardioKinds.register({
      ...def,
      restore: async (env) =>
        CardioOutdoorRunCubit.restore(env.payload, { location: loc, vibrate: () => undefined }),
    });
  });

  /** The tab is gone at once: no timer and no page-hide write runs; the device store is read again. */
  async function killAndReopen(): Promise<CardioOutdoorRunCubit> {
    // The cubit is fetched before the reset because the holder is emptied before the cubit closes.
    // The flush lets writes already handed to the device store land, and after the resets hydrate
    // can work only from stored data. The tail storage is left alone, since it has to outlive the
    // kill.
    const held = CardioSessionHolder.instance.cubit;
    CardioSessionHolder._resetForTest();
    held?.close();
    await HiveKey.flush();
    CardioSessionStore._resetForTest();
    HiveKey.boxes.user._resetForTest();
    await HiveKey.init();
    expect(await CardioSessionHolder.hydrate()).toBe('restored');
    const back = CardioSessionHolder.instance.cubit as CardioOutdoorRunCubit;
    made.push(back);
    return back;
  }

  /** A held run that took a fix every second for `n` seconds, with its last full write 3 s back. */
  async function heldRunWithFixes(n = 8): Promise<CardioOutdoorRunCubit> {
    void CardioSessionHolder.instance;
    const c = engine();
    await running(c);
    c._onLocation(fixAt(0));
    for (let i = 1; i <= n; i++) {
      // One fix a second at 4 m a step is accepted as movement. With the default of 8 and a full
      // write every 5 s, the last 3 s exist only in the tail.
      await seconds(1);
      c._onLocation(fixAt(i * 4));
    }
    return c;
  }

  const fullRecord = () => {
    const r = CardioSessionStore.load();
    // Gives an empty object when no session is stored, so a lost record shows up as a missing
    // track in the assertion.
    return r.status === 'session' ? r.envelope.payload : {};
  };
  // The id of the stored record. A tail names the record it continues in its base field, so a
  // hand-made tail needs this value to be considered at all.
  const wid = () => JSON.parse(String(HiveKey.getUserInfo(keyCardioInProgress))).wid as string;

  it('restores every fix taken since the last full write, with its distance', async () => {
    const c = await heldRunWithFixes();
    const points = c.state.track.map((p) => p.timestampMs);
    // Makes sure the test proves something: if the full record already held all the points, the
    // restore would pass without a tail.
    expect((fullRecord().track as unknown[]).length).toBeLessThan(points.length);
    const distanceM = c.state.distanceM;

    const back = await killAndReopen();
    expect(back.state.track.map((p) => p.timestampMs)).toEqual(points);
    expect(back.state.distanceM).toBeCloseTo(distanceM, 6);
    // The anchor must be the last restored fix, or the next step would be measured from an older
    // place and count the same metres twice.
    expect(back.tracker.anchor?.timestampMs).toBe(points[points.length - 1]);
    // Taken up again, the run is written whole and the tail is gone.
    expect(wal.getItem(tailKey)).toBeNull();
    expect((fullRecord().track as unknown[]).length).toBe(points.length);
  });

  it('the clock alone writes nothing; the next full write takes in the tail and clears it', async () => {
    const c = await heldRunWithFixes(6);
    await seconds(5);
    expect(wal.getItem(tailKey)).toBeNull();
    expect((fullRecord().track as unknown[]).length).toBe(c.state.track.length);

    // The spy is set only after the full write has emptied the tail, so it counts writes caused by
    // the clock alone. 6 + 5 + 30 s gives about 41 s, which shows that the run was still going.
    const setItem = vi.spyOn(wal, 'setItem');
    await seconds(30);
    expect(c.state.elapsedS).toBeGreaterThan(36);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a tail left by an earlier session is not applied to a new one', async () => {
    const first = await heldRunWithFixes(3);
    const oldTail = wal.getItem(tailKey);
    expect(oldTail).not.toBeNull();
    await CardioSessionHolder.discard();
    first.close();

    const second = engine();
    await running(second);
    second._onLocation(fixAt(100));
    await seconds(1);
    // Overwrites whatever the second run had put there. The old tail is well formed and differs
    // only in belonging to another record, so its base is what must keep it out. If it were
    // applied, points of the first run would appear in the second.
    wal.setItem(tailKey, oldTail!);
    const back = await killAndReopen();
    expect(back.state.track.map((p) => p.timestampMs)).toEqual(second.state.track.map((p) => p.timestampMs));
  });

  const run = { sportId: 'outdoor_run' };
  // The tails are built by functions because the table is read while the tests are being
  // collected, when no run is stored yet and wid() would have nothing to read.
  it.each([
    ['not JSON', () => '{"ver":'],
    ['no version', () => JSON.stringify({ base: wid(), steps: [{ from: 0, items: [], state: run }] })],
    ['a start past the stored track', () => tailOver([{ from: 999, items: [], state: run }])],
    ['points that are no list', () => tailOver([{ from: 0, items: 'x', state: run }])],
    ['no values', () => tailOver([{ from: 0, items: [] }])],
    ['another sport', () => tailOver([{ from: 0, items: [], state: { sportId: 'walk', distanceM: 9 } }])],
    ['steps that are no list', () => JSON.stringify({ ver: 5, base: wid(), steps: { from: 0 } })],
  ])('a bad tail (%s) is left out and the full record kept', async (_, tail) => {
    const c = await heldRunWithFixes(6);
    // Five quiet seconds bring the full record up to date, so leaving out the bad tail loses
    // nothing and the restored track can be compared point by point.
    await seconds(5);
    const points = c.state.track.map((p) => p.timestampMs);
    wal.setItem(tailKey, tail());
    const back = await killAndReopen();
    expect(back.sport.sportId).toBe('outdoor_run');
    expect(back.state.track.map((p) => p.timestampMs)).toEqual(points);
  });

  it('a fix on a long run writes only its own step: the tail does not grow with the track', async () => {
    const tailAfterOneFix = async (fixesBefore: number) => {
      const c = engine();
      await running(c);
      // The loop includes its upper end, so 1000 gives 1,001 fixes, 10 m and 2 s apart. The fix
      // after the full write then starts at index 1001 and is the tail's only item.
      for (let i = 0; i <= fixesBefore; i++) {
        c._onLocation(fixAt(i * 10));
        await seconds(2);
      }
      // The run written whole: the tail starts empty.
      await CardioSessionBus.persistNow();
      expect(wal.getItem(tailKey)).toBeNull();
      c._onLocation(fixAt((fixesBefore + 1) * 10));
      const text = wal.getItem(tailKey)!;
      // Discarding frees the holder, so that the long run is held and written in its turn.
      await CardioSessionHolder.discard();
      return text;
    };
    const short = await tailAfterOneFix(3);
    const long = await tailAfterOneFix(1000);
    const steps = (t: string) => JSON.parse(t).steps as { from: number; items: unknown[] }[];
    expect(steps(long)).toEqual([expect.objectContaining({ from: 1001 })]);
    expect(steps(long)[0]!.items).toHaveLength(1);
    // Same shape, only the numbers differ.
    expect(Math.abs(long.length - short.length)).toBeLessThan(40);
  });

  // Supplies a matching version and base, so that the steps alone decide whether the tail is
  // refused. As a function declaration it can be used in the table above.
  function tailOver(steps: unknown): string {
    return JSON.stringify({ ver: 5, base: wid(), steps });
  }
});

describe('the finish form keeps a session', () => {
  // Nothing has been timed or tracked in a manual record, so without this rule a typed distance
  // would not count as something worth keeping.
  it('a manual record holding only a typed distance is kept', async () => {
    const c = engine();
    await c.startManualRecord();
    expect(c.state.hasSession).toBe(false);
    c.updateFinishDraft({ distanceM: 5000 });
    expect(c.state.hasSession).toBe(true);
  });
});

describe('the watch', () => {
  // Whole numbers are accepted as a number or as text. '72.0' is not read as a whole number, and 0
  // means no reading, so neither is shown as a heart rate.
  it.each([
    [72, 72],
    ['72', 72],
    ['72.0', null],
    [0, null],
  ])('bpm %j gives %j', (bpm, shown) => {
    const c = engine();
    c._handleWatchCall({ method: 'onWatchHeartRate', arguments: { bpm } });
    expect(c.state.watchHeartRate).toBe(shown);
  });
});

describe('saving', () => {
  let standin: Standin;
  let sent: { path: string; body: Record<string, unknown> }[];

  beforeEach(async () => {
    vi.useRealTimers();
    standin = useStandin();
    NetStatus._reset();
    sent = [];
    DioManager.useFetch(async (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
      // Logs the request before passing it on, with an empty object for one without a body. Tests
      // look requests up by path, since others may be in the list as well.
      sent.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) });
      return standin.fetch(input, init);
    });
    await signInAs(standin);
    await HiveKey.putUserInfo(
      keyUserInfo,
      JSON.stringify({
        code: 200,
        message: null,
        result: { gender: 0, birthday: '1990-01-01', height: 175, weight: 70 },
      }),
    );
  });

  it('a manual record of 30 min and 5 km is "manual", starts 30 min ago and carries no track', async () => {
    const c = engine();
    await c.startManualRecord();
    c.updateFinishDraft({ distanceM: 5000, durationS: 1800 });
    const before = Date.now();
    expect(await c.submit()).not.toBeNull();
    const body = sent.find((s) => s.path === ApiPath.cardioFinish)!.body;
    expect(body).toMatchObject({
      sportId: 'outdoor_run',
      source: 'manual',
      durationS: 1800,
      distanceM: 5000,
      profileVersion: 1,
    });
    expect(body.timeseries).toBeUndefined();
    // With a T in place of the space, the text is read as local date and time. The tolerance of 2
    // s covers the dropped milliseconds and the time the submission takes.
    const startMs = new Date(String(body.startTime).replace(' ', 'T')).getTime();
    expect(Math.abs(startMs - (before - 1800_000))).toBeLessThan(2000);
  });

  it('a double tap posts one record', async () => {
    const c = engine();
    await c.startManualRecord();
    c.updateFinishDraft({ distanceM: 3000, durationS: 900 });
    // Both calls start before either can finish, as in a real double tap. Getting the very same
    // object back shows that the second call joined the first and did not post again.
    const [a, b] = await Promise.all([c.submit(), c.submit()]);
    expect(a).toBe(b);
    expect(sent.filter((s) => s.path === ApiPath.cardioFinish)).toHaveLength(1);
  });

  it.each([
    ['no duration', { distanceM: 3000 }, '训练时长过短'],
    ['no distance', { durationS: 600 }, '请填写有效距离（公里）'],
  ])('%s is refused before anything is sent', async (_, draft, error) => {
    const c = engine();
    await c.startManualRecord();
    c.updateFinishDraft(draft);
    expect(await c.submit()).toBeNull();
    expect(c.state.error).toBe(error);
    expect(sent.some((s) => s.path === ApiPath.cardioFinish)).toBe(false);
  });

  it('a run with a track is "phone_gps" and the stand-in keeps the track', async () => {
    const c = engine();
    await running(c);
    c._onLocation(fixAt(0));
    // Timers are real here, so this only shifts Date, giving the second fix a stamp 3 s after the
    // first. The real clock is restored before the finish.
    vi.setSystemTime(Date.now() + 3000);
    c._onLocation(fixAt(20));
    vi.useRealTimers();
    await c.prepareFinish();
    // The run lasted only about 3 s, so a duration is entered to get past the check for too short
    // a training time.
    c.updateFinishDraft({ durationS: 60 });
    const saved = await c.submit();
    expect(sent.find((s) => s.path === ApiPath.cardioFinish)!.body.source).toBe('phone_gps');
    const { CardioApi } = await import('../api');
    const stored = await CardioApi.gpsTrackOf(saved!.id);
    expect((stored!.payloadJson as { samples: unknown[] }).samples).toHaveLength(2);
  });
});

describe('intervals to the end of a run', () => {
  let sent: CardioFinishArgs[];
  beforeEach(() => {
    sent = [];
    // Captures the arguments in place of a request, so these tests can stay on the fake clock.
    vi.spyOn(CardioApi, 'finish').mockImplementation(async (a) => {
      sent.push(a);
      return { id: '1', series: 'stored' } satisfies CardioSaved;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function ended(c: CardioOutdoorRunCubit) {
    await c.prepareFinish();
    // No fixes are fed in these runs, so a distance has to be typed or the submission would be
    // refused before finish is called.
    c.updateFinishDraft({ distanceM: 300 });
    await c.submit();
    return sent[0].segments;
  }

  // Phases begin with rest. Of 40 s, the first 30 fill the rest phase, and the remaining 10 s
  // would be lost if only completed phases were saved.
  it('a run of 30 s intervals ending 10 s into a work phase saves that piece as work', async () => {
    const c = engine();
    c.toggleInterval(true);
    await running(c);
    await seconds(40);
    expect(await ended(c)).toEqual([
      { index: 0, kind: 'rest', durationS: 30 },
      { index: 1, kind: 'work', durationS: 10 },
    ]);
  });

  // The pause falls 10 s into work, and its 120 s belong to no phase. After the resume 20 s
  // complete the work phase and the last 10 s are rest, so the segments add up to the 70 s that
  // were run.
  it('a pause inside a work phase goes on in it after the resume', async () => {
    const c = engine();
    c.toggleInterval(true);
    await running(c);
    await seconds(40);
    c.pause();
    await seconds(120);
    await c.resume();
    expect(c.state).toMatchObject({ isHighIntensity: true, intervalCounter: 10 });
    await seconds(30);
    expect(await ended(c)).toEqual([
      { index: 0, kind: 'rest', durationS: 30 },
      { index: 1, kind: 'work', durationS: 30 },
      { index: 2, kind: 'rest', durationS: 10 },
    ]);
  });

  // The id has to survive a restore so that a reopened run is still the same record, and has to
  // change after a discard so that a new run isn't taken for the old one. With intervals off, the
  // segments are null and not an empty list.
  it('each run gets a record id of its own, kept by its snapshot', async () => {
    const c = engine();
    await running(c);
    const id = c.recordId;
    const back = CardioOutdoorRunCubit.restore(c.exportSnapshot(), { location: loc });
    made.push(back);
    expect(back.recordId).toBe(id);
    await c.discard();
    await running(c);
    expect(c.recordId).not.toBe(id);
    await seconds(60);
    expect(await ended(c)).toBeNull();
    expect(sent[0].recordId).toBe(c.recordId);
  });
});
