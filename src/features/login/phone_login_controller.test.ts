/*
 * Runs the phone login controller against fake native bridges, a fake screen and a real LoginBloc
 * whose sign-in requests are held back. Bridge and screen calls write short strings into one
 * shared log, so a test can check the order of steps across both sides. Events given to the bloc
 * are collected separately, which shows what would have been requested. Tests about the automatic
 * start replace the timers and advance them past the controller's delays, while the others push
 * network changes, one-tap events or WeChat responses in by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import type { NetworkKind } from '../../utils/native/connectivity';
import { GoogleSignInResult } from '../../utils/native/google_sign_in';
import { OneClickLoginEvent } from '../../utils/native/one_click_login';
import { VivoAccountLoginResult } from '../../utils/native/vivo_account_login';
import * as toast from '../../utils/toast';
import {
  LoginBloc,
  LoginWithGoogle,
  LoginWithVivo,
  LoginWithWeChat,
  QuickLogin,
  type LoginEvent,
} from './login_bloc';
import { PhoneLoginController, type PhoneLoginView, type SignInBridges } from './phone_login_controller';
import { signedOutDevice } from './login_test_support';

/**
 * Without options the device has no vivo account, supports one-tap, is on wifi, and every step
 * succeeds. A test therefore names only what differs from that case.
 */
function setup(
  options: {
    vivo?: boolean;
    oneClick?: boolean;
    prepare?: boolean;
    vivoResult?: VivoAccountLoginResult;
    confirm?: boolean;
    network?: NetworkKind[];
  } = {},
) {
  const log: string[] = [];
  // These two hold the listeners the controller registers. Cancelling sets them back to null, so a
  // null value is how a test proves that the controller has unsubscribed.
  let onNetwork: ((k: NetworkKind[]) => void) | null = null;
  let onEvent: ((e: OneClickLoginEvent) => void) | null = null;
  const bridges: SignInBridges = {
    oneClick: {
      isSupported: () => options.oneClick ?? true,
      setImmersiveEnabled: async (on) => void log.push(`immersive:${on}`),
      // The comma expression logs the call first and then yields the result, which keeps the fake
      // to one line. The same form is used by prepare, signIn and confirmVivoLogin.
      init: async () => (log.push('init'), true),
      prepare: async () => (log.push('prepare'), { success: options.prepare ?? true }),
      showAuthPage: async () => void log.push('showAuthPage'),
      dismissAuthPage: async () => void log.push('dismiss'),
      eventStream: { listen: (fn) => ((onEvent = fn), { cancel: () => void (onEvent = null) }) },
    },
    vivo: {
      isSupportedOnDevice: async () => options.vivo ?? false,
      signIn: async () => (
        log.push('vivoSignIn'),
        options.vivoResult ?? new VivoAccountLoginResult(true, false, 'vc', null)
      ),
    },
    google: { signIn: async () => new GoogleSignInResult(true, false, 'gid', null) },
    connectivity: {
      check: async () => options.network ?? ['wifi'],
      onChange: (fn) => ((onNetwork = fn), () => void (onNetwork = null)),
    },
    fetchWeChatTicket: async () => null,
  };
  // The controller's view type has mounted as readonly. The intersection makes it writable here,
  // so a test can play a page that goes away.
  const view: PhoneLoginView & { mounted: boolean } = {
    mounted: true,
    setOverlay: (k) => void log.push(`overlay:${k}`),
    // The fake sheet accepts at once and synchronously, so the action behind the agreement starts
    // before showArgumentDialog returns.
    showArgumentDialog: (accept) => {
      log.push('agreementSheet');
      accept();
    },
    confirmVivoLogin: async () => (log.push('confirmVivo'), options.confirm ?? true),
    showQRCodeDialog: (img) => void log.push(`qr:${img}`),
    applyLoginSystemUi: () => void log.push('loginUi'),
    showSnackBar: (t) => void log.push(`snack:${t}`),
  };
  const bloc = new LoginBloc({
    vivoSupported: async () => false,
    googlePlayInstalled: async () => false,
    weChatSupported: () => false,
  });
  const raised: LoginEvent[] = [];
  // The real method is bound before the spy replaces it. Calling bloc.add inside the mock would
  // run the mock again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((e) => {
    raised.push(e);
    // The four sign-in events are recorded and answered with a resolved promise, so no login
    // request starts. Other events, such as UpdateArgumentState, still reach the real bloc, which
    // is why state.agreed really changes in the Google test.
    return e instanceof QuickLogin ||
      e instanceof LoginWithVivo ||
      e instanceof LoginWithGoogle ||
      e instanceof LoginWithWeChat
      ? Promise.resolve()
      : add(e);
  });
  const controller = new PhoneLoginController(bloc, view, bridges);
  // The two listeners are handed out through functions because they are assigned after setup
  // returns. Passing the values themselves would freeze them at null.
  return { controller, view, log, raised, bloc, network: () => onNetwork, event: () => onEvent };
}

describe('other sign-in methods of the phone login screen', () => {
  beforeEach(async () => {
    await signedOutDevice();
    vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('on a vivo phone the vivo sign-in starts by itself, without the agreement', async () => {
    vi.useFakeTimers();
    const s = setup({ vivo: true });
    // The promise is not awaited: it settles only once the fake clock moves, so awaiting it here
    // would hang the test.
    void s.controller._scheduleAndroidAutoLogin();
    // The controller waits 350 ms and then shows the overlay for another 200 ms, so signIn is due
    // at 550 ms. At 300 ms nothing may have happened yet, and the second step to 600 ms passes the
    // mark.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.log).not.toContain('vivoSignIn');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.log).toEqual(expect.arrayContaining(['overlay:oneClick', 'vivoSignIn', 'confirmVivo']));
    expect(s.log).not.toContain('agreementSheet');
    expect(s.raised.filter((e) => e instanceof LoginWithVivo)).toEqual([new LoginWithVivo('vc')]);
    // The vivo branch returns before the one-tap part of the scheduler, so a confirmed vivo
    // sign-in must never reach prepare.
    expect(s.log).not.toContain('prepare');
  });

  it('declining the vivo sign-in stores the skip and starts one-tap at once', async () => {
    vi.useFakeTimers();
    const s = setup({ vivo: true, confirm: false });
    void s.controller._scheduleAndroidAutoLogin();
    await vi.advanceTimersByTimeAsync(600);
    // The refusal comes from the confirmation sheet, after signIn itself succeeded. It is stored
    // all the same, and the finally block of _tryVivoSignIn then starts one-tap.
    expect(HiveKey.getUserInfo('keySkipVivoLogin')).toBe(true);
    expect(s.log).toContain('prepare');
    // A second setup has a fresh controller and log but shares the stored flag. The vivo device
    // check is therefore skipped although vivo is supported.
    const again = setup({ vivo: true });
    void again.controller._scheduleAndroidAutoLogin();
    await vi.advanceTimersByTimeAsync(600);
    expect(again.log).not.toContain('vivoSignIn');
  });

  it('without a usable network one-tap waits for one, then runs exactly once', async () => {
    const s = setup({ network: ['none'] });
    // With only "none" reported the scheduler ends without an attempt, but its network listener
    // stays registered for the next lines.
    await s.controller._scheduleAndroidAutoLogin();
    expect(s.log).not.toContain('prepare');
    // Neither a VPN nor Bluetooth counts as usable, so this change is ignored and the listener
    // stays.
    s.network()!(['vpn', 'bluetooth']);
    await vi.waitFor(() => expect(s.log).not.toContain('prepare'));
    s.network()!(['mobile']);
    await vi.waitFor(() => {
      expect(s.network()).toBeNull();
      expect(s.log.filter((l) => l === 'prepare')).toHaveLength(1);
      // The first overlay:null clears the screen for the carrier page and the second comes from
      // the finally block. There is no immersive:true, because the login bars are not restored
      // while the carrier page is up.
      expect(s.log).toEqual([
        'immersive:false',
        'overlay:oneClick',
        'init',
        'prepare',
        'overlay:null',
        'showAuthPage',
        'overlay:null',
      ]);
    });
  });

  it('a failed prepare restores the login bars and leaves the SMS form', async () => {
    const s = setup({ prepare: false });
    await s.controller._tryQuickAuth();
    // The pair immersive:true and loginUi appears twice: once from the failed branch and once from
    // the finally block, which runs it whenever no carrier page was shown.
    expect(s.log).toEqual([
      'immersive:false',
      'overlay:oneClick',
      'init',
      'prepare',
      'immersive:true',
      'loginUi',
      'overlay:null',
      'immersive:true',
      'loginUi',
    ]);
    expect(s.controller._oneClickLoginInProgress).toBe(false);
  });

  it('no one-tap SDK (a browser): nothing starts by itself', async () => {
    const s = setup({ oneClick: false });
    await s.controller._scheduleAndroidAutoLogin();
    expect(s.log).toEqual([]);
  });

  // Each row holds a label, the native arguments, the expected log and the expected QuickLogin
  // events. The source "huawei" has to arrive as true in the second argument of QuickLogin, and
  // 600002 must leave both lists empty.
  it.each([
    [
      'a token (Huawei)',
      { code: '600000', token: 'hw', source: 'huawei' },
      ['dismiss'],
      [new QuickLogin('hw', true)],
    ],
    ['a closed page', { code: '700000' }, ['dismiss', 'immersive:true', 'loginUi'], []],
    ['another method picked', { code: '700001' }, ['dismiss', 'immersive:true', 'loginUi'], []],
    ['a page that failed to show', { code: '600002' }, [], []],
  ])('one-tap event with %s', (_n, args, log, events) => {
    const s = setup();
    // The event listener exists only after start. The test body is synchronous, so the automatic
    // attempt planned for the next frame cannot add to the log before dispose cancels it.
    s.controller.start();
    s.event()!(OneClickLoginEvent.fromMethodCall({ method: 'onOneClickLoginEvent', arguments: args }));
    expect(s.log).toEqual(log);
    expect(s.raised.filter((e) => e instanceof QuickLogin)).toEqual(events);
    s.controller.dispose();
    expect(s.event()).toBeNull();
  });

  it('Google asks for the agreement first and then signs in; WeChat responses become sign-ins', async () => {
    const s = setup();
    await s.controller._handleGoogleLogin();
    // The handler returns as soon as the sheet is accepted and does not wait for the sign-in
    // behind it, so the result has to be polled.
    await vi.waitFor(() => {
      expect(s.log).toContain('agreementSheet');
      expect(s.bloc.state.agreed).toBe(true);
      expect(s.raised.filter((e) => e instanceof LoginWithGoogle)).toEqual([new LoginWithGoogle('gid')]);
    });

    // A response without a code still becomes a sign-in event, with an empty string as its code.
    // The image response in between opens the dialog and raises no event, so two events are
    // expected from three responses.
    s.controller._onWeChatResponse({ type: 'auth', code: null, errCode: -2 });
    s.controller._onWeChatResponse({ type: 'qrImage', image: 'b64' });
    s.controller._onWeChatResponse({ type: 'qrFinish', authCode: 'ac' });
    expect(s.raised.filter((e) => e instanceof LoginWithWeChat)).toEqual([
      new LoginWithWeChat(''),
      new LoginWithWeChat('ac'),
    ]);
    expect(s.log).toContain('qr:b64');
  });

  it('a page that went away stops every attempt quietly', async () => {
    const s = setup();
    // Each attempt checks mounted before its first bridge call, so even the log stays empty.
    s.view.mounted = false;
    await s.controller._tryQuickAuth();
    await s.controller._tryVivoSignIn();
    await s.controller._tryGoogleSignIn();
    expect(s.log).toEqual([]);
  });
});
