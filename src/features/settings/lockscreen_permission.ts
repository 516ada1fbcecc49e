// The three permissions the lock-screen countdown needs, and the re-check the permission sheet runs
// each time the app comes back from a system settings page.
import { Channel } from '../../utils/native/channel';
import { overlayGranted, requestOverlay } from '../../utils/native/overlay_permission';

export type PermStatus = 'granted' | 'denied' | 'unknown';

export interface LockscreenStatus {
  saw: PermStatus;
  lockScreen: PermStatus;
  bgStart: PermStatus;
}

function statusOf(v: unknown): PermStatus | null {
  return v === 'granted' || v === 'denied' || v === 'unknown' ? v : null;
}

/** "unknown" counts as ready: only a "denied" holds the countdown back. */
export function lockscreenReady(s: LockscreenStatus): boolean {
  return s.saw === 'granted' && s.lockScreen !== 'denied' && s.bgStart !== 'denied';
}

/** What the page asks before switching the countdown on. */
export async function checkLockscreenStatus(): Promise<LockscreenStatus> {
  const [saw, native] = await Promise.all([overlayGranted(), Channel.checkLockScreenPermission()]);
  return {
    saw: saw ? 'granted' : 'denied',
    lockScreen: statusOf(native.lockScreen) ?? 'unknown',
    bgStart: statusOf(native.bgStart) ?? 'unknown',
  };
}

/** The sheet's working state: the shown statuses, and the ready action that runs at most once. */
export class LockscreenPermissionState {
  status: LockscreenStatus;
  private done = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    given: Partial<LockscreenStatus>,
    private readonly onReady: () => void,
    private readonly close: () => void,
  ) {
    this.status = {
      saw: given.saw ?? 'unknown',
      lockScreen: given.lockScreen ?? 'unknown',
      bgStart: given.bgStart ?? 'unknown',
    };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  async refresh(): Promise<void> {
    const [saw, native] = await Promise.all([overlayGranted(), Channel.checkLockScreenPermission()]);
    if (this.closed) return;
    // A missing or "unknown" answer keeps what was shown: a failed check never hides a "denied".
    const keep = (prev: PermStatus, v: unknown): PermStatus => {
      const s = statusOf(v);
      return s === null || s === 'unknown' ? prev : s;
    };
    this.status = {
      saw: saw ? 'granted' : 'denied',
      lockScreen: keep(this.status.lockScreen, native.lockScreen),
      bgStart: keep(this.status.bgStart, native.bgStart),
    };
    for (const fn of [...this.listeners]) fn();
    if (lockscreenReady(this.status) && !this.done) {
      this.done = true;
      this.onReady();
      this.close();
    }
  }

  async requestSaw(): Promise<void> {
    await requestOverlay();
    await this.refresh();
  }

  openAppDetailSetting(): void {
    void Channel.openAppDetailSetting().catch(() => undefined);
  }
}
