/*
 * Pins down how the monthly report reply, its modules and its statistics are read from untidy
 * JSON. The first group builds a MonthlySummaryApiResult and goes on through parseResult and
 * parseStats; the other two call the fromJson readers directly, without the step that decodes a
 * text. Inputs hold texts for numbers, lists for objects and nulls, and the expected values show
 * which default each case falls back to. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { MonthlySummaryApiResult, MonthlySummaryResult } from './monthly_summary_models';
import { MonthlySummaryStats } from './monthly_summary_stats';
import { CardioModule, DietModule, MoodModule, VolumeProgressModule } from './monthly_summary_modules';

/**
 * Takes objects only; the case of a reply that is no object calls fromJson directly.
 */
const reply = (json: Record<string, unknown>) => MonthlySummaryApiResult.fromJson(json);

describe('the report reply', () => {
  it('a reply of only "PENDING" is processing with the default limits; no object is the default reply', () => {
    const r = reply({ status: 'PENDING' });
    expect([r.isProcessing, r.minTrainDays, r.maxRetryCount, r.remainingRetryCount]).toEqual([
      true,
      10,
      3,
      3,
    ]);
    expect(MonthlySummaryApiResult.fromJson(null)).toMatchObject({
      status: null,
      eligible: false,
      minDietDays: 10,
    });
  });

  // A given remainingRetryCount wins, even as text; null or missing means maxRetryCount minus
  // retryCount, with 3 as the default maximum. A computed 3 - 5 = -2 and a sent -2 both end at 0.
  it.each([
    [{ remainingRetryCount: -2 }, 0],
    [{ maxRetryCount: 3, retryCount: 5 }, 0],
    [{ maxRetryCount: 3, retryCount: '1' }, 2],
    [{ remainingRetryCount: null, retryCount: 1 }, 2],
    [{ remainingRetryCount: '2' }, 2],
  ])('regenerations left of %j: %i', (json, left) => {
    expect(reply(json).remainingRetryCount).toBe(left);
  });

  // eligible must be the boolean true, so 1 and 'true' read as false. A missing score stays null
  // but an unreadable one becomes 0, and 87.9 is cut to 87, not rounded.
  it.each([
    [{ eligible: 'true' }, 'eligible', false],
    [{ eligible: 1 }, 'eligible', false],
    [{ eligible: true }, 'eligible', true],
    [{}, 'score', null],
    [{ score: 87.9 }, 'score', 87],
    [{ score: 'abc' }, 'score', 0],
    [{ score: '0x10' }, 'score', 16],
    [{ trainDays: ' -3 ' }, 'trainDays', -3],
  ])('%j reads %s as %j', (json, key, value) => {
    expect(reply(json)[key as keyof MonthlySummaryApiResult]).toBe(value);
  });

  // statsJson is held as text, so an object has to become JSON text before parseStats can decode
  // it.
  it('statistics sent as an object are encoded again and read', () => {
    const r = reply({ statsJson: { frequency: { days: 12 } } });
    expect(r.statsJson).toBe('{"frequency":{"days":12}}');
    expect(r.parseStats()?.days).toBe(12);
  });

  // A list is valid JSON but no report, so it gives null just as blank or broken text does, and
  // the status SUCCESS changes nothing about that.
  it.each([['[]'], ['   '], [''], ['not json'], [5]])('a report text %j gives no report', (resultJson) => {
    expect(reply({ status: 'SUCCESS', resultJson }).parseResult()).toBeNull();
  });
});

describe('the report modules', () => {
  const result = (json: Record<string, unknown>) => MonthlySummaryResult.fromJson(json);

  // Item lists drop what is no object (the 1 in highlights) but keep an object without a text, as
  // ''. A module sent as a list reads as null.
  it('reads lists leniently: none, blanks and numbers in bullets, stray items in lists', () => {
    const r = result({
      consistency: { bullets: [null, '', 'a', 3] },
      recovery: { bullets: 'just text' },
      highlights: [1, { text: 'x' }, { icon: '🔥' }],
      nextMonthPlan: [{ text: 'p' }],
      muscleBalance: { items: [{ name: 'chest', percent: 'abc' }] },
      diet: [],
    });
    expect(r.consistency?.bullets).toEqual(['a', '3']);
    expect(r.recovery?.bullets).toEqual([]);
    expect(r.highlights.map((h) => h.text)).toEqual(['x', '']);
    expect(r.nextMonthPlan[0].priority).toBe(1);
    expect(r.muscleBalance?.items[0].percent).toBe(0);
    expect(r.diet).toBeNull();
  });

  // The label goes before the code, and a plain text is taken as the tag itself.
  it.each([
    [{ topTag: { label: 'calm', code: 'c' } }, 'calm'],
    [{ topTag: { code: 'c' } }, 'c'],
    [{ topTag: 'happy' }, 'happy'],
  ])('mood tag of %j is %s', (json, tag) => {
    expect(MoodModule.fromJson(json).topTag).toBe(tag);
  });

  it('what counts as data: diet logged 0 days yes, cardio 0 sessions no, volume 0 yes', () => {
    expect(DietModule.fromJson({ loggedDays: 0 }).hasData).toBe(true);
    expect(CardioModule.fromJson({ sessions: 0 }).hasData).toBe(false);
    expect(VolumeProgressModule.fromJson({ totalVolume: 0 }).hasData).toBe(true);
    expect(CardioModule.fromJson({ verdict: '' }).hasData).toBe(false);
  });
});

describe('the month statistics', () => {
  const stats = (json: Record<string, unknown>) => MonthlySummaryStats.fromJson(json);

  it('an empty object has nothing and no charts', () => {
    const s = stats({});
    expect([
      s.days,
      s.cardioSessions,
      s.moodTopTag,
      s.weekdayDist,
      s.hasMood,
      s.hasWeeklyTrend,
      s.hasWeekdayChart,
    ]).toEqual([null, null, null, [], false, false, false]);
  });

  // The cardio part wins when it holds a count, 0 included; the count under frequency steps in
  // when that part is null or no object.
  it.each([
    [{ cardio: { sessions: 0 }, frequency: { cardioSessions: 5 } }, 0],
    [{ frequency: { cardioSessions: 5 } }, 5],
    [{ cardio: { sessions: null }, frequency: { cardioSessions: 5 } }, 5],
    [{ cardio: 'x', frequency: { cardioSessions: 5 } }, 5],
  ])('cardio sessions of %j: %i', (json, n) => {
    expect(stats(json).cardioSessions).toBe(n);
  });

  // An object without a known key reads as 0 instead of being dropped, so the later weekdays keep
  // their places. The chart needs a count above 0.
  it('reads the weekday counts as numbers or as objects holding them', () => {
    const objects = stats({
      consistency: { weekdayDist: [{ val: 2 }, { cnt: 1 }, { count: '3' }, { value: 0 }, {}, 0, 1] },
    });
    expect(objects.weekdayDist).toEqual([2, 1, 3, 0, 0, 0, 1]);
    expect(objects.hasWeekdayChart).toBe(true);
    expect(stats({ consistency: { weekdayDist: [0, 0, 0, 0, 0, 0, 0] } }).hasWeekdayChart).toBe(false);
  });

  // { tag: 'x' } has no label, so the top tag is null, whereas in the distribution the code stands
  // in for a missing label.
  it('a week whose volume does not read counts 0; mood takes only the label of an object', () => {
    expect(stats({ weeklyTrend: [{ volume: 'abc', days: 0 }] }).hasWeeklyTrend).toBe(false);
    const s = stats({
      mood: { loggedDays: 0, topTag: { tag: 'x' }, dist: [{ code: 'c', days: 2 }, { days: 1 }] },
    });
    expect(s.moodTopTag).toBeNull();
    expect(s.moodDist.map((d) => d.label)).toEqual(['c', '']);
    expect(s.hasMood).toBe(true);
  });
});
