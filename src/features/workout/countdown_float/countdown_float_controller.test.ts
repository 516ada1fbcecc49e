/*
 * Drives the floating panel's controller directly, with no view, on a fixed 390 by 844 screen.
 * Gestures go in as plain coordinates and the result is read back through `placement`, mostly in
 * the reduced form `box` returns. Time is faked around each test because the open card closes
 * through a timeout, and the tests step to either side of its 1500 ms limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownFloatController } from './countdown_float_controller';

const W = 390;
const H = 844;

function panel(): CountdownFloatController {
  const c = new CountdownFloatController();
  c.setScreen(W, H);
  return c;
}

/**
 * Leaves out `animate`, so whole-object comparisons cover only form and geometry. Reading it calls
 * `placement`, which also fixes the first position if nothing has done so yet.
 */
const box = (c: CountdownFloatController) => {
  const p = c.placement();
  return { mode: p.mode, left: p.left, top: p.top, width: p.width, height: p.height, dockLeft: p.dockLeft };
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('placement', () => {
  it('first shows as the tab at the right edge, vertically centred, 2 px beyond the edge', () => {
    expect(box(panel())).toEqual({
      mode: 'collapsed',
      left: W - 20,
      top: (H - 78) / 2,
      width: 22,
      height: 78,
      dockLeft: false,
    });
  });

  it('a tap opens the card keeping the vertical centre; it closes by itself after 1500 ms, in place', () => {
    const c = panel();
    // The tab's top is (844 - 78) / 2 = 383 and its centre 422, so the card, 74 high, has its top
    // at 385.
    const centre = (H - 78) / 2 + 39;
    c.onTap();
    expect(box(c)).toMatchObject({
      mode: 'expanded',
      left: W - 200,
      top: centre - 37,
      width: 200,
      height: 74,
    });
    vi.advanceTimersByTime(1499);
    expect(c.mode).toBe('expanded');
    vi.advanceTimersByTime(1);
    // The top stays at the card's 385. A closing tap would re-centre and bring it back to 383, but
    // the timed close leaves it alone.
    expect(box(c)).toMatchObject({ mode: 'collapsed', top: centre - 37, left: W - 20 });
  });

  it('a tap on the open card closes it at once and cancels the pending close', () => {
    const onChange = vi.fn();
    const c = new CountdownFloatController(onChange);
    c.setScreen(W, H);
    c.onTap();
    c.onTap();
    expect(c.mode).toBe('collapsed');
    // Counted after both taps, so only a change made later by a timer could raise it.
    const changes = onChange.mock.calls.length;
    vi.advanceTimersByTime(2000);
    expect(onChange).toHaveBeenCalledTimes(changes);
  });

  it('showing again always starts as the tab, where it was docked last', () => {
    const c = panel();
    // With the finger at x 60 the ball's centre is left of the middle, 195, so it docks left.
    // `onShown` then drops the open form but keeps that side.
    c.onDragStart(60, 300);
    c._finishDrag();
    c.onTap();
    c.onShown();
    expect(box(c)).toMatchObject({ mode: 'collapsed', dockLeft: true, left: -2 });
  });

  it('a view that went away is not changed by a late close', () => {
    const onChange = vi.fn();
    const c = new CountdownFloatController(onChange);
    c.setScreen(W, H);
    c.onTap();
    // Disposing clears the pending close, so the form stays as it was when the view left.
    c.dispose();
    vi.advanceTimersByTime(2000);
    expect(c.mode).toBe('expanded');
  });
});

describe('dragging and docking', () => {
  it('the ball sits centred under the finger and stays wholly on the screen', () => {
    const c = panel();
    c.onDragStart(200, 400);
    expect(box(c)).toMatchObject({ mode: 'ball', left: 178, top: 378, width: 44, height: 44 });
    expect(c.placement().animate).toBe(false);
    // From 178 and 378 these steps lead to -322 and -522, which are held at 0. The next move
    // overshoots the other way and stops at 346 and 800, a ball's size short of the far edges.
    c.onDragMove(-500, -900);
    expect(box(c)).toMatchObject({ left: 0, top: 0 });
    c.onDragMove(5000, 5000);
    expect(box(c)).toMatchObject({ left: W - 44, top: H - 44 });
  });

  it.each([
    ['left of the middle docks left', 150, true, -2],
    ['right of the middle docks right', 250, false, W - 20],
    ['a centre exactly in the middle docks right', W / 2, false, W - 20],
  ])('%s', (_name, x, dockLeft, left) => {
    const c = panel();
    c.onDragStart(x, 400);
    c._finishDrag();
    // The ball's centre is at y 400 and the tab is 78 high, so its top lands at 361.
    expect(box(c)).toMatchObject({ mode: 'collapsed', dockLeft, left, top: 400 - 39 });
    expect(c.placement().animate).toBe(true);
  });

  it('a card dropped near the bottom ends at the bottom edge, open, and closes by itself later', () => {
    const c = panel();
    c.onTap();
    // Starting the drag cancels the card's pending close and remembers that it was open. On
    // release the card would be centred at 839 with its top at 802, so it is held at 844 - 74 =
    // 770, and a new 1500 ms begins.
    c.onDragStart(100, H - 5);
    expect(c.mode).toBe('ball');
    vi.advanceTimersByTime(5000);
    expect(c.mode).toBe('ball');
    c._finishDrag();
    expect(box(c)).toMatchObject({ mode: 'expanded', dockLeft: true, left: 0, top: H - 74 });
    vi.advanceTimersByTime(1500);
    expect(c.mode).toBe('collapsed');
  });

  it('taps are ignored while dragging, and a drag end without a drag changes nothing', () => {
    const c = panel();
    // Nothing has been placed yet, so the stored left is still 0; without the early return this
    // call would dock the panel on the left.
    c._finishDrag();
    expect(box(c)).toMatchObject({ mode: 'collapsed', left: W - 20 });
    c.onDragStart(100, 100);
    c.onTap();
    expect(c.mode).toBe('ball');
  });
});
