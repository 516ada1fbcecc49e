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
  /** Calls `fn` at every change (it may answer the work the change started); answers the unsubscribe. */
  onChange(fn: (kinds: NetworkKind[]) => unknown): () => void;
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
function onNetworkBack(fn: () => unknown, source: ConnectivitySource = Connectivity): () => void {
  return source.onChange((kinds) => (kinds.some((k) => k !== 'none') ? fn() : undefined));
}

/** The wait before the next try of a read that failed again: 2 s, 4 s, 8 s … at most 30 s. */
function retryDelayMs(tries: number): number {
  return Math.min(30_000, 2_000 * 2 ** tries);
}

/** Calls `fn` each time the page comes back into view. Answers the unsubscribe. */
function onBackInView(fn: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const seen = () => {
    if (document.visibilityState === 'visible') fn();
  };
  document.addEventListener('visibilitychange', seen);
  return () => document.removeEventListener('visibilitychange', seen);
}

/**
 * A holder's way back from a read that failed for want of a network or of the server. From `arm()`
 * (called at such a failure) on, it runs `readAgain`, which reads again whatever still failed: after
 * a wait that grows with each failed try (`retryDelayMs`), and at once when the device is back on a
 * network and when the page comes back into view (a browser started offline may never say it is
 * back). A call while a re-read runs joins it; `dispose()` (the holder's close) stops it.
 */
export class NetworkBackReads {
  private _offs: (() => void)[] | null = null;
  private _running: Promise<void> | null = null;
  private _disposed = false;
  /** Tries since the failure, and whether the re-read under way failed again. */
  private _tries = 0;
  private _armedDuringRun = false;
  /** A sign of a return came while a re-read ran: should that one fail again, the next goes at once. */
  private _wokenDuringRun = false;
  private _later: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly readAgain: () => Promise<unknown> | void,
    private readonly source: ConnectivitySource = Connectivity,
  ) {}

  arm(): void {
    if (this._disposed) return;
    this._armedDuringRun = true;
    this._offs ??= [onNetworkBack(() => this._wake(), this.source), onBackInView(() => this._wake())];
    // A re-read under way that failed again waits from its end.
    if (!this._running) this._waitForNextTry();
  }

  /** Runs the re-read now, or answers the one under way. */
  run(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    if (this._running) return this._running;
    this._armedDuringRun = false;
    this._wokenDuringRun = false;
    const p = Promise.resolve()
      .then(() => this.readAgain())
      .then(
        () => undefined,
        (e: unknown) => Log.debug(`Failed to read again: '${(e as Error)?.message ?? e}'.`),
      )
      .finally(() => {
        if (this._running === p) this._running = null;
        // Nothing failed again: the next failure starts from the shortest wait. A re-read that
        // started before the device came back failed for want of it: the return is not lost.
        if (!this._armedDuringRun) this._tries = 0;
        else if (this._wokenDuringRun) void this.run();
        else this._waitForNextTry();
      });
    this._running = p;
    return p;
  }

  dispose(): void {
    this._disposed = true;
    this._offs?.forEach((off) => off());
    this._offs = null;
    if (this._later) clearTimeout(this._later);
    this._later = null;
  }

  private _waitForNextTry(): void {
    if (this._disposed) return;
    this._later ??= setTimeout(() => {
      this._later = null;
      // A page out of view waits for its return rather than reading for nobody.
      if (typeof document === 'undefined' || document.visibilityState !== 'hidden') void this.run();
    }, retryDelayMs(this._tries++));
  }

  /** A sign the reads may come through now: the wait is cut short. Answers the re-read it leads to. */
  private _wake(): Promise<void> {
    if (this._running) {
      this._wokenDuringRun = true;
      // The one under way, and the one it leads to should it fail again.
      return this._running.then(() => this._running ?? undefined);
    }
    if (this._later) clearTimeout(this._later);
    this._later = null;
    return this.run();
  }
}
