// What the permissions page shows: every state read afresh, in the order the page reads them.
import { l10n } from '../../../generated/l10n/use_l10n';
import { Channel } from '../../../utils/native/channel';
import { appPermissions, type AppPermissionsPort } from './app_permissions';

export interface PermissionStates {
  photos: boolean;
  camera: boolean;
  notification: boolean;
  /**
   * True without being read when readPermissions hides the alarm row, so the hidden row does not
   * look refused.
   */
  alarm: boolean;
  /**
   * True without being read when readPermissions hides the battery row.
   */
  battery: boolean;
  overlay: boolean;
  showAlarmRow: boolean;
  showBatteryRow: boolean;
  lockRowsShown: boolean;
  lockDisplayAllowed: boolean;
  backgroundStartAllowed: boolean;
  batteryHint: string;
}

/**
 * Both row flags are false here, whereas a finished read sets exactly one of them.
 */
export const unreadPermissions: PermissionStates = {
  photos: false,
  camera: false,
  notification: false,
  alarm: false,
  battery: false,
  overlay: false,
  showAlarmRow: false,
  showBatteryRow: false,
  lockRowsShown: false,
  lockDisplayAllowed: false,
  backgroundStartAllowed: false,
  batteryHint: '',
};

export interface PermissionDevice {
  permissions: AppPermissionsPort;
  phoneBrand(): Promise<string | null>;
  lockScreenStates(): Promise<Record<string, string>>;
}

const deviceForPermissions: PermissionDevice = {
  // A getter, so each access picks up the port set on appPermissions at that moment; a plain field
  // would keep the one present at load.
  get permissions() {
    return appPermissions.port;
  },
  phoneBrand: () => Channel.getPhoneBrand(),
  lockScreenStates: () => Channel.checkLockScreenPermission(),
};

/** OPPO and vivo phones list the battery row instead of the exact-alarm row. */
export function batteryBrand(brand: string | null): 'OPPO' | 'vivo' | null {
  // The match is exact: 'OPPO' passes, while 'oppo' gives null and so the exact-alarm row.
  return brand === 'OPPO' || brand === 'vivo' ? brand : null;
}

/**
 * Awaits each answer in turn. A failed brand or lock-screen call falls back to a default, but a
 * rejected isGranted rejects the whole read.
 */
export async function readPermissions(
  device: PermissionDevice = deviceForPermissions,
): Promise<PermissionStates> {
  const p = device.permissions;
  const photos = await p.isGranted('photos');
  const camera = await p.isGranted('camera');
  const notification = await p.isGranted('notification');
  const brand = batteryBrand(await device.phoneBrand().catch(() => null));
  let alarm = true;
  let battery = true;
  let batteryHint = '';
  if (brand) {
    battery = await p.isGranted('ignoreBattery');
    batteryHint = brand === 'OPPO' ? l10n().batteryOptimizationOppo : l10n().batteryOptimizationDefault;
  } else {
    alarm = await p.isGranted('exactAlarm');
  }
  const overlay = await p.isGranted('overlay');
  // A failed call becomes an empty record, so both answers turn 'unknown' and the lock rows are
  // hidden.
  const lock = await device.lockScreenStates().catch(() => ({}) as Record<string, string>);
  const lockScreen = lock.lockScreen ?? 'unknown';
  const bgStart = lock.bgStart ?? 'unknown';
  return {
    photos,
    camera,
    notification,
    alarm,
    battery,
    overlay,
    showAlarmRow: brand === null,
    showBatteryRow: brand !== null,
    lockRowsShown: lockScreen !== 'unknown' || bgStart !== 'unknown',
    lockDisplayAllowed: lockScreen !== 'denied',
    backgroundStartAllowed: bgStart !== 'denied',
    batteryHint,
  };
}
