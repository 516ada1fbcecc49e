// Sentences built from pieces (text, a link, more text): languages written with spaces need one
// between the pieces ("our Privacy Policy"), Chinese and Japanese none ("阅读并理解《服务协议》");
// and a number with its unit, by the same rule of the language.
import { currentLocalizations } from '../generated/l10n/l10n';

/**
 * Scripts written without spaces between words (Hangul jamo; CJK radicals, punctuation, kana and
 * ideographs; Hangul syllables; compatibility ideographs) and full-width forms, by their blocks: a
 * class of Unicode scripts costs its first use a compile that the first page (the consent) waited for.
 */
const noSpaceScript = /[\u1100-\u11ff\u2e80-\u9fff\ua960-\ua97f\uac00-\ud7ff\uf900-\ufaff\uff00-\uffef]/;
/** Punctuation that sits against the word before it. */
const closing = /^[,.;:!?)\]}»”’…%]/;
/** Punctuation that sits against the word after it. */
const opening = /[([{«“‘/-]$/;

/** Whether a space belongs between `before` and `after` when they are shown next to each other. */
export function needsSpaceBetween(before: string, after: string): boolean {
  if (before === '' || after === '') return false;
  const last = before[before.length - 1];
  const first = after[0];
  if (/\s/.test(last) || /\s/.test(first)) return false;
  if (noSpaceScript.test(last) || noSpaceScript.test(first)) return false;
  if (closing.test(after) || opening.test(before)) return false;
  return true;
}

/** The pieces' texts with the spaces between them that their language needs, for inline rendering. */
export function spacedPieces(texts: readonly string[]): string[] {
  return texts.map((text, i) => (i > 0 && needsSpaceBetween(texts[i - 1], text) ? ` ${text}` : text));
}

/** For each piece, the space to put before it (' ' or ''). */
export function spacesBefore(texts: readonly string[]): string[] {
  return texts.map((text, i) => (i > 0 && needsSpaceBetween(texts[i - 1], text) ? ' ' : ''));
}

/** Symbols German writes apart from their number ("50 %", "20 °C"); English and the CJK languages join them. */
const spacedSymbolsDe = /^(%|‰|°[CF])/;

/**
 * A number and its unit as the language writes them: a space before a unit that is a word or an
 * abbreviation in letters of any alphabet ("1 Übung", "12 sets", "30 kg"), none before a Chinese or
 * Japanese unit ("12组", "3回") nor before a sign ("50%", "/min", "×3"), except the signs German
 * keeps apart. The unit's own spaces from the text table are put aside first.
 */
export function valueWithUnit(
  value: string,
  unit: string,
  lang: string = currentLocalizations?.localeName ?? 'zh',
): string {
  const u = unit.trim();
  if (u === '') return value;
  if (value === '') return u;
  const first = u[0];
  if (noSpaceScript.test(first)) return `${value}${u}`;
  if (/\p{L}/u.test(first)) return `${value} ${u}`;
  // A sign set apart still belongs to its number: a line never breaks between them ("5 %").
  return lang === 'de' && spacedSymbolsDe.test(u) ? `${value}\u00A0${u}` : `${value}${u}`;
}

/** Languages written with full-width punctuation. */
const fullWidth = (lang: string) => /^(zh|ja)/.test(lang);

/** A label and what follows it: "小明：好" in Chinese and Japanese, "Anna: great" elsewhere. */
export function labelled(
  label: string,
  value: string,
  lang: string = currentLocalizations?.localeName ?? 'zh',
): string {
  return `${label}${colonAfterLabel(lang)}${value}`;
}

/** The colon after a label that stands apart from its text (a name before a comment). */
export function colonAfterLabel(lang: string = currentLocalizations?.localeName ?? 'zh'): string {
  return fullWidth(lang) ? '：' : ': ';
}

/** Items of a list: "胸、背" in Chinese and Japanese, "chest, back" elsewhere. */
export function listed(
  items: readonly string[],
  lang: string = currentLocalizations?.localeName ?? 'zh',
): string {
  return items.join(fullWidth(lang) ? '、' : ', ');
}

/** A remark after a text: "70.8（-1.7）" in Chinese and Japanese, "70.8 (-1.7)" elsewhere. */
export function withRemark(
  text: string,
  remark: string,
  lang: string = currentLocalizations?.localeName ?? 'zh',
): string {
  return fullWidth(lang) ? `${text}（${remark}）` : `${text} (${remark})`;
}

/**
 * The space a label from the text table needs before the figure after it: "Fortschritt:" → " ",
 * "Progress: " (its own space) and "进度：" → "".
 */
export function spaceAfterLabel(label: string): string {
  return needsSpaceBetween(label, '0') ? ' ' : '';
}

/** The space between a figure and its unit drawn apart (two spans), as `valueWithUnit` joins them. */
export function spaceBeforeUnit(
  unit: string,
  lang: string = currentLocalizations?.localeName ?? 'zh',
): string {
  return valueWithUnit('0', unit, lang) === `0 ${unit.trim()}` ? ' ' : '';
}
