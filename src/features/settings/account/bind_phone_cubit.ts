// Binding a phone number: image code, SMS code with its countdown, then the bind itself. The bind
// sends the number the SMS code was sent to, so a number edited afterwards is never bound unproven;
// both go in the number's international form, as the sign-in sends it.
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { Cubit } from '../../../utils/bloc';
import { endpoint, readNothing } from '../../../utils/net/endpoint';
import { codeProblemText, readCodeField } from '../../../utils/code_fields';

const text = (v: unknown) => (typeof v === 'string' ? v : null);
const obj = (v: unknown) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});

export const imgCode = endpoint<void, { codeKey: string; img: string }>(
  ApiPath.imgCode,
  (r) => ({ codeKey: text(obj(r).codeKey) ?? '', img: text(obj(r).img) ?? '' }),
  { method: 'GET' },
);
const getCheckCodeNew = endpoint<{ phone: string; codeKey: string; code: string }, string | null>(
  ApiPath.getCheckCodeNew,
  (r) => text(obj(r).codeKey),
);
const bindUserPhone = endpoint<{ phoneNum: string; codeKey: string; code: string }, true>(
  ApiPath.bindUserPhone,
  readNothing,
);
/** The number the account has bound, as the server shows it. */
const boundPhone = endpoint<void, string | null>(ApiPath.userInfo, (r) => text(obj(r).phone) ?? null);

const keyUserPhoneNum = 'keyUserPhoneNum';

export interface BindPhoneData {
  codeKey: string | null;
  /** The number the SMS code went to, in its international form. */
  codePhone: string | null;
  buttonText: string;
  enable: boolean;
  currentPhone: string | null;
}

export type BindOutcome = { kind: 'toast'; text: string } | { kind: 'occupied'; message: string | null };

const t = () => currentLocalizations!;

export class BindPhoneCubit extends Cubit<BindPhoneData> {
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super({
      codeKey: null,
      codePhone: null,
      buttonText: t().getVerificationCode,
      enable: true,
      currentPhone: null,
    });
  }

  get hasPhone(): boolean {
    return !!this.state.currentPhone;
  }

  async loadCurrent(): Promise<void> {
    const r = await boundPhone();
    if (r.ok) this.emit({ ...this.state, currentPhone: r.value });
  }

  /** Answers a toast text, or null when the code went out. */
  async sendSmsCode(typed: string, captchaKey: string, captcha: string): Promise<string | null> {
    const phone = readCodeField('bindPhone', typed);
    if (!phone.ok) return codeProblemText(phone.problem);
    const typedCaptcha = readCodeField('bindImageCode', captcha);
    if (!typedCaptcha.ok) return codeProblemText(typedCaptcha.problem);
    this.emit({ ...this.state, enable: false, buttonText: t().pleaseWaitShort });
    const r = await getCheckCodeNew({ phone: phone.value, codeKey: captchaKey, code: typedCaptcha.value });
    if (r.ok) {
      this.emit({ ...this.state, codeKey: r.value, codePhone: phone.value, buttonText: '60s' });
      this._startCountDown();
      return null;
    }
    // Nothing went out: "重新获取" only where a code was sent before.
    this.emit({
      ...this.state,
      enable: true,
      buttonText: this.state.codePhone !== null ? t().resendCode : t().getVerificationCode,
    });
    return r.message || t().systemError;
  }

  _startCountDown(): void {
    this.stop();
    const started = Date.now();
    this._timer = setInterval(() => {
      const remaining = 60 - Math.floor((Date.now() - started) / 1000);
      if (remaining < 0) {
        this.stop();
        this.emit({ ...this.state, enable: true, buttonText: t().resendCode });
      } else {
        // The resend button's countdown keeps its compact form in every language ("60s").
        // eslint-disable-next-line units/glued-units
        this.emit({ ...this.state, buttonText: `${remaining}s` });
      }
    }, 1000);
  }

  async submit(typed: string, code: string): Promise<BindOutcome> {
    const typedCode = readCodeField('bindSmsCode', code);
    if (!typedCode.ok) return { kind: 'toast', text: codeProblemText(typedCode.problem) };
    const read = readCodeField('bindPhone', typed);
    if (!read.ok) return { kind: 'toast', text: codeProblemText(read.problem) };
    const phone = read.value;
    if (!this.state.codeKey || this.state.codePhone === null)
      return { kind: 'toast', text: t().getCodeFirst };
    // The code proves only the number it was sent to.
    if (phone !== this.state.codePhone) return { kind: 'toast', text: t().getCodeFirst };
    const r = await bindUserPhone({ phoneNum: phone, codeKey: this.state.codeKey, code: typedCode.value });
    if (!r.ok && r.kind === 'refused' && r.code === 4001)
      return { kind: 'occupied', message: r.message || null };
    if (!r.ok) return { kind: 'toast', text: r.message || t().bindFailedRetry };
    const before = this.hasPhone;
    await HiveKey.putUserInfo(keyUserPhoneNum, phone).catch(() => undefined);
    this.emit({ ...this.state, currentPhone: phone });
    return { kind: 'toast', text: before ? t().rebindSuccess : t().bindSuccess };
  }

  private stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  override close(): void {
    this.stop();
    super.close();
  }
}
