// The stand-in server's API: the same paths and envelope as the real one.
import { Hono } from 'hono';
import { StandinState } from './state';
import { keyStoredHistory } from './seed/training_docs';
import { areas } from './areas/index';
import { testControlArea, type Scripted } from './areas/test_control';
import { requestLimits } from './limits';
import { callerId, fail } from './envelope';
import { apiBase, ApiPath } from '../src/config/api_paths';
import { byteSizes } from '../src/config/number_limits';
import { sessionCheck } from './session';
import { knownOrigins } from './local_address';
import type { StandinOptions } from './standin_options';

export interface Standin {
  app: Hono;
  state: StandinState;
  options: Required<Pick<StandinOptions, 'loginCode'>> & StandinOptions;
  /** Scripted replies that win over the real handlers (tests). */
  scripted: Scripted[];
  fetch: (input: string | URL | Request, init?: RequestInit) => Promise<Response>;
}

export function createStandin(options: StandinOptions = {}): Standin {
  const state = new StandinState(options.dataFile, options);
  // Workouts older apps stored with the names their screens drew are keyed once, as the data is read.
  keyStoredHistory(state);
  const app = new Hono();
  const scripted: Scripted[] = [];
  const opts = { ...options, loginCode: options.loginCode ?? process.env.STANDIN_LOGIN_CODE ?? '246810' };
  // A fault of a handler still answers in the envelope, never with a bare error page.
  app.onError((e, c) => {
    console.warn(`[standin] ${c.req.method} ${c.req.path} failed: ${e.message}`);
    return fail(c, 500, '服务器内部错误');
  });

  app.use('*', knownOrigins(options.ownOrigins ?? []));
  // A request's changes count against its account (past the quota they are put back and refused),
  // and are on the disk before the reply leaves.
  app.use('*', async (c, next) => {
    const owner = callerId(c, state);
    const { change, done } = state.run(owner, next);
    await done;
    if (owner !== null && change.undo.length > 0) {
      const after = state.usageAfter(change);
      if (after > state.quotaBytes && after > change.usedBefore) {
        state.undo(change);
        c.res = fail(c, -1, '账号存储空间已满，请删除一些训练记录后再试');
      }
    }
    try {
      await state.commit();
    } catch (e) {
      console.warn(`[standin] could not write ${state.file}: ${(e as Error).message}`);
      c.res = fail(c, 500, '数据保存失败，请稍后再试');
    }
  });
  app.use('*', async (c, next) => {
    const client = c.req.header('x-standin-client');
    const i = scripted.findIndex(
      (s) => c.req.path === s.path && (s.client === undefined || s.client === client),
    );
    if (i >= 0) {
      const s = scripted[i];
      if (s.times !== undefined && --s.times <= 0) scripted.splice(i, 1);
      if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
      if (s.raw !== undefined)
        return c.body(s.raw, (s.status ?? 200) as 200, { 'Content-Type': 'text/html' });
      return c.json(s.body ?? null, (s.status ?? 200) as 200);
    }
    await next();
  });

  if (opts.testControl) testControlArea(app, state, scripted);
  // After the scripted and flaky replies, which stand for the network and answer without a session.
  app.use(`${apiBase}/*`, sessionCheck(state));
  // The limits read the body, so a caller without a session has none of it read or written. A workout
  // with its heart-rate series inline runs past the common limit; multipart framing adds a little to
  // an uploaded file.
  const withSeries = byteSizes.bodyWithSeries;
  app.use(
    '*',
    ...requestLimits(
      {
        [ApiPath.finishPlan]: withSeries,
        [ApiPath.planTimeseries]: withSeries,
        [ApiPath.cardioTimeseries]: withSeries,
      },
      { [ApiPath.commonUpload]: byteSizes.uploadForm },
      {
        timeMs: options.uploadTimeMs,
        idleMs: options.uploadIdleMs,
        bytesPerSecond: options.uploadBytesPerSecond,
      },
    ),
  );
  for (const area of areas) area(app, state, opts);

  // Honours the caller's abort signal, as a real fetch does (time-outs).
  const fetch = (input: string | URL | Request, init?: RequestInit) => {
    const req = input instanceof Request ? input : new Request(input, init);
    const signal = init?.signal ?? req.signal;
    const reply = Promise.resolve(app.fetch(req));
    if (!signal) return reply;
    return new Promise<Response>((resolve, reject) => {
      if (signal.aborted) return reject(signal.reason ?? new DOMException('Aborted', 'AbortError'));
      signal.addEventListener(
        'abort',
        () => reject(signal.reason ?? new DOMException('Aborted', 'AbortError')),
        { once: true },
      );
      reply.then(resolve, reject);
    });
  };
  return { app, state, options: opts, scripted, fetch };
}
