// The location updates of one GPS run: the permission, the start (with a watchdog that names the
// platform's error when no fix comes), and the stop. Fixes and failures go to the run that owns it.
import { l10n } from '../../../generated/l10n/use_l10n';
import type { StreamSubscription } from '../../../utils/broadcast_stream';
import type { GpsPoint } from './gps_track';
import type { LocationSource } from './location_service';

const watchdogMs = 15_000;

/** The run as the feed sees it. */
export interface GpsFeedOwner {
  closed(): boolean;
  /** A fix has come since the updates started. */
  hasFix(): boolean;
  onFix(p: GpsPoint): void;
  /** The updates could not start, or no fix came: `error` says why. */
  onUnavailable(error: string): void;
}

export class GpsLocationFeed {
  private _started = false;
  private _sub: StreamSubscription | null = null;
  private _watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly source: LocationSource,
    private readonly owner: GpsFeedOwner,
  ) {}

  async ensurePermission(): Promise<boolean> {
    if (await this.source.checkPermission()) return true;
    return this.source.requestPermission();
  }

  async start(): Promise<void> {
    if (this._started || this.owner.closed()) return;
    this._started = true;
    const ok = await this.source.start();
    if (this.owner.closed()) {
      if (ok) void this.source.stop();
      return;
    }
    if (!ok) {
      this._started = false;
      const err = await this.source.lastError();
      if (!this.owner.closed()) this.owner.onUnavailable(err || l10n().cardioLocationStartFailed);
      return;
    }
    this._sub?.cancel();
    this._sub = this.source.onLocation.listen((p) => this.owner.onFix(p));
    this.cancelWatchdog();
    this._watchdog = setTimeout(() => void this._onWatchdog(), watchdogMs);
  }

  private async _onWatchdog(): Promise<void> {
    this._watchdog = null;
    if (this.owner.closed() || this.owner.hasFix() || !this._started) return;
    const err = await this.source.lastError();
    if (this.owner.closed() || this.owner.hasFix() || !err) return;
    this.owner.onUnavailable(l10n().cardioLocationUnavailable(err));
  }

  cancelWatchdog(): void {
    if (this._watchdog !== null) clearTimeout(this._watchdog);
    this._watchdog = null;
  }

  async stop(): Promise<void> {
    this.cancelWatchdog();
    this._sub?.cancel();
    this._sub = null;
    const was = this._started;
    this._started = false;
    if (was) await this.source.stop();
  }
}
