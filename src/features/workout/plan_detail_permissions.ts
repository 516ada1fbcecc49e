// The permissions a workout's rest reminders need, read into and asked for on the workout's state.
// Two phone makers keep background work alive through their battery setting instead of exact alarms.
import type { PlanDetailState } from '../../base/plan_detail_state';
import { l10n } from '../../generated/l10n/use_l10n';
import { Log } from '../../utils/log';
import { Channel } from '../../utils/native/channel';
import { OpsPushRegister } from '../../utils/push/ops_push_register';
import { sessionPermissions } from './engine/session_permissions';

async function phoneBrand(): Promise<string | null> {
  try {
    return await Channel.getPhoneBrand();
  } catch {
    return null;
  }
}

type PermissionStatus = Partial<
  Pick<
    PlanDetailState,
    'hasNotificationPermission' | 'hasAlarmPermission' | 'hasBatteryOptimization' | 'batteryOptimizationHint'
  >
>;

/**
 * What the last read or request found in this run. A workout opened after it starts from it, so its
 * tip is drawn in the first frame instead of pushing the drawn list down once its read answers.
 */
let known: PermissionStatus | null = null;

async function readStatus(): Promise<PermissionStatus> {
  const brand = await phoneBrand();
  Log.d(`手机品牌：${brand}`);
  const port = sessionPermissions.port;
  if (brand !== 'OPPO' && brand !== 'vivo') {
    const hasAlarmPermission = await port.exactAlarmGranted();
    known = {
      hasBatteryOptimization: true,
      hasAlarmPermission,
      hasNotificationPermission: await port.notificationGranted(),
    };
    return known;
  }
  const hasBatteryOptimization = await port.batteryOptimizationIgnored();
  const t = l10n();
  known = {
    hasBatteryOptimization,
    hasAlarmPermission: true,
    batteryOptimizationHint: brand === 'OPPO' ? t.batteryOptimizationOppo : t.batteryOptimizationDefault,
    hasNotificationPermission: await port.notificationGranted(),
  };
  return known;
}

export async function readPermissionStatus(data: PlanDetailState): Promise<void> {
  Object.assign(data, await readStatus());
}

/** Reads the status ahead of a workout's open, for its first frame. */
export async function readPermissionsAhead(): Promise<void> {
  await readStatus();
}

/** `data` with the status the last read found, when there was one. */
export function withKnownPermissions(data: PlanDetailState): PlanDetailState {
  if (known) Object.assign(data, known);
  return data;
}

/** Tests only: forgets what was read. */
export function forgetPermissionStatus(): void {
  known = null;
}

export async function requestNotificationPermission(data: PlanDetailState): Promise<void> {
  data.hasNotificationPermission = await sessionPermissions.port.requestNotification();
  known = { ...known, hasNotificationPermission: data.hasNotificationPermission };
  void OpsPushRegister.register().catch(() => undefined);
}

export async function requestAlarmPermission(data: PlanDetailState): Promise<void> {
  data.hasAlarmPermission = await sessionPermissions.port.requestExactAlarm();
  known = { ...known, hasAlarmPermission: data.hasAlarmPermission };
}

/** Opens the battery setting (or asks to be left out of its optimisation); the status is read again after. */
export async function requestBatteryOptimizationPermission(): Promise<void> {
  const brand = await phoneBrand();
  if (brand === 'OPPO') await Channel.openAppBatterySetting().catch(() => undefined);
  else await sessionPermissions.port.requestIgnoreBatteryOptimization();
}
