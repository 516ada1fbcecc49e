// The contrast of texts the accessibility checker leaves undecided (over a gradient, a picture, an
// overlapping box): judged on the pixels the page draws under each text, the text made transparent.
import type { Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<InstanceType<typeof import('@axe-core/playwright').default>['analyze']>>;
type AxeResult = AxeResults['incomplete'][number];

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
/** A text to judge, or why it cannot be. */
type Measured =
  | { target: string; boxes: Box[]; inks: number[][]; large: boolean }
  | { target: string; why: string }
  | { target: string; away: true };

/**
 * Finds each text, marks it to be drawn transparent and answers its boxes on screen (its own text
 * lines, cut by what clips it), its ink (the text colour, or the stops of a gradient clipped to the
 * glyphs) at the opacity it is drawn with, and whether it is large. A text out of view is scrolled
 * into it only when `scroll`; otherwise it is answered as away.
 */
async function measure(page: Page, targets: string[], scroll: boolean): Promise<Measured[]> {
  return page.evaluate(
    ({ targets, scroll }) => {
      const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
      // Any CSS colour as RGBA 0–255 (alpha 0–1), or null where the canvas does not take it.
      const rgba = (colour: string): number[] | null => {
        probe.clearRect(0, 0, 1, 1);
        probe.fillStyle = '#010203';
        probe.fillStyle = colour;
        if (probe.fillStyle === '#010203' && !/^#010203$/i.test(colour.trim())) return null;
        probe.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
        return [r, g, b, a / 255];
      };
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      // Where a text's lines are drawn, as whole pixels cut by what clips it.
      const locate = (el: HTMLElement) => {
        // Its own lines of text, or its box where its text is not its own (drawn by a pseudo-element).
        const lines: DOMRect[] = [];
        for (const node of el.childNodes)
          if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            lines.push(...range.getClientRects());
          }
        if (lines.length === 0) lines.push(el.getBoundingClientRect());
        // What clips it: the viewport and every box that hides its overflow (its own: an ellipsis).
        let clip = { left: 0, top: 0, right: vw, bottom: vh };
        for (let p: HTMLElement | null = el; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const r = p.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, r.left),
            top: Math.max(clip.top, r.top),
            right: Math.min(clip.right, r.right),
            bottom: Math.min(clip.bottom, r.bottom),
          };
        }
        // Whole pixels inside each line, a pixel in from its edges where it is big enough (the
        // edge of the fill or a neighbour's antialiasing is not what the text is drawn on).
        return {
          lines,
          boxes: lines
            .map((r) => {
              const inset = r.width > 6 && r.height > 6 ? 1 : 0;
              const x = Math.ceil(Math.max(r.left, clip.left) + inset);
              const y = Math.ceil(Math.max(r.top, clip.top) + inset);
              const w = Math.floor(Math.min(r.right, clip.right) - inset) - x;
              const h = Math.floor(Math.min(r.bottom, clip.bottom) - inset) - y;
              return { x, y, w, h };
            })
            .filter((b) => b.w > 0 && b.h > 0),
        };
      };
      if (scroll) {
        const kept: [Element | null, number, number][] = [[null, window.scrollX, window.scrollY]];
        for (const target of targets)
          for (let p = document.querySelector(target)?.parentElement; p; p = p.parentElement)
            kept.push([p, p.scrollLeft, p.scrollTop]);
        (window as unknown as { paintCheckScroll: typeof kept }).paintCheckScroll = kept;
      }
      const out: (
        | { target: string; boxes: Box[]; inks: number[][]; large: boolean }
        | { target: string; why: string }
        | { target: string; away: true }
      )[] = [];
      for (const target of targets) {
        const el = document.querySelector<HTMLElement>(target);
        if (!el) {
          out.push({ target, why: 'it is not on the page any more' });
          continue;
        }
        let { lines, boxes } = locate(el);
        // A line cut by its scroller (or the viewport) is scrolled into view, when that is asked.
        const whole = (r: DOMRect) =>
          boxes.some(
            (b) =>
              b.x <= r.left + 2 && b.y <= r.top + 2 && b.x + b.w >= r.right - 2 && b.y + b.h >= r.bottom - 2,
          );
        if (!lines.every(whole)) {
          if (!scroll) {
            out.push({ target, away: true });
            continue;
          }
          el.scrollIntoView({ block: 'center', inline: 'center' });
          ({ lines, boxes } = locate(el));
        }
        if (boxes.length === 0) {
          const where = [...lines].map(
            (r) =>
              `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`,
          );
          out.push({
            target,
            why: `none of its text is on screen ("${el.textContent?.trim().slice(0, 30)}" at ${where.join('; ')})`,
          });
          continue;
        }
        const style = getComputedStyle(el);
        const clipped = [style.backgroundClip, style.getPropertyValue('-webkit-background-clip')].some((v) =>
          v.split(',').some((layer) => layer.trim() === 'text'),
        );
        let inks: (number[] | null)[];
        if (clipped) {
          // A gradient drawn through the glyphs: each of its stops is an ink of the text.
          const image = style.backgroundImage;
          const stops = image.match(/(?:rgba?|hsla?|color|lab|lch|oklab|oklch)\([^()]*\)|#[0-9a-f]{3,8}\b/gi);
          inks = /url\(|color-mix\(/.test(image) || !stops ? [null] : stops.map(rgba);
        } else inks = [rgba(style.color)];
        if (inks.some((c) => c === null)) {
          out.push({
            target,
            why: `its ink cannot be read (${clipped ? style.backgroundImage : style.color})`,
          });
          continue;
        }
        let opacity = 1;
        for (let p: Element | null = el; p; p = p.parentElement)
          opacity *= Number(getComputedStyle(p).opacity);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        out.push({
          target,
          boxes,
          inks: (inks as number[][]).map(([r, g, b, a]) => [r, g, b, a * opacity]),
          large: size >= 24 || (bold && size >= 18.66),
        });
        el.dataset.paintCheck = clipped ? 'clipped' : '';
      }
      const hide = document.createElement('style');
      hide.id = 'paint-check';
      hide.textContent =
        '[data-paint-check], [data-paint-check] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; transition: none !important; } ' +
        "[data-paint-check='clipped'] { background-image: none !important; }";
      document.head.appendChild(hide);
      return out;
    },
    { targets, scroll },
  );
}

/** Captures the page as it is (texts marked by `measure` transparent), then draws them again. */
async function capture(page: Page, scrolled: boolean): Promise<string> {
  try {
    return (await page.screenshot({ scale: 'css', caret: 'hide' })).toString('base64');
  } finally {
    await restore(page, scrolled);
  }
}

/** Draws the marked texts again, and scrolls back what `measure` scrolled. */
async function restore(page: Page, scrolled: boolean): Promise<void> {
  await page.evaluate((scrolled) => {
    document.getElementById('paint-check')?.remove();
    for (const el of document.querySelectorAll<HTMLElement>('[data-paint-check]'))
      delete el.dataset.paintCheck;
    if (!scrolled) return;
    const w = window as unknown as { paintCheckScroll?: [Element | null, number, number][] };
    for (const [el, left, top] of (w.paintCheckScroll ?? []).reverse())
      if (el) el.scrollTo(left, top);
      else window.scrollTo(left, top);
    delete w.paintCheckScroll;
  }, scrolled);
}

/**
 * Each text's worst contrast against the pixels of its boxes, its ink laid over each at its opacity;
 * answers the texts below what they need (AA: 4.5:1, large text 3:1).
 */
async function judge(
  page: Page,
  png: string,
  texts: { target: string; boxes: Box[]; inks: number[][]; large: boolean }[],
): Promise<{ target: string; summary: string }[]> {
  return page.evaluate(
    async ({ png, texts }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(img, 0, 0);
      const lum = (r: number, gr: number, b: number) => {
        const c = [r, gr, b].map((v) => {
          const s = v / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
      };
      const failures: { target: string; summary: string }[] = [];
      for (const { target, boxes, inks, large } of texts) {
        let worst = Infinity;
        let under = [0, 0, 0];
        for (const box of boxes) {
          const data = g.getImageData(box.x, box.y, box.w, box.h).data;
          for (let i = 0; i < data.length; i += 4) {
            const back = [data[i], data[i + 1], data[i + 2]];
            const lb = lum(back[0], back[1], back[2]);
            for (const [r, gr, b, a] of inks) {
              const lf = lum(
                r * a + back[0] * (1 - a),
                gr * a + back[1] * (1 - a),
                b * a + back[2] * (1 - a),
              );
              const ratio = (Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05);
              if (ratio < worst) {
                worst = ratio;
                under = back;
              }
            }
          }
        }
        const needed = large ? 3 : 4.5;
        if (worst < needed) {
          const ink = inks.map(
            (c) => `rgba(${c.map((v, i) => (i < 3 ? v : Math.round(v * 100) / 100)).join(', ')})`,
          );
          failures.push({
            target,
            summary: `contrast ${worst.toFixed(2)}:1 of ${ink.join(' / ')} over rgb(${under.join(', ')}) drawn behind it, ${needed}:1 needed`,
          });
        }
      }
      return failures;
    },
    { png, texts },
  );
}

/**
 * The checker's undecided contrast results judged on what the page draws: answers them as a serious
 * violation, with the texts below their contrast and those that cannot be judged (a guard fails
 * closed), or null when every one reads.
 */
export async function undecidedContrast(page: Page, incomplete: AxeResult[]): Promise<AxeResult | null> {
  const undecided = incomplete.find((v) => v.id === 'color-contrast');
  if (!undecided || undecided.nodes.length === 0) return null;
  const targets = undecided.nodes.map((n) => n.target.join(' '));
  const found: { target: string; summary: string }[] = [];
  const take = async (measured: Measured[], scrolled: boolean) => {
    const texts = measured.filter((m) => 'boxes' in m);
    for (const m of measured)
      if ('why' in m) found.push({ target: m.target, summary: `its contrast cannot be judged: ${m.why}` });
    if (texts.length === 0) await restore(page, scrolled);
    else found.push(...(await judge(page, await capture(page, scrolled), texts)));
  };
  const first = await measure(page, targets, false);
  await take(first, false);
  // A text out of view is brought into it, one at a time, and the page scrolled back.
  for (const m of first) if ('away' in m) await take(await measure(page, [m.target], true), true);
  if (found.length === 0) return null;
  return {
    ...undecided,
    impact: 'serious',
    nodes: found.map((f) => ({
      ...undecided.nodes.find((n) => n.target.join(' ') === f.target)!,
      failureSummary: f.summary,
    })),
  };
}
