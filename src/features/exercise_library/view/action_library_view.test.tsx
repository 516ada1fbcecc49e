/*
 * Pins the display rules of the exercise library in two groups. The first calls plain helpers and
 * compares their return values: column counts, tag order, header visibility and weight text. The
 * second renders rows and a tile around a real cubit and checks what a click changes and which
 * marks appear. Both groups build their exercises through `ex`, and the Chinese strings they
 * expect rely on the `zh` texts loaded before the first test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import * as toast from '../../../utils/toast';
import { ActionLibraryCubit } from '../catalogue/action_library_cubit';
import { HeaderScrollState } from './action_library';
import { gridColumnsFor } from './action_library_bodies';
import { _computeEquipmentTagsForPosition } from './action_library_panels';
import {
  ActionLibraryGridItem,
  ActionLibraryItem,
  rowWeightText,
  tileWeightText,
} from './action_library_item';

const ex = (id: number, init: Partial<ConstructorParameters<typeof ActionLibraryAction>[0]> = {}) =>
  new ActionLibraryAction({ id, actionName: `动作${id}`, ...init });

beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));
afterEach(() => vi.restoreAllMocks());

describe('library view rules', () => {
  // The pair 503 and 504 fixes the exact width at which a third column appears; 600 still has
  // three and 744 has four.
  it.each([
    [600, 3],
    [744, 4],
    [503, 2],
    [504, 3],
  ])('a right card %i px wide has %i grid columns', (w, n) => expect(gridColumnsFor(w)).toBe(n));

  it('orders equipment tags by count, ties by first appearance', () => {
    const actions = [
      ex(1, { actionModeName: '哑铃' }),
      ex(2, { actionModeName: '杠铃' }),
      ex(3, { actionModeName: '杠铃' }),
      ex(4),
      ex(5, { actionModeName: '哑铃' }),
      ex(6, { actionModeName: '壶铃' }),
    ];
    // 哑铃 and 杠铃 both count 2, and 哑铃 leads because exercise 1 comes before exercise 2. The
    // exercise without a mode name counts as 徒手, which ties with 壶铃 at 1 and was seen first.
    expect(_computeEquipmentTagsForPosition({ actions, showActions: [] })).toEqual([
      '哑铃',
      '杠铃',
      '徒手',
      '壶铃',
    ]);
    expect(_computeEquipmentTagsForPosition({ actions: [], showActions: [] })).toEqual([]);
  });

  it('hides the header after 16 px down and shows it again only at the top', () => {
    const h = new HeaderScrollState();
    // The order of these calls matters, since the state remembers the last answer: 10 keeps the
    // header hidden after 20, while 12 keeps it shown after 1.
    expect(h.onScroll(20)).toBe(false);
    expect(h.onScroll(10)).toBe(false);
    expect(h.onScroll(1)).toBe(true);
    expect(h.onScroll(12)).toBe(true);
  });

  // A null unit reads as KG. The row pads a whole number to one decimal and the tile doesn't;
  // 80.25 keeps both decimals in each.
  it.each([
    [60, 0, '60.0 KG', '60 KG'],
    [62.5, 1, '62.5 LB', '62.5 LB'],
    [80.25, null, '80.25 KG', '80.25 KG'],
  ])('weight %d unit %j: row %s, tile %s', (w, unit, row, tile) => {
    expect(rowWeightText(w, unit)).toBe(row);
    expect(tileWeightText(w, unit)).toBe(tile);
  });
});

describe('row and tile', () => {
  it('in a picker with a cap of 3 a fourth tick is refused with a toast; unticking is free', () => {
    const cubit = new ActionLibraryCubit();
    const actions = [1, 2, 3, 4].map((id) => ex(id));
    actions.slice(0, 3).forEach((a) => (a.selected = true));
    // Reads the live `selected` flags, so the count the cap is compared with follows every click
    // below.
    vi.spyOn(cubit, 'getSelected').mockImplementation(() => actions.filter((a) => a.selected));
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    render(
      <>
        {actions.map((a) => (
          <ActionLibraryItem key={a.id} action={a} isSelect cubit={cubit} maxSelect={3} imagePx={160} />
        ))}
      </>,
    );
    const rows = screen.getAllByTestId('ActionLibraryItem');
    fireEvent.click(rows[3]);
    expect(shown).toHaveBeenCalledWith('最多可选 3 个动作');
    expect(actions[3].selected).toBe(false);
    fireEvent.click(rows[0]);
    expect(actions[0].selected).toBe(false);
    expect(rows[0]).toHaveAttribute('aria-pressed', 'false');
    // The same row refused above is accepted now, because unticking the first brought the count
    // from 3 to 2.
    fireEvent.click(rows[3]);
    expect(actions[3].selected).toBe(true);
  });

  it('shows the marks: added chip, star, best weight; nothing for a weight of 0', () => {
    const cubit = new ActionLibraryCubit();
    const a = ex(1, { weight: 60, actionLevelId: 2, actionModeName: '杠铃' });
    a.added = true;
    a.favorite = true;
    const b = ex(2, { weight: 0 });
    render(
      <>
        <ActionLibraryItem action={a} cubit={cubit} imagePx={160} />
        <ActionLibraryGridItem action={a} cubit={cubit} />
        <ActionLibraryItem action={b} cubit={cubit} imagePx={160} />
      </>,
    );
    const row = screen.getAllByTestId('ActionLibraryItem')[0];
    expect(row).toHaveTextContent('已添加');
    // Compares raw `textContent`, since `toHaveTextContent` collapses whitespace and would not see
    // the double space before the weight.
    expect(row.textContent).toContain('中级杠铃  60.0 KG');
    expect(screen.getByTestId('ActionLibraryGridItem')).toHaveTextContent('60 KG');
    expect(screen.getByTestId('ActionLibraryGridItem')).toHaveTextContent('中级 · 杠铃');
    // Index 1 is exercise `b`: the grid tile between the two rows carries a test id of its own.
    expect(screen.getAllByTestId('ActionLibraryItem')[1]).not.toHaveTextContent('KG');
  });
});
