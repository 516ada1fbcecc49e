// The slow effect behind a focus stage, painted on a canvas frame by frame: a breathing haze and the
// pattern's own figure (a ring of lit ticks, ripples or shock rings). With reduced motion it stands
// still at its first frame. The grain is one small texture made once and laid over as a picture.
import { useEffect, useRef } from 'react';
import { useBrightness } from '../../config/use_brightness';

export type ZenPattern = 'none' | 'aura' | 'water' | 'shock' | 'glow';

/** Seconds of one cycle of a pattern. */
export function zenPatternPeriod(pattern: ZenPattern, ember: boolean): number {
  // Water draws five rings spread evenly over the cycle, so at 7.2 seconds a new one starts every
  // 1.44 seconds. The two rings of shock start 1.2 seconds apart.
  if (pattern === 'water') return 7.2;
  if (pattern === 'shock') return 2.4;
  return ember ? 9 : 15;
}

/**
 * Multiplies the colour's own alpha by the clamped opacity, so 0xff at 0.35 stays 0.35 while a
 * half-transparent colour is halved again. The unsigned shifts matter because an opaque ARGB value
 * has its top bit set.
 */
function rgba(argb: number, opacity: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = (((argb >>> 24) & 0xff) / 255) * Math.min(1, Math.max(0, opacity));
  return `rgba(${r},${g},${b},${a.toFixed(4)})`;
}

/**
 * Draws one whole frame from the phase t, which runs from 0 towards 1 over a cycle. It keeps
 * nothing between frames, so the same t and size give the same picture.
 */
function paint(
  g: CanvasRenderingContext2D,
  w: number,
  h: number,
  t: number,
  pattern: ZenPattern,
  ember: boolean,
  cobalt: number,
  warm: number,
): void {
  g.clearRect(0, 0, w, h);
  const s = 0.5 + 0.5 * Math.sin(2 * Math.PI * t);
  // A short pulse instead of a sine breath: it peaks at t = 0.25, is down to 0.25 at t = 0.125 and
  // stays 0 through the second half of the cycle.
  const p = Math.max(0, Math.sin(2 * Math.PI * t)) ** 4;
  const tone = ember || pattern === 'shock' ? warm : cobalt;
  // The peaks are 0.17 for shock, 0.16 for ember and 0.097 for the calm cobalt. stageGrounds in
  // zen_palette.ts picks readable text colours against 17 % ember and 10 % cobalt, so a stronger
  // haze here needs those figures raised too.
  const inner =
    pattern === 'shock'
      ? 0.11 + 0.06 * p
      : pattern === 'water'
        ? 0.058 + 0.018 * s
        : ember
          ? 0.13 + 0.03 * s
          : 0.075 + 0.022 * s;
  const cx = w / 2;
  const cy = h * 0.42;
  const size = Math.max(w, h);
  const haze = g.createRadialGradient(cx, cy, 0, cx, cy, size * 0.6);
  haze.addColorStop(0, rgba(tone, inner));
  haze.addColorStop(0.5, rgba(tone, inner * 0.35));
  haze.addColorStop(1, rgba(tone, 0));
  g.fillStyle = haze;
  g.fillRect(0, 0, w, h);
  if (pattern === 'aura') {
    const R = Math.min(0.42 * w, 196) * (ember ? 1 + 0.012 * s : 1);
    for (let i = 0; i < 120; i++) {
      const a = (i * 2 * Math.PI) / 120 - Math.PI / 2;
      // Angle from the lit head to this tick, brought into 0 to 2π. The second modulo is needed
      // because % keeps the sign of a negative number. Ticks within 0.55 radians on either side
      // light up, 21 of 120 at t = 0.
      const d = (((a - 2 * Math.PI * t) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      const lit = d < 0.55 || d > 2 * Math.PI - 0.55;
      const len = i % 10 === 0 ? 9 : 5;
      g.strokeStyle = rgba(tone, lit ? 0.35 : 0.08);
      g.lineWidth = 1;
      g.beginPath();
      g.moveTo(cx + Math.cos(a) * (R - len), cy + Math.sin(a) * (R - len));
      g.lineTo(cx + Math.cos(a) * R, cy + Math.sin(a) * R);
      g.stroke();
    }
  } else if (pattern === 'water') {
    for (let k = 0; k < 5; k++) {
      // Each ring is a fifth of a cycle ahead of the one before. Its opacity is 0 at both ends of
      // its life, so the jump from full size back to small is not seen.
      const m = (t + k / 5) % 1;
      g.strokeStyle = rgba(cobalt, 0.085 * Math.sin(Math.PI * m));
      g.lineWidth = 1.1 - 0.6 * m;
      g.beginPath();
      g.arc(cx, cy, 0.43 * Math.min(w, h) * (0.1 + 0.9 * m), 0, 2 * Math.PI);
      g.stroke();
    }
  } else if (pattern === 'shock') {
    for (let k = 0; k < 2; k++) {
      const m = (t + k / 2) % 1;
      g.strokeStyle = rgba(warm, 0.12 * (1 - m) ** 1.6);
      g.lineWidth = 1.2;
      g.beginPath();
      g.arc(cx, cy, 0.47 * Math.min(w, h) * (0.28 + 0.72 * m), 0, 2 * Math.PI);
      g.stroke();
    }
  }
}

let grainUrl: string | null = null;

/** A small still texture of faint points, made once per app run from a fixed seed. */
export function zenGrainTexture(): string | null {
  if (grainUrl !== null || typeof document === 'undefined') return grainUrl;
  const c = document.createElement('canvas');
  c.width = 128;
  c.height = 128;
  const g = c.getContext?.('2d');
  if (!g) return null;
  let seed = 20261110;
  // The seed stays below 2^32, so the product stays under 2^53 and is exact in a double; a larger
  // multiplier could lose low bits and change the texture. The result is below 1, which keeps the
  // points at 0 to 127.
  const next = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  g.fillStyle = 'rgba(128,128,128,0.5)';
  for (let i = 0; i < 420; i++) g.fillRect(Math.floor(next() * 128), Math.floor(next() * 128), 1, 1);
  grainUrl = c.toDataURL();
  return grainUrl;
}

export function ZenAura({ pattern, ember }: { pattern: ZenPattern; ember: boolean }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const colors = useBrightness();
  useEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext?.('2d');
    if (!canvas || !g || pattern === 'none') return;
    const period = zenPatternPeriod(pattern, ember) * 1000;
    const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      // Assigning a canvas size clears its bitmap, so it is done only when the laid-out size has
      // changed.
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      paint(
        g,
        w,
        h,
        still ? 0 : ((now - started) % period) / period,
        pattern,
        ember,
        colors.themeColor,
        colors.secondColor,
      );
      if (!still) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // frame holds the latest request, since draw overwrites it each time; cancelling it ends the
    // loop before a new pattern or colour set starts its own.
    return () => cancelAnimationFrame(frame);
  }, [pattern, ember, colors]);
  if (pattern === 'none') return null;
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
