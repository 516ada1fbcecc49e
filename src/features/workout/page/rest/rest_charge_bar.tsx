// The bar of the rest sheet that fills as the rest passes, with a sheen, six running particles and
// their collision flashes. It paints its own canvas from the remaining time and a frame clock, so
// the sheet around it never re-renders for it.
import { useEffect, useRef } from 'react';
import { css, withOpacity } from '../../../../config/app_theme';
import { prefersReducedMotion } from '../../../../widget/motion';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { ChargeBarMotion } from './charge_bar_motion';
import { fixedColors } from '../../../../config/app_palette';

/**
 * The colours are packed 32-bit ARGB integers, alpha in the top byte, which is how `blendToWhite`
 * takes them apart.
 */
export interface RestChargeBarProps {
  /** Read at every frame by the clock: the countdown itself moves once a second. */
  countdown: Pick<CountTimerService, 'remaining' | 'remainingNow'>;
  /**
   * In the same unit as `remainingNow`, since `paint` divides one by the other; zero or less is
   * replaced by 1 there.
   */
  length: number;
  accent: number;
  track: number;
  dark: boolean;
}

/**
 * In CSS pixels; the canvas's backing store is this times the device pixel ratio.
 */
const height = 24;
/**
 * Seconds in which the sheen's clock runs from 0 to 1 before it wraps; the particles take the
 * unwrapped time instead.
 */
const periodS = 8;

/**
 * Moves each colour channel the share `t` of its way to 255 and makes the result opaque whatever
 * alpha came in: a channel of 100 at 0.42 gives 100 + 155 × 0.42, rounded to 165. The closing `>>>
 * 0` is needed because `0xff << 24` is negative in 32-bit arithmetic.
 */
function blendToWhite(argb: number, t: number): number {
  const ch = (s: number) => (argb >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(s) + (255 - ch(s)) * t);
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/** `_ChargeBarPainter.paint`. */
function paint(
  g: CanvasRenderingContext2D,
  w: number,
  h: number,
  p: RestChargeBarProps,
  motion: ChargeBarMotion,
  motionValue: number,
): void {
  g.clearRect(0, 0, w, h);
  if (w <= 0 || h <= 0) return;
  const light = blendToWhite(p.accent, 0.42);
  // Top of the 12 px track centred in the canvas: 6 at a height of 24, which leaves room above and
  // below for the blurred glow.
  const t = h / 2 - 6;
  roundRect(g, 0, t, w, 12, 6);
  g.fillStyle = css(p.track);
  g.fill();
  g.lineWidth = 0.8;
  g.strokeStyle = css(
    p.dark ? withOpacity(fixedColors.alwaysWhite, 0.05) : withOpacity(fixedColors.alwaysBlack, 0.035),
  );
  g.beginPath();
  g.moveTo(12, t + 1.4);
  g.lineTo(w - 12, t + 1.4);
  g.stroke();
  // A length of 1 stands in for none, so nothing divides by zero: with 0 remaining the bar is then
  // full.
  const L = p.length > 0 ? p.length : 1;
  // The share of the rest that has passed: 30 s left of 120 s gives 0.75. Remaining time outside 0
  // to `L` is clamped first, so the fill neither shrinks below nothing nor outgrows the track.
  const progress = clamp(1 - clamp(p.countdown.remainingNow, 0, L) / L, 0, 1);
  const f = w * progress;
  if (f < 1) return;
  // Stays 0 up to 78 % and reaches 1 at the full bar; at 0.89 it is 0.5, which lifts the glow's
  // opacity from 0.2 to 0.24.
  const glow = clamp((progress - 0.78) / 0.22, 0, 1);
  // The save and restore keep the blur to the glow; without them the filter would stay on the
  // context and soften the fill too.
  g.save();
  g.filter = 'blur(7px)';
  roundRect(g, -1, t - 1, f + 2, 14, 7);
  g.fillStyle = css(withOpacity(p.accent, 0.2 + 0.08 * glow));
  g.fill();
  g.restore();
  const fill = g.createLinearGradient(0, 0, f, 0);
  fill.addColorStop(0, css(withOpacity(p.accent, 0.55)));
  fill.addColorStop(1, css(withOpacity(p.accent, 0.98)));
  roundRect(g, 0, t, f, 12, 6);
  g.fillStyle = fill;
  g.fill();
  // Sheen band.
  g.save();
  roundRect(g, 0, t, f, 12, 6);
  g.clip();
  const phase = (motionValue * 1.15) % 1;
  // The band is 45 % of the fill but at least 56 px. For a fill of 200 px it is 90 wide and `left`
  // runs from -90 to 290, so it enters and leaves out of sight, the clip hiding what lies beyond
  // the fill.
  const b = Math.max(0.45 * f, 56);
  const left = phase * (f + 2 * b) - b;
  const sheen = g.createLinearGradient(left, 0, left + b, 0);
  sheen.addColorStop(0, css(withOpacity(fixedColors.alwaysWhite, 0)));
  sheen.addColorStop(0.5, css(withOpacity(fixedColors.alwaysWhite, 0.1)));
  sheen.addColorStop(1, css(withOpacity(fixedColors.alwaysWhite, 0)));
  g.fillStyle = sheen;
  g.fillRect(left, t, b, 12);
  g.restore();
  if (f > 28) {
    g.lineCap = 'round';
    g.strokeStyle = css(withOpacity(light, 0.24));
    g.beginPath();
    g.moveTo(12, t + 1.9);
    g.lineTo(f - 12, t + 1.9);
    g.stroke();
  }
  // Particles and flashes fade in as the fill grows from 18 to 74 px: at 46 px `v` is 0.5. Below
  // that a short fill has no room for them.
  const v = clamp((f - 18) / 56, 0, 1);
  if (v <= 0) return;
  g.save();
  // Clipped to the whole track rather than the fill, so a halo at the fill's edge can spill past
  // it.
  roundRect(g, 0, t, w, 12, 6);
  g.clip();
  const cy = h / 2;
  const circle = (x: number, y: number, r: number) => {
    g.beginPath();
    // `arc` throws on a negative radius.
    g.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  };
  for (const pt of motion.particles) {
    // Positions are shares of the fill, so the particles spread out as it grows.
    const cx = pt.x * f;
    const y = cy + pt.lane;
    const s = Math.sign(pt.speed);
    // Faster particles trail longer, within 7 to 18 px: a speed of 0.3 gives 11.4. The sign of the
    // speed puts the tail behind the movement.
    const trail = clamp(Math.abs(pt.speed) * 38, 7, 18);
    const grad = g.createLinearGradient(cx - s * trail, y, cx, y);
    grad.addColorStop(0, css(withOpacity(light, 0)));
    grad.addColorStop(1, css(withOpacity(light, 0.32 * v)));
    g.strokeStyle = grad;
    g.lineWidth = pt.radius * 1.1;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(cx - s * trail, y);
    g.lineTo(cx, y);
    g.stroke();
    g.save();
    g.filter = 'blur(2px)';
    circle(cx, y, pt.radius * 2.4);
    g.fillStyle = css(withOpacity(light, 0.22 * v));
    g.fill();
    g.restore();
    circle(cx, y, pt.radius * 0.72);
    g.fillStyle = css(withOpacity(blendToWhite(light, 0.6), 0.86 * v));
    g.fill();
    circle(cx, y, pt.radius * 0.3);
    g.fillStyle = css(withOpacity(fixedColors.alwaysWhite, 0.42 * v));
    g.fill();
    g.lineWidth = 0.8;
    circle(cx, y, pt.radius);
    g.strokeStyle = css(withOpacity(light, 0.4 * v));
    g.stroke();
  }
  for (const fl of motion.flashes) {
    // Falls from 1 to 0 as the flash ages, so its ring widens from 2.5 to 7.5 px while it fades.
    const d = clamp(fl.life / fl.fullLife, 0, 1);
    const e = d * fl.intensity * v;
    if (e <= 0.01) continue;
    const cx = fl.x * f;
    const y = cy + fl.lane;
    g.save();
    g.filter = 'blur(4px)';
    circle(cx, y, (1 - d) * 6 + 4);
    g.fillStyle = css(withOpacity(light, 0.22 * e));
    g.fill();
    g.restore();
    g.lineWidth = 0.8;
    circle(cx, y, (1 - d) * 5 + 2.5);
    g.strokeStyle = css(withOpacity(light, 0.4 * e));
    g.stroke();
    circle(cx, y, 1.2);
    g.fillStyle = css(withOpacity(fixedColors.alwaysWhite, 0.5 * e));
    g.fill();
  }
  g.restore();
}

export function RestChargeBar(props: RestChargeBarProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const propsRef = useRef(props);
  // Refreshed at each render, so the running frame loop reads the newest colours and length
  // without the effect restarting and resetting the particles.
  propsRef.current = props;

  useEffect(() => {
    const el = canvas.current;
    const g = el?.getContext?.('2d') ?? null;
    if (!el || !g) return;
    const motion = new ChargeBarMotion();
    const still = prefersReducedMotion();
    const started = performance.now();
    let motionT = 0;
    let frame = 0;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      // Writing a canvas's width clears it and resets its state even when the value is the same,
      // so it is set only on a change.
      if (el.width !== Math.round(w * ratio)) {
        el.width = Math.round(w * ratio);
        el.height = Math.round(height * ratio);
      }
      // Sets the scale outright instead of multiplying it in, so it does not build up from frame
      // to frame.
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      paint(g, w, height, propsRef.current, motion, (motionT % periodS) / periodS);
    };
    const tick = (now: number) => {
      motionT = (now - started) / 1000;
      motion.advance(motionT);
      draw();
      frame = requestAnimationFrame(tick);
    };
    // With reduced motion this is what redraws the bar, once per change of the countdown, with the
    // particles left where they are; otherwise the frame loop already covers it.
    const off = props.countdown.remaining.addListener(() => {
      if (still) draw();
    });
    if (still) draw();
    else frame = requestAnimationFrame(tick);
    return () => {
      off();
      // `tick` asks for its next frame each time, so the loop would outlive the component without
      // this.
      cancelAnimationFrame(frame);
    };
  }, [props.countdown]);

  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="rest-charge-bar"
      style={{ display: 'block', width: '100%', height }}
    />
  );
}
