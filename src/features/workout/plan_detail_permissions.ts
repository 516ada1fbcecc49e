// The permissions a workout's rest reminders need, read into and asked for on the workout's state,
// and the holder's events that read and ask for them.
// Two phone makers keep background work alive through their battery setting instead of exact alarms.
import type { PlanDetailState } from '../../base/plan_detail_state';
import { l10n } from '../../generated/l10n/use_l10n';
import { afterNextPaint } from '../../utils/after_paint';
import type { Emitter } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { Channel } from '../../utils/native/channel';
import { OpsPushRegister } from '../../utils/push/ops_push_register';
import { sessionPermissions } from './engine/session_permissions';
import type { PlanDetailBloc } from './plan_detail_bloc';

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

/** Asks the device for each permission, and remembers what it found for the next workout. */
async function askDeviceAndRemember(): Promise<PermissionStatus> {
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

/** Asks the device and puts what it found on the workout's state. */
async function askDeviceInto(data: PlanDetailState): Promise<void> {
  Object.assign(data, await askDeviceAndRemember());
}

/** Asks the device ahead of a workout's open, so its first frame starts from what it found. */
export async function rememberPermissionsAhead(): Promise<void> {
  await askDeviceAndRemember();
}

/** `data` with what the last ask of the device found, when there was one. */
export function withRememberedPermissions(data: PlanDetailState): PlanDetailState {
  if (known) Object.assign(data, known);
  return data;
}

/** Tests only: forgets what was read. */
export function forgetPermissionStatus(): void {
  known = null;
}

async function requestNotificationPermission(data: PlanDetailState): Promise<void> {
  data.hasNotificationPermission = await sessionPermissions.port.requestNotification();
  known = { ...known, hasNotificationPermission: data.hasNotificationPermission };
  void OpsPushRegister.register().catch(() => undefined);
}

async function requestAlarmPermission(data: PlanDetailState): Promise<void> {
  data.hasAlarmPermission = await sessionPermissions.port.requestExactAlarm();
  known = { ...known, hasAlarmPermission: data.hasAlarmPermission };
}

/** Opens the battery setting (or asks to be left out of its optimisation); the status is read again after. */
async function requestBatteryOptimizationPermission(): Promise<void> {
  const brand = await phoneBrand();
  if (brand === 'OPPO') await Channel.openAppBatterySetting().catch(() => undefined);
  else await sessionPermissions.port.requestIgnoreBatteryOptimization();
}

/** The workout holder's permission events: each reads or asks, then emits the state. */
export class PlanDetailPermissions {
  constructor(private readonly bloc: PlanDetailBloc) {}

  askDevice(): Promise<void> {
    return askDeviceInto(this.bloc.data);
  }

  async check(emit: Emitter<PlanDetailState>): Promise<void> {
    await this.askDevice();
    emit(this.bloc._copy());
  }

  async requestNotification(emit: Emitter<PlanDetailState>): Promise<void> {
    // Asked once the page is on screen: the question (and the service behind it) is no part of
    // the open's first frame.
    await new Promise<void>((painted) => afterNextPaint(painted));
    await requestNotificationPermission(this.bloc.data);
    emit(this.bloc._copy());
  }

  async requestAlarm(emit: Emitter<PlanDetailState>): Promise<void> {
    await requestAlarmPermission(this.bloc.data);
    emit(this.bloc._copy());
  }

  async requestBatteryOptimization(emit: Emitter<PlanDetailState>): Promise<void> {
    await requestBatteryOptimizationPermission();
    await this.askDevice();
    emit(this.bloc._copy());
  }
}
