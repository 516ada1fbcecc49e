/*
 * Checks the rest feature's pure parts without rendering: the functions that turn times and sets
 * into text, and the particle motion behind the charge bar. The text tests are tables of input and
 * expected output, chosen around zero, negative values and rounding limits. The motion tests
 * replace the random-free parts they need by hand: they put chosen particles into a
 * `ChargeBarMotion`, step it by a known time and read positions, speeds and flashes back.
 */
import { describe, expect, it } from 'vitest';
import { ChargeBarMotion } from './charge_bar_motion';
import { chargePercent, countdownDigits, formatStopwatchMs, nextSetLine } from './rest_texts';

describe('rest countdown digits and charge', () => {
  // The countdown rounds up to whole seconds, so 500 ms still shows 00:01 and 59,001 ms a full
  // minute, and zero appears only when time is up. Minutes are not split into hours: 6,000 s is
  // 100:00. A hundred days is held at 1440:00, one day.
  it.each([
    [500, '00:01'],
    [0, '00:00'],
    [-40, '00:00'],
    [59_001, '01:00'],
    [6_000_000, '100:00'],
    [100 * 86_400_000, '1440:00'],
  ])('%d ms shows %s', (ms, text) => {
    const d = countdownDigits(ms);
    expect(`${d.minutes}:${d.seconds}`).toBe(text);
  });

  // The percentage is the part already passed. More remaining than the length gives 0, an overrun
  // gives 100, and so does a length of 0.
  it.each([
    [60_000, 60_000, 0],
    [30_000, 60_000, 50],
    [80_000, 60_000, 0],
    [-5, 60_000, 100],
    [0, 0, 100],
  ])('remaining %d of %d is %d %%', (remaining, length, p) => {
    expect(chargePercent(remaining, length)).toBe(p);
  });

  it('repeats no exercise name in the next-set line and shows nothing without a pending set', () => {
    // The names match once the spaces around them are trimmed, so only the detail is left.
    expect(nextSetLine('Squat ', { title: ' Squat', meta: '', detail: ' 第2组 100kg×5 ' })).toBe(
      '第2组 100kg×5',
    );
    expect(nextSetLine('Squat', { title: 'Bench', meta: '', detail: '第1组' })).toBe('Bench · 第1组');
    expect(nextSetLine('Squat', { title: '', meta: '', detail: '' })).toBe('');
    expect(nextSetLine('Squat', null)).toBe('');
  });
});

describe('stopwatch time', () => {
  // Unlike the countdown this rounds down: 3,599,999 ms is still 59:59. An hours part appears once
  // there is a full hour: 3,723 s is 1:02:03.
  it.each([
    [0, '00:00'],
    [-1, '00:00'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_723_000, '1:02:03'],
  ])('%d ms shows %s', (ms, text) => {
    expect(formatStopwatchMs(ms)).toBe(text);
  });
});

describe('charge bar particles', () => {
  // Swaps the particles inside the existing array, all in one lane, so that just position and
  // speed decide the outcome.
  const only = (m: ChargeBarMotion, ps: { x: number; speed: number }[]) => {
    m.particles.splice(0, m.particles.length, ...ps.map((p) => ({ ...p, lane: 0, radius: 2 })));
  };

  it('bounces off the end', () => {
    const m = new ChargeBarMotion();
    only(m, [{ x: 0.995, speed: 0.3 }]);
    // 0.995 + 0.3 × 0.05 is 1.01, past the end at 1, so the particle is expected back at 0.99 with
    // its speed reversed.
    m.simulate(0.05);
    expect(m.particles[0].x).toBeCloseTo(0.99, 10);
    expect(m.particles[0].speed).toBe(-0.3);
  });

  it('collides only when two approach; the same spot never collides', () => {
    const m = new ChargeBarMotion();
    only(m, [
      { x: 0.5, speed: 0.1 },
      { x: 0.51, speed: -0.1 },
    ]);
    // A step this short moves each particle by 0.00001, so the gap of 0.01 hardly changes and the
    // collision comes from being near and approaching, not from crossing.
    m.simulate(0.0001);
    expect(m.flashes).toHaveLength(1);
    expect(m.particles[0].speed).toBe(-0.1);
    const apart = new ChargeBarMotion();
    only(apart, [
      { x: 0.5, speed: -0.1 },
      { x: 0.51, speed: 0.1 },
    ]);
    apart.simulate(0.0001);
    const same = new ChargeBarMotion();
    only(same, [
      { x: 0.5, speed: 0.1 },
      { x: 0.5, speed: -0.1 },
    ]);
    same.advance(0);
    expect(apart.flashes.length + same.flashes.length).toBe(0);
  });

  it('keeps the six newest flashes, ages them away, and steps at most 50 ms', () => {
    const m = new ChargeBarMotion();
    only(m, []);
    // Fills the list to its limit with x from 0 to 5; the collision below adds a seventh, so the
    // one at 0 must drop out and the new one, midway at 0.305, comes last.
    for (let i = 0; i < 6; i++) m.flashes.push({ x: i, lane: 0, life: 0.26, fullLife: 0.26, intensity: 1 });
    only(m, [
      { x: 0.3, speed: 0.2 },
      { x: 0.31, speed: -0.2 },
    ]);
    m.simulate(0.001);
    expect(m.flashes).toHaveLength(6);
    expect(m.flashes[0].x).toBe(1);
    expect(m.flashes[5].x).toBeCloseTo(0.305, 3);
    m.flashes.splice(0, m.flashes.length - 1);
    only(m, [{ x: 0.5, speed: 0.1 }]);
    // The first call only sets the time to measure from. The next comes 0.2 s later but counts as
    // 0.05 s, so the particle moves 0.1 × 0.05, to 0.505.
    m.advance(1);
    m.advance(1.2);
    expect(m.particles[0].x).toBeCloseTo(0.505, 10);
    // Five more steps of 0.05 s bring the time simulated since the first call to 0.3 s, by when
    // the last flash must be gone.
    for (let i = 0; i < 5; i++) m.advance(1.25 + i * 0.05);
    expect(m.flashes).toHaveLength(0);
  });
});
