/*
 * Checks the workout page's pure rules by calling them directly with small inputs, with nothing
 * rendered. Tests about exercises write the session as a one-line story and let `buildSession`
 * turn it into the data the rules read: splitting by phase, counting sets, leftover stretches. The
 * time, drag and placement rules take bare numbers, and the hold ring runs on a hand-set clock. No
 * state passes between tests, since each builds its own session or clock.
 */
import { describe, expect, it } from 'vitest';
import { buildSession } from '../../../testing/build_session';
import {
  completeTimeDefaults,
  fixEndTime,
  leftoverStretchCount,
  _incompleteStretchCount,
} from './finish/plan_detail_finish';
import { bubblePlacement } from './guide/force_notification_guide_overlay';
import { _formatTime } from './header/plan_detail_header';
import { _phaseProgress, showsBanner, sortPositions, splitByPhase } from './sections/training_sections';
import { HoldProgress, holdTarget } from './start_dialog/hold_progress';

// Hours are not wrapped into days and may outgrow two digits: 360000 s is 100 h. 3725 s splits
// into 1 h, 2 min and 5 s.
describe('the session clock text', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (s, text) => expect(_formatTime(s)).toBe(text));
});

describe('the exercise sections', () => {
  it('splits by phase in list order and drops unknown phases', () => {
    const s = buildSession('warmup: Jog 1x30s; Squat 3x5@100; stretch: Hamstring 1x30s; Bench 3x8@60');
    // Index 3 is Bench. With phase 7 it must turn up in none of the three lists, not fall back to
    // the main one.
    s.result![3].phase = 7;
    const split = splitByPhase(s.result);
    expect(split.warmup.map((a) => a.actionName)).toEqual(['Jog']);
    expect(split.work.map((a) => a.actionName)).toEqual(['Squat']);
    expect(split.stretch.map((a) => a.actionName)).toEqual(['Hamstring']);
  });

  // Bench gives 2 of 3 and Row 0 of 2, hence 2 of 5. Counting Fly as well would give 5 of 8.
  it("counts only the exercises' own sets, not superset members'", () => {
    const s = buildSession('Bench 3x8@60 done 2 & Fly 3x12@12 done 3; Row 2x10@50');
    expect(_phaseProgress(s.result!)).toEqual({ done: 2, total: 5 });
    expect(_phaseProgress([])).toEqual({ done: 0, total: 0 });
  });

  // The warm-up set is taken off both numbers: Squat's 2 done of 4 become 1 of 3.
  it('counts a warm-up section’s sets, and the main section’s working sets without its warm-up sets', () => {
    const s = buildSession('warmup: Jog 2x30s done 1; Squat 4x5@100 done 2 warm 1');
    const { warmup, work } = splitByPhase(s.result);
    expect(_phaseProgress(warmup)).toEqual({ done: 1, total: 2 });
    expect(_phaseProgress(work)).toEqual({ done: 1, total: 3 });
  });

  it.each([
    [0, 1, true, false],
    [0, 2, true, true],
    [0, 2, false, false],
    [1, 3, true, false],
    [2, 3, true, false],
  ])('phase %i with %i exercises, placement %s: banner %s', (phase, count, available, shown) =>
    expect(showsBanner(phase, count, available)).toBe(shown),
  );

  // The holder moves the exercise in front of the slot it is given; a move down gives the slot past
  // the final place. The banner is not in the drag list, so it never shifts these.
  it.each([
    [2, 0, 2, 0],
    [0, 1, 0, 2],
    [0, 2, 0, 3],
    [1, 0, 1, 0],
  ])('a drag from %i to %i sends %i → %i', (from, to, oldIndex, newIndex) =>
    expect(sortPositions(from, to)).toEqual({ oldIndex, newIndex }),
  );
});

describe('finishing', () => {
  // Hamstring has 1 set left and Quad 1. Calf, a superset member, would make it 4 if it counted.
  it('counts undone stretch sets of the stretch exercises only', () => {
    const s = buildSession(
      'Squat 3x5@100; stretch: Hamstring 2x30s done 1 & Calf 2x30s; stretch: Quad 1x30s',
    );
    expect(_incompleteStretchCount(s)).toBe(2);
  });

  // Superset members do count here, unlike in the progress figures: Fly's undone sets hold the
  // question back although Press is finished.
  it.each([
    ['1 of 4 working sets done: no stretch question', 'Squat 4x5@100 done 1; stretch: Quad 1x30s', 0],
    ['every working set done', 'Squat 4x5@100 done 4; stretch: Quad 1x30s', 1],
    ['a warm-up set left is no working set', 'Squat 4x5@100 done 3 warm 1; stretch: Quad 1x30s', 0],
    ['the warm-up set done', 'Squat 4x5@100 done 4 warm 1; stretch: Quad 1x30s', 1],
    ['a superset member’s sets left', 'Press 2x8@40 done 2 & Fly 2x10@10; stretch: Quad 1x30s', 0],
  ])('asks about leftover stretches only once the working sets are done: %s', (_name, story, left) => {
    expect(leftoverStretchCount(buildSession(story))).toBe(left);
  });

  // The start is in milliseconds and the clock in seconds: 1000 + 90 × 1000 = 91 000.
  it('prefills the finish times from the clock, an hour when it never ran', () => {
    expect(completeTimeDefaults(1000, 90)).toEqual({ start: 1000, end: 91_000 });
    expect(completeTimeDefaults(1000, 0)).toEqual({ start: 1000, end: 3_601_000 });
  });

  // An end equal to or before the start becomes the start plus one hour, 3 600 000 ms.
  it.each([
    [10_000, 20_000, 20_000],
    [10_000, 10_000, 3_610_000],
    [10_000, 5_000, 3_610_000],
  ])('start %i, end %i: end %i', (start, end, fixed) => expect(fixEndTime(start, end)).toBe(fixed));

  // The cap at now comes after the one-hour repair: 3 610 000 is cut to 600 000. A start later
  // than now escapes the cap, which would otherwise put the end before it.
  it.each([
    [10_000, 5_000, 600_000, 600_000],
    [10_000, 900_000, 600_000, 600_000],
    [10_000, 300_000, 600_000, 300_000],
    [700_000, 5_000, 600_000, 4_300_000],
  ])(
    'start %i, end %i, now %i: end %i, never in the future while the start is past',
    (start, end, now, fixed) => expect(fixEndTime(start, end, now)).toBe(fixed),
  );
});

describe('the hold ring', () => {
  // Time moves only through `at`, so the values are exact and no timer is needed.
  function clock() {
    let now = 0;
    return { now: () => now, at: (t: number) => (now = t) };
  }

  // One unit per millisecond both ways: 300 drains to 200 by 400, and the second press resumes
  // from there, giving 450 at 650 and 500 at 700. Completion is handed out once, so a repeated
  // poll cannot start twice.
  it('fills by the wall clock, drains from where it stood and starts once', () => {
    const c = clock();
    const hold = new HoldProgress(c.now);
    hold.press();
    c.at(300);
    hold.release();
    expect(hold.value).toBe(300);
    c.at(400);
    expect(hold.value).toBe(200);
    hold.press();
    c.at(650);
    expect(hold.takeCompleted()).toBe(false);
    c.at(700);
    expect(hold.value).toBe(holdTarget);
    expect(hold.takeCompleted()).toBe(true);
    expect(hold.takeCompleted()).toBe(false);
  });

  // The 20 gained are gone after 20 ms more; the value stops at 0 instead of reaching -60.
  it('a quick tap drains back to idle without starting', () => {
    const c = clock();
    const hold = new HoldProgress(c.now);
    hold.press();
    c.at(20);
    hold.release();
    c.at(100);
    expect(hold.value).toBe(0);
    expect(hold.isIdle).toBe(true);
    expect(hold.takeCompleted()).toBe(false);
  });
});

describe('the spotlight bubble', () => {
  // Left is 10 + 100 + 12 and top 300 + 60 + 12; the width leaves 16 of the 390 free on the right.
  // The low hole would give 872, so the top is held at 724, 120 above the bottom edge.
  it('stands right of and below the hole, held on screen', () => {
    expect(bubblePlacement({ left: 10, top: 300, width: 100, height: 60 }, 390, 844)).toEqual({
      left: 122,
      top: 372,
      maxWidth: 252,
    });
    expect(bubblePlacement({ left: 300, top: 800, width: 100, height: 60 }, 390, 844).top).toBe(724);
  });
});
