// A location source the tests drive by hand.
import { BroadcastStreamController } from '../../../../utils/broadcast_stream';
import type { GpsPoint } from '../gps_track';
import type { LocationSource } from '../location_service';

/**
 * Counts calls to `start` and answers both permission calls from `granted`, while a test sends
 * points to listeners of `onLocation` by adding them to `fixes`.
 */
export class FakeLocation implements LocationSource {
  readonly fixes = new BroadcastStreamController<GpsPoint>();
  readonly onLocation = this.fixes.stream;
  granted = true;
  starts = 0;
  /**
   * Succeeds even with `granted` false; a refusal shows only in the permission calls.
   */
  async start(): Promise<boolean> {
    this.starts++;
    return true;
  }
  async stop() {}
  async checkPermission() {
    return this.granted;
  }
  async requestPermission() {
    return this.granted;
  }
  async lastError(): Promise<string | null> {
    return null;
  }
}
