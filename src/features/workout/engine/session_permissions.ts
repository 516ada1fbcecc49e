// The three permissions the workout page's tip shows. Exact alarms and battery optimisation do not
// exist in a browser: there they count as granted, so no tip asks for them.
import { localNotificationsPlugin } from '../../../utils/native/local_notifications';

export interface SessionPermissionsPort {
  notificationGranted(): Promise<boolean>;
  requestNotification(): Promise<boolean>;
  exactAlarmGranted(): Promise<boolean>;
  requestExactAlarm(): Promise<boolean>;
  batteryOptimizationIgnored(): Promise<boolean>;
  requestIgnoreBatteryOptimization(): Promise<boolean>;
}

export const webSessionPermissions = {
  async notificationGranted() {
    try {
      return await localNotificationsPlugin.permission.isGranted();
    } catch {
      return false;
    }
  },
  async requestNotification() {
    try {
      return (await localNotificationsPlugin.permission.request()) === 'granted';
    } catch {
      return false;
    }
  },
  async exactAlarmGranted() {
    return true;
  },
  async requestExactAlarm() {
    return true;
  },
  async batteryOptimizationIgnored() {
    return true;
  },
  async requestIgnoreBatteryOptimization() {
    return true;
  },
} satisfies SessionPermissionsPort;

/** The permissions the engine asks; tests put a recording fake in. */
export const sessionPermissions: { port: SessionPermissionsPort } = { port: webSessionPermissions };
