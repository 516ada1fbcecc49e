import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { resetLibraryState, useLibraryHarness, type LibraryHarness } from '../testing/library_harness';
import { ActionDetailSubAiCubit, jobIdOf } from './action_detail_sub_ai_cubit';
import { withoutRemoteContent } from './action_detail_sub_ai';

const instructionPath = '/fitness/api/v1.0/action/actionInstruction';
const jobPath = '/fitness/api/v1.0/aiGateway/job';
const bench = new ActionLibraryAction({ id: 101, actionName: '杠铃卧推' });

describe('ActionDetailSubAiCubit', () => {
  let h: LibraryHarness;
  // Replaces the pause between polls, which would otherwise add up to minutes in the test of the
  // poll limit.
  const noWait = () => Promise.resolve();
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
  });

  it('a result "123" is polled as job 123, and a fenced JSON answer becomes the instruction', async () => {
    // The id comes as text here, yet the polls below must carry the number 123.
    h.standin.scripted.push({
      path: instructionPath,
      body: { code: 200, message: 'ok', result: '123' },
      times: 1,
    });
    h.standin.scripted.push({ path: jobPath, body: { code: 200, result: { status: 'RUNNING' } }, times: 1 });
    // Prose and a code fence surround the JSON, the summary has spaces to trim, and the steps are
    // bare strings, which must end up as step details.
    const answer =
      '说明如下：\n```json\n{"summary":" 平躺推起 ","steps":["下放","推起"],"tips":["收紧"],"risks":[]}\n```';
    h.standin.scripted.push({
      path: jobPath,
      body: { code: 200, result: { status: 'SUCCESS', result: answer } },
      times: 1,
    });
    const cubit = new ActionDetailSubAiCubit(noWait);
    await cubit.getData(bench);
    // Two polls: the first reads RUNNING, the second SUCCESS.
    expect(h.sentTo('/aiGateway/job').map((s) => s.body.jobId)).toEqual([123, 123]);
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.instruction?.summary).toBe('平躺推起');
    expect(cubit.state.instruction?.steps.map((s) => s.detail)).toEqual(['下放', '推起']);
  });

  it('twenty polls without an end show 加载失败', async () => {
    h.standin.scripted.push({ path: instructionPath, body: { code: 200, result: 77 }, times: 1 });
    // More replies than the limit of 20, so the cubit's own count ends the loop and not the end of
    // the script.
    h.standin.scripted.push({ path: jobPath, body: { code: 200, result: { status: 'RUNNING' } }, times: 25 });
    const cubit = new ActionDetailSubAiCubit(noWait);
    await cubit.getData(bench);
    expect(h.sentTo('/aiGateway/job')).toHaveLength(20);
    expect(cubit.state.text).toBe('加载失败');
  });

  it('emits nothing after it was closed during a wait', async () => {
    let release!: () => void;
    // `release` is set only when the cubit starts to wait, so its being defined shows that the ask
    // was answered and the first pause has begun.
    const cubit = new ActionDetailSubAiCubit(() => new Promise<void>((r) => (release = r)));
    h.standin.scripted.push({ path: instructionPath, body: { code: 200, result: 5 }, times: 1 });
    let emits = 0;
    cubit.subscribe(() => emits++);
    // Not awaited yet: the run cannot finish until `release` is called below.
    const run = cubit.getData(bench);
    await vi.waitFor(() => expect(release).toBeDefined());
    cubit.close();
    release();
    await run;
    expect(emits).toBe(0);
    // The closed check after the pause comes before the request, so not even the first poll goes
    // out.
    expect(h.sentTo('/aiGateway/job')).toHaveLength(0);
  });

  // The ask and each poll of its job say a refusal the same way.
  it.each([
    ['request', { code: 500, message: '额度不足' }, '额度不足'],
    ['request', { code: 500 }, '加载失败'],
    ['poll', { code: 500, message: '额度不足' }, '额度不足'],
    ['poll', { code: 500 }, '加载失败'],
  ])('a refused %s %j shows %s', async (refused, body, text) => {
    // A poll happens only after the ask has returned a job id, so that reply is scripted first.
    if (refused === 'poll')
      h.standin.scripted.push({ path: instructionPath, body: { code: 200, result: '123' }, times: 1 });
    h.standin.scripted.push({ path: refused === 'poll' ? jobPath : instructionPath, body, times: 1 });
    const cubit = new ActionDetailSubAiCubit(noWait);
    await cubit.getData(bench);
    expect(cubit.state.text).toBe(text);
  });

  it('the stand-in job answers with cards', async () => {
    const cubit = new ActionDetailSubAiCubit(noWait);
    await cubit.getData(bench);
    expect(cubit.state.instruction?.steps).toHaveLength(3);
  });

  it.each([
    [123, 123],
    ['123', 123],
    [1.5, null],
    ['abc', null],
    [{}, null],
  ])('job id of %j is %j', (v, id) => expect(jobIdOf(v)).toBe(id));

  it.each([
    ['看 ![示意图](https://x.example/a.png) 即可', '看 示意图 即可'],
    [
      '看 ![示意图][1] 即可\n\n[1]: https://x.example/a.png',
      '看 示意图 即可\n\n[1]: https://x.example/a.png',
    ],
    [
      '看 ![示意图] 即可\n\n[示意图]: https://x.example/a.png',
      '看 示意图 即可\n\n[示意图]: https://x.example/a.png',
    ],
  ])('pictures in AI text are reduced to their descriptions: %j', (text, shown) => {
    // In the reference forms the definition line stays behind as text; only the picture that used
    // it is gone.
    expect(withoutRemoteContent(text)).toBe(shown);
  });
});
