// Every field in which a code or a phone number is typed, with the rule it is read by. A field takes
// its input attributes from `codeInput(id)`, keeps `filterCodeField(text)` as it is typed and reads
// only through `readCodeField(id, …)`, so each one reads full-width digits and signs as the number
// fields do ("２４６８１０" is 246810, "＋49…" a German number); a test walks this table.
import { l10n } from '../generated/l10n/use_l10n';
import { typedPhone } from './device_phone';
import { foldWidth } from './width_fold';
import type { PhoneProblem } from './phone_number';

interface CodeRule {
  kind: 'code';
  /** Letters a code may hold besides its digits (an image code's). */
  letters: boolean;
  minLength: number;
  maxLength: number;
}

interface PhoneRule {
  kind: 'phone';
  maxLength: number;
}

const phone: PhoneRule = { kind: 'phone', maxLength: 20 };
const sentCode: CodeRule = { kind: 'code', letters: true, minLength: 4, maxLength: 8 };
const imageCode: CodeRule = { kind: 'code', letters: true, minLength: 1, maxLength: 8 };

export const codeFields = {
  /** The sign-in page's phone number. */
  loginPhone: phone,
  /** The code texted to that number. */
  smsCode: sentCode,
  /** The code mailed to the e-mail login's address. */
  mailCode: sentCode,
  /** The text read off the image code before either is sent. */
  imageCode,
  /** The number bound to the account in the settings, and the codes that prove it. */
  bindPhone: phone,
  bindImageCode: imageCode,
  bindSmsCode: { kind: 'code', letters: false, minLength: 4, maxLength: 6 },
} as const satisfies Record<string, CodeRule | PhoneRule>;

export type CodeFieldId = keyof typeof codeFields;

/** The input attributes of a code or number field, named by its id. */
export function codeInput(id: CodeFieldId) {
  const rule: CodeRule | PhoneRule = codeFields[id];
  return {
    type: rule.kind === 'phone' ? 'tel' : 'text',
    inputMode:
      rule.kind === 'phone' ? ('tel' as const) : rule.letters ? ('text' as const) : ('numeric' as const),
    maxLength: rule.maxLength,
    autoComplete: 'off',
    'data-code-field': id,
  };
}

/**
 * What the field keeps while it is typed in: full-width digits, signs and Latin letters (an image
 * code's, typed on a Chinese or Japanese keyboard) made plain, nothing dropped.
 */
export const filterCodeField = (text: string): string => foldWidth(text);

export type CodeReading = { ok: true; value: string } | { ok: false; problem: PhoneProblem | 'notCode' };

/**
 * The one reading of a code or number field: a code as the server takes it, a phone number in its
 * international form (read in the device's region).
 */
export function readCodeField(id: CodeFieldId, text: string | null | undefined): CodeReading {
  const rule: CodeRule | PhoneRule = codeFields[id];
  if (rule.kind === 'phone') {
    const r = typedPhone(text);
    return r.ok ? { ok: true, value: r.phone } : r;
  }
  const t = filterCodeField(text ?? '').trim();
  const chars = rule.letters ? '0-9A-Za-z' : '0-9';
  const ok = new RegExp(`^[${chars}]{${rule.minLength},${rule.maxLength}}$`).test(t);
  return ok ? { ok: true, value: t } : { ok: false, problem: 'notCode' };
}

/** What the person is told of a refused code or number. */
export function codeProblemText(problem: PhoneProblem | 'notCode'): string {
  const t = l10n();
  if (problem === 'noCountryCode') return t.enterPhoneWithCountryCode;
  return problem === 'notPhone' ? t.enterValidPhone : t.enterCodeToast;
}
