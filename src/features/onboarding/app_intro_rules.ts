import { HiveKey } from '../../config/hive_key';
import { keyAppIntroShown } from '../../config/stored_keys';

/** The intro shows only to a user who is not logged in and has not finished it. */
export function shouldShowAppIntro(loggedIn: boolean): boolean {
  if (loggedIn) return false;
  return HiveKey.getUserInfo(keyAppIntroShown) !== true;
}
