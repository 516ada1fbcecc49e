// A device network a test switches on and off.
import type { ConnectivitySource, NetworkKind } from '../utils/native/connectivity';

export function fakeNetwork() {
  const listeners = new Set<(kinds: NetworkKind[]) => unknown>();
  const source: ConnectivitySource = {
    check: async () => ['wifi'],
    onChange(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
  return {
    source,
    listeners,
    /** Tells every listener; answers once the work they started for the change has ended. */
    change: (kinds: NetworkKind[]) =>
      Promise.all([...listeners].map((fn) => fn(kinds))).then(() => undefined),
  };
}
