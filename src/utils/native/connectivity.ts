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
function onNetworkBack(fn: () => void, source: ConnectivitySource = Connectivity): () => void {
  return source.onChange((kinds) => {
    if (kinds.some((k) => k !== 'none')) fn();
  });
}

const maxTriesAfterReturn = 3;

/**
 * A holder's way back from a read that failed for want of a network. From `arm()` (called at such a
 * failure) on, every return of the device to a network runs `readAgain`, which reads again whatever
 * still failed; a return while a re-read runs joins it. `dispose()` (the holder's close) stops it.
 */
export class NetworkBackReads {
  private _off: (() => void) | null = null;
  private _running: Promise<void> | null = null;
  private _disposed = false;
  /** Tries after a return whose re-read failed offline again, and the one waiting for its turn. */
  private _tries = 0;
  private _later: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly readAgain: () => Promise<unknown> | void,
    private readonly source: ConnectivitySource = Connectivity,
  ) {}

  arm(): void {
    if (this._disposed) return;
    // Armed again by the re-read of a return: the first requests after a return often fail while
    // the connection settles, and no second return may come; it tries again shortly, a few times.
    if (this._running && !this._later && this._tries < maxTriesAfterReturn)
      // A try due after dispose() does nothing: run() checks it.
      this._later = setTimeout(() => {
        this._later = null;
        void this.run();
      }, 500 * ++this._tries);
    this._off ??= onNetworkBack(() => {
      this._tries = 0;
      void this.run();
    }, this.source);
  }

  /** Runs the re-read now, or answers the one under way. */
  run(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    if (this._running) return this._running;
    const p = Promise.resolve()
      .then(() => this.readAgain())
      .then(
        () => undefined,
        (e: unknown) => Log.debug(`Failed to read again: '${(e as Error)?.message ?? e}'.`),
      )
      .finally(() => {
        if (this._running === p) this._running = null;
      });
    this._running = p;
    return p;
  }

  dispose(): void {
    this._disposed = true;
    this._off?.();
    this._off = null;
  }
}
