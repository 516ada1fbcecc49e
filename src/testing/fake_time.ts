// Tests: fake clocks that leave setImmediate and microtasks alone (the IndexedDB fake needs them).
import { vi } from 'vitest';

export function useFakeClock(now: number | Date = new Date(2025, 5, 10, 18, 0, 0)): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(now);
}

/** Lets queued IndexedDB writes and bus deliveries finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Frames on the fake clock until the answered call puts the page's own back: each asked-for frame
 * is a timer 16 ms on, so `vi.advanceTimersByTime` draws it (the DOM stand-in's own frames run on
 * a clock the fake one may have replaced).
 */
export function framesOnFakeClock(): () => void {
  const own = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (fn: FrameRequestCallback) =>
    setTimeout(() => fn(performance.now()), 16) as unknown as number;
  return () => void (globalThis.requestAnimationFrame = own);
}

/** Frames go by on the fake clock until one has painted with nothing changed on the page. */
export async function framesUntilStill(afterPaint: (fn: () => void) => unknown): Promise<void> {
  let changed = true;
  const watch = new MutationObserver(() => (changed = true));
  watch.observe(document.body, { subtree: true, childList: true, attributes: true });
  for (let frame = 0; frame < 50 && changed; frame++) {
    changed = false;
    let painted = false;
    afterPaint(() => (painted = true));
    for (let tick = 0; tick < 10 && !painted; tick++) {
      vi.advanceTimersByTime(17);
      await settle();
    }
    await settle();
  }
  watch.disconnect();
}
