import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { supplementDoc } from '../../../../server/areas/supplement';
import { DietAddRecordCubit } from '../diet_add_record_cubit';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import { DietHistoryBottomSheet } from './diet_history_bottom_sheet';

let server: DietStandin;
let cubit: DietAddRecordCubit;
/**
 * Shared by all tests in the file, which is why the set-up resets them before each render.
 */
const handlers = {
  onSelect: vi.fn(),
  onToggleFavorite: vi.fn(),
  onRefused: vi.fn(),
  onClose: vi.fn(),
};

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  const now = new Date();
  // `getMonth` counts from 0, hence the + 1, and the padding keeps the stored form: March gives
  // "03". Taking the first of the current month keeps the records in the month of `now`, whatever
  // day the tests run.
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
  // Record 1 has two foods whose fractions tell cutting from rounding. Record 2 has no food at
  // all, so it exercises the fallback title and can be found only by its remark.
  dietDoc(server.standin.state).food['10001'] = [
    {
      id: '1',
      eatType: 1,
      recordTime: `${day} 08:00:00`,
      isFavorite: true,
      foodList: [
        { foodName: 'Rice', foodHeat: 99.9, foodCarbohydrate: 20.9, foodProtein: 2.5 },
        { foodName: 'Egg Soup', foodHeat: 0.9 },
      ],
    },
    { id: '2', eatType: 2, recordTime: `${day} 12:00:00`, remark: '少辣', foodList: [] },
  ];
  supplementDoc(server.standin.state).records['10001'] = [
    { id: 's1', supplementId: '1', supplementName: '鱼油', recordTime: `${day} 09:00:00`, servingCount: 1 },
  ];
  cubit = new DietAddRecordCubit();
  // Awaited before the render, so the rows are there on the first drawing and the tests can query
  // them without waiting.
  await cubit.getHistory(now);
  for (const f of Object.values(handlers)) f.mockReset();
  render(<DietHistoryBottomSheet cubit={cubit} {...handlers} />);
});
afterEach(() => cubit.close());

const items = () => screen.queryAllByTestId('diet-history-item');
const button = (name: string) => screen.getByRole('button', { name });

describe('the history sheet', () => {
  it('lists favourites first with their sums, a supplement day marked, "未知食物" for a record without foods', () => {
    // The starred meal of 08:00 leads although it is the oldest. The other two follow newest
    // first: the 12:00 meal, then the 09:00 supplements.
    expect(items().map((i) => i.getAttribute('data-favorite'))).toEqual(['true', 'false', 'false']);
    expect(items()[0].textContent).toContain('Rice');
    // 99.9 is cut to 99 and 0.9 to 0, which makes 99; adding first would give 100.8 and show 100.
    expect(items()[0].textContent).toContain('99卡');
    // kcal cut per row, grams rounded: 20.9 g is 21 g, 2.5 g is 3 g.
    expect(items()[0].textContent).toContain('碳水21g');
    expect(items()[0].textContent).toContain('蛋白3g');
    expect(items()[1].textContent).toContain('未知食物');
    expect(items()[1].textContent).toContain('0卡');
    expect(items()[2].textContent).toContain('补剂');
  });

  it('hands a chosen meal over, and says why a supplement day is neither chosen nor starred', () => {
    // Each row holds two buttons, the record itself at index 0 and its star at index 1.
    act(() => void fireEvent.click(within(items()[0]).getAllByRole('button')[0]));
    expect(handlers.onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
    const [pick, star] = within(items()[2]).getAllByRole('button');
    act(() => void fireEvent.click(pick));
    act(() => void fireEvent.click(star));
    // Comparing the whole call list checks the order and the number of refusals as well as their
    // arguments.
    expect(handlers.onRefused.mock.calls).toEqual([['select'], ['favorite']]);
    act(() => void fireEvent.click(within(items()[1]).getAllByRole('button')[1]));
    expect(handlers.onToggleFavorite).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
  });

  it('searches names across neighbouring foods and remarks, and says when nothing is found', () => {
    act(() => void fireEvent.click(button('搜索')));
    const search = screen.getByRole('searchbox');
    // Neither food name contains "rice egg"; it matches only where "Rice" and "Egg Soup" are read
    // one after the other, without regard to case.
    act(() => void fireEvent.change(search, { target: { value: 'rice egg' } }));
    expect(items()).toHaveLength(1);
    expect(screen.getByText('找到 1 条记录')).toBeTruthy();
    act(() => void fireEvent.change(search, { target: { value: '少辣' } }));
    expect(items()[0].textContent).toContain('未知食物');
    act(() => void fireEvent.change(search, { target: { value: '寿司' } }));
    expect(screen.getByText('未找到相关记录')).toBeTruthy();
    expect(screen.getByText('试试其他关键词')).toBeTruthy();
    // Blanks find everything, yet the caption follows what was typed.
    act(() => void fireEvent.change(search, { target: { value: '   ' } }));
    expect(items()).toHaveLength(3);
    expect(screen.getByText('找到 3 条记录')).toBeTruthy();
    // The second tap on the search button hides the field and also clears the query, so the
    // caption has to go with it.
    act(() => void fireEvent.click(button('搜索')));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByText(/找到/)).toBeNull();
  });

  it('filters to the favourites, with its own empty state', async () => {
    act(() => void fireEvent.click(button('收藏')));
    expect(items()).toHaveLength(1);
    // The star in the sheet would only reach a mock, so the cubit is toggled directly.
    // `history[0]` is the one favourite, and removing its star empties the filtered list while the
    // filter stays on.
    await act(async () => void (await cubit.toggleHistoryFavorite(cubit.state.history[0])));
    expect(screen.getByText('暂无收藏记录')).toBeTruthy();
    expect(screen.getByText('点击星星收藏常用饮食')).toBeTruthy();
    act(() => void fireEvent.click(button('全部')));
    // Losing the star takes a record out of the favourites, not out of the history.
    expect(items()).toHaveLength(3);
  });
});
