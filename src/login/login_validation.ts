// What the sign-in forms accept before anything is sent.

/** A mainland mobile number: 11 digits beginning with 1 (blanks around it are dropped). */
const phonePattern = /^1\d{10}$/;
/** SMS and mail codes, and the text read from the image code. */
const codePattern = /^[0-9A-Za-z]{4,8}$/;
const imageCodePattern = /^[0-9A-Za-z]{1,8}$/;

export const emailRegExp = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const LoginValidation = {
  /** The number to send, or null when the form must refuse it. */
  phone(text: string | null | undefined): string | null {
    const t = (text ?? '').trim();
    return phonePattern.test(t) ? t : null;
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
