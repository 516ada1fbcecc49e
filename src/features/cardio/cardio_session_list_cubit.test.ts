import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { CardioSessionListCubit, rangeDates } from './cardio_session_list_cubit';

let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
});

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), sportId: 'walk' }));
/**
 * Queues one list reply that is used once, so the calls must stand in the order the pages are
 * asked for. With total left out, the result has no total key at all, which is what the second
 * paging test needs.
 */
const page = (list: unknown[], total?: number) =>
  standin.scripted.push({
    path: ApiPath.cardioList,
    body: { code: 200, message: 'ok', result: total === undefined ? { list } : { list, total } },
    times: 1,
  });

describe('paging', () => {
  it('45 records with total 45 come as 20, 20 and 5, then no more', async () => {
    page(rows(20), 45);
    page(rows(20, 20), 45);
    page(rows(5, 40), 45);
    const c = new CardioSessionListCubit();
    await c.load();
    expect([c.items.length, c.state.data?.more]).toEqual([20, 'idle']);
    await c.loadMore();
    expect([c.items.length, c.state.data?.more]).toEqual([40, 'idle']);
    await c.loadMore();
    expect([c.items.length, c.state.data?.more]).toEqual([45, 'end']);
    expect(c.nextPage).toBe(4);
  });

  it('a reply without total ends the list after page 1; non-object rows are skipped', async () => {
    // Twenty-two entries arrive, but 'junk' and null are no objects, so 20 rows stay.
    page([...rows(20), 'junk', null]);
    const c = new CardioSessionListCubit();
    await c.load();
    expect([c.items.length, c.state.data?.more]).toEqual([20, 'end']);
  });

  it('a failed later page keeps the rows, offers the retry and says so once', async () => {
    page(rows(20), 30);
    standin.scripted.push({ path: ApiPath.cardioList, body: { code: 500, message: 'boom' }, times: 1 });
    const c = new CardioSessionListCubit();
    const toasts: string[] = [];
    c.effects.subscribe((e) => e.kind === 'toast' && toasts.push(e.text));
    await c.load();
    await c.loadMore();
    expect([c.items.length, c.state.data?.more]).toEqual([20, 'failed']);
    expect(toasts).toEqual(['加载失败，请重试']);
  });

  it('a filter sends the sport and the dates, and the same filter again sends nothing', async () => {
    const sent: Record<string, unknown>[] = [];
    const fetch = standin.fetch;
    const { DioManager } = await import('../../utils/net/dio_manager');
    DioManager.useFetch(async (input, init) => {
      if (String(input instanceof Request ? input.url : input).endsWith(ApiPath.cardioList))
        sent.push(JSON.parse(String(init?.body)));
      return fetch(input, init);
    });
    const c = new CardioSessionListCubit(() => new Date(2026, 5, 17, 12));
    await c.load();
    await c.setFilter({ sportId: 'hike', range: 'month' });
    // Merged over the current filter this gives hike and month again, so setFilter returns before
    // any request.
    await c.setFilter({ sportId: 'hike' });
    expect(sent).toEqual([
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20, sportId: 'hike', startDate: '2026-06-01', endDate: '2026-06-17' },
    ]);
  });
});

describe('date ranges', () => {
  // Wednesday 17 June is weekday 3, so 1 - 3 steps back two days to the 15th; Sunday is weekday 7
  // and steps back six.
  it.each([
    ['week on a Wednesday', 'week', new Date(2026, 5, 17, 9), '2026-06-15'],
    ['week on a Monday starts today', 'week', new Date(2026, 5, 15, 9), '2026-06-15'],
    ['week on a Sunday', 'week', new Date(2026, 5, 21, 9), '2026-06-15'],
    ['month on the 1st starts today', 'month', new Date(2026, 6, 1, 0, 5), '2026-07-01'],
    ['last 30 days across a month', 'month30', new Date(2026, 2, 10, 9), '2026-02-08'],
  ] as const)('%s', (_, range, now, start) => {
    expect(rangeDates(range, now)?.startDate).toBe(start);
  });

  it('all time sends no dates', () => {
    expect(rangeDates('all', new Date())).toBeNull();
  });
});
