/*
 * Drives TypingWrites on a fake clock and checks when its writes go out and which value each one
 * finds. Two tests type through a helper that logs value and time; the other two pass their own
 * write function, so they can hold a write open or make it fail. Between them they cover the
 * spacing during a burst, the immediate write after a pause, and what flush and cancel do with a
 * waiting change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypingWrites, typingWriteMs } from './typing_writes';

// TypingWrites compares Date.now() with its last write and sets a timeout for the rest. The fake
// clock moves both together, so the times below are exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A value typed key by key, and the values its writes found, with when they were written. */
function typist() {
  let value = '';
  const start = Date.now();
  const written: { value: string; at: number }[] = [];
  // The value is read when the write runs, not when the key came, so one write carries all keys
  // typed since the one before.
  const writes = new TypingWrites(() => {
    written.push({ value, at: Date.now() - start });
  });
  return {
    writes,
    written,
    key(ch: string) {
      value += ch;
      writes.changed();
    },
    get value() {
      return value;
    },
  };
}

describe('writes while typing', () => {
  // Key 0 is written at 0 ms. The key at 50 ms sets a timer for the remaining 200 ms, which fires
  // at 250 ms and writes "01234"; the key at 250 ms then sets the next one for 500 ms.
  it('a burst of keys 50 ms apart for 3 s is written all through it, never more than its span apart', () => {
    const t = typist();
    for (let i = 0; i < 60; i++) {
      t.key(String(i % 10));
      vi.advanceTimersByTime(50);
    }
    const lastKeyAt = 59 * 50;
    // Written during the burst, not only once it stopped.
    const during = t.written.filter((w) => w.at < lastKeyAt);
    // The last key falls at 2950 ms, so at least 11 writes are asked for; the writes at 0, 250 and
    // so on to 2750 make 12.
    expect(during.length).toBeGreaterThanOrEqual(Math.floor(lastKeyAt / typingWriteMs));
    expect(t.written[0]).toEqual({ value: '0', at: 0 });
    t.written
      .slice(1)
      .forEach((w, i) => expect(w.at - t.written[i].at).toBeGreaterThanOrEqual(typingWriteMs));
    // However long the burst, what is not written yet is never older than the span.
    let keyAt = 0;
    for (let i = 0; i < 60; i++, keyAt += 50) {
      const next = t.written.find((w) => w.at >= keyAt);
      expect(next, `key ${i}`).toBeDefined();
      expect(next!.at - keyAt).toBeLessThanOrEqual(typingWriteMs);
    }
    // The last key is written once the span is over, and nothing after it.
    vi.advanceTimersByTime(typingWriteMs * 4);
    expect(t.written.at(-1)!.value).toBe(t.value);
    // The value grows with each key, so a needless repeat of the last write would show up as a
    // second equal entry.
    expect(t.written.filter((w) => w.value === t.value)).toHaveLength(1);
  });

  it('a single change after a quiet spell is written at once', () => {
    const t = typist();
    t.key('a');
    vi.advanceTimersByTime(typingWriteMs * 3);
    t.key('b');
    expect(t.written.map((w) => w.value)).toEqual(['a', 'ab']);
  });

  it('flush writes what waits at once and settles with that write; cancel drops it', async () => {
    let landed = false;
    let value = '';
    const seen: string[] = [];
    const lands: (() => void)[] = [];
    const writes = new TypingWrites(() => {
      seen.push(value);
      // The write stays pending until the test calls its entry in `lands`.
      return new Promise<void>((r) => lands.push(() => ((landed = true), r())));
    });
    value = 'a';
    writes.changed();
    value = 'ab';
    writes.changed();
    // "a" went out at once and "ab" waits on a timer. The flush clears that timer and writes
    // synchronously, so both are seen before any promise settles.
    const flushed = writes.flush();
    expect(seen).toEqual(['a', 'ab']);
    lands.forEach((land) => land());
    await flushed;
    expect(landed).toBe(true);
    // Nothing waits: flush answers the latest write, and writes nothing more.
    await writes.flush();
    expect(seen).toEqual(['a', 'ab']);
    value = 'abc';
    writes.changed();
    writes.cancel();
    await vi.advanceTimersByTimeAsync(typingWriteMs * 2);
    expect(seen).toEqual(['a', 'ab']);
  });

  it('a write that fails reaches flush, and later changes are written all the same', async () => {
    let fail = true;
    const write = vi.fn(() => (fail ? Promise.reject(new Error('disk full')) : Promise.resolve()));
    const writes = new TypingWrites(write);
    writes.changed();
    writes.changed();
    // The first write was rejected too, with no caller holding its promise; `_run` catches it, so
    // it does not surface as an unhandled rejection.
    await expect(writes.flush()).rejects.toThrow('disk full');
    fail = false;
    vi.advanceTimersByTime(typingWriteMs);
    writes.changed();
    // The third change was written at once, so nothing waits and this flush answers that write's
    // promise.
    await expect(writes.flush()).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledTimes(3);
  });
});
