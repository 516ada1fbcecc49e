// The trend chart of a plan's sessions: time, calories and volume of each, every line scaled to its
// own range, so one chart shows how the three moved.
import { useMemo } from 'react';
import type { PlanAction } from '../../../base/plan_action';
import { computeKcalForPlanHistory } from '../../../base/kcal_estimate';
import { alpha, css, themeVar, withOpacity } from '../../../config/app_theme';
import { fixedColors } from '../../../config/app_palette';
import { useBrightness } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ChartView, type AnyChartConfiguration } from '../../../widget/chart/chart_view';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import type { PlanHistoryState } from '../state/plan_history_state';
import { shortDateLabel } from './summary_figures';
import { wholeMinutes } from '../../../utils/duration_text';
import { cardStyle } from './plan_history_sections';

/**
 * Scales a list onto 0 to 1 by its own lowest and highest value: 30, 45, 60 become 0, 0.5, 1. When
 * the spread is 0.0001 or less, as with a single session or equal values, every point gets 0.5,
 * which avoids dividing by zero and draws a flat line at mid height. An empty list comes back
 * empty, since the infinite bounds are then never used.
 */
function normalized(values: readonly number[]): number[] {
  const min = Math.min(...values);
  const max = Math.max(...values);
  return values.map((v) => (max - min > 0.0001 ? (v - min) / (max - min) : 0.5));
}

/** One session's volume as the headline tile counts it. */
export type SessionVolume = (actions: readonly PlanAction[]) => number;

/** Time, calories and volume of every session of the plan, each scaled to its own range. */
export function PlanHistoryTrendChart({
  state,
  volumeOf,
  onDarkBackground = false,
}: {
  state: PlanHistoryState;
  /**
   * A dependency of the config memo: a caller passing a new function on each render makes the
   * whole configuration rebuild each time.
   */
  volumeOf: SessionVolume;
  onDarkBackground?: boolean;
}) {
  const b = useBrightness();
  // The order is fixed as time, calories, volume, because the series and the legend both pick
  // their colour by index. The memo keeps the array's identity, so the config below is not rebuilt
  // on unrelated renders.
  const colors = useMemo(
    () =>
      onDarkBackground
        ? [fixedColors.trendTimeOnDark, fixedColors.trendKcalOnDark, fixedColors.trendVolumeOnDark]
        : [b.themeColor, fixedColors.trendKcal, fixedColors.trendVolume],
    [b, onDarkBackground],
  );
  // The canvas cannot read CSS variables: its tick colour is the brightness's number.
  const tickColor = css(onDarkBackground ? withOpacity(fixedColors.alwaysWhite, 0.5) : b.colorNeutrals666666);
  const t = useL10n();
  const history = state.historyList;
  // Each session yields one entry in time, kcal, volume and labels, in history order, so a single
  // index addresses the same session in all four. A null history gives empty lists and an empty
  // chart.
  const config = useMemo<AnyChartConfiguration>(() => {
    const sessions = history ?? [];
    const time = sessions.map((s) => wholeMinutes(s.planUseTime));
    // Without a user profile every session counts 0 kcal, so that line runs flat at mid height.
    const kcal = sessions.map((s) => (state.userInfo ? computeKcalForPlanHistory(s, state.userInfo) : 0));
    const volume = sessions.map((s) => volumeOf(s.actions ?? []));
    const labels = sessions.map((s) => shortDateLabel(s));
    // Step between printed dates: 14 sessions give ceil(14 / 6) = 3, so indexes 0, 3, 6, 9, 12 and
    // the last, 13, keep their text. Up to six sessions all keep theirs.
    const k = Math.max(1, Math.ceil(labels.length / 6));
    // The unit texts begin with a space because the tooltip joins them straight onto the number.
    const series: [number[], number, string][] = [
      [time, colors[0], ` ${t.minutesShort}`],
      [kcal, colors[1], ' kcal'],
      [volume, colors[2], ' kg'],
    ];
    // The chart draws the scaled `data`, while `raw` and `unit` travel on the dataset for the
    // tooltip alone. The y axis is pinned to 0 to 1 and hidden, since its numbers mean nothing to
    // a reader. Dropped dates become empty strings instead of being removed, which keeps labels
    // and points aligned, and `autoSkip` is off so the chart does not thin them a second time.
    return {
      type: 'line',
      data: {
        labels: labels.map((l, i) => (i === 0 || i === labels.length - 1 || i % k === 0 ? l : '')),
        datasets: series.map(([raw, color, unit]) => ({
          data: normalized(raw),
          raw,
          unit,
          borderColor: css(color),
          backgroundColor: css(color),
          borderWidth: 2,
          pointRadius: 2.5,
          tension: 0.35,
          fill: false,
        })),
      },
      options: {
        animation: { duration: 150, easing: 'linear' },
        maintainAspectRatio: false,
        scales: {
          y: { min: 0, max: 1, display: false },
          x: {
            grid: { display: false },
            ticks: {
              font: { size: 9 },
              autoSkip: false,
              color: tickColor,
            },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            backgroundColor: css(withOpacity(fixedColors.alwaysBlack, 0.87)),
            callbacks: {
              // Reads the unscaled figure by index, since the plotted value is just a fraction: a
              // raw 412.6 shows as "413 kcal".
              label: (ctx: { dataset: { raw?: number[]; unit?: string }; dataIndex: number }) =>
                `${Math.round(ctx.dataset.raw?.[ctx.dataIndex] ?? 0)}${ctx.dataset.unit ?? ''}`,
            },
          },
        },
      },
    } as AnyChartConfiguration;
  }, [history, state.userInfo, volumeOf, colors, tickColor, t.minutesShort]);
  // Must follow the colour order of the series above. The label is also the React key, so the
  // three texts have to differ.
  const legend: [string, number][] = [
    [t.timeLabel, colors[0]],
    [t.caloriesLabel, colors[1]],
    [t.planTrendVolumeLabel, colors[2]],
  ];
  const frame = onDarkBackground
    ? {
        background: alpha(themeVar.alwaysWhite, 0.06),
        border: `1px solid ${alpha(themeVar.alwaysWhite, 0.15)}`,
        borderRadius: RadiusConfig.cardRadius,
      }
    : cardStyle();
  return (
    <div style={{ ...frame, padding: 16 }}>
      <div style={{ display: 'flex', gap: 16, marginBottom: 8 }}>
        {legend.map(([label, color]) => (
          <span
            key={label}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              ...CustomTextStyle.normal({
                color: onDarkBackground ? alpha(themeVar.alwaysWhite, 0.6) : themeVar.colorNeutrals666666,
                fontSize: 10,
              }),
            }}
          >
            <span
              aria-hidden="true"
              style={{ width: 8, height: 8, borderRadius: 4, background: css(color) }}
            />
            {label}
          </span>
        ))}
      </div>
      <ChartView config={config} height={168} label={t.planHistoryTrendTitle} />
    </div>
  );
}
