// Asks for and tests the notification permission; a grant binds the push token at once.
import { localNotificationsPlugin } from '../native/local_notifications';
import { OpsPushRegister } from '../push/ops_push_register';
import { PushUtils } from '../push/push_utils';

export class NotificationPermissionUtil {
  /** Whether the permission is granted now; errors read as not granted. */
  static async request(): Promise<boolean> {
    let granted = false;
    try {
      granted = (await localNotificationsPlugin.permission.request()) === 'granted';
    } catch {
      granted = false;
    }
    if (granted) {
      // A device that has just allowed notifications binds its push token now.
      await PushUtils.instance.activate();
      await OpsPushRegister.register();
    }
    return granted;
  }

  /** Asks nothing of the user. */
  static async hasPermission(): Promise<boolean> {
    try {
      return await localNotificationsPlugin.permission.isGranted();
    } catch {
      return false;
    }
  }
}
