// Whether the words of a part of the screen can be read whole: none broken over two lines in the
// middle (a break after a hyphen or at a soft hyphen, or the browser's own hyphenation, is a break
// between syllables), none cut by an ellipsis, a line clamp or its box; and none drawn smaller than
// its size.
import { expect, type Locator } from './test';

interface BrokenText {
  text: string;
  why: 'broken' | 'cut' | 'spills';
  word?: string;
}

function brokenTexts(root: Locator): Promise<BrokenText[]> {
  return root.evaluate((base) => {
    const out: { text: string; why: 'broken' | 'cut' | 'spills'; word?: string }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '') continue;
      if (el.closest('script, style, svg, [inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ contentVisibilityAuto: true })) continue;
      const style = getComputedStyle(el);
      // A label kept for screen readers only, in a box of one pixel, is not there to be seen.
      const own = el.getBoundingClientRect();
      if (style.overflow === 'hidden' && own.width <= 1 && own.height <= 1) continue;
      const hyphenates =
        style.hyphens === 'auto' && style.overflowWrap === 'normal' && style.wordBreak === 'normal';
      if (!hyphenates) {
        // Each syllable, as the soft hyphens mark them, stands on one line.
        for (const m of text.matchAll(/[^\s\-‐/\u00ad]+[-‐/]?/gu)) {
          const range = document.createRange();
          range.setStart(node, m.index!);
          range.setEnd(node, m.index! + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          // The hyphen drawn where a line breaks at a soft hyphen comes with the syllable after it.
          if (text[m.index! - 1] === '\u00ad' && rects.length > 1) rects.shift();
          const tops = new Set(rects.map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push({ text: text.trim(), why: 'broken', word: m[0] });
        }
      }
      let block: Element = el;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement)
        block = block.parentElement;
      if (seen.has(block)) continue;
      seen.add(block);
      const b = getComputedStyle(block);
      const clamped = b.webkitLineClamp !== 'none' && b.webkitLineClamp !== '';
      if (clamped && block.scrollHeight > block.clientHeight + 1) out.push({ text: text.trim(), why: 'cut' });
      else if (block.scrollWidth > block.clientWidth + 1 && block.clientWidth > 0)
        out.push({ text: text.trim(), why: b.overflowX === 'visible' ? 'spills' : 'cut' });
    }
    return out;
  });
}

/**
 * Fails when a word inside `root` is broken mid-word or a text in it is cut or spills, once its
 * texts have been fitted (a word found too wide for its box is hyphenated after the first frame).
 */
export async function expectWordsWhole(root: Locator): Promise<void> {
  const shown = (bad: BrokenText[]) =>
    bad.map(
      (b) => `  ${b.why}: "${b.text.replace(/\u00ad/g, '').slice(0, 50)}"${b.word ? ` at "${b.word}"` : ''}`,
    );
  await expect
    .poll(async () => shown(await brokenTexts(root)), { message: 'texts that cannot be read whole' })
    .toEqual([]);
}

/** The visible texts inside `root` (matching `selector`, when given) drawn smaller than `px`. */
export function textsSmallerThan(root: Locator, px: number, selector = '*'): Promise<string[]> {
  return root.evaluate(
    (base, [min, sel]) => {
      const out: string[] = [];
      const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!el || text === '' || !el.matches(sel) || el.closest('svg')) continue;
        if (!el.checkVisibility({ contentVisibilityAuto: true })) continue;
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < min) out.push(`${text.replace(/\u00ad/g, '')} at ${size} px`);
      }
      return out;
    },
    [px, selector] as const,
  );
}
