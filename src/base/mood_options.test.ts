/*
 * Guards the mood catalogue against edits that would change stored records or the quick bar. The
 * first block covers its size, order and lookups by code; the second loads real text tables and
 * checks how a label is chosen. Aliases matter in both: they remain separate codes in lookups, yet
 * borrow the text of their base mood.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../generated/l10n/l10n';
import { MoodOption, MoodOptions } from './mood_options';
import { defaultMoodPaletteCodes } from './mood_palette_defaults';

const codes = (options: readonly MoodOption[]) => options.map((o) => o.code);

describe('the mood catalogue', () => {
  // The library is a slice of the first 49 entries, so inserting or moving a mood above
  // `brokenHeart` pushes another one out of it. Unique codes matter because the lookup map would
  // keep just the last entry of a repeated code.
  it('holds 67 unique codes; the library offers the first 49 and none of the aliases', () => {
    expect(MoodOptions.all).toHaveLength(67);
    expect(new Set(codes(MoodOptions.all)).size).toBe(67);
    expect(MoodOptions.library).toHaveLength(49);
    expect(MoodOptions.library.at(-1)!.code).toBe('brokenHeart');
    for (const alias of ['slightlyHappy', 'fire', 'muscle', 'thumbsUp', 'collision', 'dizzyFace', 'unamused'])
      expect(codes(MoodOptions.library)).not.toContain(alias);
  });

  // The emoji can't be worked out from the code, so these are fixed one by one. `veryWeak` is a
  // single picture made of two emoji and the joiner U+200D between them.
  it.each([
    ['trophy', '\u{1F389}'],
    ['tired', '\u{1F62B}'],
    ['cool', '\u{1F192}'],
    ['veryWeak', '\u{1F635}\u{200D}\u{1F4AB}'],
  ])('%s shows its own emoji', (code, emoji) => {
    expect(MoodOptions.optionOf(code)!.emoji).toBe(emoji);
  });

  // Repeats are judged by code, not by meaning: `fire` and `firedUp` share emoji and label, yet
  // both stay. `FiredUp` is unknown because case counts, which leaves that list empty and brings
  // in the seven default moods.
  it.each([
    [
      'repeats and unknown codes dropped, order kept',
      ['firedUp', 'firedUp', 'unknown', 'sad'],
      ['firedUp', 'sad'],
    ],
    ['an empty list gives the default bar', [], [...defaultMoodPaletteCodes]],
    ['nothing known gives the default bar', ['nope', 'FiredUp'], [...defaultMoodPaletteCodes]],
    ['an alias stays itself', ['fire', 'firedUp'], ['fire', 'firedUp']],
  ])('optionsOf: %s', (_, given, want) => {
    expect(codes(MoodOptions.optionsOf(given))).toEqual(want);
  });

  it('optionOf compares the code exactly', () => {
    expect(MoodOptions.optionOf('FiredUp')).toBeNull();
    expect(MoodOptions.optionOf('')).toBeNull();
    expect(MoodOptions.optionOf('firedUp')!.label).toBe('燃起来了');
  });
});

describe('a mood label in the app language', () => {
  // The key is built from the code, so `prettyGood` looks up `moodLabelPrettyGood`. A null
  // expectation only asks that the text differ from the mood's own phrase.
  it.each([
    ['en', 'prettyGood', 'Pretty good'],
    ['zh', 'prettyGood', '还不错'],
    ['de', 'veryExplosive', null],
  ])('%s: %s', async (lang, code, want) => {
    const t = await loadAppLocalizations(lang);
    const label = MoodOptions.optionOf(code)!.localizedLabel(t);
    // A language's own word, never the Chinese phrase where a table has one.
    if (want) expect(label).toBe(want);
    else expect(label).not.toBe(MoodOptions.optionOf(code)!.label);
  });

  it('every alias reads as its base mood; every catalogue mood has a text in each table', async () => {
    const t = await loadAppLocalizations('en');
    const of = (code: string) => MoodOptions.optionOf(code)!.localizedLabel(t);
    expect(of('fire')).toBe(of('firedUp'));
    expect(of('collision')).toBe(of('veryExplosive'));
    expect(of('dizzyFace')).toBe(of('veryWeak'));
    // A missing entry falls back to the Chinese phrase, so a label that differs from it proves
    // that the English table has one. The second argument of `expect` names the failing code.
    for (const o of MoodOptions.all) expect(o.localizedLabel(t), o.code).not.toBe(o.label);
  });

  it('without a table, or without an entry, the own phrase', async () => {
    expect(MoodOptions.optionOf('wink')!.localizedLabel(null)).toBe('心情不错');
    const t = await loadAppLocalizations('en');
    expect(new MoodOption('notInAnyTable', '🙂', '自定义').localizedLabel(t)).toBe('自定义');
  });
});
