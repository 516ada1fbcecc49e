/*
 * Checks the summary figures, the highlight rule and the AI text helpers as plain functions, with
 * no page rendered. Workouts are written in a short notation, built into actions by the fixture
 * and turned into a saved record by recordOf, so the cases pass through the same record shape the
 * functions read. The expected numbers pin down rounding, unit conversion and which sets count.
 */
import { describe, expect, it } from 'vitest';
import { CompleteInfo } from '../../../base/results/complete_info';
import { workout } from './first_training_fixture';
import { recordOf } from './plan_history_new_user_cubit';
import { AppLocalizationsEn } from '../../../generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../../generated/l10n/app_localizations_ja';
import {
  _calculateActionsCount,
  _calculateAverageWeight,
  _calculateIntensity,
  _calculateTotalReps,
  _calculateTrainingVolume,
  _durationText,
  _parseTime,
  _shouldShowAiHighlight,
  achievementLines,
  chipColourIndex,
  goalSectionKind,
  goalSections,
} from './plan_history_new_user_figures';
import { AppLocalizationsDe } from '../../../generated/l10n/app_localizations_de';

/**
 * The default of 600 applies when the argument is left out; an explicit null goes through, which
 * is how the cases below get a record with no duration.
 */
const record = (text: string, time: number | null = 600) =>
  recordOf(new CompleteInfo({ actions: workout(text), time, result: 'r1' }), new Date());

describe('the six figures', () => {
  it.each([
    ['three work sets of 10 at 20 kg and a warm-up', 'Squat 3x10@20; warm Row 2x10@10', 600],
    ['20 lb × 10 is 9.1 kg × 10', 'Curl 1x10@20lb', 91],
    ['a timed-strength set counts half its seconds', 'Plank 1x45@10s', 230],
    ['a set of 5 at 17.3 is cut to 86', 'Row 1x5@17.3', 86],
    ['products that fall just short of whole numbers', 'Row 1x15@8.2', 123],
    ['superset members count with their exercise', 'Press 2x8@40 + Fly 2x8@10', 800],
    ['a set with weight and no count adds nothing', 'Press 1x0@40', 0],
    ['a timed exercise’s seconds are no repetitions', 'Press 1x10@40; timed Ropes 1x30@1', 400],
  ])('volume: %s', (_why, text, kg) => {
    // The match is exact, so rounding matters. For the plank, half of 45 s is 22.5, which enters
    // as 23, and 23 × 10 gives 230. In floating point 15 × 8.2 lands just under 123, where a bare
    // truncation would give 122, while 5 × 17.3 = 86.5 must still drop to 86.
    expect(_calculateTrainingVolume(record(text))).toBe(kg);
  });

  it('counts a superset member that has no id with its entry, as every summary of the workout does', () => {
    const info = new CompleteInfo({
      actions: workout('Bench 2x10@40 + Row 2x10@30; Curl 1x10@20lb'),
      result: 'r1',
    });
    // Without its id the Row member must still add its 600 kg and 20 repetitions: 800 + 600 + 91 =
    // 1491 kg, and 20 + 20 + 10 = 50 repetitions.
    info.actions![0].subActions![0].actionId = null;
    const r = recordOf(info, new Date());
    expect([_calculateTrainingVolume(r), _calculateTotalReps(r)]).toEqual([1491, 50]);
  });

  it('a record of warm-up and stretch items only shows zeros and no exercise', () => {
    const r = record('warm Row 2x10@10; stretch Reach 1x30@0');
    // The work filter leaves an empty list here, so the average must not divide by zero and the
    // intensity must not award any share points.
    expect([
      _calculateTrainingVolume(r),
      _calculateTotalReps(r),
      _calculateAverageWeight(r),
      _calculateIntensity(r),
      _calculateActionsCount(r),
    ]).toEqual([0, 0, 0, 0, 0]);
  });

  it('an absent record shows every figure empty', () => {
    expect([
      _calculateTrainingVolume(null),
      _calculateTotalReps(null),
      _parseTime(null),
      _calculateActionsCount(null),
      _calculateAverageWeight(null),
      _calculateIntensity(null),
    ]).toEqual([0, 0, null, 0, 0, 0]);
  });

  it.each([
    // A completed count-only set stores 1.0 as its weight.
    ['12 pull-ups alone', 'reps Pull-up 1x12@1', [0, 12, 0, 0]],
    ['pull-ups beside a squat', 'Squat 1x10@20; reps Pull-up 1x12@1', [200, 22, 20, 30]],
  ])('bodyweight sets lift nothing and weigh nothing: %s', (_why, text, figures) => {
    // In the mixed case the stored 1.0 of the pull-up stays out of volume and average, but its set
    // still counts in the intensity's total: 1 of 2 sets gives 30 points, plus 20 ÷ 50 = 0.4,
    // rounded to 30.
    const r = record(text);
    expect([
      _calculateTrainingVolume(r),
      _calculateTotalReps(r),
      _calculateAverageWeight(r),
      _calculateIntensity(r),
    ]).toEqual(figures);
  });

  it('averages weights in kilograms: 20 lb enters as 9.1', () => {
    // Converted first, the mean is (9.1 + 10) ÷ 2 = 9.55; averaging the raw numbers would give 15.
    expect(_calculateAverageWeight(record('Curl 1x10@20lb; Row 1x10@10'))).toBeCloseTo(9.55);
    // A set without a count still has a weight to average.
    expect(_calculateAverageWeight(record('Press 1x0@40; Press 1x5@20'))).toBe(30);
  });

  it.each([
    ['ten sets of 60 × 8', 'Squat 10x8@60', 72],
    ['fifty sets of 100 × 5 reach the cap', 'Squat 50x5@100', 100],
    ['a set without count counts in n but not in q', 'Squat 1x0@50; Squat 1x5@50', 31],
  ])('intensity: %s', (_why, text, pct) => {
    // The three results are 60 + 10 × 60 ÷ 50 = 72; 60 plus a weight part of 100 cut to 40; and 30
    // for one loaded set of two plus 50 ÷ 50 = 31.
    expect(_calculateIntensity(record(text))).toBe(pct);
  });

  it('counts repetitions, never a timed set’s seconds, and whole minutes', () => {
    expect(_calculateTotalReps(record('Plank 1x45@10s; Row 2x8@10'))).toBe(16);
    expect(_parseTime(record('Row 1x8@10', 125))).toBe(2);
    expect(_parseTime(record('Row 1x8@10', null))).toBeNull();
  });

  it('reads the duration in the one duration form: seconds under a minute, never "0 min"', () => {
    const en = new AppLocalizationsEn();
    expect(_durationText(record('Row 1x8@10', 41), en)).toBe('41 sec');
    expect(_durationText(record('Row 1x8@10', 41), new AppLocalizationsJa())).toBe('41秒');
    // 394 s is about 6.6 minutes, so the text cuts to whole minutes and does not round up.
    expect(_durationText(record('Row 1x8@10', 394), en)).toBe('6 min');
    expect(_durationText(record('Row 1x8@10', null), en)).toBe('--');
  });
});

describe('the highlight rule', () => {
  it.each([
    ['599 s is too short', 'Squat 8x10@20', 599, false],
    ['7 work sets are too few', 'Squat 7x10@20', 600, false],
    ['exactly 600 s and 8 sets', 'Squat 8x10@20', 600, true],
    [
      'warm-up and stretch sets do not count',
      'Squat 6x10@20; warm Row 1x10@10; stretch Reach 1x30@0',
      600,
      false,
    ],
    ['superset members count', 'Press 4x8@40 + Fly 4x8@10', 600, true],
  ])('%s', (_why, text, time, yes) => {
    // Both limits are inclusive. The superset case reaches 8 through 4 Press and 4 Fly sets, and
    // the warm-up case stays at 6.
    expect(_shouldShowAiHighlight(record(text, time))).toBe(yes);
  });
});

describe('the AI texts', () => {
  it('cuts the next goals at their headings and drops the text before the first', () => {
    // A heading may follow its marks without a space, and the blanks around title and body are
    // trimmed.
    expect(goalSections('intro\n### 下次训练建议\n多练一组\n\n###近期目标 \n每周三次')).toEqual([
      { title: '下次训练建议', body: '多练一组' },
      { title: '近期目标', body: '每周三次' },
    ]);
    expect(goalSections('just advice')).toEqual([]);
  });

  it.each([
    ['下次训练建议', 'nextTraining'],
    ['你的近期目标', 'recentGoals'],
    ['养成习惯 · 下次训练', 'nextTraining'],
    ['Other', 'other'],
    ['下次訓練建議', 'nextTraining'],
    ['Nächstes Training', 'nextTraining', new AppLocalizationsDe()],
    ['直近の目標', 'recentGoals', new AppLocalizationsJa()],
    ['Build Habits', 'habit', new AppLocalizationsEn()],
    ['Nächstes Training', 'other', new AppLocalizationsJa()],
  ])('the heading %s has the %s style', (title, kind, t?) => {
    // The third title holds key words of two kinds, and the next-training test wins because it
    // runs first. The last row shows that a section name matches in the given reader's table
    // alone.
    expect(goalSectionKind(title, t)).toBe(kind);
  });

  it('splits achievements into trimmed lines and keeps a chip colour per text', () => {
    expect(achievementLines(' a \n\n  \nb')).toEqual(['a', 'b']);
    expect(achievementLines('\n  \n')).toEqual([]);
    const i = chipColourIndex('🏅 记录了第一次训练');
    expect(i).toBe(chipColourIndex('🏅 记录了第一次训练'));
    // The bounds match the six chip colours; an index outside them would find no colour.
    expect(i).toBeGreaterThanOrEqual(0);
    expect(i).toBeLessThan(6);
  });
});
