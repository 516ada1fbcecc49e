// Sentences built from pieces (text, a link, more text): languages written with spaces need one
// between the pieces ("our Privacy Policy"), Chinese and Japanese none ("阅读并理解《服务协议》").

/** Scripts written without spaces between words, and full-width punctuation. */
const noSpaceScript =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;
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
