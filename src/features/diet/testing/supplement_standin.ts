// Tests: the diet stand-in with supplement calls that can be made to fail, offline or refused.
import { DioManager } from '../../../utils/net/dio_manager';
import { useDietStandin, type DietStandin } from './diet_standin';

type Breakage = 'offline' | 'refused';

export interface SupplementStandin extends DietStandin {
  /** The next `times` calls of `path` fail as `how` (every call when `times` is absent). */
  breakPath(path: string, how: Breakage, times?: number): void;
}

export function useSupplementStandin(): SupplementStandin {
  const s = useDietStandin();
  const inner = DioManager.fetchImpl!;
  const broken = new Map<string, { how: Breakage; left: number }>();
  DioManager.useFetch(async (input, init) => {
    const req = new Request(input, init);
    const path = new URL(req.url).pathname;
    const b = broken.get(path);
    if (b && b.left > 0) {
      b.left--;
      s.calls.push({ path, body: await req.json().catch(() => ({})) });
      if (b.how === 'offline') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify({ code: 500, message: '服务器拒绝了', result: null }), {
        headers: { 'content-type': 'application/json' },
      });
    }
    return inner(input, init);
  });
  return {
    ...s,
    breakPath(path, how, times = Number.POSITIVE_INFINITY) {
      broken.set(path, { how, left: times });
    },
  };
}
