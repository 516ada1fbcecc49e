/*
 * Works through the phase and pause arithmetic with exact figures. Step length, random draw and
 * current time are handed in as arguments, so no timer or fake clock is needed. `advancePhases`
 * appends to the log it is given, and `endPause` changes its record in place, so the tests read
 * those objects afterwards.
 */
import { describe, expect, it } from 'vitest';
import { advancePhases, drawPhaseLength, endPause, wallClockElapsedS } from './cardio_phase_clock';

describe('interval phases over a step of time', () => {
  it('95 s from a counter of 10 in 30 s phases closes three, each logged at 30, and leaves 15', () => {
    const log: { high: boolean; durationS: number }[] = [];
    // The open phase needs 20 s more, leaving 75; two full phases take 60, leaving 15 in a high
    // one. The first is still logged at its planned 30.
    const r = advancePhases({ counter: 10, high: false, length: 30 }, 95, log, () => 30);
    expect(log).toEqual([
      { high: false, durationS: 30 },
      { high: true, durationS: 30 },
      { high: false, durationS: 30 },
    ]);
    expect(r).toEqual({ counter: 15, high: true, length: 30, switched: true });
  });

  it('a step within the phase only counts; a huge one stops after 400 phases', () => {
    const log: { high: boolean; durationS: number }[] = [];
    expect(advancePhases({ counter: 0, high: false, length: 30 }, 29, log, () => 30)).toMatchObject({
      counter: 29,
      switched: false,
    });
    // 400 phases of 10 s use up 4,000 s; the rest is dropped. The step of 29 s above logged
    // nothing, so the count is this call's alone.
    advancePhases({ counter: 0, high: false, length: 10 }, 1_000_000, log, () => 10);
    expect(log).toHaveLength(400);
  });

  // The limit is first held within 10 to 300. A draw of 0.999 from 60 gives 10 + floor(0.999 × 51)
  // = 60, so both ends can be drawn.
  it.each([
    [5, false, 0.9, 10],
    [500, false, 0.9, 300],
    [10, true, 0.99, 10],
    [60, true, 0, 10],
    [60, true, 0.999, 60],
  ])('a length from %d (random %s, draw %d) is %d', (maxS, random, u, length) => {
    expect(drawPhaseLength(maxS, random, () => u)).toBe(length);
  });
});

describe('the wall clock', () => {
  it('takes off the finished pauses and the one in progress, never going below 0', () => {
    const start = new Date(2026, 0, 1, 7, 0, 0);
    const at = (s: number) => start.getTime() + s * 1000;
    expect(wallClockElapsedS(start, { pausedAccumulatedS: 90, pauseStartedAt: null }, at(600))).toBe(510);
    // 600 s since the start, less 90 finished and 100 in progress, gives 410.
    expect(
      wallClockElapsedS(start, { pausedAccumulatedS: 90, pauseStartedAt: new Date(at(500)) }, at(600)),
    ).toBe(410);
    expect(wallClockElapsedS(start, { pausedAccumulatedS: 0, pauseStartedAt: null }, at(-5))).toBe(0);
    expect(wallClockElapsedS(null, { pausedAccumulatedS: 0, pauseStartedAt: null }, at(5))).toBeNull();
  });

  it('counts an ended pause once, in whole seconds, and nothing for a clock set back', () => {
    const t0 = new Date(2026, 0, 1, 7, 0, 0);
    const p = { pausedAccumulatedS: 30, pauseStartedAt: t0 };
    endPause(p, t0.getTime() + 45_900);
    expect(p).toEqual({ pausedAccumulatedS: 75, pauseStartedAt: null });
    // The pause is already closed, so a second call adds nothing.
    endPause(p, t0.getTime() + 99_000);
    expect(p.pausedAccumulatedS).toBe(75);
    const back = { pausedAccumulatedS: 30, pauseStartedAt: t0 };
    endPause(back, t0.getTime() - 60_000);
    expect(back).toEqual({ pausedAccumulatedS: 30, pauseStartedAt: null });
  });
});
