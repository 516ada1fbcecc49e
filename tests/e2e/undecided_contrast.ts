// The contrast of texts the accessibility checker leaves undecided (over a gradient, a picture, an
// overlapping box): judged on the pixels the page draws under each text, the text made transparent.
import type { Page } from './test';

type AxeResults = Awaited<ReturnType<InstanceType<typeof import('@axe-core/playwright').default>['analyze']>>;
type AxeResult = AxeResults['incomplete'][number];

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Drawn {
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
type Measured = Drawn | { target: string; why: string };

/**
 * Finds each text, marks it to be drawn transparent and answers its boxes on screen (its own text
 * lines, cut by what clips it), its ink (the text colour, or the stops of a gradient clipped to the
 * glyphs) at the opacity it is drawn with, and whether it is large. A text its scroller holds out of
 * view is not scrolled to (a scroll can pick a wheel's value, or drop a list's rows): it is judged on
 * the colours its own box and those under it paint, every stop of their gradients.
 */
async function measure(page: Page, targets: string[], icons: string[]): Promise<Measured[]> {
  const asked = targets.map((target) => ({ target, icon: icons.includes(target) }));
  return page.evaluate((asked) => {
    const targets = asked.map((a) => a.target);
    const icons = asked.filter((a) => a.icon).map((a) => a.target);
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
    const colourToken = /(?:rgba?|hsla?|color|lab|lch|oklab|oklch)\([^()]*\)|#[0-9a-f]{3,8}\b/gi;
    // What one element paints of itself: a picture, or its fill and gradient as layers (each a list
    // of the colours it may lay there, bottom first); null where a colour cannot be read.
    const ownPaint = (p: Element): 'picture' | number[][][] | null => {
      if (/^(IMG|VIDEO|CANVAS|PICTURE|svg|IFRAME)$/.test(p.tagName)) return 'picture';
      const st = getComputedStyle(p);
      const layers: number[][][] = [];
      const fill = rgba(st.backgroundColor);
      if (!fill) return null;
      if (fill[3] > 0) layers.push([fill]);
      if (st.backgroundImage !== 'none') {
        if (/url\(/.test(st.backgroundImage)) return 'picture';
        if (/color-mix\(/.test(st.backgroundImage)) return null;
        const stops = (st.backgroundImage.match(colourToken) ?? []).map(rgba);
        if (stops.some((c) => !c)) return null;
        if (stops.length > 0) layers.push(stops as number[][]);
      }
      return layers;
    };
    // What a drawn canvas lays where the text may be: the colours of its own pixels there (a ring
    // round a figure lays nothing under it); a picture where they cannot be read (drawn in 3D, from
    // another site).
    const canvasPaint = (
      c: HTMLCanvasElement,
      at: { left: number; top: number; right: number; bottom: number },
    ): 'picture' | number[][][] => {
      const r = c.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || c.width === 0 || c.height === 0) return [];
      let g: CanvasRenderingContext2D | null = null;
      try {
        g = c.getContext('2d');
      } catch {
        g = null;
      }
      if (!g) return 'picture';
      const sx = c.width / r.width;
      const sy = c.height / r.height;
      const x0 = Math.max(0, Math.floor((at.left - r.left) * sx));
      const y0 = Math.max(0, Math.floor((at.top - r.top) * sy));
      const x1 = Math.min(c.width, Math.ceil((at.right - r.left) * sx));
      const y1 = Math.min(c.height, Math.ceil((at.bottom - r.top) * sy));
      if (x1 <= x0 || y1 <= y0) return [];
      let data: Uint8ClampedArray;
      try {
        data = g.getImageData(x0, y0, x1 - x0, y1 - y0).data;
      } catch {
        return 'picture';
      }
      // Alike colours once (by 4 levels, alpha by 2 %).
      const seen = new Map<string, number[]>();
      for (let i = 0; i < data.length; i += 4) {
        const c4 = [data[i] & ~3, data[i + 1] & ~3, data[i + 2] & ~3, Math.round(data[i + 3] / 5.1) / 50];
        seen.set(c4.join(), c4);
      }
      const colours = [...seen.values()];
      return colours.every((v) => v[3] === 0) ? [] : [colours];
    };
    // What a drawing of shapes lays where the text may be: the fill and stroke of each shape over
    // some point of that box (a dashed frame round a button lays nothing under its words), nothing
    // between them; a picture where it holds what cannot be read so (an image, a pattern, words).
    const svgPaint = (
      svg: SVGSVGElement,
      at: { left: number; top: number; right: number; bottom: number },
    ): 'picture' | number[][][] | null => {
      if (svg.querySelector('image, foreignObject, use, pattern, mask, filter, text')) return 'picture';
      // Its own box's fill, under its shapes.
      const st = getComputedStyle(svg);
      const fill = rgba(st.backgroundColor);
      if (!fill) return null;
      if (st.backgroundImage !== 'none') return 'picture';
      const own = fill[3] > 0 ? [[fill]] : [];
      const points: DOMPoint[] = [];
      for (let i = 0; i <= 8; i++)
        for (let j = 0; j <= 4; j++)
          points.push(
            new DOMPoint(at.left + ((at.right - at.left) * i) / 8, at.top + ((at.bottom - at.top) * j) / 4),
          );
      const laid = new Map<string, number[]>();
      const bare = new Set(points.map((_, i) => i));
      for (const shape of svg.querySelectorAll<SVGGeometryElement>(
        'path, rect, circle, ellipse, line, polyline, polygon',
      )) {
        if (!shape.checkVisibility({ visibilityProperty: true })) continue;
        const st = getComputedStyle(shape);
        if (/url\(/.test(st.fill) || /url\(/.test(st.stroke)) return 'picture';
        const ctm = shape.getScreenCTM();
        if (!ctm) return 'picture';
        const back = ctm.inverse();
        let opacity = 1;
        for (let e: Element | null = shape; e && e !== svg.parentElement; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        const paints: [string, number, (q: DOMPoint) => boolean][] = [
          [st.fill, Number(st.fillOpacity), (q) => shape.isPointInFill(q)],
          [st.stroke, Number(st.strokeOpacity), (q) => shape.isPointInStroke(q)],
        ];
        for (const [colour, alpha, inside] of paints) {
          if (colour === 'none') continue;
          const c = rgba(colour);
          if (!c) return 'picture';
          points.forEach((pt, i) => {
            if (!inside(pt.matrixTransform(back))) return;
            bare.delete(i);
            const v = [c[0], c[1], c[2], c[3] * alpha * opacity];
            laid.set(v.join(), v);
          });
        }
      }
      if (laid.size === 0) return own;
      return [...own, [...(bare.size > 0 ? [[0, 0, 0, 0]] : []), ...laid.values()]];
    };
    // Greys from black to white: a picture may lay any of them (a colour reads as the grey of its
    // lightness).
    const anyPicture = Array.from({ length: 18 }, (_, i) => [i * 15, i * 15, i * 15, 1]);
    // The colours painted behind `el` (out of view, so not on screen to be read): the layers of its
    // own boxes and of the earlier boxes under it (a scrim, a cover picture; past its scroller, those
    // under where the scroller shows it), laid over each other down to the first opaque one; null
    // where a colour cannot be read.
    const paintedBehind = (el: Element, skipOwn: boolean): number[][] | null => {
      // Where the text may be drawn: its box, and past a box that clips it, anywhere along that
      // box's clipped axes (what lies outside a scroller stays where it is as the text scrolls by).
      const at = (({ left, top, right, bottom }: DOMRect) => ({ left, top, right, bottom }))(
        el.getBoundingClientRect(),
      );
      const meets = (r: DOMRect) =>
        r.width > 0 &&
        r.height > 0 &&
        r.left < at.right &&
        r.right > at.left &&
        r.top < at.bottom &&
        r.bottom > at.top;
      // Drawn where the text is: a box that meets it and is painted (not hidden, nor a page skipped).
      const shows = (e: Element) =>
        meets(e.getBoundingClientRect()) &&
        e.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true });
      // Top first: each entry a list of colours it may lay; an opaque one ends the walk.
      const levels: number[][][] = [];
      let done = false;
      const take = (p: Element) => {
        const own =
          p instanceof HTMLCanvasElement
            ? canvasPaint(p, at)
            : p instanceof SVGSVGElement
              ? svgPaint(p, at)
              : ownPaint(p);
        if (own === null) return false;
        const layers = own === 'picture' ? [anyPicture] : own;
        for (const l of layers.reverse()) {
          levels.push(l);
          if (l.every((c) => c[3] >= 1)) {
            done = true;
            break;
          }
        }
        return true;
      };
      // An earlier box under the text: its own subtree, top first, then itself.
      const under = (s: Element): boolean => {
        for (const child of [...s.children].reverse()) {
          if (done) return true;
          if (shows(child) && !under(child)) return false;
        }
        return done || take(s);
      };
      for (let p: Element | null = el; p && !done; p = p.parentElement) {
        if ((p !== el || !skipOwn) && !take(p)) return null;
        if (done) break;
        if (p !== el) {
          const s = getComputedStyle(p);
          const r = p.getBoundingClientRect();
          if (s.overflowX !== 'visible') [at.left, at.right] = [r.left, r.right];
          if (s.overflowY !== 'visible') [at.top, at.bottom] = [r.top, r.bottom];
        }
        for (let sib = p.previousElementSibling; sib && !done; sib = sib.previousElementSibling)
          if (shows(sib) && !under(sib)) return null;
      }
      if (!done) levels.push([[255, 255, 255, 1]]);
      // Laid bottom up: every colour a level may lay over every one under it.
      let shown: number[][] = [[255, 255, 255]];
      for (const level of levels.reverse()) {
        const next = new Map<string, number[]>();
        for (const base of shown)
          for (const c of level) {
            const mixed = base.map((v, i) => Math.round(c[i] * c[3] + v * (1 - c[3])));
            next.set(mixed.join(), mixed);
          }
        shown = [...next.values()];
      }
      return shown;
    };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    // Where a text's lines are drawn, as whole pixels cut by what clips it.
    const locate = (el: HTMLElement) => {
      // Its own lines of text, or its box where its text is not its own (an input's value, a
      // pseudo-element's words).
      const lines: DOMRect[] = [];
      for (const node of el.childNodes)
        if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          lines.push(...range.getClientRects());
        }
      // Its content box: a field's text is never drawn over its border, padding or scrollbar.
      if (lines.length === 0) {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        const px = (v: string) => parseFloat(v) || 0;
        const scrollbar =
          el.clientWidth > 0 ? r.width - px(s.borderLeftWidth) - px(s.borderRightWidth) - el.clientWidth : 0;
        const left = r.left + px(s.borderLeftWidth) + px(s.paddingLeft);
        const top = r.top + px(s.borderTopWidth) + px(s.paddingTop);
        const right = r.right - px(s.borderRightWidth) - px(s.paddingRight) - Math.max(0, scrollbar);
        const bottom = r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom);
        lines.push(new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top)));
      }
      // What clips it: the viewport and every box that hides its overflow (its own: an ellipsis).
      let clip = { left: 0, top: 0, right: vw, bottom: vh };
      for (let p: HTMLElement | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        // Each axis is cut only where its overflow is.
        const r = p.getBoundingClientRect();
        const x = s.overflowX !== 'visible';
        const y = s.overflowY !== 'visible';
        clip = {
          left: x ? Math.max(clip.left, r.left) : clip.left,
          top: y ? Math.max(clip.top, r.top) : clip.top,
          right: x ? Math.min(clip.right, r.right) : clip.right,
          bottom: y ? Math.min(clip.bottom, r.bottom) : clip.bottom,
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
    // The part of a box not covered by something drawn over the text (a toast, a bar fixed to the
    // screen's edge): a grid of points is hit, and where one lands on another element that draws
    // (a fill, a picture, words of its own), what covers there is cut away (the hit and each of its
    // ancestors that paints a fill: a toast's own words are drawn on its card, past their line),
    // the largest piece of what is left kept. A text covered whole is not drawn.
    const draws = (e: Element) => {
      // A shade that blurs what lies under it hides the text, fill or none.
      if (getComputedStyle(e).backdropFilter !== 'none') return true;
      const own = ownPaint(e);
      if (own === null || own === 'picture' || own.length > 0) return true;
      if (/^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(e.tagName)) return true;
      return [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && !!n.textContent?.trim());
    };
    const coverOf = (el: HTMLElement, hit: Element): DOMRect => {
      let r = hit.getBoundingClientRect();
      for (let p = hit.parentElement; p && !p.contains(el); p = p.parentElement) {
        const own = ownPaint(p);
        if (own !== null && own !== 'picture' && own.length === 0) continue;
        const q = p.getBoundingClientRect();
        const left = Math.min(r.left, q.left);
        const top = Math.min(r.top, q.top);
        r = new DOMRect(left, top, Math.max(r.right, q.right) - left, Math.max(r.bottom, q.bottom) - top);
      }
      return r;
    };
    // Boxes laid over the flow (a floating button, a badge): a small one can lie over a text between
    // the grid's points. Listed once for each reading of the screen.
    let floaters: Element[] | null = null;
    const floating = () =>
      (floaters ??= [...document.querySelectorAll('body *')].filter((e) =>
        /^(fixed|absolute|sticky)$/.test(getComputedStyle(e).position),
      ));
    const uncovered = (el: HTMLElement, b: Box): Box | null => {
      let box = b;
      for (let round = 0; round < 8; round++) {
        // The topmost box at each point of a grid that draws something over the text; a bare layer
        // (a toast's strip, a glow's frame) is looked through.
        const covers = new Set<Element>();
        const hit = (x: number, y: number) => {
          for (const top of document.elementsFromPoint(x, y)) {
            if (el.contains(top) || top.contains(el)) break;
            if (draws(top)) {
              covers.add(top);
              break;
            }
          }
        };
        for (const fy of [0.2, 0.5, 0.8])
          for (const fx of [0.05, 0.3, 0.5, 0.7, 0.95]) hit(box.x + box.w * fx, box.y + box.h * fy);
        // And the middle of where each floating box meets the text's: hit there, it lies over it.
        for (const f of floating()) {
          if (f.contains(el) || el.contains(f)) continue;
          const r = f.getBoundingClientRect();
          const left = Math.max(r.left, box.x);
          const right = Math.min(r.right, box.x + box.w);
          const top = Math.max(r.top, box.y);
          const bottom = Math.min(r.bottom, box.y + box.h);
          if (right - left >= 1 && bottom - top >= 1) hit((left + right) / 2, (top + bottom) / 2);
        }
        // The one that lies most over what is left is cut away first. A hit whose box misses the
        // text's (the edge of a rounded panel, a shadow) cuts nothing.
        let cut: DOMRect | null = null;
        let most = 0;
        for (const cover of covers) {
          const c = coverOf(el, cover);
          const w = Math.min(c.right, box.x + box.w) - Math.max(c.left, box.x);
          const h = Math.min(c.bottom, box.y + box.h) - Math.max(c.top, box.y);
          if (w > 0 && h > 0 && w * h > most) [cut, most] = [c, w * h];
        }
        if (!cut) return box;
        const c: DOMRect = cut;
        const pieces: Box[] = [
          { x: box.x, y: box.y, w: box.w, h: Math.floor(c.top) - box.y },
          { x: box.x, y: Math.ceil(c.bottom), w: box.w, h: box.y + box.h - Math.ceil(c.bottom) },
          { x: box.x, y: box.y, w: Math.floor(c.left) - box.x, h: box.h },
          { x: Math.ceil(c.right), y: box.y, w: box.x + box.w - Math.ceil(c.right), h: box.h },
        ].filter((p) => p.w >= 2 && p.h >= 2);
        if (pieces.length === 0) return null;
        box = pieces.reduce((a, p) => (p.w * p.h > a.w * a.h ? p : a));
      }
      return box;
    };
    // A toast lets taps through (pointer-events: none) but is drawn over the text all the same: every
    // box is hit while the texts are measured (in one go, no frame drawn meanwhile).
    const hits = document.createElement('style');
    hits.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(hits);
    const out: Measured[] = [];
    // Where a text is, how strongly it is drawn and what covers it: all must be as they were when it
    // was measured once the screen is captured, or something entering or leaving (a sheet, a scrim,
    // a bar) lay over it in the picture and not in the measure.
    const opacityOf = (el: Element) => {
      let opacity = 1;
      for (let p: Element | null = el; p; p = p.parentElement) opacity *= Number(getComputedStyle(p).opacity);
      return opacity;
    };
    const lookOf = (el: HTMLElement) => {
      const located = locate(el).boxes;
      return JSON.stringify([located, located.map((b) => uncovered(el, b)), opacityOf(el)]);
    };
    // The colours a picture is drawn in (a coloured emoji), as laid on a canvas of its
    // size: those covering a tenth of its opaque pixels at least, what its shape is drawn in, not
    // its edges. Null where the picture cannot be read.
    const pictureInks = (draw: (g: CanvasRenderingContext2D) => void, w: number, h: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(w));
      canvas.height = Math.max(1, Math.round(h));
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      let data: Uint8ClampedArray;
      try {
        draw(g);
        data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      } catch {
        return null;
      }
      const counts = new Map<string, { c: number[]; n: number }>();
      let opaque = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] < 230) continue;
        opaque++;
        const c = [data[i] & ~7, data[i + 1] & ~7, data[i + 2] & ~7, 1];
        const seen = counts.get(c.join()) ?? { c, n: 0 };
        seen.n++;
        counts.set(c.join(), seen);
      }
      return [...counts.values()].filter(({ n }) => n >= opaque / 10).map(({ c }) => c);
    };
    /**
     * The inks of an icon that names a control, at the opacity it is drawn with: the paints of a
     * drawing's shapes, the colours of an emoji, a masked fill, or the colour of a sign written
     * as text; or why they cannot be read.
     */
    const iconInks = (el: Element): number[][] | string => {
      const opacity = opacityOf(el);
      const strong = (c: number[], a = 1) => [c[0], c[1], c[2], c[3] * a * opacity];
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (el instanceof SVGSVGElement) {
        if (el.querySelector('image, foreignObject, use, pattern'))
          return 'it draws a picture or a shape kept elsewhere';
        const inks = new Map<string, number[]>();
        for (const shape of el.querySelectorAll(
          'path, rect, circle, ellipse, line, polyline, polygon, text',
        )) {
          if (!shape.checkVisibility({ visibilityProperty: true })) continue;
          const st = getComputedStyle(shape);
          let own = 1;
          for (let e: Element | null = shape; e && e !== el; e = e.parentElement)
            own *= Number(getComputedStyle(e).opacity);
          const paints: [string, number][] = [[st.fill, Number(st.fillOpacity)]];
          if (parseFloat(st.strokeWidth) > 0) paints.push([st.stroke, Number(st.strokeOpacity)]);
          for (const [paint, alpha] of paints) {
            if (paint === 'none') continue;
            const c = /url\(/.test(paint) ? null : rgba(paint);
            if (!c) return `its paint cannot be read (${paint})`;
            const ink = strong(c, alpha * own);
            if (ink[3] > 0) inks.set(ink.join(), ink);
          }
        }
        return [...inks.values()];
      }
      if (style.maskImage !== 'none' || style.getPropertyValue('-webkit-mask-image') !== 'none') {
        const c = rgba(style.backgroundColor);
        return c ? [strong(c)] : `its fill cannot be read (${style.backgroundColor})`;
      }
      const text = el.textContent ?? '';
      if (/\p{Extended_Pictographic}/u.test(text)) {
        const inks = pictureInks(
          (g) => {
            g.font = style.font;
            // A sign of a font without colours is drawn in the text's colour.
            g.fillStyle = style.color;
            g.textBaseline = 'top';
            g.fillText(text.trim(), 0, 0);
          },
          box.width,
          box.height,
        );
        return inks ? inks.map((c) => strong(c)) : 'its emoji cannot be read';
      }
      const c = rgba(style.getPropertyValue('-webkit-text-fill-color') || style.color);
      return c ? [strong(c)] : `its ink cannot be read (${style.color})`;
    };
    // The colours a text or an icon is drawn with, as `restore` compares them once the picture is taken.
    const inkLook = (el: Element) => {
      const st = getComputedStyle(el);
      return `${st.color} ${st.getPropertyValue('-webkit-text-fill-color')} ${st.fill} ${st.backgroundImage} ${st.backgroundColor}`;
    };
    // The brightness the page is in, and each text's colours: the pixels read must be of the same.
    const scheme = `${matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'}/${document.documentElement.dataset.theme ?? 'none'}`;
    const inksRead: Record<string, string> = {};
    const looks: Record<string, string> = {};
    const looksNow = () => {
      floaters = null;
      document.head.appendChild(hits);
      const now: Record<string, string | null> = {};
      for (const target of Object.keys(looks)) {
        const el = document.querySelector<HTMLElement>(target);
        now[target] = el ? lookOf(el) : null;
      }
      hits.remove();
      return now;
    };
    // An icon that moves on its own (a face that sways) is read held where it is: what animates it
    // pauses while it is read, and plays on once the picture is taken (`restore`).
    const held: Animation[] = [];
    const holdStill = (el: Element) => {
      for (const a of document.getAnimations()) {
        const moved = (a.effect as KeyframeEffect | null)?.target;
        if (!moved || a.playState !== 'running' || !(moved.contains(el) || el.contains(moved))) continue;
        a.pause();
        held.push(a);
      }
    };
    (window as unknown as { paintCheck: unknown }).paintCheck = { scheme, inksRead, looks, looksNow, held };
    if (!/^(dark\/(dark|none)|light\/(light|none))$/.test(scheme)) {
      hits.remove();
      return targets.map((target) => ({ target, why: `the page is between brightnesses (${scheme})` }));
    }
    for (const target of targets) {
      const el = document.querySelector<HTMLElement>(target);
      if (!el) {
        out.push({ target, why: 'it is not on the page any more' });
        continue;
      }
      if (icons.includes(target)) holdStill(el);
      const located = locate(el).boxes;
      const boxes = located.map((b) => uncovered(el, b)).filter((b): b is Box => b !== null);
      // Drawn over whole by something else: nothing of it shows to be read.
      if (located.length > 0 && boxes.length === 0) continue;
      if (icons.includes(target)) {
        const inks = iconInks(el);
        if (typeof inks === 'string') {
          out.push({ target, why: inks });
          continue;
        }
        // Nothing drawn (a blank image, shapes of no paint): nothing to read.
        if (inks.length === 0) continue;
        const backs = boxes.length > 0 ? [] : paintedBehind(el, true);
        if (!backs) {
          out.push({ target, why: 'it is out of view over a colour that cannot be read' });
          continue;
        }
        // For the picture, a sign written in a colour goes transparent (its own fill stays under it);
        // any other icon is hidden whole, so what it lies on shows where it is drawn.
        const sign =
          !(el instanceof SVGSVGElement) &&
          getComputedStyle(el).maskImage === 'none' &&
          !/\p{Extended_Pictographic}/u.test(el.textContent ?? '');
        // A sign's line is taller and wider than its glyph: its middle is what the glyph lies on (the
        // corners of a "+" in a small round badge lie past the badge).
        const middle = (b: Box): Box => ({
          x: b.x + Math.floor(b.w * 0.2),
          y: b.y + Math.floor(b.h * 0.2),
          w: Math.max(1, Math.round(b.w * 0.6)),
          h: Math.max(1, Math.round(b.h * 0.6)),
        });
        out.push({ target, boxes: sign ? boxes.map(middle) : boxes, backs, inks, large: true, anyInk: true });
        if (boxes.length > 0) el.dataset.paintCheck = sign ? '' : 'icon';
        looks[target] = lookOf(el);
        inksRead[target] = inkLook(el);
        continue;
      }
      const style = getComputedStyle(el);
      const clipped = [style.backgroundClip, style.getPropertyValue('-webkit-background-clip')].some((v) =>
        v.split(',').some((layer) => layer.trim() === 'text'),
      );
      // The glyphs are filled with their text fill colour; a background clipped to them shows only
      // where that fill lets it through.
      // Words drawn in a drawing of shapes are filled with their `fill` (a colour, at its opacity).
      const drawnFill = () => {
        const c = /url\(/.test(style.fill) ? null : rgba(style.fill === 'none' ? 'transparent' : style.fill);
        return c && [c[0], c[1], c[2], c[3] * Number(style.fillOpacity)];
      };
      const fill =
        el instanceof SVGElement
          ? drawnFill()
          : rgba(style.getPropertyValue('-webkit-text-fill-color') || style.color);
      let inks: (number[] | null)[];
      if (clipped && fill && fill[3] < 1) {
        // A gradient drawn through the glyphs: each of its stops, under the fill, is an ink of the text.
        const image = style.backgroundImage;
        const stops = image.match(colourToken);
        inks =
          /url\(|color-mix\(/.test(image) || !stops
            ? [null]
            : stops.map(rgba).map((c) => {
                if (!c) return null;
                const a = fill[3] + c[3] * (1 - fill[3]);
                if (a === 0) return [0, 0, 0, 0];
                const mix = (i: number) => (fill[i] * fill[3] + c[i] * c[3] * (1 - fill[3])) / a;
                return [mix(0), mix(1), mix(2), a];
              });
      } else inks = [fill];
      if (inks.some((c) => c === null)) {
        out.push({
          target,
          why: `its ink cannot be read (${clipped ? style.backgroundImage : el instanceof SVGElement ? style.fill : style.color})`,
        });
        continue;
      }
      const opacity = opacityOf(el);
      // A decoration (a watermark, an edge mark) is no text to read: hidden from reading, marked as
      // one and drawn faint. Drawn any stronger, it reads as words and is judged as them.
      if (
        el.closest('[aria-hidden="true"][data-decoration]') &&
        (inks as number[][]).every((c) => c[3] * opacity <= 0.15)
      )
        continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      let backs: number[][] = [];
      if (boxes.length === 0) {
        // A background clipped to the glyphs is not behind them: what is, is its parent's.
        const behind = clipped && fill![3] < 1 ? null : paintedBehind(el, clipped);
        if (!behind) {
          out.push({ target, why: 'it is out of view over a colour that cannot be read' });
          continue;
        }
        backs = behind;
      }
      out.push({
        target,
        boxes,
        backs,
        anyInk: false,
        inks: (inks as number[][]).map(([r, g, b, a]) => [r, g, b, a * opacity]),
        // A glyph hidden from reading, with no letter or figure (a sign, a tick), is a graphic: 3:1.
        large:
          size >= 24 ||
          (bold && size >= 18.66) ||
          (el.closest('[aria-hidden="true"]') !== null && !/[\p{L}\p{N}]/u.test(el.textContent ?? '')),
      });
      if (boxes.length > 0) el.dataset.paintCheck = clipped ? 'clipped' : '';
      looks[target] = lookOf(el);
      inksRead[target] = inkLook(el);
    }
    hits.remove();
    const hide = document.createElement('style');
    hide.id = 'paint-check';
    hide.textContent =
      // A textarea's grip is no part of what its text lies on.
      '[data-paint-check], [data-paint-check] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; transition: none !important; resize: none !important; } ' +
      "[data-paint-check='clipped'] { background-image: none !important; } " +
      ':is(text, tspan)[data-paint-check], [data-paint-check] :is(text, tspan) { fill: transparent !important; stroke: transparent !important; } ' +
      "[data-paint-check='icon'] { visibility: hidden !important; }";
    document.head.appendChild(hide);
    return out;
  }, asked);
}

/**
 * Captures the page as it is (texts marked by `measure` transparent), then draws them again; the
 * texts no longer as `measure` read them are named (`restore`).
 */
async function capture(page: Page): Promise<{ png: string; changed: Changed[] }> {
  let shot: Buffer;
  try {
    shot = await page.screenshot({ scale: 'css', caret: 'hide' });
  } catch (e) {
    await restore(page);
    throw e;
  }
  return { png: shot.toString('base64'), changed: await restore(page) };
}

/** A text that changed between its measure and the picture, and how. */
type Changed = { target: string; why: string };

/**
 * Draws the texts `measure` marked again; answers the texts whose colours are no longer those it
 * read (every one where the page has turned brightness meanwhile), or that moved, faded or were
 * covered otherwise: what was drawn may be of either.
 */
async function restore(page: Page): Promise<Changed[]> {
  return page.evaluate(() => {
    const hide = document.getElementById('paint-check');
    const marked = [...document.querySelectorAll<HTMLElement>('[data-paint-check]')];
    // The inks come back while transitions are still off (a transition follows the style after the
    // change), so none starts from transparent and the screen is at rest as it was.
    if (hide) hide.textContent = '[data-paint-check], [data-paint-check] * { transition: none !important; }';
    for (const el of marked) void getComputedStyle(el).color;
    for (const el of marked) delete el.dataset.paintCheck;
    hide?.remove();
    const read = (
      window as unknown as {
        paintCheck?: {
          scheme: string;
          inksRead: Record<string, string>;
          looks: Record<string, string>;
          looksNow: () => Record<string, string | null>;
          held: Animation[];
        };
      }
    ).paintCheck;
    if (!read) return [];
    const scheme = `${matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'}/${document.documentElement.dataset.theme ?? 'none'}`;
    const looks = read.looksNow();
    for (const a of read.held.splice(0)) a.play();
    const changed: { target: string; why: string }[] = [];
    for (const [target, inks] of Object.entries(read.inksRead)) {
      const el = document.querySelector(target);
      if (!el) continue;
      const style = getComputedStyle(el);
      if (
        scheme !== read.scheme ||
        `${style.color} ${style.getPropertyValue('-webkit-text-fill-color')} ${style.fill} ${style.backgroundImage} ${style.backgroundColor}` !==
          inks
      )
        changed.push({ target, why: 'its colours changed while the screen was read' });
      else if (looks[target] !== read.looks[target])
        changed.push({
          target,
          why: 'it moved or faded, or what is drawn over it did, while the screen was read',
        });
    }
    return changed;
  });
}

/**
 * Each text's worst contrast against the pixels of its boxes (or the colours painted behind it, out
 * of view), its ink laid over each at its opacity; answers the texts below what they need (AA: 4.5:1,
 * large text 3:1).
 */
async function judge(
  page: Page,
  png: string | null,
  texts: Drawn[],
): Promise<{ target: string; summary: string }[]> {
  return page.evaluate(
    async ({ png, texts }) => {
      const img = new Image();
      const canvas = document.createElement('canvas');
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      if (png) {
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        canvas.width = img.width;
        canvas.height = img.height;
        g.drawImage(img, 0, 0);
      }
      const lum = (r: number, gr: number, b: number) => {
        const c = [r, gr, b].map((v) => {
          const s = v / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
      };
      const failures: { target: string; summary: string }[] = [];
      for (const { target, boxes, backs, inks, large, anyInk } of texts) {
        const samples = [
          ...boxes.map((b) => g.getImageData(b.x, b.y, b.w, b.h).data),
          backs.flatMap((c) => [...c, 255]),
        ];
        // Each ink's worst contrast over every pixel it may lie on.
        const each = inks.map(([r, gr, b, a]) => {
          let worst = Infinity;
          let under = [0, 0, 0];
          for (const data of samples) {
            for (let i = 0; i < data.length; i += 4) {
              const back = [data[i], data[i + 1], data[i + 2]];
              const lb = lum(back[0], back[1], back[2]);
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
          return { worst, under };
        });
        // A text reads by every ink of it; an icon by the one that stands out best.
        const { worst, under } = each.reduce((a, b) =>
          (anyInk ? b.worst > a.worst : b.worst < a.worst) ? b : a,
        );
        const needed = large ? 3 : 4.5;
        if (worst < needed) {
          const ink = inks.map(
            (c) => `rgba(${c.map((v, i) => (i < 3 ? v : Math.round(v * 100) / 100)).join(', ')})`,
          );
          failures.push({
            target,
            summary: `contrast ${worst.toFixed(2)}:1 of ${ink.join(' / ')} over rgb(${under.join(', ')}) drawn behind it, ${needed}:1 needed${anyInk ? ' by one of its inks' : ''}`,
          });
        }
      }
      return failures;
    },
    { png, texts },
  );
}

/**
 * `targets` judged on what the page draws (those in `icons` as icons: 3:1 by one of their inks);
 * answers the ones below what they need and those that cannot be judged (a guard fails closed).
 */
async function judgeDrawn(
  page: Page,
  targets: string[],
  icons: string[] = [],
): Promise<{ target: string; summary: string }[]> {
  const measured = await measure(page, targets, icons);
  const found: { target: string; summary: string }[] = [];
  const texts: Drawn[] = [];
  for (const m of measured)
    if ('why' in m) found.push({ target: m.target, summary: `its contrast cannot be judged: ${m.why}` });
    else texts.push(m);
  const onScreen = texts.some((t) => t.boxes.length > 0);
  const { png, changed } = onScreen ? await capture(page) : { png: null, changed: await restore(page) };
  for (const { target, why } of changed)
    found.push({ target, summary: `its contrast cannot be judged: ${why}` });
  const steady = texts.filter((t) => !changed.some((c) => c.target === t.target));
  if (steady.length > 0) found.push(...(await judge(page, png, steady)));
  return found;
}

/**
 * The checker's undecided contrast results judged on what the page draws: answers them as a serious
 * violation, with the texts below their contrast and those that cannot be judged (a guard fails
 * closed), or null when every one reads.
 */
export async function undecidedContrast(page: Page, incomplete: AxeResult[]): Promise<AxeResult | null> {
  const undecided = incomplete.find((v) => v.id === 'color-contrast');
  if (!undecided || undecided.nodes.length === 0) return null;
  const found = await judgeDrawn(
    page,
    undecided.nodes.map((n) => n.target.join(' ')),
  );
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

/** What `controlMarks` marked to be judged: its selector, whether it is an icon, and the control it belongs to. */
interface ControlMark {
  target: string;
  icon: boolean;
  control: string;
}

/**
 * Marks, in the page, what of its controls the checker passes unjudged: every icon that names a
 * control (a drawing, a masked fill, a sign or an emoji of at most 48 px, in a control whose own
 * words name nothing; a picture in it is what it shows, not an ink), and the words and icons of a control that is disabled while it
 * works (busy, or holding a progress bar): a person reads what is happening there, it is no
 * inactive control. Leaves out what lies inside `exclude` or outside `include`.
 */
function controlMarks({ include, exclude }: { include?: string; exclude: string[] }): ControlMark[] {
  const controls =
    'button, a[href], summary, input[type="button"], input[type="submit"], [role="button"], [role="link"], ' +
    '[role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"], [role="tab"], [role="switch"], ' +
    '[role="checkbox"], [role="radio"], [role="option"]';
  const words = /[\p{L}\p{N}]/u;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true })
    );
  };
  const nameOf = (c: Element) =>
    `${c.tagName.toLowerCase()} "${(c.getAttribute('aria-label') ?? c.textContent ?? '').trim().slice(0, 40)}"`;
  // An element that writes words or signs of its own.
  const writes = (el: Element) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  // What draws an icon: a drawing (the outermost), a picture, a fill through a mask, or a sign.
  const iconsIn = (c: Element) =>
    [c, ...c.querySelectorAll('*')].filter((el) => {
      if (el instanceof SVGElement) return el instanceof SVGSVGElement && !el.parentElement?.closest('svg');
      // A picture is what the control shows (a photo, an exercise, a cover), not an ink that names it:
      // an icon from a file is drawn as a masked fill.
      if (el instanceof HTMLImageElement) return false;
      const st = getComputedStyle(el);
      return st.maskImage !== 'none' || writes(el);
    });
  const scope = include ? document.querySelector(include) : document.body;
  const out: ControlMark[] = [];
  const mark = (el: Element, icon: boolean, control: Element) => {
    if (el.hasAttribute('data-judge-target') || !shown(el)) return;
    const id = String(out.length);
    el.setAttribute('data-judge-target', id);
    out.push({ target: `[data-judge-target="${id}"]`, icon, control: nameOf(control) });
  };
  for (const c of scope?.querySelectorAll(controls) ?? []) {
    if (exclude.some((sel) => c.closest(sel)) || c.closest('[inert], [aria-hidden="true"]') || !shown(c))
      continue;
    const disabled = c.matches(':disabled') || c.closest('[aria-disabled="true"]') !== null;
    const working =
      c.closest('[aria-busy="true"]') !== null || c.querySelector('[role="progressbar"]') !== null;
    // An inactive control needs no contrast; one at work says what is happening.
    if (disabled && !working) continue;
    const named = words.test((c as HTMLElement).innerText ?? c.textContent ?? '');
    if (disabled)
      for (const el of [c, ...c.querySelectorAll('*')])
        if (writes(el) && words.test(el.textContent ?? '') && !el.closest('svg')) mark(el, false, c);
    if (named) continue;
    for (const el of iconsIn(c)) {
      const r = el.getBoundingClientRect();
      // A sign is as large as its letters; a larger picture is no icon (a cover, a photo).
      if (writes(el) || (r.width <= 48 && r.height <= 48)) mark(el, true, c);
    }
  }
  return out;
}

/**
 * What the checker passes unjudged in the page's controls (`controlMarks`), judged on what the page
 * draws: an icon that names a control needs 3:1 by one of its inks against what it lies on, the
 * words of a control at work what any text needs. Answers a serious violation naming each control,
 * or null when every one reads.
 */
export async function controlContrast(
  page: Page,
  options: { include?: string; exclude?: string[] },
): Promise<AxeResult | null> {
  try {
    const marks = await page.evaluate(controlMarks, {
      include: options.include,
      exclude: options.exclude ?? [],
    });
    if (marks.length === 0) return null;
    const found = await judgeDrawn(
      page,
      marks.map((m) => m.target),
      marks.filter((m) => m.icon).map((m) => m.target),
    );
    if (found.length === 0) return null;
    const named = (target: string) => marks.find((m) => m.target === target)!;
    return {
      id: 'control-contrast',
      impact: 'serious',
      tags: [],
      description:
        'Icons that name a control, and the words of a control at work, stand out from what they lie on',
      help: 'An icon that names a control needs 3:1 against what it lies on; the words of a working control need the contrast of any text',
      helpUrl: '',
      nodes: found.map((f) => ({
        target: [`${named(f.target).icon ? 'the icon of' : 'the words of'} ${named(f.target).control}`],
        html: '',
        any: [],
        all: [],
        none: [],
        impact: 'serious',
        failureSummary: f.summary,
      })),
    } as AxeResult;
  } finally {
    await page
      .evaluate(() => {
        for (const el of document.querySelectorAll('[data-judge-target]'))
          el.removeAttribute('data-judge-target');
      })
      .catch(() => undefined);
  }
}
