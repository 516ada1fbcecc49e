/*
 * Renders the next-set line with 10 repetitions, then with 30 seconds, and checks number, spacing
 * and unit in German, English and Japanese. The units come from the loaded localization, while the
 * expected texts are written out; Japanese has no space.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../../generated/l10n/l10n';
import { readInLanguage } from '../../../testing/reader_language';
import { ZenNextLine } from './zen_focus_parts';

describe.each([
  ['de', '10 Wdh.', '30 Sek.'],
  ['en', '10 reps', '30 sec'],
  ['ja', '10回', '30秒'],
])('the next set line in %s', (lang, reps, seconds) => {
  readInLanguage(lang);

  it('writes the count and its unit as the language does', async () => {
    const t = await loadAppLocalizations(lang);
    const preview = { name: 'Plank', weight: null, strategy: null, tip: null, fromNextAction: false };
    const { rerender } = render(
      <ZenNextLine preview={{ ...preview, primary: 10, unit: t.repsUnitShortFor(10) }} label="" />,
    );
    expect(screen.getByTestId('zen-next-line')).toHaveTextContent(reps);
    // Rerendering keeps the same mounted component, so this also covers a change of unit.
    rerender(<ZenNextLine preview={{ ...preview, primary: 30, unit: t.secondsShort }} label="" />);
    expect(screen.getByTestId('zen-next-line')).toHaveTextContent(seconds);
  });
});
