// The training heat map: a front and a back body drawn in SVG, each part shaded by its heat value.
import { useEffect, useState } from 'react';
import type { Analysis } from '../../base/history/record_result';
import { themeVar, alpha } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { HiveKey, userBool } from '../../config/hive_key';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { Channel } from '../../utils/native/channel';
import { displayActionPositionName } from '../../base/catalogue/action_display_names';
import { heatTimes, partShares, rankedParts } from './heat_shares';

/**
 * The user-info key of the 2D/3D choice. The card reads it once when it mounts and `pick` writes
 * it, so a renamed key would lose every stored choice.
 */
const keyHeatmap3DView = 'keyHeatmap3DView';

/** The 3D scale: neutral at 0, blended towards the accent by the heat value. */
export function heatColorFor(x: number, dark: boolean): number {
  const neutral = dark ? 0xff8c95a8 : 0xffc9d2e3;
  const accent = dark ? 0xff3b51c4 : 0xff2f55cf;
  // Written as `!(x > 0)` and not `x <= 0` so that NaN also ends in the neutral colour and never
  // reaches the blend.
  if (!(x > 0)) return neutral;
  const t = Math.min(1, x);
  let out = 0;
  // Blends alpha, red, green and blue one byte at a time, highest first. In light mode, x = 0.5
  // takes red from 201 towards 47, which gives 124 (0x7c), green to 148 (0x94) and blue to 217
  // (0xd9), so the result is 0xff7c94d9.
  for (const shift of [24, 16, 8, 0]) {
    const a = (neutral >>> shift) & 0xff;
    const b = (accent >>> shift) & 0xff;
    // Multiplying by 256 makes room for the next byte and keeps the number positive; `<<` works on
    // signed 32-bit values and would turn negative with 0xff in the top byte.
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out >>> 0;
}

const hex = (argb: number) => `#${argb.toString(16).padStart(8, '0')}`;

/**
 * `part` is the Chinese body part name that is also the key into the heat values, so a name
 * spelled differently from its key would count as no heat, without an error. `d` is the SVG path;
 * shoulders, arms and legs hold their left and right side as two subpaths of one path.
 */
type Shape = { part: string; d: string };

// Both figures share one 100 × 200 frame; the back figure is drawn 110 to the right.
const front: Shape[] = [
  { part: '肩部', d: 'M28 40 Q22 42 20 54 L30 54 L32 44 Z M72 40 Q78 42 80 54 L70 54 L68 44 Z' },
  { part: '胸部', d: 'M33 42 L67 42 L68 62 Q50 68 32 62 Z' },
  { part: '腹部', d: 'M35 66 Q50 71 65 66 L63 98 L37 98 Z' },
  { part: '手臂', d: 'M19 56 L29 56 L26 100 L14 100 Z M71 56 L81 56 L86 100 L74 100 Z' },
  { part: '腿部', d: 'M36 104 L49 104 L47 190 L37 190 Z M51 104 L64 104 L63 190 L53 190 Z' },
];
/**
 * Shoulders, arms and legs occur in both figures under the same name, so one heat value shades
 * them front and back. The back's legs start at y = 118 and not 104, to leave room for the glutes
 * above them.
 */
const back: Shape[] = [
  { part: '肩部', d: 'M28 40 Q22 42 20 54 L30 54 L32 44 Z M72 40 Q78 42 80 54 L70 54 L68 44 Z' },
  { part: '背部', d: 'M33 42 L67 42 L65 92 L35 92 Z' },
  { part: '臀部', d: 'M35 94 L65 94 L66 114 Q50 120 34 114 Z' },
  { part: '手臂', d: 'M19 56 L29 56 L26 100 L14 100 Z M71 56 L81 56 L86 100 L74 100 Z' },
  { part: '腿部', d: 'M36 118 L49 118 L47 190 L37 190 Z M51 118 L64 118 L63 190 L53 190 Z' },
];
/**
 * `Figure` draws this first, beneath the parts, so it shows through wherever a part is left out or
 * half transparent.
 */
const outline =
  'M50 8 a10 10 0 1 1 0.1 0 Z M30 38 L70 38 Q82 40 84 56 L90 104 L70 104 L68 110 L66 194 L34 194 L32 110 L30 104 L10 104 L16 56 Q18 40 30 38 Z';

/** A part's drawn opacity: its heat clamped to 0..1; a missing part, and the whole body, are not drawn. */
export function partOpacity(values: ReadonlyMap<string, number> | null | undefined, part: string): number {
  const v = values?.get(part);
  // The finite check comes before the clamp, so an infinite value counts as no heat instead of
  // full heat. Ordinary values outside the range are clamped: 1.4 becomes 1 and -0.2 becomes 0.
  if (v === undefined || !Number.isFinite(v) || part === '全身') return 0;
  return Math.min(1, Math.max(0, v));
}

/**
 * Draws one body: the outline first, then its parts on top, since SVG paints in document order.
 * `dx` shifts the whole group, so the path data of both figures can use the same coordinates.
 */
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
  const dark = isDarkMode();
  return (
    <g transform={`translate(${dx} 0)`}>
      <path d={outline} fill={scale ? hex(heatColorFor(0, dark)) : themeVar.colorNeutralsE8E8E8} />
      {shapes.map((s) => {
        const o = partOpacity(values, s.part);
        // With the scale on, a part without heat is still drawn, in the same neutral colour as the
        // outline, so it blends in. Without the scale such a part is left out and the outline's
        // grey shows.
        if (scale)
          return (
            <path key={s.part} d={s.d} fill={hex(heatColorFor(o, dark))} data-part={s.part} data-heat={o} />
          );
        return o > 0 ? (
          <path key={s.part} d={s.d} fill={accent} fillOpacity={o} data-part={s.part} data-heat={o} />
        ) : null;
      })}
    </g>
  );
}

/**
 * The view box is 210 wide: the front figure takes 0 to 100, a gap of 10 follows, and the back
 * figure starts at 110. Both figures read the same heat map. A change to the offset needs the same
 * change in the view box width.
 */
function BodySvg({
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
    >
      <Figure shapes={front} dx={0} values={values} scale={scale} />
      <Figure shapes={back} dx={110} values={values} scale={scale} />
    </svg>
  );
}

/**
 * Holds no state of its own: the card passes the current mode in and gets the picked one back
 * through `onPick`.
 */
function ModeTab({ is3D, onPick }: { is3D: boolean; onPick: (v: boolean) => void }) {
  const dark = isDarkMode();
  return (
    <div
      role="radiogroup"
      aria-label="2D / 3D"
      style={{
        display: 'flex',
        padding: 2,
        background: themeVar.colorNeutralsE8E8E8,
        borderRadius: RadiusConfig.smallTagButtonRadius,
      }}
    >
      {[false, true].map((v) => {
        // A tap on the option that is already on does nothing, so `onPick` runs only for a real
        // change and the choice is not stored again needlessly.
        const on = v === is3D;
        return (
          <button
            key={String(v)}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => (on ? undefined : onPick(v))}
            style={{
              border: 0,
              padding: '3px 10px',
              fontSize: 12,
              cursor: 'pointer',
              transition: 'background 150ms, color 150ms',
              borderRadius: Math.max(0, RadiusConfig.smallTagButtonRadius - 2),
              background: on ? (dark ? 'rgba(255,255,255,0.1)' : themeVar.alwaysWhite) : 'transparent',
              boxShadow: on ? '0 1px 3px rgba(0,0,0,0.05)' : 'none',
              fontWeight: on ? 700 : 400,
              color: on
                ? dark
                  ? themeVar.fixed5B7CFA
                  : themeVar.fixed1B3FBF
                : dark
                  ? themeVar.fixedA6ADB8
                  : themeVar.fixed565D68,
            }}
          >
            {v ? '3D' : '2D'}
          </button>
        );
      })}
    </div>
  );
}

/** The 3D mode: where the native turnable body is missing, our body map stands in beside the ranking. */
function Heatmap3DView({
  values,
  muscleTime,
}: {
  values: ReadonlyMap<string, number> | null;
  muscleTime: readonly Analysis[] | null | undefined;
}) {
  const t = useL10n();
  const dark = isDarkMode();
  // The order of this list is the ranking: the rows below are drawn in it, and only the row at
  // index 0 can be styled as the leader.
  const shares = partShares(heatTimes(values, muscleTime));
  // Whether the native side accepted the colours. It starts false and shows up only as
  // `data-native`; the drawn body and the ranking stay the same either way.
  const [native, setNative] = useState(false);
  // Runs again when the heat map or the dark mode changes, since the colours depend on both.
  // `values` is compared by identity, so a new map with equal content sends the colours once more.
  useEffect(() => {
    const colors: Record<string, string> = {};
    // Goes over `rankedParts` and not over the map's own keys, so a part without a value is sent
    // too, with the neutral colour, and does not keep one from an earlier call.
    for (const part of rankedParts) colors[part] = hex(heatColorFor(partOpacity(values, part), dark));
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting, or after newer values were sent, no longer sets the state.
    let live = true;
    void Channel.bodyHeatmap3dSetColors(colors).then((ok) => {
      if (live) setNative(ok);
    });
    return () => {
      live = false;
    };
  }, [values, dark]);
  const grey = themeVar.colorNeutrals999999;
  // In the share bar further down, each part with a share above 0 grows by its share times 100,
  // rounded: 33.333 gives a weight of 3333. The lower bound of 1 keeps a tiny share, such as
  // 0.002, from rounding to a weight of 0 and vanishing.
  return (
    <div data-testid="heatmap-3d" data-native={native} style={{ width: '100%' }}>
      <div
        className="stats-stage"
        data-dark={dark}
        style={{
          borderColor: themeVar.borderColor,
          borderRadius: Math.max(0, RadiusConfig.cardRadius - 6),
        }}
      >
        <div style={{ flex: '1 1 0', minWidth: 140, display: 'flex', justifyContent: 'center' }}>
          <BodySvg values={values} scale label={t.trainingHeatmap} />
        </div>
        <ol className="stats-ranking" data-testid="heatmap-ranking">
          {shares.map((s, i) => {
            // The dot and the track use this clamped heat, while the printed percentage uses
            // `s.share`. The two are separate measures, so a track filled to 100% can stand beside
            // a much smaller percentage.
            const v = partOpacity(values, s.part);
            const empty = v <= 0;
            // The first row counts as leader only with a share above 0, so nothing is highlighted
            // while there is no training to rank.
            const leader = i === 0 && s.share > 0;
            const c = hex(heatColorFor(v, dark));
            return (
              <li key={s.part} data-part={s.part} data-share={Math.round(s.share)}>
                <span style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
                  <span
                    className="stats-rank-dot"
                    style={{
                      background: c,
                      border: empty ? `0.5px solid ${themeVar.borderColor}` : 'none',
                    }}
                  />
                  <span
                    style={{
                      flex: '1 1 0',
                      minWidth: 0,
                      overflowWrap: 'break-word',
                      fontWeight: leader ? 600 : 500,
                      color: empty ? grey : themeVar.colorNeutrals333333,
                    }}
                  >
                    {displayActionPositionName(s.part, t)}
                  </span>
                  <span
                    style={{
                      fontWeight: 700,
                      fontSize: 12,
                      fontVariantNumeric: 'tabular-nums',
                      color: leader ? themeVar.themeColor : empty ? grey : themeVar.colorNeutrals666666,
                    }}
                  >
                    {Math.round(s.share)}%
                  </span>
                </span>
                <span className="stats-rank-track" style={{ background: alpha(themeVar.borderColor, 0.55) }}>
                  {v > 0 ? <span style={{ width: `${Math.min(1, v) * 100}%`, background: c }} /> : null}
                </span>
              </li>
            );
          })}
        </ol>
      </div>
      <div className="stats-share-bar" data-testid="heatmap-share-bar">
        {shares
          .filter((s) => s.share > 0)
          .map((s) => (
            <span
              key={s.part}
              style={{
                flex: `${Math.max(1, Math.round(s.share * 100))} 1 0`,
                background: hex(heatColorFor(partOpacity(values, s.part), dark)),
              }}
            />
          ))}
      </div>
      <div className="stats-scale" style={{ color: grey }}>
        <span>{t.shortDuration}</span>
        <span
          className="stats-scale-bar"
          style={{
            background: `linear-gradient(90deg, ${hex(heatColorFor(0, dark))}, ${hex(heatColorFor(0.5, dark))}, ${hex(heatColorFor(1, dark))})`,
          }}
        />
        <span>{t.longDuration}</span>
      </div>
    </div>
  );
}

/**
 * The key of the 2D mode, placed against the card's relative box. Four discs of 20px overlap in
 * steps of 7px: the faintest sits at top 21 and the solid one at top 0, so heat rises from the
 * short label to the long one. The lowest disc ends at 21 + 20 = 41, the height of the holder.
 */
function Legend() {
  const t = useL10n();
  const accent = themeVar.themeColor;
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
      <span>{t.longDuration}</span>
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
      <span>{t.shortDuration}</span>
    </div>
  );
}

/**
 * Owns the 2D/3D choice and hands `bodyMonth` to whichever view is on; `muscleTime` matters only
 * to the 3D ranking. The stored choice is read in the state's initialiser, so a later change of
 * the stored value does not move a card that is already open.
 */
export function TrainingHeatmapCard({
  bodyMonth,
  muscleTime,
}: {
  bodyMonth: ReadonlyMap<string, number> | null;
  muscleTime: readonly Analysis[] | null | undefined;
}) {
  const t = useL10n();
  // Without a stored choice (or with one that is not a boolean) the card opens in 3D.
  const [is3D, setIs3D] = useState(() => userBool(keyHeatmap3DView) ?? true);
  // Sets the state first, so the view switches at once; the write to storage is not awaited.
  const pick = (v: boolean) => {
    setIs3D(v);
    void HiveKey.putUserInfo(keyHeatmap3DView, v);
  };
  return (
    <section className="stats-heatmap" data-testid="TrainingHeatmapCard" data-mode={is3D ? '3d' : '2d'}>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 0 20px' }}>
        <h3
          style={{
            flex: 1,
            margin: 0,
            fontSize: 17,
            fontWeight: 600,
            letterSpacing: -0.2,
            color: themeVar.colorNeutrals333333,
          }}
        >
          {t.trainingHeatmap}
        </h3>
        <ModeTab is3D={is3D} onPick={pick} />
      </div>
      <div
        style={{
          position: 'relative',
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.dialogBackground,
          border: `0.5px solid ${themeVar.borderColor}`,
          padding: is3D ? 10 : '16px 20px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {is3D ? (
          <Heatmap3DView values={bodyMonth} muscleTime={muscleTime} />
        ) : (
          <>
            <BodySvg values={bodyMonth} scale={false} label={t.trainingHeatmap} />
            <Legend />
          </>
        )}
      </div>
    </section>
  );
}
