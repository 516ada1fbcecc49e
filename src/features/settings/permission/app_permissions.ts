// The device permissions the permissions page shows, behind one contract. In a browser: pictures
// come through the file picker and need no permission; exact alarms and battery optimisation do
// not exist, so they count as granted; the camera goes through the Permissions API and a camera
// request; notifications and drawing over other apps through their platform stand-ins.
import { localNotificationsPlugin } from '../../../utils/native/local_notifications';
import { overlayGranted, requestOverlay } from '../../../utils/native/overlay_permission';
import { Log } from '../../../utils/log';

export type AppPermission = 'photos' | 'camera' | 'notification' | 'exactAlarm' | 'ignoreBattery' | 'overlay';

export interface AppPermissionsPort {
  /** Granted exactly; limited or provisional counts as not granted, and so does an error. */
  isGranted(permission: AppPermission): Promise<boolean>;
  /** Asks where the platform can; answers whether it is granted afterwards. */
  request(permission: AppPermission): Promise<boolean>;
}

async function cameraState(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

async function requestCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (e) {
    Log.debug(`Failed to requestCamera: ${(e as Error)?.message ?? e}`);
    return false;
  }
}

const webAppPermissions = {
  async isGranted(permission: AppPermission) {
    switch (permission) {
      case 'photos':
      case 'exactAlarm':
      case 'ignoreBattery':
        return true;
      case 'camera':
        return cameraState();
      case 'notification':
        try {
          return await localNotificationsPlugin.permission.isGranted();
        } catch {
          return false;
        }
      case 'overlay':
        return overlayGranted();
    }
  },
  async request(permission: AppPermission) {
    switch (permission) {
      case 'photos':
      case 'exactAlarm':
      case 'ignoreBattery':
        return true;
      case 'camera':
        return requestCamera();
      case 'notification':
        try {
          return (await localNotificationsPlugin.permission.request()) === 'granted';
        } catch {
          return false;
        }
      case 'overlay':
        return (await requestOverlay()) === 'granted';
    }
  },
} satisfies AppPermissionsPort;

/** Tests put a recording fake in. */
export const appPermissions: { port: AppPermissionsPort } = { port: webAppPermissions };
