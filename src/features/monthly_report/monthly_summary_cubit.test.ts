/*
 * Drives a real `MonthlySummaryCubit` through the app's request layer against the in-process
 * `standin` server, on a fake clock. A test queues replies with `script` where it needs a
 * particular answer; other requests get what `standin` answers by itself. Results are read from
 * the cubit's state, the collected toasts and the list of paths asked for. Time moves only when a
 * test advances it, so a call with a delayed reply is started first, the clock is advanced, and
 * only then is the call awaited. The second group checks the pure month arithmetic with dates
 * passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { monthlyTrainDays } from '../../../server/areas/monthly_summary';
import { ApiPath } from '../../config/api_paths';
import { DioManager } from '../../utils/net/dio_manager';
import { signInAs, useStandin } from '../../testing/standin';
import { MonthlySummaryCubit, pollIntervalMs } from './monthly_summary_cubit';

const month = '2026-11';

describe('MonthlySummaryCubit', () => {
  let standin: Standin;
  // Paths requested through the app's fetch, in order. The `updateYearMonth` test expects this
  // still to be empty after the setup, so the sign-in must add nothing here.
  let asked: string[];
  let cubit: MonthlySummaryCubit;
  let toasts: string[];

  // Queues one reply for a path. It serves a single request unless `times` says otherwise, as the
  // spread comes last and overrides the default.
  const script = (
    path: string,
    reply: { status?: number; body?: unknown; delayMs?: number; times?: number },
  ) => standin.scripted.push({ path, times: 1, ...reply });
  // The server's wrapper around a result. Its `code` is separate from the HTTP status: a reply
  // delivered normally with code -1 or 500 reaches the cubit as refused, with `message` as the
  // server's text.
  const envelope = (result: unknown, code = 200, message: string | null = '操作成功') => ({
    code,
    message,
    result,
  });
  // A string, not an object: `resultJson` carries the report as JSON text inside the JSON reply.
  const report = JSON.stringify({ overview: { score: 80, oneLiner: 'old' } });
  // The async variant also lets pending promises run, so a poll's reply can reach the state before
  // the next expectation.
  const tick = () => vi.advanceTimersByTimeAsync(pollIntervalMs);
  const gets = () => asked.filter((p) => p === ApiPath.monthlySummaryGet).length;

  beforeEach(async () => {
    // Fakes just the timers and `Date`; whatever isn't listed, such as `queueMicrotask`, stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Month index 11 is December, so the tested `2026-11` is the month just ended.
    vi.setSystemTime(new Date(2026, 11, 15, 12));
    standin = useStandin();
    asked = [];
    // Records the path, then passes the request on to `standin`. The base address lets a relative
    // URL parse, and `pathname` drops the query so that entries compare equal to `ApiPath` values.
    DioManager.useFetch((input, init) => {
      asked.push(new URL(String(input instanceof Request ? input.url : input), 'http://x').pathname);
      return standin.fetch(input, init);
    });
    await signInAs(standin);
    cubit = new MonthlySummaryCubit(month);
    toasts = [];
    cubit.effects.subscribe((e) => e.kind === 'toast' && toasts.push(e.text));
  });

  afterEach(() => {
    // Closed while the clock is still faked: the poll's interval belongs to the fake timers and
    // has to be cleared by the fake `clearInterval`.
    cubit.close();
    vi.useRealTimers();
  });

  it('a trigger waits, polls every 30 s until the report is there, then polls no more', async () => {
    await cubit.trigger();
    expect(cubit.state.phase).toBe('waiting');
    // `startPolling` doesn't ask at once; the first poll comes after a full interval.
    expect(gets()).toBe(0);
    await tick();
    expect([gets(), cubit.state.phase]).toEqual([1, 'waiting']);
    await tick();
    expect(cubit.state.phase).toBe('ready');
    expect(cubit.state.result?.overview?.oneLiner).toContain('1');
    expect(cubit.state.api?.parseStats()?.sessions).toBeGreaterThan(0);
    // Two more intervals without a request show that the success cleared the timer.
    await tick();
    await tick();
    expect(gets()).toBe(2);
  });

  it('a poll answered with HTTP 500 changes nothing and the polling goes on', async () => {
    await cubit.trigger();
    script(ApiPath.monthlySummaryGet, { status: 500, body: { message: 'boom' } });
    const before = cubit.state;
    await tick();
    // Compared by identity: `loadQuiet` returns before any `set` when the request failed, so not
    // even an equal copy is emitted.
    expect(cubit.state).toBe(before);
    await tick();
    expect(gets()).toBe(2);
  });

  it('a failed regeneration keeps the report before it, with a toast because it was waiting', async () => {
    await cubit.trigger();
    await tick();
    await tick();
    const first = cubit.state.result;
    // Calls `standin` directly, so the request isn't recorded in `asked`; `failNext` makes the
    // coming generation fail.
    await standin.fetch('http://x/__standin/monthlySummary', {
      method: 'POST',
      body: JSON.stringify({ userId: '10001', failNext: true }),
    });
    await cubit.trigger({ preserveReport: true });
    expect(cubit.state.phase).toBe('waiting');
    expect(cubit.state.result).toBe(first);
    await tick();
    await tick();
    expect(cubit.state.phase).toBe('ready');
    // Compares the text this time, because the report is parsed anew from the failed reply and is
    // another object.
    expect(cubit.state.result?.overview?.oneLiner).toBe(first?.overview?.oneLiner);
    expect(toasts).toEqual(['本次生成未完成，仍展示上次月报']);
    expect(cubit.state.api?.remainingRetryCount).toBe(2);
  });

  // One row for each way out of `_generateFailedMessage`: a time-out wording in any letter case, a
  // blank text, and a text shown as it is after trimming.
  it.each([
    ['Request TimeOut', '月报生成未完成，本月数据较多时分析会更久，请稍后重新生成'],
    ['  ', '月报生成失败，请稍后重新生成'],
    [' 模型不可用 ', '模型不可用'],
  ])('a failed generation without report (errorMsg %j) says %s', async (errorMsg, text) => {
    script(ApiPath.monthlySummaryGet, { body: envelope({ status: 'FAILED', errorMsg }) });
    await cubit.load();
    expect(cubit.state).toMatchObject({ phase: 'failed', networkError: false, errorMessage: text });
    expect(toasts).toEqual([]);
  });

  it('a refused regeneration without message toasts "重新生成失败" and keeps the state', async () => {
    script(ApiPath.monthlySummaryGet, { body: envelope({ status: 'SUCCESS', resultJson: report }) });
    await cubit.load();
    const shown = cubit.state;
    script(ApiPath.monthlySummaryTrigger, { body: envelope(null, -1, null) });
    const states: string[] = [];
    cubit.subscribe(() => states.push(cubit.state.phase));
    expect(await cubit.trigger({ preserveReport: true })).toBeNull();
    expect(cubit.state).toBe(shown);
    // `preserveReport` skips the loading phase and the refusal only toasts, so subscribers hear
    // nothing.
    expect(states).toEqual([]);
    expect(toasts).toEqual(['重新生成失败']);
  });

  it('a refused first trigger fails with the server message or "触发失败"', async () => {
    script(ApiPath.monthlySummaryTrigger, { body: envelope(null, -1, null) });
    await cubit.trigger();
    expect(cubit.state).toMatchObject({ phase: 'failed', errorMessage: '触发失败', networkError: false });
    // The scripted refusal is used up by now. With two training days in the month, `standin`
    // refuses by itself and supplies the message.
    monthlyTrainDays(standin.state)['10001'] = { [month]: 2 };
    await cubit.trigger();
    expect(cubit.state).toMatchObject({ phase: 'failed', errorMessage: '本月记录不足，暂不能生成月报' });
  });

  it('a trigger that times out says the network is slow, waits and looks once at once', async () => {
    // The 70 s delay outlasts the request's 60 s limit, so this reply comes too late to count.
    script(ApiPath.monthlySummaryTrigger, { delayMs: 70_000, body: envelope({ status: 'PENDING' }) });
    const done = cubit.trigger();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await done).toBeNull();
    expect(cubit.state.phase).toBe('waiting');
    expect(toasts).toEqual(['网络较慢，正在同步月报状态']);
    // This request is the `loadQuiet` that `trigger` starts right after the time-out; the second
    // comes from the interval.
    expect(gets()).toBe(1);
    await tick();
    expect(gets()).toBe(2);
  });

  // A bare HTTP 500 gives the general text, while a refusal in the envelope shows the server's own
  // message. `load` marks both as network errors.
  it.each([
    [{ status: 500, body: { message: 'x' } }, '加载失败，请点击刷新重试'],
    [{ body: envelope(null, 500, '服务繁忙') }, '服务繁忙'],
  ])('a failed load (%j) is a network failure saying %s', async (reply, text) => {
    script(ApiPath.monthlySummaryGet, reply);
    await cubit.load();
    expect(cubit.state).toMatchObject({ phase: 'failed', networkError: true, errorMessage: text });
  });

  it('a load that gets no answer in 60 s says it timed out', async () => {
    script(ApiPath.monthlySummaryGet, { delayMs: 70_000, body: envelope({}) });
    const done = cubit.load();
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(cubit.state).toMatchObject({
      phase: 'failed',
      networkError: true,
      errorMessage: '加载超时，请刷新重试',
    });
  });

  it('"SUCCESS" without a readable report is ready and keeps the report it had', async () => {
    script(ApiPath.monthlySummaryGet, { body: envelope({ status: 'SUCCESS', resultJson: report }) });
    await cubit.load();
    const kept = cubit.state.result;
    // Valid JSON but no report, so `parseResult` gives null, and `copyWith` takes null as "keep
    // the old value".
    script(ApiPath.monthlySummaryGet, { body: envelope({ status: 'SUCCESS', resultJson: '[]' }) });
    await cubit.load();
    expect(cubit.state.phase).toBe('ready');
    expect(cubit.state.result).toBe(kept);
  });

  it('the eligibility check of a generating month starts no poll', async () => {
    script(ApiPath.monthlySummaryEligibility, { body: envelope({ status: 'PROCESSING', eligible: true }) });
    await cubit.checkEligibilityForBanner();
    expect(cubit.state).toMatchObject({ phase: 'waiting', eligible: true });
    await tick();
    expect(gets()).toBe(0);
  });

  it('a late reply for the month before lands nowhere after the month changed', async () => {
    script(ApiPath.monthlySummaryGet, {
      delayMs: 1000,
      body: envelope({ status: 'SUCCESS', resultJson: report }),
    });
    const late = cubit.load();
    // The month and the call number change before this call first waits, so the reply to `late` no
    // longer matches either.
    const moved = cubit.updateYearMonth('2026-10');
    await vi.advanceTimersByTimeAsync(1000);
    await late;
    await moved;
    expect(cubit.state.yearMonth).toBe('2026-10');
    expect(cubit.state.result).toBeNull();
    expect(cubit.state.phase).not.toBe('loading');
  });

  it('an older load never overwrites the outcome of a newer trigger', async () => {
    // If accepted, a null status would set the phase to `idle`. The trigger has raised the call
    // number since, so the reply is dropped.
    script(ApiPath.monthlySummaryGet, { delayMs: 1000, body: envelope({ status: null }) });
    const load = cubit.load();
    await cubit.trigger();
    expect(cubit.state.phase).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1000);
    await load;
    expect(cubit.state.phase).toBe('waiting');
  });

  it('a poll waits for the one before it, and close stops the polling', async () => {
    await cubit.trigger();
    // The first poll starts at 30 s and would be answered at 75 s. The interval fires again at 60
    // s, finds `_polling` set and skips its turn, which leaves one request.
    script(ApiPath.monthlySummaryGet, { delayMs: 45_000, body: envelope({ status: 'PROCESSING' }) });
    await tick();
    await tick();
    expect(gets()).toBe(1);
    cubit.close();
    await vi.advanceTimersByTimeAsync(5 * pollIntervalMs);
    expect(gets()).toBe(1);
  });

  it('updateYearMonth to the month it holds sends and emits nothing', async () => {
    const states: unknown[] = [];
    cubit.subscribe(() => states.push(cubit.state));
    await cubit.updateYearMonth(month);
    expect([asked, states]).toEqual([[], []]);
  });
});

describe('the month the entry offers', () => {
  // A shown month before the current one is offered itself; the current month or a later one gives
  // the month before `now`. On 15 March 2025, 3 February gives 2025-02, and so do 31 March and 1
  // April.
  it.each([
    [new Date(2025, 1, 3), new Date(2025, 2, 15), '2025-02'],
    [new Date(2025, 2, 31), new Date(2025, 2, 15), '2025-02'],
    [new Date(2025, 3, 1), new Date(2025, 2, 15), '2025-02'],
    [new Date(2024, 11, 9), new Date(2025, 2, 15), '2024-12'],
    [new Date(2025, 0, 20), new Date(2025, 0, 2), '2024-12'],
  ])('shown %s on %s: %s', (shown, now, ym) => {
    expect(MonthlySummaryCubit.targetYearMonthFor(shown, now)).toBe(ym);
  });

  it('the month before January is December', () => {
    expect(MonthlySummaryCubit.previousYearMonth(new Date(2025, 0, 1))).toBe('2024-12');
  });
});
