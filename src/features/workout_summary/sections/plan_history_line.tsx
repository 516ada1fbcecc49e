// The plan's sessions as one line, oldest first: the cardio measure for cardio records.
import { useMemo } from 'react';
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import { css } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ChartView, type AnyChartConfiguration } from '../../../widget/chart/chart_view';
import { cardStyle } from './plan_history_sections';
import { trendLinePoints } from './summary_figures';

/**
 * Turns the sessions into points through trendLinePoints and hands the chart a finished config;
 * colour and labels are settled here, before the canvas draws.
 */
export function PlanHistoryLine({
  sessions,
  cardio,
}: {
  sessions: readonly PlanHistoryData[] | null;
  cardio: boolean;
}) {
  const t = useL10n();
  // The canvas cannot read CSS variables: it takes the brightness's numbers.
  const accent = css(useBrightness().themeColor);
  // Memoised so that an unrelated render keeps the same config object. The accent is a dependency,
  // so a brightness switch builds a new config with the new colour.
  const config = useMemo<AnyChartConfiguration>(() => {
    const points = trendLinePoints(sessions, cardio, t.todayLabel);
    // Starting from 0 gives an empty list a maximum of 0 instead of -Infinity. The step is a third
    // of the maximum: 90 gives ticks 30 apart, while 0 falls back to a step of 1.
    const max = points.reduce((m, p) => Math.max(m, p.y), 0);
    return {
      type: 'line',
      data: {
        labels: points.map((p) => p.label),
        datasets: [
          {
            data: points.map((p) => p.y),
            borderColor: accent,
            backgroundColor: accent,
            borderWidth: 2,
            tension: 0.35,
            fill: false,
          },
        ],
      },
      options: {
        animation: { duration: 150, easing: 'linear' },
        maintainAspectRatio: false,
        plugins: { legend: { display: false } },
        scales: {
          x: { grid: { display: false }, ticks: { autoSkip: false, font: { size: 10 } } },
          y: {
            position: 'right',
            grid: { display: false },
            ticks: { stepSize: max > 0 ? max / 3 : 1, font: { size: 10 } },
          },
        },
      },
    } as AnyChartConfiguration;
  }, [sessions, cardio, t.todayLabel, accent]);
  // With border-box, 200 less 16 of padding above and below leaves the 168 given to the chart.
  return (
    <div style={{ ...cardStyle(), height: 200, padding: '16px 0 16px 20px', boxSizing: 'border-box' }}>
      <ChartView config={config} height={168} label={t.volumeCurve} />
    </div>
  );
}
