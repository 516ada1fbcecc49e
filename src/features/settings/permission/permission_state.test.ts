/*
 * Checks readPermissions against a fake device whose brand, lock-screen answer and granted
 * permissions are set by each case. The fake logs the permissions it is asked about, so the brand
 * cases can check both the returned states and which permissions were queried. The remaining cases
 * cover the lock-screen answers, including a failing call, and the mapping of granted permissions
 * to flags.
 */
import { describe, expect, it } from 'vitest';
import type { AppPermission, AppPermissionsPort } from './app_permissions';
import { readPermissions, type PermissionDevice } from './permission_state';

/**
 * Passing an Error as lock makes lockScreenStates reject; a record is returned as the answer.
 * Permissions left out of granted read as false.
 */
function device(
  brand: string | null,
  lock: Record<string, string> | Error,
  granted: AppPermission[] = [],
): PermissionDevice & { asked: AppPermission[] } {
  const asked: AppPermission[] = [];
  const permissions: AppPermissionsPort = {
    isGranted: async (p) => {
      // Logged before the answer, so refused permissions are recorded as well.
      asked.push(p);
      return granted.includes(p);
    },
    request: async () => false,
  };
  return {
    asked,
    permissions,
    phoneBrand: async () => brand,
    lockScreenStates: async () => {
      if (lock instanceof Error) throw lock;
      return lock;
    },
  };
}

describe('readPermissions', () => {
  it.each([
    [
      'OPPO',
      {
        showBatteryRow: true,
        showAlarmRow: false,
        alarm: true,
        batteryHint: '必须：请依次点击「耗电管理」->「完全允许后台行为」',
      },
    ],
    [
      'vivo',
      {
        showBatteryRow: true,
        showAlarmRow: false,
        alarm: true,
        batteryHint: '必须：请允许APP获取电池优化管理权限',
      },
    ],
    ['oppo', { showBatteryRow: false, showAlarmRow: true, battery: true, batteryHint: '' }],
    [null, { showBatteryRow: false, showAlarmRow: true, battery: true, batteryHint: '' }],
  ])('brand %s', async (brand, expected) => {
    const d = device(brand, {});
    const s = await readPermissions(d);
    expect(s).toMatchObject(expected);
    // Only the row that is listed reads its own permission.
    expect(d.asked.includes('ignoreBattery')).toBe(expected.showBatteryRow);
    expect(d.asked.includes('exactAlarm')).toBe(expected.showAlarmRow);
  });

  // A missing key counts as 'unknown', and only 'denied' turns an allowed flag off. With
  // lockScreen 'unknown' and bgStart 'denied', the rows show because one answer is known, yet lock
  // display stays allowed.
  it.each([
    [
      { lockScreen: 'unknown', bgStart: 'denied' },
      { lockRowsShown: true, lockDisplayAllowed: true, backgroundStartAllowed: false },
    ],
    [
      { lockScreen: 'granted' },
      { lockRowsShown: true, lockDisplayAllowed: true, backgroundStartAllowed: true },
    ],
    [{}, { lockRowsShown: false }],
    [new Error('native call failed'), { lockRowsShown: false }],
  ])('lock-screen answer %j', async (lock, expected) => {
    expect(await readPermissions(device(null, lock))).toMatchObject(expected);
  });

  it('granted means granted exactly', async () => {
    const s = await readPermissions(device(null, {}, ['camera', 'notification']));
    expect([s.photos, s.camera, s.notification, s.overlay]).toEqual([false, true, true, false]);
  });
});
