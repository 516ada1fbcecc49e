import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { startAiJob } from '../../../server/areas/ai_gateway';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { aiGatewayJobPath } from '../../utils/ai_gateway_client';
import { DioManager } from '../../utils/net/dio_manager';
import { actionVideoSearchPath, DoubaoVideoSearchService } from './doubao_video_search_service';

// Reads a failure as a thrown message, so each case states the outcome in one line.
const service = {
  async searchVideos(...args: Parameters<DoubaoVideoSearchService['searchVideos']>) {
    const r = await DoubaoVideoSearchService.instance.searchVideos(...args);
    if (!r.ok) throw new Error(r.message);
    return r.value;
  },
};
const ok = (result: unknown) => ({ code: 200, message: '操作成功', result });

describe('DoubaoVideoSearchService', () => {
  let standin: Standin;
  let searches: Record<string, unknown>[];
  let polls: number;

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    searches = [];
    polls = 0;
    // The input may be a Request or a URL with options, so it is first brought into one form that
    // has a URL to inspect.
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const path = new URL(req.url).pathname;
      if (path === actionVideoSearchPath)
        searches.push((await req.clone().json()) as Record<string, unknown>);
      if (path === aiGatewayJobPath) polls++;
      return standin.fetch(req);
    });
    await signInAs(standin);
  });

  afterEach(() => {
    // Some cases fake the clock or stub the host list; both must be undone or they would carry
    // over into the next case.
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('the first search runs as a job that is polled; the next answers at once; the stand-in offers its own clips', async () => {
    vi.useFakeTimers();
    const first = service.searchVideos(7, '杠铃卧推', '杠铃', '胸部');
    // These are the first three delays of the schedule, so exactly three polls fall due and the
    // third finds the job finished.
    await vi.advanceTimersByTimeAsync(2000 + 2000 + 3000);
    const videos = await first;
    expect(polls).toBe(3);
    expect(searches[0]).toEqual({
      actionId: 7,
      actionName: '杠铃卧推',
      equipmentName: '杠铃',
      positionName: '胸部',
    });
    // The clips pass the link check because they lie on the app's own origin. The check would add
    // a language parameter, but the search uses it only as a filter and keeps the address as
    // received.
    expect(videos.map((v) => v.url)).toEqual([
      'http://localhost/clips/teaching/7',
      'http://localhost/clips/teaching/7-form',
      'http://localhost/clips/teaching/7-mistakes',
      'http://localhost/clips/teaching/7-beginners',
    ]);
    expect(videos[0].cover).toBeNull();

    // The clock is still faked and is not advanced here, so this await can finish only if the
    // reply was a list and no poll wait was started.
    const again = await service.searchVideos(7, '杠铃卧推', null, null);
    expect(polls).toBe(3);
    expect(again).toHaveLength(4);
  });

  it.each([
    ['a numeric text', '12345'],
    ['an integral number', 12345.0],
  ])('%s as result is a job id', async (_name, result) => {
    // The allow-list is read on each check, so stubbing it now is enough; without it the video on
    // a.example would be dropped.
    vi.stubEnv('VITE_TEACHING_VIDEO_HOSTS', 'a.example');
    vi.useFakeTimers();
    // The job counter is seeded before the job is created, so that the new job gets the very id
    // the scripted reply will name.
    standin.state.area('aiJobs', () => ({ next: 12345, jobs: {}, defaults: { polls: 0, fail: false } }));
    const id = startAiJob(
      standin.state,
      '10001',
      [{ title: 'A', url: 'https://a.example/1', cover: 'https://a.example/c.jpg' }],
      { polls: 0 },
    );
    expect(id).toBe(12345);
    standin.scripted.push({ path: actionVideoSearchPath, body: ok(result), times: 1 });
    const search = service.searchVideos(1, 'x', null, null);
    await vi.advanceTimersByTimeAsync(2000);
    expect((await search).map((v) => [v.title, v.cover])).toEqual([['A', 'https://a.example/c.jpg']]);
  });

  // Nine entries go in and four remain. B and D are on the preferred domain and move to the front
  // in their original order, then A and C follow in theirs. B's upper-case host still matches, as
  // does the allow-list entry written with a space before it.
  it('a list reply: order B, D, A, C; empty covers are none; videos without title or url, or that this build may not open, are dropped', async () => {
    vi.stubEnv('VITE_TEACHING_VIDEO_HOSTS', 'other.example, www.douyin.com,v.douyin.com');
    standin.scripted.push({
      path: actionVideoSearchPath,
      body: ok([
        { title: 'A', url: 'https://other.example/a', cover: '' },
        { title: 'B', url: 'https://WWW.DOUYIN.COM/video/b', cover: 'https://c/b.jpg' },
        { title: '', url: 'https://x.example/no-title' },
        'not an object',
        { title: 'C', url: 'https://other.example/c' },
        { title: 'no url', url: '' },
        { title: 'D', url: 'https://v.douyin.com/d' },
        { title: 'not allowed', url: 'https://elsewhere.example/e' },
        { title: 'not https', url: 'http://other.example/f' },
      ]),
      times: 1,
    });
    const videos = await service.searchVideos(1, 'x', null, null);
    expect(videos.map((v) => v.title)).toEqual(['B', 'D', 'A', 'C']);
    expect(videos.map((v) => v.cover)).toEqual(['https://c/b.jpg', null, null, null]);
  });

  // The text is no job id, so it is parsed as a list, and anything but an array parses to no
  // videos.
  it('a text that is no number gives the empty list, not a failure', async () => {
    standin.scripted.push({ path: actionVideoSearchPath, body: ok('abc'), times: 1 });
    expect(await service.searchVideos(1, 'x', null, null)).toEqual([]);
    expect(polls).toBe(0);
  });

  it('a refused search fails with the server message, or searchFailed without one', async () => {
    standin.scripted.push({
      path: actionVideoSearchPath,
      body: { code: 500, message: '动作不存在', result: null },
      times: 1,
    });
    await expect(service.searchVideos(1, 'x', null, null)).rejects.toThrow('动作不存在');
    standin.scripted.push({ path: actionVideoSearchPath, status: 502, body: null, times: 1 });
    await expect(service.searchVideos(1, 'x', null, null)).rejects.toThrow('搜索失败');
  });

  // The ten listed delays add up to 49 s and the ten further waits of 8 s to 80 s, giving 129 s.
  // One millisecond earlier only 19 polls have gone out; after the twentieth the search gives up
  // without another wait.
  it('a job still running after 20 polls fails with searchFailed after 129 s of waiting', async () => {
    vi.useFakeTimers();
    const id = startAiJob(standin.state, '10001', [], { polls: 1000 });
    standin.scripted.push({ path: actionVideoSearchPath, body: ok(id), times: 1 });
    const search = service.searchVideos(1, 'x', null, null);
    // The handler is attached before the clock moves, because the promise rejects while the timers
    // are being advanced and would otherwise count as unhandled.
    const outcome = search.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(128_999);
    expect(polls).toBe(19);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('搜索失败');
    expect(polls).toBe(20);
  });

  it('a failed job fails with its errorMsg; a failed poll ends the search at once', async () => {
    vi.useFakeTimers();
    standin.scripted.push({ path: actionVideoSearchPath, body: ok(55), times: 1 });
    standin.scripted.push({
      path: aiGatewayJobPath,
      body: ok({ status: 'FAILED', errorMsg: '搜索服务繁忙' }),
      times: 1,
    });
    let outcome = service.searchVideos(1, 'x', null, null).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toBe('搜索服务繁忙');

    standin.scripted.push({ path: actionVideoSearchPath, body: ok(56), times: 1 });
    standin.scripted.push({ path: aiGatewayJobPath, body: { code: 500, message: '网关错误' }, times: 1 });
    // The counter already includes the poll of the first search, so only the difference is
    // compared.
    const before = polls;
    outcome = service.searchVideos(1, 'x', null, null).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toBe('网关错误');
    // A further minute would cover several more delays, so a retry after the failed poll would
    // show up in the count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls - before).toBe(1);
  });

  it('a cancelled search stops polling and answers a failure', async () => {
    vi.useFakeTimers();
    const id = startAiJob(standin.state, '10001', [], { polls: 1000 });
    standin.scripted.push({ path: actionVideoSearchPath, body: ok(id), times: 1 });
    const abort = new AbortController();
    const outcome = service.searchVideos(1, 'x', null, null, abort.signal).catch((e: Error) => e.message);
    // Polls fall due at 2 s and 4 s, so the abort comes before the third, which would be due at 7
    // s.
    await vi.advanceTimersByTimeAsync(4000);
    abort.abort();
    expect(await outcome).toBe('搜索失败');
    const before = polls;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toBe(before);
  });
});
