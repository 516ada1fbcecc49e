// One frame of the slow effect behind a focus stage: the top light, a breathing glow and the
// pattern's own figure (a ring of lit ticks, ripples, or shock rings with two wavy rings). Painted on
// the effect's own thread where the browser can, else on the page's, from the same rules.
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

/** The colours the effect is painted in (ARGB), read from the theme where the page is. */
export const zenAuraRoles = ['sheen', 'emberGlow', 'cobalt', 'grain', 'emberLight'] as const;
export type ZenAuraTones = Record<(typeof zenAuraRoles)[number], number> & { dark: boolean };

/** Paints one frame of `pattern` at phase `t` (0 … 1). */
export function paintZenAura(
  g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  w: number,
  h: number,
  t: number,
  pattern: ZenPattern,
  ember: boolean,
  tones: ZenAuraTones,
): void {
  g.clearRect(0, 0, w, h);
  if (pattern === 'none') return;
  const c = (role: (typeof zenAuraRoles)[number]) => tones[role];
  const s = 0.5 + 0.5 * Math.sin(TAU * t);
  const p = Math.max(0, Math.sin(TAU * t)) ** 4;
  const S = Math.min(w, h);
  const cx = w / 2;
  const cy = 0.44 * h;

  // Top light.
  const L = tones.dark ? (ember ? 0.032 : 0.036) : ember ? 0.42 : 0.5;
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
