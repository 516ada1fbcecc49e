import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Log } from '../log';

/** Leaves the app: the platform's exit on a device; in a browser the tab is closed or emptied. */
export function closeApp(): void {
  if (Capacitor.isNativePlatform()) {
    App.exitApp().catch((e) => Log.debug(`Failed to exitApp: ${e?.message ?? e}`));
    return;
  }
  window.close();
  // A tab the script did not open cannot be closed: leave the app's page instead.
  setTimeout(() => {
    if (!window.closed) location.replace('about:blank');
  }, 100);
}
