/*
 * Checks what the month calendar shows for a finished session: whole minutes, intensity, colour,
 * time text and the cardio and image marks. Each case builds a history record from JSON and passes
 * it through fromHistoryWithRange with the month's shortest and longest day in minutes. Cases that
 * don't look at the colour pass 0 and 0 where the range has no effect on the result. Day totals
 * are then taken over several such records.
 */
import { describe, expect, it } from 'vitest';
import { calendarGreen, EnhancedTrainingRecord } from './enhanced_training_record';
import { FitnessHistory } from './record_result';

function record(minutes: number | null, extra: object = {}): FitnessHistory {
  // planUseTime is in seconds, hence the factor 60; `extra` is spread last, so its keys would win
  // over the duration.
  return FitnessHistory.fromJson({ planUseTime: minutes === null ? null : minutes * 60, ...extra });
}

function rgb(argb: number): [number, number, number, number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

describe('EnhancedTrainingRecord', () => {
  // Intensity uses whole minutes: 52.5 minutes count as 52, giving (52 - 15) / 75. It reaches 1 at
  // 90 minutes and is held there.
  it.each([
    [899, 14, 0],
    [900, 15, 0],
    [90 * 60, 90, 1],
    [200 * 60, 200, 1],
    [52.5 * 60, 52, (52 - 15) / 75],
  ])('%s seconds give %s minutes and intensity %s', (seconds, minutes, intensity) => {
    const e = EnhancedTrainingRecord.fromHistoryWithRange(
      FitnessHistory.fromJson({ planUseTime: seconds }),
      20,
      120,
    );
    expect(e.minutes).toBe(minutes);
    expect(e.intensity).toBeCloseTo(intensity, 10);
  });

  it('takes a missing duration as 0 minutes, green', () => {
    const e = EnhancedTrainingRecord.fromHistoryWithRange(record(null), 20, 120);
    expect([e.minutes, e.intensity, e.color]).toEqual([0, 0, calendarGreen]);
  });

  // For 70 minutes the position is (70 - 20) / (120 - 20) = 0.5, so the hue is 120 - (0.5 / 0.6) *
  // 90 = 45. At 20 minutes the hue is 120, and the resulting 54, 217, 54 is scaled by 0.65 to 35,
  // 141, 35.
  it.each([
    ['a 20-minute record, too green, darkened', 20, [255, 35, 141, 35]],
    ['a 70-minute record, kept', 70, [255, 217, 176, 54]],
    ['a 120-minute record, kept', 120, [255, 217, 54, 54]],
    ['a record below 15 minutes', 14, rgb(calendarGreen)],
    ['a record above the range, held at red', 300, [255, 217, 54, 54]],
  ])('colours %s within 20 to 120 minutes', (_label, minutes, expected) => {
    expect(rgb(EnhancedTrainingRecord.fromHistoryWithRange(record(minutes), 20, 120).color)).toEqual(
      expected,
    );
  });

  // The shortest day is first raised to 15. If it then equals the longest, the scale has no width
  // and the position would divide by 0, so green is returned earlier.
  it.each([
    ['the longest day is 15 minutes', 10, 15],
    ['shortest and longest are equal after raising the shortest to 15', 5, 15],
    ['shortest and longest are equal', 40, 40],
    ['there are no training days', 0, 0],
  ])('colours everything green when %s', (_label, shortest, longest) => {
    for (const m of [15, 40, 90]) {
      expect(EnhancedTrainingRecord.fromHistoryWithRange(record(m), shortest, longest).color).toBe(
        calendarGreen,
      );
    }
  });

  it('colours a day by the sum of its records', () => {
    // 20 + 50 minutes must colour like one 70-minute record, not like a mix of two colours.
    const day = [20, 50].map((m) => EnhancedTrainingRecord.fromHistoryWithRange(record(m), 20, 120));
    const single = EnhancedTrainingRecord.fromHistoryWithRange(record(70), 20, 120);
    expect(EnhancedTrainingRecord.calculateCombinedColor(day, 20, 120)).toBe(single.color);
    expect(EnhancedTrainingRecord.calculateCombinedColor([], 20, 120)).toBe(calendarGreen);
    expect(EnhancedTrainingRecord.calculateTotalTime(day)).toBe('1小时10分钟');
  });

  it.each([
    [59, '59分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [41 / 60, '41秒'],
    [0, '0分钟'],
  ])('writes %s minutes as %s', (minutes, text) => {
    expect(EnhancedTrainingRecord.fromHistoryWithRange(record(minutes), 0, 0).formattedTime).toBe(text);
  });

  it('sums a day of short sessions by their seconds', () => {
    // Each session has 0 whole minutes, so adding minutes would give 0; adding seconds gives 75,
    // which reads as 1 minute.
    const day = [30, 45].map((s) => EnhancedTrainingRecord.fromHistoryWithRange(record(s / 60), 0, 0));
    expect(EnhancedTrainingRecord.calculateTotalTime(day)).toBe('1分钟');
    expect(EnhancedTrainingRecord.calculateTotalTime(day.slice(0, 1))).toBe('30秒');
  });

  // Without the cardio record type, there must be exactly one exercise and its first set decides;
  // the strength set after it in the second row changes nothing.
  it.each([
    ['a cardio record', { recordType: 'cardio' }, true],
    [
      'a lone exercise whose first set is cardio-style',
      { actions: [{ groups: [{ groupType: 2 }, { groupType: 0 }] }] },
      true,
    ],
    [
      'two exercises with cardio-style sets',
      { actions: [{ groups: [{ groupType: 2 }] }, { groups: [{ groupType: 2 }] }] },
      false,
    ],
    ['a lone strength exercise', { actions: [{ groups: [{ groupType: 0 }] }] }, false],
    ['a lone exercise without sets', { actions: [{}] }, false],
  ])('counts %s as cardio: %s', (_label, json, cardio) => {
    expect(EnhancedTrainingRecord.fromHistoryWithRange(record(30, json), 0, 0).isCardio).toBe(cardio);
  });

  // In the second row the first remark has an empty image, and the image in the next remark is not
  // looked at.
  it.each([
    [{ remarks: [{ imgUrl: '/a.jpg' }] }, true],
    [{ remarks: [{ imgUrl: '' }, { imgUrl: '/b.jpg' }] }, false],
    [{ remarks: [] }, false],
    [{}, false],
  ])('has an image from the first remark only: %j', (json, hasImage) => {
    expect(EnhancedTrainingRecord.fromHistoryWithRange(record(30, json), 0, 0).hasImage).toBe(hasImage);
  });
});
