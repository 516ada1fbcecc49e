// The mock-ups' animated pieces: the ring gauge, the counting metric rows and the two-series loop
// chart, each a pure drawing at one animation value beside the wrapper that animates it.
import { themeVar } from '../../config/app_theme';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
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
import {
  _Appear,
  _ChartLegend,
  MockIcon,
  loopChartWidth,
  onAccent,
  positive,
  tabular,
} from './app_intro_mockup_parts';

/**
 * Colours and flags pass straight through the animated wrapper to the drawing; value is the one
 * prop it replaces on the way.
 */
export interface GaugeProps {
  /**
   * A fraction, not a percentage: the label prints Math.round(value * 100), so 0.92 reads as 92.
   */
  value: number;
  accent: string;
  /**
   * Colours the filled arc and the badge's disc. Left out, both take accent; the unfilled
   * remainder stays in accent either way.
   */
  progressColor?: string;
  caption: string;
  /**
   * Asks for the tick, which still waits for the value to pass 0.995. A gauge with badge false
   * reports data-done "false" even at 1.
   */
  badge: boolean;
  checkColor?: string;
}

/**
 * Used both as the span given to useElapsed and as the divisor of the elapsed time, so the ratio
 * reaches 1 just as the span ends. Change the length here, not at one of those uses.
 */
const gaugeMs = 950;

/** Pure drawing of the gauge at one animated value (the gauge animates it). */
export function GaugeDrawing({ value, accent, progressColor, caption, badge, checkColor }: GaugeProps) {
  const box = 172;
  // The comparison is strict and sits close to full, so the tick waits until the label already
  // reads 100: at 0.996 the label is 100 and done is true, at 0.99 it is 99 and done is false.
  const done = badge && value > 0.995;
  // The geometry needs done as well as the value, because it also decides where the badge sits.
  // Its progress, remainder and badge may be missing, hence the checks before they are drawn; the
  // track is drawn regardless.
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
            className={textClass(15, { bold: true, ink: 'colorNeutrals999999' })}
            style={{ lineHeight: 1, transform: 'translateY(-6px)' }}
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
 * The spread has to come before value, or the full value would overwrite the animated one and the
 * gauge would stand at its end from the first frame. Arc, number and badge all follow from that
 * single scaled value, so they cannot drift apart.
 */
function AnimatedGauge(props: GaugeProps) {
  const e = useElapsed(gaugeMs);
  return <GaugeDrawing {...props} value={props.value * easeOutCubic(e / gaugeMs)} />;
}
/** The ring gauge: its value grows from 0 once, when it is first drawn. */
export const _Gauge = AnimatedGauge;

interface MetricRowProps {
  label: string;
  value: number;
  /**
   * Printed as it is beside the running count; it does not animate and does not cap the count.
   */
  target: number;
  unit?: string;
  /**
   * Read when done is false; with done true the check takes its place. Left out, the slot keeps
   * its width and stays blank.
   */
  delta?: string;
  /**
   * Set by the caller and not worked out from value and target, so a row with 5 of 5 still shows
   * its delta column unless done is passed.
   */
  done: boolean;
  accent: string;
  /**
   * A fraction of the entrance, not milliseconds. _Appear multiplies it by 1200, so 0.22 starts
   * the row 264 ms after it is mounted.
   */
  stagger: number;
}

/**
 * Close to the 1200 ms of _Appear but separate from it. With a stagger of 0.22 the row starts at
 * 264 ms and the count at 0.30 × 1150 = 345 ms, so the number begins to move once the row is
 * already coming in.
 */
const countMs = 1150;

/** The count shown at `elapsed` ms: it starts a little after its row and never passes the value. */
export function metricCountAt(value: number, stagger: number, elapsed: number): number {
  // The cap of 0.85 keeps the start below the end at 0.96 however large the stagger is; without it
  // the interval could shrink to nothing or turn round. For a stagger of 0.36 the count runs from
  // 0.44 to 0.96, which is 506 to 1104 ms.
  const curve = interval(clamp(stagger + 0.08, 0, 0.85), 0.96, easeOutCubic);
  // Clamping the time holds the final number after the run is over. Rounding keeps the count
  // whole, and a value of 0 stays at 0 throughout.
  return Math.round(value * curve(clamp(elapsed / countMs, 0, 1)));
}

/**
 * Two kinds of timing meet here: the count is recomputed from the elapsed time on render, while
 * both _Appear wrappers run as CSS animations. The inner wrapper starts 0.18 later than the row,
 * so for 0.22 the delta or check begins at 0.40 × 1200 = 480 ms.
 */
function AnimatedMetricRow({ label, value, target, unit, delta, done, accent, stagger }: MetricRowProps) {
  const e = useElapsed(countMs);
  // The label and the last column have fixed widths, 74 and 52, and the count takes what is left.
  // That keeps the counts of stacked rows aligned whether a row ends in a delta or a check.
  return (
    <_Appear start={stagger}>
      <div
        style={{
          minHeight: 44,
          padding: '6px 0',
          boxSizing: 'border-box',
          borderTop: `1px solid ${themeVar.borderColor}`,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        {/* The label and the count wrap in their columns rather than lose their ends. */}
        <FitText className={TextClasses.caption} style={{ width: 74, flex: 'none' }}>
          {label}
        </FitText>
        <span
          className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ ...tabular, flex: 1, minWidth: 0 }}
        >
          <span style={{ whiteSpace: 'nowrap' }}>
            {metricCountAt(value, stagger, e)} / {target}
          </span>
          {unit ? <span className={textClass(10, { ink: 'colorNeutrals999999' })}>{` ${unit}`}</span> : null}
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
 * The elapsed time is divided by this to give t, so it sets the pace of both series together.
 */
const loopChartMs = 2300;
/**
 * The height of the viewBox and of the space the points are laid out in; the two must agree or the
 * lines would leave the frame.
 */
const chartHeight = 44;

/**
 * Draws a partial line by measuring, not by dashing: the curve is flattened to a polyline, cut at
 * the wanted share of its length, and the last point kept is where the moving dot sits. Later
 * elements paint over earlier ones, so the fill goes first, then the line, then the dot.
 */
function SeriesDrawing({
  id,
  color,
  values,
  progress,
  fill,
  ring,
}: {
  /**
   * Becomes part of the gradient and filter ids, which url(#…) looks up across the whole page, so
   * two series must not share one.
   */
  id: string;
  color: string;
  values: readonly number[];
  progress: number;
  fill: boolean;
  /**
   * Colour of the wider disc under the end dot. Given the sheet's background, it looks like a gap
   * between the line and the dot.
   */
  ring: string;
}) {
  // A series that has not started leaves no group at all, so counting data-series elements tells
  // how many have begun.
  if (progress <= 0) return null;
  const w = loopChartWidth;
  const h = chartHeight;
  const line = flatten(_curve(_points(values, w, h)));
  const taken = takeLength(line, progress);
  // Relies on the cut line holding at least one point for a progress above 0; an empty one would
  // make pen undefined and break the reads of pen.x below.
  const pen: Point = taken[taken.length - 1];
  const baseline = h - 0.5;
  // Used twice: as the line itself and as the opening part of the filled area, which goes on from
  // the pen down to the baseline at 43.5, back to x 4 and closes. It must therefore stay an open
  // path.
  const stroke = polylinePath(taken);
  // From 0.999 on, the series counts as complete and the glowing pen dot gives way to the fixed
  // end dot, so a value a hair short of 1 does not leave the glow behind.
  const dot = progress < 0.999 ? weldDot(progress) : null;
  // Taken from the full line and not from the cut one, so the end dot sits on the true last point
  // even at a progress of 0.999.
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
  // One t gives both series their own progress. They need not start or finish together: at 0.2
  // neither is drawn yet, at 0.7 both are under way, at 1 both are complete.
  const { a, b } = seriesProgress(tValue);
  const ring = themeVar.dialogBackground;
  // The viewBox fixes the drawing at 198 × 44 units and the style scales it in proportion: in a
  // column 99 wide it is 22 high. Visible overflow keeps a dot or its glow from being cut at the
  // edge.
  return (
    <svg
      width={loopChartWidth}
      height={chartHeight}
      viewBox={`0 0 ${loopChartWidth} ${chartHeight}`}
      aria-hidden="true"
      // As wide as the node leaves it on a canvas narrower than the drawing's own.
      style={{ display: 'block', overflow: 'visible', width: '100%', height: 'auto' }}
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
  // The clock starts on mount, not when the surrounding node becomes visible. In the loop picture
  // that node starts to show at 520 ms, where t is already about 0.23.
  const e = useElapsed(loopChartMs);
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 2 }}>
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
