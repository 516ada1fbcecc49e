/*
 * Drives the statistics bloc through real requests whose outcome is chosen per range. The fetch
 * installed before each test records the range asked for, then fails, refuses, holds or passes on
 * the reply according to the sets below. Tests therefore check two things together: the state the
 * page would show, and how many requests it took. The network-return cases also hand the bloc a
 * fake network, so they decide when the connection comes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { fakeNetwork } from '../../testing/fake_network';
import { StatisticDetailBloc } from './statistic_detail_bloc';

let standin: Standin;
/**
 * Ranges in the order requested, failed ones included, so its length counts the attempts.
 */
let ranges: string[];
/** Replies held back until released, by range. */
let hold: Map<string, () => void>;
/**
 * Ranges answered with a 502, which the bloc may read again by itself.
 */
let failRanges: Set<string>;
/** Ranges the server refuses by its word. */
let refusedRanges: Set<string>;
/** Ranges whose request finds no network. */
let offlineRanges: Set<string>;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  ranges = [];
  hold = new Map();
  failRanges = new Set();
  refusedRanges = new Set();
  offlineRanges = new Set();
  DioManager.useFetch(async (input, init) => {
    const range = String(JSON.parse(String(init?.body ?? '{}')).range);
    ranges.push(range);
    // A fetch without a connection rejects with a TypeError, so this takes the same path as being
    // offline.
    if (offlineRanges.has(range)) throw new TypeError('Failed to fetch');
    if (failRanges.has(range)) return new Response('', { status: 502 });
    // The HTTP status is 200 here; the refusal is the code inside the body.
    if (refusedRanges.has(range)) return Response.json({ code: 500, message: 'no', result: null });
    const reply = await standin.fetch(input, init);
    // A test arms the hold with `wait:year`; once the reply is ready, its release function is
    // stored under `year`. The two keys tell "should be held" from "is being held".
    if (hold.has(`wait:${range}`)) await new Promise<void>((r) => hold.set(range, r));
    return reply;
  });
  await signInAs(standin, '10001');
});

describe('StatisticDetailBloc', () => {
  it('loads a range with its figures and heat map; picking the shown range again sends nothing', async () => {
    const bloc = new StatisticDetailBloc();
    await bloc.load('all');
    const all = bloc.state.insights?.totals?.sessions ?? 0;
    expect(all).toBeGreaterThan(0);
    expect(bloc.state.bodyMonth?.size).toBeGreaterThan(0);
    // The second pick comes while the first is loading and `range` is already `month`, so `select`
    // returns without a request.
    bloc.select('month');
    bloc.select('month');
    await vi.waitFor(() => {
      expect(ranges).toEqual(['all', 'month']);
      expect(bloc.state).toMatchObject({ range: 'month', shownRange: 'month', loading: false });
      expect(bloc.state.insights?.totals?.sessions ?? 0).toBeLessThan(all);
    });
  });

  it('a failed range puts the label back on the figures shown, and can be tried again', async () => {
    const bloc = new StatisticDetailBloc();
    await bloc.load('all');
    const before = bloc.state.insights;
    failRanges.add('month');
    await bloc.load('month');
    expect(bloc.state).toMatchObject({ range: 'all', shownRange: 'all', failedRange: 'month' });
    // The same object, not an equal one: a failed load copies the state and leaves the insights
    // untouched.
    expect(bloc.state.insights).toBe(before);
    failRanges.clear();
    // The label went back to `all`, so `month` counts as a different range and `select` lets it
    // through.
    bloc.select('month');
    await vi.waitFor(() =>
      expect(bloc.state).toMatchObject({ range: 'month', shownRange: 'month', failedRange: null }),
    );
  });

  it('an older reply never lands over a newer range', async () => {
    const bloc = new StatisticDetailBloc();
    await bloc.load('all');
    hold.set('wait:year', () => undefined);
    bloc.select('year');
    // Without this wait the release function might not exist yet, and the later call would release
    // nothing.
    await vi.waitFor(() => expect(hold.has('year')).toBe(true));
    bloc.select('month');
    await vi.waitFor(() => expect(bloc.state.shownRange).toBe('month'));
    const month = bloc.state.insights;
    // The year reply now arrives with an older sequence number than the month request, so `load`
    // drops it.
    hold.get('year')?.();
    await vi.waitFor(() => {
      expect(bloc.state).toMatchObject({ range: 'month', shownRange: 'month', loading: false });
      expect(bloc.state.insights).toBe(month);
    });
  });

  it('a first load that fails leaves no figures and reports the failure', async () => {
    failRanges.add('all');
    const bloc = new StatisticDetailBloc();
    await bloc.load('all');
    expect(bloc.state).toMatchObject({ range: 'all', shownRange: null, insights: null, failedRange: 'all' });
  });

  // `before` is both the range loaded first and the one expected to stay shown after the failure;
  // null means no figures yet.
  it.each([
    ['the first load', null],
    ['a range picked later', 'all'],
  ] as const)(
    "a failure without a network is its own state, and %s is read again at the network's return",
    async (_, before) => {
      const net = fakeNetwork();
      const bloc = new StatisticDetailBloc(net.source);
      if (before) await bloc.load(before);
      offlineRanges.add('month');
      await bloc.load('month');
      expect(bloc.state).toMatchObject({ failedRange: 'month', failedOffline: true, shownRange: before });
      offlineRanges.clear();
      net.change(['wifi']);
      await vi.waitFor(() => expect(bloc.state).toMatchObject({ shownRange: 'month', failedRange: null }));
      // One failed request and one repeat: the return of the network must not start the load
      // twice.
      expect(ranges.filter((r) => r === 'month')).toHaveLength(2);
      bloc.close();
      // Closing has to remove the network listener, or the source would keep calling a closed
      // bloc.
      expect(net.listeners.size).toBe(0);
    },
  );

  // The last column is the total of requests: 2 when the failure is repeated, 1 when the server's
  // refusal stands.
  it.each([
    ['a server error page', 'error', 2],
    ['no answer', 'offline', 2],
    ['a refusal', 'refused', 1],
  ] as const)(
    'a range that failed with %s is read again by itself unless the server said no',
    async (_, how, reads) => {
      const net = fakeNetwork();
      ({ error: failRanges, offline: offlineRanges, refused: refusedRanges })[how].add('all');
      const bloc = new StatisticDetailBloc(net.source);
      await bloc.load('all');
      expect(bloc.state).toMatchObject({ failedRange: 'all', failedOffline: how === 'offline' });
      // All obstacles go before the network returns, so a missing second request can only be the
      // bloc's own decision.
      for (const set of [failRanges, offlineRanges, refusedRanges]) set.clear();
      net.change(['wifi']);
      await vi.waitFor(() => expect(ranges).toHaveLength(reads));
      expect(bloc.state.shownRange).toBe(reads === 2 ? 'all' : null);
      bloc.close();
    },
  );
});
