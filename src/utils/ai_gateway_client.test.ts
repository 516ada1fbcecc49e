import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../server/app';
import { startAiJob } from '../../server/areas/ai_gateway';
import { HiveKey } from '../config/hive_key';
import { logoutSteps, NetStatus } from './net/net_status';
import { signInAs, useStandin } from '../testing/standin';
import { aiGatewayJobPath, AiGatewayClient } from './ai_gateway_client';
import { DioManager } from './net/dio_manager';

describe('AiGatewayClient', () => {
  let standin: Standin;
  let polls: number[];
  let quit: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    await signInAs(standin);
    NetStatus._reset();
    polls = [];
    DioManager.useFetch(async (input, init) => {
      // Fetch may be handed a ready Request or an address with options; one form lets the path be
      // read and the same object be passed on.
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      if (new URL(req.url).pathname === aiGatewayJobPath) polls.push(Date.now());
      return standin.fetch(req);
    });
    quit = vi.fn<() => void>();
    logoutSteps.clearAccountCaches.push(quit);
    // Faked last, so the sign-in above runs on real timers. Only these three are replaced;
    // promises still settle by themselves between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The list is shared by the whole module, so just this test's step is taken out, found by
    // identity.
    logoutSteps.clearAccountCaches.splice(logoutSteps.clearAccountCaches.indexOf(quit), 1);
    NetStatus._reset();
  });

  /** Seconds from the start of the run to each poll. */
  const pollSeconds = (start: number) => polls.map((t) => (t - start) / 1000);

  it('a job that runs for three polls is answered at the fourth, after 2 + 2 + 3 + 3 seconds', async () => {
    const id = startAiJob(standin.state, '10001', { plan: 'A' }, { polls: 3 });
    const start = Date.now();
    const view = AiGatewayClient.pollView(id);
    // The async variant lets promises settle between timers; each wait is set only after the
    // previous reply has been read.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await view).toMatchObject({ status: 'SUCCESS', result: { plan: 'A' } });
    expect(pollSeconds(start)).toEqual([2, 4, 7, 10]);
  });

  // `poll` unwraps the view that `pollView` gives, so a FAILED job, which has no view, comes out
  // as null.
  it('a job that fails on the first poll answers null after 2 seconds, without further polls', async () => {
    const id = startAiJob(standin.state, '10001', null, { polls: 0, fail: true });
    const result = AiGatewayClient.poll(id);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await result).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toHaveLength(1);
  });

  it('with no network every poll is spent, on the schedule, and the answer is null', async () => {
    // This replaces the recording wrapper, so it has to note the poll times itself.
    DioManager.useFetch(async () => {
      polls.push(Date.now());
      throw new TypeError('fetch failed');
    });
    const start = Date.now();
    const view = AiGatewayClient.pollView(1, 12);
    await vi.advanceTimersByTimeAsync(400_000);
    expect(await view).toBeNull();
    // The ten listed waits add up to 49 seconds; polls eleven and twelve fall back to 8 each,
    // giving 57 and 65.
    expect(pollSeconds(start)).toEqual([2, 4, 7, 10, 15, 20, 25, 33, 41, 49, 57, 65]);
  });

  it('the default 45 polls take 329 seconds of waiting', async () => {
    const id = startAiJob(standin.state, '10001', null, { polls: 1000 });
    const start = Date.now();
    const view = AiGatewayClient.pollView(id);
    // The listed waits take 49 seconds and the other 35 polls 8 each: 49 + 280 = 329. One
    // millisecond earlier, only the 44th poll, at 321, has gone out.
    await vi.advanceTimersByTimeAsync(328_999);
    expect(polls).toHaveLength(44);
    await vi.advanceTimersByTimeAsync(1);
    expect(await view).toBeNull();
    expect(pollSeconds(start).at(-1)).toBe(329);
  });

  it('an expired session in the middle logs out once and ends the polling', async () => {
    const id = startAiJob(standin.state, '10001', 'never', { polls: 1000 });
    const view = AiGatewayClient.pollView(id);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(polls).toHaveLength(1);
    standin.scripted.push({
      path: aiGatewayJobPath,
      body: { code: -2, message: '登录已过期', result: null },
      times: 1000,
    });
    // Well past the 30-second guard of the log-out: a loop that went on would log out again.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(await view).toBeNull();
    // The second poll, at 4 seconds, gets code -2, which ends the loop; other failed replies would
    // let it go on.
    expect(polls).toHaveLength(2);
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it('a log-out elsewhere stops the polling before the next request', async () => {
    const id = startAiJob(standin.state, '10001', 'x', { polls: 1000 });
    const view = AiGatewayClient.pollView(id);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(polls).toHaveLength(2);
    // Polling compares the session token after each wait with the one it started with. The third
    // wait ends at 7 seconds, finds the token gone and sends nothing.
    await HiveKey.removeInfo('keyUserToken2');
    await vi.advanceTimersByTimeAsync(400_000);
    expect(await view).toBeNull();
    expect(polls).toHaveLength(2);
  });

  it('server errors count as "not finished"; poll answers the output, null for a success without one', async () => {
    const id = startAiJob(standin.state, '10001', null, { polls: 0 });
    standin.scripted.push({ path: aiGatewayJobPath, status: 500, raw: 'oops', times: 1 });
    const view = AiGatewayClient.pollView(id);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(await view).toMatchObject({ status: 'SUCCESS', result: null });
    // With `poll`, a success without output looks the same as a failure; only `pollView` tells
    // them apart.
    const id2 = startAiJob(standin.state, '10001', null, { polls: 0 });
    const out = AiGatewayClient.poll(id2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await out).toBeNull();
  });

  it.each([
    [123, 123],
    ['123', 123],
    [123.0, 123],
    [123.5, null],
    ['12a', null],
    [null, null],
    [{ id: 1 }, null],
  ])('jobIdOf(%j) is %j', (value, expected) => {
    expect(AiGatewayClient.jobIdOf(value)).toBe(expected);
  });

  it('submit answers the job id of an accepted reply and null for a refused one', async () => {
    vi.useRealTimers();
    standin.scripted.push({
      path: '/fitness/api/v1.0/diet/aiTodayMenu',
      body: { code: 200, message: null, result: '123' },
      times: 1,
    });
    expect(await AiGatewayClient.submit('/fitness/api/v1.0/diet/aiTodayMenu', { day: '2024-05-01' })).toBe(
      123,
    );
    standin.scripted.push({
      path: '/fitness/api/v1.0/diet/aiTodayMenu',
      body: { code: 500, message: '繁忙', result: 5 },
    });
    // The reply carries a readable id, 5, yet its code refuses the job, so the id is not used.
    expect(await AiGatewayClient.submit('/fitness/api/v1.0/diet/aiTodayMenu')).toBeNull();
    expect(await AiGatewayClient.queryOnce(987654)).toBeNull();
  });

  it('a cancelled wait answers null at once and polls no more', async () => {
    const id = startAiJob(standin.state, '10001', { plan: 'A' }, { polls: 5 });
    const abort = new AbortController();
    const view = AiGatewayClient.pollView(id, 45, abort.signal);
    await vi.advanceTimersByTimeAsync(4_000);
    abort.abort();
    // The clock is not moved after the abort: the third wait, due to end at 7 seconds, is cut
    // short at 4.
    expect(await view).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toHaveLength(2);
  });
});
