// Where a text's lines break where a reader would not break them.

/**
 * Letters of alphabetic scripts and digits: a line may not end between two of them unless a hyphen
 * is drawn there (a soft hyphen the line broke at).
 */
const alphabetic = /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{N}]/u;
/**
 * What a Chinese or Japanese line never starts with: a small kana, the long vowel mark, an
 * iteration mark, a closing bracket or a stop.
 */
const noLineStart =
  /[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿーゝゞヽヾ々、。，．・：；！？」』）】〕〉》〙〗｝］\]）)!?,.:;]/u;
/** Chinese and Japanese characters, which wrap between any two. */
export const cjkScript = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

/** A line break a reader would not make, and where it stands ("Nährwe / rte"). */
export interface BadBreak {
  why: 'split' | 'line-start' | 'orphan';
  at: string;
}

/**
 * What is wrong with a line of `raw` starting at its character `i`: a word split without a hyphen,
 * or a Chinese or Japanese line starting with what never starts one; null where it may start there.
 */
export function breakFault(raw: string, i: number): BadBreak | null {
  const before = raw[i - 1];
  const at = `${raw.slice(Math.max(0, i - 12), i)} / ${raw.slice(i, i + 8)}`;
  if (alphabetic.test(before) && alphabetic.test(raw[i])) return { why: 'split', at };
  if (cjkScript.test(raw) && noLineStart.test(raw[i])) return { why: 'line-start', at };
  return null;
}

/** Where a full line of a text's box ends, the width of one character, and the box. */
export interface FullLine {
  right: number;
  em: number;
  box: Element;
}

/**
 * The first line break of a text drawn over lines that a reader would not break there: inside
 * a word without a hyphen ("Nährwe / rte"), or before a small kana or a closing mark
 * ("プ / ッシュ"); and, given `full`, one character left alone on the last line after a full one
 * ("トレーニングボリュー / ム"). `at` shows the break.
 */
export function badLineBreak(t: Text, full: FullLine | null): BadBreak | null {
  const raw = t.data;
  const r = document.createRange();
  let lastTop: number | null = null;
  let lastBottom = 0;
  // Where each line starts in the text, and where the line before the current one ended.
  let lineStart = -1;
  let lineChars = 0;
  let prevRight = -Infinity;
  let lineRight = -Infinity;
  let lines = 0;
  for (let i = 0; i < raw.length; i++) {
    if (/\s|\u00AD/.test(raw[i])) continue;
    r.setStart(t, i);
    r.setEnd(t, i + 1);
    // A character just after a break also reports an empty box at the end of the line before.
    const b = [...r.getClientRects()].filter((c) => c.width > 0).at(-1);
    if (!b) continue;
    // A new line: this character starts below the middle of the one before (their boxes may
    // overlap where the line height is tighter than the font's).
    if (lastTop === null || b.top > (lastTop + lastBottom) / 2) {
      if (lastTop !== null) {
        const fault = breakFault(raw, i);
        if (fault) return fault;
      }
      lines += 1;
      prevRight = lineRight;
      lineRight = -Infinity;
      lineStart = i;
      lineChars = 0;
    }
    lineChars += 1;
    lineRight = Math.max(lineRight, b.right);
    lastTop = b.top;
    lastBottom = b.bottom;
  }
  const lone = raw[lineStart];
  if (
    !full ||
    lines < 2 ||
    lineChars !== 1 ||
    !cjkScript.test(lone) ||
    /[\p{P}\p{S}]/u.test(lone) ||
    prevRight < full.right - 1.2 * full.em
  )
    return null;
  // Alone on its line only if nothing after it in its box is drawn there too ("も" followed by
  // the highlighted rest of a title).
  const after = document.createRange();
  after.setStart(t, lineStart + 1);
  after.setEnd(full.box, full.box.childNodes.length);
  const middle = ((lastTop ?? 0) + lastBottom) / 2;
  if ([...after.getClientRects()].some((c) => c.width > 0 && c.top < middle && c.bottom > middle))
    return null;
  return { why: 'orphan', at: `${raw.slice(Math.max(0, lineStart - 12), lineStart).trim()} / ${lone}` };
}
