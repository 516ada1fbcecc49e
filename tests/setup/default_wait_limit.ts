// vi.waitFor and vi.waitUntil take no configured default: a call that names no limit gets the one
// all tests share.
import { vi } from 'vitest';
import { waitLimitMs } from './wait_limit';

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
const withLimit = (options: WaitOptions) =>
  typeof options === 'number' ? options : { ...options, timeout: options?.timeout ?? waitLimitMs };

const given = Symbol.for('kettlora.test.waitLimit');
const target = vi as typeof vi & { [given]?: boolean };
if (!target[given]) {
  target[given] = true;
  const waitFor = vi.waitFor.bind(vi);
  const waitUntil = vi.waitUntil.bind(vi);
  target.waitFor = ((callback, options) => waitFor(callback, withLimit(options))) as typeof vi.waitFor;
  target.waitUntil = ((callback, options) => waitUntil(callback, withLimit(options))) as typeof vi.waitUntil;
}
