/*
 * Checks when queued work runs relative to a paint, on a fake page whose frames and tasks move
 * only when a test calls `frame()` and `drain()`. Each test queues callbacks that push to `seen`,
 * steps the page by hand, then compares the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDrawnPage } from '../testing/fake_page';

describe('afterNextPaint', () => {
  let page: ReturnType<typeof fakeDrawnPage>;
  let afterNextPaint: typeof import('./after_paint').afterNextPaint;
  beforeEach(async () => {
    // The module is imported afresh after the page is stubbed, so no state kept in it passes
    // between tests.
    vi.resetModules();
    page = fakeDrawnPage();
    ({ afterNextPaint } = await import('./after_paint'));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs after the frame and after the tasks that frame’s callbacks post, in order', () => {
    const seen: string[] = [];
    afterNextPaint(() => seen.push('save'));
    afterNextPaint(() => seen.push('sound'));
    const cancel = afterNextPaint(() => seen.push('cancelled'));
    cancel();
    // Whoever reads the painted frame (rAF, then a task) asks after the work was asked for.
    requestAnimationFrame(() => page.post(() => seen.push('frame shown')));
    // Tasks alone, with no frame yet, must not start the work.
    page.drain();
    expect(seen).toEqual([]);
    page.frame();
    page.drain();
    expect(seen).toEqual(['frame shown', 'save', 'sound']);
  });

  it('waits for the next frame when asked from inside a frame, and runs at once when the page goes away', () => {
    const seen: string[] = [];
    requestAnimationFrame(() => afterNextPaint(() => seen.push('next frame')));
    // `frame()` empties its list before running it, so a callback added meanwhile waits for the
    // second `frame()`.
    page.frame();
    page.drain();
    expect(seen).toEqual([]);
    page.frame();
    page.drain();
    expect(seen).toEqual(['next frame']);

    afterNextPaint(() => seen.push('kept'));
    page.fire('pagehide');
    expect(seen).toEqual(['next frame', 'kept']);
    // A later frame must not run the kept work twice.
    page.frame();
    page.drain();
    expect(seen).toEqual(['next frame', 'kept']);
  });

  it('runs what each frame asked for under a page clock held still, where frames share one time', async () => {
    vi.resetModules();
    page = fakeDrawnPage({ heldClock: true });
    ({ afterNextPaint } = await import('./after_paint'));
    const seen: string[] = [];
    afterNextPaint(() => seen.push('first'));
    // Both frames pass time 1 to their callbacks.
    page.frame();
    page.drain();
    afterNextPaint(() => seen.push('second'));
    page.frame();
    page.drain();
    expect(seen).toEqual(['first', 'second']);
  });
});
