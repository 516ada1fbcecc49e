import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { PlanAction } from '../../base/plan_action';
import { keyLegacyCardioHistory } from '../../base/workout/session_keys';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { CardioDetailCubit, formatTime, TimerState } from './cardio_detail_cubit';

const vibrations = vi.hoisted(() => ({ n: 0 }));
vi.mock('../../utils/app_haptics', async (orig) => ({
  ...(await orig<typeof import('../../utils/app_haptics')>()),
  notifyVibrate: () => void vibrations.n++,
}));

let standin: Standin;
let finishBodies: Record<string, unknown>[];
let clock: number;
let tick: (() => void) | null;

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  finishBodies = [];
  DioManager.useFetch(async (input, init) => {
    if (String(input instanceof Request ? input.url : input).endsWith(ApiPath.finishPlan))
      finishBodies.push(JSON.parse(String(init?.body)));
    return standin.fetch(input, init);
  });
  clock = 1_700_000_000_000;
  tick = null;
  vibrations.n = 0;
});

const exercise = () => {
  const a = new PlanAction();
  a.actionId = 101;
  a.actionName = '跑步机';
  return a;
};

function timer(minutes = 0, restore = false) {
  return new CardioDetailCubit(minutes, exercise(), restore, {
    now: () => clock,
    every: (_ms, fn) => {
      tick = fn;
      return () => (tick = null);
    },
  });
}

/** `n` seconds pass with the ticker running. */
function run(n: number) {
  for (let i = 0; i < n; i++) {
    clock += 1000;
    tick?.();
  }
}

describe('the legacy cardio timer', () => {
  it.each([
    [4503, '75:03'],
    [59, '00:59'],
    [0, '00:00'],
  ])('formatTime %d is %s', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });

  it('a countdown reaching 0 ends paused at 00:00 and asks for the distance', () => {
    const c = timer(1);
    c.startTimer();
    run(59);
    expect([c.state.currentSeconds, c.state.timerState]).toEqual([1, TimerState.running]);
    run(1);
    expect(c.state).toMatchObject({
      currentSeconds: 0,
      timerState: TimerState.paused,
      showCompleteInputDialog: true,
    });
    expect(tick).toBeNull();
  });

  it('a countdown that ran out in the background shows completed without the dialog', () => {
    const c = timer(1);
    c.startTimer();
    run(10);
    clock += 120_000;
    c.onAppResumed();
    expect(c.state).toMatchObject({
      currentSeconds: 0,
      timerState: TimerState.completed,
      showCompleteInputDialog: false,
    });
  });

  it.each([
    ['in the background', () => undefined],
    ['with the app closed', () => timer(10, true)],
  ])('a 10-minute countdown that ran out %s two hours ago is saved as its 10 minutes', async (_, reopen) => {
    let c = timer(10);
    c.startTimer();
    const start = clock;
    run(60);
    clock += 2 * 3600_000;
    c = reopen() ?? c;
    c.onAppResumed();
    expect(c.state.timerState).toBe(TimerState.completed);
    expect(await c.completeSyncServer(1500)).toBe(true);
    expect(finishBodies[0]).toMatchObject({ time: 600, startTime: start, endTime: start + 600_000 });
  });

  it('interval mode flips to the fast phase at the 30th tick with one vibration', () => {
    const c = timer();
    c.toggleInterval(true);
    c.startTimer();
    run(29);
    expect([c.state.isHighIntensity, c.state.intervalCounter, vibrations.n]).toEqual([false, 29, 0]);
    run(1);
    expect([c.state.isHighIntensity, c.state.intervalCounter, vibrations.n]).toEqual([true, 0, 1]);
  });

  it('three low readings in a row hint "speedUp" once; a reading in the zone clears it; interval mode ignores them', () => {
    const c = timer();
    c.startTimer();
    for (let i = 0; i < 2; i++) c.applyHeartRateIntensity(100, 115, 134);
    expect(c.state.heartRateHint).toBeNull();
    c.applyHeartRateIntensity(100, 115, 134);
    expect([c.state.heartRateHint, vibrations.n]).toEqual(['speedUp', 1]);
    for (let i = 0; i < 3; i++) c.applyHeartRateIntensity(100, 115, 134);
    expect(vibrations.n).toBe(1);
    c.applyHeartRateIntensity(120, 115, 134);
    expect(c.state.heartRateHint).toBeNull();
    c.toggleInterval(true);
    for (let i = 0; i < 3; i++) c.applyHeartRateIntensity(200, 115, 134);
    expect(c.state.heartRateHint).toBeNull();
  });

  it('the distance 5900.7 is sent as count 5900; the stored record goes on success', async () => {
    const c = timer();
    c.startTimer();
    run(600);
    await c.complete();
    expect(await c.completeSyncServer(5900.7)).toBe(true);
    const set = (finishBodies[0].actions as { groups: Record<string, unknown>[] }[])[0].groups[0];
    expect(set).toMatchObject({ count: 5900, countUnit: 0, time: 600, groupType: 2, isComplete: true });
    expect(finishBodies[0]).toMatchObject({ planType: 2, planName: '跑步机', time: 600 });
    expect(c.state.completeSuccess).toBe(true);
    expect(HiveKey.getUserInfo(keyLegacyCardioHistory)).toBeFalsy();
  });

  describe('pauses are counted once', () => {
    it('the pause in progress while the distance is entered is not trained time', async () => {
      const c = timer();
      c.startTimer();
      run(1200);
      await c.complete();
      clock += 60_000; // a minute to type the distance
      await c.completeSyncServer(3000);
      expect(finishBodies[0].time).toBe(1200);
    });

    it('a session paused for more than ten minutes saves, its pause sent in seconds', async () => {
      const c = timer();
      c.startTimer();
      run(600);
      c.pauseTimer();
      clock += 11 * 60_000;
      c.startTimer();
      run(300);
      await c.complete();
      expect(await c.completeSyncServer(3000)).toBe(true);
      expect(finishBodies[0]).toMatchObject({ time: 900, pauseTime: 660 });
    });

    it('a session left paused for over a week saves as the week before its end', async () => {
      const c = timer();
      c.startTimer();
      run(600);
      c.pauseTimer();
      clock += 8 * 86_400_000;
      await c.complete();
      expect(await c.completeSyncServer(3000)).toBe(true);
      const body = finishBodies[0] as { startTime: number; endTime: number; time: number };
      expect(body.endTime - body.startTime).toBe(7 * 86_400_000);
      expect(body.time).toBe(600);
    });

    it('pausing while paused keeps the first pause, so resuming subtracts all of it', () => {
      const c = timer();
      c.startTimer();
      run(100);
      c.pauseTimer();
      clock += 30_000;
      c.pauseTimer();
      clock += 30_000;
      c.startTimer();
      expect(c.storedRecord.pauseTime).toBe(60_000);
      clock += 5000;
      c.onAppResumed();
      expect(c.state.currentSeconds).toBe(105);
    });

    it('a record stored while paused is restored paused, showing the time up to the pause', async () => {
      const c = timer();
      c.startTimer();
      run(300);
      c.pauseTimer();
      await c.saveHistory();
      c.close();
      clock += 600_000;
      const again = timer(0, true);
      expect([again.state.timerState, again.state.currentSeconds]).toEqual([TimerState.paused, 300]);
      again.startTimer();
      run(10);
      again.onAppResumed();
      expect(again.state.currentSeconds).toBe(310);
    });
  });

  it('each state is a new object: closing the distance dialog emits a state without the flag', async () => {
    const c = timer();
    c.startTimer();
    const seen: unknown[] = [];
    c.subscribe(() => seen.push(c.state));
    await c.complete();
    const asking = c.state;
    c.inputDialogClosed();
    expect(asking.showCompleteInputDialog).toBe(true);
    expect(c.state.showCompleteInputDialog).toBe(false);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('start on a completed timer resets it first and takes a new start time', () => {
    const c = timer(1);
    c.startTimer();
    const first = c.storedRecord.startTime;
    run(10);
    clock += 120_000;
    c.onAppResumed();
    clock += 5000;
    c.startTimer();
    expect(c.storedRecord.startTime).toBe(first + 135_000);
    expect([c.state.timerState, c.state.currentSeconds]).toEqual([TimerState.running, 60]);
  });
});
