import { describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { DioManager } from '../../utils/net/dio_manager';
import { EmailLoginCubit } from './email_login_cubit';
import {
  eachLoginCase,
  imageCodeKey,
  loginContext,
  signInReply,
  type SentRequest,
} from './login_test_support';

const user = (k: string) => HiveKey.getUserInfo(k);

describe('EmailLoginCubit against the stand-in', () => {
  let standin: Standin;
  let sent: SentRequest[];
  let toasts: string[];
  let cubit: EmailLoginCubit;

  eachLoginCase(
    (c) => {
      ({ standin, sent, toasts } = c);
      cubit = new EmailLoginCubit();
      cubit.init();
      return cubit;
    },
    () => cubit.close(),
  );

  // `code` is the image code, not the mailed one. The tests use 246810 for both, so a changed
  // default here leaves the codes given to `login` as they are.
  const mailCode = async (email: string, code = '246810') =>
    cubit.getEmailCode(email, await imageCodeKey(standin), code);

  it.each([
    ['abc😀', 'refused before the image code is asked for', false],
    ['', 'refused before the image code is asked for', false],
    ['new.person@example.org', 'taken', true],
  ])('the address %j is %s', (email, _said, taken) => {
    expect(cubit.mayAskCode(email)).toBe(taken);
    expect(toasts).toEqual(taken ? [] : ['请输入正确邮箱！']);
    expect(sent).toEqual([]);
  });

  it('an unknown address becomes a new user; the tab home replaces the login screen', async () => {
    await mailCode('new.person@example.org');
    expect(cubit.state).toMatchObject({
      email: 'new.person@example.org',
      canGetCode: false,
      codeButtonText: '60s',
    });
    // Read after the send, when the state holds the mailed code's key; the image code's key went
    // into the request and is not the one `login` must send.
    const mailKey = cubit.state.codeKey;
    cubit.toggleArgumentState();
    const ctx = loginContext();
    await cubit.login(ctx, 'typed-later@example.org', '246810');
    expect(sent.find((r) => r.path.endsWith('/email/login'))?.body).toEqual({
      email: 'new.person@example.org',
      codeKey: mailKey,
      code: '246810',
    });
    expect(standin.state.userForToken(user('keyUserToken2') as string)?.email).toBe('new.person@example.org');
    expect(user('keyNeedOnboarding')).toBe(true);
    expect(user(`keyShowNewUserPlanHistoryGuide_${user('keyUserId2')}`)).toBe(true);
    expect(ctx.navigator.top?.name).toBe('tabHome');
  });

  it('the demo address signs in as 10001, not new', async () => {
    await mailCode('demo@kettlora.app');
    cubit.toggleArgumentState();
    await cubit.login(loginContext(), '', '246810');
    expect(user('keyUserId2')).toBe('10001');
    expect(user('keyNeedOnboarding')).toBe(false);
  });

  // The refused request leaves no address in the state, so `login` checks the typed one again:
  // hence two equal toasts. The agreement and a filled code are needed to get that far.
  it.each(['', ' demo@kettlora.app', 'a@b.c', 'a@@b.com', 'no-at.example.org', 'x@y.com '])(
    'the address %j is refused before any request',
    async (email) => {
      await cubit.getEmailCode(email, 'k', '246810');
      cubit.toggleArgumentState();
      await cubit.login(loginContext(), email, '246810');
      expect(toasts).toEqual(['请输入正确邮箱！', '请输入正确邮箱！']);
      expect(sent).toEqual([]);
    },
  );

  it('a wrong mailed code: the reason, no session; a time-out: a clear message, no session', async () => {
    await mailCode('demo@kettlora.app');
    cubit.toggleArgumentState();
    await cubit.login(loginContext(), '', '999999');
    DioManager.useFetch(() =>
      Promise.reject(Object.assign(new Error('timeout of 15000ms exceeded'), { name: 'AbortError' })),
    );
    await cubit.login(loginContext(), '', '246810');
    expect(toasts).toEqual(['登录失败：验证码错误', '登录失败：网络错误']);
    expect(user('keyUserToken2')).toBeUndefined();
  });

  it('Google: a passed check without the header shows the missing-token message', async () => {
    DioManager.useFetch(async () => signInReply({ code: 200, message: 'ok', result: '5' }, null));
    await cubit.loginWithGoogle(loginContext(), 'id-token');
    expect(toasts).toEqual(['登录失败：token或userId为空']);
  });

  it('the countdown ends active with "重新获取" and stops with the holder', async () => {
    // The countdown works out the seconds from `Date`, so the clock has to move along with the
    // interval; other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await mailCode('demo@kettlora.app');
    vi.advanceTimersByTime(60000);
    expect(cubit.state).toMatchObject({ codeButtonText: '0s', canGetCode: false });
    // The tick at 61 s gives 60 - 61 = -1, which ends the count and clears its interval. The one
    // timer counted below therefore belongs to the second send.
    vi.advanceTimersByTime(1000);
    expect(cubit.state).toMatchObject({ codeButtonText: '重新获取', canGetCode: true });
    await mailCode('demo@kettlora.app');
    expect(vi.getTimerCount()).toBe(1);
    cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
