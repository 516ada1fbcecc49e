// The contrast judge's reading of the page: each text and icon to judge found, marked to be drawn
// transparent for the picture, and drawn again once the picture is taken.
import { controls } from './control_marks';
import { paintedBehind } from './painted_behind';
import { clippedToGlyphs, glyphFill, iconInks, inkLook, opacityOf, pictographic, textInks } from './inks';
import type { Rgba } from './colours';
import { textBoxes, uncovered, type Box, type View } from './text_boxes';

/** A text or an icon to judge on what is drawn under it. */
export interface Drawn {
  target: string;
  inks: number[][];
  large: boolean;
  /** An icon: it reads where one of its inks stands out from all it lies on (a tick on a disk). */
  anyInk: boolean;
  /** Where it shows on screen, judged on the pixels there. */
  boxes: Box[];
  /** For a text scrolled out of view: the colours its boxes paint behind it. */
  backs: number[][];
}

/** A text to judge, or why it cannot be. */
export type Measured = Drawn | { target: string; why: string };

/** A text that changed between its measure and the picture, and how. */
export interface Changed {
  target: string;
  why: string;
}

/** What one reading holds until the picture is taken: how each text looked, and what it paused. */
interface PaintRead {
  view: View;
  /** The brightness the page was read in. */
  scheme: string;
  /** Each text's colours (`inkLook`). */
  inksRead: Record<string, string>;
  /** Each text's boxes, what showed of them and its opacity (`lookOf`). */
  looks: Record<string, string>;
  /** Animations of icons held still while they are read. */
  held: Animation[];
  /** The boxes laid over the flow, listed once for each reading of the screen. */
  floaters: { list: Element[] | null };
  /** A style letting every box be hit while texts are measured. */
  hits: HTMLStyleElement;
}

/** The last reading of this document, drawn again by `redrawTexts`. */
let lastRead: PaintRead | null = null;

/** The brightness the page is in: the device's, and the theme the app follows it with. */
function schemeNow(): string {
  return `${matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'}/${document.documentElement.dataset.theme ?? 'none'}`;
}

/**
 * Where a text is, how strongly it is drawn and what covers it: all must be as they were when it
 * was measured once the screen is captured, or something entering or leaving (a sheet, a scrim,
 * a bar) lay over it in the picture and not in the measure.
 */
function lookOf(el: HTMLElement, read: PaintRead): string {
  const located = textBoxes(el, read.view);
  return JSON.stringify([located, located.map((b) => uncovered(el, b, read.floaters)), opacityOf(el)]);
}

/** Each text's look as it is now, the hits let through for it. */
function looksNow(read: PaintRead): Record<string, string | null> {
  read.floaters.list = null;
  document.head.appendChild(read.hits);
  const now: Record<string, string | null> = {};
  for (const target of Object.keys(read.looks)) {
    const el = document.querySelector<HTMLElement>(target);
    now[target] = el ? lookOf(el, read) : null;
  }
  read.hits.remove();
  return now;
}

/**
 * An icon that moves on its own (a face that sways), or beside what moves in its control (a badge
 * over a swaying face), is read held where it is: what animates them pauses while it is read, and
 * plays on once the picture is taken.
 */
function holdStill(el: Element, held: Animation[]): void {
  const control = el.closest(controls) ?? el;
  for (const a of document.getAnimations()) {
    const moved = (a.effect as KeyframeEffect | null)?.target;
    if (!moved || a.playState !== 'running' || !(moved.contains(el) || control.contains(moved))) continue;
    a.pause();
    held.push(a);
  }
}

/** A sign's line is taller and wider than its glyph: its middle is what the glyph lies on (the corners of a "+" in a small round badge lie past the badge). */
function middleOf(b: Box): Box {
  return {
    x: b.x + Math.floor(b.w * 0.2),
    y: b.y + Math.floor(b.h * 0.2),
    w: Math.max(1, Math.round(b.w * 0.6)),
    h: Math.max(1, Math.round(b.h * 0.6)),
  };
}

/** An icon to judge by the one of its inks that stands out best, or why it cannot be; null for one that draws nothing. */
function measureIcon(target: string, el: HTMLElement, boxes: Box[]): Measured | null {
  const inks = iconInks(el);
  if (typeof inks === 'string') return { target, why: inks };
  // Nothing drawn (a blank image, shapes of no paint): nothing to read.
  if (inks.length === 0) return null;
  // For the picture, a sign written in a colour goes transparent (its own fill stays under it);
  // any other icon is hidden whole, so what it lies on shows where it is drawn.
  const sign =
    !(el instanceof SVGSVGElement) && getComputedStyle(el).maskImage === 'none' && !pictographic(el);
  // Out of view, the same: a sign lies on its own fill, any other icon on what is under it.
  const backs = boxes.length > 0 ? [] : paintedBehind(el, !sign);
  if (!backs) return { target, why: 'it is out of view over a colour that cannot be read' };
  if (boxes.length > 0) el.dataset.paintCheck = sign ? '' : 'icon';
  return { target, boxes: sign ? boxes.map(middleOf) : boxes, backs, inks, large: true, anyInk: true };
}

/** A text to judge by every ink of it, or why it cannot be; null for a faint decoration. */
function measureText(target: string, el: HTMLElement, boxes: Box[]): Measured | null {
  const style = getComputedStyle(el);
  const clipped = clippedToGlyphs(style);
  // The glyphs are filled with their fill; a background clipped to them shows only where that
  // fill lets it through.
  const fill = glyphFill(el, style);
  const inks = textInks(fill, clipped, style);
  if (inks.some((c) => c === null))
    return {
      target,
      why: `its ink cannot be read (${clipped ? style.backgroundImage : el instanceof SVGElement ? style.fill : style.color})`,
    };
  const opacity = opacityOf(el);
  // A decoration (a watermark, an edge mark) is no text to read: hidden from reading, marked as
  // one and drawn faint. Drawn any stronger, it reads as words and is judged as them.
  if (
    el.closest('[aria-hidden="true"][data-decoration]') &&
    (inks as Rgba[]).every((c) => c[3] * opacity <= 0.15)
  )
    return null;
  const size = parseFloat(style.fontSize);
  const bold = Number(style.fontWeight) >= 700;
  let backs: number[][] = [];
  if (boxes.length === 0) {
    // A background clipped to the glyphs is not behind them: what is, is its parent's.
    const behind = clipped && fill![3] < 1 ? null : paintedBehind(el, clipped);
    if (!behind) return { target, why: 'it is out of view over a colour that cannot be read' };
    backs = behind;
  }
  if (boxes.length > 0) el.dataset.paintCheck = clipped ? 'clipped' : '';
  return {
    target,
    boxes,
    backs,
    anyInk: false,
    inks: (inks as Rgba[]).map(([r, g, b, a]) => [r, g, b, a * opacity]),
    // A glyph hidden from reading, with no letter or figure (a sign, a tick), is a graphic: 3:1.
    large:
      size >= 24 ||
      (bold && size >= 18.66) ||
      (el.closest('[aria-hidden="true"]') !== null && !/[\p{L}\p{N}]/u.test(el.textContent ?? '')),
  };
}

/** What makes the marked texts transparent for the picture (and hides marked icons whole). */
const hiding =
  // A textarea's grip is no part of what its text lies on.
  '[data-paint-check], [data-paint-check] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; transition: none !important; resize: none !important; } ' +
  "[data-paint-check='clipped'] { background-image: none !important; } " +
  ':is(text, tspan)[data-paint-check], [data-paint-check] :is(text, tspan) { fill: transparent !important; stroke: transparent !important; } ' +
  "[data-paint-check='icon'] { visibility: hidden !important; }";

/**
 * Finds each target (those `icon` as icons), marks it to be drawn transparent and answers its
 * boxes on screen (its own text lines, cut by what clips it and by what is drawn over it), its
 * inks at the opacity it is drawn with, and whether it is large. A text its scroller holds out of
 * view is not scrolled to (a scroll can pick a wheel's value, or drop a list's rows): it is judged
 * on the colours its own box and those under it paint, every stop of their gradients.
 */
export function measureTexts(asked: { target: string; icon: boolean }[]): Measured[] {
  // A toast lets taps through (pointer-events: none) but is drawn over the text all the same: every
  // box is hit while the texts are measured (in one go, no frame drawn meanwhile).
  const hits = document.createElement('style');
  hits.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hits);
  // The brightness the page is in, and each text's colours: the pixels read must be of the same.
  const read: PaintRead = {
    view: { vw: window.innerWidth, vh: window.innerHeight },
    scheme: schemeNow(),
    inksRead: {},
    looks: {},
    held: [],
    floaters: { list: null },
    hits,
  };
  lastRead = read;
  if (!/^(dark\/(dark|none)|light\/(light|none))$/.test(read.scheme)) {
    hits.remove();
    return asked.map(({ target }) => ({ target, why: `the page is between brightnesses (${read.scheme})` }));
  }
  const out: Measured[] = [];
  for (const { target, icon } of asked) {
    const el = document.querySelector<HTMLElement>(target);
    if (!el) {
      out.push({ target, why: 'it is not on the page any more' });
      continue;
    }
    if (icon) holdStill(el, read.held);
    const located = textBoxes(el, read.view);
    const boxes = located.map((b) => uncovered(el, b, read.floaters)).filter((b): b is Box => b !== null);
    // Drawn over whole by something else: nothing of it shows to be read.
    if (located.length > 0 && boxes.length === 0) continue;
    const measured = icon ? measureIcon(target, el, boxes) : measureText(target, el, boxes);
    if (!measured) continue;
    out.push(measured);
    if ('why' in measured) continue;
    read.looks[target] = lookOf(el, read);
    read.inksRead[target] = inkLook(el);
  }
  hits.remove();
  const hide = document.createElement('style');
  hide.id = 'paint-check';
  hide.textContent = hiding;
  document.head.appendChild(hide);
  return out;
}

/**
 * Draws the texts `measureTexts` marked again; answers the texts whose colours are no longer those
 * it read (every one where the page has turned brightness meanwhile), or that moved, faded or were
 * covered otherwise: what was drawn may be of either.
 */
export function redrawTexts(): Changed[] {
  const hide = document.getElementById('paint-check');
  const marked = [...document.querySelectorAll<HTMLElement>('[data-paint-check]')];
  // The inks come back while transitions are still off (a transition follows the style after the
  // change), so none starts from transparent and the screen is at rest as it was.
  if (hide) hide.textContent = '[data-paint-check], [data-paint-check] * { transition: none !important; }';
  for (const el of marked) void getComputedStyle(el).color;
  for (const el of marked) delete el.dataset.paintCheck;
  hide?.remove();
  const read = lastRead;
  if (!read) return [];
  const scheme = schemeNow();
  const looks = looksNow(read);
  for (const a of read.held.splice(0)) a.play();
  const changed: Changed[] = [];
  for (const [target, inks] of Object.entries(read.inksRead)) {
    const el = document.querySelector(target);
    if (!el) continue;
    if (scheme !== read.scheme || inkLook(el) !== inks)
      changed.push({ target, why: 'its colours changed while the screen was read' });
    else if (looks[target] !== read.looks[target])
      changed.push({
        target,
        why: 'it moved or faded, or what is drawn over it did, while the screen was read',
      });
  }
  return changed;
}
