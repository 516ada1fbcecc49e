// The AI holders' test setup: a signed-in stand-in that records each call, where a test may script
// the reply to a path, under fake timers so polls run at once.
import { vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { NetStatus } from '../../../utils/net/net_status';
import { keyLibraryData } from '../../../base/catalogue/catalogue_keys';

export type ScriptedReply = { status?: number; body: unknown };
export interface SentRequest {
  path: string;
  body: any;
  at: number;
}

export function useAiStandin(): {
  standin: Standin;
  sent: SentRequest[];
  /** Replies by path that replace the stand-in's; a function sees the request body. */
  scripted: Record<string, (body: any) => ScriptedReply>;
} {
  const standin = useStandin();
  const sent: SentRequest[] = [];
  const scripted: Record<string, (body: any) => ScriptedReply> = {};
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const path = new URL(req.url).pathname;
    const body = await req
      .clone()
      .json()
      .catch(() => null);
    sent.push({ path, body, at: Date.now() });
    const s = scripted[path];
    if (s) {
      const r = s(body);
      return new Response(JSON.stringify(r.body), { status: r.status ?? 200 });
    }
    return standin.fetch(req);
  });
  return { standin, sent, scripted };
}

/** Signs the demo user in with no cached catalogue, then fakes the clock. */
export async function signInForAi(standin: Standin): Promise<void> {
  await HiveKey.init();
  await signInAs(standin);
  await HiveKey.removeBasicInfo(keyLibraryData);
  NetStatus._reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

export function stopAiStandin(): void {
  vi.useRealTimers();
  NetStatus._reset();
}
