import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../generated/l10n/l10n';
import { MoodOption, MoodOptions, moodLabel } from './mood_options';

describe('a mood label in the app language', () => {
  it.each([
    ['en', 'prettyGood', 'Pretty good'],
    ['zh', 'prettyGood', '还不错'],
    ['de', 'veryExplosive', null],
  ])('%s: %s', async (lang, code, want) => {
    const t = await loadAppLocalizations(lang);
    const label = moodLabel(t, MoodOptions.optionOf(code)!);
    // A language's own word, never the Chinese phrase where a table has one.
    if (want) expect(label).toBe(want);
    else expect(label).not.toBe(MoodOptions.optionOf(code)!.label);
  });

  it('a mood without a table entry keeps its own phrase', async () => {
    const t = await loadAppLocalizations('en');
    expect(moodLabel(t, new MoodOption('notInAnyTable', '🙂', '自定义'))).toBe('自定义');
  });
});
