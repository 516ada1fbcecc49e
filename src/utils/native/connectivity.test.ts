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
    const reads = new NetworkBackReads(() => {
      const gate = gates[n++];
      return n === 1 ? gate.promise.then(() => Promise.reject(new Error('no'))) : gate.promise;
    }, net.source);
    reads.arm();
    net.change(['wifi']);
    net.change(['wifi']);
    const first = reads.run();
    await Promise.resolve();
    expect(n).toBe(1);
    gates[0].resolve();
    await first;
    net.change(['wifi']);
    await vi.waitFor(() => expect(n).toBe(2));
    gates[1].resolve();
  });

  it('a re-read that fails offline again tries again shortly, a few times, until a new return', async () => {
    vi.useFakeTimers();
    try {
      const net = fakeNetwork();
      let reads = 0;
      // Every re-read fails for want of a network, as the first requests after a return can.
      const back: NetworkBackReads = new NetworkBackReads(async () => {
        reads++;
        back.arm();
      }, net.source);
      back.arm();
      net.change(['wifi']);
      await vi.advanceTimersByTimeAsync(0);
      expect(reads).toBe(1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(reads).toBe(4);
      net.change(['wifi']);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(reads).toBe(8);
      back.dispose();
      net.change(['wifi']);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(reads).toBe(8);
    } finally {
      vi.useRealTimers();
    }
  });
});
