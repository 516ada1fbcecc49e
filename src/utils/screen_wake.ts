// Keeps the screen on while the workout page asks for it (the browser's screen wake lock).
import { Log } from './log';
interface WakeLockHandle {
  release(): Promise<void>;
}

export class ScreenWake {
  private _lock: WakeLockHandle | null = null;
  private _wanted = false;

  keep(): void {
    this._wanted = true;
    if (this._lock) return;
    // Without a browser (tests, a worker) there is no screen to keep on.
    if (typeof navigator === 'undefined') return;
    const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } })
      .wakeLock;
    if (!api) return;
    api
      .request('screen')
      .then((lock) => {
        if (this._wanted) this._lock = lock;
        else void lock.release().catch(() => undefined);
      })
      .catch((e: unknown) => Log.debug(`Failed to keepScreenOn: ${(e as Error)?.message ?? e}`));
  }

  release(): void {
    this._wanted = false;
    const lock = this._lock;
    this._lock = null;
    if (lock) void lock.release().catch(() => undefined);
  }
}
