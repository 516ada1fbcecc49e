/*
 * Checks the drop sets proposed for the other members of a superset when the main exercise gets
 * some. Each case builds a session from a short text, calls `memberDropSets` with a source set,
 * its index, the member sets beside it and the number of rows wanted, and compares the lists
 * returned, one per member.
 */
import { describe, expect, it } from 'vitest';
import { buildActions } from '../../testing/build_session';
import { memberDropSets } from './drop_set_drafts';

const shown = (sets: { weight: number | null; count: number | null }[]) =>
  sets.map((s) => `${s.weight}x${s.count}`);

describe('superset members of a drop set', () => {
  it('drop from the member set beside the source, one per main row, whatever the main rows were', () => {
    const [press] = buildActions('Press 3x8@60 & Fly 3x12@10');
    const member = press.subActions![0].groups![0];
    const lists = memberDropSets(press, press.groups![0], 0, [member], 3)!;
    // The numbers chain from the member's 12 at 10, not from the press: 8, then 6.4 cut to 6, then
    // 4.8 cut to 4.5, with two more reps each time.
    expect(shown(lists[0])).toEqual(['8x14', '6x16', '4.5x18']);
    expect(lists[0].every((s) => s.groupType === 3 && s.isComplete === false)).toBe(true);
  });

  it('go down to 0 without stopping, so members keep as many sets as the exercise', () => {
    const [press] = buildActions('Press 3x8@60 & Fly 3x12@1');
    // From 1 the steps are 0.8 cut to 0.5, then 0.4 cut to 0, and then 0 again; the third row is
    // still there.
    expect(shown(memberDropSets(press, press.groups![0], 0, [], 3)![0])).toEqual(['0.5x14', '0x16', '0x18']);
  });

  it('without a matching set copy the source in the member’s own unit', () => {
    const [press] = buildActions('Press 3x8@60 & Fly 3x12@20lb');
    // With one member set left, index 2 below finds no partner and the press's 60 is the start.
    press.subActions![0].groups = press.subActions![0].groups!.slice(0, 1);
    // Still a superset for the check, as the page sees it while rows are being added.
    press.groups = press.groups!.slice(0, 1);
    const lists = memberDropSets(press, press.groups[0], 2, [], 2)!;
    expect(shown(lists[0])).toEqual(['48x10', '38x12']);
    // The 60 is taken over as a number, without conversion: 48 and 38 carry the member's unit, 1.
    expect(lists[0].map((s) => s.weightUnit)).toEqual([1, 1]);
  });

  it('are none for a plain exercise', () => {
    const [press] = buildActions('Press 3x8@60');
    // Null, not an empty list, tells the caller that there are no members.
    expect(memberDropSets(press, press.groups![0], 0, [], 3)).toBeNull();
  });
});
