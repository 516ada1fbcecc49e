// Tests of the library: the in-process stand-in with a recording, holdable transport.
import type { Standin } from '../../../../server/app';
import { HiveKey } from '../../../config/hive_key';
import { NetStatus } from '../../../utils/net/net_status';
import { RequestGate, settle } from '../../../testing/request_gate';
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
  const holds: Hold[] = [];
  const gate = new RequestGate(() => holds.length);
  DioManager.useFetch((input, init) => gate.pass(() => passOn(input, init)));
  async function passOn(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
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
    h.caught = true;
    if (!h.released) gate.held();
    const reply = h.answered ? await standin.fetch(req) : null;
    await h.gate;
    return reply ?? standin.fetch(req);
  }
  return {
    signIn: (userId = '10001') => signInAs(standin, userId),
    standin,
    sent,
    sentTo: (suffix) => sent.filter((s) => s.path.endsWith(suffix)),
    hold(suffix, { answered = false } = {}) {
      let open!: () => void;
      const h: Hold = {
        suffix,
        gate: new Promise<void>((r) => (open = r)),
        answered,
        caught: false,
        released: false,
      };
      holds.push(h);
      return () => {
        if (h.caught && !h.released) gate.released();
        h.released = true;
        open();
      };
    },
  };
}

interface Hold {
  suffix: string;
  gate: Promise<void>;
  answered: boolean;
  /** A request came to it. */
  caught: boolean;
  released: boolean;
}

export { settle };
