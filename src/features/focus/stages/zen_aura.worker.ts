// The focus stage's effect, painted frame by frame on a thread of its own: its frames reach the
// screen without the page's, so a tap is never queued behind one of them.
import { paintZenAura, zenPatternPeriod, type ZenAuraTones, type ZenPattern } from './zen_aura_paint';

/** What the page tells the effect: a new canvas, its size, what to paint, or to stop. */
export type ZenAuraMessage =
  | { kind: 'canvas'; id: number; canvas: OffscreenCanvas }
  | { kind: 'size'; id: number; width: number; height: number; ratio: number }
  | { kind: 'look'; id: number; pattern: ZenPattern; ember: boolean; tones: ZenAuraTones; still: boolean }
  | { kind: 'stop'; id: number };

interface Effect {
  id: number;
  g: OffscreenCanvasRenderingContext2D;
  w: number;
  h: number;
  look: Extract<ZenAuraMessage, { kind: 'look' }> | null;
  started: number;
  period: number;
}

/** Every canvas the page handed over and has not let go of: one at a time, as a rule. */
const effects = new Map<number, Effect>();
let frame: number | null = null;

const nextFrame = (fn: (now: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(fn)
    : (setTimeout(() => fn(performance.now()), 16) as unknown as number);

function paint(e: Effect, now: number): void {
  if (!e.look || e.w <= 0 || e.h <= 0) return;
  const { pattern, ember, tones, still } = e.look;
  paintZenAura(e.g, e.w, e.h, still ? 0 : ((now - e.started) % e.period) / e.period, pattern, ember, tones);
}

function moving(e: Effect): boolean {
  return e.look !== null && !e.look.still;
}

function draw(now: number): void {
  frame = null;
  let more = false;
  for (const e of effects.values()) {
    if (!moving(e)) continue;
    paint(e, now);
    more = true;
  }
  if (more) frame = nextFrame(draw);
}

function run(e: Effect): void {
  if (!moving(e)) paint(e, performance.now());
  else if (frame === null) frame = nextFrame(draw);
}

self.onmessage = (msg: MessageEvent<ZenAuraMessage>) => {
  const m = msg.data;
  if (m.kind === 'canvas') {
    const g = m.canvas.getContext('2d');
    if (g) effects.set(m.id, { id: m.id, g, w: 0, h: 0, look: null, started: performance.now(), period: 1 });
    return;
  }
  const e = effects.get(m.id);
  if (!e) return;
  if (m.kind === 'stop') {
    effects.delete(m.id);
    return;
  }
  if (m.kind === 'size') {
    e.w = m.width;
    e.h = m.height;
    e.g.canvas.width = Math.round(m.width * m.ratio);
    e.g.canvas.height = Math.round(m.height * m.ratio);
    e.g.setTransform(m.ratio, 0, 0, m.ratio, 0, 0);
  } else {
    // A changed look starts its cycle again, with its own period.
    e.look = m;
    e.started = performance.now();
    e.period = zenPatternPeriod(m.pattern, m.ember) * 1000;
  }
  run(e);
};
