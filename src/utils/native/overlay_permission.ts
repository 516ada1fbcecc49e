// The permission to draw over other apps. A browser has no such thing: the stand-in says it is
// not granted and that a request was refused, so the features that need it stay off.
import type { PermissionAnswer } from './local_notifications';
import { Log } from '../log';

export interface OverlayPermissionPort {
  isGranted(): Promise<boolean>;
  /** Opens the system page for it where there is one; answers the state afterwards. */
  request(): Promise<PermissionAnswer>;
}

export const webOverlayPermission = {
  async isGranted() {
    return false;
  },
  async request(): Promise<PermissionAnswer> {
    Log.debug('Failed to requestOverlayPermission: not available in a browser');
    return 'denied';
  },
} satisfies OverlayPermissionPort;

/** Tests put a recording fake in. */
export const overlayPermission: { port: OverlayPermissionPort } = { port: webOverlayPermission };

/** Errors read as not granted. */
export async function overlayGranted(): Promise<boolean> {
  try {
    return await overlayPermission.port.isGranted();
  } catch {
    return false;
  }
}

/** Errors read as refused. */
export async function requestOverlay(): Promise<PermissionAnswer> {
  try {
    return await overlayPermission.port.request();
  } catch {
    return 'denied';
  }
}
