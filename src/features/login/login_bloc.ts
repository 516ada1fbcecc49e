// The phone login screen's state holder: the form state, the SMS code and its countdown, and the
// sign-in requests of every method the screen offers.
import { NetStatus } from '../../utils/net/net_status';
import { l10n } from '../../generated/l10n/use_l10n';
import { Bloc, type Emitter } from '../../utils/bloc';
import { Channel } from '../../utils/native/channel';
import { VivoAccountLogin } from '../../utils/native/vivo_account_login';
import { WeChatSdk } from '../../utils/native/wechat_auth';
import { LoginRequests, type KeptOffer, type SignInResult } from './login_request';
import { LoginSuccess, type LoginContext } from './login_success';
import { LoginValidation } from './login_validation';
import {
  acceptsCodeTarget,
  CodeCountdown,
  finishCodeSignIn,
  loginWithCode,
  requestLoginCode,
  type CodeStepUi,
  type CodeTarget,
} from './code_login';

/**
 * The form's state. The bloc keeps one instance that it changes in place and gives the view copies
 * of it. codeKey belongs to the last SMS code sent and phone is the number it went to; a login may
 * also fill phone when no code was asked for.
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
   * Takes no changes, it only makes a snapshot. The arguments go by position and several
   * neighbours are booleans, so two swapped ones would still compile: keep this order equal to the
   * constructor's.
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
 * Carries nothing itself; the bloc picks the handler by the concrete class, so a new event also
 * needs its registration in the constructor.
 */
export abstract class LoginEvent {}

export class Init extends LoginEvent {}

/**
 * Both codeKey and code concern the picture: the image's key and the text typed from it. The SMS
 * code comes later, with Login.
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
 * Added by the bloc itself. Countdown ticks come outside any handler and have no emit at hand, so
 * they return as an event.
 */
export class UpdateText extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * code is the SMS code. phone counts only as long as no number is remembered from a code request.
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

/**
 * Flips the agreement and does not say which value is wanted, so adding it twice changes nothing.
 */
export class UpdateArgumentState extends LoginEvent {}

/** The person's answer to the kept accounts shown: the one that is theirs, or null for none. */
export class ClaimKept extends LoginEvent {
  constructor(
    readonly claimKey: string,
    readonly userId: string | null,
    readonly context: LoginContext,
  ) {
    super();
  }
}

/** The view shows the accounts kept from an earlier release that the signed-in number may be. */
export type LoginEffect = { kind: 'keptAccounts'; offer: KeptOffer };

/**
 * Has no phone: the login it leads to relies on the number remembered in the bloc.
 */
export class AgreeArgumentAndLogin extends LoginEvent {
  constructor(
    readonly code: string,
    readonly context: LoginContext,
  ) {
    super();
  }
}

/**
 * isHuawei chooses the request only; both kinds share the one-tap messages.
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
 * One target for the early check, the code request and the login, so all three agree on which
 * numbers are valid.
 */
const phoneTarget: CodeTarget = { check: LoginValidation.phone, codeField: 'smsCode' };

// The text table has no key for this one.
const loginFailedText = () => '登录失败！';
const failedWithReason = (reason: string) => l10n().loginFailedWithReason(reason);

type Provider = 'oneTap' | 'google' | 'vivo' | 'wechat';

/** Everything the bloc asks of the device, so tests can answer for it. */
export interface LoginDevice {
  vivoSupported(): Promise<boolean>;
  googlePlayInstalled(): Promise<boolean>;
  /**
   * The only answer given without a wait, so it is already in the first state that Init emits.
   */
  weChatSupported(): boolean;
}

/**
 * Wrapped in functions, so the platform is asked only when Init runs and not when the module
 * loads.
 */
const defaultLoginDevice: LoginDevice = {
  vivoSupported: () => VivoAccountLogin.isSupportedOnDevice(),
  googlePlayInstalled: () => Channel.isGooglePlayInstall(),
  weChatSupported: () => WeChatSdk.isSupported(),
};

/**
 * Handlers change the private data and emit a copy, so a state the view holds does not change
 * under it. The SMS sign-in runs through shared code steps that call back into this class; the
 * provider sign-ins share _providerLogin. Both kinds report failures as toasts, not as state.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginData, LoginEffect> {
  /** The shared code steps tell the view through this holder's effects. */
  private readonly _ui: CodeStepUi = {
    toast: (text) => this.toast(text),
    busy: (work, text) => this.busy(work, text),
  };
  private readonly data: LoginData;
  readonly weChat: WeChatSdk;
  private readonly _countdown = new CodeCountdown({
    showCount: (label) => {
      this.add(new UpdateText(label));
    },
    showResend: (label) => {
      // Set without an emit; the text event on the next line publishes the label and the freed
      // button together.
      this.data.canGetCode = true;
      this.add(new UpdateText(label));
    },
  });

  constructor(
    private readonly device: LoginDevice = defaultLoginDevice,
    weChat: WeChatSdk = new WeChatSdk(),
  ) {
    const data = new LoginData();
    // The base class gets a copy, so the first state is already separate from the object the
    // handlers change.
    super(data.copyWith());
    this.data = data;
    this.weChat = weChat;
    this.on(Init, (_e, emit) => this._init(emit));
    this.on(LoginGetCode, (e, emit) => this._getCode(e, emit));
    this.on(UpdateText, (e, emit) => this._updateText(e, emit));
    this.on(Login, (e, emit) => this._login(e, emit));
    this.on(UpdateArgumentState, (_e, emit) => this._updateArgumentState(emit));
    this.on(ClaimKept, (e) => this._claimKept(e));
    this.on(AgreeArgumentAndLogin, (e, emit) => this._agreeArgumentAndLogin(e, emit));
    this.on(QuickLogin, (e) => this._quickLogin(e));
    this.on(LoginWithWeChat, (e) => this._loginWithWeChat(e));
    this.on(LoginWithVivo, (e) => this._loginWithVivo(e));
    this.on(LoginWithGoogle, (e) => this._loginWithGoogle(e));
  }

  private async _init(emit: Emitter<LoginData>): Promise<void> {
    this.data.codeButtonText = l10n().getVerificationCode;
    // The WeChat entry needs the SDK: without it (a browser, no app id) it is not offered.
    this.data.showWeChat = this.device.weChatSupported();
    // The code button has its name before the device's answers come: a slow one left it unnamed.
    emit(this.data.copyWith());
    // Each question catches its own failure and counts it as "not there". Without that, one
    // rejection would fail the pair and lose the other answer too.
    const [vivo, google] = await Promise.all([
      this.device.vivoSupported().catch(() => false),
      this.device.googlePlayInstalled().catch(() => false),
    ]);
    this.data.vivoSupported = vivo;
    this.data.googlePlayInstalled = google;
    // Copied from the shared data after the wait, so changes made in the meantime, such as a
    // ticked agreement, are kept.
    emit(this.data.copyWith());
  }

  /** Whether the typed number may have a code: checked before the image code is asked for. */
  mayAskCode(phone: string): boolean {
    // Shows the reason as a toast when it refuses, so the caller needs none of its own.
    return acceptsCodeTarget(phoneTarget, phone, this._ui);
  }

  private _getCode(e: LoginGetCode, emit: Emitter<LoginData>): Promise<void> {
    return requestLoginCode({
      holder: this,
      ui: this._ui,
      target: phoneTarget,
      typedTarget: e.phone,
      imageCode: e.code,
      countdown: this._countdown,
      // Closes the button before the request goes out, which keeps the view from offering a second
      // one meanwhile.
      sending: () => {
        this.data.canGetCode = false;
        this.data.codeButtonText = l10n().pleaseWaitShort;
        emit(this.data.copyWith());
      },
      send: (phone, imageCode) => LoginRequests.checkCode(phone, e.codeKey, imageCode),
      sent: (phone, codeKey, label) => {
        // Number and key are stored as a pair, and only once a code has gone out. A refused
        // request thus leaves the pair of an earlier code usable.
        this.data.phone = phone;
        this.data.codeKey = codeKey;
        // The text event emits the whole data, so the new number and key reach the view along with
        // the label.
        this.add(new UpdateText(label));
      },
    });
  }

  private _updateText(e: UpdateText, emit: Emitter<LoginData>): void {
    this.data.codeButtonText = e.text;
    emit(this.data.copyWith());
  }

  private _updateArgumentState(emit: Emitter<LoginData>): void {
    this.data.agreed = !this.data.agreed;
    emit(this.data.copyWith());
  }

  private _login(e: Login, _emit: Emitter<LoginData>): Promise<void> {
    return loginWithCode({
      context: e.context,
      ui: this._ui,
      agreed: this.data.agreed,
      target: phoneTarget,
      // Once a code was sent, the number it went to is the one that signs in.
      typedTarget: this.data.phone || e.phone,
      typedCode: e.code,
      // Fills the number only when none is held, so a login cannot replace the one a code was sent
      // to.
      remember: (phone) => {
        if (!this.data.phone) this.data.phone = phone;
      },
      // The key is read when the request is made and is null if no code was sent.
      send: (phone, code) => LoginRequests.login(phone, this.data.codeKey, code),
      // An offer is not a sign-in: the view has to answer it with ClaimKept.
      offerKept: (offer) => this.effect({ kind: 'keptAccounts', offer }),
    });
  }

  private async _claimKept(e: ClaimKept): Promise<void> {
    const result = await this.busy(LoginRequests.claimKept(e.claimKey, e.userId), l10n().loggingIn);
    // The same last step as a login by code, whether the person took a kept account or answered
    // null.
    finishCodeSignIn({ context: e.context, ui: this._ui }, result);
  }

  private _agreeArgumentAndLogin(e: AgreeArgumentAndLogin, emit: Emitter<LoginData>): void {
    // Set and not flipped, so an agreement that is already ticked stays ticked. It has to come
    // before the login, which refuses without it.
    this.data.agreed = true;
    emit(this.data.copyWith());
    // Queued and not awaited: this event is done before the login is, so its end does not mean
    // signed in.
    void this.add(new Login(e.code, e.context));
  }

  private _quickLogin(e: QuickLogin): Promise<void> {
    // Trimmed first, so a token of blanks is refused here and any other goes out without its outer
    // blanks.
    const token = e.token.trim();
    if (token === '') {
      this.toast(loginFailedText());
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
    // The code is passed on as it came, even when empty; the reply decides.
    return this._providerLogin('wechat', () => LoginRequests.wxLogin(e.code));
  }

  /** The shared course of the one-tap, Huawei, Google, vivo and WeChat sign-ins. */
  private async _providerLogin(kind: Provider, send: () => Promise<SignInResult>): Promise<void> {
    const oneTap = kind === 'oneTap';
    const failed = loginFailedText;
    return this.busy(async () => {
      const result = await send();
      // An HTTP failure. With status 500 and the reason 号码不可用, one-tap shows 登录失败：号码不可用, while the
      // other providers show only the network text.
      if (!result.ok && result.httpStatus !== 200) {
        if (oneTap) {
          const why = (result.serverMessage ?? '').trim();
          this.toast(why !== '' ? failedWithReason(why) : failed());
        } else {
          this.toast(l10n().loginFailedNetwork);
        }
        return;
      }
      if (result.ok) {
        const { token, tokenError, userId, message } = result.value;
        // The token error comes first, since a doubled header gives no usable token. After that,
        // token and user id must both be non-empty; with either one missing, nothing is stored.
        if (tokenError !== null) this.toast(l10n().loginFailedGeneric(tokenError));
        else if (token && userId) LoginSuccess.eventExit(userId, token, message);
        else this.toast(oneTap ? failed() : l10n().loginFailedTokenEmpty);
        return;
      }
      // Reached only with status 200 and a failed result. Only a refusal is asked for the server's
      // reason; other failures leave it empty.
      const why = result.kind === 'refused' ? (result.serverMessage ?? '').trim() : '';
      if (oneTap) {
        // One-tap falls back to the plain text, so it never shows a reason that is blank.
        this.toast(why !== '' ? failedWithReason(why) : failed());
      } else if (kind !== 'wechat' || !NetStatus.bannedShown) {
        this.toast(failedWithReason(why));
      }
    }, l10n().pleaseWaitShort);
  }

  override close(): void {
    // Stopped first, because each tick adds an event and none may arrive once the holder is
    // closed.
    this._countdown.stop();
    super.close();
  }
}
