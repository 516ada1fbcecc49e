/*
 * Checks the order in which `signedInWithoutHint` takes its answers: a store found before the
 * texts leads on to its read, anything else resolves false without it. Promises settled by hand,
 * settled beforehand or left pending set that order without timers.
 */
import { describe, expect, it } from 'vitest';
import { signedInWithoutHint } from './signed_in_hint';

/**
 * Stays pending for good, so a case that wrongly waited on it would time out instead of passing.
 */
const never = new Promise<never>(() => undefined);

/** A promise answered by hand, for the order in which the boot's answers come. */
function later<T>() {
  // The executor runs synchronously, so `answer` is set before `later` returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('signedInWithoutHint', () => {
  it('a store found before the texts came waits for its read, also when the read answers after them', async () => {
    const read = later<boolean>();
    const texts = later<void>();
    const choice = signedInWithoutHint(Promise.resolve(true), () => read.promise, texts.promise);
    texts.answer();
    await Promise.resolve();
    read.answer(true);
    expect(await choice).toBe(true);
  });

  it.each([
    [
      'a store found before whose read holds no session',
      Promise.resolve(true),
      Promise.resolve(false),
      false,
    ],
    ['a new store: its read is not waited for', Promise.resolve(false), never, false],
    ['no store at the boot, the read not in before the texts', undefined, never, false],
    ['a store that has not opened when the texts came', never, never, false],
  ] as const)('%s', async (_name, found, read, signedIn) => {
    // Texts already resolved still lose to a resolved `found`, because their `then` adds a
    // microtask before the race sees them.
    expect(await signedInWithoutHint(found, () => read, Promise.resolve())).toBe(signedIn);
  });

  it('texts that failed to come tell as much as texts that came', async () => {
    const texts = Promise.reject(new Error('offline'));
    expect(await signedInWithoutHint(never, () => never, texts)).toBe(false);
  });
});
