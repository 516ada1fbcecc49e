// "本月训练统计": sessions and minutes per plan of one month, as two pies with their legends.
import { useState, type ReactNode } from 'react';
import type { SheetScrollController } from '../../../widget/adaptive/blur_bottom_sheet';
import { css, withOpacity, themeVar } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ChartView, type AnyChartConfiguration } from '../../../widget/chart/chart_view';
import { TextClasses, textClass } from '../../../widget/text_class';
import { TopLine } from '../../../widget/dialog/top_line';
import { openFeaturePage } from '../../../widget/feature';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { placePieLabels, type PieLabelPlace } from '../../../widget/chart/pie_labels';
import type { CalendarData } from '../calendar_data';
import {
  _generatePieChartSections,
  CalendarMonthlyStats,
  noDataLabel,
  type PieSection,
} from './calendar_monthly_stats';
import { fixedColors } from '../../../config/app_palette';

/** The ring of the month pies, in px: its centre halfway down a drawing twice `halfHeight` high. */
const pieRing = { inner: 40, outer: 90, halfHeight: 100 };
const shareFont = '700 10px system-ui, sans-serif';
/** A share's label ("12.5%") as drawn in `shareFont`. */
const shareSize = (title: string) => ({ width: title.length * 6.2 + 2, height: 12 });

// Draws each section's share where `placePieLabels` put it: in its middle with a ringed badge at its
// outer edge, or beside the ring with a leader line; a share given to the legend is not drawn here.
const sectionTitles = {
  id: 'calendarSectionTitles',
  afterDatasetsDraw(chart: {
    ctx: CanvasRenderingContext2D;
    getDatasetMeta: (i: number) => { data: unknown[] };
    data: { datasets: { titles?: string[]; places?: PieLabelPlace[]; backgroundColor?: unknown }[] };
  }) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const titles = chart.data.datasets[0]?.titles ?? [];
    const places = chart.data.datasets[0]?.places ?? [];
    const colours = (chart.data.datasets[0]?.backgroundColor as string[]) ?? [];
    meta.data.forEach((arc, i) => {
      const a = arc as { x: number; y: number; startAngle: number; endAngle: number; outerRadius: number };
      const place = places[i];
      if (!place || place.at === 'legend') return;
      const colour = colours[i] ?? css(fixedColors.fixed999999);
      ctx.save();
      ctx.font = shareFont;
      ctx.textBaseline = 'middle';
      if (place.at === 'inside') {
        const mid = (a.startAngle + a.endAngle) / 2;
        const br = a.outerRadius * 0.98;
        ctx.beginPath();
        ctx.arc(a.x + Math.cos(mid) * br, a.y + Math.sin(mid) * br, 15, 0, Math.PI * 2);
        ctx.fillStyle = colour;
        ctx.fill();
        ctx.lineWidth = 2;
        ctx.strokeStyle = css(fixedColors.alwaysWhite);
        ctx.stroke();
        ctx.fillStyle = css(fixedColors.alwaysWhite);
        ctx.textAlign = 'center';
        ctx.fillText(titles[i] ?? '', a.x + place.x, a.y + place.y);
      } else {
        ctx.beginPath();
        place.line.forEach((p, k) =>
          k === 0 ? ctx.moveTo(a.x + p.x, a.y + p.y) : ctx.lineTo(a.x + p.x, a.y + p.y),
        );
        ctx.lineWidth = 1;
        ctx.strokeStyle = colour;
        ctx.stroke();
        ctx.fillStyle = colour;
        ctx.textAlign = place.side === 'right' ? 'left' : 'right';
        ctx.fillText(titles[i] ?? '', a.x + place.x, a.y + place.y);
      }
      ctx.restore();
    });
  },
};

/** `ring`: the gap between slices, the sheet's own colour (the canvas takes numbers, not CSS variables). */
function pieConfig(sections: PieSection[], places: PieLabelPlace[], ring: number): AnyChartConfiguration {
  return {
    type: 'doughnut',
    data: {
      labels: sections.map((s) => CalendarMonthlyStats.displayLabel(s.label)),
      datasets: [
        {
          data: sections.map((s) => s.value),
          backgroundColor: sections.map((s) => css(s.color)),
          borderWidth: 2,
          borderColor: css(ring),
          titles: sections.map((s) => s.title),
          places,
        } as never,
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: pieRing.inner,
      radius: pieRing.outer,
      animation: { duration: 150, easing: 'linear' },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    } as never,
    plugins: [sectionTitles as never],
  };
}

/** One pie of a month's trainings by plan with its legend; the month sheet and the dashboard panel show it. */
export function MonthPieCard({
  title,
  subtitle,
  sections,
  value,
  ring,
  emptyText,
  failure,
}: {
  title: string;
  subtitle?: string;
  sections: PieSection[];
  value: (v: number) => string;
  /** The colour between slices: the surface the pie stands on (the sheet's by default). */
  ring?: 'dialogBackground' | 'surface';
  /** A month without trainings says this in place of the pie and its legend (else a placeholder slice). */
  emptyText?: string;
  /** Drawn in place of the pie and its legend when the month could not be read. */
  failure?: ReactNode;
}) {
  const colors = useBrightness();
  const empty = emptyText !== undefined && sections.length === 1 && sections[0].label === noDataLabel;
  if (empty || failure)
    return (
      <section data-testid="month-pie-card">
        <h3 className={TextClasses.titleSmall} style={{ margin: 0 }}>
          {title}
        </h3>
        {failure ?? (
          <div
            className={TextClasses.captionFaint}
            style={{
              height: 140,
              marginTop: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {emptyText}
          </div>
        )}
      </section>
    );
  const places = placePieLabels(
    sections.map((s) => s.value),
    sections.map((s) => shareSize(s.title)),
    pieRing,
  );
  return (
    <section data-testid="month-pie-card" style={{ marginBottom: subtitle === undefined ? 0 : 24 }}>
      <h3 className={TextClasses.titleLarge} style={{ margin: 0 }}>
        {title}
      </h3>
      {subtitle !== undefined ? <div className={TextClasses.caption}>{subtitle}</div> : null}
      <ChartView
        config={pieConfig(sections, places, colors[ring ?? 'dialogBackground'])}
        height={pieRing.halfHeight * 2}
        label={sections.map((s) => `${CalendarMonthlyStats.displayLabel(s.label)} ${s.title}`).join(', ')}
      />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexWrap: 'wrap',
          gap: '8px 12px',
        }}
      >
        {sections.map((s, i) => (
          <li
            key={s.label}
            data-testid="stats-legend"
            data-share={s.title}
            data-share-on-pie={places[i].at === 'legend' ? 'false' : 'true'}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: '4px 10px',
              borderRadius: RadiusConfig.tagButtonRadius,
              background: css(withOpacity(s.color, 0.1)),
              border: `1px solid ${css(withOpacity(s.color, 0.3))}`,
            }}
          >
            <span aria-hidden style={{ width: 8, height: 8, borderRadius: 4, background: css(s.color) }} />
            {/* A plan's name wraps in its pill: it is what tells the slices apart. */}
            <span
              style={{
                minWidth: 0,
                overflowWrap: 'anywhere',
                color: themeVar.colorNeutrals333333,
                fontSize: 12,
              }}
            >
              {CalendarMonthlyStats.displayLabel(s.label)}
            </span>
            {/* The placeholder's worth only fills the ring: it is no figure of the month. */}
            {s.label === noDataLabel ? null : (
              <b style={{ flex: 'none', color: themeVar.colorNeutrals333333, fontSize: 12 }}>
                {/* A share with no room on the pie is read here. */}
                {places[i].at === 'legend' ? `${value(s.value)} · ${s.title}` : value(s.value)}
              </b>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

export function StatsBottomSheet({
  scrollController,
  state,
  yearMonth,
  close,
}: {
  scrollController: SheetScrollController;
  state: Pick<CalendarData, 'monthRecords' | 'enhancedRecords'>;
  /** The month shown ("yyyy-MM"): the sheet offers its basic statistics page. */
  yearMonth?: string;
  close: () => void;
}) {
  const t = useL10n();
  const screen = useScreenContext();
  // Computed once, when the sheet opens.
  const [data] = useState(() => ({
    type: _generatePieChartSections(CalendarMonthlyStats.trainingCountByPlan(state)),
    time: _generatePieChartSections(CalendarMonthlyStats.trainingMinutesByPlan(state)),
  }));
  return (
    <div
      data-testid="StatsBottomSheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 20px' }}>
        <span aria-hidden style={{ color: themeVar.themeColor }}>
          ◔
        </span>
        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: 0, flex: 1 }}
        >
          {t.monthlyTrainingStats}
        </h2>
        <button
          type="button"
          aria-label={t.close}
          onClick={close}
          style={{
            border: 0,
            background: 'none',
            fontSize: 18,
            cursor: 'pointer',
            color: themeVar.colorNeutrals666666,
          }}
        >
          ✕
        </button>
      </div>
      <div
        ref={(el) => void (scrollController.ref.current = el)}
        tabIndex={0}
        aria-label={t.monthlyTrainingStats}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 20px' }}
      >
        <MonthPieCard
          title={t.trainingCountDistribution}
          subtitle={t.trainingCountByTypeSubtitle}
          sections={data.type}
          value={(v) => t.count(Math.trunc(v))}
        />
        <MonthPieCard
          title={t.trainingDurationDistribution}
          subtitle={t.trainingDurationByTypeSubtitle}
          sections={data.time}
          value={(v) => CalendarMonthlyStats.durationText(v)}
        />
        {yearMonth ? (
          <button
            type="button"
            data-testid="stats-basic-monthly"
            onClick={() => {
              close();
              void openFeaturePage('basicMonthlySummary', { yearMonth }, { context: screen });
            }}
            className={TextClasses.titleSmall}
            style={{
              width: '100%',
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              border: 0,
              borderRadius: RadiusConfig.buttonRadius,
              background: themeVar.colorNeutralsF8F8F8,
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>{t.bmPageTitleFormat(yearMonth.slice(5))}</span>
            <span aria-hidden>›</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
