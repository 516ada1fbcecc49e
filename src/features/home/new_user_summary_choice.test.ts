/*
 * Checks that the new-user mark stays with its account across sign-outs and is used up by the
 * first take.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { LoginSuccess } from '../login/login_success';
import { NetStatus, quitLogin } from '../../utils/net/net_status';
import { takeNewUserSummaryChoice } from './new_user_summary_choice';

function signIn(userId: string, isNewUser: boolean): void {
  LoginSuccess.handle(userId, `token-${userId}`);
  LoginSuccess._markNewUserIfNeeded(isNewUser, userId);
}

describe('the first-training summary', () => {
  beforeEach(async () => {
    await HiveKey.init();
    // Entries left in the user box would carry a mark into the next test.
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    NetStatus._reset();
  });

  it('belongs to the account that signed up: a sign-out before its first workout leaves it to no other', () => {
    signIn('20001', true);
    quitLogin();
    signIn('20002', false);
    expect(takeNewUserSummaryChoice()).toBe(false);
    quitLogin();
    // Signing in again as not new adds no mark, so the true below comes from the first sign-in.
    signIn('20001', false);
    expect(takeNewUserSummaryChoice()).toBe(true);
    expect(takeNewUserSummaryChoice()).toBe(false);
  });
});
