/*
 * Checks the pure helpers behind the run record view, without rendering the component. Records and
 * heart rate samples are written by hand, and the expected paces, labels, differences and zone
 * shares follow from their numbers. The Chinese unit names come from the default `l10n()` strings.
 */
import { describe, expect, it } from 'vitest';
import { HeartRateSample, HeartRateSeries, HeartRateSourceId } from '../../base/heart_rate_series';
import { l10n } from '../../generated/l10n/use_l10n';
import { formatPaceMinSec } from './cardio_format';
import { heroDistance, maxHeartRate, previousOf, runFigures, zoneFractions } from './cardio_run_record_view';

describe('the run record view', () => {
  it("a 5 km run in 27:30 has the pace 5'30; a 30 km ride in an hour 30.0 km/h", () => {
    // 1650 s over 5 km is 330 s per kilometre, which is 5'30.
    const run = runFigures({ distanceM: 5000, durationS: 1650 });
    expect(formatPaceMinSec(run.paceSPerKm)).toBe("5'30");
    expect(runFigures({ distanceM: 30000, durationS: 3600 }).speedKmh!.toFixed(1)).toBe('30.0');
    expect(runFigures({ distanceM: 0, durationS: 1650 }).paceSPerKm).toBeNull();
  });

  it.each([
    [999.6, ['1000', '米']],
    [1000, ['1.00', '公里']],
    [0, ['--', '公里']],
  ])('the hero shows %d m as %j', (m, out) => {
    expect(heroDistance(l10n(), m)).toEqual(out);
  });

  it('the previous record is the latest earlier one with a pace, never this one or a later one', () => {
    const me = { id: '5', startTime: '2026-06-10 07:00:00' };
    const list = [
      { id: '9', startTime: '2026-06-12 07:00:00', durationS: 1500, distanceM: 5000 },
      { id: '5', startTime: '2026-06-10 07:00:00', durationS: 1650, distanceM: 5000 },
      { id: '4', startTime: '2026-06-08 07:00:00', durationS: 0, distanceM: 5000 },
      { id: '3', startTime: '2026-06-06 07:00:00', durationS: 1710, distanceM: 5000 },
    ];
    // Entry 9 is later, 5 is the record itself and 4 has no duration, so 3 is used: 1710 / 5 =
    // 342, and 330 − 342 = −12.
    expect(previousOf(me, 330, list)).toEqual({ prevDistanceM: 5000, deltaSPerKm: -12 });
    expect(previousOf(me, 330, list.slice(0, 2))).toBeNull();
    // An unreadable start takes the first other entry with a pace.
    expect(previousOf({ id: '5', startTime: 'x' }, 330, list)).toEqual({
      prevDistanceM: 5000,
      deltaSPerKm: 30,
    });
  });

  it('maximum heart rate by age and gender; none for a baby or no birthday', () => {
    // Months count from 0, so this is 14 June, the day before the birthday: the age is still 34,
    // giving 226 − 34 = 192 and 220 − 34 = 186.
    const now = new Date(2025, 5, 14);
    expect(maxHeartRate('1990-06-15', 1, now)).toBe(192);
    expect(maxHeartRate('1990-06-15', 0, now)).toBe(186);
    expect(maxHeartRate('2025-01-01', 1, now)).toBeNull();
    expect(maxHeartRate('', 1, now)).toBeNull();
  });

  it('with a maximum of 190, 114 bpm (exactly 0.6) counts to Z2', () => {
    const s = new HeartRateSeries(new Date(), HeartRateSourceId.ble, [
      new HeartRateSample(0, 114),
      new HeartRateSample(10_000, 114),
    ]);
    // Both samples weigh 10 s, the last one by reusing the gap before it, so the second zone holds
    // all 20 s.
    expect(zoneFractions(s, 190)).toEqual([0, 1, 0, 0, 0]);
    expect(zoneFractions(s, null)).toBeNull();
  });
});
