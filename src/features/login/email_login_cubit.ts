// The e-mail login's state holder: the mailed code with its countdown, the code login and Google.
import { l10n } from '../../generated/l10n/use_l10n';
import { Cubit } from '../../utils/bloc';
import { LoginRequests } from './login_request';
import { LoginSuccess, type LoginContext } from './login_success';
import { emailRegExp, LoginValidation } from './login_validation';
import {
  acceptsCodeTarget,
  CodeCountdown,
  loginWithCode,
  requestLoginCode,
  type CodeStepUi,
  type CodeTarget,
} from './code_login';

/**
 * `check` is passed on as a bare function and called on this object, so it can't rely on
 * `LoginValidation` being its `this`.
 */
const emailTarget: CodeTarget = { check: LoginValidation.email, codeField: 'mailCode' };

export class EmailLoginState {
  constructor(
    public email: string | null = null,
    public codeKey: string | null = null,
    public canGetCode = true,
    public codeButtonText = '',
    public agreed = false,
  ) {}

  /**
   * Arguments go by position: a field added to the state has to be passed here too, or the next
   * emit would put it back to its default.
   */
  copyWith(): EmailLoginState {
    return new EmailLoginState(this.email, this.codeKey, this.canGetCode, this.codeButtonText, this.agreed);
  }
}

export class EmailLoginCubit extends Cubit<EmailLoginState> {
  /** The shared code steps tell the view through this holder's effects. */
  private readonly _ui: CodeStepUi = {
    toast: (text) => this.toast(text),
    busy: (work, text) => this.busy(work, text),
  };
  static readonly emailRegExp = emailRegExp;
  /**
   * Ticks change the label alone; the button stays inactive from `sending` until `showResend`,
   * which comes at the end of the count or after a failed send.
   */
  private readonly _countdown = new CodeCountdown({
    showCount: (label) => this.update((s) => (s.codeButtonText = label)),
    showResend: (label) =>
      this.update((s) => {
        s.codeButtonText = label;
        s.canGetCode = true;
      }),
  });

  constructor() {
    super(new EmailLoginState());
  }

  /** Changes go onto the current state, which is then emitted as a copy. */
  private update(change: (s: EmailLoginState) => void): void {
    change(this.state);
    this.emit(this.state.copyWith());
  }

  init(): void {
    this.update((s) => (s.codeButtonText = l10n().getVerificationCode));
  }

  toggleArgumentState(): void {
    this.update((s) => (s.agreed = !s.agreed));
  }

  /** Whether the typed address may have a code: checked before the image code is asked for. */
  mayAskCode(email: string): boolean {
    return acceptsCodeTarget(emailTarget, email, this._ui);
  }

  /**
   * `codeKey` belongs to the image code and lives only in this request. The `codeKey` in the state
   * is the mailed code's, taken from the reply.
   */
  getEmailCode(email: string, codeKey: string | null, imageCode: string): Promise<void> {
    return requestLoginCode({
      holder: this,
      ui: this._ui,
      target: emailTarget,
      typedTarget: email,
      imageCode,
      countdown: this._countdown,
      sending: () =>
        this.update((s) => {
          s.canGetCode = false;
          s.codeButtonText = l10n().codeSending;
        }),
      send: (address, code) => LoginRequests.emailCode(address, codeKey, code),
      // Address and key are set together because `login` sends them as a pair. The label is "60s"
      // at once, as the first tick, a second later, already shows "59s".
      sent: (address, key, label) =>
        this.update((s) => {
          s.email = address;
          s.codeKey = key;
          s.codeButtonText = label;
        }),
    });
  }

  /**
   * `s` stays the current state object throughout: `loginWithCode` calls `remember` and `send`
   * before its first await, so no emit can put a copy in its place between them.
   */
  login(context: LoginContext, typedEmail: string, typedCode: string): Promise<void> {
    const s = this.state;
    return loginWithCode({
      context,
      ui: this._ui,
      agreed: s.agreed,
      target: emailTarget,
      // The address the code was mailed to signs in, whatever the field holds now.
      typedTarget: s.email || typedEmail,
      typedCode,
      remember: (email) => {
        if (!s.email) s.email = email;
      },
      send: (email, code) => LoginRequests.emailLogin(email, s.codeKey, code),
    });
  }

  async loginWithGoogle(context: LoginContext, token: string): Promise<void> {
    return this.busy(async () => {
      try {
        const result = await LoginRequests.googleLogin(token);
        // A refusal that came with status 200 passes this check and reaches the reason at the end;
        // other failures count as network trouble.
        if (!result.ok && result.httpStatus !== 200) {
          this.toast(l10n().loginFailedNetwork);
          return;
        }
        if (result.ok) {
          const { token: sessionToken, tokenError, userId, message } = result.value;
          // A token error is told before the token is looked at; leaving the login needs both a
          // session token and a user id.
          if (tokenError !== null) this.toast(l10n().loginFailedGeneric(tokenError));
          else if (sessionToken && userId) LoginSuccess.routeExit(context, userId, sessionToken, message);
          else this.toast(l10n().loginFailedTokenEmpty);
          return;
        }
        const why = result.kind === 'refused' ? (result.serverMessage ?? '') : '';
        this.toast(l10n().loginFailedWithReason(why));
      } catch (err) {
        const why = String((err as Error)?.message ?? err);
        this.toast(l10n().loginFailedGeneric(why));
      }
    }, l10n().pleaseWaitShort);
  }

  override close(): void {
    // Stopped first, since a running interval would go on updating the state of a closed holder.
    this._countdown.stop();
    super.close();
  }
}
