/*
 * Exercises RestAnalysis.calculateFromData end to end on small workouts built by the exercise and
 * workoutRecord helpers. The rest-setting cases read suggestions, the rests-taken cases read
 * issues, and the time line cases flatten segments into short strings. All three lists come from
 * one pass over the same record, so a change to the set loop can move several groups at once. Many
 * advice texts are compared word for word in Chinese, and the last group switches the language to
 * German to check that a stored part name is translated.
 */
import { describe, expect, it } from 'vitest';
import { RestAnalysis, RestTimeVerdict } from './rest_analysis';
import { exercise, workoutRecord } from './testing/workout_record';
import { readInLanguage } from '../../testing/reader_language';

/**
 * Writes each segment as one letter and its seconds, so a time line compares as a plain list:
 * 'w25' is 25 s of work and 'r70' is 70 s of rest.
 */
const segmentsOf = (a: RestAnalysis) => a.segments.map((s) => `${s.isRest ? 'r' : 'w'}${s.seconds}`);

describe('rest settings', () => {
  // Position id '5' has the range 240–600, and 90 lies below 240, hence one tooShort suggestion.
  it('a leg exercise set to rest 90 s gets one suggestion to lengthen it to 240–600 s', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({
          actionName: '深蹲',
          actionPositionId: '5',
          restTime: 90,
          sets: [{ count: 5, weight: 100 }],
        }),
      ]),
    );
    expect(a.suggestions).toHaveLength(1);
    const [s] = a.suggestions;
    expect(s.verdict).toBe(RestTimeVerdict.tooShort);
    expect(s.advice).toBe('深蹲 当前设置 90秒，该肌群常见 240–600秒，建议适当延长');
  });

  // 120000 is above 10000 and becomes 120 s, which is under the 180 s minimum of id '1'. The
  // second exercise has no rest set. It is reported with 0 only because the first one has a
  // setting, and since neither its id nor its name has a range of its own, it gets the default
  // 120–240.
  it('reads a setting above 10000 as milliseconds, and names the muscle group of an unset one', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({ actionName: '卧推', actionPositionId: '1', restTime: 120000, sets: [{ count: 5 }] }),
        exercise({ actionName: '', actionPositionId: '9', actionPositionName: '小腿', sets: [{ count: 5 }] }),
      ]),
    );
    expect(a.suggestions.map((s) => [s.currentSeconds, s.minSeconds, s.maxSeconds])).toEqual([
      [120, 180, 360],
      [0, 120, 240],
    ]);
    // With an empty action name the advice starts with the generic subject, and the muscle group
    // takes the place of a configured time.
    expect(a.suggestions[1].advice).toBe('该动作 未单独设置休息时间，建议按小腿设为 120–240秒');
  });

  // No position id is given, so the range has to come from the name. Each of these spellings must
  // resolve to the stored name 腿部 for 240–600 to be found; a failed lookup would give 120–240
  // instead.
  it.each(['腿部', 'Legs', 'Beine', '脚'])('finds the range of a part named %j without its id', (part) => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({ actionName: 'Squat', actionPositionName: part, restTime: 90, sets: [{ count: 5 }] }),
      ]),
    );
    expect(a.suggestions.map((s) => [s.minSeconds, s.maxSeconds])).toEqual([[240, 600]]);
  });

  // Without a single configured rest the suggestions are skipped altogether. The 400 s after set 1
  // still exceed 360 and make an issue, while the 30 s follow the last set of the workout and are
  // ignored.
  it('makes no setting suggestions when no exercise has a rest set, but still judges the rests taken', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({
          actionName: '卧推',
          actionPositionId: '1',
          sets: [
            { count: 5, groupRestTime: 400 },
            { count: 5, groupRestTime: 30 },
          ],
        }),
      ]),
    );
    expect(a.suggestions).toEqual([]);
    expect(a.issues.map((i) => i.verdict)).toEqual([RestTimeVerdict.tooLong]);
    expect(a.issues[0].advice).toBe('卧推 第 1 组后休息 400秒，偏长，建议 180–360秒');
  });
});

describe('rests taken', () => {
  // The warm-up set is neither numbered nor judged, so the 40 s rest belongs to set 1, 200 s to
  // set 2 and 50 s to set 3. 200 lies inside 180–360, which leaves sets 1 and 3 to be merged.
  it('merges short rests of one exercise into one issue and never judges the last set of the workout', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({
          actionName: '卧推',
          actionPositionId: '1',
          sets: [
            { groupType: 1, count: 10, groupRestTime: 10 },
            { count: 8, groupRestTime: 40 },
            { count: 8, groupRestTime: 200 },
            { count: 8, groupRestTime: 50 },
            { count: 8, groupRestTime: 20 },
          ],
        }),
      ]),
    );
    expect(a.issues).toHaveLength(1);
    expect(a.issues[0].setNumbers).toEqual([1, 3]);
    expect(a.issues[0].advice).toBe('卧推 第 1,3 组后休息 40–50秒，偏短，建议 180–360秒');
    // The 20 s after the very last set is neither drawn nor judged.
    expect(a.segments.filter((s) => s.isRest).map((s) => s.seconds)).toEqual([40, 200, 50]);
  });

  // Numbering restarts with every exercise entry, but merging goes by name, verdict and range. The
  // two entries therefore share one issue that lists set 1 twice, and the two equal rests of 60 s
  // are written once rather than as a range.
  it('counts each exercise its own sets when the same exercise comes twice', () => {
    const bench = () =>
      exercise({
        actionName: '卧推',
        actionPositionId: '1',
        sets: [{ count: 8, groupRestTime: 60 }, { count: 8 }],
      });
    const a = RestAnalysis.calculateFromData(
      workoutRecord([bench(), bench(), exercise({ sets: [{ count: 1 }] })]),
    );
    expect(a.issues.map((i) => i.setNumbers)).toEqual([[1, 1]]);
    expect(a.issues[0].advice).toContain('第 1,1 组后休息 60秒');
  });

  // The 30 s setting of the phase 1 exercise must not count as a configured rest either, or
  // suggestions would appear. The placeholder row is added by workoutRecord.
  it('leaves out warm-up and stretch exercises and the placeholder row', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({ phase: 1, restTime: 30, sets: [{ count: 10, groupRestTime: 5 }] }),
        exercise({ phase: 2, sets: [{ count: 10, groupRestTime: 5 }] }),
      ]),
    );
    expect([a.issues, a.suggestions, a.segments]).toEqual([[], [], []]);
    expect(a.hasTimeline).toBe(false);
  });

  // Suggestions depend on the exercise and not on its sets: 60 s is below the default minimum of
  // 120, so one is made although every set is skipped.
  it('a workout of warm-up sets only has no time line and no issues', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({ restTime: 60, sets: [{ groupType: 1, count: 10, time: 40, groupRestTime: 30 }] }),
      ]),
    );
    expect(a.segments).toEqual([]);
    expect(a.issues).toEqual([]);
    expect(a.suggestions).toHaveLength(1);
  });
});

describe('time line', () => {
  // A recorded time counts for the first set only up to 180 s, so 200 s falls back to 10 × 3 = 30.
  // Estimates are capped at 90, which is why a count of 120 gives w90.
  it.each([
    // first set: its own time when it is plausible, else the estimate (3 s a repetition)
    ['the first set takes its recorded time', [{ count: 10, time: 25 }], ['w25']],
    ['a first set of 200 s takes the estimate', [{ count: 10, time: 200 }], ['w30']],
    ['a first timed set counts its seconds', [{ count: 120, weightUnit: 2 }], ['w90']],
    ['a first set without repetitions takes 20 s', [{ count: 0 }], ['w20']],
  ])('%s', (_name, sets, expected) => {
    expect(segmentsOf(RestAnalysis.calculateFromData(workoutRecord([exercise({ sets })])))).toEqual(expected);
  });

  // A timed exercise's count is seconds: its work is estimated by them, not as repetitions.
  it.each([
    ['a first hold without its time', [{ count: 45, weight: 1 }], ['w45']],
    [
      'a gap before a hold without a measured rest',
      [
        { count: 45, weight: 1, time: 45 },
        { count: 30, weight: 1, time: 100 },
      ],
      ['w45', 'r70', 'w30'],
    ],
  ])('a timed exercise: %s', (_name, sets, expected) => {
    // Read as repetitions, the 45 would give 135 s, capped to 90. Read as seconds, the second hold
    // is 30 s of work, and the other 70 of its 100 s are drawn as rest before it.
    const plank = exercise({ actionName: '平板支撑', actionTypeId: 3, sets });
    expect(segmentsOf(RestAnalysis.calculateFromData(workoutRecord([plank])))).toEqual(expected);
  });

  // The second set recorded 130 s, of which 100 were the rest before it, leaving 30 of work. Its
  // own rest of 90000 is read as milliseconds, giving 90 s.
  it('a later set works for its time less the rest before it', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({
          sets: [
            { count: 10, time: 25, groupRestTime: 100 },
            { count: 10, time: 130, groupRestTime: 90000 },
            { count: 10, time: 50 },
          ],
        }),
      ]),
    );
    // The third set ends 50 s after a 90 s rest: no work is drawn for it.
    expect(segmentsOf(a)).toEqual(['w25', 'r100', 'w30', 'r90']);
  });

  // Ten repetitions are estimated at 30 s, so the 100 s recorded for the second set split into 70
  // s of rest and 30 s of work.
  it('a gap before a set without a measured rest is drawn as rest, the estimate as work', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([exercise({ sets: [{ count: 10, time: 20 }, { count: 10, time: 100 }, { count: 40 }] })]),
    );
    // The third set (40 repetitions, no time) after a set without rest draws no 90 s estimate.
    expect(segmentsOf(a)).toEqual(['w20', 'r70', 'w30']);
  });
});

describe('a part stored in Chinese, read on German screens', () => {
  readInLanguage('de');

  // The second exercise is there for its configured rest: without one in the workout, the unnamed
  // leg exercise would get no suggestion to read the part name from.
  it('is named in German in the advice', () => {
    const a = RestAnalysis.calculateFromData(
      workoutRecord([
        exercise({ actionName: '', actionPositionName: '腿部', sets: [{ count: 5 }] }),
        exercise({ actionName: 'Plank', actionPositionId: '4', restTime: 10, sets: [{ count: 5 }] }),
      ]),
    );
    expect(a.suggestions[0].advice).toContain('Beine');
    expect(a.suggestions[0].advice).not.toContain('腿部');
  });
});
