/*
 * Drives the pager with a small fake server whose replies can be made to fail or be held back. The
 * list of asked pages shows which calls really sent something, while the outcome kind and the
 * pager's rows and counter show what each reply changed. Holding replies lets a test start a
 * second load, or a reset, before the first one is answered.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from './net/endpoint';
import { Pager, type PageRows } from './pager';

const offline: ApiResult<never> = { ok: false, kind: 'offline', code: -1, message: '网络错误' };

/** A server of `total` rows, 3 a page; `fail` makes the next calls fail; `held` keeps replies back. */
function server(total: number) {
  const asked: number[] = [];
  const s = {
    asked,
    fail: 0,
    held: [] as (() => void)[],
    hold: false,
    fetch: async (page: number): Promise<ApiResult<PageRows<number>>> => {
      asked.push(page);
      // Failure is settled when the call is made, before any holding, and the counter never drops
      // below 0.
      const failed = s.fail > 0 && s.fail-- > 0;
      if (s.hold) await new Promise<void>((r) => s.held.push(r));
      if (failed) return offline;
      // With 7 rows, page 2 is slice(3, 6), giving 4, 5, 6 with more to come; page 3 gives only 7
      // and ends the list.
      const items = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 3, page * 3);
      return { ok: true, value: { items, hasMore: page * 3 < total }, code: 200, message: null };
    },
  };
  return s;
}

describe('Pager', () => {
  it.each([
    ['a refresh', (p: Pager<number>) => p.refresh()],
    ['a load-more', (p: Pager<number>) => p.loadMore()],
  ])(
    '%s that fails keeps the rows and the counter: the next load-more asks for the next page',
    async (_, failing) => {
      const s = server(7);
      const p = new Pager(s.fetch);
      await p.refresh();
      await p.loadMore();
      s.fail = 1;
      expect((await failing(p)).kind).toBe('failed');
      expect([p.items, p.nextPage]).toEqual([[1, 2, 3, 4, 5, 6], 3]);
      const out = await p.loadMore();
      expect(out).toEqual({ kind: 'page', refresh: false, items: [1, 2, 3, 4, 5, 6, 7], hasMore: false });
      expect(s.asked.at(-1)).toBe(3);
      // Past the last page nothing is sent until a refresh starts over.
      const sent = s.asked.length;
      expect((await p.loadMore()).kind).toBe('skipped');
      expect(s.asked).toHaveLength(sent);
      await p.refresh();
      expect([p.items, p.nextPage, p.hasMore]).toEqual([[1, 2, 3], 2, true]);
    },
  );

  it('a refresh overtakes a load-more under way; a load-more while one runs sends nothing', async () => {
    const s = server(9);
    const p = new Pager(s.fetch);
    await p.refresh();
    s.hold = true;
    // The pager marks itself as loading before its first await, so the next call is already
    // skipped without waiting.
    const more = p.loadMore();
    expect((await p.loadMore()).kind).toBe('skipped');
    const refresh = p.refresh();
    // Both replies are released, the older first; this server ignores the abort signal, so only
    // the pager's sequence number keeps page 2 out.
    s.held.forEach((r) => r());
    expect((await more).kind).toBe('skipped');
    expect((await refresh).kind).toBe('page');
    expect(s.asked).toEqual([1, 2, 1]);
    expect([p.items, p.nextPage]).toEqual([[1, 2, 3], 2]);
  });

  it('reset starts over from the first page and drops the load under way', async () => {
    const s = server(9);
    const p = new Pager(s.fetch);
    await p.refresh();
    s.hold = true;
    const more = p.loadMore();
    p.reset();
    s.held.forEach((r) => r());
    expect((await more).kind).toBe('skipped');
    // The late page 2 must not refill the emptied list or move the counter.
    expect([p.items, p.nextPage, p.loading]).toEqual([[], 1, false]);
  });
});
