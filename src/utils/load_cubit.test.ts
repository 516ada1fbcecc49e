import { describe, expect, it } from 'vitest';
import { LoadCubit } from './load_cubit';
import { ResultStatus } from './base_view_data';
import type { ApiResult } from './net/endpoint';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, code: 200, message: null });
const offline: ApiResult<never> = { ok: false, kind: 'offline', code: -1, message: '网络错误' };
const refused: ApiResult<never> = { ok: false, kind: 'refused', code: -1, message: '不行' };

describe('LoadCubit', () => {
  it('drops an older reply that answers after a newer call', async () => {
    const replies = [deferred<ApiResult<string>>(), deferred<ApiResult<string>>()];
    let n = 0;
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
    const results: ApiResult<string[]>[] = [offline, refused, ok([])];
    const cubit = new LoadCubit(async () => results.shift()!, { isEmpty: (l) => l.length === 0 });
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: ResultStatus.noNet, message: '网络错误' });
    await cubit.reload();
    expect(cubit.state).toMatchObject({ status: ResultStatus.error, message: '不行' });
    const retry = cubit.reload();
    expect(cubit.state.status).toBe(ResultStatus.loading);
    await retry;
    expect(cubit.state).toMatchObject({ status: ResultStatus.empty, message: null, failure: null });
  });

  it('a failed refresh keeps the cached copy on screen and says why', async () => {
    const cubit = new LoadCubit<string>(async () => offline, { initial: 'cached' });
    expect(cubit.state.status).toBe(ResultStatus.normal);
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: ResultStatus.normal, data: 'cached', message: '网络错误' });
  });

  it('a local change wins over a load under way, and nothing is emitted after close', async () => {
    const reply = deferred<ApiResult<string>>();
    const cubit = new LoadCubit(() => reply.promise);
    const p = cubit.load();
    cubit.set('mine');
    reply.resolve(ok('server'));
    await p;
    expect(cubit.state.data).toBe('mine');
    const late = deferred<ApiResult<string>>();
    const c2 = new LoadCubit(() => late.promise);
    const p2 = c2.load();
    c2.close();
    late.resolve(ok('x'));
    await p2;
    expect(c2.state.data).toBeNull();
  });
});
