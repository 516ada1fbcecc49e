/*
 * Drives LoadCubit and PagedLoadCubit through fetchers whose replies the test supplies, so the
 * order of answers is set by the test and not by chance. A deferred promise stands for a reply
 * still under way, while a list of results hands one to each call in turn. A fake network source
 * plays the device's connectivity changes, and the last group switches the reader's language,
 * which is shared state and is set back to Chinese at the end. Most checks await the promise a
 * load returned and then read the cubit's state.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { LoadCubit, PagedLoadCubit } from './load_cubit';
import type { PageRows } from './pager';
import { ResultStatus } from './base_view_data';
import type { ApiResult } from './net/endpoint';
import { fakeNetwork } from '../testing/fake_network';
import { switchLanguage } from '../testing/reader_language';
import { requestLang } from './net/request_language';

/**
 * A Promise runs its executor at once, so `resolve` is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, code: 200, message: null });
/**
 * LoadCubit branches on `kind`: 'offline' becomes the no-network state and other kinds the error
 * state. Typed with `never`, a failure fits a result of whatever value type.
 */
const offline: ApiResult<never> = { ok: false, kind: 'offline', code: -1, message: '网络错误' };
const unreadable: ApiResult<never> = { ok: false, kind: 'unreadable', code: 200, message: '数据错误' };
const refused: ApiResult<never> = { ok: false, kind: 'refused', code: -1, message: '不行' };

describe('LoadCubit', () => {
  it('drops an older reply that answers after a newer call', async () => {
    const replies = [deferred<ApiResult<string>>(), deferred<ApiResult<string>>()];
    let n = 0;
    // The fetcher ignores the abort signal, so the first call still gets its answer. What drops it
    // is the sequence number: the first load holds 1, the second raised it to 2.
    const cubit = new LoadCubit(() => replies[n++].promise);
    const first = cubit.load();
    const second = cubit.load();
    replies[1].resolve(ok('new'));
    await second;
    replies[0].resolve(ok('old'));
    await first;
    expect(cubit.state.data).toBe('new');
  });

  it('a failure with nothing shown is the state; a retry clears it and loads', async () => {
    // Taken in this order by load, reload and reload. The empty list at the end is a success that
    // `isEmpty` turns into the empty state.
    const results: ApiResult<string[]>[] = [offline, refused, ok([])];
    const cubit = new LoadCubit(async () => results.shift()!, { isEmpty: (l) => l.length === 0 });
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: ResultStatus.noNet, message: '网络错误' });
    await cubit.reload();
    expect(cubit.state).toMatchObject({ status: ResultStatus.error, message: '不行' });
    const retry = cubit.reload();
    // With no data held, reload emits the loading state before it asks, so this can be read
    // without awaiting.
    expect(cubit.state.status).toBe(ResultStatus.loading);
    await retry;
    expect(cubit.state).toMatchObject({ status: ResultStatus.empty, message: null, failure: null });
  });

  it('a failed refresh keeps the cached copy on screen and says why', async () => {
    const cubit = new LoadCubit<string>(async () => offline, { initial: 'cached' });
    expect(cubit.state.status).toBe(ResultStatus.normal);
    await cubit.load();
    // Held data decides the outcome: the failure is added to the current state as a message, and
    // the status stays normal instead of becoming noNet.
    expect(cubit.state).toMatchObject({ status: ResultStatus.normal, data: 'cached', message: '网络错误' });
  });

  it('a local change wins over a load under way, and nothing is emitted after close', async () => {
    const reply = deferred<ApiResult<string>>();
    const cubit = new LoadCubit(() => reply.promise);
    const p = cubit.load();
    // set() raises the sequence from 1 to 2, so the server's reply, which belongs to 1, no longer
    // matches.
    cubit.set('mine');
    reply.resolve(ok('server'));
    await p;
    expect(cubit.state.data).toBe('mine');
    const late = deferred<ApiResult<string>>();
    const c2 = new LoadCubit(() => late.promise);
    const p2 = c2.load();
    // close() leaves the sequence as it is, so for this reply the closed check is what prevents an
    // emit.
    c2.close();
    late.resolve(ok('x'));
    await p2;
    expect(c2.state.data).toBeNull();
  });
});

describe('LoadCubit after a failure for want of a network', () => {
  /** A holder whose replies the test lists, on a network the test switches. */
  function offlineHolder(results: ApiResult<string>[], initial?: string) {
    const net = fakeNetwork();
    let calls = 0;
    const cubit = new LoadCubit<string>(
      async () => {
        calls++;
        // Once the listed results are used up, each further read succeeds, so a test lists only
        // the failures it wants first.
        return results.shift() ?? ok('fresh');
      },
      { initial, network: net.source },
    );
    // `calls` is handed out as a function because a plain number would be copied at 0 and never
    // move.
    return { net, cubit, calls: () => calls };
  }

  // Both rows fail the same way. Without an initial value the failure becomes the status, with one
  // the status stays normal, and `failure` is set in both, which is what the automatic read looks
  // at.
  it.each([
    ['the failed state', undefined, ResultStatus.noNet],
    ['the older copy a failed refresh keeps', 'cached', ResultStatus.normal],
  ])('reads again by itself from %s once the device is back on a network', async (_, initial, failed) => {
    const { net, cubit, calls } = offlineHolder([offline], initial);
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: failed, failure: offline });
    // A change that still reports no network must not trigger a read, so the count stays at 1.
    net.change(['none']);
    expect(calls()).toBe(1);
    net.change(['wifi']);
    // The read is started by the network event and its promise is not given to the test, so the
    // state is polled.
    await vi.waitFor(() =>
      expect(cubit.state).toMatchObject({ status: ResultStatus.normal, data: 'fresh', failure: null }),
    );
    // Nothing failed any more: a later return reads nothing.
    net.change(['mobile']);
    await Promise.resolve();
    expect(calls()).toBe(2);
  });

  it.each([
    ['no answer', offline, ResultStatus.noNet],
    ['an answer it cannot read', unreadable, ResultStatus.error],
  ])(
    'after %s it reads again by itself after a wait, with no sign from the device',
    async (_, failure, failed) => {
      // Installed before the first load, since that load's failure is what starts the wait.
      vi.useFakeTimers();
      try {
        const { cubit, calls } = offlineHolder([failure, failure]);
        await cubit.load();
        expect(cubit.state.status).toBe(failed);
        await vi.advanceTimersByTimeAsync(2_000);
        // Two failures are listed: the first load takes one, the read within 2 seconds takes the
        // other. The third read, within the next 4 seconds, gets 'fresh', and the following minute
        // adds none, leaving 3 calls.
        expect([calls(), cubit.state.status]).toEqual([2, failed]);
        await vi.advanceTimersByTimeAsync(4_000);
        expect(cubit.state).toMatchObject({ status: ResultStatus.normal, data: 'fresh' });
        await vi.advanceTimersByTimeAsync(60_000);
        expect(calls()).toBe(3);
        cubit.close();
      } finally {
        // Runs even when an expectation throws, otherwise the tests after this one would wait on a
        // clock that stands still.
        vi.useRealTimers();
      }
    },
  );

  it('a refusal waits for its retry, whatever the network does', async () => {
    const { net, cubit, calls } = offlineHolder([refused]);
    await cubit.load();
    // A refusal does not arm the automatic read, so nothing listens to the network at all.
    expect(net.listeners.size).toBe(0);
    net.change(['wifi']);
    expect([calls(), cubit.state.status]).toEqual([1, ResultStatus.error]);
  });

  it('a return while a load runs sends no second one; a return after close, none at all', async () => {
    const net = fakeNetwork();
    const replies = [deferred<ApiResult<string>>(), deferred<ApiResult<string>>()];
    let n = 0;
    const cubit = new LoadCubit<string>(() => replies[n++].promise, { network: net.source });
    const first = cubit.load();
    replies[0].resolve(offline);
    await first;
    const retry = cubit.reload();
    // The retry is under way, so both events find the loading flag set and leave it to answer.
    // Only two replies exist, so a third fetch would also fail on a missing entry.
    net.change(['wifi']);
    net.change(['wifi']);
    await Promise.resolve();
    expect(n).toBe(2);
    replies[1].resolve(offline);
    await retry;
    // The retry failed offline as well, which arms the automatic read again; closing has to remove
    // that listener.
    cubit.close();
    expect(net.listeners.size).toBe(0);
    net.change(['wifi']);
    expect(n).toBe(2);
  });

  it('a paged list read again keeps its first page', async () => {
    const net = fakeNetwork();
    const answers: ApiResult<PageRows<number>>[] = [offline, ok({ items: [1, 2], hasMore: false })];
    // The automatic read goes through the paged cubit's own load and its pager, so the rows land
    // as page 1, and `hasMore: false` makes the footer 'end'.
    const cubit = new PagedLoadCubit<number>(async () => answers.shift()!, { network: net.source });
    await cubit.load();
    expect(cubit.state.status).toBe(ResultStatus.noNet);
    net.change(['ethernet']);
    await vi.waitFor(() => expect(cubit.items).toEqual([1, 2]));
    expect(cubit.state.data?.more).toBe('end');
  });
});

describe('PagedLoadCubit', () => {
  /** Each page asked waits for the test to answer it. */
  function pages() {
    const asked: { page: number; reply: ReturnType<typeof deferred<ApiResult<PageRows<number>>>> }[] = [];
    const cubit = new PagedLoadCubit<number>((page) => {
      const reply = deferred<ApiResult<PageRows<number>>>();
      asked.push({ page, reply });
      return reply.promise;
    });
    // Answers the request asked last. A test that answers an earlier one out of order goes through
    // `asked[i]`.
    const answer = (items: number[], hasMore = true) => asked.at(-1)!.reply.resolve(ok({ items, hasMore }));
    return { cubit, asked, answer };
  }

  it('a refresh overtakes a load-more under way: its rows win and the footer is free again', async () => {
    const { cubit, asked, answer } = pages();
    const first = cubit.load();
    answer([1, 2]);
    await first;
    const more = cubit.loadMore();
    expect(cubit.state.data?.more).toBe('loading');
    // Page 2 is still unanswered here. The refresh first puts the footer back to idle, then asks
    // for page 1.
    const refresh = cubit.reload();
    answer([7], false);
    await refresh;
    // The overtaken page 2 answers last; its row 3 must neither be appended to [7] nor change the
    // footer from 'end'.
    asked[1].reply.resolve(ok({ items: [3], hasMore: true }));
    await more;
    expect(cubit.state.data).toEqual({ items: [7], more: 'end' });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  it('a failed load-more is the footer’s; only a failed refresh marks the rows shown as older', async () => {
    const { cubit, asked, answer } = pages();
    const first = cubit.load();
    answer([1, 2]);
    await first;
    const more = cubit.loadMore();
    asked[1].reply.resolve(offline);
    await more;
    // The status stays normal and `failure` null, so the rows do not count as outdated; only the
    // footer and the message tell of it.
    expect(cubit.state).toMatchObject({ data: { more: 'failed' }, message: '网络错误', failure: null });
    const refresh = cubit.reload();
    asked[2].reply.resolve(refused);
    await refresh;
    expect(cubit.state).toMatchObject({ status: ResultStatus.normal, failure: refused, message: '不行' });
    expect(cubit.items).toEqual([1, 2]);
  });

  it('no rows is the empty state; a restart (another filter) forgets the rows and loads from page 1', async () => {
    const { cubit, asked, answer } = pages();
    const first = cubit.load();
    answer([]);
    await first;
    expect(cubit.state.status).toBe(ResultStatus.empty);
    // Outside the normal state loadMore returns before it asks, so this adds no entry to `asked`.
    await cubit.loadMore();
    const again = cubit.reload();
    answer([1]);
    await again;
    const restart = cubit.restart();
    // Unlike reload, which keeps rows on screen, restart drops them before the request is
    // answered.
    expect(cubit.state).toMatchObject({ status: ResultStatus.loading, data: null });
    answer([9]);
    await restart;
    expect(cubit.items).toEqual([9]);
    // One request each for the load, the reload and the restart, with none for page 2.
    expect(asked.map((a) => a.page)).toEqual([1, 1, 1]);
  });
});

describe('a language switch', () => {
  afterAll(() => switchLanguage('zh'));

  it('reads again what is shown and drops the answer in the old language; a closed or opted-out holder reads nothing', async () => {
    await switchLanguage('zh');
    const asked: string[] = [];
    const held = deferred<ApiResult<string>>();
    // Only the first read is held back; later ones answer at once with the language current at
    // that moment.
    const replies: Promise<ApiResult<string>>[] = [held.promise];
    const fetch = () => {
      asked.push(requestLang());
      return replies.shift() ?? Promise.resolve(ok(`names in ${requestLang()}`));
    };
    const cubit = new LoadCubit(fetch);
    const closed = new LoadCubit(fetch);
    // It shares `fetch` with the open cubit, so a read by the closed one would show up as an extra
    // entry in `asked`.
    closed.close();
    // One whose read makes something new (a share code) keeps what it shows.
    let made = 0;
    const kept = new LoadCubit(async () => ok(`code ${++made}`), { readAgainOnLanguageChange: false });
    await kept.load();
    // The first read is still under way in Chinese when the language changes.
    const first = cubit.load();
    // The load under way asked in 'zh', which no longer matches, so the switch starts a new read
    // instead of waiting for it.
    await switchLanguage('de');
    await vi.waitFor(() => expect(cubit.state.data).toBe('names in de'));
    held.resolve(ok('names in zh'));
    await first;
    expect(cubit.state.data).toBe('names in de');
    await switchLanguage('en');
    await vi.waitFor(() => expect(cubit.state.data).toBe('names in en'));
    expect(asked).toEqual(['zh', 'de', 'en']);
    // A second read would have raised `made` to 2 and shown 'code 2'.
    expect([kept.state.data, made]).toEqual(['code 1', 1]);
    // Closed before the group's final switch back to Chinese, which would otherwise start another
    // read.
    cubit.close();
    kept.close();
  });
});
