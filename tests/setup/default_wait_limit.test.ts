/*
 * Shows on the real clock that waits without a limit go on past one second, by asking for 1.5, 3
 * and 4.5 seconds from one start, and that a limit given as a number or in an object still ends
 * the wait.
 */
import { expect, it, vi } from 'vitest';

it('a wait that names no limit holds past the 1 s vi.waitFor and vi.waitUntil would give it', async () => {
  const start = Date.now();
  await vi.waitFor(() => expect(Date.now() - start).toBeGreaterThan(1500));
  await vi.waitUntil(() => Date.now() - start > 3000);
  await expect.poll(() => Date.now() - start).toBeGreaterThan(4500);
});

it('a wait that names its own limit keeps it', async () => {
  const never = () => expect('state').toBe('never reached');
  await expect(vi.waitFor(never, { timeout: 100 })).rejects.toThrow('never reached');
  await expect(vi.waitFor(never, 100)).rejects.toThrow('never reached');
});
