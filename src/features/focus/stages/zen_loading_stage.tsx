// While the AI picks the exercises: a breathing ring of 72 ticks that fill with the job's progress,
// the three steps of the preparation, and a line that turns every 2.6 s.
import { useEffect, useRef, useState } from 'react';
import type { AppThemeColors } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useWindowMetrics } from '../../../base/adaptive/window_metrics';
import { useReducedMotion } from '../../../widget/motion';
import { zenArgb } from '../../../widget/zen/zen_palette';
import { rgba } from './zen_aura_paint';
import { P, ZenCanvas, ZenTopBar, zenSealScale } from './zen_kit';
import { ZenType } from './zen_type';
import { ellipsisClass } from '../../../widget/text_class';

/**
 * Time one line stays before the interval in ZenLoadingStage moves on; with three lines a full
 * round takes 7.8 s.
 */
const zenLoadingLineMs = 2600;
/**
 * Length of one half of the breath, not the whole: the phase in ZenTickRing runs modulo 2, so in
 * and out together take 6400 ms.
 */
const breathMs = 3200;

/** The step the rail marks for a job progress: 0 below 0.46, 1 below 0.8, then 2. */
export function zenLoadingStep(progress: number): 0 | 1 | 2 {
  // Both comparisons are strict, so a progress of exactly 0.46 already gives 1 and exactly 0.8
  // gives 2.
  return progress < 0.46 ? 0 : progress < 0.8 ? 1 : 2;
}

/** How many of the 72 ticks are done; the head is the next one (none at 72). */
export function zenDoneTicks(progress: number): number {
  // NaN and the infinities count as 0 and finite values are clamped, so the result stays a whole
  // number from 0 to 72 and the ring loop can compare against it directly.
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // Rounding down means a tick counts once its share is complete: 0.5 gives 36, and 0.99 gives 71
  // (from 71.28), which leaves the last tick as the head.
  return Math.floor(p * 72);
}

/**
 * Paints one whole frame from its arguments and keeps nothing between calls. Coordinates are CSS
 * pixels, because ZenTickRing has already scaled the context; b is the breath, 0 at rest and 1 at
 * its widest.
 */
function paintTickRing(
  g: CanvasRenderingContext2D,
  side: number,
  progress: number,
  b: number,
  colors: AppThemeColors,
  font: string,
  seal: string,
): void {
  const ink = zenArgb(colors, 'ink');
  const ember = zenArgb(colors, 'ember');
  const c = side / 2;
  // The 8 px margin leaves room for the four outer marks, which end at R + 8, the edge of the
  // canvas. A side of 236 gives c = 118 and R = 110.
  const R = side / 2 - 8;
  g.clearRect(0, 0, side, side);
  // The glow's radius moves between 0.72 R and 0.77 R with the breath. It ends in full
  // transparency inside the filled disc of radius R, so no hard edge shows.
  const glow = g.createRadialGradient(c, c, 0, c, c, R * (0.72 + 0.05 * b));
  glow.addColorStop(0, rgba(ink, 0.02 + 0.012 * b));
  glow.addColorStop(1, rgba(ink, 0));
  g.fillStyle = glow;
  g.beginPath();
  g.arc(c, c, R, 0, 2 * Math.PI);
  g.fill();
  const n = zenDoneTicks(progress);
  g.lineCap = 'round';
  // Strokes a radial segment at angle a between two radii, in whatever strokeStyle and lineWidth
  // are set at that moment, so both must be set before each call.
  const line = (a: number, r0: number, r1: number) => {
    g.beginPath();
    g.moveTo(c + Math.cos(a) * r0, c + Math.sin(a) * r0);
    g.lineTo(c + Math.cos(a) * r1, c + Math.sin(a) * r1);
    g.stroke();
  };
  for (let i = 0; i < 72; i++) {
    // Ticks stand 5 degrees apart. Subtracting a quarter turn puts tick 0 at the top, and since
    // canvas y grows downward, rising angles run clockwise: tick 18 points right.
    const a = (i * 2 * Math.PI) / 72 - Math.PI / 2;
    if (i === n) {
      g.strokeStyle = rgba(ember, 1);
      g.lineWidth = 1.5;
      line(a, R - 8, R);
    } else {
      // At progress 0.5, ticks 0 to 35 are strong and 5 px long, tick 36 is the 8 px ember head,
      // and ticks 37 to 71 are faint and 3.5 px long.
      g.strokeStyle = rgba(ink, i < n ? 0.7 : 0.1);
      g.lineWidth = 1;
      line(a, i < n ? R - 5 : R - 3.5, R);
    }
  }
  g.strokeStyle = rgba(ink, 0.14);
  g.lineWidth = 1;
  // Four short marks outside the ring, at the top, right, bottom and left.
  for (let k = 0; k < 4; k++) line((k * Math.PI) / 2 - Math.PI / 2, R + 3, R + 8);
  g.strokeStyle = rgba(ink, 0.08);
  g.beginPath();
  g.arc(c, c, 0.3 * R, 0, 2 * Math.PI);
  g.stroke();
  g.fillStyle = rgba(ink, 0.78);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.font = `300 ${32 * zenSealScale(seal)}px ${font}`;
  g.fillText(seal, c, c);
}

/** The ring: 72 ticks filling clockwise from the top, an ember head, a slow breathing glow. */
function ZenTickRing({ progress, side }: { progress: number; side: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const colors = useBrightness();
  const still = useReducedMotion();
  const seal = useL10n().zenSeal;
  useEffect(() => {
    const canvas = ref.current;
    // Where no 2D context is available the effect ends here and the canvas stays blank, while
    // data-done still carries the tick count.
    const g = canvas?.getContext?.('2d');
    if (!canvas || !g) return;
    // Capping the ratio at 2 limits the pixels repainted in each frame: on a 3x screen a side of
    // 236 gets 472 device pixels, not 708.
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    // Must come after the size is set, because assigning width or height resets the context and
    // its transform.
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    // A canvas context does not inherit the CSS font, so the family is read from the element and
    // handed to the painter.
    const font = getComputedStyle(canvas).fontFamily || 'sans-serif';
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      // Forward over 3.2 s, back over 3.2 s.
      const phase = ((now - started) / breathMs) % 2;
      // Folds the phase, which runs from 0 to 2, into a rise and a fall: 1.6 s gives 0.5, 3.2 s
      // gives 1 and 4.8 s gives 0.5 again. Reduced motion holds it at 0.
      const b = still ? 0 : phase <= 1 ? phase : 2 - phase;
      paintTickRing(g, side, progress, b, colors, font, seal);
      // With reduced motion a single frame is painted, and the next one comes when a dependency
      // such as progress changes.
      if (!still) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // frame holds the latest request, so this stops the loop. Without it, each change of progress
    // would leave an older loop painting its outdated value over the new one.
    return () => cancelAnimationFrame(frame);
  }, [progress, side, colors, still, seal]);
  return (
    <canvas
      ref={ref}
      data-testid="zen-tick-ring"
      data-done={zenDoneTicks(progress)}
      aria-hidden="true"
      style={{ width: side, height: side, flex: 'none' }}
    />
  );
}

/**
 * Labels serve as React keys, so they must differ from one another.
 */
function ZenStepRail({ step, labels }: { step: number; labels: string[] }) {
  return (
    // Steps that do not fit on one line wrap, centred, rather than scrolling out of sight.
    <ol
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        rowGap: 8,
        listStyle: 'none',
        margin: 0,
        padding: '0 24px',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {labels.map((label, i) => {
        // With step 1, dot 0 is muted, dot 1 is larger and in full ink, and dot 2 is faint; the
        // connector before dot 1 is strong and the one before dot 2 light.
        const current = i === step;
        return (
          <li
            key={label}
            aria-current={current ? 'step' : undefined}
            style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
          >
            {i > 0 ? (
              <span
                aria-hidden="true"
                style={{
                  width: 24,
                  height: 1,
                  margin: '0 10px',
                  background: step < i ? P.line : P.lineStrong,
                }}
              />
            ) : null}
            <span
              aria-hidden="true"
              className="zen-dot"
              style={{
                width: current ? 7 : 5,
                height: current ? 7 : 5,
                borderRadius: '50%',
                background: current ? P.ink : i < step ? P.inkMuted : P.inkFaint,
              }}
            />
            <span
              style={{
                marginLeft: 7,
                whiteSpace: 'nowrap',
                ...ZenType.body(current ? P.ink : P.inkMuted, 10, { letterSpacing: 1.8, weight: 600 }),
                lineHeight: 1.3,
              }}
            >
              {label}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Progress drives the ring and the rail, while the turning line runs on its own timer and says
 * nothing about how far the job is.
 */
export function ZenLoadingStage({
  planName,
  progress,
  clock,
  onClose,
}: {
  planName: string;
  progress: number;
  clock: string;
  onClose: () => void;
}) {
  const t = useL10n();
  const { width } = useWindowMetrics();
  // line wraps from 2 to 0, but count keeps growing: it gives every turn fresh React keys, and 0
  // marks the first showing, which has no outgoing line and no entrance class.
  const [turn, setTurn] = useState({ line: 0, count: 0 });
  useEffect(() => {
    // The updater form reads the latest state, which lets one interval serve the whole life of the
    // stage.
    const timer = setInterval(
      () => setTurn((s) => ({ line: (s.line + 1) % 3, count: s.count + 1 })),
      zenLoadingLineMs,
    );
    return () => clearInterval(timer);
  }, []);
  const lines = [t.zenStageLoadingLine1, t.zenStageLoadingLine2, t.zenStageLoadingLine3];
  const steps = [t.zenStageStepCurate, t.zenStageStepPrescribe, t.zenStageStepCalibrate];
  // A width of 320 gives 198.4; from about 381 upward the cap of 236 applies.
  const side = Math.min(width * 0.62, 236);
  const rule = <span aria-hidden="true" style={{ width: 20, height: 1, flex: 'none', background: P.line }} />;
  // The lines take turns in one cell of a grid; a line too long for a narrow phone wraps, and the
  // cell is as tall as the tallest of the three, so nothing below moves as they turn.
  const lineStyle = {
    gridArea: '1 / 1',
    alignSelf: 'center',
    textAlign: 'center',
    textWrap: 'balance',
    ...ZenType.body(P.inkMuted, 13, { letterSpacing: 0.4 }),
    lineHeight: '24px',
  } as const;
  return (
    <ZenCanvas testId="zen-loading" watermark>
      <ZenTopBar clock={clock} onClose={onClose} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZenTickRing progress={progress} side={side} />
        <h2 style={{ margin: '32px 24px 0', textAlign: 'center', ...ZenType.title(P.ink, 600, 20, 1.2) }}>
          {t.zenStageLoadingTitle}
        </h2>
        <div style={{ display: 'grid', alignSelf: 'stretch', margin: '14px 24px 0' }}>
          {lines.map((line, i) => (
            <span key={`room-${i}`} aria-hidden="true" style={{ ...lineStyle, visibility: 'hidden' }}>
              {line}
            </span>
          ))}
          {turn.count > 0 ? (
            <span key={`out-${turn.count}`} aria-hidden="true" className="zen-line-out" style={lineStyle}>
              {lines[(turn.line + 2) % 3]}
            </span>
          ) : null}
          <p
            key={`in-${turn.count}`}
            data-testid="zen-loading-line"
            data-line={turn.line}
            className={turn.count > 0 ? 'zen-line-in' : undefined}
            style={{ margin: 0, ...lineStyle }}
          >
            {lines[turn.line]}
          </p>
        </div>
        <div style={{ height: 40 }} />
        <ZenStepRail step={zenLoadingStep(progress)} labels={steps} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          margin: '0 24px calc(20px + env(safe-area-inset-bottom))',
          minWidth: 0,
        }}
      >
        {rule}
        {planName ? (
          <span
            className={ellipsisClass}
            style={{ minWidth: 0, ...ZenType.mono(P.inkMuted, 11, { letterSpacing: 1.6, weight: 500 }) }}
          >
            {planName}
          </span>
        ) : null}
        {rule}
      </div>
    </ZenCanvas>
  );
}
