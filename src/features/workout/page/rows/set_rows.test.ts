/*
 * Checks the rules behind the set rows by calling them directly, without drawing a row: weight and
 * count texts, set times, drop-set drafts and the swipe's geometry. For weights, `commitWeight`
 * plays the part of the box, taking typed text through filter, reader and set and back to the
 * shown and editable texts. Most cases are plain input and result; the delayed delete alone
 * switches to fake timers and restores the real ones afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionCount, WeightSide } from '../../../../base/action_count';
import { DropSetDrafts, syncDraftCount, syncDraftWeight } from '../drop_set/drop_set_drafts';
import { DeleteCover, overdragCapPx, overdragStretch, releaseAction } from '../swipe/swipe_geometry';
import { formatSeconds, timedSecondsDone, weightDisplay, weightValue } from './set_row_rules';
import { readInLanguage } from '../../../../testing/reader_language';
import { filterNumberField, numberFieldText, readNumberField } from '../../../../utils/number_fields';

/** What a weight box does when `typed` is left in it (a refused text keeps the weight). */
function commitWeight(set: ActionCount, side: WeightSide, typed: string) {
  // An empty text is read as a valid null and clears the weight, whereas a refused text skips the
  // write. The result is then read back from the set, so it shows what was stored and not what was
  // typed.
  const r = readNumberField('setWeight', filterNumberField(typed));
  if (r.ok) set.setSideWeight(side, r.value);
  const v = weightValue(set, side);
  return { shown: weightDisplay(v), edits: numberFieldText('setWeight', v) };
}

describe('the weight box', () => {
  // Null and 0 look alike when shown, since `weightDisplay` gives null for both, but they stay
  // apart in storage and in the edit text.
  it.each([
    ['12.50', 12.5, '12.5', '12.5'],
    ['20', 20, '20', '20'],
    ['', null, null, ''],
    ['0', 0, null, '0'],
  ])('typing "%s" stores %s, shows %s and edits as "%s"', (typed, stored, shown, edits) => {
    const set = new ActionCount({ weight: 40 });
    const r = commitWeight(set, WeightSide.single, typed);
    expect(set.weight).toBe(stored);
    expect(r).toEqual({ shown, edits });
  });

  describe('in German', () => {
    readInLanguage('de');

    // Shown text groups thousands and edit text does not: 1000 reads "1.000" but is edited as
    // "1000". A dot before a single digit is still taken as a decimal mark.
    it.each([
      ['22,5', '22,5', '22,5'],
      ['22.5', '22,5', '22,5'],
      ['1.000,0', '1.000', '1000'],
      ['1000,0', '1.000', '1000'],
    ])('typing "%s" shows %s and edits as "%s"', (typed, shown, edits) => {
      expect(commitWeight(new ActionCount({ weight: 40 }), WeightSide.single, typed)).toEqual({
        shown,
        edits,
      });
    });
  });

  it('keeps its weight when the text reads as no one number or passes the bound', () => {
    const set = new ActionCount({ weight: 40 });
    // The five texts go into one set without a reset, so a text wrongly accepted would replace the
    // 40.
    for (const typed of ['12.5.3', '1,2,3', '7kg', '62 5', '1.020,5'])
      commitWeight(set, WeightSide.single, typed);
    expect(set.weight).toBe(40);
  });

  it('a cleared left side shows what is stored, not the right side; weight is the larger side', () => {
    const set = new ActionCount({ weight: 22.5, leftWeight: 20, rightWeight: 22.5 });
    // The right side still holds 22.5, so the set counts as having sides and the cleared left
    // gives its own null instead of falling back to `weight`.
    const left = commitWeight(set, WeightSide.left, '');
    expect(set.leftWeight).toBeNull();
    expect(set.weight).toBe(22.5);
    expect(left).toEqual({ shown: null, edits: '' });
    expect(weightDisplay(weightValue(set, WeightSide.right))).toBe('22.5');
  });

  it('a set never split shows its weight on both sides', () => {
    // The fallback needs both sides to be exactly null; `weightValue` would take undefined for a
    // stored side.
    const set = new ActionCount({ weight: 30 });
    expect(weightValue(set, WeightSide.left)).toBe(30);
    expect(weightValue(set, WeightSide.right)).toBe(30);
  });
});

describe('the count box', () => {
  it('refuses a fraction instead of reading "8.5" as 85; empty stores nothing', () => {
    // A refusal and an empty field must stay distinct: the first keeps the old count, the second
    // is a valid null that clears it.
    expect(readNumberField('setCount', filterNumberField('8.5'))).toEqual({ ok: false, problem: 'notWhole' });
    expect(readNumberField('setCount', '12')).toEqual({ ok: true, value: 12 });
    expect(readNumberField('setCount', '')).toEqual({ ok: true, value: null });
  });
});

describe('set times', () => {
  // Minutes are not split into hours: 3725 s is 62 whole minutes and 5 s, padded to "62:05".
  it.each([
    // Under a minute in the reader's seconds form (the Chinese table here).
    [0, '0秒'],
    [59, '59秒'],
    [60, '1:00'],
    [75, '1:15'],
    [3725, '62:05'],
  ])('formatSeconds(%i) is %s', (s, text) => expect(formatSeconds(s)).toBe(text));

  // The remaining time is cut to whole seconds before subtracting: 59,600 ms counts as 59 s left,
  // so 60 - 59 gives 1.
  it.each([
    [45, 20_500, 25],
    [60, 59_600, 1],
    [60, 60_000, 0],
  ])('a %i s set stopped with %i ms left did %i s', (target, left, done) =>
    expect(timedSecondsDone(target, left)).toBe(done),
  );
});

describe('the drop-set drafts', () => {
  it('each drops 20 % (to a multiple of 0.5) with two more reps', () => {
    const d = DropSetDrafts.fromSet(new ActionCount({ weight: 60, count: 8 }));
    for (let i = 0; i < 4; i++) d.addNext();
    // Weights round down, and each drop starts from the rounded draft before it: 60 gives 48, then
    // 38.4 becomes 38, then 30.4 becomes 30. `fromSet` already makes the first drop, so four
    // additions give five drafts.
    expect(d.drafts.map((x) => [x.weight, x.count])).toEqual([
      [48, 10],
      [38, 12],
      [30, 14],
      [24, 16],
      [19, 18],
    ]);
    expect(d.drafts.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('split sides drop alike; typing a weight keeps the side difference', () => {
    const d = DropSetDrafts.fromSet(
      new ActionCount({ weight: 22.5, leftWeight: 20, rightWeight: 22.5, count: 8 }),
    );
    const draft = d.drafts[0];
    expect([draft.weight, draft.leftWeight, draft.rightWeight]).toEqual([18, 16, 18]);
    // The sides were 2 apart, 16 and 18. The typed 17 goes to the heavier side and the lighter one
    // follows at 15.
    syncDraftWeight(draft, 17);
    expect([draft.weight, draft.leftWeight, draft.rightWeight]).toEqual([17, 15, 17]);
  });

  it('no draft follows one that can drop no further; an empty field reads 0', () => {
    const d = DropSetDrafts.fromSet(new ActionCount({ weight: 1, count: 8 }));
    // 80 % of 1 is 0.8, rounded down to 0.5. The next drop would be 0.4, which rounds to 0, so
    // `addNext` refuses.
    expect(d.drafts[0].weight).toBe(0.5);
    expect(d.addNext()).toBe(false);
    const draft = d.drafts[0];
    syncDraftCount(draft, null);
    syncDraftWeight(draft, null);
    expect([draft.weight, draft.count]).toEqual([0, 0]);
    expect(DropSetDrafts.fromSet(new ActionCount({})).drafts[0]).toMatchObject({ weight: 0, count: 2 });
    expect([numberFieldText('dropSetWeight', 37.5), numberFieldText('dropSetWeight', 38)]).toEqual([
      '37.5',
      '38',
    ]);
  });
});

describe('the swipe row', () => {
  it('stretches one to one at first and never past the cap', () => {
    expect(overdragStretch(5, 60)).toBeCloseTo(5, 0);
    expect(overdragStretch(10_000, 60)).toBeLessThanOrEqual(60);
    // The room left is 0.999 x 350 - 300 = 49.65, which is below 60 and so becomes the cap. With
    // no room left the cap stops at 0 and does not turn negative.
    expect(overdragCapPx(300, 60, 350)).toBeCloseTo(0.999 * 350 - 300, 5);
    expect(overdragCapPx(400, 60, 350)).toBe(0);
    expect(overdragCapPx(100, 60, 0.5)).toBe(0);
  });

  it('a release past 99 % of the cap is a full swipe; short of it the pane opens or closes', () => {
    const cap = 60;
    // About 92.1 for a cap of 60: the distance at which 1 - e^(-3x/60) reaches 0.99. The next two
    // checks lie just either side of it.
    const needed = (cap * Math.log(100)) / 3;
    expect(releaseAction(needed + 1, cap, 200, 200, 0)).toBe('fullSwipe');
    expect(releaseAction(needed - 5, cap, 200, 200, 0)).toBe('open');
    expect(releaseAction(0, cap, 60, 200, 0)).toBe('close');
    expect(releaseAction(0, cap, 60, 200, 1)).toBe('open');
    // With a cap of 0 there is nothing to stretch into, so even an overdrag of 50 is no full
    // swipe.
    expect(releaseAction(50, 0, 200, 200, 0)).toBe('open');
  });

  describe('delete', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('asks to remove the set 200 ms after the cover starts, once', () => {
      const onDelete = vi.fn();
      const cover = new DeleteCover(onDelete);
      expect(cover.start()).toBe(true);
      // The refused second start must not set its own timer; both would fall due at 200 ms and the
      // count below would be 2.
      expect(cover.start()).toBe(false);
      vi.advanceTimersByTime(199);
      expect(onDelete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onDelete).toHaveBeenCalledTimes(1);
    });

    it('never asks when the row went first', () => {
      const onDelete = vi.fn();
      const cover = new DeleteCover(onDelete);
      cover.start();
      vi.advanceTimersByTime(100);
      // Disposed halfway through the 200 ms, the cover must drop its pending timer, or the delete
      // would still be asked for a row that has gone.
      cover.dispose();
      vi.advanceTimersByTime(500);
      expect(onDelete).not.toHaveBeenCalled();
    });
  });
});
