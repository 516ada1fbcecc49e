// AI work runs as server jobs: submit to the feature's endpoint, then poll the shared job endpoint
// on a fixed schedule of growing waits until the job succeeds or fails.
import { ApiPath, type ApiPathValue } from '../config/api_paths';
import { sessionToken } from '../config/session';
import { isJsonMap, type JsonMap } from './base_result';
import { endpoint, type ApiResult } from './net/endpoint';
import { afterMsOnTick } from './whole_seconds';

export const aiGatewayJobPath = ApiPath.aiGatewayJob;

/** Seconds to wait before each poll; 8 from the eleventh poll on. */
const aiPollDelaysSeconds: readonly number[] = [2, 2, 3, 3, 5, 5, 5, 8, 8, 8];

export function aiPollDelayMs(poll: number): number {
  return (aiPollDelaysSeconds[poll] ?? 8) * 1000;
}

const receiveTimeoutMs = 20_000;

/** A JSON object as it is; any other value as an empty map. */
export function asMap(value: unknown): JsonMap {
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) out[String(k)] = v;
    return out;
  }
  return isJsonMap(value) ? value : {};
}

/**
 * Waits `ms` (while a clock ticks, until its next tick: a running workout's page wakes once a
 * second, not also for a poll); an abort ends the wait at once (answering false).
 */
function sleep(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const cancel = afterMsOnTick(ms, () => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    });
    const onAbort = () => {
      cancel();
      resolve(false);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

const jobView = endpoint<{ jobId: number }, JsonMap>(aiGatewayJobPath, (r) => asMap(r), {
  timeoutMs: receiveTimeoutMs,
});

export class AiGatewayClient {
  /** The job id of a submission, or null when it was refused or unreachable. */
  static async submit(
    path: ApiPathValue,
    params: Record<string, unknown> = {},
    signal?: AbortSignal,
  ): Promise<number | null> {
    const r = await AiGatewayClient.submitResult(path, params, signal);
    return r.ok ? r.value : null;
  }

  /** The submission's whole answer, for a caller that shows why the server refused the job. */
  static submitResult(
    path: ApiPathValue,
    params: Record<string, unknown> = {},
    signal?: AbortSignal,
  ): Promise<ApiResult<number>> {
    return endpoint<Record<string, unknown>, number>(path, AiGatewayClient.jobIdOf, {
      timeoutMs: receiveTimeoutMs,
    })(params, { signal });
  }

  static jobIdOf(value: unknown): number | null {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
      const n = Number(value);
      return Number.isSafeInteger(n) ? n : null;
    }
    return null;
  }

  /** The job's output, or null (failed, never finished, or finished without output). */
  static async poll(jobId: number, maxPolls = 45, signal?: AbortSignal): Promise<unknown> {
    const view = await AiGatewayClient.pollView(jobId, maxPolls, signal);
    return view?.result ?? null;
  }

  /**
   * The whole job view once it succeeded; null when it failed or never finished. Polling ends
   * early when the session ends (an expired session logs out once, and nobody polls for the next
   * user) and when `signal` aborts (the user cancelled the wait).
   */
  static pollView(jobId: number, maxPolls = 45, signal?: AbortSignal): Promise<JsonMap | null> {
    return AiGatewayClient.pollUntil(jobId, (view) => view, { maxPolls, signal });
  }

  /**
   * Polls on the schedule until the job succeeds and `read` takes its view: `read` answers the
   * feature's value, null to give up, or undefined to poll on (an answer it cannot read yet).
   * Null when the job failed, never finished, the session ended or `signal` aborted.
   */
  static async pollUntil<T>(
    jobId: number,
    read: (view: JsonMap) => T | null | undefined,
    options: {
      maxPolls?: number;
      signal?: AbortSignal;
      delayMs?: (poll: number) => number;
      /** Epoch ms after which no further wait starts (a poll already waited for still counts). */
      deadline?: number;
    } = {},
  ): Promise<T | null> {
    const { maxPolls = 45, signal, delayMs = aiPollDelayMs, deadline = Infinity } = options;
    const session = sessionToken();
    for (let i = 0; i < maxPolls; i++) {
      if (Date.now() >= deadline) return null;
      if (!(await sleep(delayMs(i), signal))) return null;
      if (sessionToken() !== session) return null;
      const r = await jobView({ jobId }, { signal });
      if (signal?.aborted) return null;
      if (!r.ok) {
        if (r.code === -2) return null;
        continue;
      }
      const status = r.value.status;
      if (status === 'FAILED') return null;
      if (status !== 'SUCCESS') continue;
      const value = read(r.value);
      if (value !== undefined) return value;
    }
    return null;
  }

  /** One poll without waiting. */
  static async queryOnce(jobId: number, signal?: AbortSignal): Promise<JsonMap | null> {
    const r = await jobView({ jobId }, { signal });
    return r.ok ? r.value : null;
  }
}
