// The cards of the diet statistics: the frame they share, the overview of the period's daily
// averages and the trend cards with their chart.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ChartView } from '../../../widget/chart/chart_view';
import { TextClasses, textClass } from '../../../widget/text_class';
import type { DietHistoryTotal } from '../../../base/diet_day_total';
import { dayLabel, overviewFigures } from './diet_statistics_figures';
import { DietDayIcon } from '../home_detail/diet_day_icons';
import { DietStatsIcon } from './diet_stats_icons';
import { StatusButton } from '../../../widget/status/status_view';
import { dietTrendConfig, type DietTrendSeries } from './diet_trend_chart';
import { spaceBeforeUnit } from '../../../utils/text_spacing';

/**
 * Pairs of a day and its totals. Their order matters: the charts take labels and values from it by
 * position, and the first and last pairs name the range.
 */
type Days = readonly (readonly [string, DietHistoryTotal])[];

/** The frame of every card of the page. */
export function dietStatsCardStyle(): CSSProperties {
  // Sets no padding, since the cards differ in it: callers spread this object and add their own,
  // for instance 16 on the trend cards.
  return {
    background: themeVar.white,
    borderRadius: RadiusConfig.cardRadius,
    border: `0.5px solid ${themeVar.borderColor}`,
  };
}

/**
 * Takes the value as finished text and does no rounding. The equal flex share keeps the three
 * macros in columns of the same width, however long their figures are.
 */
function MacroItem({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span data-testid={testId} className={TextClasses.titleLarge}>
        {value}
      </span>
      <span className={textClass(10.5, { ink: 'colorNeutrals666666' })}>{label}</span>
    </div>
  );
}

/**
 * The fixed flex keeps the hairline from being squeezed away between the growing columns, and it
 * is hidden from screen readers as mere decoration.
 */
const MacroDivider = () => (
  <span aria-hidden style={{ width: 0.5, height: 26, flex: 'none', background: themeVar.borderColor }} />
);

/** The period's average calories and macros per recorded day. */
export function DietOverviewCard({ days }: { days: Days }) {
  const t = useL10n();
  // All figures shown come from this one call, including f.days, the number that goes into both
  // the caption and the section's accessible name.
  const f = overviewFigures(days);
  // The space before the calorie unit is left to spaceBeforeUnit, so it follows the localized unit
  // text rather than being fixed in the markup.
  return (
    <section
      aria-label={t.dsAvgCalorieDaysFormat(f.days)}
      data-testid="diet-stats-overview"
      style={{ ...dietStatsCardStyle(), padding: '18px 20px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span
          data-testid="diet-stats-avg-kcal"
          className={textClass(28, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ letterSpacing: -0.5, fontWeight: 800 }}
        >
          {f.kcal}
        </span>
        <span className={textClass(12, { bold: true, ink: 'colorNeutrals666666' })}>
          {spaceBeforeUnit(t.kcalUnit)}
          {t.kcalUnit}
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="diet-stats-days" className={textClass(11, { ink: 'colorNeutrals666666' })}>
          {t.dsAvgCalorieDaysFormat(f.days)}
        </span>
      </div>
      <div aria-hidden style={{ height: 0.5, background: themeVar.borderColor, margin: '14px 0 12px' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MacroItem value={f.protein} label={t.dsMacroProteinG} testId="diet-stats-avg-protein" />
        <MacroDivider />
        <MacroItem value={f.carbs} label={t.dsMacroCarbG} testId="diet-stats-avg-carbs" />
        <MacroDivider />
        <MacroItem value={f.fat} label={t.dsMacroFatG} testId="diet-stats-avg-fat" />
      </div>
    </section>
  );
}

/**
 * The shared body of the calorie and macro trends. It turns the days into axis labels, builds the
 * chart configuration from them and the caller's series, and draws the heading, an optional legend
 * and the chart. Labels and values meet only by position, so a caller must build its series from
 * the same days, in the same order.
 */
function TrendCard({
  icon,
  title,
  days,
  series,
  unit,
  legend,
  testId,
}: {
  icon: ReactNode;
  title: string;
  days: Days;
  /**
   * One entry for each line, each with one value per day.
   */
  series: DietTrendSeries[];
  /**
   * Passed with its leading space already in it, as both callers do.
   */
  unit: string;
  /**
   * Colours here are CSS text for the swatches, whereas the series carry numeric ones for the
   * chart. Left out when a single line needs no key.
   */
  legend?: { label: string; color: string }[];
  testId: string;
}) {
  // The chart is configured with colour values, not with the themeVar styles used in the markup,
  // so they are read through this hook.
  const colors = useBrightness();
  const labels = days.map(([day]) => dayLabel(day));
  const config = dietTrendConfig({
    labels,
    series,
    cardColor: colors.themeColor,
    unit,
    axisColor: colors.colorNeutrals666666,
  });
  // The point count is exposed as a data attribute, so it can be read without looking into the
  // chart. The chart's label joins the title with the first and last day; with one day both ends
  // are the same, and with none the fallbacks leave them blank instead of printing 'undefined'.
  return (
    <section aria-label={title} data-testid={testId} style={{ ...dietStatsCardStyle(), padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: themeVar.themeColor }}>
        {icon}
        <h3 className={TextClasses.titleLarge} style={{ margin: 0 }}>
          {title}
        </h3>
      </div>
      {legend ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 14, marginTop: 10 }}>
          {legend.map((l) => (
            <span key={l.label} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <span aria-hidden style={{ width: 12, height: 3, borderRadius: 2, background: l.color }} />
              <span className={textClass(11, { ink: 'colorNeutrals666666' })}>{l.label}</span>
            </span>
          ))}
        </div>
      ) : null}
      <div data-testid={`${testId}-points`} data-points={days.length} style={{ marginTop: 12 }}>
        <ChartView
          config={config}
          height={200}
          label={`${title}: ${labels[0] ?? ''} – ${labels[labels.length - 1] ?? ''}`}
        />
      </div>
    </section>
  );
}

export function DietCalorieTrendCard({ days }: { days: Days }) {
  const t = useL10n();
  const colors = useBrightness();
  // One line in the theme colour, so no legend is passed and the heading alone says what is drawn.
  return (
    <TrendCard
      icon={<DietDayIcon name="flame" size={20} />}
      title={t.dsDailyCalorieTrend}
      days={days}
      series={[{ values: days.map(([, d]) => d.kcal), color: colors.themeColor }]}
      unit={` ${t.kcalUnit}`}
      testId="diet-stats-calorie-trend"
    />
  );
}

export function DietMacroTrendCard({ days }: { days: Days }) {
  const t = useL10n();
  const colors = useBrightness();
  // One table feeds both the series and the legend, so their order and colours stay matched:
  // adding or moving a macro is done here once. Each row holds its colour twice, as a number for
  // the chart and as CSS for the swatch, and both must name the same theme colour.
  const rows: { label: string; color: number; css: string; value: (d: DietHistoryTotal) => number }[] = [
    {
      label: t.proteinShort,
      color: colors.nutritionProtein,
      css: themeVar.nutritionProtein,
      value: (d) => d.protein,
    },
    {
      label: t.carbsShort,
      color: colors.nutritionCarbs,
      css: themeVar.nutritionCarbs,
      value: (d) => d.carbs,
    },
    { label: t.fatShort, color: colors.nutritionFat, css: themeVar.nutritionFat, value: (d) => d.fat },
  ];
  // Each row becomes one series by running its value function over the days: 7 days give three
  // series of 7 values, in the order protein, carbs, fat. All three share the gram unit and one
  // axis label per day.
  return (
    <TrendCard
      icon={<DietStatsIcon name="pie" size={20} />}
      title={t.dsMacroTrendTitle}
      days={days}
      series={rows.map((r) => ({ values: days.map(([, d]) => r.value(d)), color: r.color }))}
      unit={` ${t.dietGramUnit}`}
      legend={rows.map((r) => ({ label: r.label, color: r.css }))}
      testId="diet-stats-macro-trend"
    />
  );
}

/** The block shown while the period has no recorded day, with the way to log a meal. */
export function DietStatsEmpty({ onLogMeal }: { onLogMeal: () => unknown }): ReactNode {
  // This block does not test for recorded days itself, so the caller decides when it replaces the
  // cards. The handler goes straight to the button, and its unknown return type admits plain and
  // async functions alike.
  const t = useL10n();
  return (
    <div
      data-testid="diet-stats-empty"
      style={{
        minHeight: 320,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: themeVar.colorNeutrals999999,
      }}
    >
      <DietStatsIcon name="plate" size={80} />
      <span className={TextClasses.heading}>{t.dsEmptyTitle}</span>
      <span className={TextClasses.body} style={{ textAlign: 'center' }}>
        {t.dsEmptySubtitle}
      </span>
      <StatusButton text={t.dietRecord} onTap={onLogMeal} />
    </div>
  );
}
