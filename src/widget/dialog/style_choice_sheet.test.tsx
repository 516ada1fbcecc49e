/*
 * Checks the style sheet's radio semantics and its tap rule, with mocks standing in for storing
 * and closing. The `sheet` helper renders two styles with a chosen current one and hands back both
 * mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StyleChoiceSheet } from './style_choice_sheet';

function sheet(current: 'card' | 'chart') {
  const pick = vi.fn();
  const onClose = vi.fn();
  render(
    <StyleChoiceSheet
      title="History style"
      choices={[
        { style: 'card', label: 'Cards', desc: 'One card a day', icon: () => null },
        { style: 'chart', label: 'Chart', desc: 'A line of weights', icon: () => null },
      ]}
      current={current}
      pick={pick}
      mark={(selected) => <i>{selected ? 'on' : 'off'}</i>}
      onClose={onClose}
    />,
  );
  return { pick, onClose };
}

describe('StyleChoiceSheet', () => {
  it('shows the styles as one radio group with the current one checked', () => {
    sheet('chart');
    const group = screen.getByRole('radiogroup', { name: 'History style' });
    const radios = Array.from(group.querySelectorAll('[role="radio"]'));
    // The text joins label, description and mark without spaces: "Cards", "One card a day" and
    // "off" give the first string.
    expect(radios.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['CardsOne card a dayoff', 'false'],
      ['ChartA line of weightson', 'true'],
    ]);
  });

  it.each([
    ['another style is stored, then the sheet closes', 'Cards', ['card']],
    ['the current style is not stored again; the sheet still closes', 'Chart', []],
  ])('on a tap, %s', (_, name, picked) => {
    const { pick, onClose } = sheet('chart');
    // The pattern matches part of the name, since a radio's accessible name also takes in its
    // description and mark.
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(name) }));
    expect(pick.mock.calls.map((c) => c[0])).toEqual(picked);
    // Closing is expected once in both rows, whether or not `pick` ran.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
