// Booking the next training from a cheer: the server picks the time, or asks the user to.
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { l10n } from '../../generated/l10n/use_l10n';
import { NotificationPermissionUtil } from '../../utils/notify/notification_permission_util';
import { OpsTracker } from '../../utils/ops_tracker';
import { showToast } from '../../utils/toast';
import { bookTrainRemind, openTrainRemindPickSheet } from '../calendar/feature';

/** The log-out code: the network layer has already logged the user out. */
const logoutCode = -2;

export function trackCheerClick(day: number | null, action: string): void {
  OpsTracker.event('milestone_cheer_click', { ...(day !== null ? { day: String(day) } : {}), action });
}

/** Books the next training; answers whether a reminder was booked. */
export async function bookNextTraining(
  context: ScreenContext,
  day: number | null,
  isMounted: () => boolean,
): Promise<boolean> {
  trackCheerClick(day, 'book');
  OpsTracker.event('first_train_book_click', { result: 'click' });
  const r = await bookTrainRemind();
  if (!isMounted()) return false;
  if (r.code !== 200) {
    OpsTracker.event('first_train_book_click', { result: 'fail' });
    if (r.code !== logoutCode) showToast(r.message || l10n().trainRemindBookFail);
    return false;
  }
  let time: string;
  let tag: string;
  if (r.mode === 'needPick') {
    const picked = await openTrainRemindPickSheet(context, r.suggestDate);
    if (picked === undefined) {
      trackCheerClick(day, 'book_skip');
      OpsTracker.event('first_train_book_click', { result: 'skip' });
      return false;
    }
    time = picked;
    tag = 'picked';
  } else {
    time = r.remindTime ?? '';
    tag = 'direct';
  }
  trackCheerClick(day, 'booked');
  OpsTracker.event('first_train_book_click', { result: tag });
  if (!(await NotificationPermissionUtil.hasPermission())) await NotificationPermissionUtil.request();
  showToast(l10n().firstTrainBookedTime(time));
  return true;
}
