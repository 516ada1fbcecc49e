/*
 * Renders the mark for whole lists of sets, with `isDropSetSubset` deciding each one's `isSubset`,
 * and compares the resulting test ids and widths.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionCount } from '../../base/action_count';
import { isDropSetSubset } from './engine/set_editing';
import { PlanDetailGroupTypeMark } from './plan_detail_group_type';

function marks(sets: ActionCount[]): (string | null)[] {
  return sets.map((group, i) => {
    const { container, unmount } = render(
      <PlanDetailGroupTypeMark group={group} isSubset={isDropSetSubset(sets, i)} />,
    );
    const el = container.firstElementChild as HTMLElement | null;
    const shown = el ? `${el.dataset.testid} ${el.style.width}` : null;
    // `getByTestId` searches the whole document body, so a warm-up mark left mounted here would
    // give the later lookup two matches and make it throw.
    unmount();
    return shown;
  });
}

describe('the set type mark', () => {
  it('a chain 20, 16, 16, 18 shows the drop icon, two dots, then the icon again', () => {
    // An equal weight stays in the chain (16 after 16 is a dot), while the rise from 16 to 18
    // starts a new one.
    const chain = [20, 16, 16, 18].map((weight) => new ActionCount({ weight, groupType: 3 }));
    expect(marks(chain)).toEqual([
      'group-mark-drop 15px',
      'group-mark-drop-step 15px',
      'group-mark-drop-step 15px',
      'group-mark-drop 15px',
    ]);
  });

  it('warm-up sets show the warm-up icon; normal sets show nothing', () => {
    const sets = [new ActionCount({ groupType: 1 }), new ActionCount({ groupType: 0 }), new ActionCount()];
    expect(marks(sets)).toEqual(['group-mark-warmup 15px', null, null]);
    const { getByTestId } = render(<PlanDetailGroupTypeMark group={sets[0]} isSubset={false} />);
    // Only the path's end is matched, since its front comes from `BASE_URL`.
    expect(getByTestId('group-mark-warmup').getAttribute('src')).toMatch(
      /assets\/images\/hot_count_icon\.svg$/,
    );
  });
});
