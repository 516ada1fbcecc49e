// How a lesson becomes share pages: its markdown cut into blocks that never split a code block,
// a list or a quote, and the blocks packed into pages of 375 × at least 500 px.
import { isAllowedImage } from '../../widget/markdown/markdown_render';
import { two } from '../../utils/date_format';

const sharePageMinHeight = 500;
/** The space under a content page's last block. */
const sharePageBottom = 32;
/** Pixels of the shared images across. */
export const shareImageWidthPx = 1080;

const fenceStart = /^(```|~~~)/;
const listMarker = /^\s*(?:\d+[.)]|[-*+])\s/;
const isQuote = (block: string) => block.trimStart().startsWith('>');

/**
 * The lesson's blocks: paragraphs, fenced code blocks (blank lines inside do not split; an unclosed
 * fence runs to the end), runs of list paragraphs and runs of quote paragraphs.
 */
export function _splitBlocks(markdown: string): string[] {
  const raw: string[] = [];
  let buffer = '';
  let inFence = false;
  const flush = () => {
    const text = buffer.trim();
    if (text !== '') raw.push(text);
    buffer = '';
  };
  for (const line of markdown.split('\n')) {
    // trimStart also drops the no-break space and the byte-order mark.
    const lead = line.trimStart();
    if (fenceStart.test(lead)) {
      buffer += `${line}\n`;
      if (inFence) {
        flush();
        inFence = false;
      } else inFence = true;
    } else if (inFence || lead !== '') buffer += `${line}\n`;
    else flush();
  }
  flush();
  const blocks: string[] = [];
  for (const block of raw) {
    const last = blocks.length - 1;
    const prev = blocks[last];
    if (
      prev !== undefined &&
      ((listMarker.test(prev) && listMarker.test(block)) || (isQuote(prev) && isQuote(block)))
    )
      blocks[last] = `${prev}\n\n${block}`;
    else blocks.push(block);
  }
  return blocks;
}

/**
 * Block indexes per content page, in order. A block taller than a page's space gets a page of its
 * own (taller than 500 px); a block that fills the space exactly stays on its page.
 */
export function packPages(blockHeights: readonly number[], headerHeight: number): number[][] {
  const space = Math.max(120, sharePageMinHeight - headerHeight - sharePageBottom);
  const pages: number[][] = [];
  let current: number[] = [];
  let running = 0;
  blockHeights.forEach((h, i) => {
    if (h > space) {
      if (current.length > 0) pages.push(current);
      pages.push([i]);
      current = [];
      running = 0;
      return;
    }
    if (current.length > 0 && running + h > space) {
      pages.push(current);
      current = [];
      running = 0;
    }
    current.push(i);
    running += h;
  });
  if (current.length > 0) pages.push(current);
  return pages;
}

/** A content page's height: its header, its blocks and the bottom space, at least 500 px. */
export function contentPageHeight(headerHeight: number, blockHeights: readonly number[]): number {
  return Math.max(
    sharePageMinHeight,
    headerHeight + blockHeights.reduce((a, b) => a + b, 0) + sharePageBottom,
  );
}

const markdownPicture = /!\[[^\]]*\]\(\s*([^)\s]+)[^)]*\)/g;

/** The markdown pictures the lesson view will draw (https only), in order, each once. */
export function shownMarkdownPictures(markdown: string): string[] {
  const out = new Set<string>();
  for (const m of markdown.matchAll(markdownPicture)) if (isAllowedImage(m[1])) out.add(m[1]);
  return [...out];
}

/** The watermark number: at least two digits (07, 12, 123). */
export const bigLessonNumber = (n: number): string => two(n);

/** "beginner_growth_share_1726300000000_1.png" for the first page. */
export const sharePageFileName = (time: number, index: number): string =>
  `beginner_growth_share_${time}_${index + 1}.png`;
