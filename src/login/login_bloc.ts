// The phone login screen's state holder: the form state, the SMS code and its countdown, and the
// sign-in requests of every method the screen offers.
import { NetStatus } from '../config/net_status';
import { currentLocalizations as t } from '../generated/l10n/l10n';
import { Bloc, type Emitter } from '../utils/bloc';
import { isJsonMap } from '../utils/base_result';
import { EasyLoading } from '../utils/loading';
import { Channel } from '../utils/native/channel';
import { VivoAccountLogin } from '../utils/native/vivo_account_login';
import { WeChatSdk } from '../utils/native/wechat_auth';
import type { NetResponse } from '../utils/net/request';
import { OpsTracker } from '../utils/ops_tracker';
import { showToast } from '../utils/toast';
import {
  GetVrCodeResult,
  LoginRequests,
  LoginResult,
  readReply,
  refusedCodeReply,
  tokenHeader,
} from './login_request';
import { LoginSuccess, type LoginContext } from './login_success';
import { LoginValidation } from './login_validation';

/**
 * The bloc's form state. It is mutable: `LoginBloc` changes its private instance in place and
 * hands out copies.
 */
export class LoginData {
  constructor(
    public codeKey: string | null = null,
    public phone: string | null = null,
    public canGetCode = true,
    public codeButtonText = '',
    public agreed = false,
    public showWeChat = false,
    public vivoSupported = false,
    public googlePlayInstalled = false,
  ) {}

  /**
   * A plain snapshot that takes no overrides. The arguments are positional and the last four are
   * all booleans, so a swapped pair would still compile; a new field has to be added at the same
   * place here and in the constructor.
   */
  copyWith(): LoginData {
    return new LoginData(
      this.codeKey,
      this.phone,
      this.canGetCode,
      this.codeButtonText,
      this.agreed,
      this.showWeChat,
      this.vivoSupported,
      this.googlePlayInstalled,
    );
  }
}

/**
 * Base of what the screen and the bloc itself can ask for. The handler of each subclass is
 * registered in the `LoginBloc` constructor, and a new event needs its entry there.
 */
export abstract class LoginEvent {}

export class Init extends LoginEvent {}

/**
 * Asks for an SMS code. `code` is the answer to the picture and `codeKey` the key of that picture;
 * neither is the SMS code.
 */
export class LoginGetCode extends LoginEvent {
  constructor(
    readonly phone: string,
    readonly codeKey: string | null,
    readonly code: string,
  ) {
    super();
  }
}

/**
 * Sets the label of the code button. Its handler emits the whole data, so a `canGetCode` changed
 * just before adding this event reaches the screen with it.
 */
export class UpdateText extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Sign-in with the SMS code. `phone` counts only while the bloc has no number of its own yet.
 */
export class Login extends LoginEvent {
  constructor(
    readonly code: string,
    readonly context: LoginContext,
    readonly phone?: string | null,
  ) {
    super();
  }
}

export class UpdateArgumentState extends LoginEvent {}

export class AgreeArgumentAndLogin extends LoginEvent {
  constructor(
    readonly code: string,
    readonly context: LoginContext,
  ) {
    super();
  }
}

/**
 * One-tap sign-in; `isHuawei` picks the endpoint, while the handling of the reply is the same for
 * both.
 */
export class QuickLogin extends LoginEvent {
  constructor(
    readonly token: string,
    readonly isHuawei: boolean,
  ) {
    super();
  }
}

export class LoginWithWeChat extends LoginEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class LoginWithVivo extends LoginEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class LoginWithGoogle extends LoginEvent {
  constructor(readonly idToken: string) {
    super();
  }
}

/**
 * Start value of the countdown. The label runs from "60s" down to "0s", and the button is released
 * one tick after that.
 */
export const countdownSeconds = 60;

/**
 * A function, not a constant, so the text table is looked up at the moment of use.
 */
const resendText = () => t?.resendCode ?? '重新获取';
// The text table has no key for this one.
const loginFailedText = () => '登录失败!';
/** Without a table the provider handlers put a blank after the colon. */
const failedWithReason = (reason: string, blank: boolean) =>
  t?.loginFailedWithReason(reason) ?? `登录失败:${blank ? ' ' : ''}${reason}`;

/**
 * Selects the wording of failures in `_providerLogin`. Huawei has no kind of its own, as it comes
 * in through `QuickLogin` and shares 'oneTap'.
 */
type Provider = 'oneTap' | 'google' | 'vivo' | 'wechat';

/** Everything the bloc asks of the device, so tests can answer for it. */
export interface LoginDevice {
  vivoSupported(): Promise<boolean>;
  googlePlayInstalled(): Promise<boolean>;
  weChatSupported(): boolean;
}

/**
 * Wrapped in arrow functions so that the device is asked when the bloc starts up, not when this
 * module is loaded.
 */
export const defaultLoginDevice: LoginDevice = {
  vivoSupported: () => VivoAccountLogin.isSupportedOnDevice(),
  googlePlayInstalled: () => Channel.isGooglePlayInstall(),
  weChatSupported: () => WeChatSdk.isSupported(),
};

export class LoginBloc extends Bloc<LoginEvent, LoginData> {
  /**
   * The working state, changed in place by the handlers. Emit `copyWith()` and not this object, or
   * states already handed out would change afterwards.
   */
  private readonly data: LoginData;
  readonly weChat: WeChatSdk;
  /**
   * Handle of the running countdown; null when there is none.
   */
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly device: LoginDevice = defaultLoginDevice,
    weChat: WeChatSdk = new WeChatSdk(),
  ) {
    // A local variable first, because `this` cannot be used before `super` has run, and the base
    // class needs its starting state there.
    const data = new LoginData();
    super(data.copyWith());
    this.data = data;
    this.weChat = weChat;
    this.on(Init, (_e, emit) => this._init(emit));
    this.on(LoginGetCode, (e, emit) => this._getCode(e, emit));
    this.on(UpdateText, (e, emit) => this._updateText(e, emit));
    this.on(Login, (e, emit) => this._login(e, emit));
    this.on(UpdateArgumentState, (_e, emit) => this._updateArgumentState(emit));
    this.on(AgreeArgumentAndLogin, (e, emit) => this._agreeArgumentAndLogin(e, emit));
    this.on(QuickLogin, (e) => this._quickLogin(e));
    this.on(LoginWithWeChat, (e) => this._loginWithWeChat(e));
    this.on(LoginWithVivo, (e) => this._loginWithVivo(e));
    this.on(LoginWithGoogle, (e) => this._loginWithGoogle(e));
  }

  private async _init(emit: Emitter<LoginData>): Promise<void> {
    this.data.codeButtonText = t?.getVerificationCode ?? '获取验证码';
    // The WeChat entry needs the SDK: without it (a browser, no app id) it is not offered.
    this.data.showWeChat = this.device.weChatSupported();
    // Both questions run side by side, and a rejected one counts as "not there". One failing
    // device call therefore neither hides the other answer nor stops the emit below, which also
    // brings the first button label.
    const [vivo, google] = await Promise.all([
      this.device.vivoSupported().catch(() => false),
      this.device.googlePlayInstalled().catch(() => false),
    ]);
    this.data.vivoSupported = vivo;
    this.data.googlePlayInstalled = google;
    emit(this.data.copyWith());
  }

  private async _getCode(e: LoginGetCode, emit: Emitter<LoginData>): Promise<void> {
    const phone = LoginValidation.phone(e.phone);
    if (phone === null) {
      showToast(t?.enterValidPhone ?? '请输入正确手机号！');
      return;
    }
    const imageCode = LoginValidation.imageCode(e.code);
    if (imageCode === null) {
      showToast(t?.enterVerificationCodeToast ?? '请输入验证码!');
      return;
    }
    // Locks the button before the request goes out, so a second tap cannot order another code
    // while this one is pending.
    this.data.canGetCode = false;
    this.data.codeButtonText = t?.pleaseWaitShort ?? '请稍后...';
    emit(this.data.copyWith());
    const reply = await LoginRequests.checkCode(phone, e.codeKey, imageCode);
    // Closing has already stopped the timer. Going on from here would start a new interval that
    // nobody clears.
    if (this.isClosed) return;
    const result = readCodeReply(reply);
    if (NetStatus.check(result, false)) {
      OpsTracker.event('get_code');
      // Number and key are stored as a pair, and `_login` sends both. An edit of the phone field
      // after this point does not change which number signs in.
      this.data.phone = phone;
      this.data.codeKey = result.result?.codeKey ?? null;
      // The interval fires for the first time after a second, so the starting label is set by
      // hand.
      this.add(new UpdateText(`${countdownSeconds}s`));
      this._startCountdown();
    } else {
      // `||` lets an empty message fall through to the general text as well, not just a null one.
      showToast(result.message || (t?.systemError ?? '系统错误'));
      this.data.canGetCode = true;
      this.add(new UpdateText(resendText()));
    }
  }

  /** Reads the seconds from the clock at every tick; a newer countdown replaces an older one. */
  private _startCountdown(): void {
    this._stopCountdown();
    const start = Date.now();
    const timer = setInterval(() => {
      // The 50 ms absorb ticks that come slightly early. A tick 990 ms after the start gives
      // floor(1040 / 1000) = 1 and shows 59; without the allowance it would give 0 and show 60
      // again. After a pause of 10 seconds the next tick shows 50 or less, as no ticks are
      // counted.
      const left = countdownSeconds - Math.floor((Date.now() - start + 50) / 1000);
      if (left >= 0) {
        this.add(new UpdateText(`${left}s`));
      } else {
        this.data.canGetCode = true;
        this.add(new UpdateText(resendText()));
        clearInterval(timer);
        // Forgets the handle only if it is still this countdown's own, so that `_stopCountdown`
        // can always reach a newer one.
        if (this._timer === timer) this._timer = null;
      }
    }, 1000);
    this._timer = timer;
  }

  private _stopCountdown(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _updateText(e: UpdateText, emit: Emitter<LoginData>): void {
    this.data.codeButtonText = e.text;
    emit(this.data.copyWith());
  }

  private _updateArgumentState(emit: Emitter<LoginData>): void {
    this.data.agreed = !this.data.agreed;
    emit(this.data.copyWith());
  }

  private async _login(e: Login, _emit: Emitter<LoginData>): Promise<void> {
    if (!this.data.agreed) {
      showToast(t?.agreePrivacyFirst ?? '请同意隐私协议');
      return;
    }
    // A blank code is reported before the phone is looked at; the form of the code is checked
    // further down, after the phone. The order decides which toast appears when both are wrong.
    if ((e.code ?? '').trim() === '') {
      showToast(t?.enterVerificationCodeToast ?? '请输入验证码!');
      return;
    }
    // Once a code was sent, the number it went to is the one that signs in.
    const phone = LoginValidation.phone(this.data.phone || e.phone);
    if (phone === null) {
      showToast(t?.enterValidPhone ?? '请输入正确手机号！');
      return;
    }
    if (!this.data.phone) this.data.phone = phone;
    const code = LoginValidation.code(e.code);
    if (code === null) {
      showToast(t?.enterVerificationCodeToast ?? '请输入验证码!');
      return;
    }
    EasyLoading.show(t?.loggingIn ?? '登录中...');
    let reply: NetResponse;
    try {
      reply = await LoginRequests.login(phone, this.data.codeKey, code);
    } finally {
      // In a `finally` so that the loading overlay goes away when the request throws, too.
      EasyLoading.dismiss();
    }
    if (reply.statusCode !== 200) {
      showToast(t?.loginFailedNetwork ?? '登录失败: 网络错误');
      return;
    }
    const result = readReply(reply.data, LoginResult.fromJson);
    if (NetStatus.check(result, false)) {
      let token: string | null;
      try {
        // A repeated token header makes this throw. It is caught on the spot because, unlike
        // `_providerLogin`, this method has no outer `catch` that would show the message.
        token = tokenHeader(reply);
      } catch (err) {
        showToast(
          t?.loginFailedGeneric(String((err as Error).message)) ?? `登录失败: ${(err as Error).message}`,
        );
        return;
      }
      const userId = result!.result;
      if (token && userId) LoginSuccess.routeExit(e.context, userId, token, result!.message);
      else showToast(t?.loginFailedTokenEmpty ?? '登录失败: token或userId为空');
      return;
    }
    OpsTracker.event('login_fail');
    // No second notice when `NetStatus.bannedShown` is set.
    if (!NetStatus.bannedShown) showToast(failedWithReason(result?.message ?? '', false));
  }

  private _agreeArgumentAndLogin(e: AgreeArgumentAndLogin, emit: Emitter<LoginData>): void {
    // Set to true rather than toggled, so a repeated event cannot withdraw the agreement. It has
    // to happen before the `Login` below is added, which is refused without it. That event carries
    // no phone, so the number comes from `data.phone`.
    this.data.agreed = true;
    emit(this.data.copyWith());
    void this.add(new Login(e.code, e.context));
  }

  private _quickLogin(e: QuickLogin): Promise<void> {
    const token = e.token.trim();
    if (token === '') {
      showToast(loginFailedText());
      return Promise.resolve();
    }
    return this._providerLogin('oneTap', () =>
      e.isHuawei ? LoginRequests.huaweiLogin(token) : LoginRequests.mobileLogin(token),
    );
  }

  private _loginWithGoogle(e: LoginWithGoogle): Promise<void> {
    return this._providerLogin('google', () => LoginRequests.googleLogin(e.idToken));
  }

  private _loginWithVivo(e: LoginWithVivo): Promise<void> {
    return this._providerLogin('vivo', () => LoginRequests.vivoLogin(e.code));
  }

  private _loginWithWeChat(e: LoginWithWeChat): Promise<void> {
    return this._providerLogin('wechat', () => LoginRequests.wxLogin(e.code));
  }

  /** The shared course of the one-tap, Huawei, Google, vivo and WeChat sign-ins. */
  private async _providerLogin(kind: Provider, send: () => Promise<NetResponse>): Promise<void> {
    const oneTap = kind === 'oneTap';
    const failed = loginFailedText;
    EasyLoading.show(t?.pleaseWaitShort ?? '请稍后...');
    try {
      const reply = await send();
      if (reply.statusCode !== 200) {
        if (oneTap) {
          // One-tap replies may explain a failing status in `message` or in `msg`. A body of {
          // msg: 503 } gives the reason "503"; a body that is not an object gives the general
          // text.
          const body = isJsonMap(reply.data) ? reply.data : {};
          const why = body.message ?? body.msg;
          const text = why === null || why === undefined ? '' : String(why);
          showToast(text !== '' ? failedWithReason(text, false) : failed());
        } else {
          showToast(t?.loginFailedNetwork ?? '登录失败: 网络错误');
        }
        return;
      }
      // Read without `readReply`: a malformed body throws into the `catch` below and its reason is
      // shown, whereas `_login` gets null and treats it as a refusal.
      const result = LoginResult.fromJson(reply.data);
      if (NetStatus.check(result, false)) {
        const token = tokenHeader(reply);
        const userId = result.result;
        if (token && userId) LoginSuccess.eventExit(userId, token, result.message);
        else showToast(oneTap ? failed() : (t?.loginFailedTokenEmpty ?? '登录失败: token或userId为空'));
        return;
      }
      if (oneTap) {
        const why = (result.message ?? '').trim();
        showToast(why !== '' ? failedWithReason(why, false) : failed());
      } else if (kind !== 'wechat' || !NetStatus.bannedShown) {
        showToast(failedWithReason(result.message ?? '', true));
      }
    } catch (err) {
      const why = String((err as Error)?.message ?? err);
      showToast(t?.loginFailedGeneric(why) ?? `登录失败: ${why}`);
    } finally {
      EasyLoading.dismiss();
    }
  }

  override close(): void {
    // The interval would otherwise outlive the bloc and go on adding events to it after closing.
    this._stopCountdown();
    super.close();
  }
}

/** The code reply whatever the status; a body that is not an envelope counts as a refusal. */
function readCodeReply(reply: NetResponse): GetVrCodeResult {
  const read = readReply(reply.data, GetVrCodeResult.fromJson);
  if (read) return read;
  return refusedCodeReply(null);
}
