import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { createStandin } from '../app';
import { FlakyNetwork } from './test_control';
import { callerOf, replyOf } from '../testing';

const base = 'http://localhost';

/**
 * Sets or ends a client's flaky network and returns the failures of the one it had before, so a
 * first call gives an empty list.
 */
async function flaky(s: ReturnType<typeof createStandin>, data: Record<string, unknown>) {
  const r = await s.fetch(`${base}/__standin/flaky`, {
    method: 'POST',
    body: JSON.stringify(data),
    headers: { 'Content-Type': 'application/json' },
  });
  return ((await r.json()) as { result: { failed: { path: string; kind: string }[] } }).result.failed;
}

const imgCode = (s: ReturnType<typeof createStandin>, client?: string) =>
  s.fetch(`${base}${ApiPath.imgCode}`, { headers: client ? { 'x-standin-client': client } : {} });

describe('the flaky network of the stand-in', () => {
  it('fails exactly one request in every five, the same ones for the same seed', () => {
    const run = (seed: number) => {
      const n = new FlakyNetwork(seed);
      return Array.from({ length: 40 }, (_, i) => n.next(`/p${i}`));
    };
    // Forty requests make eight blocks of five, each with one failure.
    const a = run(7);
    for (let block = 0; block < 8; block++)
      expect(a.slice(block * 5, block * 5 + 5).filter((k) => k !== null)).toHaveLength(1);
    expect(run(7)).toEqual(a);
    expect(run(8)).not.toEqual(a);
    // Five seeds give 40 failures in all, enough for every kind to turn up; successes are null and
    // filtered out.
    expect(
      new Set(
        Array.from({ length: 5 }, (_, s) => run(s))
          .flat()
          .filter(Boolean),
      ),
    ).toEqual(new Set(['server-error', 'time-out', 'not-json']));
  });

  it('touches only the client that asked, answers 503, HTML or a late 504, and stops when turned off', async () => {
    const s = createStandin({ testControl: true });
    // A hold of 5 ms keeps the late 504 quick; the default is 16 seconds.
    await flaky(s, { client: 'c1', seed: 3, holdMs: 5 });
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      const r = await imgCode(s, 'c1');
      const type = r.headers.get('content-type') ?? '';
      // Status alone isn't enough, because the HTML failure also answers 200.
      seen.push(r.status === 200 && type.includes('json') ? 'ok' : `${r.status} ${type.split(';')[0]}`);
    }
    // Ten requests are two full blocks, so exactly two fail whatever the seed.
    expect(seen.filter((x) => x !== 'ok')).toHaveLength(2);
    for (const x of seen.filter((k) => k !== 'ok'))
      expect(['503 application/json', '200 text/html', '504 application/json']).toContain(x);
    // Requests without the client header have no network of their own and pass untouched.
    for (let i = 0; i < 10; i++) expect((await imgCode(s)).status).toBe(200);
    // Turning it off hands back the log of the removed network, which must match the two failures
    // seen.
    const failed = await flaky(s, { client: 'c1', on: false });
    expect(failed).toHaveLength(2);
    expect(failed[0].path).toBe(ApiPath.imgCode);
    for (let i = 0; i < 10; i++) expect((await imgCode(s, 'c1')).status).toBe(200);
  });
});

describe('seeding a community post', () => {
  const seed = (s: ReturnType<typeof createStandin>, data: Record<string, unknown>) =>
    s.fetch(`${base}/__standin/moment`, {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'Content-Type': 'application/json' },
    });

  it('stores what no publish takes, as written, newest in the feed; refuses an unknown author or a misfit', async () => {
    const s = createStandin({ testControl: true });
    const author = callerOf(s, '20001');
    const images = Array.from({ length: 12 }, (_, i) => `/oss/circle/seed/p${i}.jpg`);
    const r = await replyOf(await seed(s, { userId: '20001', content: '<b>x</b>', images }));
    expect(r.code).toBe(200);
    const first = (await author.post(ApiPath.allMomentsList2, { page: 1, pageSize: 1 })).result.list[0];
    expect(first).toMatchObject({ id: r.result.id, userId: '20001', content: '<b>x</b>' });
    // The feed puts the host before the stored paths, so the expected addresses are built the same
    // way.
    expect(first.images).toEqual(images.map((u) => base + u));
    expect((await replyOf(await seed(s, { userId: 'nobody', content: 'x' }))).code).toBe(404);
    expect((await replyOf(await seed(s, { userId: '20001', content: 1 }))).message).toMatch(/content/);
  });

  it('is not there without test control', async () => {
    const s = createStandin({});
    const author = callerOf(s, '20001');
    await seed(s, { userId: '20001', content: 'x' });
    const feed = (await author.post(ApiPath.allMomentsList2, { page: 1, pageSize: 50 })).result.list;
    // The seeding reply isn't looked at; the feed without a post by this author is the proof.
    expect(feed.filter((p: { userId: string }) => p.userId === '20001')).toEqual([]);
  });
});
