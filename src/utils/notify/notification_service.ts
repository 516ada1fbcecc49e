// The community's new-messages notification, and clearing the app's notifications.
import { l10n } from '../../generated/l10n/use_l10n';
import { localNotificationsPlugin } from '../native/local_notifications';
import { Log } from '../log';

/**
 * Used for both `ensureChannel` and `show`; the two must stay equal, or the notification names a
 * channel that was not set up here.
 */
const circleUnreadChannelId = 'circle_unread';

export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  /** Shows the unread-messages notification (id 0, so it replaces the previous one). */
  async showUnreadNotification(count: number): Promise<void> {
    // Written as a negated test so that NaN is turned away along with zero and negatives; `count
    // <= 0` would let NaN through into the text.
    if (!(count > 0)) return;
    const t = l10n();
    const service = localNotificationsPlugin.service;
    try {
      // Awaited before `show`, so the channel is in place first; if it fails, control goes to the
      // catch and nothing is shown.
      await service.ensureChannel({
        id: circleUnreadChannelId,
        name: t.circleUnreadChannelName,
        description: t.circleUnreadChannelDesc,
        importance: 4,
      });
      await service.show({
        id: 0,
        channelId: circleUnreadChannelId,
        title: t.circleNewMessageTitle,
        body: t.unreadMessagesFormat(count),
      });
    } catch (e) {
      Log.debug(`[NotificationService] show failed: ${(e as Error)?.message ?? e}`);
    }
  }

  async cancelAllNotifications(): Promise<void> {
    try {
      await localNotificationsPlugin.service.cancelAll();
    } catch (e) {
      // A failure ends here as a log line, so callers get a resolved promise either way.
      Log.debug(`[NotificationService] cancel failed: ${(e as Error)?.message ?? e}`);
    }
  }
}
