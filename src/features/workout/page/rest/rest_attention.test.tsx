import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldMs, pop, popMs } from './rest_attention';

interface Played {
  target: string;
  frames: Keyframe[];
  timing: KeyframeAnimationOptions;
  cancelled: boolean;
}

/** The pop's element with its two rings, recording what is played on each. */
function poppable(): { el: HTMLElement; played: Played[] } {
  const played: Played[] = [];
  const el = document.createElement('span');
  el.innerHTML = '<span class="rest-mini-ring"></span><span class="rest-mini-ring"></span>';
  for (const node of [el, ...el.querySelectorAll<HTMLElement>('.rest-mini-ring')]) {
    node.animate = (frames, timing) => {
      const p: Played = {
        target: node === el ? 'pop' : 'ring',
        frames: frames as Keyframe[],
        timing: timing as KeyframeAnimationOptions,
        cancelled: false,
      };
      played.push(p);
      return {
        cancel: () => {
          p.cancelled = true;
        },
      } as Animation;
    };
  }
  return { el, played };
}

/** A keyframe's time in the pop. */
const msOf = (f: Keyframe) => Number(f.offset) * heldMs;

afterEach(() => vi.useRealTimers());

describe("the rest ring's pop", () => {
  it('starts its rings with it and ends them with it, the second ring staggered inside its frames', () => {
    const { el, played } = poppable();
    pop(el, { end: () => undefined }).end();
    expect(played.map((p) => p.target)).toEqual(['pop', 'ring', 'ring']);
    for (const p of played) {
      // A delay or a length of its own wakes the page for a frame run of its own.
      expect(p.timing.duration).toBe(heldMs);
      expect(p.timing.delay ?? 0).toBe(0);
      const offsets = p.frames.map((f) => f.offset);
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      expect(offsets).toEqual([...offsets].sort((a, b) => Number(a) - Number(b)));
      // Seen within the pop's length, then held still at its last look.
      const [seenEnd, heldEnd] = p.frames.slice(-2);
      expect(msOf(seenEnd)).toBeLessThanOrEqual(popMs);
      expect({ ...heldEnd, offset: 0 }).toEqual({ ...seenEnd, offset: 0, easing: undefined });
    }
    expect(msOf(played[0].frames[1])).toBeCloseTo(0.3 * popMs, 6);
    // The second ring waits seen at its start, then grows and fades as the first one does.
    const [first, second] = played.slice(1).map((p) => p.frames);
    expect(second[1]).toMatchObject({ transform: 'scale(1)', opacity: 0.5 });
    expect(msOf(second[2]) - msOf(second[1])).toBeCloseTo(msOf(first[1]), 6);
    expect(second.at(-1)).toMatchObject({ transform: 'scale(2)', opacity: 0 });
  });

  it('ends at the clocks’ first tick once it has been seen, or when a new pop takes its place', () => {
    vi.useFakeTimers();
    // 300 ms before a whole second: the clocks tick 0.3 s, 1.3 s … in; the pop is seen until 1.1 s.
    vi.setSystemTime(1_700_000_000_700);
    const { el, played } = poppable();
    const cancelled = (from: number) => played.slice(from, from + 3).map((p) => p.cancelled);
    const first = pop(el, { end: () => undefined });
    vi.advanceTimersByTime(1000);
    expect(cancelled(0)).toEqual([false, false, false]);
    vi.advanceTimersByTime(300);
    expect(cancelled(0)).toEqual([true, true, true]);

    // A pop 0.2 s after the next one is started in its place: that one ends at once, the new one
    // at the tick 1.8 s in, the first after it was seen.
    const second = pop(el, first);
    vi.advanceTimersByTime(200);
    pop(el, second);
    expect(cancelled(3)).toEqual([true, true, true]);
    vi.advanceTimersByTime(800);
    expect(cancelled(6)).toEqual([false, false, false]);
    vi.advanceTimersByTime(1000);
    expect(cancelled(6)).toEqual([true, true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
