// The training cards of the basic monthly statistics: the overview, the weekly volume, the muscle
// balance, the top exercises, the strength progress and the cardio sports.
import type { ReactNode } from 'react';
import { alpha, css, themeVar, withOpacity } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useBrightness } from '../../config/use_brightness';
import { ChartView, type AnyChartConfiguration } from '../../widget/chart/chart_view';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { distanceFigure, roundAway, volumeText } from './monthly_summary_format';
import {
  type CardProps,
  MetricGrid,
  SectionCard,
  _list,
  _num,
  _str,
  _sub,
  icon,
  primary,
  progressText,
  tertiary,
  text,
  weeklyScaleTop,
} from './basic_monthly_card_parts';
import { fixedDecimals, unreadFigure } from '../../utils/number_format';
import { valueWithUnit } from '../../utils/text_spacing';
import { durationText } from '../../utils/duration_text';
import { bodyPartName } from '../../base/catalogue/body_parts';

// ---- the cards

export function OverviewCard({ stats, t }: CardProps) {
  // The frequency part alone decides whether the card is drawn. The longest streak comes from the
  // consistency part, so a month with only that part shows no overview.
  const f = _sub(stats, 'frequency');
  if (Object.keys(f).length === 0) return null;
  const c = _sub(stats, 'consistency');
  // The days trained are the large figure and the sessions stand in its suffix, so two sessions on
  // one day raise the second number but not the first. The weekly average keeps one decimal.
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
        <span
          className={textClass(12.5, { bold: true, ink: 'colorNeutrals999999' })}
          style={{ paddingBottom: 2 }}
        >
          {t.bmDaysSuffixFormat(text(_num(f, 'sessions')))}
        </span>
        <span style={{ flex: 1 }} />
        <span className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ paddingBottom: 2 }}>
          {t.bmLongestStreakFormat(text(_num(c, 'longestStreak')))}
        </span>
      </div>
      <div style={{ height: 0.5, background: themeVar.colorNeutralsE8E8E8, margin: '14px 0 10px' }} />
      <MetricGrid
        cells={[
          [text(_num(f, 'strengthSessions')), t.bmStrengthSessions],
          [text(_num(f, 'cardioSessions')), t.bmCardioSessions],
          [fixedDecimals(_num(f, 'weeklyAvg'), 1), t.bmWeeklyAvg],
        ]}
      />
    </SectionCard>
  );
}

/**
 * Draws one bar per week, with the same volume and days text in the tooltip and in the chart's
 * label.
 */
export function WeeklyVolumeCard({ stats, t }: CardProps) {
  // The chart paints on a canvas, which cannot resolve CSS variables, so the colours come from
  // here as concrete values instead of from themeVar. As a hook, this has to run on every render
  // and therefore stands above the early return.
  const c = useBrightness();
  const weeks = _list(stats, 'weeklyTrend');
  // A single week has nothing to be compared with, so the card needs at least two.
  if (weeks.length < 2) return null;
  // Runs parallel to weeks: index i means the same week in both, which the tooltip and the label
  // rely on. Filtering or sorting one without the other would pair a volume with the wrong days.
  const volumes = weeks.map((w) => _num(w, 'volume'));
  // The y axis is hidden but still fixed, from 0 to 15 percent above the largest volume, so weeks
  // of 12000 and 8000 get a top of 13800 and the tallest bar does not touch the edge. If that top
  // comes out as 0, 1 takes its place and the axis keeps a range.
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
          // The gradient needs the pixel bounds of the plot, so the colour is a function that the
          // chart calls for its bars, not a fixed value.
          backgroundColor: (ctx: {
            chart: { chartArea?: { top: number; bottom: number }; ctx: CanvasRenderingContext2D };
          }) => {
            const area = ctx.chart.chartArea;
            // The chart may ask for colours before its first layout, when there is no area yet;
            // the plain theme colour serves until then.
            if (!area) return css(c.themeColor);
            // The gradient runs over the whole plot from bottom to top, not over each bar. A low
            // week therefore shows only the pale end: a bar reaching 12000 of 13800 ends at about
            // 0.93 opacity, one reaching 8000 at about 0.77.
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
            title: () => '',
            // dataIndex is the bar's place in the data, so it finds the volume and the days of the
            // same week.
            label: (item: { dataIndex: number }) =>
              t.bmVolumeDaysFormat(
                volumeText(volumes[item.dataIndex], t),
                roundAway(_num(weeks[item.dataIndex], 'days')),
              ),
          },
        },
      },
    } as never,
  };
  // A canvas offers no text to a screen reader, so the label lists every week in order, such as
  // "12.0吨 · 3天, 40 kg · 1天".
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
          .map((w, i) => t.bmVolumeDaysFormat(volumeText(volumes[i], t), roundAway(_num(w, 'days'))))
          .join(', ')}
      />
    </SectionCard>
  );
}

/**
 * Draws a bar for each body part in the order the statistics list them; nothing is sorted here.
 */
export function MuscleBalanceCard({ stats, t }: CardProps) {
  const parts = _list(stats, 'muscleBalance');
  // The leading 0 matters for an empty list, where Math.max would otherwise give -Infinity. A
  // largest share of 0 or less hides the card, which also keeps the division for the bar widths
  // from dividing by 0.
  const largest = Math.max(0, ...parts.map((p) => _num(p, 'percent')));
  if (parts.length === 0 || largest <= 0) return null;
  return (
    <SectionCard
      testId="bm-muscle-balance"
      title={t.bmSectionMuscleBalance}
      icon={icon('M12 4a2 2 0 1 0 0 .1M5 8l7 2 7-2M12 10v10M9 20l3-6 3 6')}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {parts.map((p, i) => {
          // The text shows the part's own percentage, but the bar is measured against the largest
          // part. With 60 and 40, the first bar fills its track and the second takes 40 / 60,
          // about 66.7 percent of it. The width is held between 0 and 100 percent, so a negative
          // value draws an empty track.
          const percent = _num(p, 'percent');
          return (
            <div key={i}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span className={textClass(12.5, { bold: true, ink: 'colorNeutrals333333' })}>
                  {bodyPartName(_str(p, 'name'), t)}
                </span>
                <span style={CustomTextStyle.bold({ fontSize: 11.5, color: primary })}>
                  {valueWithUnit(fixedDecimals(percent, 1), '%')}
                </span>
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
  icon: ReactNode;
  /**
   * The rows are shown in the order given, so callers have to pass them already ranked. A row
   * without a rank gets no round badge, and its name starts at the left edge.
   */
  rows: { rank?: number; name: string; trailing: ReactNode }[];
}) {
  // Callers pass their rows without checking them first; the case of an empty list is settled here
  // for both ranking cards.
  if (rows.length === 0) return null;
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
              className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
              style={{ flex: 1, minWidth: 0, lineHeight: 1.3 }}
            >
              <FitText>{r.name}</FitText>
            </span>
            {r.trailing}
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * The rank is simply the place in the stored list, counted from 1, so the list's order is taken as
 * the ranking and the volumes are not compared. Sets are rounded to a whole number, and the volume
 * picks its own unit.
 */
export function TopActionsCard({ stats, t }: CardProps) {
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
            {t.bmSetsVolumeFormat(String(roundAway(_num(a, 'sets'))), volumeText(_num(a, 'volume'), t))}
          </span>
        ),
      }))}
    />
  );
}

/**
 * Shares the layout of the top exercises but passes no rank, so its rows carry no badges. Each row
 * ends with the start and end values and the change between them.
 */
export function StrengthProgressCard({ stats, t }: CardProps) {
  return (
    <RankCard
      testId="bm-strength"
      title={t.msSectionStrengthProgress}
      icon={icon('M3 17l6-6 4 4 8-8M15 7h6v6')}
      rows={_list(stats, 'strength', 'progress').map((p) => {
        // A change of 0 or more takes one colour and a drop the other, so an unchanged lift is
        // coloured like a gain, though progressText writes it as "0.0%" without a plus. The change
        // is read from the statistics and not worked out from the two values beside it.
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

/** A distance with its unit, as the label names none. */
function distanceWithUnit(metres: number): string {
  // Figure and unit are chosen together, since a short distance stays in metres: 40 gives "40 m"
  // and 12345 gives "12 km". Taking the value without its unit would make the two look alike.
  const { value, unit } = distanceFigure(metres);
  return valueWithUnit(value, unit);
}

/**
 * Shows the month's cardio totals in four cells, with a tag for each sport below them.
 */
export function CardioCard({ stats, t }: CardProps) {
  const k = _sub(stats, 'cardio');
  // The number of sessions decides: a part that lists sports but counts 0 sessions draws nothing.
  if (Object.keys(k).length === 0 || _num(k, 'sessions') <= 0) return null;
  // Only a distance above 0 is written as a figure. Otherwise the cell shows unreadFigure, so
  // cardio without a measured distance does not read as 0 metres.
  const metres = _num(k, 'totalDistanceM');
  // The tags appear only when the list has entries, while the four totals are drawn either way.
  // The sport is printed as stored, without translation, so an entry of "run" with 2 sessions
  // reads "run ×2".
  const mix = _list(stats, 'cardio', 'sportMix');
  return (
    <SectionCard
      testId="bm-cardio"
      title={t.cardio}
      icon={icon('M13 4a2 2 0 1 0 0 .1M7 21l3-6 3 2 1 4M10 15l1-5 4 2 3-1M11 10l-3 1-2 3')}
    >
      <MetricGrid
        cells={[
          [String(roundAway(_num(k, 'sessions'))), t.bmCardioSessions],
          // The one duration form: 42 s of cardio reads "42 s", never "0" minutes.
          [durationText(_num(k, 'totalDurationSec'), t), t.bmCardioDuration],
          [String(roundAway(_num(k, 'totalKcal'))), t.bmCaloriesKcal],
          [metres > 0 ? distanceWithUnit(metres) : unreadFigure, t.bmDistance],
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
