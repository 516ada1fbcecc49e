/*
 * Tests the guided start in two parts: how a keyword preselects an exercise, and how the picker
 * sheet groups, searches and answers. Both use one small catalogue, reduced to the four exercises
 * of type 1 or 3. Its order matters, because partial matches take the first hit and some tests
 * pick entries by index.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionLibraryAction, Position } from '../../base/catalogue/action_library_result';
import { ActionSelectionBottomSheet } from './cardio_guide_action_sheet';
import { bestMatch, CardioGuideCubit } from './cardio_guide_cubit';

/**
 * Builds a new object on every call, with owner 1 unless `more` overrides it. Two calls with the
 * same id therefore give two different objects, which the stale-pick case below makes use of.
 */
const action = (
  id: number,
  actionName: string | null,
  actionTypeId: number,
  more: Partial<{ remark: string; actionPositionName: string; actionOwner: number }> = {},
) => new ActionLibraryAction({ id, actionName, actionTypeId, actionOwner: 1, ...more });

// Catalogue order: the strength and counted exercises never show; "跑步机" is contained in an
// earlier name before the exercise named exactly so.
const catalogue = [
  new Position({
    actionPositionName: '腿部',
    actions: [
      action(1, '深蹲', 0),
      action(2, '跑步机慢跑', 1, { remark: '热身' }),
      action(3, '跑步机', 1),
      action(4, '波比跳', 2),
    ],
  }),
  new Position({ actionPositionName: '全身', actions: null }),
  new Position({
    actionPositionName: '核心',
    actions: [
      action(5, 'Jumping Jack', 3, { actionPositionName: '核心' }),
      action(6, '我的椭圆机', 1, { actionOwner: 2, remark: '晚间' }),
    ],
  }),
];
/**
 * Leaves the ids 2, 3, 5 and 6 in that order; a position whose actions are null adds nothing.
 * Index 3 is thus the only exercise with owner 2.
 */
const cardio = catalogue.flatMap((p) => p.actions ?? []).filter((a) => [1, 3].includes(a.actionTypeId!));

describe('the guided start preselects by the sport name', () => {
  // The keyword 跑步机 is also part of the earlier id 2, yet the exact name, id 3, has to win.
  // Remarks and body parts count only when no name matches.
  it.each([
    ['the exact name over an earlier partial one', '跑步机', 3],
    ['a name differing only in case', 'jumping JACK', 5],
    ['the first partial match', '慢跑', 2],
    ['a remark when no name matches', '晚间', 6],
    ['a body part when no name matches', '核心', 5],
    ['nothing for a keyword matching nothing', '游泳', null],
    ['nothing for a blank keyword', '  ', null],
    ['nothing for a strength exercise', '深蹲', null],
  ])('%s', (_case, keyword, id) => {
    // A missing match is turned into null so that it can be compared with the table.
    expect(bestMatch(cardio, keyword)?.id ?? null).toBe(id);
  });

  it('loads the cardio and timed exercises; without a catalogue the page still has nothing to pick', async () => {
    // The spaces around the keyword must not prevent the exact match with id 3.
    const cubit = new CardioGuideCubit(' 跑步机 ', () => Promise.resolve(catalogue));
    await cubit.load();
    expect(cubit.state.data!.actions.map((a) => a.id)).toEqual([2, 3, 5, 6]);
    expect(cubit.state.data!.chosen?.id).toBe(3);
    cubit.setTrainingTime(30);
    // A pick of an exercise that is not one of the loaded (a stale sheet's) changes nothing.
    cubit.choose(action(3, '跑步机', 1));
    expect(cubit.state.data).toMatchObject({ chosen: { id: 3 }, minutes: 30 });
    // This pick is taken from the loaded list itself, so it is accepted, unlike the freshly built
    // object above.
    cubit.choose(cubit.state.data!.actions[3]);
    expect(cubit.state.data!.chosen?.id).toBe(6);

    // A catalogue of null still has to end in loaded data with an empty list, not in an error.
    const offline = new CardioGuideCubit('跑步机', () => Promise.resolve(null));
    await offline.load();
    expect(offline.state.data).toEqual({ actions: [], chosen: null, minutes: 0 });
  });
});

describe('the exercise picker sheet', () => {
  // Returns the array that onPick fills, so a test can read it after its taps.
  const sheet = (chosen: ActionLibraryAction | null) => {
    const picked: ActionLibraryAction[] = [];
    render(<ActionSelectionBottomSheet actions={cardio} chosen={chosen} onPick={(a) => picked.push(a)} />);
    return picked;
  };
  // Reads the row texts of one section up to the "›" sign. It throws when the section is not
  // shown, so absence has to be checked with queryByRole.
  const names = (section: string) =>
    within(screen.getByRole('region', { name: section }))
      .getAllByRole('button')
      .map((b) => b.textContent!.split('›')[0]);
  const search = () => screen.getByRole('searchbox', { name: '搜索运动名称、部位...' });

  it("keeps the catalogue's and the user's own apart and marks the chosen one through a search", () => {
    sheet(cardio[3]);
    expect(screen.getByRole('heading', { name: /^系统推荐\s*\(3\)$/ })).toBeTruthy();
    expect(screen.getByRole('heading', { name: /^我的动作\s*\(1\)$/ })).toBeTruthy();
    // A function, so the row is looked up afresh after the search has redrawn the list.
    const mine = () => screen.getByRole('button', { name: /^我的椭圆机/ });
    expect(mine().getAttribute('aria-current')).toBe('true');
    fireEvent.change(search(), { target: { value: '椭圆' } });
    expect(screen.queryByRole('region', { name: '系统推荐' })).toBeNull();
    expect(mine().getAttribute('aria-current')).toBe('true');
    expect(names('我的动作')).toHaveLength(1);
  });

  it('shows its empty view for a search matching nothing, and everything again once cleared', () => {
    sheet(null);
    fireEvent.change(search(), { target: { value: 'xyz' } });
    expect(screen.getByRole('status').textContent).toContain('暂无匹配的运动');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    // Three catalogue exercises and one of the user's own make up the four.
    expect([...names('系统推荐'), ...names('我的动作')]).toHaveLength(4);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('answers the tapped exercise; a row without a level reads the standard one', () => {
    const picked = sheet(null);
    const row = screen.getByRole('button', { name: /^跑步机慢跑/ });
    // The remark stands in for the type, the body part and the level placeholder follow.
    expect(row.textContent).toContain('热身');
    // No level is set in the test data, so this text can only be the placeholder.
    expect(row.textContent).toContain('标准');
    fireEvent.click(row);
    expect(picked.map((a) => a.id)).toEqual([2]);
  });
});
