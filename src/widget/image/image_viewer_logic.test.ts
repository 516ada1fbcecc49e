/*
 * Checks the gesture rules of the viewer and the preview with plain numbers, without rendering
 * anything. The viewer functions are pure, so each case is one call and its result. The preview
 * gestures keep state between calls, so those tests feed updates in order and then end the
 * gesture, using a new object each time.
 */
import { describe, expect, it } from 'vitest';
import { ImagePreviewGestures } from './image_preview_gestures';
import { clampPan, counterText, noZoom, pageAfterSwipe, pagerOffset, zoomAbout } from './image_viewer_logic';

describe('image viewer arithmetic', () => {
  it('zooms about the focal point within 0.5..4', () => {
    // The ratio is 2, so x = 100 - (100 - 0) * 2 = -100, inside the pan limit of 200.
    const z = zoomAbout(noZoom, 2, { x: 100, y: 0 }, 400, 800);
    // The point 100 px right of the centre stays under the fingers.
    expect(z).toEqual({ scale: 2, x: -100, y: 0 });
    expect(zoomAbout(noZoom, 10, { x: 0, y: 0 }, 400, 800).scale).toBe(4);
    expect(zoomAbout(noZoom, 0.1, { x: 0, y: 0 }, 400, 800).scale).toBe(0.5);
  });

  it('keeps a zoomed picture on the page, and an unzoomed one centred', () => {
    // Half the overflow is the limit: (2 - 1) * 400 / 2 = 200 and (2 - 1) * 800 / 2 = 400. At
    // scale 0.5 there is no overflow, so the pan becomes 0.
    expect(clampPan({ scale: 2, x: 900, y: -900 }, 400, 800)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(clampPan({ scale: 0.5, x: 30, y: 30 }, 400, 800)).toEqual({ scale: 0.5, x: 0, y: 0 });
  });

  // The width is 400, so the turning point is 100 px. The third row turns after only 50 px because
  // of its speed; the last two would leave the list and are held at its ends.
  it.each([
    [0, -150, 0, 1],
    [0, -50, 0, 0],
    [0, -50, 1.2, 1],
    [2, 150, 0, 1],
    [4, -300, 0, 4],
    [0, 300, 0, 0],
  ])('from page %i a drag of %i px at %s px/ms settles on page %i of 5', (index, dx, v, page) => {
    expect(pageAfterSwipe(index, 5, dx, 400, v)).toBe(page);
  });

  it('resists past the first and last pages', () => {
    expect(pagerOffset(0, 3, 90)).toBe(30);
    expect(pagerOffset(2, 3, -90)).toBe(-30);
    expect(pagerOffset(1, 3, 90)).toBe(90);
  });

  it('counts from one', () => expect(counterText(2, 5)).toBe('3 / 5'));
});

describe('preview gestures', () => {
  const drag = (g: ImagePreviewGestures, x: number, y: number) =>
    g._handleScaleUpdate({ pointerCount: 1, focalDelta: { x, y }, scale: 1 });

  it('a drag of 100 down and 40 right fades the page and springs back on release', () => {
    const g = new ImagePreviewGestures();
    drag(g, 40, 60);
    drag(g, 0, 40);
    // Both directions count: 40 + 100 = 140 of 300.
    expect(g.backgroundOpacity).toBeCloseTo(1 - 140 / 300);
    expect(g.offset).toEqual({ x: 40, y: 100 });
    expect(g._handleScaleEnd()).toBe('stay');
    expect([g.dragX, g.dragY, g.backgroundOpacity]).toEqual([0, 0, 1]);
  });

  it('a drag of 120 down and 40 left closes the page, and the photo stays where it was let go', () => {
    const g = new ImagePreviewGestures();
    drag(g, -40, 120);
    expect(g._handleScaleEnd()).toBe('dismiss');
    expect(g.offset).toEqual({ x: -40, y: 120 });
    // The time shrinks with the fade already done: 160 of 300 leaves 140 ms.
    expect(g.dismissDurationMs).toBe(Math.round((1 - 160 / 300) * 300));
  });

  it('two fingers scale from the base scale, which takes the scale at the end', () => {
    const g = new ImagePreviewGestures();
    g._handleScaleUpdate({ pointerCount: 2, focalDelta: { x: 0, y: 0 }, scale: 2 });
    g._handleScaleEnd();
    g._handleScaleUpdate({ pointerCount: 2, focalDelta: { x: 5, y: 0 }, scale: 1.5 });
    // The first pinch left a base of 2, and 2 * 1.5 = 3.
    expect(g.scale).toBe(3);
    expect(g.offset).toEqual({ x: 5, y: 0 });
    g._handleScaleEnd();
    expect([g.baseScale, g.lastPointerCount]).toEqual([3, 0]);
  });

  it('a double tap zooms 4× about the tapped point, and back out when zoomed', () => {
    const g = new ImagePreviewGestures();
    g._handleDoubleTap({ x: 100, y: 200 }, 400, 800);
    expect(g.scale).toBe(4);
    // The tap lies 100 left of and 200 above the centre; three extra widths of that distance give
    // 300 and 600.
    expect(g.zoomOffset).toEqual({ x: 300, y: 600 });
    g.scale = 1.5;
    g._handleDoubleTap({ x: 0, y: 0 }, 400, 800);
    expect([g.scale, g.zoomOffset, g.baseScale]).toEqual([1, { x: 0, y: 0 }, 1]);
  });

  it('one finger on a zoomed photo drags the whole photo, then it returns to its zoom offset', () => {
    const g = new ImagePreviewGestures();
    g._handleDoubleTap({ x: 100, y: 200 }, 400, 800);
    drag(g, 10, 10);
    expect(g.offset).toEqual({ x: 10, y: 10 });
    g._handleScaleEnd();
    expect(g.offset).toEqual({ x: 300, y: 600 });
  });
});
