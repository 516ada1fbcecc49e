// The e-mail login's state holder: the mailed code with its countdown, the code login and Google.
import { NetStatus } from '../config/net_status';
import { currentLocalizations as t } from '../generated/l10n/l10n';
import { Cubit } from '../utils/bloc';
import { EasyLoading } from '../utils/loading';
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
import { emailRegExp, LoginValidation } from './login_validation';
import { countdownSeconds } from './login_bloc';

/**
 * The fields are mutable on purpose of `update`, which changes them in place before it emits a
 * copy. `email` and `codeKey` stay null until a code has been mailed, or until a login fills in
 * the typed address.
 */
export class EmailLoginState {
  constructor(
    public email: string | null = null,
    public codeKey: string | null = null,
    public canGetCode = true,
    public codeButtonText = '',
    public agreed = false,
  ) {}

  /**
   * Takes no changes, unlike what the name suggests: it clones the state as it stands, so that the
   * emit carries a new object.
   */
  copyWith(): EmailLoginState {
    return new EmailLoginState(this.email, this.codeKey, this.canGetCode, this.codeButtonText, this.agreed);
  }
}

export class EmailLoginCubit extends Cubit<EmailLoginState> {
  static readonly emailRegExp = emailRegExp;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(new EmailLoginState());
  }

  /** Changes go onto the current state, which is then emitted as a copy. */
  private update(change: (s: EmailLoginState) => void): void {
    change(this.state);
    this.emit(this.state.copyWith());
  }

  init(): void {
    // The label is empty until this runs. `t` is a live import binding, so each use reads the
    // texts loaded at that moment and falls back to the Chinese literal while there are none.
    this.update((s) => (s.codeButtonText = t?.getVerificationCode ?? '获取验证码'));
  }

  toggleArgumentState(): void {
    this.update((s) => (s.agreed = !s.agreed));
  }

  async getEmailCode(email: string, codeKey: string | null, imageCode: string): Promise<void> {
    const address = LoginValidation.email(email);
    if (address === null) {
      showToast(t?.enterValidEmail ?? '请输入正确邮箱！');
      return;
    }
    const code = LoginValidation.imageCode(imageCode);
    if (code === null) {
      showToast(t?.enterVerificationCodeToast ?? '请输入验证码!');
      return;
    }
    // The button is switched off only after both inputs passed, so the early returns above leave
    // it usable.
    this.update((s) => {
      s.canGetCode = false;
      s.codeButtonText = t?.codeSending ?? '发送中...';
    });
    const reply = await LoginRequests.emailCode(address, codeKey, code);
    // The login page may have closed during the request. Going on would emit on a closed cubit and
    // start a timer after `close` had already done its clearing.
    if (this.isClosed) return;
    // A reply that cannot be read becomes a refused one, so the check and the message below always
    // have an object to work on.
    const result = readReply(reply.data, GetVrCodeResult.fromJson) ?? refusedCodeReply(null);
    if (NetStatus.check(result, false)) {
      OpsTracker.event('get_code');
      this.update((s) => {
        s.email = address;
        // Keeps the key that came with the mailed code, which `login` sends back; the `codeKey`
        // argument served only the request for the mail.
        s.codeKey = result.result?.codeKey ?? null;
        // Shows the full time at once, since the first tick comes a second later.
        s.codeButtonText = `${countdownSeconds}s`;
      });
      this._startCountdown();
    } else {
      showToast(result.message || (t?.systemError ?? '系统错误'));
      this.update((s) => {
        s.canGetCode = true;
        s.codeButtonText = t?.resendCode ?? '重新获取';
      });
    }
  }

  /** Reads the seconds from the clock at every tick; a newer countdown replaces an older one. */
  private _startCountdown(): void {
    if (this._timer !== null) clearInterval(this._timer);
    const start = Date.now();
    const timer = setInterval(() => {
      // The 50ms make up for a tick that fires slightly early: at 998ms the sum is 1048, which
      // counts as one full second, where 998 alone would count as none and repeat the label.
      const left = countdownSeconds - Math.floor((Date.now() - start + 50) / 1000);
      // Zero is still shown as `0s`; the button comes back on the following tick.
      if (left < 0) {
        // The active look comes back with the label, not only at some later rebuild.
        this.update((s) => {
          s.codeButtonText = t?.resendCode ?? '重新获取';
          s.canGetCode = true;
        });
        clearInterval(timer);
        // Forgets the timer only if it is still the current one, so a newer countdown stays
        // reachable for `close`.
        if (this._timer === timer) this._timer = null;
      } else {
        this.update((s) => (s.codeButtonText = `${left}s`));
      }
    }, 1000);
    this._timer = timer;
  }

  async login(context: LoginContext, typedEmail: string, typedCode: string): Promise<void> {
    const s = this.state;
    if (!s.agreed) {
      showToast(t?.agreePrivacyFirst ?? '请同意隐私协议');
      return;
    }
    if ((typedCode ?? '').trim() === '') {
      showToast(t?.enterVerificationCodeToast ?? '请输入验证码!');
      return;
    }
    // The address the code was mailed to signs in, whatever the field holds now.
    const email = LoginValidation.email(s.email || typedEmail);
    if (email === null) {
      showToast(t?.enterValidEmail ?? '请输入正确邮箱！');
      return;
    }
    // Written straight into the state without an emit, so this alone causes no rebuild.
    if (!s.email) s.email = email;
    const code = LoginValidation.code(typedCode);
    if (code === null) {
      showToast(t?.enterVerificationCodeToast ?? '请输入验证码!');
      return;
    }
    EasyLoading.show(t?.loggingIn ?? '登录中...');
    let reply: NetResponse;
    // The loading sign goes away even when the request throws; the error itself passes on to the
    // caller, as there is no catch here.
    try {
      reply = await LoginRequests.emailLogin(email, s.codeKey, code);
    } finally {
      EasyLoading.dismiss();
    }
    if (reply.statusCode !== 200) {
      showToast(t?.loginFailedNetwork ?? '登录失败: 网络错误');
      return;
    }
    const result = readReply(reply.data, LoginResult.fromJson);
    if (NetStatus.check(result, false)) {
      let token: string | null;
      // `tokenHeader` may throw, and nothing further out in this method would catch it, so its
      // reason is shown here.
      try {
        token = tokenHeader(reply);
      } catch (err) {
        const why = (err as Error).message;
        showToast(t?.loginFailedGeneric(why) ?? `登录失败: ${why}`);
        return;
      }
      const userId = result!.result;
      // Both the token and the user id are needed; an empty one ends in the toast, with no session
      // started from here.
      if (token && userId) LoginSuccess.routeExit(context, userId, token, result!.message);
      else showToast(t?.loginFailedTokenEmpty ?? '登录失败: token或userId为空');
      return;
    }
    OpsTracker.event('login_fail');
    // The failure is counted in either case, but its toast is left out while `bannedShown` is set.
    if (!NetStatus.bannedShown)
      showToast(t?.loginFailedWithReason(result?.message ?? '') ?? `登录失败:${result?.message ?? ''}`);
  }

  async loginWithGoogle(context: LoginContext, token: string): Promise<void> {
    EasyLoading.show(t?.pleaseWaitShort ?? '请稍后...');
    // One try spans the request, the parsing and the token, so a throw from any of them ends as a
    // toast and not at the caller. The loading sign stays until the end, including the call to
    // `routeExit`.
    try {
      const reply = await LoginRequests.googleLogin(token);
      if (reply.statusCode !== 200) {
        showToast(t?.loginFailedNetwork ?? '登录失败: 网络错误');
        return;
      }
      const result = LoginResult.fromJson(reply.data);
      if (NetStatus.check(result, false)) {
        const sessionToken = tokenHeader(reply);
        if (sessionToken && result.result)
          LoginSuccess.routeExit(context, result.result, sessionToken, result.message);
        else showToast(t?.loginFailedTokenEmpty ?? '登录失败: token或userId为空');
        return;
      }
      showToast(t?.loginFailedWithReason(result.message ?? '') ?? `登录失败: ${result.message ?? ''}`);
    } catch (err) {
      // A thrown value need not be an Error; without a `message` the value itself is turned into
      // text.
      const why = String((err as Error)?.message ?? err);
      showToast(t?.loginFailedGeneric(why) ?? `登录失败: ${why}`);
    } finally {
      EasyLoading.dismiss();
    }
  }

  /**
   * Stops the countdown before the cubit closes, so no later tick emits on a closed cubit.
   */
  override close(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    super.close();
  }
}
