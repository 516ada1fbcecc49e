/*
 * Drives `NetworkBackReads` through a fake network, a stubbed document and mostly fake timers,
 * counting how often the re-read runs. In these tests the re-read callback plays the holder:
 * calling `arm()` inside it reports that the read failed again, while returning without it counts
 * as success. Network and page signals go through the same wake path, which cancels a pending wait
 * or marks the re-read under way. The fake-timer tests restore real timers in `finally`, so a
 * failed expectation cannot leak them into the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeNetwork } from '../../testing/fake_network';
import { NetworkBackReads } from './connectivity';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('NetworkBackReads', () => {
  it('listens from the first failure on, once however often armed, and only to a return', async () => {
    const net = fakeNetwork();
    const readAgain = vi.fn();
    const reads = new NetworkBackReads(readAgain, net.source);
    net.change(['wifi']);
    expect(net.listeners.size).toBe(0);
    reads.arm();
    reads.arm();
    expect(net.listeners.size).toBe(1);
    net.change(['none']);
    // Only this change wakes the re-read: `['none']` holds no kind other than 'none', so it is
    // dropped before `_wake`.
    net.change(['mobile']);
    await vi.waitFor(() => expect(readAgain).toHaveBeenCalledTimes(1));
    reads.dispose();
    expect(net.listeners.size).toBe(0);
    reads.arm();
    expect(net.listeners.size).toBe(0);
  });

  it('a return while a re-read runs joins it; a failed re-read leaves the next one free', async () => {
    const net = fakeNetwork();
    const gates = [deferred(), deferred()];
    let n = 0;
    // `n` is raised before the comparison, so the first call takes gate 0 and rejects once it
    // opens; the second takes gate 1 and succeeds.
    const reads = new NetworkBackReads(() => {
      const gate = gates[n++];
      return n === 1 ? gate.promise.then(() => Promise.reject(new Error('no'))) : gate.promise;
    }, net.source);
    reads.arm();
    net.change(['wifi']);
    net.change(['wifi']);
    const first = reads.run();
    // `run()` starts the callback in a microtask, so `n` is still 0 until this turn passes.
    await Promise.resolve();
    expect(n).toBe(1);
    gates[0].resolve();
    await first;
    // The rejection was only logged and `arm()` was not called, so no retry is waiting; this
    // change has to start the second read itself.
    net.change(['wifi']);
    await vi.waitFor(() => expect(n).toBe(2));
    gates[1].resolve();
  });

  it('a return during a timed re-read that then fails reads again at once, not after the next wait', async () => {
    vi.useFakeTimers();
    try {
      const net = fakeNetwork();
      const offline = deferred();
      let n = 0;
      const back: NetworkBackReads = new NetworkBackReads(async () => {
        // The timed try went out before the return and fails for want of a network.
        if (++n === 1) await offline.promise.then(() => back.arm());
      }, net.source);
      back.arm();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(n).toBe(1);
      // The read is still held by `offline`, so this change only marks it as woken. The promise it
      // answers covers that read and the one that follows, which is why awaiting it is enough to
      // see `n` reach 2 without moving the clock.
      const returned = net.change(['wifi']);
      offline.resolve();
      await returned;
      expect(n).toBe(2);
      back.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a read that keeps failing tries again after 2, 4, 8, 16 and then every 30 s; a success starts over', async () => {
    vi.useFakeTimers();
    try {
      const net = fakeNetwork();
      const at: number[] = [];
      let failing = true;
      const start = Date.now();
      const back: NetworkBackReads = new NetworkBackReads(async () => {
        at.push((Date.now() - start) / 1000);
        if (failing) back.arm();
      }, net.source);
      back.arm();
      await vi.advanceTimersByTimeAsync(120_000);
      // The waits are 2, 4, 8 and 16 s, then 30 s because doubling to 32 passes the cap: 2, 2+4=6,
      // 14, 30, 60, 90, 120.
      expect(at).toEqual([2, 6, 14, 30, 60, 90, 120]);
      failing = false;
      await vi.advanceTimersByTimeAsync(30_000);
      // The eighth read, at 120+30=150 s, succeeds: it resets the try count and sets no new timer,
      // so the following minute adds nothing.
      expect(at.at(-1)).toBe(150);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(at).toHaveLength(8);
      // The next failure waits the shortest time again.
      failing = true;
      back.arm();
      await vi.advanceTimersByTimeAsync(2_000);
      // The clock stood at 150+60=210 s when armed, so a read at 212 shows the wait is back to 2
      // s.
      expect(at.at(-1)).toBe(212);
      back.dispose();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(at.at(-1)).toBe(212);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['the device is back on a network', (net: ReturnType<typeof fakeNetwork>) => net.change(['wifi'])],
    ['the page comes back into view', (_net: unknown, page: ReturnType<typeof fakePage>) => page.show()],
  ])('the wait is cut short when %s', async (_, signal) => {
    vi.useFakeTimers();
    // The page must be stubbed before `arm()`, which skips the visibility listener when there is
    // no document.
    const page = fakePage();
    try {
      const net = fakeNetwork();
      const readAgain = vi.fn();
      const back = new NetworkBackReads(readAgain, net.source);
      back.arm();
      // Halfway through the first wait of 2 s, so a read after the signal cannot come from the
      // timer.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(readAgain).not.toHaveBeenCalled();
      signal(net, page);
      await vi.advanceTimersByTimeAsync(0);
      expect(readAgain).toHaveBeenCalledTimes(1);
      // The wait it cut short does not read a second time.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(readAgain).toHaveBeenCalledTimes(1);
      back.dispose();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('out of view it reads nothing until the page is seen again', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    try {
      const readAgain = vi.fn();
      const back = new NetworkBackReads(readAgain, fakeNetwork().source);
      page.hide();
      back.arm();
      // The timer fires once at 2 s, finds the page hidden and sets no further one; from then on
      // only a signal can start the read.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(readAgain).not.toHaveBeenCalled();
      page.show();
      await vi.advanceTimersByTimeAsync(0);
      expect(readAgain).toHaveBeenCalledTimes(1);
      back.dispose();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});

/** A document whose visibility the test sets; unit tests run without one. */
function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  vi.stubGlobal('document', doc);
  // The state is set before the event goes out, because the listener reads `visibilityState` when
  // it is called.
  const set = (state: string) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { show: () => set('visible'), hide: () => set('hidden') };
}
