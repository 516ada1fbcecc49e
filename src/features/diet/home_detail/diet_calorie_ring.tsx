// The day's intake as a ring: one coloured arc per food or supplement in eating order over a grey
// track, the eaten kcal, "eaten kcal" and the target in the middle. Painted on a canvas sized for the
// device pixel ratio; the animation runs on frames and stops while the page is hidden.
import { useEffect, useRef, useState } from 'react';
import { css, shadeArgb, tintArgb, withOpacity } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { groupThousands } from '../../../utils/number_format';
import { textClass } from '../../../widget/text_class';
import {
  RingAnimation,
  ringArcs,
  sameRingInput,
  type RingInput,
  type RingSeg,
} from './diet_calorie_ring_model';
import type { DietCalorieSegment } from './diet_home_detail_state';
import { fixedColors } from '../../../config/app_palette';
import './diet_day.css';

const size = 120;
const stroke = 10;

const lighten = (argb: number, k: number): string => css(tintArgb(argb, k));
const darken = (argb: number, k: number): string => css(shadeArgb(argb, k));

/** The canvas's bitmap side for the device pixel ratio. */
const bitmapPx = (): number => Math.round(size * (window.devicePixelRatio || 1));

function paint(canvas: HTMLCanvasElement, segs: readonly RingSeg[], progress: number, track: number): void {
  const ratio = window.devicePixelRatio || 1;
  const px = bitmapPx();
  if (canvas.width !== px) canvas.width = canvas.height = px;
  const g = canvas.getContext('2d');
  if (!g) return;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, size, size);
  const r = (size - stroke) / 2 - 1;
  const c = size / 2;
  g.lineWidth = stroke;
  g.lineCap = 'butt';
  g.strokeStyle = css(track);
  g.beginPath();
  g.arc(c, c, r, 0, 2 * Math.PI);
  g.stroke();
  const arcs = ringArcs(segs, progress, r, stroke);
  // Canvas angles start at 3 o'clock; the ring starts at 12.
  const top = -Math.PI / 2;
  g.lineCap = 'round';
  for (let i = arcs.length - 1; i >= 0; i--) {
    const a = arcs[i];
    if (a.sweep <= 0) continue;
    g.save();
    g.translate(0, 2);
    g.shadowColor = css(withOpacity(fixedColors.alwaysBlack, 0.15));
    g.shadowBlur = 5;
    g.strokeStyle = css(withOpacity(fixedColors.alwaysBlack, 0.15));
    g.beginPath();
    g.arc(c, c, r, top + a.start, top + a.start + a.sweep);
    g.stroke();
    g.restore();
  }
  for (let i = arcs.length - 1; i >= 0; i--) {
    const a = arcs[i];
    if (a.sweep <= 0) continue;
    const color = segs[i].color;
    const base = css(color);
    let fill: CanvasGradient | string = base;
    if (typeof g.createConicGradient === 'function') {
      const grad = g.createConicGradient(top + a.start, c, c);
      grad.addColorStop(0, lighten(color, 0.22));
      grad.addColorStop(0.45, base);
      grad.addColorStop(0.7, darken(color, 0.9));
      grad.addColorStop(0.9, base);
      grad.addColorStop(1, lighten(color, 0.22));
      fill = grad;
    }
    g.lineWidth = stroke;
    g.strokeStyle = fill;
    g.beginPath();
    g.arc(c, c, r, top + a.start, top + a.start + a.sweep);
    g.stroke();
    if (a.sweep > 4 / r) {
      g.lineWidth = 2;
      g.strokeStyle = css(withOpacity(fixedColors.alwaysWhite, 0.25));
      g.beginPath();
      g.arc(c, c, r - 3.5, top + a.start + 2 / r, top + a.start + a.sweep - 2 / r);
      g.stroke();
    }
  }
}

export function DietCalorieRing({
  eatenKcal,
  targetKcal,
  segments,
}: {
  eatenKcal: number;
  targetKcal: number;
  segments: readonly DietCalorieSegment[];
}) {
  const t = useL10n();
  const canvas = useRef<HTMLCanvasElement>(null);
  const track = useBrightness().colorNeutralsE8E8E8;
  const [animation] = useState(() => new RingAnimation());
  const accepted = useRef<RingInput | null>(null);
  const input: RingInput = { eatenKcal, targetKcal, segments };
  const changed = accepted.current === null || !sameRingInput(accepted.current, input);
  // A new run number only for a changed input: equal inputs start nothing.
  const run = useRef(0);
  if (changed) {
    accepted.current = input;
    animation.begin(input);
    run.current++;
  }
  const currentRun = run.current;

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let frame = 0;
    let started: number | null = null;
    const draw = (v: number) => paint(el, animation.segsAt(v), animation.progressAt(v), track);
    const tick = (now: number) => {
      started ??= now;
      const v = animation.durationMs <= 0 ? 1 : Math.min(1, (now - started) / animation.durationMs);
      draw(v);
      frame = v < 1 ? requestAnimationFrame(tick) : 0;
    };
    // A hidden page draws the end picture at once and runs no frames.
    const onVisibility = () => {
      if (document.visibilityState !== 'hidden' || frame === 0) return;
      cancelAnimationFrame(frame);
      frame = 0;
      draw(1);
    };
    // The first picture is drawn in the frame that shows it: the commit that mounts the ring (a tap's
    // task, when the day opens) draws nothing the frame would draw again.
    if (document.visibilityState === 'hidden') draw(1);
    else frame = requestAnimationFrame(tick);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [animation, currentRun, track]);

  const reached = targetKcal >= 1 && eatenKcal >= targetKcal;
  const targetLine =
    targetKcal < 1
      ? t.dietCalorieTargetUnset
      : t.dietCalorieTargetValue(groupThousands(Math.round(targetKcal)));
  const eatenText = groupThousands(Math.round(eatenKcal));
  const px = bitmapPx();
  return (
    <div
      data-testid="diet-calorie-ring"
      role="img"
      aria-label={`${eatenText} ${t.calorieIntakeKcal}, ${targetLine}`}
      className="diet-ring"
    >
      {/* Its bitmap sized as it is made: the first picture, in the frame, resizes nothing to lay out again. */}
      <canvas ref={canvas} width={px} height={px} aria-hidden className="diet-ring-canvas" />
      <div aria-hidden className="diet-ring-figures">
        <span
          data-testid="diet-ring-eaten"
          className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
        >
          {eatenText}
        </span>
        <span className={textClass(10, { ink: 'colorNeutrals999999' })}>{t.calorieIntakeKcal}</span>
        <span
          data-testid="diet-ring-target"
          className={textClass(
            11,
            { bold: true, ink: reached ? 'secondColor' : 'themeColor' },
            'diet-ring-target',
          )}
        >
          {targetLine}
        </span>
      </div>
    </div>
  );
}
