// The platform's position updates: a watch, its end and the permission. Nothing here throws; the
// answers are plain values and errors are texts.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Log } from '../log';

export interface PlatformPosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
  timestamp: number;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

const message = (e: unknown): string => String((e as { message?: unknown } | null)?.message ?? e);

export const PlatformGeolocation = {
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** Starts a watch; its id, or the error text. */
  async watch(
    onPosition: (p: PlatformPosition) => void,
    onError: (text: string) => void,
  ): Promise<{ id: string } | { error: string }> {
    try {
      const id = await Geolocation.watchPosition(
        { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 },
        (pos, err) => {
          if (err || !pos) {
            if (err) onError(message(err));
            return;
          }
          const c = pos.coords;
          onPosition({
            latitude: c.latitude,
            longitude: c.longitude,
            accuracy: c.accuracy ?? null,
            altitude: c.altitude ?? null,
            speed: c.speed ?? null,
            heading: c.heading ?? null,
            timestamp: pos.timestamp,
          });
        },
      );
      return { id };
    } catch (e) {
      Log.debug(`[Geolocation] watch: ${message(e)}`);
      return { error: message(e) };
    }
  },

  async clearWatch(id: string): Promise<void> {
    try {
      await Geolocation.clearWatch({ id });
    } catch (e) {
      Log.debug(`[Geolocation] clearWatch: ${message(e)}`);
    }
  },

  /** The permission as it stands; null when the platform cannot say. */
  async permission(): Promise<PermissionAnswer | null> {
    try {
      const s = (await Geolocation.checkPermissions()).location;
      return s === 'granted' || s === 'denied' ? s : 'prompt';
    } catch (e) {
      Log.debug(`[Geolocation] permission: ${message(e)}`);
      return null;
    }
  },

  /** Asks the person (on a device); the answer. */
  async requestPermission(): Promise<PermissionAnswer | null> {
    try {
      const s = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
      return s === 'granted' || s === 'denied' ? s : 'prompt';
    } catch (e) {
      Log.debug(`[Geolocation] requestPermission: ${message(e)}`);
      return null;
    }
  },
};
