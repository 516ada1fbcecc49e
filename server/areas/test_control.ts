// Only with --test-control: lets end-to-end tests make sessions, ban users, script replies and
// make the network flaky.
import type { Context, Hono } from 'hono';
import { apiBase } from '../../src/config/api_paths';
import { body, fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { ownEntry } from '../own_entry';

export interface Scripted {
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  times?: number;
  /** Only requests carrying this "x-standin-client" header get the reply (parallel tests). */
  client?: string;
}

export type FlakyKind = 'server-error' | 'time-out' | 'not-json';

/** One client's flaky network: one API request in every five fails, where and how chosen by a seed. */
export class FlakyNetwork {
  private s: number;
  private seen = 0;
  private failAt = 0;
  readonly failed: { path: string; kind: FlakyKind }[] = [];

  constructor(
    seed: number,
    /** How long a time-out holds the request before answering: past the app's own time-out. */
    readonly holdMs = 16_000,
  ) {
    this.s = seed >>> 0;
  }

  private random(): number {
    this.s = (this.s * 1664525 + 1013904223) >>> 0;
    return this.s / 2 ** 32;
  }

  /** The failure for the next request, or null when it goes through. */
  next(path: string): FlakyKind | null {
    const inBlock = this.seen++ % 5;
    if (inBlock === 0) this.failAt = Math.floor(this.random() * 5);
    if (inBlock !== this.failAt) return null;
    const kinds: FlakyKind[] = ['server-error', 'time-out', 'not-json'];
    const kind = kinds[Math.floor(this.random() * kinds.length)];
    this.failed.push({ path, kind });
    return kind;
  }
}

async function flakyReply(c: Context, kind: FlakyKind, holdMs: number): Promise<Response> {
  if (kind === 'server-error') return c.json({ message: 'stand-in: flaky network' }, 503);
  if (kind === 'not-json')
    return c.body('<html><body>502 Bad Gateway</body></html>', 200, { 'Content-Type': 'text/html' });
  await new Promise((r) => setTimeout(r, holdMs));
  return c.json({ message: 'stand-in: gateway time-out' }, 504);
}

export function testControlArea(app: Hono, state: StandinState, scripted: Scripted[]): void {
  const flaky = new Map<string, FlakyNetwork>();
  // Only the API calls of a client that asked for it, so tests side by side keep a sound network.
  app.use(`${apiBase}/*`, async (c, next) => {
    const network = flaky.get(c.req.header('x-standin-client') ?? '');
    const kind = network?.next(c.req.path) ?? null;
    if (network && kind) return flakyReply(c, kind, network.holdMs);
    await next();
  });
  app.post('/__standin/flaky', async (c) => {
    const b = await body(c);
    const client = String(b.client ?? '');
    if (!client) return fail(c, 400, 'client missing');
    const was = flaky.get(client);
    if (b.on === false) flaky.delete(client);
    else flaky.set(client, new FlakyNetwork(Number(b.seed ?? 1), Number(b.holdMs ?? 16_000)));
    return ok(c, { failed: was?.failed ?? [] });
  });
  app.get('/__standin/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.post('/__standin/session', async (c) => {
    const b = await body(c);
    const userId = String(b.userId ?? '');
    if (!Object.hasOwn(state.data.users, userId)) return fail(c, 404, 'no such user');
    return ok(c, { token: state.createSession(userId), userId });
  });
  app.post('/__standin/ban', async (c) => {
    const b = await body(c);
    const u = ownEntry(state.data.users, String(b.userId ?? ''));
    if (!u) return fail(c, 404, 'no such user');
    u.banned = b.banned !== false;
    return ok(c);
  });
  // An account made `daysAgo` days before now, as an older account reads.
  app.post('/__standin/registered', async (c) => {
    const b = await body(c);
    const u = ownEntry(state.data.users, typeof b.userId === 'string' ? b.userId : '');
    if (!u) return fail(c, 404, 'no such user');
    if (typeof b.daysAgo !== 'number' || !Number.isInteger(b.daysAgo) || b.daysAgo < 0)
      return fail(c, 400, 'daysAgo: a whole number of days');
    u.registeredAt = Date.now() - b.daysAgo * 86_400_000;
    delete u.registerTime;
    state.changed();
    return ok(c);
  });
  app.post('/__standin/script', async (c) => {
    const b = (await body(c)) as unknown as Scripted;
    scripted.push({ times: 1, ...b });
    return ok(c);
  });
  app.post('/__standin/reset', (c) => {
    scripted.length = 0;
    flaky.clear();
    return ok(c);
  });
}
