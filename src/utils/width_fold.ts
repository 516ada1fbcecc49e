// Full-width forms, as a Chinese or Japanese input method types them, read as the plain ones: every
// field that reads digits, signs or a code's letters (amounts, codes, phone numbers) reads them
// through here.

/** The full-width block and the ideographic blank; other compatibility forms ("²", "①") stay. */
const widthForms = /[\u3000\uFF01-\uFF5E]/g;

/** What a field reads otherwise than the Unicode fold: the ideographic comma a Chinese pad types for ",". */
const readOtherwise: Readonly<Record<string, string>> = { '\u3001': ',' };

const otherwise = new RegExp(`[${Object.keys(readOtherwise).join('')}]`, 'g');

/** The text with full-width digits, letters and signs and the ideographic blank in their plain forms. */
export function foldWidth(text: string): string {
  return text.replace(widthForms, (c) => c.normalize('NFKC')).replace(otherwise, (c) => readOtherwise[c]);
}
