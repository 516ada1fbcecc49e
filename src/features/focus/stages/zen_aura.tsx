// The slow effect behind a focus stage, painted on a canvas frame by frame: the top light, a
// breathing glow and the pattern's own figure (a ring of lit ticks, ripples, or shock rings with two
// wavy rings). With reduced motion it stands still at its first frame. The grain is a still layer of
// its own, made from two fixed clouds of points, so it never shimmers and the effect never repaints it.
import { useEffect, useRef } from 'react';
import type { AppThemeColors } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { useReducedMotion } from '../../../widget/motion';
import { zenArgb } from '../../../widget/zen/zen_palette';
import { css, withOpacity } from '../../../config/app_theme';

export type ZenPattern = 'none' | 'aura' | 'water' | 'shock' | 'glow';

/** Seconds of one cycle of a pattern. */
export function zenPatternPeriod(pattern: ZenPattern, ember: boolean): number {
  if (pattern === 'water') return 7.2;
  if (pattern === 'shock') return 2.4;
  return ember ? 9 : 15;
}

export function rgba(argb: number, opacity: number): string {
  return css(withOpacity(argb, (((argb >>> 24) & 0xff) / 255) * Math.min(1, Math.max(0, opacity))));
}

const TAU = 2 * Math.PI;

/** The three glow stops (colour role, opacity) of a pattern at breath `s` and pulse `p`. */
function glowStops(
  pattern: ZenPattern,
  ember: boolean,
  s: number,
  p: number,
): ['emberGlow' | 'cobalt', number, number] {
  switch (pattern) {
    case 'aura':
      return ember ? ['emberGlow', 0.14 + 0.03 * s, 0.05] : ['cobalt', 0.078 + 0.022 * s, 0.026];
    case 'water':
      return ['cobalt', 0.058 + 0.018 * s, 0.022];
    case 'shock':
      return ['emberGlow', 0.11 + 0.06 * p, 0.045 + 0.015 * p];
    default:
      return ember ? ['emberGlow', 0.12 + 0.02 * s, 0.04] : ['cobalt', 0.07 + 0.02 * s, 0.024];
  }
}

/** Paints one frame of `pattern` at phase `t` (0 … 1). */
function paintZenAura(
  g: CanvasRenderingContext2D,
  w: number,
  h: number,
  t: number,
  pattern: ZenPattern,
  ember: boolean,
  colors: AppThemeColors,
): void {
  g.clearRect(0, 0, w, h);
  if (pattern === 'none') return;
  const c = (role: Parameters<typeof zenArgb>[1]) => zenArgb(colors, role);
  const s = 0.5 + 0.5 * Math.sin(TAU * t);
  const p = Math.max(0, Math.sin(TAU * t)) ** 4;
  const S = Math.min(w, h);
  const cx = w / 2;
  const cy = 0.44 * h;

  // Top light.
  const L = colors.dark ? (ember ? 0.032 : 0.036) : ember ? 0.42 : 0.5;
  const light = g.createRadialGradient(w / 2, -0.12 * h, 0, w / 2, -0.12 * h, 0.7 * h);
  light.addColorStop(0, rgba(c('sheen'), L));
  light.addColorStop(1, rgba(c('sheen'), 0));
  g.fillStyle = light;
  g.fillRect(0, 0, w, 0.7 * h);

  // Glow disc.
  const [role, inner, mid] = glowStops(pattern, ember, s, p);
  const glow = g.createRadialGradient(cx, cy, 0, cx, cy, 0.92 * S);
  glow.addColorStop(0, rgba(c(role), inner));
  glow.addColorStop(0.52, rgba(c(role), mid));
  glow.addColorStop(1, rgba(c(role), 0));
  g.fillStyle = glow;
  g.beginPath();
  g.arc(cx, cy, 0.92 * S, 0, TAU);
  g.fill();

  g.lineCap = 'round';
  if (pattern === 'aura') {
    const tone = c(ember ? 'emberGlow' : 'cobalt');
    const R = Math.min(0.42 * w, 196) * (ember ? 1 + 0.012 * s : 1);
    for (let i = 0; i < 120; i++) {
      const a = (i * TAU) / 120 - Math.PI / 2;
      const d = (((a - TAU * t) % TAU) + TAU) % TAU;
      const lit = d < 0.55 || d > TAU - 0.55;
      const major = i % 10 === 0;
      const base = ember ? (major ? 0.22 : 0.095) : major ? 0.075 : 0.038;
      const opacity = Math.min(0.6, base + (lit ? (ember ? 0.16 : 0.07) : 0));
      const r0 = R - (major ? 6.5 : 2.6);
      g.strokeStyle = rgba(tone, opacity);
      g.lineWidth = major ? 1.2 : 0.9;
      g.beginPath();
      g.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
      g.lineTo(cx + Math.cos(a) * R, cy + Math.sin(a) * R);
      g.stroke();
    }
    g.strokeStyle = rgba(c('grain'), 0.03);
    g.lineWidth = 1;
    g.beginPath();
    g.arc(cx, cy, R, 0, TAU);
    g.stroke();
  } else if (pattern === 'water') {
    for (let k = 0; k < 5; k++) {
      const m = (t + k / 5) % 1;
      const a = Math.sin(Math.PI * m);
      const r = 0.86 * S * (0.1 + 0.9 * m);
      g.strokeStyle = rgba(c('cobalt'), 0.085 * a);
      g.lineWidth = 1.1 - 0.6 * m;
      g.beginPath();
      g.arc(cx, cy, r, 0, TAU);
      g.stroke();
      g.strokeStyle = rgba(c('grain'), 0.045 * a);
      g.lineWidth = 0.6;
      g.beginPath();
      g.arc(cx, cy, 0.985 * r, 0, TAU);
      g.stroke();
    }
  } else if (pattern === 'shock') {
    g.save();
    g.filter = 'blur(8px)';
    for (let k = 0; k < 2; k++) {
      const m = (t + k / 2) % 1;
      g.strokeStyle = rgba(c('emberGlow'), 0.12 * (1 - m) ** 1.6);
      g.lineWidth = 1.2;
      g.beginPath();
      g.arc(cx, cy, 0.95 * S * (0.28 + 0.72 * m), 0, TAU);
      g.stroke();
    }
    g.restore();
    for (let k = 0; k < 2; k++) {
      const B = Math.min(0.43 * w, 200) - 16 * k;
      const A = (1.7 + 2.1 * p) * (k === 0 ? 1 : 0.45);
      const turn = (k === 0 ? 1 : -1) * TAU * t * 2 + 1.3 * k;
      g.save();
      if (k === 0) g.filter = 'blur(1.5px)';
      g.strokeStyle = k === 0 ? rgba(c('emberLight'), 0.12) : rgba(c('emberGlow'), 0.05);
      g.lineWidth = k === 0 ? 1 : 0.7;
      g.beginPath();
      for (let j = 0; j <= 432; j++) {
        const phi = (j * TAU) / 432;
        const r = B + A * Math.sin(36 * phi + turn);
        const x = cx + Math.cos(phi) * r;
        const y = cy + Math.sin(phi) * r;
        if (j === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.closePath();
      g.stroke();
      g.restore();
    }
  }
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
  useEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext?.('2d');
    if (!canvas || !g || pattern === 'none') return;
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
      paintZenAura(g, w, h, still ? 0 : ((now - started) % period) / period, pattern, ember, colors);
    };
    const draw = (now: number) => {
      paint(now);
      if (!still) frame = requestAnimationFrame(draw);
    };
    const resize = (width: number, height: number) => {
      w = width;
      h = height;
      // Still: its one frame is painted at each new size.
      if (still) paint(performance.now());
    };
    let watch: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'function') {
      watch = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1].contentRect;
        resize(box.width, box.height);
      });
      watch.observe(canvas);
    } else resize(canvas.clientWidth, canvas.clientHeight);
    if (!still) frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      watch?.disconnect();
    };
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
