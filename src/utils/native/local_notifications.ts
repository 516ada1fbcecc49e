// The local-notification service and the notification permission, behind contracts that the
// device plugin and the tests' recording fakes both satisfy.
import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
}

export interface LocalNotificationsPort {
  /** Creates the channel when it does not exist (a no-op where channels do not exist). */
  ensureChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'prompt';

/** The permission service, for the "notification" permission. */
export interface NotificationPermissionPort {
  request(): Promise<PermissionAnswer>;
  isGranted(): Promise<boolean>;
}

const createdChannels = new Set<string>();

export const deviceLocalNotifications = {
  async ensureChannel(channel: LocalNotificationChannel) {
    if (createdChannels.has(channel.id)) return;
    try {
      await LocalNotifications.createChannel({ ...channel, sound: undefined, vibration: true });
    } catch {
      // Platforms without channels (the browser) show notifications without one.
    }
    createdChannels.add(channel.id);
  },
  async show(n: LocalNotification) {
    // The same id replaces the notification shown before (the browser: the same tag).
    await LocalNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, autoCancel: true }],
    });
  },
  async cancelAll() {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
    await LocalNotifications.removeAllDeliveredNotifications();
  },
} satisfies LocalNotificationsPort;

export const deviceNotificationPermission = {
  async request(): Promise<PermissionAnswer> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'prompt-with-rationale' ? 'prompt' : display;
  },
  async isGranted() {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted';
  },
} satisfies NotificationPermissionPort;

/** The one local-notification service of the run, initialised at start-up. */
export const localNotificationsPlugin = {
  service: deviceLocalNotifications as LocalNotificationsPort,
  permission: deviceNotificationPermission as NotificationPermissionPort,
  initialized: false,
  /** Tests: replace either port; null restores the device's. */
  replace(ports: { service?: LocalNotificationsPort | null; permission?: NotificationPermissionPort | null }): void {
    if (ports.service !== undefined) this.service = ports.service ?? deviceLocalNotifications;
    if (ports.permission !== undefined) this.permission = ports.permission ?? deviceNotificationPermission;
  },
};

/**
 * Start-up: asks for nothing at initialisation; a received or tapped notification leads nowhere.
 * The browser's Notification API needs no further set-up.
 */
export async function initializeNotifications(): Promise<void> {
  localNotificationsPlugin.initialized = true;
}
