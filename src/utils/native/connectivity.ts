// The device's current network types and their changes.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Log } from '../log';

export type NetworkKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

function kindsOf(status: ConnectionStatus): NetworkKind[] {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return status.connected ? ['other'] : ['none'];
  }
}

export interface ConnectivitySource {
  check(): Promise<NetworkKind[]>;
  /** Calls `fn` at every change; answers the unsubscribe. */
  onChange(fn: (kinds: NetworkKind[]) => void): () => void;
}

export const Connectivity: ConnectivitySource = {
  async check() {
    return kindsOf(await Network.getStatus());
  },
  onChange(fn) {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (!cancelled) fn(kindsOf(s));
    });
    handle.catch((e) => Log.debug(`Failed to watch the network: '${(e as Error)?.message ?? e}'.`));
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

/**
 * Calls `fn` each time the device is on a network again (the browser's online event). Answers the
 * unsubscribe.
 */
export function onNetworkBack(fn: () => void, source: ConnectivitySource = Connectivity): () => void {
  return source.onChange((kinds) => {
    if (kinds.some((k) => k !== 'none')) fn();
  });
}
