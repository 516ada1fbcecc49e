// The slow effect behind a focus stage, painted on a canvas frame by frame (`zen_aura_paint`): on
// a thread of its own where the browser can hand a canvas over, so its frames never hold the page's
// up, else on the page's. With reduced motion it stands still at its first frame. The grain is a
// still layer of its own, made from two fixed clouds of points, so it never shimmers and the effect
// never repaints it.
import { useEffect, useRef } from 'react';
import type { AppThemeColors } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { useReducedMotion } from '../../../widget/motion';
import { zenArgb } from '../../../widget/zen/zen_palette';
import {
  paintZenAura,
  rgba,
  zenAuraRoles,
  zenPatternPeriod,
  type ZenAuraTones,
  type ZenPattern,
} from './zen_aura_paint';
import type { ZenAuraMessage } from './zen_aura.worker';

const TAU = 2 * Math.PI;

function zenAuraTones(colors: AppThemeColors): ZenAuraTones {
  const tones = { dark: colors.dark } as ZenAuraTones;
  for (const role of zenAuraRoles) tones[role] = zenArgb(colors, role);
  return tones;
}

/** The effect's thread, made at the first effect that can use it. */
let effectThread: Worker | null = null;
let lastId = 0;
/** Canvases handed over to the effect's thread, by the id it knows them by. */
const handedOver = new WeakMap<HTMLCanvasElement, number>();

/** Hands the canvas to the effect's thread; null where the browser cannot (it is painted here). */
function handOver(canvas: HTMLCanvasElement): number | null {
  const known = handedOver.get(canvas);
  if (known !== undefined) return known;
  if (typeof OffscreenCanvas === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function')
    return null;
  try {
    effectThread ??= new Worker(new URL('./zen_aura.worker.ts', import.meta.url), { type: 'module' });
    const offscreen = canvas.transferControlToOffscreen();
    const id = ++lastId;
    handedOver.set(canvas, id);
    tell({ kind: 'canvas', id, canvas: offscreen }, [offscreen]);
    return id;
  } catch {
    return null;
  }
}

function tell(m: ZenAuraMessage, transfer: Transferable[] = []): void {
  effectThread?.postMessage(m, transfer);
}

/** The size the layout gave the canvas, as it changes; read in a ResizeObserver's callback. */
function watchSize(canvas: HTMLCanvasElement, onSize: (width: number, height: number) => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    onSize(canvas.clientWidth, canvas.clientHeight);
    return () => undefined;
  }
  const watch = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1].contentRect;
    onSize(box.width, box.height);
  });
  watch.observe(canvas);
  return () => watch.disconnect();
}

/** The page's own frames paint the effect: where no canvas can be handed over. */
function paintHere(
  canvas: HTMLCanvasElement,
  pattern: ZenPattern,
  ember: boolean,
  tones: ZenAuraTones,
  still: boolean,
) {
  const g = canvas.getContext?.('2d');
  if (!g) return undefined;
  const period = zenPatternPeriod(pattern, ember) * 1000;
  const started = performance.now();
  let frame = 0;
  let w = 0;
  let h = 0;
  const paint = (now: number) => {
    if (w <= 0 || h <= 0) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
      canvas.width = Math.round(w * ratio);
      canvas.height = Math.round(h * ratio);
    }
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintZenAura(g, w, h, still ? 0 : ((now - started) % period) / period, pattern, ember, tones);
  };
  const draw = (now: number) => {
    paint(now);
    if (!still) frame = requestAnimationFrame(draw);
  };
  const unwatch = watchSize(canvas, (width, height) => {
    w = width;
    h = height;
    // Still: its one frame is painted at each new size.
    if (still) paint(performance.now());
  });
  if (!still) frame = requestAnimationFrame(draw);
  return () => {
    cancelAnimationFrame(frame);
    unwatch();
  };
}

/**
 * The effect layer; nothing for `none`. A changed pattern takes its new period at once. Its size is
 * read from the layout already made (a ResizeObserver's callback), never in its frames: a read there
 * would make every frame that follows a change on the stage lay the page out twice.
 */
export function ZenAura({ pattern, ember }: { pattern: ZenPattern; ember: boolean }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const colors = useBrightness();
  const still = useReducedMotion();
  // The canvas goes to the effect's thread once, with its size as the layout gives it.
  useEffect(() => {
    const canvas = ref.current;
    const id = canvas ? handOver(canvas) : null;
    if (!canvas || id === null) return;
    const unwatch = watchSize(canvas, (width, height) =>
      tell({ kind: 'size', id, width, height, ratio: Math.min(2, window.devicePixelRatio || 1) }),
    );
    return () => {
      unwatch();
      // Gone from the page (not only drawn again): the thread forgets it.
      if (!canvas.isConnected) tell({ kind: 'stop', id });
    };
  }, []);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || pattern === 'none') return;
    const tones = zenAuraTones(colors);
    const id = handedOver.get(canvas);
    if (id === undefined) return paintHere(canvas, pattern, ember, tones, still);
    tell({ kind: 'look', id, pattern, ember, tones, still });
  }, [pattern, ember, colors, still]);
  if (pattern === 'none') return null;
  return (
    <canvas
      ref={ref}
      data-testid="zen-aura"
      data-period={zenPatternPeriod(pattern, ember)}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

type Cloud = Float32Array;
let clouds: { dim: Cloud; bright: Cloud } | null = null;

function cloud(seed: number, count: number): Cloud {
  // A small linear congruential generator: the same points on every frame and every start.
  let x = seed >>> 0;
  const next = () => (x = (Math.imul(x, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  const out = new Float32Array(count * 2);
  for (let i = 0; i < out.length; i++) out[i] = next();
  return out;
}

/** The two grain clouds (2,600 dim and 420 bright points as x, y fractions), made once per run. */
export function zenGrainClouds(): { dim: Cloud; bright: Cloud } {
  return (clouds ??= { dim: cloud(20261110, 2600), bright: cloud(721, 420) });
}

function paintGrain(g: CanvasRenderingContext2D, w: number, h: number, argb: number): void {
  g.clearRect(0, 0, w, h);
  const { dim, bright } = zenGrainClouds();
  const dots = (pts: Cloud, size: number, opacity: number) => {
    g.fillStyle = rgba(argb, opacity);
    g.beginPath();
    for (let i = 0; i < pts.length; i += 2) {
      const x = pts[i] * w;
      const y = pts[i + 1] * h;
      g.moveTo(x + size / 2, y);
      g.arc(x, y, size / 2, 0, TAU);
    }
    g.fill();
  };
  dots(dim, 0.8, 0.017);
  dots(bright, 1.0, 0.032);
}

/** The still grain over the backdrop; repainted only when its colour or its size changes. */
export function ZenGrain({ color }: { color: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext?.('2d');
    if (!canvas || !g) return;
    const paint = () => {
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      canvas.width = Math.round(w * ratio);
      canvas.height = Math.round(h * ratio);
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintGrain(g, w, h, color);
    };
    paint();
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(paint);
    watch.observe(canvas);
    return () => watch.disconnect();
  }, [color]);
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
