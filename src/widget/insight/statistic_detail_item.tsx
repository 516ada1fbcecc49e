// The titled chart card of the statistics page: one series as bars above and as a curve below, with
// a sample series under an invitation while there is nothing real to show.
import { useMemo, useRef } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useBrightness } from '../../config/use_brightness';
import { RadiusConfig } from '../../config/radius_config';
import type { Analysis } from '../../base/history/record_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { ChartView } from '../chart/chart_view';
import { chartFont } from '../chart/chart_style';
import { measureTextWidth, textScaleFactor, useElementWidth } from '../chart/use_element_width';
import { TextClasses, textClass } from '../text_class';
import { TrendUpGlyph } from './insight_glyphs';
import { lineChartBleed, StatisticDetailItemState } from './statistic_detail_item_state';

/**
 * Handed to the state class as a callback, which keeps measuring out of the label arithmetic and
 * lets a test supply fixed widths.
 */
function measureLabel(text: string): number {
  // The reader's text scale is part of the measurement: at a factor of 1.5 a label is measured at
  // 18 px, so fewer of them fit.
  const size = 12 * textScaleFactor();
  return measureTextWidth(text, chartFont(size, 700), size);
}

/**
 * Covers the nearest positioned ancestor, which is the chart card with its relative position, and
 * repeats that card's radius so the shade ends at the rounded corners. The hint keeps the line
 * breaks of its text through pre-line.
 */
function SampleOverlay() {
  return (
    <div
      data-role="sample-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: RadiusConfig.cardRadius,
        background: alpha(themeVar.alwaysBlack, 0.3),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          margin: '0 20px',
          padding: 20,
          borderRadius: 12,
          // Opaque: the dark card's see-through white would let the sample chart through under the text.
          background: themeVar.dialogBackground,
          boxShadow: `0 4px 20px 2px ${alpha(themeVar.alwaysBlack, 0.2)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <TrendUpGlyph size={36} color={themeVar.themeColor} />
        <p className={TextClasses.heading} style={{ margin: '16px 0 0' }}>
          {l10n().startTrainingJourney}
        </p>
        <p
          className={textClass(14, { ink: 'colorNeutrals666666' })}
          style={{ lineHeight: 1.5, margin: '10px 0 0', whiteSpace: 'pre-line' }}
        >
          {l10n().sampleStatsHint}
        </p>
      </div>
    </div>
  );
}

/**
 * The series becomes a state object, the measured width gives the label interval, and the interval
 * decides on the last label. Both charts are then described from these same results, so their
 * labels fall on the same points.
 */
export function StatisticDetailItem({
  series,
  title,
  trained,
}: {
  series: readonly Analysis[] | null | undefined;
  title: string;
  /** The range holds a workout: its series is drawn as it is, zeros too, and no sample is shown. */
  trained: boolean;
}) {
  // Attached to the bordered card and not to the section, so the measured width leaves out the
  // section's 16 px side padding.
  const card = useRef<HTMLDivElement>(null);
  const W = useElementWidth(card);
  const colors = useBrightness();
  // Rebuilt when the series array is replaced or the trained flag changes. measureLabel is a
  // module function with a constant identity and so needs no place among the dependencies.
  const state = useMemo(
    () => new StatisticDetailItemState(series ?? [], measureLabel, trained),
    [series, trained],
  );
  // Takes off the 20 px on each side of the line chart: a card 300 px wide leaves 260 px for
  // spacing the labels.
  const w = W - 40;
  const interval = state.labelIntervalFor(w);
  // Needs the interval from the step before, because the room for the last label is counted from
  // the last regular one.
  const showLast = state.shouldShowLastLabel(interval, w);
  // The canvas takes the brightness's numbers: a switch makes new descriptions.
  const bar = useMemo(
    () => state.mainBarData(interval, showLast, colors),
    [state, interval, showLast, colors],
  );
  // The width itself is not a dependency. A resize that leaves the interval and the last-label
  // flag as they were keeps both chart descriptions, and the charts are not given new ones.
  const line = useMemo(
    () => state.mainLineData(interval, showLast, colors),
    [state, interval, showLast, colors],
  );
  // The line chart is widened by the bleed on both sides and drawn back by an equal negative
  // margin, so it reaches into the padding while its centre stays in place. The sample overlay
  // comes last in the card and so lies over both charts.
  return (
    <section className="kit-statistic-detail" style={{ padding: '0 16px' }}>
      <h3
        className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ letterSpacing: -0.2, lineHeight: 1.2, margin: '25px 0 14px' }}
      >
        {title}
      </h3>
      <div
        ref={card}
        data-role="chart-card"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          background: themeVar.dialogBackground,
          border: `0.5px solid ${themeVar.borderColor}`,
          borderRadius: RadiusConfig.cardRadius,
          marginBottom: 20,
        }}
      >
        <div style={{ paddingTop: 20 }}>
          <ChartView config={bar} height={280} label={title} />
        </div>
        <div
          aria-hidden="true"
          style={{ height: 1, margin: '0 20px', background: alpha(themeVar.themeColor, 0.1) }}
        />
        <div style={{ padding: '20px 20px 0' }}>
          <ChartView
            config={line}
            height={280}
            label={title}
            width={`calc(100% + ${2 * lineChartBleed}px)`}
            style={{ margin: `0 -${lineChartBleed}px` }}
          />
        </div>
        {state.showsSample ? <SampleOverlay /> : null}
      </div>
    </section>
  );
}
