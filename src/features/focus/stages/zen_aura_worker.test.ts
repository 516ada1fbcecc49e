// The effect's own thread: it paints each canvas the page handed over at the size and look the page
// tells it, frame by frame while it moves and once when it stands still, and forgets a canvas let go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZenAuraMessage } from './zen_aura.worker';
import type { ZenAuraTones } from './zen_aura_paint';

const tones: ZenAuraTones = {
  dark: false,
  sheen: 0xffffffff,
  emberGlow: 0xffff6600,
  cobalt: 0xff3355ff,
  grain: 0xff000000,
  emberLight: 0xffffaa77,
};

/**
 * Callbacks asked for but not yet run, oldest first; runFrames takes them from the front.
 */
let frames: FrameRequestCallback[];
let tell: (m: ZenAuraMessage) => void;

/** A canvas whose context counts its frames (a frame starts with clearing it). */
function canvas() {
  const drawn = { frames: 0 };
  const g: object = new Proxy(
    { canvas: { width: 0, height: 0 } },
    {
      // Names starting with "create" return the same proxy, so gradients and the like accept calls
      // too. Other unknown names read as functions that do nothing.
      get: (t, key) =>
        key === 'canvas'
          ? (t as { canvas: object }).canvas
          : key === 'clearRect'
            ? () => drawn.frames++
            : typeof key === 'string' && key.startsWith('create')
              ? () => g
              : () => undefined,
      // A set trap that did not return true would make plain assignments such as a fill style
      // throw in strict mode.
      set: () => true,
    },
  );
  const offscreen = { getContext: () => g } as unknown as OffscreenCanvas;
  return { offscreen, drawn, size: (g as { canvas: { width: number; height: number } }).canvas };
}

const look = (id: number, still = false): ZenAuraMessage => ({
  kind: 'look',
  id,
  pattern: 'water',
  ember: false,
  tones,
  still,
});

beforeEach(async () => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  const self = {} as { onmessage: (e: { data: ZenAuraMessage }) => void };
  vi.stubGlobal('self', self);
  // The registry is cleared before the import so that the module runs again for each test and sets
  // its handler on the fresh self, which must be stubbed by then.
  vi.resetModules();
  await import('./zen_aura.worker');
  tell = (m) => self.onmessage({ data: m });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A callback may queue the next one while it runs, so the length is checked at each step; an empty
 * queue ends the loop early. Times restart at 16 with each call.
 */
const runFrames = (n: number) => {
  for (let i = 0; i < n && frames.length > 0; i++) frames.shift()!(16 * (i + 1));
};

describe("the effect's thread", () => {
  it('paints a moving effect at its size every frame, two canvases alike, and stops one let go', () => {
    const a = canvas();
    const b = canvas();
    tell({ kind: 'canvas', id: 1, canvas: a.offscreen });
    tell(look(1));
    // No size yet: nothing is painted.
    runFrames(1);
    expect(a.drawn.frames).toBe(0);
    tell({ kind: 'size', id: 1, width: 390, height: 844, ratio: 2 });
    // The backing size is the size times the ratio: 390 × 2 = 780 and 844 × 2 = 1688.
    expect([a.size.width, a.size.height]).toEqual([780, 1688]);
    tell({ kind: 'canvas', id: 2, canvas: b.offscreen });
    tell(look(2));
    tell({ kind: 'size', id: 2, width: 200, height: 100, ratio: 1 });
    runFrames(3);
    // Three callbacks give three paints on both canvases, so one callback has to serve them all.
    expect([a.drawn.frames, b.drawn.frames]).toEqual([3, 3]);
    tell({ kind: 'stop', id: 1 });
    runFrames(2);
    expect([a.drawn.frames, b.drawn.frames]).toEqual([3, 5]);
    tell({ kind: 'stop', id: 2 });
    runFrames(2);
    // With the last canvas let go, a callback still queued may run but must not ask for another.
    expect(frames).toHaveLength(0);
  });

  it('paints a still effect once at each size and look, and asks for no frame', () => {
    const a = canvas();
    tell({ kind: 'canvas', id: 7, canvas: a.offscreen });
    tell(look(7, true));
    tell({ kind: 'size', id: 7, width: 390, height: 844, ratio: 1 });
    // No frame was run here, so the paint has to happen while the size message is handled.
    expect(a.drawn.frames).toBe(1);
    tell({ kind: 'size', id: 7, width: 844, height: 390, ratio: 1 });
    expect(a.drawn.frames).toBe(2);
    expect(frames).toHaveLength(0);
  });
});
