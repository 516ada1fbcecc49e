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

export async function readPermissionStatus(data: PlanDetailState): Promise<void> {
  const brand = await phoneBrand();
  Log.d(`手机品牌：${brand}`);
  const port = sessionPermissions.port;
  if (brand !== 'OPPO' && brand !== 'vivo') {
    data.hasBatteryOptimization = true;
    data.hasAlarmPermission = await port.exactAlarmGranted();
    data.hasNotificationPermission = await port.notificationGranted();
    return;
  }
  data.hasBatteryOptimization = await port.batteryOptimizationIgnored();
  data.hasAlarmPermission = true;
  const t = l10n();
  data.batteryOptimizationHint = brand === 'OPPO' ? t.batteryOptimizationOppo : t.batteryOptimizationDefault;
  data.hasNotificationPermission = await port.notificationGranted();
}

export async function requestNotificationPermission(data: PlanDetailState): Promise<void> {
  data.hasNotificationPermission = await sessionPermissions.port.requestNotification();
  void OpsPushRegister.register().catch(() => undefined);
}

export async function requestAlarmPermission(data: PlanDetailState): Promise<void> {
  data.hasAlarmPermission = await sessionPermissions.port.requestExactAlarm();
}

/** Opens the battery setting (or asks to be left out of its optimisation); the status is read again after. */
export async function requestBatteryOptimizationPermission(): Promise<void> {
  const brand = await phoneBrand();
  if (brand === 'OPPO') await Channel.openAppBatterySetting().catch(() => undefined);
  else await sessionPermissions.port.requestIgnoreBatteryOptimization();
}
