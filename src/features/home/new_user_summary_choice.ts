// Whether a saved workout is the account's first, which gets the first-training summary.
import { HiveKey } from '../../config/hive_key';
import { sessionUserId } from '../../config/session';
import { keyShowNewUserPlanHistoryGuide } from '../login/feature';

/**
 * Whether the workout saved just now is the first-training one; taking it clears the stored mark,
 * so it is asked once per saved workout, whether or not its summary is then seen.
 */
export function takeNewUserSummaryChoice(): boolean {
  const userId = sessionUserId();
  if (userId === undefined) return false;
  const key = keyShowNewUserPlanHistoryGuide(userId);
  if (HiveKey.getUserInfo(key) !== true) return false;
  void HiveKey.putUserInfo(key, false).catch(() => undefined);
  return true;
}
