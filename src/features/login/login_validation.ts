// What the sign-in forms accept before anything is sent.
import { l10n } from '../../generated/l10n/use_l10n';
import { codeProblemText, readCodeField } from '../../utils/code_fields';

export const emailRegExp = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** A text the form sends, or what the person is told of it. */
export type Checked = { ok: true; value: string } | { ok: false; refusal: string };

export const LoginValidation = {
  /**
   * The number to send, in its international form however it was written ("+86 138…", "0086 138…",
   * "138…" read in the device's region), or why it is none.
   */
  phone(text: string | null | undefined): Checked {
    const r = readCodeField('loginPhone', text);
    return r.ok ? r : { ok: false, refusal: codeProblemText(r.problem) };
  },
  /** Not trimmed: an address with blanks around it is refused. */
  email(text: string | null | undefined): Checked {
    const t = text ?? '';
    return t !== '' && emailRegExp.test(t) && t.length <= 254
      ? { ok: true, value: t }
      : { ok: false, refusal: l10n().enterValidEmail };
  },
};
