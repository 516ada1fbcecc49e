// The intro's drawn mock-ups of the app: a week that falls a little short, the same week filled,
// and the weekly loop of plan, diet and review. Pictures only, with fixed sample values, laid out
// on a 300 × 400 canvas that the slide scales.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar, alpha } from '../config/app_theme';
import { isDarkMode } from '../config/dark_mode';
import { RadiusConfig } from '../config/radius_config';
import { l10n } from '../generated/l10n/use_l10n';
import { CustomTextStyle } from '../widget/custom_text_style';
import { easeOutCubicCss } from '../widget/motion';
import {
  _curve,
  _points,
  clamp,
  easeOutCubic,
  flatten,
  gaugeGeometry,
  interval,
  polylinePath,
  seriesProgress,
  takeLength,
  trainingSeries,
  useElapsed,
  weightSeries,
  weldDot,
  type Point,
} from './app_intro_geometry';
import './app_intro.css';

export const canvasWidth = 300;
export const canvasHeight = 400;
/**
 * Used twice, for the sheet's own padding and for the chart width below, which comes to 300 - 40 -
 * 24 - 12 - 10 - 16 = 198. The last four numbers repeat the column widths in _LoopNode, so a
 * change there has to be made here too.
 */
const sidePadding = 20;
/** Node circle, gaps and icon take this much of the sheet's inner width; the rest is the chart's. */
export const loopChartWidth = canvasWidth - 2 * sidePadding - 24 - 12 - 10 - 16;
/**
 * The true minus sign (U+2212) and not a hyphen, for the negative amounts on the sheets.
 */
const minus = '\u2212';

// Small text on the mock-ups still has to be readable (4.5:1), so not the disabled grey.
const faint = themeVar.colorNeutrals999999;
const onAccent = themeVar.onThemeColor;
const positive = themeVar.success;
/**
 * Digits of equal width, so a number that counts up does not shift the text beside it on each
 * step.
 */
const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };
/**
 * A flex child will not shrink below its content by default; minWidth 0 lifts that, and without it
 * a long translation would push its neighbours out and never reach the ellipsis.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * Start is a share of one 1200 ms timeline, not a time. The element waits for that share and
 * animates over the rest, so elements mounted together end together however late they begin: start
 * 0.22 waits 264 ms and runs for 936 ms. The fill mode "both" holds the first keyframe during the
 * wait, so nothing flashes up early. The caller's style is spread last and can override the
 * animation.
 */
export function _Appear({
  start,
  scale = false,
  children,
  style,
}: {
  start: number;
  scale?: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const total = 1200;
  // The cap at 0.9 leaves at least 120 ms of movement for a late start.
  const b = clamp(start, 0, 0.9);
  return (
    <div
      className="intro-anim"
      data-appear-start={b}
      style={{
        animation: `${scale ? 'intro-appear-scale' : 'intro-appear-rise'} ${(1 - b) * total}ms ${easeOutCubicCss} ${b * total}ms both`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Holds still for the delay, then eases in over the duration. */
export function _Reveal({
  delay,
  duration,
  children,
  style,
}: {
  /**
   * Unlike _Appear, this takes real milliseconds. Delay 100 with duration 420 gives a total of 520
   * and b of about 0.192, which turns back into a 100 ms wait and a 420 ms run. The cap at 0.95
   * only matters once the delay is more than 19 times the duration; the wait is then cut short and
   * the run made longer. The two must not both be 0, as the division would give NaN.
   */
  delay: number;
  duration: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const total = delay + duration;
  const b = clamp(delay / total, 0, 0.95);
  return (
    <div
      className="intro-anim"
      data-reveal-begin={b.toFixed(3)}
      style={{
        animation: `intro-reveal ${(1 - b) * total}ms ${easeOutCubicCss} ${b * total}ms both`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The common frame of the three pictures. With border-box the padding and border stay inside 300 ×
 * 400, so the slide can scale a known size, and anything that does not fit is cut off. The flex
 * column is what lets a spacer with flex 1 push the footer to the bottom. The shadow's strength is
 * read from isDarkMode() at render time, unlike the theme variables, so it changes only when the
 * sheet is drawn again.
 */
export function _Sheet({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: canvasWidth,
        height: canvasHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        border: `1px solid ${themeVar.borderColor}`,
        borderRadius: RadiusConfig.cardRadius,
        boxShadow: `0 24px 48px rgba(0,0,0,${isDarkMode() ? 0.38 : 0.06})`,
        padding: `18px ${sidePadding}px 14px`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The tag never shrinks (flex none); a long title gives way instead and ends in an ellipsis.
 */
export function _SheetHeader({ title, tag, tagColor }: { title: string; tag: string; tagColor: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span
        style={{ ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 13 }), ...oneLine }}
      >
        {title}
      </span>
      <span
        style={{ ...CustomTextStyle.bold({ color: tagColor, fontSize: 10.5 }), ...tabular, flex: 'none' }}
      >
        {tag}
      </span>
    </div>
  );
}

/**
 * A hairline rule over a centred caption. The icon is optional and takes no space when left out,
 * as the gap applies only between children that exist.
 */
export function _SheetFooter({ caption, color, icon }: { caption: string; color: string; icon?: ReactNode }) {
  return (
    <div>
      <div style={{ height: 1, background: themeVar.borderColor }} />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 5 }}>
        {icon ?? null}
        <span
          style={{
            ...CustomTextStyle.normal({ color: color, fontSize: 10, letterSpacing: 0.2 }),
            ...oneLine,
          }}
        >
          {caption}
        </span>
      </div>
    </div>
  );
}

type IconKind = 'calendar' | 'restaurant' | 'insights' | 'loop' | 'check' | 'checkCircle';

/**
 * Paths are drawn in a 24 × 24 box and scaled to size, so line widths scale too: the 2 unit stroke
 * comes out 1 px wide at size 12. The svg is hidden from screen readers, so the text next to it
 * has to carry the meaning.
 */
export function MockIcon({ kind, size, color }: { kind: IconKind; size: number; color: string }) {
  const stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // ReactNode admits undefined, so the compiler does not complain about a kind without a case
  // here: a new IconKind would draw an empty box until it gets one.
  let body: ReactNode;
  switch (kind) {
    case 'calendar':
      body = (
        <>
          <rect x="4" y="5" width="16" height="15" rx="2.5" {...stroke} />
          <path d="M4 10h16M9 3v4M15 3v4" {...stroke} />
        </>
      );
      break;
    case 'restaurant':
      body = <path d="M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M16 21V3c-2 1.5-3 4-3 7v3h3" {...stroke} />;
      break;
    case 'insights':
      body = <path d="M4 18l5-6 4 3 6-8M17 7h2v2" {...stroke} />;
      break;
    case 'loop':
      body = <path d="M17 4l3 3-3 3M20 7H9a5 5 0 0 0-5 5M7 20l-3-3 3-3M4 17h11a5 5 0 0 0 5-5" {...stroke} />;
      break;
    case 'check':
      body = <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />;
      break;
    // The one filled icon: color paints the disc, and the tick on it stays white in either theme,
    // which is why it does not use the shared stroke settings.
    case 'checkCircle':
      body = (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path
            d="M7.5 12.5l3 3 6-6.5"
            fill="none"
            stroke={themeVar.alwaysWhite}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
      break;
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {body}
    </svg>
  );
}

export interface GaugeProps {
  /**
   * A fraction and not a percentage: 0.92 is shown as 92.
   */
  value: number;
  accent: string;
  /**
   * Colour of the finished part of the ring and of the badge; accent is used when it is left out.
   * The unfilled remainder takes accent in any case, so giving both sets the two parts apart.
   */
  progressColor?: string;
  caption: string;
  /**
   * Only permits the badge; it is drawn once the value is close enough to 1.
   */
  badge: boolean;
  checkColor?: string;
}

export const gaugeMs = 950;

/** Pure drawing of the gauge at one animated value (the gauge animates it). */
export function GaugeDrawing({ value, accent, progressColor, caption, badge, checkColor }: GaugeProps) {
  const box = 172;
  // The threshold agrees with the rounding of the number in the middle: anything above 0.995
  // already reads 100, so the badge never sits beside a 99. A gauge without a badge is never done,
  // even when full.
  const done = badge && value > 0.995;
  // The geometry is worked out afresh for the value of this frame. The progress arc, the remainder
  // and the badge may each be absent, and each is tested before it is drawn; the grey track is
  // drawn regardless.
  const g = gaugeGeometry(box, value, done);
  const progress = progressColor ?? accent;
  return (
    <div
      style={{ position: 'relative', width: box, height: box, flex: 'none' }}
      data-testid="intro-gauge"
      data-done={done ? 'true' : 'false'}
    >
      <svg
        width={box}
        height={box}
        viewBox={`0 0 ${box} ${box}`}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0 }}
      >
        <path
          d={g.track}
          fill="none"
          stroke={themeVar.colorNeutralsE8E8E8}
          strokeWidth={6}
          strokeLinecap="round"
        />
        {g.progress ? (
          <path d={g.progress} fill="none" stroke={progress} strokeWidth={6} strokeLinecap="round" />
        ) : null}
        {g.remainder ? (
          <path
            d={g.remainder}
            fill="none"
            stroke={accent}
            strokeOpacity={0.42}
            strokeWidth={4}
            strokeLinecap="round"
          />
        ) : null}
        {g.badge ? (
          <g data-testid="intro-gauge-badge">
            <circle cx={g.badge.x} cy={g.badge.y} r={11} fill={progress} />
            <path
              d={`M${g.badge.x - 5} ${g.badge.y}L${g.badge.x - 1.5} ${g.badge.y + 3.6}L${g.badge.x + 5} ${g.badge.y - 3.6}`}
              fill="none"
              stroke={checkColor ?? onAccent}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </g>
        ) : null}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          transform: 'translateY(-4px)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 2 }}>
          <span
            data-testid="intro-gauge-value"
            style={{
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 44 }),
              lineHeight: 1,
              letterSpacing: -1,
              ...tabular,
            }}
          >
            {Math.round(value * 100)}
          </span>
          <span
            style={{
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals999999, fontSize: 15 }),
              lineHeight: 1,
              transform: 'translateY(-6px)',
            }}
          >
            %
          </span>
        </div>
        <span
          style={{
            ...CustomTextStyle.normal({
              color: themeVar.colorNeutrals999999,
              fontSize: 9.5,
              letterSpacing: 1.2,
            }),
            marginTop: 4,
          }}
        >
          {caption}
        </span>
      </div>
    </div>
  );
}

/**
 * Scales the final value by the eased share of gaugeMs that has passed, and hands GaugeDrawing the
 * result as if it were the real value. The ring, the number and the badge therefore come from one
 * figure and cannot drift apart. The spread comes first so that the animated value replaces the
 * one in props.
 */
function AnimatedGauge(props: GaugeProps) {
  const e = useElapsed(gaugeMs);
  return <GaugeDrawing {...props} value={props.value * easeOutCubic(e / gaugeMs)} />;
}
/** The ring gauge: its value grows from 0 once, when it is first drawn. */
export const _Gauge = AnimatedGauge;

export interface MetricRowProps {
  label: string;
  value: number;
  target: number;
  unit?: string;
  /**
   * Read only while done is false; a finished row shows the check in its place.
   */
  delta?: string;
  done: boolean;
  accent: string;
  /**
   * A share of a timeline from 0 to 1, used for the row's own fade, for its count and for its
   * delta or check, each with its own offset.
   */
  stagger: number;
}

/**
 * Separate from the 1200 ms of _Appear: the count runs on this clock in script, the fades run in
 * CSS.
 */
const countMs = 1150;

/** The count shown at `elapsed` ms: it starts a little after its row and never passes the value. */
export function metricCountAt(value: number, stagger: number, elapsed: number): number {
  // The count begins 0.08 after the row's stagger and ends at 0.96 of countMs. A stagger of 0.22
  // gives 0.30, so the count starts at about 345 ms, after the row's fade began at 264 ms, and is
  // complete by 1104 ms. The cap at 0.85 keeps the beginning below the end for a large stagger.
  const curve = interval(clamp(stagger + 0.08, 0, 0.85), 0.96, easeOutCubic);
  // Rounded to whole steps, so a value of 4 passes through 1, 2 and 3 and a value of 0 stays put.
  // The clamp holds the last figure if elapsed runs past countMs.
  return Math.round(value * curve(clamp(elapsed / countMs, 0, 1)));
}

/**
 * Redraws itself from useElapsed for the count only; the target stands still from the start. The
 * delta or check sits in a second _Appear inside the first, 0.18 later: with a stagger of 0.22 it
 * begins at 0.40, or 480 ms. The label and the right-hand cell have fixed widths, so the counts of
 * stacked rows line up whatever the language.
 */
function AnimatedMetricRow({ label, value, target, unit, delta, done, accent, stagger }: MetricRowProps) {
  const e = useElapsed(countMs);
  return (
    <_Appear start={stagger}>
      <div
        style={{
          height: 44,
          boxSizing: 'border-box',
          borderTop: `1px solid ${themeVar.borderColor}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 }),
            ...oneLine,
            width: 74,
            flex: 'none',
          }}
        >
          {label}
        </span>
        <span
          style={{
            ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 13 }),
            ...tabular,
            ...oneLine,
            flex: 1,
          }}
        >
          {metricCountAt(value, stagger, e)} / {target}
          {unit ? (
            <span
              style={{
                ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 10 }),
                whiteSpace: 'pre',
              }}
            >{`  ${unit}`}</span>
          ) : null}
        </span>
        <div style={{ width: 52, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
          <_Appear start={clamp(stagger + 0.18, 0, 0.9)} scale={done}>
            {done ? (
              <MockIcon kind="checkCircle" size={15} color={positive} />
            ) : (
              <span style={{ ...CustomTextStyle.bold({ color: accent, fontSize: 11 }), ...tabular }}>
                {delta ?? ''}
              </span>
            )}
          </_Appear>
        </div>
      </div>
    </_Appear>
  );
}

/** A row fades in first, its count starts a little later, its delta or check comes last. */
export const _MetricRow = AnimatedMetricRow;

/**
 * Centred on the 24 px number circle: its middle is at 12, less half of the 1.5 px line. It
 * stretches from top to bottom of the nearest positioned ancestor, so the parent must have
 * position relative.
 */
export function _RailLine({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 12 - 0.75,
        top: 0,
        bottom: 0,
        width: 1.5,
        borderRadius: 1,
        background: color,
      }}
    />
  );
}

/**
 * Fills the 12 px between two nodes with the same line at the same opacity as the nodes' own rail,
 * so that the pieces read as one line.
 */
export function _LoopDivider({ color }: { color: string }) {
  return (
    <div style={{ position: 'relative', height: 12 }}>
      <_RailLine color={alpha(color, 0.26)} />
    </div>
  );
}

/**
 * Each tag follows the one before by 55 ms: a baseDelay of 320 gives 320, 375, 430 and so on.
 * These waits are not added to the delay of a _Reveal around the list, so baseDelay has to allow
 * for it. The tag text is the React key, so one list must not hold the same tag twice.
 */
export function _LoopTags({ tags, baseDelay }: { tags: readonly string[]; baseDelay: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 4 }}>
      {tags.map((tag, i) => (
        <_Reveal key={tag} delay={baseDelay + 55 * i} duration={360}>
          <span
            style={{
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 9.5, height: 1.2 }),
              display: 'inline-block',
              padding: '1.5px 6px',
              background: themeVar.colorNeutralsF8F8F8,
              border: `1px solid ${themeVar.borderColor}`,
              borderRadius: 4,
            }}
          >
            {tag}
          </span>
        </_Reveal>
      ))}
    </div>
  );
}

/**
 * The dot is decoration and hidden from screen readers; the label names the series.
 */
export function _ChartLegend({ color, label }: { color: string; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span aria-hidden="true" style={{ width: 5, height: 5, borderRadius: 2.5, background: color }} />
      <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 8.5 })}>
        {label}
      </span>
    </span>
  );
}

export const loopChartMs = 2300;
/**
 * Serves both as the svg's height and as the height the values are scaled to, so the two cannot
 * disagree.
 */
const chartHeight = 44;

function SeriesDrawing({
  id,
  color,
  values,
  progress,
  fill,
  ring,
}: {
  /**
   * Prefixes the gradient and filter ids. Those are looked up across the whole document by
   * url(#…), so two series on show must not share an id, or one would be painted with the other's
   * gradient.
   */
  id: string;
  color: string;
  values: readonly number[];
  progress: number;
  fill: boolean;
  /**
   * Colour of the wider disc behind the end dot; it should equal the background, so that the dot
   * looks cut out of the line.
   */
  ring: string;
}) {
  // A series whose turn has not come draws nothing at all, not even a dot at its first point.
  if (progress <= 0) return null;
  const w = loopChartWidth;
  const h = chartHeight;
  // The values become points in the chart box, then a smooth curve, then a chain of short straight
  // pieces, because a share of the length is easy to cut from a polyline but not from a curve.
  const line = flatten(_curve(_points(values, w, h)));
  // The part drawn so far, measured along the line and not across the chart. Its last point is the
  // pen, where the moving dot sits, so the dot stays on the tip of the stroke.
  const taken = takeLength(line, progress);
  const pen: Point = taken[taken.length - 1];
  const baseline = h - 0.5;
  // Used for the line and again for the fill, which continues from the pen straight down to the
  // baseline, back to x = 4 and closes. The shaded area thus grows with the line.
  const stroke = polylinePath(taken);
  // While the line is being drawn, a glowing dot rides on the pen; from 0.999 on, the resting end
  // marker replaces it. The glow's filter region reaches three box widths beyond the circle on
  // each side, as the default region would clip the blur.
  const dot = progress < 0.999 ? weldDot(progress) : null;
  // Taken from the full line and not from the pen, so the marker sits exactly on the end even when
  // progress stops just short of 1.
  const last = line.points[line.points.length - 1];
  return (
    <g data-series={id}>
      {fill ? (
        <>
          <defs>
            <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="0" y2={h} gradientUnits="userSpaceOnUse">
              <stop offset="0" stopColor={color} stopOpacity={0.13} />
              <stop offset="1" stopColor={color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={`${stroke}L${pen.x.toFixed(2)} ${baseline}L4 ${baseline}Z`} fill={`url(#${id}-fill)`} />
        </>
      ) : null}
      <path
        d={stroke}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {dot ? (
        <>
          <circle
            cx={pen.x}
            cy={pen.y}
            r={4.6}
            fill={color}
            opacity={dot.glowOpacity}
            filter={`url(#${id}-glow)`}
          />
          <defs>
            <filter id={`${id}-glow`} x="-3" y="-3" width="7" height="7">
              <feGaussianBlur stdDeviation={2.6} />
            </filter>
          </defs>
          <circle cx={pen.x} cy={pen.y} r={dot.coreRadius} fill={color} opacity={dot.coreOpacity} />
          {dot.spark ? (
            <circle
              cx={pen.x}
              cy={pen.y}
              r={dot.spark.radius}
              fill={themeVar.alwaysWhite}
              opacity={dot.spark.opacity}
            />
          ) : null}
        </>
      ) : (
        <g data-testid={`${id}-end`}>
          <circle cx={last.x} cy={last.y} r={3.6} fill={ring} />
          <circle cx={last.x} cy={last.y} r={2.4} fill={color} />
        </g>
      )}
    </g>
  );
}

/** The chart at one animation value t (0 … 1). */
export function LoopChartDrawing({
  t: tValue,
  trainingColor,
  weightColor,
}: {
  t: number;
  trainingColor: string;
  weightColor: string;
}) {
  // One clock drives both series: seriesProgress turns t into a progress for training (a) and one
  // for weight (b), so their timing is changed there and not here. Weight is drawn second and lies
  // on top where the lines cross. The svg lets its overflow show, as the dots and the glow reach
  // past the 44 px box.
  const { a, b } = seriesProgress(tValue);
  const ring = themeVar.dialogBackground;
  return (
    <svg
      width={loopChartWidth}
      height={chartHeight}
      viewBox={`0 0 ${loopChartWidth} ${chartHeight}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <SeriesDrawing
        id="loop-a"
        color={trainingColor}
        values={trainingSeries}
        progress={a}
        fill
        ring={ring}
      />
      <SeriesDrawing
        id="loop-b"
        color={weightColor}
        values={weightSeries}
        progress={b}
        fill={false}
        ring={ring}
      />
    </svg>
  );
}

function AnimatedLoopChart({
  trainingColor,
  weightColor,
  trainingLabel,
  weightLabel,
}: {
  trainingColor: string;
  weightColor: string;
  trainingLabel: string;
  weightLabel: string;
}) {
  // The hook is given only the duration, so the delay of a _Reveal around the chart does not reach
  // it. The legend stands still from the start; only the drawing depends on the elapsed time.
  const e = useElapsed(loopChartMs);
  return (
    <div>
      <div style={{ display: 'flex', gap: 10 }}>
        <_ChartLegend color={trainingColor} label={trainingLabel} />
        <_ChartLegend color={weightColor} label={weightLabel} />
      </div>
      <div style={{ height: 4 }} />
      <LoopChartDrawing t={e / loopChartMs} trainingColor={trainingColor} weightColor={weightColor} />
    </div>
  );
}

/** The mini chart draws itself in over 2.3 s from when it is shown. */
export const _LoopChart = AnimatedLoopChart;

export interface LoopNodeProps {
  number: string;
  title: string;
  hint: string;
  value: string;
  color: string;
  icon: IconKind;
  /**
   * Grey when left out; the node's own color is not used for the value unless it is passed here as
   * well.
   */
  valueColor?: string;
  detail: ReactNode;
  /**
   * Draws the line behind the node down to its lower edge. The last node of a chain goes without,
   * as nothing follows it.
   */
  rail: boolean;
}

/**
 * The rail comes before the number circle in the markup, and the circle is positioned and has the
 * sheet's background, so it covers the line that runs behind it. The rail spans the node's full
 * height, so it grows with detail. The columns are 24, 12, the flexible middle, 10 and the 16 px
 * icon; loopChartWidth is reckoned from these, so the chart in the middle column depends on them.
 */
export function _LoopNode({
  number,
  title,
  hint,
  value,
  color,
  icon,
  valueColor,
  detail,
  rail,
}: LoopNodeProps) {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
      {rail ? <_RailLine color={alpha(color, 0.26)} /> : null}
      <span
        style={{
          position: 'relative',
          width: 24,
          height: 24,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 12,
          background: themeVar.dialogBackground,
          border: `1px solid ${alpha(color, 0.45)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...CustomTextStyle.bold({ color: color, fontSize: 8.5 }),
          lineHeight: 1,
        }}
      >
        {number}
      </span>
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ height: 24, display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 13 }),
              ...oneLine,
              flexShrink: 1,
            }}
          >
            {title}
          </span>
          <span
            style={{
              ...CustomTextStyle.bold({
                color: valueColor === undefined ? themeVar.colorNeutrals999999 : valueColor,
                fontSize: 10.5,
              }),
              ...tabular,
              flex: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {value}
          </span>
        </div>
        <div
          style={{
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 10.5, height: 1.35 }),
            ...oneLine,
          }}
        >
          {hint}
        </div>
        <div style={{ height: 6 }} />
        {detail}
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <span style={{ marginTop: 4, opacity: 0.85 }}>
        <MockIcon kind={icon} size={16} color={color} />
      </span>
    </div>
  );
}

/**
 * The sample figures are tied together by hand: 0.92 on the gauge goes with the 8% shortfall in
 * the header, and each delta is value less target (4 of 5, 110 of 140, 0 of 1). Change one and its
 * partner must change too. The ring is dark here, so the missing part stands out in the accent
 * colour. The staggers 0.22, 0.36 and 0.5 bring the rows in at 264, 432 and 600 ms.
 */
export function IntroGapVisual({ accent }: { accent: string }) {
  return (
    <_Sheet>
      <_SheetHeader title={l10n().cardioRangeThisWeek} tag={`${minus}8%`} tagColor={accent} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <_Gauge
          value={0.92}
          accent={accent}
          progressColor={themeVar.colorNeutrals333333}
          caption={l10n().appIntroCompletion}
          badge={false}
        />
      </div>
      <div style={{ height: 4 }} />
      <_MetricRow
        label={l10n().trainingLabel}
        value={4}
        target={5}
        unit={l10n().timesUnit}
        delta={`${minus}1`}
        done={false}
        accent={accent}
        stagger={0.22}
      />
      <_MetricRow
        label={l10n().msSectionDiet}
        value={110}
        target={140}
        unit="g"
        delta={`${minus}30 g`}
        done={false}
        accent={accent}
        stagger={0.36}
      />
      <_MetricRow
        label={l10n().appIntroReview}
        value={0}
        target={1}
        delta={`${minus}1`}
        done={false}
        accent={accent}
        stagger={0.5}
      />
      <div style={{ flex: 1 }} />
      <_SheetFooter caption={l10n().appIntroGapFoot} color={faint} />
    </_Sheet>
  );
}

/**
 * The same three rows with the same targets and staggers as IntroGapVisual, now met, so the two
 * pictures can be compared line by line. The rows pass no delta because done puts a check there.
 * Without a progressColor the whole ring takes the accent, and the badge appears as the gauge
 * fills up.
 */
export function IntroBridgeVisual({ accent }: { accent: string }) {
  return (
    <_Sheet>
      <_SheetHeader title={l10n().cardioRangeThisWeek} tag={l10n().appIntroFilled} tagColor={accent} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <_Gauge value={1} accent={accent} caption={l10n().appIntroCompletion} badge checkColor={onAccent} />
      </div>
      <div style={{ height: 4 }} />
      <_MetricRow
        label={l10n().trainingLabel}
        value={5}
        target={5}
        unit={l10n().timesUnit}
        done
        accent={accent}
        stagger={0.22}
      />
      <_MetricRow
        label={l10n().msSectionDiet}
        value={140}
        target={140}
        unit="g"
        done
        accent={accent}
        stagger={0.36}
      />
      <_MetricRow label={l10n().appIntroReview} value={1} target={1} done accent={accent} stagger={0.5} />
      <div style={{ flex: 1 }} />
      <_SheetFooter
        caption={l10n().appIntroBridgeHint}
        color={accent}
        icon={<MockIcon kind="check" size={12} color={accent} />}
      />
    </_Sheet>
  );
}

/**
 * One translated text holds all the tags, with a bar between them. Spaces around a bar are kept,
 * and a text without one gives a single tag.
 */
const tagsOf = (text: string) => text.split('|');

/**
 * The delays make the loop read from top to bottom: the nodes start at 100, 320 and 520 ms and the
 * footer at 900, after the last node has settled at 940 less its final easing. The tags of the
 * first two nodes start 220 ms after their node (320 and 540), so a node's delay and its baseDelay
 * should move together. The dividers have no _Reveal and are there from the first frame.
 */
export function IntroLoopVisual({ accent }: { accent: string }) {
  const times = l10n().timesUnit;
  // One colour for the third node, its value and the weight line, so the three read as belonging
  // together.
  const green = positive;
  return (
    <_Sheet>
      <_SheetHeader title={l10n().appIntroLoopTitle} tag={l10n().cardioRangeThisWeek} tagColor={faint} />
      <div style={{ height: 12 }} />
      <_Reveal delay={100} duration={420}>
        <_LoopNode
          number="01"
          title={l10n().todayPlanSchedule}
          hint={l10n().appIntroPlanHint}
          value={`5 ${times}`}
          color={accent}
          icon="calendar"
          detail={<_LoopTags tags={tagsOf(l10n().appIntroPlanTags)} baseDelay={320} />}
          rail
        />
      </_Reveal>
      <_LoopDivider color={accent} />
      <_Reveal delay={320} duration={420}>
        <_LoopNode
          number="02"
          title={l10n().msSectionDiet}
          hint={l10n().appIntroDietHint}
          value={`2100 / 2400 ${l10n().kcalUnit}`}
          color={accent}
          icon="restaurant"
          detail={<_LoopTags tags={tagsOf(l10n().appIntroDietTags)} baseDelay={540} />}
          rail
        />
      </_Reveal>
      <_LoopDivider color={accent} />
      <_Reveal delay={520} duration={420}>
        <_LoopNode
          number="03"
          title={l10n().appIntroReview}
          hint={l10n().appIntroReviewHint}
          value="+12%"
          valueColor={green}
          color={green}
          icon="insights"
          detail={
            <_LoopChart
              trainingColor={accent}
              weightColor={green}
              trainingLabel={l10n().trainingLabel}
              weightLabel={l10n().weightLabel}
            />
          }
          rail={false}
        />
      </_Reveal>
      <div style={{ flex: 1 }} />
      <_Reveal delay={900} duration={420}>
        <_SheetFooter
          caption={l10n().appIntroLoopBack}
          color={accent}
          icon={<MockIcon kind="loop" size={12} color={accent} />}
        />
      </_Reveal>
    </_Sheet>
  );
}
