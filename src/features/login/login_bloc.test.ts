import { describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { DioManager } from '../../utils/net/dio_manager';
import { eventBus } from '../../utils/event_bus';
import { OpsTracker } from '../../utils/ops_tracker';
import {
  AgreeArgumentAndLogin,
  ClaimKept,
  Init,
  Login,
  LoginBloc,
  LoginGetCode,
  LoginWithGoogle,
  LoginWithVivo,
  LoginWithWeChat,
  QuickLogin,
  UpdateArgumentState,
  type LoginDevice,
} from './login_bloc';
import { QuickLoginSuccessEvent } from './login_success';
import {
  eachLoginCase,
  imageCodeKey,
  loginContext,
  signInReply,
  type SentRequest,
} from './login_test_support';

/**
 * Answers at once for the device: Google Play is there, vivo and WeChat are not, so the entry
 * flags after Init are known in advance.
 */
const device: LoginDevice = {
  vivoSupported: async () => false,
  googlePlayInstalled: async () => true,
  weChatSupported: () => false,
};

/**
 * Gives undefined for a key that was not written, which is how the cases below prove that a
 * refusal stored nothing.
 */
const user = (k: string) => HiveKey.getUserInfo(k);
/**
 * One tracking post carries a list of events, so posts with two and one events flatten to three
 * names. Events still waiting in the tracker's queue do not show up here.
 */
const trackedEvents = (sent: SentRequest[]) =>
  sent
    .filter((r) => r.path.endsWith('/ops/track'))
    .flatMap((r) => (r.body?.events as { eventName: string }[]).map((e) => e.eventName));

describe('LoginBloc against the stand-in', () => {
  let standin: Standin;
  let sent: SentRequest[];
  let toasts: string[];
  let bloc: LoginBloc;

  // The first callback builds the bloc, the second closes it; without the close, a countdown
  // started by a case would go on ticking.
  eachLoginCase(
    async (c) => {
      ({ standin, sent, toasts } = c);
      bloc = new LoginBloc(device);
      // Awaited, so that the label and the entry flags are in place before a case looks at the
      // state.
      await bloc.add(new Init());
      return bloc;
    },
    () => bloc.close(),
  );

  async function sendCode(phone: string, code = '246810') {
    const key = await imageCodeKey(standin);
    await bloc.add(new LoginGetCode(phone, key, code));
    return key;
  }

  it('starts with the get-code label and only the entries this device has', () => {
    expect(bloc.state).toMatchObject({
      codeButtonText: '获取验证码',
      canGetCode: true,
      agreed: false,
      showWeChat: false,
      googlePlayInstalled: true,
      vivoSupported: false,
    });
  });

  it('names the get-code button before a slow device has said which entries it has', async () => {
    // The vivo question never settles, so this Init never finishes. It is therefore not awaited,
    // and the state is polled for the label instead.
    const slow = new LoginBloc({ ...device, vivoSupported: () => new Promise<boolean>(() => undefined) });
    void slow.add(new Init());
    await vi.waitFor(() => expect(slow.state.codeButtonText).toBe('获取验证码'));
    await slow.close();
  });

  it('a new phone number: code, login, session stored, new user marked, tab home replaces the login screen', async () => {
    // Typed with blanks around it and without a country code: ' 13912345678 ' has to leave as
    // +8613912345678.
    const imgKey = await sendCode(' 13912345678 ');
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/fitness/api/v1.0/user/getCheckCodeNew',
      body: { phone: '+8613912345678', codeKey: imgKey, code: '246810' },
    });
    // The state keeps the number in its full form, and the button is closed from the first second
    // of the count.
    expect(bloc.state).toMatchObject({ canGetCode: false, codeButtonText: '60s', phone: '+8613912345678' });
    // The key that came back with the SMS code. The login has to carry this one, not the image's
    // key used above.
    const smsKey = bloc.state.codeKey;
    expect(smsKey).toBeTruthy();

    const ctx = loginContext();
    // Starts at '0', so the '1' read after the login can only have been written by this sign-in.
    const hints = new Map([['keySignedInAtLastStart', '0']]);
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => hints.get(k) ?? null,
      setItem: (k: string, v: string) => void hints.set(k, v),
    });
    // The agreement starts unticked and this event flips it: one is needed before a login, a
    // second would untick it again.
    await bloc.add(new UpdateArgumentState());
    await bloc.add(new Login('246810', ctx, '13912345678'));
    // The next start fetches the tab home's code beside the entry, not after the store opened.
    expect(hints.get('keySignedInAtLastStart')).toBe('1');
    vi.unstubAllGlobals();
    expect(sent.find((r) => r.path.endsWith('/user/login'))).toEqual({
      method: 'POST',
      path: '/fitness/api/v1.0/user/login',
      body: { phone: '+8613912345678', codeKey: smsKey, code: '246810' },
    });

    const token = user('keyUserToken2') as string;
    expect(standin.state.userForToken(token)?.userId).toBe(user('keyUserId2'));
    expect(user('keyAppIntroShown')).toBe(true);
    expect(user('keyNeedOnboarding')).toBe(true);
    expect(user(`keyShowNewUserPlanHistoryGuide_${user('keyUserId2')}`)).toBe(true);
    // One route in all: the tab home took the login screen's place instead of lying on top of it.
    expect(ctx.navigator.routes).toHaveLength(1);
    expect(ctx.navigator.top?.name).toBe('tabHome');
    expect(toasts).toEqual([]);
    // Signed in, the tracker sends what it queued.
    await vi.waitFor(() =>
      expect(trackedEvents(sent)).toEqual(expect.arrayContaining(['get_code', 'login_success'])),
    );
  });

  it('the demo user signs in as 10001 and is not new', async () => {
    await sendCode('13800138000');
    await bloc.add(new UpdateArgumentState());
    await bloc.add(new Login('246810', loginContext(), '13800138000'));
    expect(user('keyUserId2')).toBe('10001');
    // The onboarding flag reads false for a known user, while the guide mark is absent altogether,
    // hence the two different checks.
    expect(user('keyNeedOnboarding')).toBe(false);
    expect(user('keyShowNewUserPlanHistoryGuide_10001')).toBeUndefined();
  });

  // Each row holds the wording, the id given as the answer, and the account reached. The answer
  // null means that none is theirs, and has to lead to some account other than 20401.
  it.each([
    ['says it is theirs', '20401', '20401'],
    ['says it is not theirs', null, 'new'],
  ])(
    'a number an account kept aside may be: the view is shown it, and the person %s',
    async (_says, mine, reaches) => {
      // The same national digits have two readings, +86 and +49. A code proven for the +86 one
      // therefore only suggests this account, and the person has to be asked.
      standin.state.data.users['20401'] = {
        userId: '20401',
        nickName: '用户4576',
        keptPhone: '15223456776',
        keptReadings: ['+8615223456776', '+4915223456776'],
        registeredAt: 1_700_000_000_000,
      };
      const shown: unknown[] = [];
      // Subscribed before the login is added, because the offer is sent out while that login is
      // handled.
      bloc.effects.subscribe((e) => void (e.kind === 'keptAccounts' && shown.push(e.offer)));
      await sendCode('15223456776');
      await bloc.add(new UpdateArgumentState());
      const ctx = loginContext();
      await bloc.add(new Login('246810', ctx, '15223456776'));
      // Nothing is signed in on the code alone.
      expect(user('keyUserToken2')).toBeUndefined();
      // The offer is compared whole: it would fail if the kept number or its readings were handed
      // to the view along with the name and dates.
      expect(shown).toEqual([
        {
          claimKey: expect.any(String),
          accounts: [
            { userId: '20401', nickName: '用户4576', registeredAt: 1_700_000_000_000, lastRecordDay: null },
          ],
        },
      ]);
      // The claim key links the answer to the login that proved the number; no phone or code is
      // given a second time.
      const { claimKey } = shown[0] as { claimKey: string };
      await bloc.add(new ClaimKept(claimKey, mine, ctx));
      const userId = user('keyUserId2') as string;
      if (reaches === 'new') expect(userId).not.toBe('20401');
      else expect(userId).toBe(reaches);
      // Whichever answer was given, the stored token and the stored id have to name the same user.
      expect(standin.state.userForToken(user('keyUserToken2') as string)?.userId).toBe(userId);
      expect(ctx.navigator.top?.name).toBe('tabHome');
      expect(toasts).toEqual([]);
    },
  );

  it('after a code was sent, the login uses that number whatever the field holds now', async () => {
    await sendCode('13800138000');
    // This event has no phone of its own, so the number in the login request can only be the one
    // remembered from the code request.
    await bloc.add(new AgreeArgumentAndLogin('246810', loginContext()));
    // The event merely queues the login and is done before it, so the stored id is polled rather
    // than read at once.
    await vi.waitFor(() => expect(user('keyUserId2')).toBe('10001'));
    expect(sent.find((r) => r.path.endsWith('/user/login'))?.body).toMatchObject({
      phone: '+8613800138000',
    });
  });

  const invalid = '请输入正确手机号！';
  // Said for digits that might be a number somewhere else, such as ten digits or a German number
  // without +49. Input with no digits and the freephone number get the plain refusal instead.
  const withCountryCode = '该号码不是本地区的手机号，请加上国家或地区代码（以 + 开头）';
  it.each([
    ['empty', '', invalid],
    ['ten digits', '1380013800', withCountryCode],
    ['letters and a face', 'abc😀', invalid],
    // Not a mainland number, and never read as one: a German number without its country code.
    ['a national number of another country', '01512 3456789', withCountryCode],
    ['a freephone number', '+800 1234 5678', invalid],
  ])('a phone number that is %s never reaches the server', async (_name, phone, said) => {
    await bloc.add(new LoginGetCode(phone, 'key', '246810'));
    // Ticked, so that the login gets as far as the number and is not stopped by the missing
    // agreement.
    await bloc.add(new UpdateArgumentState());
    await bloc.add(new Login('246810', loginContext(), phone));
    expect(sent).toEqual([]);
    // Two toasts, because the code request and the login each check the number for themselves.
    expect(toasts).toEqual([said, said]);
    expect(bloc.state.canGetCode).toBe(true);
  });

  // Both spellings come to one number: the blanks go, and a leading 00 counts as the plus sign, so
  // 0049 1511 2345678 becomes +4915112345678.
  it.each([
    ['German, with its country code', '+49 1511 2345678', '+4915112345678'],
    ['German, with 00 before its country code', '0049 1511 2345678', '+4915112345678'],
  ])('a %s number is sent a code and signs in', async (_name, typed, number) => {
    expect(bloc.mayAskCode(typed)).toBe(true);
    await sendCode(typed);
    expect(sent.find((r) => r.path.endsWith('/getCheckCodeNew'))?.body).toMatchObject({ phone: number });
    expect(bloc.state.codeButtonText).toBe('60s');
    await bloc.add(new AgreeArgumentAndLogin('246810', loginContext()));
    await vi.waitFor(() => expect(user('keyUserToken2')).toBeTruthy());
    expect(toasts).toEqual([]);
  });

  it.each([
    ['', 'refused before the image code is asked for', false],
    ['abc😀', 'refused before the image code is asked for', false],
    ['13800138000', 'taken', true],
  ])('the number %j is %s', (phone, _said, taken) => {
    // The check answers synchronously and shows the toast itself, so a caller has only to stop
    // when it gets false.
    expect(bloc.mayAskCode(phone)).toBe(taken);
    expect(toasts).toEqual(taken ? [] : ['请输入正确手机号！']);
    expect(sent).toEqual([]);
  });

  it('asks for the agreement first, then for a code, before sending anything', async () => {
    await bloc.add(new Login('246810', loginContext(), '13800138000'));
    await bloc.add(new UpdateArgumentState());
    // Two blanks count as no code. The number is valid in both logins, so only the agreement and
    // then the code can stop them.
    await bloc.add(new Login('  ', loginContext(), '13800138000'));
    expect(toasts).toEqual(['请同意隐私协议', '请输入验证码！']);
    expect(sent).toEqual([]);
  });

  describe('refusals store nothing', () => {
    it('a wrong image code: the server message, and the button active again with its first label, as nothing was sent', async () => {
      await sendCode('13800138000', '000000');
      expect(toasts).toEqual(['图形验证码错误']);
      // The key stays null: a refused request must not leave the image's key behind as if an SMS
      // code belonged to it.
      expect(bloc.state).toMatchObject({ canGetCode: true, codeButtonText: '获取验证码', codeKey: null });
    });

    it('a wrong image code after a code went out: the button still asks for another one', async () => {
      // Only the interval functions and the clock are faked. Promises and timeouts stay real, so
      // the requests in the case can still complete.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      await sendCode('13800138000');
      // 60 seconds bring the count to 0s and one more brings the resend label, so the button is
      // free before the second request.
      vi.advanceTimersByTime(61_000);
      await sendCode('13800138000', '000000');
      expect(toasts).toEqual(['图形验证码错误']);
      expect(bloc.state).toMatchObject({ canGetCode: true, codeButtonText: '重新获取' });
    });

    it('a wrong SMS code: "登录失败：" with the reason, a login_fail event, no session', async () => {
      await sendCode('13800138000');
      await bloc.add(new UpdateArgumentState());
      await bloc.add(new Login('111111', loginContext(), '13800138000'));
      expect(toasts).toEqual(['登录失败：验证码错误']);
      // Looked up in the tracker's queue and not among the requests, since without a session the
      // event is still waiting there.
      expect(OpsTracker.pending.map((e) => e.eventName)).toContain('login_fail');
      expect(user('keyUserToken2')).toBeUndefined();
      expect(user('keyUserId2')).toBeUndefined();
    });

    it('a network failure of the login: a clear message and no session', async () => {
      await sendCode('13800138000');
      // Replaced only after the code went out, so that the failure hits the login alone. A
      // TypeError is what fetch rejects with when the network fails.
      DioManager.useFetch(() => Promise.reject(new TypeError('Failed to fetch')));
      await bloc.add(new UpdateArgumentState());
      const ctx = loginContext();
      await bloc.add(new Login('246810', ctx, '13800138000'));
      expect(toasts).toEqual(['登录失败：网络错误']);
      expect(user('keyUserToken2')).toBeUndefined();
      expect(ctx.navigator.top?.name).toBe('login');
    });

    it('a code request that fails in transport shows the failure and frees the button', async () => {
      DioManager.useFetch(() => Promise.reject(new TypeError('Failed to fetch')));
      await bloc.add(new LoginGetCode('13800138000', 'k', '246810'));
      expect(toasts).toHaveLength(1);
      expect(bloc.state).toMatchObject({ canGetCode: true, codeButtonText: '获取验证码' });
    });

    it('a passed check without a token header is not a sign-in', async () => {
      await sendCode('13800138000');
      // The body passes the check and even names a user, but the token header is missing, and a
      // session needs both.
      DioManager.useFetch(async () => signInReply({ code: 200, message: '登录成功', result: '10001' }, null));
      await bloc.add(new UpdateArgumentState());
      await bloc.add(new Login('246810', loginContext(), '13800138000'));
      expect(toasts).toEqual(['登录失败：token或userId为空']);
      expect(user('keyUserToken2')).toBeUndefined();
    });
  });

  describe('the countdown', () => {
    it('reads 60s at once, 0s after 60 s and "重新获取" one second later; nothing runs after close', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      await sendCode('13800138000');
      expect(bloc.state.codeButtonText).toBe('60s');
      vi.advanceTimersByTime(1000);
      expect(bloc.state.codeButtonText).toBe('59s');
      vi.advanceTimersByTime(59000);
      // 1 + 59 seconds have passed, so the count reads 0s, yet the button is still closed; it
      // opens with the next tick, at 61 seconds.
      expect(bloc.state).toMatchObject({ codeButtonText: '0s', canGetCode: false });
      vi.advanceTimersByTime(1000);
      expect(bloc.state).toMatchObject({ codeButtonText: '重新获取', canGetCode: true });
      // The interval ends itself with the resend label and does not wait for the bloc to close.
      expect(vi.getTimerCount()).toBe(0);

      await sendCode('13800138000');
      vi.advanceTimersByTime(3000);
      expect(bloc.state.codeButtonText).toBe('57s');
      bloc.close();
      // Checked right after the call, with nothing awaited: closing has to stop the interval at
      // once.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a second code request restarts the count instead of running two', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      await sendCode('13800138000');
      vi.advanceTimersByTime(10000);
      // Sent at 10 seconds, while canGetCode is false: the event is still taken, so keeping the
      // button closed is up to the view.
      await sendCode('13800138000');
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1000);
      // The new count reads 60 - 1 = 59s; the old one would have read 49s by now.
      expect(bloc.state.codeButtonText).toBe('59s');
    });
  });

  describe('sign-ins through other providers', () => {
    it('a one-tap token of blanks is refused without a request', async () => {
      await bloc.add(new QuickLogin('   ', false));
      expect(toasts).toEqual(['登录失败！']);
      expect(sent).toEqual([]);
    });

    // The one-tap token loses its blanks, the Huawei token goes out under two names, and an empty
    // WeChat code is sent as it is, unlike an empty one-tap token.
    it('sends each provider its own request', async () => {
      await bloc.add(new QuickLogin(' tok ', false));
      await bloc.add(new QuickLogin('hw', true));
      await bloc.add(new LoginWithGoogle('gid'));
      await bloc.add(new LoginWithVivo('vc'));
      await bloc.add(new LoginWithWeChat(''));
      expect(sent.map((r) => [r.path.replace('/fitness/api/v1.0/user/', ''), r.body])).toEqual([
        ['mobile/login', { accessToken: 'tok' }],
        ['huawei/login', { authorizationCode: 'hw', accessToken: 'hw' }],
        ['google/login', { identityToken: 'gid' }],
        ['vivo/login', { authorizationCode: 'vc', accessToken: 'vc' }],
        ['wx/login', { wxCode: '' }],
      ]);
      // The stand-in cannot check outside tokens: every one is refused, nothing stored.
      expect(toasts.slice(2)).toEqual(Array(3).fill('登录失败：演示服务器不支持该登录方式'));
      expect(user('keyUserToken2')).toBeUndefined();
    });

    // Each row gives a name, a maker for the event, the reply, and a text the single toast has to
    // contain. One-tap sign-ins pass on the server's reason on a non-200 status, while Google
    // shows the network text. The value 'a, b' is how fetch headers join a header sent twice, so
    // it must not be taken for one token.
    it.each([
      [
        'one-tap, non-200 with only "msg"',
        () => new QuickLogin('t', false),
        signInReply({ msg: '号码不可用' }, null, 500),
        '登录失败：号码不可用',
      ],
      [
        'one-tap, non-200 without a reason',
        () => new QuickLogin('t', false),
        signInReply({}, null, 502),
        '登录失败！',
      ],
      ['Google, non-200', () => new LoginWithGoogle('g'), signInReply({}, null, 500), '登录失败：网络错误'],
      [
        'vivo, passed check without token',
        () => new LoginWithVivo('v'),
        signInReply({ code: 200, result: '1' }, null),
        '登录失败：token或userId为空',
      ],
      [
        'one-tap, passed check without token',
        () => new QuickLogin('t', false),
        signInReply({ code: 200, result: '1' }, null),
        '登录失败！',
      ],
      [
        'Google, token sent twice',
        () => new LoginWithGoogle('g'),
        signInReply({ code: 200, result: '1' }, 'a, b'),
        'Header "token" has more than one value',
      ],
    ])('%s', async (_name, event, reply, text) => {
      DioManager.useFetch(async () => reply);
      await bloc.add(event());
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toContain(text);
      expect(user('keyUserToken2')).toBeUndefined();
    });

    it('a successful provider sign-in stores the session, toasts and announces the new user', async () => {
      const seen: boolean[] = [];
      const off = eventBus.on(QuickLoginSuccessEvent, (e) => seen.push(e.isNewUser));
      DioManager.useFetch(async () =>
        signInReply({ code: 200, message: '登陆成功', result: '20077' }, 'sess'),
      );
      // The event carries no navigation context, so the sign-in is announced on the event bus and
      // no route is checked here.
      await bloc.add(new LoginWithGoogle('g'));
      // Leaves one microtask for a delivery that is not immediate; a listener removed too early
      // could miss the event.
      await Promise.resolve();
      off();
      expect(toasts).toEqual(['登录成功！']);
      expect(seen).toEqual([true]);
      expect(user('keyUserToken2')).toBe('sess');
      expect(user('keyUserId2')).toBe('20077');
      expect(user('keyNeedOnboarding')).toBe(true);
    });
  });
});
