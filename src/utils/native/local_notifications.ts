// The local-notification service and the notification permission, behind contracts that the
// device plugin and the tests' recording fakes both satisfy.
import { Capacitor } from '@capacitor/core';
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

/** A button of a notification, where the platform has them. */
interface LocalNotificationAction {
  id: string;
  title: string;
}

export interface LocalNotificationActionType {
  id: string;
  actions: LocalNotificationAction[];
}

export interface ScheduledLocalNotification extends LocalNotification {
  /** When to show it; absent shows it now. */
  at?: Date;
  /** The buttons registered under this id (ignored where the platform has none). */
  actionTypeId?: string;
  /** Stays until the app removes it, where the platform allows. */
  ongoing?: boolean;
}

/** A tap on a notification ("tap") or on one of its buttons (the button's id). */
export interface LocalNotificationActionEvent {
  actionId: string;
  notificationId: number;
}

/** Timed notifications, notifications with buttons, and withdrawing one notification. */
export interface LocalNotificationSchedulerPort {
  /** Shows (or, with `at`, schedules) it, replacing a pending or shown one of the same id. */
  schedule(notification: ScheduledLocalNotification): Promise<void>;
  /** Withdraws it, pending or shown. */
  cancel(id: number): Promise<void>;
  /** False where notifications have no buttons (the browser). */
  registerActionTypes(types: LocalNotificationActionType[]): Promise<boolean>;
  addActionListener(listener: (event: LocalNotificationActionEvent) => void): () => void;
}

export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'prompt';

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

export const deviceNotificationScheduler = {
  async schedule(n: ScheduledLocalNotification) {
    await deviceNotificationScheduler.cancel(n.id);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          actionTypeId: n.actionTypeId,
          ongoing: n.ongoing,
          autoCancel: !n.ongoing,
          schedule: n.at ? { at: n.at, allowWhileIdle: true } : undefined,
        },
      ],
    });
  },
  async cancel(id: number) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] });
  },
  async registerActionTypes(types: LocalNotificationActionType[]) {
    try {
      await LocalNotifications.registerActionTypes({ types });
      return true;
    } catch {
      return false;
    }
  },
  addActionListener(listener: (event: LocalNotificationActionEvent) => void) {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      listener({ actionId: a.actionId, notificationId: a.notification.id }),
    )
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove().catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      if (remove) void remove().catch(() => undefined);
    };
  },
} satisfies LocalNotificationSchedulerPort;

/** Native builds show rests and quick actions with their own notifications; a browser has only these. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

const deviceNotificationPermission = {
  async request(): Promise<PermissionAnswer> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'prompt-with-rationale' ? 'prompt' : display;
  },
  async isGranted() {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted';
  },
} satisfies NotificationPermissionPort;

/**
 * Loads the notification service ahead of its first use (in a browser the plugin's code comes on
 * its first call), by reading the permission, which asks nothing of the person.
 */
export function prepareLocalNotifications(): Promise<unknown> {
  if (localNotificationsPlugin.permission !== deviceNotificationPermission) return Promise.resolve();
  return LocalNotifications.checkPermissions();
}

/** The one local-notification service of the run, initialised at start-up. */
export const localNotificationsPlugin = {
  service: deviceLocalNotifications as LocalNotificationsPort,
  permission: deviceNotificationPermission as NotificationPermissionPort,
  scheduler: deviceNotificationScheduler as LocalNotificationSchedulerPort,
  initialized: false,
  /** Tests: replace any port; null restores the device's. */
  replace(ports: {
    service?: LocalNotificationsPort | null;
    permission?: NotificationPermissionPort | null;
    scheduler?: LocalNotificationSchedulerPort | null;
  }): void {
    if (ports.service !== undefined) this.service = ports.service ?? deviceLocalNotifications;
    if (ports.permission !== undefined) this.permission = ports.permission ?? deviceNotificationPermission;
    if (ports.scheduler !== undefined) this.scheduler = ports.scheduler ?? deviceNotificationScheduler;
  },
};

/**
 * Start-up: asks for nothing at initialisation; a received or tapped notification leads nowhere.
 * The browser's Notification API needs no further set-up.
 */
export async function initializeNotifications(): Promise<void> {
  localNotificationsPlugin.initialized = true;
}
