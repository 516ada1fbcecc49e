// A text in a box that may be narrower than one of its words (a day cell, a chip, a title beside
// controls). It is drawn at its own size, never smaller, and wraps between words; a word wider than
// the box gets soft hyphens at its syllables (`hyphenation.ts`), so it breaks where a reader breaks
// it, and a text held to some lines ends in an ellipsis past them. A Japanese phrase wider than the
// box breaks between its words ("トレーニング / ボリューム"), never leaving one kana of it alone;
// Chinese breaks between characters as it always does.
//
// Whether a word is too wide is read from a layout already made, in a ResizeObserver's callback
// (never before the first frame, never forcing a layout), and read again only when the text or its
// box's width changes. The box keeps its layout to itself.
import {
  Children,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useL10n } from '../generated/l10n/use_l10n';
import { hyphenateText, hyphenationLanguage, loadHyphenation, useHyphenator } from './hyphenation';
import './fit_text.css';

export interface FitTextProps {
  children: ReactNode;
  /** The text's own style; it is drawn at its font size. */
  style?: CSSProperties;
  className?: string;
  /** The lines it may take, the last ending in an ellipsis; one line never wraps. Unset: all it needs. */
  lines?: number;
  /**
   * Held to its lines as a preview inside the control that opens the text whole (a tag in a day
   * cell that opens the day): marked so (`data-preview`).
   */
  preview?: boolean;
  testId?: string;
  /** The element it is: a heading holds its fitted title itself, not in a span of its own. */
  as?: 'span' | 'h1' | 'h2' | 'h3';
}

/**
 * Texts (with their language) found wider than their box once: drawn hyphenated from the first
 * frame when they are shown again.
 */
const tooWide = new Set<string>();

type OnWidth = (width: number) => void;
const watched = new Map<Element, OnWidth>();
let observer: ResizeObserver | null = null;

/** Calls `onWidth` after each layout that gave `el` a new size, starting with the next one. */
function watchSize(el: Element, onWidth: OnWidth): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  // One observer for every text: its callback reads all their boxes before any of them changes.
  observer ??= new ResizeObserver((entries) => {
    for (const e of entries) watched.get(e.target)?.(e.contentRect.width);
  });
  watched.set(el, onWidth);
  observer.observe(el);
  return () => {
    watched.delete(el);
    observer?.unobserve(el);
  };
}

function textOf(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (c) => {
    if (typeof c === 'string' || typeof c === 'number') text += c;
  });
  return text;
}

let japaneseWords: Intl.Segmenter | null = null;

// One compound of katakana and kanji with no particle between ("トレーニングボリューム"): the
// browser takes it as one phrase.
const compound = /^[\p{Script=Katakana}\p{Script=Han}ー]+$/u;

/**
 * A Japanese compound with a break allowed between its words. The browser keeps a phrase whole where
 * it fits, and breaks one wider than the box anywhere inside it, without overflowing (so it is never
 * found too wide): the breaks are offered from the first frame. A text of several phrases keeps the
 * browser's breaks between them.
 */
function japaneseWordBreaks(text: string): ReactNode {
  if (!compound.test(text)) return text;
  const words = japaneseWordsOf(text);
  return words.flatMap((w, i) => (i === 0 ? [w] : [<wbr key={i} />, w]));
}

function japaneseWordsOf(text: string): string[] {
  japaneseWords ??= new Intl.Segmenter('ja', { granularity: 'word' });
  return [...japaneseWords.segment(text)].map((w) => w.segment);
}

/**
 * One Japanese word ("ランニング"): a phrase of it has no break to keep, and one wider than the box
 * breaks between any of its characters, never leaving the last alone on its line.
 */
const oneWord: CSSProperties = { wordBreak: 'normal', textWrap: 'pretty' };

const cjkScript = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

function held(lines: number | undefined): CSSProperties | null {
  if (lines === undefined) return null;
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

/**
 * Whether a text inside `root` has not yet been fitted to its box: not measured after its first
 * layout, or waiting for its syllables. A picture taken now would draw it as it is before fitting.
 */
export function fitTextsPending(root: ParentNode): boolean {
  if (typeof ResizeObserver === 'undefined') return false;
  return [...root.querySelectorAll<HTMLElement>('.fit-text')].some(
    (el) =>
      el.dataset.fitting === 'pending' ||
      (el.dataset.fitting === undefined &&
        el.dataset.fitMeasured === undefined &&
        getComputedStyle(el).whiteSpace !== 'nowrap'),
  );
}

export function FitText({
  children,
  style,
  className,
  lines,
  preview,
  testId,
  as: Tag = 'span',
}: FitTextProps) {
  const { localeName } = useL10n();
  const lang = hyphenationLanguage(localeName);
  const japanese = localeName.split(/[-_]/)[0].toLowerCase() === 'ja';
  const text = textOf(children);
  const key = `${lang}|${text}`;
  const wraps = lines !== 1;
  const wide = wraps && tooWide.has(key);
  const [, found] = useReducer((n: number) => n + 1, 0);
  const hyphenate = useHyphenator(wide ? lang : null);
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !wraps || wide) return;
    let width = -1;
    // Observed anew with each text: the size after the next layout is reported whatever it is.
    return watchSize(el, (w) => {
      // Only its height changed: the words fit as they did.
      if (w === width) return;
      width = w;
      // Marked on the element at once, before the render that follows: whoever reads the page
      // knows it was measured, and that it waits for its syllables.
      el.dataset.fitMeasured = '';
      if (el.scrollWidth - el.clientWidth > 0.5) {
        tooWide.add(key);
        if (lang) el.dataset.fitting = 'pending';
        found();
      }
    });
  }, [key, wraps, wide, lang]);

  useEffect(() => {
    if (wide && lang) void loadHyphenation(lang);
  }, [wide, lang]);

  const single = wraps && japanese && compound.test(text) && japaneseWordsOf(text).length === 1;
  // A short Chinese or Japanese text (a label, a name in a cell) on more than one line shares them
  // out ("胸+腕 / の日"): none leaves one character alone on its last line (`fit_text.css`).
  const shared = wraps && !single && cjkScript.test(text) && [...text.trim()].length <= 12;
  const classes = ['fit-text', shared ? 'fit-text-shared' : null, className].filter(Boolean).join(' ');
  let shown = children;
  if (wide && hyphenate)
    shown = Children.map(children, (c) => (typeof c === 'string' ? hyphenateText(c, hyphenate) : c));
  else if (wraps && japanese)
    shown = Children.map(children, (c) => (typeof c === 'string' ? japaneseWordBreaks(c) : c));
  return (
    <Tag
      ref={ref as RefObject<HTMLHeadingElement & HTMLSpanElement>}
      className={classes}
      data-testid={testId}
      data-preview={preview ? '' : undefined}
      // Too wide: waiting for its syllables (drawn broken anywhere until they come), or broken.
      data-fitting={wide ? (lang && !hyphenate ? 'pending' : 'broken') : undefined}
      // The box itself is the class's (`fit_text.css`): inline only what this text asks for.
      style={
        single || lines !== undefined || style
          ? { ...(single ? oneWord : null), ...held(lines), ...style }
          : undefined
      }
    >
      {shown}
    </Tag>
  );
}
