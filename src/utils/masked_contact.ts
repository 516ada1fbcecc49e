// How a phone number or an e-mail address shows where it must not be read whole: on the account's
// pages, in the stand-in's account info and in log lines. One rule for a number of any region: its
// country code stays, then its national number with the four digits before its last four hidden
// ("+852 ****2921", "+49 151****4114", "+86 138****8000"; a number kept without its country code,
// "138****8000"). An address keeps its first letter and its domain ("a***@example.com").

const hidden = '****';

function maskedNumber(text: string): string {
  const digits = [...text].flatMap((ch, i) => (ch >= '0' && ch <= '9' ? [i] : []));
  const n = digits.length;
  if (n === 0) return text;
  // The four before the last four; in a short number every digit but the last four, or all.
  const from = digits[Math.max(0, n - 8)];
  const to = n > 4 ? digits[n - 4] : text.length;
  return `${text.slice(0, from)}${hidden}${text.slice(to)}`;
}

function maskedEmail(address: string): string {
  const at = address.lastIndexOf('@');
  return at <= 0 ? hidden : `${address[0]}${hidden.slice(1)}${address.slice(at)}`;
}

/**
 * `text`, a phone number ("+852 61232921", "13800138000") or an e-mail address, as it shows where
 * it must not be read whole; a text already masked stays as it is.
 */
export function maskedContact(text: string): string {
  if (text.includes('*')) return text;
  return text.includes('@') ? maskedEmail(text) : maskedNumber(text);
}

// In free text: an address, a number written with its country code, a mainland number as its
// readers write it and a national number with its trunk 0.
const contactsInText =
  /[\w.+-]+@[\w-]+\.[\w.-]+|\+\d[\d -]{6,18}\d|(?<![\d.])(?:1[3-9]\d{9}|0\d{8,13})(?![\d.])/g;

/** `text` with every phone number and e-mail address in it masked by `maskedContact`. */
export function maskedContacts(text: string): string {
  return text.replace(contactsInText, maskedContact);
}
