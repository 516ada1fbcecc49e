import { describe, expect, it } from 'vitest';
import { pop, popMs } from './rest_attention';

interface Played {
  target: string;
  frames: Keyframe[];
  timing: KeyframeAnimationOptions;
}

/** The pop's element with its two rings, recording what is played on each. */
function poppable(): { el: HTMLElement; played: Played[] } {
  const played: Played[] = [];
  const el = document.createElement('span');
  el.innerHTML = '<span class="rest-mini-ring"></span><span class="rest-mini-ring"></span>';
  for (const node of [el, ...el.querySelectorAll<HTMLElement>('.rest-mini-ring')]) {
    node.animate = (frames, timing) => {
      played.push({
        target: node === el ? 'pop' : 'ring',
        frames: frames as Keyframe[],
        timing: timing as KeyframeAnimationOptions,
      });
      return { cancel: () => undefined } as Animation;
    };
  }
  return { el, played };
}

describe("the rest ring's pop", () => {
  it('starts its rings with it and ends them with it, the second ring staggered inside its frames', () => {
    const { el, played } = poppable();
    pop(el, []);
    expect(played.map((p) => p.target)).toEqual(['pop', 'ring', 'ring']);
    for (const p of played) {
      // A delay or a length of its own wakes the page for a frame run of its own.
      expect(p.timing.duration).toBe(popMs);
      expect(p.timing.delay ?? 0).toBe(0);
      const offsets = p.frames.map((f) => f.offset);
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      expect(offsets).toEqual([...offsets].sort((a, b) => Number(a) - Number(b)));
    }
    // The second ring waits seen at its start, then grows and fades as the first one does.
    const [first, second] = played.slice(1).map((p) => p.frames);
    expect(second[1]).toMatchObject({ transform: 'scale(1)', opacity: 0.5 });
    expect(Number(second[2].offset) - Number(second[1].offset)).toBeCloseTo(Number(first[1].offset), 6);
    expect(second.at(-1)).toMatchObject({ transform: 'scale(2)', opacity: 0 });
  });
});
