/*
 * Pins how the training statistics are read from a reply and written back. A full sample goes
 * through `fromJson` and `toJson` and must come out equal, then smaller variations of it probe
 * rounding, absent blocks and values of the wrong kind. An absent block is tolerated, while a
 * malformed one costs the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { TrainingInsights, TrainingInsightsResult } from './training_insights_result';

/**
 * The key order matters here: it has to match the order in which `toJson` writes the blocks, since
 * a test compares the two.
 */
const full = {
  totals: {
    sessions: 12,
    trainDays: 10,
    totalMinutes: 640,
    totalVolumeKg: 23_450.5,
    totalSets: 180,
    firstTrainDate: '2024-01-03',
  },
  streak: { current: 2, longest: 5 },
  weekdayDist: [
    { lab: '1', val: 3 },
    { lab: '7', val: 1 },
  ],
  timeOfDayDist: [{ lab: 'evening', val: 8 }],
  muscleShare: [{ lab: '胸部', val: 5400.5 }],
  muscleTime: [{ lab: '胸部', val: 120 }],
  trendTime: [{ lab: '03-04', val: 90 }],
  trendWeight: [{ lab: '03-04', val: 4000 }],
  topActions: [{ lab: '卧推', val: 6 }],
  prList: [{ lab: '深蹲', val: 120 }],
  averages: { avgSessionMinutes: 53.3, avgVolumeKg: 1954.2, avgSets: 15 },
  cardio: { sessions: 2, durationMinutes: 70, distanceKm: 10.5, kcal: 640 },
};

describe('TrainingInsightsResult', () => {
  it('round-trips every block with equal values and keys in order', () => {
    const r = TrainingInsightsResult.fromJson({ code: 200, message: '', result: full })!;
    expect(r.result!.toJson()).toEqual(full);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(r.result!.toJson())).toEqual(Object.keys(full));
    // A trip through real JSON text shows that the written form holds nothing text would lose.
    expect(TrainingInsights.fromJson(JSON.parse(JSON.stringify(r.result!.toJson()))).toJson()).toEqual(full);
  });

  // A count of 12.7 becomes 12, not 13. The weekday list is not padded to seven entries, so
  // whoever draws it must cope with missing days.
  it('reads whole numbers cut, reals widened, and keeps a short weekday list as it came', () => {
    const i = TrainingInsights.fromJson({
      totals: { sessions: 12.7, totalVolumeKg: 12 },
      weekdayDist: [{ lab: '3', val: 1 }],
    });
    expect([i.totals!.sessions, i.totals!.totalVolumeKg]).toEqual([12, 12]);
    expect(i.weekdayDist).toHaveLength(1);
  });

  it('leaves a missing or null cardio block null and reads the rest', () => {
    // With undefined the key is present but has no value; it must read the same as an explicit
    // null.
    for (const cardio of [undefined, null]) {
      const i = TrainingInsights.fromJson({ ...full, cardio });
      expect(i.cardio).toBeNull();
      expect(i.streak!.longest).toBe(5);
    }
  });

  // Each row spoils one block and leaves the rest valid, so the null can be laid to that block
  // alone.
  it.each([
    ['val as text', { ...full, prList: [{ lab: '深蹲', val: '120' }] }],
    ['a block that is no object', { ...full, totals: [] }],
    ['sessions as text', { ...full, cardio: { sessions: '2' } }],
    ['a list that is no list', { ...full, topActions: { lab: 'x' } }],
  ])('makes the whole reply unreadable with %s', (_label, result) => {
    expect(TrainingInsightsResult.fromJson({ code: 200, result })).toBeNull();
  });
});
