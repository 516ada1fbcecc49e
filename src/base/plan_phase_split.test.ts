/*
 * Pins how a plan's entries are ordered: by phase, then sort number, then input position. Results
 * are compared as lists of names, for the plain sort and for the split that sorts before filling
 * its three lists.
 */
import { describe, expect, it } from 'vitest';
import { PlanAction } from './plan_action';
import { compareTrainingOrder, sortedByTrainingOrder, splitActionsByPhase } from './plan_phase_split';

const entry = (name: string, phase: number | null, actionSort: number | null = null) =>
  new PlanAction({ actionName: name, phase, actionSort });
const names = (list: PlanAction[]) => list.map((a) => a.actionName);

describe('training order', () => {
  it('puts warm-up first, then work (any other phase), then stretch', () => {
    // Phase 7 ranks as work, and its sort number -1 puts 'odd' ahead of 'main', whose null counts
    // as 0.
    const input = [entry('s', 2), entry('w', 1), entry('main', null), entry('odd', 7, -1)];
    expect(names(sortedByTrainingOrder(input))).toEqual(['w', 'odd', 'main', 's']);
    expect(names(input)).toEqual(['s', 'w', 'main', 'odd']);
  });

  it('orders by sort order within a phase, keeping input order for ties', () => {
    // The sort numbers read 2, 0, 0, 1: 'a' and 'c' tie at 0 although one phase is 0 and the other
    // null, so input order decides.
    const input = [entry('b', 0, 2), entry('a', 0, null), entry('c', null, 0), entry('d', 0, 1)];
    expect(names(sortedByTrainingOrder(input))).toEqual(['a', 'c', 'd', 'b']);
    expect(compareTrainingOrder(entry('x', 0, null), entry('y', null, 0))).toBe(0);
  });

  it('splits by phase, with headings only when there is a warm-up or stretch', () => {
    const work = splitActionsByPhase([entry('a', 0, 2), entry('b', null, 1)]);
    expect([work.warmup, names(work.work), work.stretch, work.hasSession]).toEqual([
      [],
      ['b', 'a'],
      [],
      false,
    ]);
    const all = splitActionsByPhase([entry('s', 2), entry('a', 0), entry('w', 1)]);
    expect([names(all.warmup), names(all.work), names(all.stretch), all.hasSession]).toEqual([
      ['w'],
      ['a'],
      ['s'],
      true,
    ]);
  });
});
