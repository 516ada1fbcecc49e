// Text whose words stay whole. It wraps only between words (or at the syllables the browser
// hyphenates in the document's language, where it has the dictionary); where a single word is
// wider than the box even so ("Haltungsanalyse" in a narrow cell), or a text held to some lines
// needs more, the font gets smaller until it fits, down to a floor. Only a word that does not fit
// at the floor is broken.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useWindowMetrics } from '../base/adaptive/window_metrics';

export interface FitTextProps {
  children: ReactNode;
  /** The text's own style; its font size is where the fitting starts. */
  style?: CSSProperties;
  className?: string;
  /** The smallest font size, in px. */
  min: number;
  /** The whole text on one line, shrunk to fit the width (never wrapped). */
  oneLine?: boolean;
  /** With `oneLine`: a text that does not fit one line at the floor wraps at its own size instead. */
  wrapAtFloor?: boolean;
  testId?: string;
}

interface Fitted {
  /** The font size in px, or null for the style's own. */
  px: number | null;
  /** Not even the floor fits: the word is broken where it must. */
  broken: boolean;
}

/**
 * The font size from `start` down to `min` at which nothing of `el` runs past its width, nor, for
 * a text `clamped` to a number of lines, past its last line; measured by setting it on `el`, which
 * ends at the answer.
 */
export function fitFontSize(el: HTMLElement, start: number, min: number, clamped = false): Fitted {
  const wide = () => el.scrollWidth - el.clientWidth > 0.5;
  const over = () => wide() || (clamped && el.scrollHeight - el.clientHeight > 0.5);
  el.style.fontSize = `${start}px`;
  if (!over()) return { px: null, broken: false };
  // Text widths follow the size: one guess from the ratio, then small steps down.
  let px = wide()
    ? Math.max(min, Math.floor(((start * el.clientWidth) / el.scrollWidth) * 2) / 2)
    : start - 0.5;
  el.style.fontSize = `${px}px`;
  while (px > min && over()) {
    px = Math.max(min, px - 0.5);
    el.style.fontSize = `${px}px`;
  }
  return { px, broken: over() };
}

const whole: CSSProperties = {
  display: 'block',
  minWidth: 0,
  maxWidth: '100%',
  overflowWrap: 'normal',
  wordBreak: 'normal',
  hyphens: 'auto',
};

export function FitText({
  children,
  style,
  className,
  min,
  oneLine = false,
  wrapAtFloor = false,
  testId,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<Fitted>({ px: null, broken: false });
  const { width } = useWindowMetrics();
  const given = style?.fontSize;
  const weight = style?.fontWeight;
  // A text held to a number of lines fits them too ("Brust + Arme-Tag" in two lines of a day cell).
  const lineClamp = style?.WebkitLineClamp;
  // What the fit was made for: the text, its room and its style's size.
  const made = useRef('');
  // The room can change with nothing else changing (a timer appears beside a title): fit again.
  const [roomChanges, setRoomChanges] = useState(0);
  useLayoutEffect(() => {
    const room = ref.current?.parentElement;
    if (!room || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setRoomChanges((n) => n + 1));
    observer.observe(room);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const room = el.parentElement?.clientWidth ?? 0;
    const key = `${el.textContent}|${room}|${String(given)}|${width}|${String(weight)}|${min}|${String(lineClamp)}`;
    if (key === made.current) return;
    made.current = key;
    const own = given === undefined ? '' : typeof given === 'number' ? `${given}px` : given;
    el.style.fontSize = own;
    el.style.overflowWrap = 'normal';
    if (oneLine) el.style.whiteSpace = 'nowrap';
    const start = parseFloat(getComputedStyle(el).fontSize);
    let next: Fitted = Number.isFinite(start)
      ? fitFontSize(el, start, min, lineClamp !== undefined)
      : { px: null, broken: false };
    const wraps = oneLine && wrapAtFloor && next.broken;
    if (wraps) next = { px: null, broken: true };
    el.style.whiteSpace = wraps ? 'normal' : oneLine ? 'nowrap' : '';
    // The element is left as the answer draws it, whether or not React renders again.
    if (next.px === null) el.style.fontSize = own;
    if (next.broken && (!oneLine || wraps)) el.style.overflowWrap = 'anywhere';
    setFitted((was) => (was.px === next.px && was.broken === next.broken ? was : next));
  }, [children, given, weight, width, min, oneLine, wrapAtFloor, lineClamp, roomChanges]);
  const wrapped = oneLine && wrapAtFloor && fitted.broken;
  return (
    <span
      ref={ref}
      className={className}
      data-testid={testId}
      style={{
        ...whole,
        ...(oneLine && !wrapped ? { whiteSpace: 'nowrap' } : null),
        ...style,
        ...(fitted.px === null ? null : { fontSize: fitted.px }),
        ...(fitted.broken && (!oneLine || wrapped) ? { overflowWrap: 'anywhere' } : null),
      }}
    >
      {children}
    </span>
  );
}
