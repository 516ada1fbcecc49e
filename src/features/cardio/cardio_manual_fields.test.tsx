/*
 * Types German texts into a `BoundedNumberInput` and compares what the box shows with what the
 * record keeps. `Box` plays the record: it holds the value and logs each text passed to
 * `onChanged`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { readInLanguage } from '../../testing/reader_language';
import { BoundedNumberInput, type CardioFieldId } from './cardio_manual_fields';

/** A cardio figure box holding `value` in the record; what the record holds after each text. */
function Box(p: { field?: CardioFieldId; kept: string[] }) {
  // The starting figure is what must survive a refused text.
  const [value, setValue] = useState('5');
  return (
    <BoundedNumberInput
      value={value}
      placeholder=""
      max={300}
      unit="bpm"
      field={p.field}
      ariaLabel="figure"
      onChanged={(text) => {
        // Only accepted texts arrive here, so a refusal leaves the log empty.
        p.kept.push(text);
        setValue(text);
      }}
      style={{}}
    />
  );
}

describe('a cardio figure typed in German', () => {
  readInLanguage('de');

  // With a comma as the decimal sign, "62,1234" is cut to three decimals, while "1.234,5" reads as
  // 1234.5 and exceeds the 300 limit.
  it.each([
    // The record keeps the plain figure to the field's decimals, never "1e-7".
    ['cardioFigure', '0,0000001', '0', null],
    ['cardioFigure', '62,1234', '62.123', null],
    ['cardioFigure', '1.234,5', '5', 'Höchstens 300 bpm'],
    ['cardioFigure', '62 5', '5', 'Gib eine gültige Zahl ein'],
    ['cardioCount', '1,5', '5', 'Gib eine ganze Zahl ein'],
    ['cardioCount', '2', '2', null],
  ] as const)('%s: "%s" keeps %s in the record, refused with %s', (field, typed, kept, why) => {
    const record: string[] = [];
    render(<Box field={field} kept={record} />);
    const box = screen.getByRole('textbox', { name: 'figure' });
    fireEvent.change(box, { target: { value: typed } });
    // The box keeps the typed text, accepted or refused.
    expect(box).toHaveValue(typed);
    // An empty log means nothing replaced the starting 5.
    expect(record.at(-1) ?? '5').toBe(kept);
    if (why === null) expect(box).toHaveAttribute('aria-invalid', 'false');
    else expect(screen.getByRole('alert')).toHaveTextContent(why);
  });
});
