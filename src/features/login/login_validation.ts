// What the sign-in forms accept before anything is sent.
import { typedPhone } from '../../utils/device_phone';

/** SMS and mail codes, and the text read from the image code. */
const codePattern = /^[0-9A-Za-z]{4,8}$/;
const imageCodePattern = /^[0-9A-Za-z]{1,8}$/;

export const emailRegExp = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const LoginValidation = {
  /**
   * The number to send, in its international form however it was written ("+86 138…", "0086 138…",
   * "138…" read in the device's region), or null when it cannot be a mobile number.
   */
  phone: typedPhone,
  code(text: string | null | undefined): string | null {
    const t = (text ?? '').trim();
    return codePattern.test(t) ? t : null;
  },
  imageCode(text: string | null | undefined): string | null {
    const t = (text ?? '').trim();
    return imageCodePattern.test(t) ? t : null;
  },
  /** Not trimmed: an address with blanks around it is refused. */
  email(text: string | null | undefined): string | null {
    const t = text ?? '';
    return t !== '' && emailRegExp.test(t) && t.length <= 254 ? t : null;
  },
};
