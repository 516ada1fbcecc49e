import plugin from './waits.js';
import { ruleTester as tester } from './rule_tester';

const allowed = [
  `await vi.waitFor(() => expect(cubit.state.status).toBe('normal'));`,
  `expect(await screen.findByTestId('kegel-compare')).toBeTruthy();`,
  `await vi.advanceTimersByTimeAsync(300);`,
  `await expect(page.getByTestId('grid')).toBeVisible();`,
  // Microtasks and the IndexedDB fake's rounds are no time.
  `await Promise.resolve();`,
  `await new Promise<void>((r) => setImmediate(r));`,
  // A cap on another wait, not the wait itself.
  `await Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, 15_000))]);`,
  // A timer the code under test sets, which the test does not wait on.
  `const done = new Promise<void>((r) => (recorder.onstop = () => r())); setTimeout(() => u.onend?.(), 0);`,
  `import { setImmediate } from 'node:timers/promises';`,
];

const refused = [
  `await new Promise((r) => setTimeout(r, 0));`,
  `const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));`,
  `await new Promise<void>(function (resolve) { setTimeout(resolve, 100); });`,
  `await new Promise<void>((r) => setTimeout(() => ((landed = true), r()), 10));`,
  `await new Promise<void>((r) => requestAnimationFrame(() => window.setTimeout(r, 0)));`,
  `await page.waitForTimeout(500);`,
  `import { setTimeout as after } from 'node:timers/promises';`,
];

tester.run('no-sleep', plugin.rules['no-sleep'], {
  valid: allowed.map((code) => ({ code })),
  invalid: refused.map((code) => ({ code, errors: [{ messageId: 'sleep' }] })),
});
