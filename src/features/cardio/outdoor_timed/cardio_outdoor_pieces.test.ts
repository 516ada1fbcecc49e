/*
 * Checks the small rules behind the outdoor forms and the live clock, each apart from the page and
 * the engine. Most cases are plain values in and out: number texts, hike energy, surface lists,
 * the merging of segments and the heart-rate zone. Two groups depend on order: the route history
 * works on real device storage that is cleared before each test, and the heart-rate streaks carry
 * their count from one reading to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { CardioHikeMeta } from './cardio_hike_meta';
import { formatDurationMin, formatHms, formatPaceMinSec } from '../cardio_format';
import { mergeSegments } from './cardio_outdoor_segments';
import { HikeFinishDraft } from './hike_finish_draft';
import { HikeRouteHistory, keyHikeRouteHistory } from './hike_route_history';
import { HeartRateStreaks, moderateHeartRateZone } from './heart_rate_guide';
import type { UserInfo } from '../../../base/results/user_info_result';

describe('duration and pace texts', () => {
  // Hours appear from 3600 s on: 3723 s is 1 h, 2 min and 3 s. They aren't cut at two digits, as
  // 360000 s shows.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [307, '05:07'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [360000, '100:00:00'],
  ])('formatHms(%i) is %s', (s, want) => expect(formatHms(s)).toBe(want));

  // Seconds are rounded before they are split into minutes, so 59.6 becomes 60 and reads 1'00, not
  // 0'60. Zero and negative paces give the placeholder.
  it.each([
    [0, "--'--"],
    [-5, "--'--"],
    [59.6, "1'00"],
    [365.4, "6'05"],
    [330, "5'30"],
  ])('formatPaceMinSec(%d) is %s', (s, want) => expect(formatPaceMinSec(s)).toBe(want));

  // One decimal at most, and none when it would be zero: 125 / 60 is 2.08 and reads 2.1, while
  // 1500 / 60 reads 25.
  it.each([
    [0, '0'],
    [30, '0.5'],
    [90, '1.5'],
    [125, '2.1'],
    [1500, '25'],
  ])('formatDurationMin(%i) is %s', (s, want) => expect(formatDurationMin(s)).toBe(want));
});

describe('hike rules', () => {
  const base = { durationS: 3 * 3600, elevationGainM: 800, met: 6, packWeightKg: 8, weightKg: 60 };

  it('60 kg, MET 6, 2 moving hours, 800 m up and an 8 kg pack is 720 + 480 + 19.2 kcal', () => {
    // The parts are 60 kg × 6 × 2 h = 720 for moving, 480 for 800 m of climb at this weight, and
    // 19.2 for the pack. The pack's part grows with the hours: 28.8 for the 3 h of the next case.
    expect(CardioHikeMeta.estimateKcal({ ...base, movingDurationS: 7200 })).toBe(1219.2);
    // Without a moving time the whole duration counts; the limits cap the climb and the pack.
    expect(CardioHikeMeta.estimateKcal({ ...base, movingDurationS: null })).toBe(1080 + 480 + 28.8);
    // One hour gives 360. At the rates of the first case, 6000 kcal of climb stands for 10000 m
    // and 96 kcal of pack for 80 kg, so 20000 m and 100 kg are both cut.
    expect(
      CardioHikeMeta.estimateKcal({
        ...base,
        movingDurationS: 3600,
        elevationGainM: 20000,
        packWeightKg: 100,
      }),
    ).toBe(360 + 6000 + 96);
    // Without a weight the whole estimate is 0, even though climb and pack are given.
    expect(CardioHikeMeta.estimateKcal({ ...base, movingDurationS: 3600, weightKg: 0 })).toBe(0);
  });

  // Takes a bracketed list with single quotes, which is no valid JSON, as well as text split by
  // several Chinese and Latin separators. Separators in a row give no empty entries, and blank or
  // null text gives an empty list.
  it.each([
    ["['steps', 'dirt']", ['steps', 'dirt']],
    ['台阶、土路 / 碎石', ['台阶', '土路', '碎石']],
    ['dirt,，|scree', ['dirt', 'scree']],
    ['   ', []],
    [null, []],
  ])('parseSurfaces(%s)', (text, want) => expect(CardioHikeMeta.parseSurfaces(text)).toEqual(want));

  it('labels stored surfaces in either form, and unknown codes as themselves', () => {
    expect(CardioHikeMeta.surfacesLabel('["dirt","scree"]')).toBe('土路、碎石');
    expect(CardioHikeMeta.surfacesLabel('dirt、scree')).toBe('土路、碎石');
    expect(CardioHikeMeta.surfacesLabel(' ')).toBe('--');
    expect(CardioHikeMeta.surfacesLabel('moss')).toBe('moss');
    expect(CardioHikeMeta.companionLabel('pets')).toBe('pets');
  });

  it('the summary holds only what is set; a blank note is left out', () => {
    // A ticked box is stored as the number 1, and a note of spaces counts as not set.
    expect(new HikeFinishDraft({ note: '  ', bodyKnee: true }).toSummaryMap()).toEqual({ body_knee: 1 });
    expect(HikeFinishDraft.empty.toSummaryMap()).toEqual({});
  });

  it('toggles a surface in and out, and keeps the stored form through a round trip', () => {
    const d = new HikeFinishDraft({ surfaces: ['dirt'] }).toggleSurface('scree');
    expect(d.surfaces).toEqual(['dirt', 'scree']);
    expect(d.toggleSurface('scree').surfaces).toEqual(['dirt']);
    const full = new HikeFinishDraft({ routeName: 'A', movingDurationS: 60, weather: 'sun', rpe: 7 });
    // The draft goes through real JSON text, so a value that JSON can't carry would show up as a
    // difference.
    expect(HikeFinishDraft.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toEqual(full);
    // The clear flag wins over a value given in the same call.
    expect(full.copyWith({ clearMoving: true, movingDurationS: 5 }).movingDurationS).toBeNull();
  });
});

describe('recent routes', () => {
  beforeEach(async () => {
    await HiveKey.init();
    await HiveKey.removeInfo(keyHikeRouteHistory);
  });

  it('keeps each name once, newest first, 20 at most', async () => {
    // Each write is awaited before the next, so the order of the names is certain. The 21st name
    // pushes out the first.
    for (let i = 1; i <= 21; i++) await HikeRouteHistory.remember(`route ${i}`);
    // The name is trimmed before it is compared, so this one matches the newest entry and adds no
    // second copy. A blank name, further down, is ignored.
    await HikeRouteHistory.remember(' route 21 ');
    const names = HikeRouteHistory.load();
    expect(names).toHaveLength(20);
    expect(names[0]).toBe('route 21');
    expect(names).not.toContain('route 1');
    await HikeRouteHistory.remember('  ');
    expect(HikeRouteHistory.load()).toHaveLength(20);
  });

  it('reads a stored value that is no list as no history', async () => {
    await HiveKey.putUserInfo(keyHikeRouteHistory, 'oops');
    expect(HikeRouteHistory.load()).toEqual([]);
  });
});

describe('segments', () => {
  // The answer is null and not a list with one segment.
  it('a single interval phase without incline is no time line', () => {
    expect(mergeSegments([{ high: false, durationS: 20 }], [], 0)).toBeNull();
  });

  // The intervals change at 30 s and end at 60 s; the holds change at 45 s and end at 50 s.
  // Cutting at each of these gives pieces of 30, 15, 5 and 10 s. The last piece lies beyond the
  // holds and stays at level 4.
  it('intervals under incline holds split at every change of either', () => {
    const got = mergeSegments(
      [
        { high: false, durationS: 30 },
        { high: true, durationS: 30 },
      ],
      [
        { level: 1, durationS: 45 },
        { level: 4, durationS: 5 },
      ],
      4,
    );
    expect(
      got?.map((s) => [s.kind, s.durationS, (s.metrics as { incline_level: number }).incline_level]),
    ).toEqual([
      ['rest', 30, 1],
      ['work', 15, 1],
      ['work', 5, 4],
      ['work', 10, 4],
    ]);
  });
});

describe('heart-rate guidance', () => {
  const woman = { gender: 1, birthday: '1990-03-20' } as UserInfo;

  // The maxima fit 226 less the age, and the zone is 60 to 70 percent of them, rounded: 115.2 and
  // 134.4 at age 34, 114.6 and 133.7 at 35. Both come out as 115 to 134. Months in Date count from
  // 0, so 2 is March.
  it.each([
    ['19 March 2025 (age 34, maximum 192)', new Date(2025, 2, 19), { low: 115, high: 134 }],
    ['20 March 2025 (age 35, maximum 191)', new Date(2025, 2, 20), { low: 115, high: 134 }],
  ])('a woman born 20 March 1990 on %s', (_, now, want) => {
    expect(moderateHeartRateZone(woman, now)).toEqual(want);
  });

  it('a man of 30 uses 220 − 30; no birthday gives no zone', () => {
    const man = { gender: 0, birthday: '1995-06-01' } as UserInfo;
    // The maximum is 190, of which 60 and 70 percent are 114 and 133.
    expect(moderateHeartRateZone(man, new Date(2025, 5, 1))).toEqual({ low: 114, high: 133 });
    expect(moderateHeartRateZone({ gender: 0, birthday: null } as UserInfo)).toBeNull();
  });

  it('only the third reading in a row outside the zone gives a verdict', () => {
    const zone = { low: 115, high: 134 };
    const streaks = new HeartRateStreaks();
    // The third low reading speaks and the fourth is silent again, so a person who stays low isn't
    // told at every reading.
    expect([100, 100, 100, 100].map((b) => streaks.read(b, zone))).toEqual([null, null, 'speedUp', null]);
    // The same object reads on, so earlier counts matter. There are three high readings here, but
    // the 100 between them breaks the row and no verdict comes. One reading inside the zone is
    // enough for its verdict.
    expect([140, 100, 140, 140, 120].map((b) => streaks.read(b, zone))).toEqual([
      null,
      null,
      null,
      null,
      'inZone',
    ]);
    // Both limits belong to the zone.
    expect([115, 134].map((b) => streaks.read(b, zone))).toEqual(['inZone', 'inZone']);
  });
});
