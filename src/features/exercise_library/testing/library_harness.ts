// Tests of the library: the in-process stand-in with a recording, holdable transport.
import type { Standin } from '../../../../server/app';
import { HiveKey } from '../../../config/hive_key';
import { NetStatus } from '../../../utils/net/net_status';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { ActionFavoriteStore } from '../favorites/action_favorite_store';

interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface LibraryHarness {
  standin: Standin;
  sent: SentRequest[];
  /** Requests to paths ending in `suffix`, in order. */
  sentTo(suffix: string): SentRequest[];
  /**
   * The next request to a path ending in `suffix` waits until the returned release is called;
   * `answered`: the stand-in answers it at once and only the reply waits.
   */
  hold(suffix: string, options?: { answered?: boolean }): () => void;
  signIn(userId?: string): Promise<string>;
}

/** Empty boxes, no favourites in memory. */
export async function resetLibraryState(): Promise<void> {
  await HiveKey.init();
  for (const box of [HiveKey.boxes.basic, HiveKey.boxes.user]) {
    await Promise.all(box.keys().map((k) => box.remove(k)));
  }
  NetStatus._reset();
  ActionFavoriteStore.instance.reset();
}

export function useLibraryHarness(): LibraryHarness {
  const standin = useStandin();
  const sent: SentRequest[] = [];
  const holds: { suffix: string; gate: Promise<void>; answered: boolean }[] = [];
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const path = new URL(req.url).pathname;
    let body: Record<string, unknown> = {};
    try {
      body = (await req.clone().json()) as Record<string, unknown>;
    } catch {
      // multipart or empty
    }
    sent.push({ path, body });
    const at = holds.findIndex((h) => path.endsWith(h.suffix));
    if (at < 0) return standin.fetch(req);
    const [h] = holds.splice(at, 1);
    const reply = h.answered ? await standin.fetch(req) : null;
    await h.gate;
    return reply ?? standin.fetch(req);
  });
  return {
    signIn: (userId = '10001') => signInAs(standin, userId),
    standin,
    sent,
    sentTo: (suffix) => sent.filter((s) => s.path.endsWith(suffix)),
    hold(suffix, { answered = false } = {}) {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      holds.push({ suffix, gate, answered });
      return release;
    },
  };
}

/** Lets pending promise chains (replies, bus events) run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
