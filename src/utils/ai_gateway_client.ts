// AI work runs as server jobs: submit to the feature's endpoint, then poll the shared job endpoint
// on a fixed schedule of growing waits until the job succeeds or fails.
import { NetStatus } from '../config/net_status';
import { sessionToken } from '../config/session';
import { isJsonMap, type JsonMap } from './base_result';
import { Request, type NetResponse } from './net/request';

export const aiGatewayJobPath = '/fitness/api/v1.0/aiGateway/job';

/** Seconds to wait before each poll; 8 from the eleventh poll on. */
export const aiPollDelaysSeconds: readonly number[] = [2, 2, 3, 3, 5, 5, 5, 8, 8, 8];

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

function replyCode(reply: NetResponse): unknown {
  return isJsonMap(reply.data) ? reply.data.code : undefined;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class AiGatewayClient {
  /** The job id of a submission, or null when it was refused or unreachable. */
  static async submit(path: string, params: Record<string, unknown> = {}): Promise<number | null> {
    try {
      const request = new Request(path).timeout(receiveTimeoutMs);
      for (const [k, v] of Object.entries(params)) request.addParam(k, v);
      const reply = await request.call();
      if (!NetStatus.checkSource(reply, false)) return null;
      return AiGatewayClient.jobIdOf(asMap(reply.data).result);
    } catch {
      return null;
    }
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
  static async poll(jobId: number, maxPolls = 45): Promise<unknown> {
    const view = await AiGatewayClient.pollView(jobId, maxPolls);
    return view?.result ?? null;
  }

  /**
   * The whole job view once it succeeded; null when it failed or never finished. Polling ends
   * early when the session ends: an expired session logs out once, and nobody polls for the next user.
   */
  static async pollView(jobId: number, maxPolls = 45): Promise<JsonMap | null> {
    const session = sessionToken();
    for (let i = 0; i < maxPolls; i++) {
      await sleep(aiPollDelayMs(i));
      if (sessionToken() !== session) return null;
      try {
        const reply = await AiGatewayClient.send(jobId);
        if (replyCode(reply) === -2) {
          NetStatus.checkSource(reply, false);
          return null;
        }
        if (!NetStatus.checkSource(reply, false)) continue;
        const view = asMap(asMap(reply.data).result);
        const status = view.status;
        if (status === 'SUCCESS') return view;
        if (status === 'FAILED') return null;
      } catch {
        // Counts as not finished.
      }
    }
    return null;
  }

  /** One poll without waiting. */
  static async queryOnce(jobId: number): Promise<JsonMap | null> {
    try {
      const reply = await AiGatewayClient.send(jobId);
      if (!NetStatus.checkSource(reply, false)) return null;
      return asMap(asMap(reply.data).result);
    } catch {
      return null;
    }
  }

  private static send(jobId: number): Promise<NetResponse> {
    return new Request(aiGatewayJobPath).addParam('jobId', jobId).timeout(receiveTimeoutMs).call();
  }
}
