// What the sign-in forms accept before anything is sent.

/**
 * The form refuses only a number too short to be one: fewer than 11 characters once the blanks and
 * the mainland's country code are gone. Whether it is a number a code can go to is the server's to say
 * (a German or a Taiwanese number with its country code is one).
 */
const minPhoneLength = 11;
/** SMS and mail codes, and the text read from the image code. */
const codePattern = /^[0-9A-Za-z]{4,8}$/;
const imageCodePattern = /^[0-9A-Za-z]{1,8}$/;

export const emailRegExp = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * A number as pasted from a contact card or a message ("138 0013 8000", "+86 138-0013-8000"): the
 * blanks, dashes, dots and brackets go, and so does the country code of the mainland.
 */
function normalizePhone(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[\s\u00a0\u2000-\u200b\u3000().\-\u2010-\u2015]/g, '');
  const local = /^(?:\+86|0086|86)(1\d{10})$/.exec(digits);
  return local ? local[1] : digits;
}

export const LoginValidation = {
  /** The number to send, or null when the form must refuse it. */
  phone(text: string | null | undefined): string | null {
    const t = normalizePhone(text);
    return [...t].length >= minPhoneLength ? t : null;
  },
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
