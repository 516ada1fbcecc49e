// The track on a plain background with a distance scale, for builds without map tiles and for
// offline use. Both axes share one scale, so the shape and the scale bar stay true.
import { useRef } from 'react';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useElementMeasure } from '../../widget/chart/use_element_width';
import type { GpsPoint } from './gps_track';

/**
 * Pixels left free on each side when the track is fitted. The largest dot reaches 13 px from its
 * centre and the wide track stroke 7 px, so both stay inside the picture at the outermost fitted
 * points.
 */
const inset = 24;
/**
 * Holds for latitude anywhere; a degree of longitude has to be multiplied by the cosine of the
 * latitude first.
 */
const metresPerDegLat = 111_195;

export interface Projection {
  x(p: { lat: number; lng: number }): number;
  y(p: { lat: number; lng: number }): number;
  /** Metres one pixel stands for; null when the points have no extent. */
  metresPerPx: number | null;
}

/** Fits the points into width × height (less an inset), one scale for both axes, centred. */
export function projectTrack(
  points: readonly { lat: number; lng: number }[],
  w: number,
  h: number,
): Projection {
  // Needs at least one point: with an empty list the minima and maxima become infinite and the
  // results NaN. TrackFallback calls this only when it has something to fit.
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const maxLat = Math.max(...lats);
  const minLat = Math.min(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  // A degree of longitude gets shorter away from the equator. At 60° the factor is 0.5, so 0.01°
  // is about 556 m east-west but 1112 m north-south. One factor from the middle latitude serves
  // all points, which keeps straight lines straight.
  const k = Math.cos((((maxLat + minLat) / 2) * Math.PI) / 180);
  const spanX = (maxLng - minLng) * k * metresPerDegLat;
  const spanY = (maxLat - minLat) * metresPerDegLat;
  // A box narrower than the two insets would give a zero or negative size; 1 px keeps the scale
  // positive.
  const aw = Math.max(1, w - 2 * inset);
  const ah = Math.max(1, h - 2 * inset);
  // Pixels per metre, the smaller of the two fits so that neither axis overflows. A track of 1000
  // × 250 m in a 448 × 248 box has 400 × 200 px to fill: 0.4 and 0.8, so 0.4. A track with no
  // width or no height leaves the choice to the other axis through Infinity; with neither there is
  // no scale at all.
  const scale =
    spanX === 0 && spanY === 0
      ? null
      : Math.min(spanX > 0 ? aw / spanX : Infinity, spanY > 0 ? ah / spanY : Infinity);
  // Splits the space left over on each axis. In the example above the track is 100 px high in 248,
  // so it starts 74 px down.
  const ox = scale === null ? w / 2 : (w - spanX * scale) / 2;
  const oy = scale === null ? h / 2 : (h - spanY * scale) / 2;
  return {
    x: (p) => (scale === null ? w / 2 : ox + (p.lng - minLng) * k * metresPerDegLat * scale),
    // Measured down from the northernmost point, because latitude grows upwards and SVG y grows
    // downwards.
    y: (p) => (scale === null ? h / 2 : oy + (maxLat - p.lat) * metresPerDegLat * scale),
    metresPerPx: scale === null ? null : 1 / scale,
  };
}

/** A round length (1, 2 or 5 × 10ⁿ m) that fits in `maxPx`. */
export function scaleBar(metresPerPx: number, maxPx: number): { metres: number; px: number } {
  // The longest length the bar may show, which must be above zero for the logarithm. With 2.5 m
  // per pixel and 100 px it is 250 m; the power of ten is 100, the candidates are 500, 200 and
  // 100, and 200 m wins with a bar of 80 px.
  const target = metresPerPx * maxPx;
  const pow = 10 ** Math.floor(Math.log10(target));
  // Tried from the largest down, so the first that fits is the longest.
  const metres = [5, 2, 1].map((m) => m * pow).find((m) => m <= target) ?? pow;
  return { metres, px: metres / metresPerPx };
}

const scaleText = (m: number) => (m >= 1000 ? `${m / 1000} km` : `${m} m`);

function Dot({ x, y, r, color }: { x: number; y: number; r: number; color: string }) {
  return (
    <g>
      <circle cx={x} cy={y} r={r + 3} fill={color} fillOpacity={0.25} />
      <circle cx={x} cy={y} r={r} fill={color} />
    </g>
  );
}

export function TrackFallback({ track, current }: { track: readonly GpsPoint[]; current: GpsPoint | null }) {
  const t = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  // Starts at 0 × 0, so nothing is projected until the element has been measured.
  const size = useElementMeasure(ref, (el) => ({ w: el.clientWidth, h: el.clientHeight }), { w: 0, h: 0 });
  // Before the first track point the current position is fitted alone. It then lands in the
  // centre, and with no extent there is no scale bar.
  const fit = track.length > 0 ? track : current ? [current] : [];
  const proj = fit.length > 0 && size.w > 0 ? projectTrack(fit, size.w, size.h) : null;
  const bar = proj?.metresPerPx ? scaleBar(proj.metresPerPx, size.w / 4) : null;
  // A line needs two points. The start and end dots hang on the same check, so a single-point
  // track shows neither.
  const path =
    proj && track.length > 1
      ? track.map((p, i) => `${i === 0 ? 'M' : 'L'}${proj.x(p).toFixed(1)},${proj.y(p).toFixed(1)}`).join(' ')
      : null;
  return (
    <div
      ref={ref}
      data-testid="track-map-fallback"
      data-points={track.length}
      style={{ position: 'absolute', inset: 0, background: themeVar.colorNeutralsF8F8F8, overflow: 'hidden' }}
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
        proj && (
          <svg width={size.w} height={size.h} aria-hidden="true" style={{ display: 'block' }}>
            {path && (
              <>
                <path
                  d={path}
                  fill="none"
                  stroke={themeVar.themeColor}
                  strokeOpacity={0.22}
                  strokeWidth={14}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
                <path
                  d={path}
                  data-testid="track-line"
                  fill="none"
                  stroke={themeVar.themeColor}
                  strokeWidth={7}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
                <Dot x={proj.x(track[0]!)} y={proj.y(track[0]!)} r={5} color={themeVar.success} />
                <Dot
                  x={proj.x(track[track.length - 1]!)}
                  y={proj.y(track[track.length - 1]!)}
                  r={5}
                  color={themeVar.colorError}
                />
              </>
            )}
            {current && (
              <Dot x={proj.x(current)} y={proj.y(current)} r={10} color={themeVar.colorAux4696E0} />
            )}
          </svg>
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
}
