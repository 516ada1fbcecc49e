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
