/*
 * Checks that a run's interval plan is rebuilt correctly both from logged segments and from the
 * interval length in the summary. Plain record and summary objects go into `fromSession`, and the
 * phases and getters of the result are compared with totals worked out by hand. Other cases pin
 * down which inputs give null and when the switches count as random.
 */
import { describe, expect, it } from 'vitest';
import { IntervalPlan } from './cardio_run_interval_plan';

/**
 * Without a level the `metrics` key is left out altogether, so the phase's level is null and not
 * 0.
 */
const seg = (kind: string, durationS: unknown, level?: number) => ({
  kind,
  durationS,
  ...(level === undefined ? {} : { metrics: { incline_level: level } }),
});

describe('the run interval plan', () => {
  it('a 60 s interval over 150 s: normal 0–60, high 60–120, normal 120–150', () => {
    // No segments here, so the phases are cut from the total: 60 + 60 + 30 = 150.
    const p = IntervalPlan.fromSession({ durationS: 150 }, { interval_s: 60 })!;
    expect(p.phases.map((x) => [x.high, x.startS, x.durationS])).toEqual([
      [false, 0, 60],
      [true, 60, 60],
      [false, 120, 30],
    ]);
    expect([p.highCount, p.highS, p.lowS]).toEqual([1, 60, 90]);
    expect(p.hrHighlights.map((h) => [h.startMs, h.endMs])).toEqual([[60_000, 120_000]]);
  });

  it.each([
    ['steady', true],
    ['interval', false],
    ['interval_random', false],
    ['', false],
  ])('a purpose of %j gives no plan: %s', (purpose, none) => {
    // These two segments would make a plan on their own, so a null can only come from the purpose.
    const record = { durationS: 600, segments: [seg('work', 60), seg('rest', 60)] };
    expect(IntervalPlan.fromSession(record, { purpose }) === null).toBe(none);
  });

  it.each([
    ['an interval of 9 s', { durationS: 600 }, { interval_s: 9 }],
    ['an interval as long as the record', { durationS: 1800 }, { interval_s: 1800 }],
    ['one usable segment', { segments: [seg('work', 60), seg('warmup', 60), seg('rest', 0)] }, {}],
  ])('%s gives no plan', (_, record, summary) => {
    expect(IntervalPlan.fromSession(record, summary)).toBeNull();
  });

  it.each([
    { purpose: 'interval', random: false },
    { purpose: 'interval_random', random: true },
  ])('a run planned as $purpose is shown so, whatever its cut-short last piece', ({ purpose, random }) => {
    // The last piece is 20 s shorter than the first, which would read as random if the purpose did
    // not decide.
    const record = {
      durationS: 100,
      segments: [seg('rest', 30), seg('work', 30), seg('rest', 30), seg('work', 10)],
    };
    expect(IntervalPlan.fromSession(record, { purpose, rest_s: 30 })!.random).toBe(random);
  });

  it('levels 3, 3, 3 are not dynamic; 3, 5 are; 100 s at 2 and 50 s at 5 average 3', () => {
    const flat = IntervalPlan.fromSession(
      { segments: [seg('rest', 60, 3), seg('rest', 60, 3), seg('rest', 60, 3)] },
      {},
    )!;
    expect([flat.dynamicIncline, flat.highCount]).toEqual([false, 0]);
    // The mean is weighted by time: (100 × 2 + 50 × 5) / 150 = 3.
    const two = IntervalPlan.fromSession({ segments: [seg('rest', 100, 2), seg('work', 50, 5)] }, {})!;
    expect([two.dynamicIncline, two.avgInclineLevel, two.minInclineLevel, two.maxInclineLevel]).toEqual([
      true,
      3,
      2,
      5,
    ]);
    // Uneven segments make the switches random, the longest one the interval.
    expect([two.random, two.intervalS]).toEqual([true, 100]);
  });

  it('segments are read leniently and in time order; lengths within a second do not vary', () => {
    const p = IntervalPlan.fromSession(
      {
        segments: [
          seg('work', 30),
          seg('rest', '30'),
          seg('work', '45.7'),
          { durationS: 29.9 },
          seg('rest', 10),
        ],
      },
      {},
    )!;
    // The '45.7' entry is dropped and takes up no time, 29.9 is cut to 29, and a segment without a
    // kind counts as work.
    expect(p.phases.map((x) => [x.high, x.startS, x.durationS])).toEqual([
      [true, 0, 30],
      [false, 30, 30],
      [true, 60, 29],
      [false, 89, 10],
    ]);
    expect([p.durationS, p.intervalS, p.random]).toEqual([99, 30, true]);
    const even = IntervalPlan.fromSession(
      { segments: [seg('work', 30), seg('rest', 31), seg('work', 30)] },
      {},
    )!;
    expect(even.random).toBe(false);
    // 32 differs from 30 by the full 2 s, so it varies; the summary's 45 wins over the longest
    // piece.
    expect(
      IntervalPlan.fromSession({ segments: [seg('work', 30), seg('rest', 32)] }, { interval_s: 45 })!,
    ).toMatchObject({
      random: true,
      intervalS: 45,
    });
  });
});
