import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A page's frames and task queue, driven by hand: a frame runs its callbacks, tasks run in order. */
function fakePage({ heldClock = false } = {}) {
  const frameCallbacks: FrameRequestCallback[] = [];
  const tasks: (() => void)[] = [];
  let frames = 1;
  const listeners = new Map<string, (() => void)[]>();
  const on = (type: string, fn: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), fn]);
  const doc = { visibilityState: 'visible', addEventListener: on };
  class Port {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    other: Port | null = null;
    postMessage(data: unknown) {
      const to = this.other!;
      tasks.push(() => to.onmessage?.({ data }));
    }
    close() {}
  }
  class Channel {
    port1 = new Port();
    port2 = new Port();
    constructor() {
      this.port1.other = this.port2;
      this.port2.other = this.port1;
    }
  }
  vi.stubGlobal('document', doc);
  vi.stubGlobal('addEventListener', on);
  vi.stubGlobal('MessageChannel', Channel);
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frameCallbacks.push(fn));
  return {
    frameCallbacks,
    /** A task posted by a caller of its own (a timer, a message). */
    post: (fn: () => void) => tasks.push(fn),
    frame() {
      const due = frameCallbacks.splice(0);
      for (const fn of due) fn(frames);
      // A page clock held still gives every frame the same time.
      if (!heldClock) frames++;
    },
    drain() {
      while (tasks.length) tasks.shift()!();
    },
    fire: (type: string) => (listeners.get(type) ?? []).forEach((fn) => fn()),
  };
}

describe('afterNextPaint', () => {
  let page: ReturnType<typeof fakePage>;
  let afterNextPaint: typeof import('./after_paint').afterNextPaint;
  beforeEach(async () => {
    vi.resetModules();
    page = fakePage();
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
    page.drain();
    expect(seen).toEqual([]);
    page.frame();
    page.drain();
    expect(seen).toEqual(['frame shown', 'save', 'sound']);
  });

  it('waits for the next frame when asked from inside a frame, and runs at once when the page goes away', () => {
    const seen: string[] = [];
    requestAnimationFrame(() => afterNextPaint(() => seen.push('next frame')));
    page.frame();
    page.drain();
    expect(seen).toEqual([]);
    page.frame();
    page.drain();
    expect(seen).toEqual(['next frame']);

    afterNextPaint(() => seen.push('kept'));
    page.fire('pagehide');
    expect(seen).toEqual(['next frame', 'kept']);
    page.frame();
    page.drain();
    expect(seen).toEqual(['next frame', 'kept']);
  });

  it('runs what each frame asked for under a page clock held still, where frames share one time', async () => {
    vi.resetModules();
    page = fakePage({ heldClock: true });
    ({ afterNextPaint } = await import('./after_paint'));
    const seen: string[] = [];
    afterNextPaint(() => seen.push('first'));
    page.frame();
    page.drain();
    afterNextPaint(() => seen.push('second'));
    page.frame();
    page.drain();
    expect(seen).toEqual(['first', 'second']);
  });
});
