// The steps the phone and the e-mail code logins share: the code request behind the image code,
// the code button's 60-second countdown and the sign-in with the code that was sent. Each holder
// only says which address or number it uses, which request it sends and how it emits its state.
import { NetStatus } from '../../utils/net/net_status';
import { l10n } from '../../generated/l10n/use_l10n';
import { failureText } from '../../utils/net/endpoint';
import { OpsTracker } from '../../utils/ops_tracker';
import type { CodeSentResult, KeptOffer, SignInResult } from './login_request';
import { LoginSuccess, type LoginContext } from './login_success';
import { readCodeField } from '../../utils/code_fields';
import type { Checked } from './login_validation';

const countdownSeconds = 60;

// The resend button's countdown keeps its compact form in every language ("60s").
// eslint-disable-next-line units/glued-units
const countdownLabel = (left: number) => `${left}s`;
const codeToast = () => l10n().enterVerificationCodeToast;

/** The address or number a code goes to: how the form checks it and what it says on a refusal. */
export interface CodeTarget {
  /** The text to send, or what the form says of a refused one. */
  check(text: string | null | undefined): Checked;
  /** The field the code sent there is typed in. */
  codeField: 'smsCode' | 'mailCode';
}

/** How a holder shows its code button; each emits its state in its own way. */
export interface CodeButtonView {
  /** The seconds left, "60s" down to "0s". */
  showCount(label: string): void;
  /** The button active again with the given label ("重新获取", or "获取验证码" when none was sent). */
  showResend(label: string): void;
}

/** The code button's countdown; one holder keeps one. */
export class CodeCountdown {
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** A code went out in this holder's life: a later send asks for another one. */
  private _sent = false;

  constructor(private readonly view: CodeButtonView) {}

  /** Reads the seconds from the clock at every tick; a newer countdown replaces an older one. */
  start(): void {
    this.stop();
    this._sent = true;
    const start = Date.now();
    const timer = setInterval(() => {
      const left = countdownSeconds - Math.floor((Date.now() - start + 50) / 1000);
      if (left >= 0) {
        this.view.showCount(countdownLabel(left));
      } else {
        // The active look comes back with the label, not only at some later rebuild.
        this.showResend();
        clearInterval(timer);
        if (this._timer === timer) this._timer = null;
      }
    }, 1000);
    this._timer = timer;
  }

  /** "重新获取" on an active button at once; a count that is running goes on. */
  showResend(): void {
    this.view.showResend(l10n().resendCode);
  }

  /**
   * The button active again after a send that failed (a wrong image code): "重新获取" only once a
   * code went out before, else its first label, since nothing was sent.
   */
  showRetry(): void {
    this.view.showResend(this._sent ? l10n().resendCode : l10n().getVerificationCode);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** How these steps reach the view: through the calling holder's effects. */
export interface CodeStepUi {
  toast(text: string): void;
  busy<T>(work: Promise<T>, text?: string): Promise<T>;
}

export interface CodeRequest {
  holder: { readonly isClosed: boolean };
  ui: CodeStepUi;
  target: CodeTarget;
  typedTarget: string;
  /** The image code as typed. */
  imageCode: string;
  countdown: CodeCountdown;
  /** The button goes grey with the holder's waiting text. */
  sending(): void;
  send(target: string, imageCode: string): Promise<CodeSentResult>;
  /** The code went out: keep where to and its key, and show the first second of the count. */
  sent(target: string, codeKey: string | null, label: string): void;
}

/**
 * Whether `typed` may be sent a code, told before the image code is asked for: a refused number or
 * address says so at once.
 */
export function acceptsCodeTarget(target: CodeTarget, typed: string, ui: CodeStepUi): boolean {
  const checked = target.check(typed);
  if (!checked.ok) ui.toast(checked.refusal);
  return checked.ok;
}

/** Asks the server to send a code; the reply body counts whatever the status. */
export async function requestLoginCode(r: CodeRequest): Promise<void> {
  const target = r.target.check(r.typedTarget);
  if (!target.ok) {
    r.ui.toast(target.refusal);
    return;
  }
  const imageCode = readCodeField('imageCode', r.imageCode);
  if (!imageCode.ok) {
    r.ui.toast(codeToast());
    return;
  }
  r.sending();
  const result = await r.send(target.value, imageCode.value);
  if (r.holder.isClosed) return;
  if (result.ok) {
    OpsTracker.event('get_code');
    r.sent(target.value, result.value.codeKey, countdownLabel(countdownSeconds));
    r.countdown.start();
  } else {
    // The server's own words when it gave any, whatever the status.
    r.ui.toast(result.serverMessage || failureText(result));
    r.countdown.showRetry();
  }
}

export interface CodeSignIn {
  context: LoginContext;
  ui: CodeStepUi;
  agreed: boolean;
  target: CodeTarget;
  /** The address or number the code was sent to, else the one typed. */
  typedTarget: string | null | undefined;
  typedCode: string;
  /** Keeps the checked address or number when no code was sent yet. */
  remember(target: string): void;
  send(target: string, code: string): Promise<SignInResult>;
  /** Shows the accounts kept from an earlier release that the number may be (phone sign-ins). */
  offerKept?(offer: KeptOffer): void;
}

/** Signs in with a sent code; a success leaves by the route exit. */
export async function loginWithCode(l: CodeSignIn): Promise<void> {
  if (!l.agreed) {
    l.ui.toast(l10n().agreePrivacyFirst);
    return;
  }
  if ((l.typedCode ?? '').trim() === '') {
    l.ui.toast(codeToast());
    return;
  }
  const target = l.target.check(l.typedTarget);
  if (!target.ok) {
    l.ui.toast(target.refusal);
    return;
  }
  l.remember(target.value);
  const code = readCodeField(l.target.codeField, l.typedCode);
  if (!code.ok) {
    l.ui.toast(codeToast());
    return;
  }
  const result = await l.ui.busy(l.send(target.value, code.value), l10n().loggingIn);
  finishCodeSignIn(l, result);
}

/** A code sign-in's reply: in, or kept accounts to show, or why not; a success leaves by the route exit. */
export function finishCodeSignIn(
  l: Pick<CodeSignIn, 'context' | 'ui' | 'offerKept'>,
  result: SignInResult,
): void {
  if (!result.ok && result.httpStatus !== 200) {
    l.ui.toast(l10n().loginFailedNetwork);
    return;
  }
  if (result.ok) {
    const { token, tokenError, userId, message, kept } = result.value;
    if (kept !== null && l.offerKept) l.offerKept(kept);
    else if (tokenError !== null) l.ui.toast(l10n().loginFailedGeneric(tokenError));
    else if (token && userId) LoginSuccess.routeExit(l.context, userId, token, message);
    else l.ui.toast(l10n().loginFailedTokenEmpty);
    return;
  }
  OpsTracker.event('login_fail');
  // An unreadable body has no reason to give.
  const why = result.kind === 'refused' ? (result.serverMessage ?? '') : '';
  if (!NetStatus.bannedShown) l.ui.toast(l10n().loginFailedWithReason(why));
}
