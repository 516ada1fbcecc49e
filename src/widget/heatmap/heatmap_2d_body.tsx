// The flat body of the heat map: a front and a back figure drawn in SVG, each part shaded by its heat.
import { themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import { useL10n } from '../../generated/l10n/use_l10n';
import { cssColor, heatColorFor, partOpacity } from './heat_colors';

type Shape = { part: string; d: string };

// Both figures share one 100 × 200 frame; the back figure is drawn 110 to the right.
const front: Shape[] = [
  { part: '肩部', d: 'M28 40 Q22 42 20 54 L30 54 L32 44 Z M72 40 Q78 42 80 54 L70 54 L68 44 Z' },
  { part: '胸部', d: 'M33 42 L67 42 L68 62 Q50 68 32 62 Z' },
  { part: '腹部', d: 'M35 66 Q50 71 65 66 L63 98 L37 98 Z' },
  { part: '手臂', d: 'M19 56 L29 56 L26 100 L14 100 Z M71 56 L81 56 L86 100 L74 100 Z' },
  { part: '腿部', d: 'M36 104 L49 104 L47 190 L37 190 Z M51 104 L64 104 L63 190 L53 190 Z' },
];
const back: Shape[] = [
  { part: '肩部', d: 'M28 40 Q22 42 20 54 L30 54 L32 44 Z M72 40 Q78 42 80 54 L70 54 L68 44 Z' },
  { part: '背部', d: 'M33 42 L67 42 L65 92 L35 92 Z' },
  { part: '臀部', d: 'M35 94 L65 94 L66 114 Q50 120 34 114 Z' },
  { part: '手臂', d: 'M19 56 L29 56 L26 100 L14 100 Z M71 56 L81 56 L86 100 L74 100 Z' },
  { part: '腿部', d: 'M36 118 L49 118 L47 190 L37 190 Z M51 118 L64 118 L63 190 L53 190 Z' },
];
const outline =
  'M50 8 a10 10 0 1 1 0.1 0 Z M30 38 L70 38 Q82 40 84 56 L90 104 L70 104 L68 110 L66 194 L34 194 L32 110 L30 104 L10 104 L16 56 Q18 40 30 38 Z';

function Figure({
  shapes,
  dx,
  values,
  scale,
}: {
  shapes: Shape[];
  dx: number;
  values: ReadonlyMap<string, number> | null;
  /** The 3D look: every part drawn in the heat scale instead of the accent at its heat. */
  scale: boolean;
}) {
  const accent = themeVar.themeColor;
  const dark = useDarkMode();
  return (
    <g transform={`translate(${dx} 0)`}>
      <path d={outline} fill={scale ? cssColor(heatColorFor(0, dark)) : themeVar.colorNeutralsE8E8E8} />
      {shapes.map((s) => {
        const o = partOpacity(values, s.part);
        if (scale)
          return (
            <path
              key={s.part}
              d={s.d}
              fill={cssColor(heatColorFor(o, dark))}
              data-part={s.part}
              data-heat={o}
            />
          );
        return o > 0 ? (
          <path key={s.part} d={s.d} fill={accent} fillOpacity={o} data-part={s.part} data-heat={o} />
        ) : null;
      })}
    </g>
  );
}

export function HeatmapBodySvg({
  values,
  scale,
  label,
}: {
  values: ReadonlyMap<string, number> | null;
  scale: boolean;
  label: string;
}) {
  return (
    <svg
      viewBox="0 0 210 200"
      width="100%"
      style={{ maxWidth: 300, maxHeight: 348 }}
      role="img"
      aria-label={label}
      data-testid="heatmap-flat"
    >
      <Figure shapes={front} dx={0} values={values} scale={scale} />
      <Figure shapes={back} dx={110} values={values} scale={scale} />
    </svg>
  );
}

/** Long time at the top, short at the bottom: four circles of the accent, fading downwards. */
export function HeatmapLegend({ surface }: { surface: string }) {
  const t = useL10n();
  const accent = themeVar.themeColor;
  // On a narrow stage a figure reaches under the legend: its words keep the stage's own fill.
  const label = { padding: '0 3px', borderRadius: 4, background: surface };
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 18,
        right: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontSize: 10,
        color: themeVar.colorNeutrals666666,
      }}
    >
      <span style={label}>{t.longDuration}</span>
      <span style={{ position: 'relative', width: 20, height: 41, margin: '5px 0' }}>
        {[0.2, 0.4, 0.7, 1].map((o, i) => (
          <span
            key={o}
            style={{
              position: 'absolute',
              left: 0,
              top: 21 - i * 7,
              width: 20,
              height: 20,
              borderRadius: 10,
              background: accent,
              opacity: o,
            }}
          />
        ))}
      </span>
      <span style={label}>{t.shortDuration}</span>
    </div>
  );
}
