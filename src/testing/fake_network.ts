// A device network a test switches on and off.
import type { ConnectivitySource, NetworkKind } from '../utils/native/connectivity';

export function fakeNetwork() {
  const listeners = new Set<(kinds: NetworkKind[]) => void>();
  const source: ConnectivitySource = {
    check: async () => ['wifi'],
    onChange(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
  return { source, listeners, change: (kinds: NetworkKind[]) => listeners.forEach((fn) => fn(kinds)) };
}
