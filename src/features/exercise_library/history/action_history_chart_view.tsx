// Every training of an exercise as a trend of its heaviest sets, with the chosen training's card
// below the chart.
import { useMemo, useState } from 'react';
import type { ActionTrainRecord } from '../../../base/exercise_record/action_train_record_result';
import type { PlanAction } from '../../../base/plan_action';
import { css, themeVar, withOpacity } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ChartView, type AnyChartConfiguration } from '../../../widget/chart/chart_view';
import { TextClasses, textClass } from '../../../widget/text_class';
import { shortDateLabel, showsBottomLabel, sortedByTime } from './action_history_format';
import { computeMaxWeight, workingGroups } from '../../../base/exercise_record/heaviest_set';
import { CardStyleItem } from './action_history_items';

/**
 * A tap sets `selected`, and that one index drives both the enlarged point in the chart and the
 * record handed to the card below. Both index `sorted`, not `records`, so point and card stay on
 * the same training.
 */
export function ActionHistoryChartView({
  records,
  exercise,
}: {
  records: readonly ActionTrainRecord[];
  exercise: PlanAction;
}) {
  const t = useL10n();
  // Sorting runs on the first render only, oldest first. The array keeps its identity, so a
  // parent's re-render does not rebuild the config through it; a later `records` prop is not read
  // until the component mounts anew.
  const [sorted] = useState(() => sortedByTime(records));
  const n = sorted.length;
  // Starts on the newest training, the last in time order.
  const [selected, setSelected] = useState(n - 1);
  // With one training this gives 0. With none it gives -1, which matches no point, and the `n > 0`
  // test below keeps it from being used to pick a card.
  const at = Math.min(Math.max(0, selected), n - 1);

  // The canvas cannot read CSS variables: it takes the brightness's numbers.
  const colors = useBrightness();
  // `at` is a dependency because point size and colours are computed per index: each new choice
  // builds a new config.
  const config = useMemo<AnyChartConfiguration>(() => {
    // A training of warm-up sets alone lifted no working weight: no point, the line spans it.
    const ys = sorted.map((r) => (workingGroups(r).length > 0 ? computeMaxWeight(r, exercise).weight : null));
    // A training without a readable time gets an empty label but keeps its slot, so labels and
    // weights stay aligned by index.
    const labels = sorted.map((r) => shortDateLabel(r.createTime));
    // Sets the y axis step: a top of 90 gives ticks 30 apart. Null points count as 0 here, and a
    // top of 0 falls back to a step of 1, as a step of 0 would be no step.
    const top = ys.reduce<number>((m, y) => Math.max(m, y ?? 0), 0);
    const theme = css(colors.themeColor);
    const faded = css(withOpacity(colors.themeColor, 0.5));
    const ring = css(colors.alwaysWhite);
    return {
      type: 'line',
      data: {
        labels,
        datasets: [
          {
            data: ys,
            borderColor: theme,
            borderWidth: 2,
            tension: 0.35,
            spanGaps: true,
            fill: false,
            pointRadius: ys.map((_, i) => (i === at ? 5 : 3)),
            pointBackgroundColor: ys.map((_, i) => (i === at ? theme : faded)),
            pointBorderColor: ys.map((_, i) => (i === at ? ring : faded)),
            pointBorderWidth: ys.map((_, i) => (i === at ? 2 : 0)),
          },
        ],
      },
      options: {
        animation: { duration: 150, easing: 'linear' },
        maintainAspectRatio: false,
        interaction: { mode: 'nearest', intersect: false, axis: 'x' },
        plugins: {
          legend: { display: false },
          tooltip: { backgroundColor: 'transparent', titleColor: theme, bodyColor: theme },
        },
        // Because `intersect` is false and the axis is x, a tap beside a point still finds the
        // nearest one horizontally. The list may be empty, hence the optional read, and a tap on
        // the chosen point changes nothing.
        onClick: (_e: unknown, elements: { index: number }[]) => {
          const i = elements[0]?.index;
          if (i !== undefined && i >= 0 && i < n && i !== at) setSelected(i);
        },
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            ticks: {
              autoSkip: false,
              maxRotation: 0,
              font: { size: 10 },
              // With `autoSkip` off each training has a tick, and this thins the texts: ten points
              // show labels at 0, 2, 4, 6, 8 and 9.
              callback: (_v: unknown, i: number) => (showsBottomLabel(i, n) ? labels[i] : ''),
            },
          },
          y: {
            min: 0,
            grid: { display: false },
            border: { display: false },
            // Fixes the axis width after Chart.js has measured it, so longer weight labels do not
            // shift the plot's left edge.
            afterFit: (scale: { width: number }) => void (scale.width = 40),
            ticks: { stepSize: top > 0 ? top / 3 : 1, font: { size: 10 } },
          },
        },
      },
    } as AnyChartConfiguration;
  }, [sorted, exercise, n, at, colors]);

  // A trend needs two trainings. With one, a text of the chart's height takes its place while the
  // card still shows; with none, the card is left out too.
  return (
    <div data-testid="ActionHistoryChartView" style={{ display: 'grid', gap: 12 }}>
      <section
        style={{
          padding: 14,
          background: themeVar.dialogBackground,
          border: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
          borderRadius: RadiusConfig.cardRadius,
        }}
      >
        <h3 className={TextClasses.title} style={{ margin: '0 0 8px' }}>
          {t.historyChartTitle}
        </h3>
        {n < 2 ? (
          <div
            className={textClass(13, { ink: 'colorNeutrals999999' })}
            style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {t.historyChartNotEnough}
          </div>
        ) : (
          <ChartView config={config} height={200} label={t.historyChartTitle} />
        )}
      </section>
      {n > 0 ? <CardStyleItem record={sorted[at]} exercise={exercise} /> : null}
    </div>
  );
}
