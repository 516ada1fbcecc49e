// Only with --test-control: lets end-to-end tests make sessions, ban users, script replies, make
// the network flaky and seed the community posts they need (text as it comes, any picture address:
// what no publish takes, such as more pictures than a post may carry).
import type { Context, Hono } from 'hono';
import { apiBase } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { any, bool, fields, list, num, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { ownEntry } from '../own_entry';
import { addPost, momentsDoc } from './moments_doc';
import { nowMs } from '../device_clock';

const registeredShape = fields({ userId: text(40), daysAgo: num });

const seededPost = fields({
  userId: text(40),
  content: text(5000),
  images: optional(list(text(2000), 50)),
});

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

const scriptShape = fields({
  path: text(2000),
  status: optional(num),
  body: any,
  raw: optional(text(Infinity)),
  delayMs: optional(num),
  times: optional(num),
  client: optional(text(200)),
});

const userShape = fields({ userId: optional(idField), banned: optional(bool) });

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
    const b = await validBody(
      c,
      fields({
        client: optional(idField),
        on: optional(bool),
        seed: optional(idField),
        holdMs: optional(idField),
      }),
    );
    if (b instanceof Response) return b;
    const client = String(b.client ?? '');
    if (!client) return fail(c, 400, 'client missing');
    const was = flaky.get(client);
    if (b.on === false) flaky.delete(client);
    else flaky.set(client, new FlakyNetwork(Number(b.seed ?? 1), Number(b.holdMs ?? 16_000)));
    return ok(c, { failed: was?.failed ?? [] });
  });
  app.get('/__standin/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.post('/__standin/session', async (c) => {
    const b = await validBody(c, userShape);
    if (b instanceof Response) return b;
    const userId = String(b.userId ?? '');
    if (!Object.hasOwn(state.data.users, userId)) return fail(c, 404, 'no such user');
    return ok(c, { token: state.createSession(userId), userId });
  });
  app.post('/__standin/ban', async (c) => {
    const b = await validBody(c, userShape);
    if (b instanceof Response) return b;
    const u = ownEntry(state.data.users, String(b.userId ?? ''));
    if (!u) return fail(c, 404, 'no such user');
    u.banned = b.banned !== false;
    return ok(c);
  });
  app.post('/__standin/moment', async (c) => {
    const b = await validBody(c, seededPost);
    if (b instanceof Response) return b;
    if (!Object.hasOwn(state.data.users, b.userId)) return fail(c, 404, 'no such user');
    const post = addPost(momentsDoc(state), {
      userId: b.userId,
      content: b.content,
      images: b.images ?? [],
      recordId: '',
    });
    state.changed();
    return ok(c, { id: post.id });
  });
  // An account made `daysAgo` days before now, as an older account reads.
  app.post('/__standin/registered', async (c) => {
    const b = await validBody(c, registeredShape);
    if (b instanceof Response) return b;
    const u = ownEntry(state.data.users, b.userId);
    if (!u) return fail(c, 404, 'no such user');
    if (!Number.isInteger(b.daysAgo) || b.daysAgo < 0) return fail(c, 400, 'daysAgo: a whole number of days');
    u.registeredAt = nowMs() - b.daysAgo * 86_400_000;
    delete u.registerTime;
    state.changed();
    return ok(c);
  });
  app.post('/__standin/script', async (c) => {
    const b = await validBody(c, scriptShape);
    if (b instanceof Response) return b;
    scripted.push({ times: 1, ...b } as Scripted);
    return ok(c);
  });
  // What is still scripted for a client: a script that is gone has met its request.
  app.get('/__standin/script', (c) => {
    const client = c.req.query('client');
    return ok(c, { paths: scripted.filter((s) => s.client === client).map((s) => s.path) });
  });
  app.post('/__standin/reset', (c) => {
    scripted.length = 0;
    flaky.clear();
    return ok(c);
  });
}
