// Tests: what a recording transport knows of its requests, so a test can wait until the work it
// started has reached the stand-in and been answered, rather than for a time.
import { expect, vi } from 'vitest';

export class RequestGate {
  /** The gate of the transport installed last: the one requests go through. */
  static current: RequestGate | null = null;
  private underWay = 0;
  private heldNow = 0;

  /** `waiting`: holds the test placed that no request has come to yet. */
  constructor(private readonly waiting: () => number) {
    RequestGate.current = this;
  }

  /** Sends through `send`; the request counts as under way until its reply is handed back. */
  async pass<T>(send: () => Promise<T>): Promise<T> {
    this.underWay++;
    try {
      return await send();
    } finally {
      this.underWay--;
    }
  }

  /** A request under way now waits where the test holds it, until `released`. */
  held(): void {
    this.heldNow++;
  }

  released(count = 1): void {
    this.heldNow -= count;
  }

  /** Once every hold has caught its request and every request not held has had its reply. */
  async settled(): Promise<void> {
    await vi.waitFor(() => {
      expect(this.waiting(), 'held requests not come yet').toBe(0);
      expect(this.underWay - this.heldNow, 'requests under way').toBe(0);
    });
  }
}

/**
 * Waits until the work a test started has reached the stand-in, or waits where the test holds it,
 * and every reply has come back.
 */
export const settle = (): Promise<void> => RequestGate.current?.settled() ?? Promise.resolve();
