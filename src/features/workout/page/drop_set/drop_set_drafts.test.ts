/*
 * Pins down the arithmetic of drop sets, first for the members of a superset and then for the
 * editable rows of the exercise itself. Sessions are built from short plan texts, and results are
 * compared as "weight x count" strings, so each expected list shows the whole chain of drops. The
 * two halves differ at the bottom of the scale: member weights go on at 0, while the rows stop
 * before reaching it.
 */
import { describe, expect, it } from 'vitest';
import { buildActions } from '../../../../testing/build_session';
import { ActionCount } from '../../../../base/action_count';
import { DropSetDrafts, memberDropSets } from './drop_set_drafts';

const shown = (sets: { weight: number | null; count: number | null }[]) =>
  sets.map((s) => `${s.weight}x${s.count}`);

describe('superset members of a drop set', () => {
  it('drop from the member set beside the source, one per main row, whatever the main rows were', () => {
    // The member's 12@10 is the base, not the press: 10 gives 8, then 6.4 cut to 6, then 4.8 cut
    // to 4.5.
    const [press] = buildActions('Press 3x8@60 & Fly 3x12@10');
    const member = press.subActions![0].groups![0];
    const lists = memberDropSets(press, press.groups![0], 0, [member], 3)!;
    expect(shown(lists[0])).toEqual(['8x14', '6x16', '4.5x18']);
    expect(lists[0].every((s) => s.groupType === 3 && s.isComplete === false)).toBe(true);
  });

  it('go down to 0 without stopping, so members keep as many sets as the exercise', () => {
    const [press] = buildActions('Press 3x8@60 & Fly 3x12@1');
    // No member sets are passed, so the base is the member's own set at index 0: 1 gives 0.8 cut
    // to 0.5, then 0.4 cut to 0.
    expect(shown(memberDropSets(press, press.groups![0], 0, [], 3)![0])).toEqual(['0.5x14', '0x16', '0x18']);
  });

  it('without a matching set copy the source in the member’s own unit', () => {
    const [press] = buildActions('Press 3x8@60 & Fly 3x12@20lb');
    // Leaves the member without a set at index 2, which forces the fallback to the source.
    press.subActions![0].groups = press.subActions![0].groups!.slice(0, 1);
    // Still a superset for the check, as the page sees it while rows are being added.
    press.groups = press.groups!.slice(0, 1);
    const lists = memberDropSets(press, press.groups[0], 2, [], 2)!;
    // The number 60 is taken over without conversion and only the unit becomes the member's, so
    // the first drop is 48 in pounds.
    expect(shown(lists[0])).toEqual(['48x10', '38x12']);
    expect(lists[0].map((s) => s.weightUnit)).toEqual([1, 1]);
  });

  it('are none for a plain exercise', () => {
    const [press] = buildActions('Press 3x8@60');
    expect(memberDropSets(press, press.groups![0], 0, [], 3)).toBeNull();
  });
});

describe('the drop rows', () => {
  const rows = (d: DropSetDrafts) => d.drafts.map((r) => `${r.weight}x${r.count}`);

  it('after every row is removed, adding starts again from the source set', () => {
    const d = DropSetDrafts.fromSet(new ActionCount({ weight: 60, count: 8 }));
    d.remove(d.drafts[0].id);
    expect(d.canAdd).toBe(true);
    expect(d.addNext()).toBe(true);
    expect(rows(d)).toEqual(['48x10']);
  });

  // From 2.5 the fifth drop would reach 0, so four of the six rows are made. A source of 0 still
  // gets its opening row, because `fromSet` adds it without asking `canAdd`.
  it.each([
    // source weight × count, cycle count asked, rows, whether all were added
    [60, 8, 3, ['48x10', '38x12', '30x14'], true],
    [60, 8, 0, [], true],
    [2.5, 10, 6, ['2x12', '1.5x14', '1x16', '0.5x18'], false],
    [0, 10, 2, ['0x12'], false],
  ] as const)('%s kg × %s set to %s cycles', (weight, count, n, expected, complete) => {
    const d = DropSetDrafts.fromSet(new ActionCount({ weight, count }));
    expect(d.setCount(n)).toBe(complete);
    expect(rows(d)).toEqual(expected);
    expect(d.canAdd).toBe(complete);
  });

  it('lowering the cycle count keeps the first rows, and rows added later get new ids', () => {
    const d = DropSetDrafts.fromSet(new ActionCount({ weight: 60, count: 8 }));
    d.setCount(3);
    d.setCount(1);
    expect(rows(d)).toEqual(['48x10']);
    d.setCount(2);
    // Ids 2 and 3 went with the cut rows and aren't given out again, so a new row can't be
    // mistaken for a removed one.
    expect(d.drafts.map((r) => r.id)).toEqual([1, 4]);
  });
});
