/*
 * Drives the meal picker through a real navigator, from opening the sheet to the number its
 * promise resolves with, then checks how a macro line prints and fills. The picker cases share the
 * module-level `rootNavigator`, so each opens the sheet on a page of its own and the routes are
 * emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { DietMacroProgress } from './home_detail/diet_card_kit';
import { showDietMealPickerSheet } from './diet_meal_picker_sheet';

/**
 * Hands back the pending promise instead of awaiting it: it settles once a meal is tapped or the
 * sheet is dismissed, which the caller does next.
 */
function openPicker(names: string[], options?: Parameters<typeof showDietMealPickerSheet>[2]) {
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
  let result!: Promise<number | null>;
  act(() => {
    result = showDietMealPickerSheet(undefined, names, options);
  });
  return result;
}

afterEach(() => {
  // Routes left on the shared navigator would be rendered again by the next test.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

describe('the meal picker', () => {
  it('marks the selected meal, titles itself and answers the tapped meal, selected or not', async () => {
    const result = openPicker(['早餐', '午餐', '晚餐', '加餐'], { selectedMealType: 2, title: '切换餐次' });
    expect(screen.getByRole('heading', { name: '切换餐次' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '午餐' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '早餐' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '午餐' }));
    expect(await result).toBe(2);
  });

  it('without a title reads "选择餐次"; a short list leaves the fourth cell unnamed, still meal 4', async () => {
    const result = openPicker(['早餐', '午餐', '晚餐']);
    expect(screen.getByRole('heading', { name: '选择餐次' })).toBeInTheDocument();
    // The fourth cell has no name to query by, so cells are told from other buttons by
    // `aria-pressed`.
    const cells = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(cells).toHaveLength(4);
    expect(cells.every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
    fireEvent.click(cells[3]);
    expect(await result).toBe(4);
  });

  it('dismissed with Escape answers null', async () => {
    const result = openPicker(['早餐', '午餐', '晚餐', '加餐']);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(await result).toBeNull();
  });
});

describe('a macro line', () => {
  // Grams are cut, not rounded (40.9 reads 40), while the share keeps the fraction: 40.9 / 100 =
  // 0.409. 150 of 120 stops at 1, and a target of 0 gives 0 instead of a division by zero.
  it.each([
    [150, 120, '150 / 120 g', '1'],
    [30, 0, '30 / 0 g', '0'],
    [40.9, 100, '40 / 100 g', '0.409'],
  ])('%s g of %s g reads its grams and fills its share', (eaten, target, text, share) => {
    const { container } = render(
      <DietMacroProgress label="蛋白质" eatenGrams={eaten} targetGrams={target} color="red" />,
    );
    expect(container.textContent).toContain(text);
    expect(container.querySelector('[data-share]')).toHaveAttribute('data-share', share);
  });
});
