/*
 * Types refused texts into an InputCell and checks both sides of the refusal: the cell keeps the
 * text and its error mark, while onChanged hands back the weight held at focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InputCell } from './add_history_input_cell';

const toasts: string[] = [];
vi.mock('../../../utils/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

describe('a weight cell of a workout added afterwards', () => {
  it.each([
    ['1234.5', '最多 1,000 KG'],
    ['62 5', '请输入有效的数字'],
    ['62.5kg', '请输入有效的数字'],
  ])(
    'keeps "%s" as typed key by key and after leaving, marked, and gives the set back its weight: %s',
    (typed, why) => {
      const kept: number[] = [];
      render(
        <InputCell
          value="60"
          unit="kg"
          label="w"
          onChanged={(n) => kept.push(n)}
          kind="weightKg"
          field="historyWeight"
        />,
      );
      const cell = screen.getByRole('textbox', { name: 'w' });
      fireEvent.focus(cell);
      // Each prefix is a change of its own: "123" is accepted and reported on the way to "1234.5",
      // so leaving must bring back 60, not 123.
      for (let i = 1; i <= typed.length; i++)
        fireEvent.change(cell, { target: { value: typed.slice(0, i) } });
      expect(cell).toHaveValue(typed);
      expect(cell).toHaveAttribute('aria-invalid', 'true');
      fireEvent.blur(cell);
      expect(toasts.at(-1)).toBe(why);
      expect(kept.at(-1)).toBe(60);
      expect(cell).toHaveValue(typed);
      expect(cell).toHaveAttribute('aria-invalid', 'true');
      expect(cell).toHaveAccessibleDescription(why);
    },
  );
});
