// Whether the words of a part of the screen can be read whole: none broken over two lines in the
// middle (a break after a hyphen, or the browser's own hyphenation, is a break between syllables),
// none cut by an ellipsis, a line clamp or its box.
import { expect, type Locator } from '@playwright/test';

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
        for (const m of text.matchAll(/[^\s\-‐/]+[-‐/]?/gu)) {
          const range = document.createRange();
          range.setStart(node, m.index!);
          range.setEnd(node, m.index! + m[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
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

/** Fails when a word inside `root` is broken mid-word or a text in it is cut or spills. */
export async function expectWordsWhole(root: Locator): Promise<void> {
  const bad = await brokenTexts(root);
  const lines = bad.map((b) => `  ${b.why}: "${b.text.slice(0, 50)}"${b.word ? ` at "${b.word}"` : ''}`);
  expect(lines, 'texts that cannot be read whole').toEqual([]);
}
