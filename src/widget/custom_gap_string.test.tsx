/*
 * Checks that a row draws one bar fewer than it has texts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomGapLayout } from './custom_gap_string';

describe('CustomGapLayout', () => {
  it.each([
    [['胸部'], 0],
    [['胸部', '哑铃', '初级'], 2],
  ])('%o shows %d bars between its texts', (texts, bars) => {
    render(<CustomGapLayout texts={texts} />);
    // The query form returns an empty list for a lone text, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('gap-bar')).toHaveLength(bars);
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
  });
});
