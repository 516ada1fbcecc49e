// How long a test waits for the state it needs. A full run keeps every core busy, often beside other
// work: a state that comes in a tenth of a second alone may take seconds there. One limit for all
// the waits (vi.waitFor, vi.waitUntil, expect.poll, Testing Library's findBy… and waitFor).
export const waitLimitMs = 10_000;
