// A signed-in stand-in for diet tests that records every call and can hold a reply back: the
// server has answered, the answer reaches the app only when the test lets it go.
import type { Standin } from '../../../../server/app';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { DietTargetStore } from '../diet_target_store';

export interface DietStandin {
  standin: Standin;
  calls: { path: string; body: Record<string, unknown> }[];
  callsTo(path: string): { path: string; body: Record<string, unknown> }[];
  /** Holds the next reply of `path`; the returned function lets it go. */
  hold(path: string): () => void;
  /** A clean device and target store, with `userId` signed in. */
  signIn(userId?: string): Promise<void>;
  /** While true, every request fails as a dropped network does. */
  unreachable: boolean;
}

export function useDietStandin(): DietStandin {
  const standin = useStandin();
  const calls: DietStandin['calls'] = [];
  const gates: { path: string; gate: Promise<void> }[] = [];
  DioManager.useFetch(async (input, init) => {
    const req = new Request(input, init);
    const path = new URL(req.url).pathname;
    calls.push({
      path,
      body: await req
        .clone()
        .json()
        .catch(() => ({})),
    });
    if (out.unreachable) throw new TypeError('Failed to fetch');
    const reply = await standin.fetch(req);
    const i = gates.findIndex((g) => g.path === path);
    if (i >= 0) await gates.splice(i, 1)[0].gate;
    return reply;
  });
  const out: DietStandin = {
    unreachable: false,
    standin,
    async signIn(userId = '10001') {
      await HiveKey.init();
      for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
      DietTargetStore._resetForTest();
      await signInAs(standin, userId);
    },
    calls,
    callsTo: (path) => calls.filter((c) => c.path === path),
    hold(path) {
      let go!: () => void;
      gates.push({ path, gate: new Promise<void>((r) => (go = r)) });
      return go;
    },
  };
  return out;
}
