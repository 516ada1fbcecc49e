/*
 * Renders the ring with the frame clock, the page's visibility and the canvas context under the
 * tests' control, to check when it paints and when it asks for frames. Requested callbacks queue
 * up until a test runs them by hand with a time of its choosing. The context is null, so painting
 * ends right after the bitmap is sized, and each context request counts as one paint.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classRules, drawnBy } from '../../../testing/class_rules';
import { DietCalorieRing } from './diet_calorie_ring';

const textRules = classRules('src/widget/text_styles.css', 'src/features/diet/home_detail/diet_day.css');

/**
 * Counts the requests and doubles as the latest handle given out.
 */
let frames: number;
let frameCallbacks: FrameRequestCallback[];
let visibility: DocumentVisibilityState;

/** Runs the frame callbacks asked for so far, at `now`. */
function runFrames(now: number) {
  // The queue is swapped before running, so a frame requested by a callback waits for the next
  // call instead of extending this loop.
  const due = frameCallbacks;
  frameCallbacks = [];
  for (const f of due) f(now);
}

beforeEach(() => {
  frames = 0;
  frameCallbacks = [];
  visibility = 'visible';
  // Read on each access, so a test can hide the page midway.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
    frameCallbacks.push(f);
    // Handles start at 1, because the ring takes 0 to mean that no frame is pending.
    return ++frames;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => vi.restoreAllMocks());

const segs = [{ key: 'rice', kcal: 300 }];

describe('the calorie ring', () => {
  it('sizes its canvas for the pixel ratio, and equal inputs start no new animation', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const { container, rerender } = render(
      <DietCalorieRing eatenKcal={300} targetKcal={1800} segments={segs} />,
    );
    runFrames(0);
    // 120 px at ratio 3.
    expect(container.querySelector('canvas')!.width).toBe(360);
    const started = frames;
    // A new array with equal contents: the comparison must go by value.
    rerender(<DietCalorieRing eatenKcal={300} targetKcal={1800} segments={[{ key: 'rice', kcal: 300 }]} />);
    expect(frames).toBe(started);
    rerender(<DietCalorieRing eatenKcal={400} targetKcal={1800} segments={[{ key: 'rice', kcal: 400 }]} />);
    expect(frames).toBe(started + 1);
  });

  it('a hidden page runs no frames: it draws the end picture at once', () => {
    visibility = 'hidden';
    render(<DietCalorieRing eatenKcal={300} targetKcal={1800} segments={segs} />);
    expect(frames).toBe(0);
    expect(HTMLCanvasElement.prototype.getContext).toHaveBeenCalledTimes(1);
  });

  it('a shown page draws its first picture in the frame, on a canvas sized in the commit that mounts it', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    const { container } = render(<DietCalorieRing eatenKcal={300} targetKcal={1800} segments={segs} />);
    const canvas = container.querySelector('canvas')!;
    expect(HTMLCanvasElement.prototype.getContext).not.toHaveBeenCalled();
    // Sized before the frame: the frame's first picture changes no size to lay out again.
    expect([canvas.width, canvas.height]).toEqual([240, 240]);
    const resized = vi.spyOn(canvas, 'width', 'set');
    // The first frame sets the start time, so 1000 is still progress 0.
    runFrames(1000);
    expect(HTMLCanvasElement.prototype.getContext).toHaveBeenCalledTimes(1);
    expect(resized).not.toHaveBeenCalled();
    // Still animating: the next frame is asked for.
    expect(frameCallbacks).toHaveLength(1);
  });

  it('going hidden mid-animation stops the frames', () => {
    render(<DietCalorieRing eatenKcal={300} targetKcal={1800} segments={segs} />);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // No frame has run, so the count is still the pending handle.
    expect(window.cancelAnimationFrame).toHaveBeenCalledWith(frames);
  });

  // With target 0, eating 500 does not count as reached, so the theme colour stays; 1850 against
  // 1800 does.
  it.each([
    ['no target', 500, 0, '目标未设置', 'var(--c-themeColor)'],
    ['eaten past the target', 1850, 1800, '目标 1,800', 'var(--c-secondColor)'],
  ])('%s reads its target line', (_name, eaten, target, line, color) => {
    render(<DietCalorieRing eatenKcal={eaten} targetKcal={target} segments={[]} />);
    expect(screen.getByTestId('diet-ring-target')).toHaveTextContent(line);
    // Drawn by its text classes.
    expect(drawnBy(textRules, screen.getByTestId('diet-ring-target').className).color).toBe(color);
  });
});
