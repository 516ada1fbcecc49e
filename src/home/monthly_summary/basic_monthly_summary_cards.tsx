// The ten cards of the basic monthly statistics, each drawn from one part of the month's plain
// statistics object, or nothing when that part has nothing to show.
import type { ReactNode } from 'react';
import { alpha, css, themeVar, withOpacity } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useBrightness } from '../../config/use_brightness';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { ChartView, type AnyChartConfiguration } from '../../widget/chart/chart_view';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { StrokeIcon } from '../../widget/stroke_icon';
import { oneDecimal, roundAway } from './monthly_summary_format';
import { weekdayCount } from './monthly_summary_models';

// ---- the readers every card uses

export function _sub(stats: JsonMap | null, key: string): JsonMap {
  // A missing key, a null stats object and a value that is not a map all give an empty object, so
  // cards can read on without null checks and test for "no data" by counting keys. The copy is
  // shallow: new keys do not reach the statistics, but nested objects are shared.
  const v = stats?.[key];
  return isJsonMap(v) ? { ...v } : {};
}

/**
 * With inner set, the list is read one level deeper: 'diet' with 'dailySeries' reads
 * stats.diet.dailySeries. Without it the list lies directly under key.
 */
export function _list(stats: JsonMap | null, key: string, inner = ''): JsonMap[] {
  const v = inner === '' ? stats?.[key] : _sub(stats, key)[inner];
  // Entries that are not maps are dropped, so [{…}, null, 3] gives one row. Positions therefore
  // count the kept entries, not those of the raw list. Anything but an array gives an empty list.
  return Array.isArray(v) ? v.filter(isJsonMap).map((m) => ({ ...m })) : [];
}

/**
 * Reads a number that may also arrive as text: " 12.5 " gives 12.5, while "12kg", an empty text, a
 * boolean and a missing key give 0. The result is finite in each case, so callers can divide it
 * and call toFixed; they cannot tell a missing value from a real 0.
 */
export function _num(m: JsonMap, key: string): number {
  const v = m[key];
  // NaN and the infinities become 0, as they would otherwise spread into sums, widths and axis
  // limits.
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') {
    const n = Number(v.trim());
    return v.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function _str(m: JsonMap, key: string): string {
  // Zero and false are kept as "0" and "false"; only null and undefined become the empty text that
  // callers treat as missing. Objects and arrays turn into JSON, because String would give
  // "[object Object]" for a plain object.
  const v = m[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** "72.5 → 70.8（-1.7）"; no parentheses for no change. */
export function bodyValueText(start: number, end: number, change: number): string {
  // Both values get one decimal, so 70 reads "70.0". The change is not worked out from them but
  // comes as its own argument, and can differ from the visible difference by rounding.
  const base = `${start.toFixed(1)} → ${end.toFixed(1)}`;
  // The plus sign is written by hand because a negative number brings its own minus. The
  // parentheses are the full-width ones, so a text comparison with ASCII ones fails.
  return change === 0 ? base : `${base}（${change > 0 ? '+' : ''}${oneDecimal(change)}）`;
}

/** The value axis of the weekly volume bars tops out 15 % above the highest week. */
export const weeklyScaleTop = (volumes: number[]) => Math.max(0, ...volumes) * 1.15;

/** A strength change: "+" only above 0, one decimal. */
export const progressText = (p: number) => `${p > 0 ? '+' : ''}${oneDecimal(p)}%`;

// ---- frame and grid

const primary = themeVar.colorNeutrals333333;
const tertiary = themeVar.colorNeutrals999999;

/**
 * The common frame of the cards: a header with icon and title, and the children stretched below
 * it. A card that has nothing to show must return null before it gets here, because this always
 * draws the frame.
 */
function SectionCard({
  title,
  icon,
  testId,
  children,
}: {
  title: string;
  icon: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  // The border is a faint white on dark and a faint black on light; a single colour would vanish
  // on one of the two backgrounds.
  const dark = useBrightness().dark;
  return (
    <section
      data-testid={testId}
      style={{
        padding: 20,
        background: themeVar.white,
        borderRadius: RadiusConfig.cardRadius,
        border: `0.5px solid ${dark ? alpha(themeVar.alwaysWhite, 0.06) : alpha(themeVar.alwaysBlack, 0.05)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          marginBottom: 14,
          color: themeVar.themeColor,
        }}
      >
        {icon}
        <h2 style={{ margin: 0, flex: 1, ...CustomTextStyle.bold({ fontSize: 15, color: primary }) }}>
          {title}
        </h2>
      </div>
      {children}
    </section>
  );
}

/**
 * Turns path data into an 18 px icon. No colour is set here; the header of SectionCard sets the
 * theme colour around it, and the title overrides that with its own.
 */
const icon = (d: string) => (
  <StrokeIcon size={18} round="both">
    <path d={d} />
  </StrokeIcon>
);

/**
 * Each cell is a pair of value and label, in that order. Values stay on one line and end in an
 * ellipsis when the column is too narrow.
 */
export function MetricGrid({ cells }: { cells: [string, string][] }) {
  const rows: [string, string][][] = [];
  // Cuts the cells into rows of three, and the last row may be shorter: five cells give 3 and 2,
  // four give 3 and 1.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  // Cells share the width of their own row, so two cells in a last row take half each and do not
  // stand under the columns above. A divider goes before each cell but the first of its row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', alignItems: 'center' }}>
          {row.map(([value, label], c) => (
            <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              {c > 0 ? (
                <span
                  aria-hidden="true"
                  style={{ width: 0.5, height: 34, background: themeVar.colorNeutralsE8E8E8 }}
                />
              ) : null}
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  textAlign: 'center',
                }}
              >
                <span
                  data-testid="bm-metric-value"
                  style={{
                    maxWidth: '100%',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    ...CustomTextStyle.lineHeight({
                      fontSize: 17,
                      fontWeight: 800,
                      height: 1.2,
                      color: primary,
                    }),
                  }}
                >
                  {value}
                </span>
                <span style={{ marginTop: 3, ...CustomTextStyle.normal({ fontSize: 11, color: tertiary }) }}>
                  {label}
                </span>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Prints the number as it is, decimals included. Where a whole number is wanted, the cards use
 * roundAway instead.
 */
const text = (n: number) => String(n);

// ---- the cards

function OverviewCard({ stats, t }: CardProps) {
  // The frequency part decides whether the card exists. If only the consistency part is missing,
  // the card is still drawn and the longest streak reads 0.
  const f = _sub(stats, 'frequency');
  if (Object.keys(f).length === 0) return null;
  const c = _sub(stats, 'consistency');
  // Day and session counts are printed unrounded, while the weekly average gets one decimal, so 3
  // reads "3.0".
  return (
    <SectionCard
      testId="bm-overview"
      title={t.bmSectionOverview}
      icon={icon('M4 5h16v15H4zM4 10h16M8 3v4M16 3v4M9 15l2 2 4-4')}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
        <span
          style={CustomTextStyle.lineHeight({
            fontSize: 30,
            fontWeight: 800,
            letterSpacing: -0.5,
            height: 1.1,
            color: primary,
          })}
        >
          {text(_num(f, 'days'))}
        </span>
        <span style={{ paddingBottom: 2, ...CustomTextStyle.bold({ fontSize: 12.5, color: tertiary }) }}>
          {t.bmDaysSuffixFormat(text(_num(f, 'sessions')))}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ paddingBottom: 2, ...CustomTextStyle.normal({ fontSize: 11, color: tertiary }) }}>
          {t.bmLongestStreakFormat(text(_num(c, 'longestStreak')))}
        </span>
      </div>
      <div style={{ height: 0.5, background: themeVar.colorNeutralsE8E8E8, margin: '14px 0 10px' }} />
      <MetricGrid
        cells={[
          [text(_num(f, 'strengthSessions')), t.bmStrengthSessions],
          [text(_num(f, 'cardioSessions')), t.bmCardioSessions],
          [_num(f, 'weeklyAvg').toFixed(1), t.bmWeeklyAvg],
        ]}
      />
    </SectionCard>
  );
}

function WeeklyVolumeCard({ stats, t }: CardProps) {
  // Hooks come before the early return below, so that their order stays the same when the number
  // of weeks changes between renders.
  const c = useBrightness();
  const weeks = _list(stats, 'weeklyTrend');
  // A trend needs at least two weeks to compare; a single bar would say nothing.
  if (weeks.length < 2) return null;
  // Runs parallel to weeks: the same index means the same week in both. The tooltip and the text
  // label rely on that.
  const volumes = weeks.map((w) => _num(w, 'volume'));
  // Colours go through css() on the values from useBrightness, because a canvas cannot resolve CSS
  // variables. The axis ends 15% above the highest week, so 20,000 gives 23,000. If all weeks are
  // 0 the top would equal the minimum, and the fallback of 1 keeps the axis from collapsing.
  const config: AnyChartConfiguration = {
    type: 'bar',
    data: {
      labels: weeks.map((w) => _str(w, 'label')),
      datasets: [
        {
          data: volumes,
          barThickness: 26,
          borderRadius: {
            topLeft: RadiusConfig.smallTagButtonRadius,
            topRight: RadiusConfig.smallTagButtonRadius,
          },
          // A function instead of a colour, since the gradient depends on the size of the drawn
          // area and has to be made again when that changes.
          backgroundColor: (ctx: {
            chart: { chartArea?: { top: number; bottom: number }; ctx: CanvasRenderingContext2D };
          }) => {
            const area = ctx.chart.chartArea;
            // Chart.js can ask for the colour before the first layout, when there is no area yet;
            // the plain theme colour stands in until then.
            if (!area) return css(c.themeColor);
            // Runs from the bottom to the top of the whole chart area, not of each bar. A low bar
            // therefore stays in the pale part, and only a tall one comes near the full colour.
            const g = ctx.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
            g.addColorStop(0, css(withOpacity(c.themeColor, 0.45)));
            g.addColorStop(1, css(c.themeColor));
            return g;
          },
        } as never,
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        y: { display: false, min: 0, max: weeklyScaleTop(volumes) || 1 },
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { color: css(c.colorNeutrals666666), font: { size: 11 } },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: css(withOpacity(c.themeColor, 0.9)),
          displayColors: false,
          callbacks: {
            // An empty title removes the heading line, so the tooltip shows just the line built
            // below.
            title: () => '',
            // dataIndex picks the week from both arrays. A volume of 12,300 shows as 12.3, since
            // it is divided by 1000, and the days are rounded to a whole number.
            label: (item: { dataIndex: number }) =>
              t.bmTonDaysFormat(
                (volumes[item.dataIndex] / 1000).toFixed(1),
                roundAway(_num(weeks[item.dataIndex], 'days')),
              ),
          },
        },
      },
    } as never,
  };
  // The label puts the figures of all weeks into one text with the same format as the tooltips,
  // because a canvas has no text of its own for a screen reader.
  return (
    <SectionCard
      testId="bm-weekly-volume"
      title={t.bmSectionWeeklyVolume}
      icon={icon('M5 20V10M12 20V4M19 20v-7')}
    >
      <ChartView
        config={config}
        height={174}
        label={weeks
          .map((w, i) => t.bmTonDaysFormat((volumes[i] / 1000).toFixed(1), roundAway(_num(w, 'days'))))
          .join(', ')}
      />
    </SectionCard>
  );
}

function MuscleBalanceCard({ stats, t }: CardProps) {
  const parts = _list(stats, 'muscleBalance');
  // The leading 0 covers an empty list, for which Math.max would return -Infinity.
  const largest = Math.max(0, ...parts.map((p) => _num(p, 'percent')));
  // With largest above 0 the division for the bar widths further down is sound; a list of nothing
  // but zeros draws no card.
  if (parts.length === 0 || largest <= 0) return null;
  return (
    <SectionCard
      testId="bm-muscle-balance"
      title={t.bmSectionMuscleBalance}
      icon={icon('M12 4a2 2 0 1 0 0 .1M5 8l7 2 7-2M12 10v10M9 20l3-6 3 6')}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {parts.map((p, i) => {
          // The text shows the true percentage, while the bar is measured against the largest
          // part: with 40 and 20 the bars fill 100% and 50%. The fill is clamped, so a negative
          // value gives an empty bar.
          const percent = _num(p, 'percent');
          return (
            <div key={i}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={CustomTextStyle.bold({ fontSize: 12.5, color: primary })}>
                  {_str(p, 'name')}
                </span>
                <span
                  style={CustomTextStyle.bold({ fontSize: 11.5, color: primary })}
                >{`${percent.toFixed(1)}%`}</span>
              </div>
              <div
                style={{
                  marginTop: 5,
                  height: 6,
                  borderRadius: RadiusConfig.smallTagButtonRadius,
                  background: themeVar.colorNeutralsE8E8E8,
                  overflow: 'hidden',
                }}
              >
                <div
                  data-testid="bm-muscle-fill"
                  style={{
                    height: 6,
                    width: `${Math.min(1, Math.max(0, percent / largest)) * 100}%`,
                    background: `linear-gradient(to right, ${alpha(themeVar.themeColor, 0.5)}, ${themeVar.themeColor})`,
                  }}
                />
              </div>
            </div>
          );
        })}
      </div>
    </SectionCard>
  );
}

/** A section of the first five ranked rows; nothing without rows. */
function RankCard({
  testId,
  title,
  icon,
  rows,
}: {
  testId: string;
  title: string;
  /**
   * Inside this component the prop hides the module's icon function of the same name; callers pass
   * the finished element.
   */
  icon: ReactNode;
  /**
   * Without a rank the row has no numbered circle. trailing is free content, so each card can put
   * its own figures at the right edge.
   */
  rows: { rank?: number; name: string; trailing: ReactNode }[];
}) {
  // The cards built on this one pass their rows without a check and rely on this for the empty
  // case.
  if (rows.length === 0) return null;
  // Takes the first five in the given order and does not sort, so the source must already be
  // ranked. The name shrinks and ends in an ellipsis; the trailing figures keep their place.
  return (
    <SectionCard testId={testId} title={title} icon={icon}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {rows.slice(0, 5).map((r, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {r.rank !== undefined ? (
              <span
                style={{
                  width: 20,
                  height: 20,
                  flex: 'none',
                  borderRadius: 10,
                  background: alpha(themeVar.themeColor, 0.1),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 10.5,
                  fontWeight: 700,
                  color: themeVar.themeColor,
                }}
              >
                {r.rank}
              </span>
            ) : null}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...CustomTextStyle.bold({ fontSize: 13, height: 1.3, color: primary }),
              }}
            >
              {r.name}
            </span>
            {r.trailing}
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * The rank is the position in the list, starting at 1. Sets are rounded to a whole number and the
 * volume is divided by 1000, so 3,400 shows as 3.4.
 */
function TopActionsCard({ stats, t }: CardProps) {
  return (
    <RankCard
      testId="bm-top-actions"
      title={t.bmSectionTopActions}
      icon={icon('M10 6h10M10 12h10M10 18h10M4 6h1M4 12h1M4 18h1')}
      rows={_list(stats, 'topActions').map((a, i) => ({
        rank: i + 1,
        name: _str(a, 'action'),
        trailing: (
          <span style={CustomTextStyle.normal({ fontSize: 11.5, color: tertiary })}>
            {t.bmSetsTonFormat(String(roundAway(_num(a, 'sets'))), (_num(a, 'volume') / 1000).toFixed(1))}
          </span>
        ),
      }))}
    />
  );
}

/**
 * The rows lie one level deeper, under strength.progress, and carry no rank. The values from and
 * to are read as text and appear exactly as they arrive, without rounding or a unit.
 */
function StrengthProgressCard({ stats, t }: CardProps) {
  return (
    <RankCard
      testId="bm-strength"
      title={t.msSectionStrengthProgress}
      icon={icon('M3 17l6-6 4 4 8-8M15 7h6v6')}
      rows={_list(stats, 'strength', 'progress').map((p) => {
        // A change of 0 shares the colour of a gain but gets no plus sign from progressText. Note
        // which token stands for which side here: bodyStatsDownText colours the gains and
        // bodyStatsUpText the losses.
        const change = _num(p, 'changePercent');
        return {
          name: _str(p, 'action'),
          trailing: (
            <>
              <span style={CustomTextStyle.normal({ fontSize: 11.5, color: themeVar.colorNeutrals666666 })}>
                {`${_str(p, 'from')} → ${_str(p, 'to')}`}
              </span>
              <span
                style={CustomTextStyle.bold({
                  fontSize: 12,
                  color: change >= 0 ? themeVar.bodyStatsDownText : themeVar.bodyStatsUpText,
                })}
              >
                {progressText(change)}
              </span>
            </>
          ),
        };
      })}
    />
  );
}

function BodyCard({ stats, t }: CardProps) {
  const b = _sub(stats, 'body');
  // Only an empty or missing body part removes the card. Once it is there all three measures are
  // shown, and a measure without values reads "0.0 → 0.0".
  if (Object.keys(b).length === 0) return null;
  // Builds the three field names from one prefix: 'weight' reads weightStart, weightEnd and
  // weightChange. A new measure has to follow the same naming to be usable here.
  const fmt = (k: string) => bodyValueText(_num(b, `${k}Start`), _num(b, `${k}End`), _num(b, `${k}Change`));
  return (
    <SectionCard
      testId="bm-body"
      title={t.bmSectionBodyChange}
      icon={icon('M5 4h14v16H5zM9 9a3 3 0 0 1 6 0M12 9l1-2')}
    >
      <MetricGrid
        cells={[
          [fmt('weight'), t.bmWeightKg],
          [fmt('bodyFat'), t.bmBodyFatPct],
          [fmt('sm'), t.bmSkeletalMuscleKg],
        ]}
      />
    </SectionCard>
  );
}

/** The diet line's points: days with calories only, each at its place in the series. */
export function dietPoints(stats: JsonMap | null): { x: number; y: number; label: string }[] {
  // The position is assigned before the filter, and the order of the two steps matters: values of
  // 1800, 0 and 2100 give points at x 0 and 2, so the missing day stays visible as a gap in the
  // spacing. Filtering first would move the days together.
  return _list(stats, 'diet', 'dailySeries')
    .map((d, i) => {
      const date = _str(d, 'date');
      // A date of ten or more characters loses its first five, which in a year-first date are the
      // year and the dash; a shorter text is kept whole.
      return { x: i, y: _num(d, 'value'), label: date.length >= 10 ? date.slice(5) : date };
    })
    .filter((p) => p.y > 0);
}

/**
 * Shows the averages in a grid and, when enough days were logged, the calorie line below it. The
 * grid does not depend on the daily series, so it also stands alone.
 */
function DietCard({ stats, t }: CardProps) {
  const c = useBrightness();
  const d = _sub(stats, 'diet');
  if (Object.keys(d).length === 0) return null;
  // An empty goal leaves the title without the separating dot.
  const goal = _str(d, 'goalText');
  const points = dietPoints(stats);
  // The 0 at the end covers a list without points. Half of this value is the step of the grid
  // lines, so a highest day of 2400 gives lines at 0, 1200 and 2400; the fallback of 1 in the
  // options avoids a step of 0.
  const max = Math.max(...points.map((p) => p.y), 0);
  // Built before it is known whether the chart will be drawn, so it must also hold for an empty
  // list. The points carry their own x on a linear axis, unlike the weekly bars, which use a list
  // of labels; that is what keeps skipped days as gaps.
  const config: AnyChartConfiguration = {
    type: 'line',
    data: {
      datasets: [
        {
          data: points,
          borderColor: css(c.themeColor),
          borderWidth: 2,
          pointRadius: 0,
          tension: 0.5,
          cubicInterpolationMode: 'monotone',
          fill: true,
          backgroundColor: css(withOpacity(c.themeColor, 0.1)),
        } as never,
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        x: {
          type: 'linear',
          grid: { display: false },
          border: { display: false },
          ticks: {
            stepSize: 1,
            color: css(c.colorNeutrals666666),
            font: { size: 9.5 },
            callback: (v: number) => {
              const n = points.length;
              const at = [0, Math.floor(n / 2), n - 1].includes(v)
                ? points.find((p) => p.x === v)
                : undefined;
              return at?.label ?? '';
            },
          },
        },
        y: {
          min: 0,
          ticks: { display: false, stepSize: max / 2 || 1 },
          border: { display: false, dash: [4, 6] },
          grid: { color: css(withOpacity(c.themeColor, 0.07)), lineWidth: 0.8 },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: css(withOpacity(c.themeColor, 0.9)),
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item: { parsed: { y: number } }) => `${roundAway(item.parsed.y)} kcal`,
          },
        },
      },
    } as never,
  };
  // Five cells make a row of three and a row of two. The chart needs two points, as a single one
  // has no line and the point markers are turned off by a radius of 0.
  return (
    <SectionCard
      testId="bm-diet"
      title={t.bmDietTitleFormat(goal ? ` · ${goal}` : '')}
      icon={icon('M7 3v8a2 2 0 0 0 4 0V3M9 11v10M16 3c-2 2-2 6 0 8v10')}
    >
      <MetricGrid
        cells={[
          [text(_num(d, 'loggedDays')), t.bmLoggedDays],
          [String(roundAway(_num(d, 'avgCalories'))), t.bmAvgCalories],
          [String(roundAway(_num(d, 'avgProtein'))), t.bmAvgProtein],
          [String(roundAway(_num(d, 'avgCarb'))), t.bmAvgCarb],
          [String(roundAway(_num(d, 'avgFat'))), t.bmAvgFat],
        ]}
      />
      {points.length >= 2 ? (
        <div style={{ marginTop: 10 }} data-testid="bm-diet-chart">
          <ChartView
            config={config}
            height={150}
            label={points.map((p) => `${p.label} ${roundAway(p.y)} kcal`).join(', ')}
          />
        </div>
      ) : null}
    </SectionCard>
  );
}

/** The weekday counts of the habit card: seven entries, numbers or objects holding them. */
export function habitCounts(stats: JsonMap | null): number[] | null {
  const raw = _sub(stats, 'consistency').weekdayDist;
  // Each position stands for a weekday, so a list of any other length cannot be assigned to days
  // and is refused as a whole.
  if (!Array.isArray(raw) || raw.length !== 7) return null;
  // weekdayCount reads the number out of either form of entry, and negative counts are raised to 0
  // so that no bar gets a negative height.
  const counts = raw.map((e) => Math.max(0, weekdayCount(e)));
  // Seven zeros count as no data. A result that is not null thus has a maximum above 0, which
  // HabitCard relies on when it divides by it.
  return Math.max(...counts) > 0 ? counts : null;
}

/**
 * Has two independent halves: a sentence about the usual time with the workday and weekend counts,
 * and the bars per weekday. Either can be missing.
 */
function HabitCard({ stats, t }: CardProps) {
  const c = _sub(stats, 'consistency');
  const habit = _str(c, 'timeHabit');
  const counts = habitCounts(stats);
  // One half is enough for the card; it goes away when both are missing.
  if (Object.keys(c).length === 0 || (!habit && !counts)) return null;
  // The 0 is never divided by, because the bars are drawn only when counts exist.
  const max = counts ? Math.max(...counts) : 0;
  // Read with the same index as counts, so both must start on Monday; another order here would put
  // the wrong name under a bar.
  const days = [
    t.weekdayMon,
    t.weekdayTue,
    t.weekdayWed,
    t.weekdayThu,
    t.weekdayFri,
    t.weekdaySat,
    t.weekdaySun,
  ];
  // Bar heights run from 6 to 50: with a maximum of 4, a day with 4 gets 50, one with 2 gets 28,
  // and one with 0 keeps the stub of 6 without a number above it. Each day that reaches the
  // maximum is drawn in the full colour, so a tie shows several.
  return (
    <SectionCard
      testId="bm-habit"
      title={t.insightsHabitTitle}
      icon={icon('M12 7v5l3 2M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18')}
    >
      {habit ? (
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ flex: 1, ...CustomTextStyle.bold({ fontSize: 13, color: primary }) }}>
            {t.bmTimeHabitFormat(habit)}
          </span>
          <span style={CustomTextStyle.normal({ fontSize: 11.5, color: tertiary })}>
            {t.bmWorkdayWeekendFormat(text(_num(c, 'workdayDays')), text(_num(c, 'weekendDays')))}
          </span>
        </div>
      ) : null}
      {counts ? (
        <div
          style={{ marginTop: 14, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}
        >
          {counts.map((n, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={CustomTextStyle.bold({ fontSize: 9.5, color: tertiary })}>{n >= 1 ? n : ''}</span>
              <span
                data-testid="bm-habit-bar"
                style={{
                  marginTop: 3,
                  width: 16,
                  height: (n / max) * 44 + 6,
                  borderTopLeftRadius: RadiusConfig.smallTagButtonRadius,
                  borderTopRightRadius: RadiusConfig.smallTagButtonRadius,
                  background: n === max ? themeVar.themeColor : alpha(themeVar.themeColor, 0.3),
                }}
              />
              <span style={{ marginTop: 4, ...CustomTextStyle.normal({ fontSize: 10, color: tertiary }) }}>
                {days[i]}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </SectionCard>
  );
}

function CardioCard({ stats, t }: CardProps) {
  const k = _sub(stats, 'cardio');
  // A cardio part with 0 sessions is treated like a missing one; a grid of zeros would carry no
  // information.
  if (Object.keys(k).length === 0 || _num(k, 'sessions') <= 0) return null;
  // In metres, shown as kilometres with one decimal: 5,200 gives "5.2". Since a missing distance
  // also reads as 0, both show "--" instead of claiming a distance of zero.
  const metres = _num(k, 'totalDistanceM');
  // Sessions by sport, drawn as chips under the grid that wrap onto new lines; an empty list
  // leaves out the whole block, including its top margin.
  const mix = _list(stats, 'cardio', 'sportMix');
  // The duration arrives in seconds and is shown in whole minutes, so 5,400 gives 90.
  return (
    <SectionCard
      testId="bm-cardio"
      title={t.cardio}
      icon={icon('M13 4a2 2 0 1 0 0 .1M7 21l3-6 3 2 1 4M10 15l1-5 4 2 3-1M11 10l-3 1-2 3')}
    >
      <MetricGrid
        cells={[
          [String(roundAway(_num(k, 'sessions'))), t.bmCardioSessions],
          [String(roundAway(_num(k, 'totalDurationSec') / 60)), t.bmCardioDurationMin],
          [String(roundAway(_num(k, 'totalKcal'))), t.bmCaloriesKcal],
          [metres > 0 ? (metres / 1000).toFixed(1) : '--', t.bmDistanceKm],
        ]}
      />
      {mix.length > 0 ? (
        <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', gap: '6px 8px' }}>
          {mix.map((m, i) => (
            <span
              key={i}
              style={{
                padding: '5px 10px',
                borderRadius: RadiusConfig.smallButtonRadius,
                background: alpha(themeVar.themeColor, 0.07),
                ...CustomTextStyle.bold({ fontSize: 11.5, color: themeVar.themeColor }),
              }}
            >
              {`${_str(m, 'sport')} ×${roundAway(_num(m, 'sessions'))}`}
            </span>
          ))}
        </div>
      ) : null}
    </SectionCard>
  );
}

/** The most frequent mood: an object's `label`, `tag` or `name`, a text, else the overall label. */
export function topMood(mood: JsonMap): string {
  const tag = mood.topTag;
  let text = '';
  if (isJsonMap(tag)) {
    // Takes the first of the three keys that holds a value, in this order, so a label wins over a
    // tag. Only null and undefined are passed over: an empty label is still chosen, and the result
    // then falls through to the overall label, not to the tag.
    const key = ['label', 'tag', 'name'].find((k) => tag[k] !== undefined && tag[k] !== null);
    text = key ? String(tag[key]) : '';
  } else if (typeof tag === 'string') text = tag;
  // Reached with an empty text for a missing tag, an empty one or one of another type, such as a
  // number. Without an overall label either, the result stays empty.
  return text || _str(mood, 'overallLabel');
}

function MoodCard({ stats, t }: CardProps) {
  const m = _sub(stats, 'mood');
  // Requires at least one logged day, since an average score without any would show as 0.0 and
  // look like a very bad month.
  if (Object.keys(m).length === 0 || _num(m, 'loggedDays') <= 0) return null;
  return (
    <SectionCard
      testId="bm-mood"
      title={t.bmSectionMood}
      icon={icon('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18M8 14s1.5 2 4 2 4-2 4-2M9 9h.01M15 9h.01')}
    >
      <MetricGrid
        cells={[
          [_num(m, 'avgScore').toFixed(1), t.bmAvgMood],
          [text(_num(m, 'loggedDays')), t.bmLoggedDays],
          [topMood(m), t.bmMostFrequent],
        ]}
      />
    </SectionCard>
  );
}

/**
 * What each card receives. The translations are passed in by BasicMonthlyCards, so the cards do
 * not need to call useL10n themselves.
 */
interface CardProps {
  stats: JsonMap;
  t: AppLocalizations;
}

/**
 * The order here is the order on the page. To add a card, write a component that takes CardProps
 * and returns null when it has no data, and put it in this list.
 */
const cards = [
  OverviewCard,
  WeeklyVolumeCard,
  MuscleBalanceCard,
  TopActionsCard,
  StrengthProgressCard,
  BodyCard,
  DietCard,
  HabitCard,
  CardioCard,
  MoodCard,
];

/** The ten cards in their order, each followed by 16 of space (also when it draws nothing). */
export function BasicMonthlyCards({ stats }: { stats: JsonMap }) {
  // Fetched once here and handed to all the cards.
  const t = useL10n();
  // The entries are rendered as components and not called as functions, so the hooks inside some
  // of them belong to those cards. The index can serve as key because the list is fixed and never
  // reordered at run time.
  return (
    <>
      {cards.map((Card, i) => (
        <div key={i} style={{ paddingBottom: 16 }}>
          <Card stats={stats} t={t} />
        </div>
      ))}
    </>
  );
}
