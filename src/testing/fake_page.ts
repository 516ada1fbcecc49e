// Tests: a drawn page whose frames and tasks are driven by hand, for code that waits for a paint.
import { vi } from 'vitest';

/**
 * Stubs the page's globals (a visible document, frames, message channels) until the test unstubs
 * them; `install()` stubs the same page again. `frame()` runs the frame's callbacks, `drain()` the
 * tasks posted since (`settle()` runs both), `hide()` hides the page as a phone sent home does.
 * With `heldClock`, every frame has the same time, as under a page clock held still; with `now`
 * false, nothing is stubbed before the first `install()`.
 */
export function fakeDrawnPage({ heldClock = false, now = true } = {}) {
  const frameCallbacks: FrameRequestCallback[] = [];
  const tasks: (() => void)[] = [];
  let frames = 1;
  const listeners = new Map<string, (() => void)[]>();
  const on = (type: string, fn: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), fn]);
  const off = (type: string, fn: () => void) =>
    listeners.set(
      type,
      (listeners.get(type) ?? []).filter((f) => f !== fn),
    );
  const doc = { visibilityState: 'visible', addEventListener: on, removeEventListener: off };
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
  const fire = (type: string) => (listeners.get(type) ?? []).forEach((fn) => fn());
  const page = {
    frameCallbacks,
    install() {
      doc.visibilityState = 'visible';
      vi.stubGlobal('document', doc);
      vi.stubGlobal('addEventListener', on);
      vi.stubGlobal('MessageChannel', Channel);
      vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frameCallbacks.push(fn));
    },
    /** A task posted by a caller of its own (a timer, a message). */
    post: (fn: () => void) => tasks.push(fn),
    frame() {
      const due = frameCallbacks.splice(0);
      for (const fn of due) fn(frames);
      if (!heldClock) frames++;
    },
    drain() {
      while (tasks.length) tasks.shift()!();
    },
    /** A frame, then the tasks it posted. */
    settle() {
      page.frame();
      page.drain();
    },
    fire,
    hide() {
      doc.visibilityState = 'hidden';
      fire('visibilitychange');
    },
  };
  if (now) page.install();
  return page;
}
