// Full-width digits and signs, as a Chinese or Japanese input method types them, made plain: every
// field that reads digits (amounts, codes, phone numbers) reads them through here.

/** The text with full-width digits, plus, minus, point, commas and blank as their plain forms. */
export function plainDigits(text: string): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\uFF0B/g, '+')
    .replace(/\uFF0D/g, '-')
    .replace(/\uFF0E/g, '.')
    .replace(/[\uFF0C\u3001]/g, ',')
    .replace(/\u3000/g, ' ');
}
