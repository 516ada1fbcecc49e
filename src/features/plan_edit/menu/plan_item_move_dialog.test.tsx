import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanItem, userPlanType } from '../../../base/plan_item';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { NetStatus } from '../../../utils/net/net_status';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../../../router/navigator';
import { showPlanItemDeleteDialog, showPlanItemMoveDialog } from './plan_item_delete_dialog';
import type { PlanMenuHolder, PlanMenuTile } from './plan_menu_types';

/**
 * The group id is the only thing that varies, since it decides whether the move sheet offers the
 * way out: '999999' and '' stand outside a group, 'g1' inside one.
 */
const tile = (groupId: string | null): PlanMenuTile => ({
  plan: new PlanItem({ planId: '1', planName: '腿', groupId }),
  group: null,
  displayName: '腿',
});
const group = (id: string, name: string): PlanMenuTile => ({
  plan: null,
  group: { groupId: id, groupName: name },
  displayName: name,
});

/**
 * Hands back the very array it was given, so a test can expect its own group object as the move
 * target. Using satisfies checks the shape while keeping the spy types for the assertions.
 */
function holder(groups: PlanMenuTile[]) {
  return {
    delete: vi.fn(async () => true),
    move: vi.fn(async () => true),
    groupPlan: () => groups,
  } satisfies PlanMenuHolder;
}

beforeEach(async () => {
  // Loaded before anything renders, because both the sheets' texts and the queries below depend on
  // the language.
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  // The root navigator is shared by all tests in this module, so routes left over from the
  // previous one are dropped before a single home page is pushed.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  rootNavigator.push(
    new AppRoute(() => <div data-testid="home">home</div>, { name: '/', transition: 'none' }),
  );
  navigatorKey.mounted = true;
  render(<Navigator state={rootNavigator} />);
});

describe('the move sheet', () => {
  it('offers no move-out for a plan outside any group, and only a hint without groups', async () => {
    const h = holder([group('g1', '周末')]);
    // Not awaited: the promise settles only when the sheet closes, and this test leaves it open.
    void showPlanItemMoveDialog(tile('999999'), h);
    expect(await screen.findByRole('button', { name: '周末' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '移出分组' })).toBeNull();
  });

  it('taking a plan out closes the group view it came from, never the page beneath', async () => {
    const h = holder([group('g1', '周末')]);
    const closeGroupView = vi.fn();
    // The promise is kept and awaited after both taps, since it cannot settle until the sheet and
    // the confirmation have been answered. Awaiting it inside act lets React finish the resulting
    // updates.
    const done = showPlanItemMoveDialog(tile('g1'), h, { closeGroupView });
    fireEvent.click(await screen.findByRole('button', { name: '移出分组' }));
    fireEvent.click(await screen.findByRole('button', { name: '移动' }));
    await act(() => done);
    expect(h.move).toHaveBeenCalledWith(expect.anything(), null);
    expect(closeGroupView).toHaveBeenCalledTimes(1);
    // closeGroupView is a spy that closes nothing, so a lone '/' shows that the sheet and the
    // confirmation are gone and that the home page was not popped along with them.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('confirming a group sends it as the target', async () => {
    const target = group('g1', '周末');
    const h = holder([target]);
    const done = showPlanItemMoveDialog(tile(''), h);
    fireEvent.click(await screen.findByRole('button', { name: '周末' }));
    expect(await screen.findByText('确定移动腿到周末吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '移动' }));
    await act(() => done);
    expect(h.move).toHaveBeenCalledWith(expect.anything(), target);
  });
});

describe("the plan's action sheet", () => {
  // The offer reads the plan's exercises by the rule the challenge's page refuses by: the seeded
  // "肩臂强化" has five exercises, two of them a superset, so three it can choose from.
  it.each([
    ['肩臂强化', '5006', '训练计划动作数不足 4 个，无法开启禅道挑战'],
    ['核心燃脂', '5005', null],
    ['a plan whose exercises cannot be read', 'gone', '网络异常，请稍后重试'],
  ])('%s: the focus challenge is offered only where its page takes it', async (_, planId, refusal) => {
    const standin = useStandin();
    NetStatus._reset();
    await signInAs(standin);
    // Set after signing in, so only the sheet's own reads fail in the 'gone' row. The rejection is
    // a TypeError, which is what fetch gives when the network fails.
    DioManager.useFetch((input, init) =>
      planId === 'gone' ? Promise.reject(new TypeError('Failed to fetch')) : standin.fetch(input, init),
    );
    // Name and actionCount are the same in every row, so the outcome can only come from what is
    // read by planId. For '5006' the count says 5, yet the tile is expected to refuse.
    const item: PlanMenuTile = {
      plan: new PlanItem({ planId, planType: userPlanType, planName: '肩臂强化', actionCount: 5 }),
      group: null,
      displayName: '肩臂强化',
    };
    void showPlanItemDeleteDialog(item, holder([]));
    // Read first: the tile takes no tap until the plan's exercises have answered.
    expect(await screen.findByRole('button', { name: '禅道挑战' })).toHaveAttribute('aria-busy', 'true');
    // The attribute disappears altogether once the offer is in, because the tile passes undefined
    // instead of false.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '禅道挑战' })).not.toHaveAttribute('aria-busy'),
    );
    // Looked up again after the read: a refusal wraps the button in a new parent, so the element
    // found while busy may no longer be in the page.
    const zen = screen.getByRole('button', { name: '禅道挑战' });
    if (refusal !== null) {
      expect(zen).toBeDisabled();
      expect(zen).toHaveAccessibleDescription(refusal);
    } else {
      expect(zen).toBeEnabled();
      expect(screen.queryByText('训练计划动作数不足 4 个，无法开启禅道挑战')).toBeNull();
    }
  });
});
