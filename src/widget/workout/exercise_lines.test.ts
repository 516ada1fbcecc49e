/*
 * Checks the short text that sums up the sets of an exercise, from raw JSON to the finished
 * wording. Each case goes through `PlanHistoryItem.fromJson` and `exerciseLines`, and the first
 * resulting line is then put into words with a real localization. The first table covers the forms
 * of the text in Chinese; the second repeats two of them in German and English, where number
 * format and wording differ.
 */
import { describe, expect, it } from 'vitest';
import { PlanHistoryItem } from '../../base/results/plan_history_result';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../generated/l10n/app_localizations_zh';
import { exerciseLines, exerciseLineText, setsDoneText } from './exercise_lines';

type SetJson = Record<string, unknown>;
/**
 * Builds the JSON of an exercise from pairs of weight and count. `extra` is copied into every set,
 * so `{ weightUnit: 1 }` turns all of them into pounds.
 */
const strength = (sets: [number | null, number][], extra: SetJson = {}) => ({
  groups: sets.map(([weight, count]) => ({ weight, count, ...extra })),
});
/** The one line of an exercise, as a card's row reads it. */
const done = (json: SetJson) =>
  setsDoneText(exerciseLines([PlanHistoryItem.fromJson(json)])[0], new AppLocalizationsZh());

describe('what a row says the sets were', () => {
  // The text takes the shortest form that loses nothing: a value shared by all sets is written
  // once, a varying one is listed in set order. When both vary over three sets, or five weights
  // would have to be listed, it falls back to the range and the heaviest set. Of two sets at the
  // top weight of 62.5 kg, the one with 8 repetitions is named, not the one with 6. Mixed units
  // are converted to kilograms, so 100 lb reads as 45.4. A weight of 0 or null counts as body
  // weight and leaves just the counts.
  it.each([
    [
      'one weight and count',
      strength([
        [60, 8],
        [60, 8],
        [60, 8],
      ]),
      '60 kg × 8',
    ],
    [
      'each weight at one count',
      strength([
        [10, 12],
        [12.5, 12],
        [10, 12],
      ]),
      '10/12.5/10 kg × 12',
    ],
    [
      'one weight, each count',
      strength([
        [10, 12],
        [10, 10],
        [10, 8],
      ]),
      '10 kg × 12/10/8',
    ],
    [
      'weights and counts varying: the range and the heaviest set',
      strength([
        [60, 10],
        [62.5, 8],
        [62.5, 6],
      ]),
      '60–62.5 kg · 最重 62.5 kg × 8',
    ],
    [
      'two sets of their own weight and count, each whole',
      strength([
        [50, 10],
        [40, 8],
      ]),
      '50 kg × 10, 40 kg × 8',
    ],
    [
      'more sets than are written one by one',
      strength([
        [20, 5],
        [25, 5],
        [30, 5],
        [35, 5],
        [40, 5],
      ]),
      '20–40 kg · 最重 40 kg × 5',
    ],
    ['pounds as pounds', strength([[100, 10]], { weightUnit: 1 }), '100 lb × 10'],
    [
      'pounds beside kilograms, in kilograms',
      {
        groups: [
          { weight: 45, count: 10 },
          { weight: 100, count: 10, weightUnit: 1 },
        ],
      },
      '45/45.4 kg × 10',
    ],
    [
      'timed strength: weight and seconds',
      strength(
        [
          [20, 40],
          [20, 45],
        ],
        { weightUnit: 2 },
      ),
      '20 kg × 40秒/45秒',
    ],
    [
      'a timed exercise: each hold',
      {
        actionTypeId: 3,
        groups: [
          { count: 30, weight: 1 },
          { count: 45, weight: 1 },
        ],
      },
      '30秒/45秒',
    ],
    [
      'a count-only exercise: each count',
      { actionTypeId: 2, groups: [{ count: 12, weight: 1 }, { count: 15 }] },
      '12/15次',
    ],
    [
      'body weight: the counts',
      strength([
        [0, 10],
        [null, 8],
      ]),
      '10/8次',
    ],
    ['a weight without a count', strength([[62.5, 0]]), '62.5 kg'],
    [
      'a heavier warm-up set is none of them',
      {
        groups: [
          { count: 5, weight: 80, groupType: 1 },
          { count: 8, weight: 60 },
        ],
      },
      '60 kg × 8',
    ],
    ['only warm-up sets', { groups: [{ count: 5, weight: 40, groupType: 1 }] }, null],
    ['a warm-up entry', { phase: 1, groups: [{ count: 10, weight: 20 }] }, null],
  ])('%s', (_name, json, text) => {
    // Warm-up work leaves no text at all, and the expected value is then null rather than an empty
    // string.
    expect(done(json)).toBe(text);
  });

  // German writes the decimal comma inside the list and the range alike, 12,5 against 12.5 in
  // English.
  it.each([
    [
      'de',
      new AppLocalizationsDe(),
      '10/12,5/10 kg × 12 · 3 Sätze',
      '60–62,5 kg · schwerster Satz 62,5 kg × 8',
    ],
    ['en', new AppLocalizationsEn(), '10/12.5/10 kg × 12 · 3 sets', '60–62.5 kg · heaviest 62.5 kg × 8'],
  ])('in %s, beside the count of sets', (_lang, t, each, range) => {
    // Takes the same route as `done` but stops at the line object, so that one line can be given
    // to either text function.
    const line = (sets: [number, number][]) => exerciseLines([PlanHistoryItem.fromJson(strength(sets))])[0];
    // `exerciseLineText` appends the number of sets, which the shortened `× 12` no longer shows.
    expect(
      exerciseLineText(
        line([
          [10, 12],
          [12.5, 12],
          [10, 12],
        ]),
        t,
      ),
    ).toBe(each);
    // `setsDoneText` gives the sets alone, so no count of sets follows the heaviest one here.
    expect(
      setsDoneText(
        line([
          [60, 10],
          [62.5, 8],
          [62.5, 6],
        ]),
        t,
      ),
    ).toBe(range);
  });
});
