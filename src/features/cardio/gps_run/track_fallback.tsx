// The track on a plain background with a distance scale, for builds without map tiles and for
// offline use. Both axes share one scale, so the shape and the scale bar stay true.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { css, themeVar, withOpacity } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useElementMeasure } from '../../../widget/chart/use_element_width';
import type { GpsPoint } from './gps_track';
import { TrackLineDrawer, type LineContext } from './track_line_drawer';
import { TrackViewFitter } from './track_view';

/** A round length (1, 2 or 5 × 10ⁿ m) that fits in `maxPx`. */
export function scaleBar(metresPerPx: number, maxPx: number): { metres: number; px: number } {
  const target = metresPerPx * maxPx;
  const pow = 10 ** Math.floor(Math.log10(target));
  const metres = [5, 2, 1].map((m) => m * pow).find((m) => m <= target) ?? pow;
  return { metres, px: metres / metresPerPx };
}

const scaleText = (m: number) => (m >= 1000 ? `${m / 1000} km` : `${m} m`);

interface Mark {
  x: number;
  y: number;
  r: number;
  color: string;
}

/** The start, the end and the user's position: a few dots, cleared and drawn again with each fix. */
function drawMarks(
  ctx: CanvasRenderingContext2D,
  marks: readonly Mark[],
  w: number,
  h: number,
  ratio: number,
) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, Math.ceil(w * ratio), Math.ceil(h * ratio));
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  for (const { x, y, r, color } of marks) {
    ctx.fillStyle = color;
    for (const [radius, opacity] of [
      [r + 3, 0.25],
      [r, 1],
    ] as const) {
      ctx.globalAlpha = opacity;
      ctx.beginPath();
      ctx.arc(x, y, radius, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
}

const haloOpacity = 0.22;

/** `argb` at `share` over the opaque `background`, as one opaque colour. */
function over(argb: number, background: number, share: number): string {
  const ch = (shift: number) =>
    Math.round(((argb >>> shift) & 0xff) * share + ((background >>> shift) & 0xff) * (1 - share)) << shift;
  return css(withOpacity(ch(16) | ch(8) | ch(0), 1));
}

const canvasStyle = { position: 'absolute', inset: 0, display: 'block' } as const;

export interface TrackFallbackProps {
  track: readonly GpsPoint[];
  /** Changes whenever `track` gains points in place: the array stays, so the memo compares this. */
  trackVersion?: number;
  current: GpsPoint | null;
}

/**
 * The line and its halo are drawn on a canvas that keeps them (the halo opaque, in its colour over
 * the background, so overlapping segments stay even); the dots, which move with each fix, on a
 * second one above.
 */
export const TrackFallback = memo(function TrackFallback({ track, current }: TrackFallbackProps) {
  const t = useL10n();
  const colors = useBrightness();
  const ref = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLCanvasElement>(null);
  const marks = useRef<HTMLCanvasElement>(null);
  const [fitter] = useState(() => new TrackViewFitter());
  const [drawer] = useState(() => new TrackLineDrawer());
  const size = useElementMeasure(ref, (el) => ({ w: el.clientWidth, h: el.clientHeight }), { w: 0, h: 0 });
  const fit = track.length > 0 ? track : current ? [current] : [];
  const view = fit.length > 0 && size.w > 0 ? fitter.viewFor(fit, size.w, size.h) : null;
  const bar = view?.metresPerPx ? scaleBar(view.metresPerPx, size.w / 4) : null;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const drawn = view !== null && track.length > 1;
  const color = css(colors.themeColor);
  const halo = over(colors.themeColor, colors.colorNeutralsF8F8F8, haloOpacity);

  // After every render: the drawer adds what is new, and redraws only for a new view or colour.
  useLayoutEffect(() => {
    const ctx = line.current?.getContext('2d') as LineContext | null | undefined;
    const m = marks.current?.getContext('2d');
    if (!view || !ctx || !m) return;
    const first = track[0];
    const last = track[track.length - 1];
    const dots: Mark[] = [];
    const dot = (p: GpsPoint, r: number, argb: number) =>
      dots.push({ x: view.x(p), y: view.y(p), r, color: css(argb) });
    if (drawn && first && last) {
      dot(first, 5, colors.success);
      dot(last, 5, colors.colorError);
    }
    if (current) dot(current, 10, colors.colorAux4696E0);
    drawMarks(m, dots, view.w, view.h, ratio);
    drawer.draw(
      [
        { ctx, color, width: 7 },
        { ctx, color: halo, width: 14, under: true },
      ],
      track,
      view,
      `${color} ${halo} ${ratio}`,
      ratio,
    );
  });

  const px = (n: number) => Math.round(n * ratio);
  return (
    <div
      ref={ref}
      data-testid="track-map-fallback"
      data-points={track.length}
      style={{
        position: 'absolute',
        inset: 0,
        background: themeVar.colorNeutralsF8F8F8,
        overflow: 'hidden',
        // Its size comes from its container, so a fix redraws it without laying out the page.
        contain: 'strict',
      }}
    >
      {fit.length === 0 ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: themeVar.colorNeutrals999999,
            fontSize: 13,
          }}
        >
          {t.cardioWaitingGps}
        </div>
      ) : (
        view && (
          <>
            <canvas
              ref={line}
              data-testid={drawn ? 'track-line' : undefined}
              aria-hidden="true"
              width={px(size.w)}
              height={px(size.h)}
              style={{ ...canvasStyle, width: size.w, height: size.h }}
            />
            <canvas
              ref={marks}
              aria-hidden="true"
              width={px(size.w)}
              height={px(size.h)}
              style={{ ...canvasStyle, width: size.w, height: size.h }}
            />
          </>
        )
      )}
      {bar && (
        <div
          data-testid="track-map-scale"
          style={{
            position: 'absolute',
            left: 12,
            top: 12,
            fontSize: 11,
            color: themeVar.colorNeutrals666666,
          }}
        >
          <div
            style={{
              width: bar.px,
              height: 4,
              borderLeft: '1px solid',
              borderRight: '1px solid',
              borderBottom: '1px solid',
            }}
          />
          {scaleText(bar.metres)}
        </div>
      )}
    </div>
  );
});
