// The heart-rate card of finished sessions: average, highest and lowest, and the curve of the series
// with optional highlighted spans. Everything comes from the host; nothing is fetched here.
import { useMemo } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useBrightness } from '../../config/use_brightness';
import { RadiusConfig } from '../../config/radius_config';
import type { HeartRateHighlightRange, HeartRateSample, HeartRateSeries } from '../../base/heart_rate_series';
import { l10n } from '../../generated/l10n/use_l10n';
import { ChartView } from '../chart/chart_view';
import { TextClasses, textClass } from '../text_class';
import { ProgressRing } from '../image/progress_ring';
import { heartRateChartConfig } from './heart_rate_chart';

/**
 * The three figures are bpm numbers, where null, undefined and 0 each count as "no figure". Each
 * figure stands alone, so a host can pass just the highest and get a card with a single cell.
 */
export interface HeartRateHistorySectionProps {
  average?: number | null;
  highest?: number | null;
  lowest?: number | null;
  /**
   * Null or undefined counts as zero samples, which leaves the chart out without affecting the
   * figures.
   */
  series?: HeartRateSeries | null;
  /**
   * Keeps the card open before any data has arrived. The progress ring shows only while the series
   * has fewer than two samples; after that the chart takes its place even if this is still true.
   */
  loading?: boolean;
  /** Inner padding in px; every host gives 16. */
  padding?: number;
  /**
   * Pass the same array between renders when the spans have not changed: the chart description is
   * memoized on its identity, so a fresh array rebuilds it.
   */
  highlightRanges?: readonly HeartRateHighlightRange[];
  /**
   * Shown only under a drawn chart that has at least one highlighted span; an empty string hides
   * the legend just as null does.
   */
  legendText?: string | null;
}

/**
 * Decides whether a figure can open the card by itself. Zero and NaN fail the comparison, so 0 /
 * 165 / 0 opens it through the highest value, while three zeros do not.
 */
const known = (v: number | null | undefined): v is number => typeof v === 'number' && v >= 1;

/**
 * Turns points and spans into a chart description and hands it to the chart view. It does not
 * check the number of points itself; the section mounts it only from two samples on.
 */
function HeartRateChart({
  points,
  ranges,
}: {
  points: readonly HeartRateSample[];
  ranges: readonly HeartRateHighlightRange[];
}) {
  // The canvas takes the brightness's numbers: a switch makes a new description.
  const colors = useBrightness();
  // The three dependencies are compared by identity. The section keeps `points` and its default
  // for the spans stable, so a render that changes only the figures reuses the description.
  const config = useMemo(() => heartRateChartConfig(points, ranges, colors), [points, ranges, colors]);
  return <ChartView config={config} height={140} label={l10n().heartRateSection} />;
}

/** The curve of the section, drawn from the series' chart points. */
export const _HeartRateChart = HeartRateChart;

/**
 * One shared empty array as the default. A literal `[]` in the parameter list would be new on each
 * render and would defeat the memo in the chart.
 */
const noRanges: readonly HeartRateHighlightRange[] = [];

export function HeartRateHistorySection({
  average,
  highest,
  lowest,
  series,
  loading = false,
  padding = 16,
  highlightRanges = noRanges,
  legendText,
}: HeartRateHistorySectionProps) {
  // Counted on the raw series rather than on the downsampled points, so the tests for "enough to
  // draw" below do not depend on how the reduction works.
  const samples = series?.samples.length ?? 0;
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render. It recomputes only for a new series object; samples added to the same object in
  // place would go unnoticed.
  const points = useMemo(() => series?.downsampleForChart() ?? [], [series]);
  // A single sample makes no curve, so without figures or loading it leaves nothing to show and
  // the card takes no space.
  if (!known(average) && !known(highest) && !known(lowest) && samples < 2 && !loading) return null;
  const t = l10n();
  // Missing and zero figures drop out before layout, and the remaining cells share the full width
  // equally. With 0 / 165 / 0 only the highest is left, centred across the whole row.
  const cells = [
    { value: average, label: t.avgHeartRateLabel },
    { value: highest, label: t.maxHeartRateLabel },
    { value: lowest, label: t.minHeartRateLabel },
  ].filter((c): c is { value: number; label: string } => typeof c.value === 'number' && c.value > 0);
  return (
    <section
      className="kit-heart-rate-section"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding,
        background: themeVar.cardBackground,
        borderRadius: RadiusConfig.cardRadius,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <h3 className={TextClasses.title} style={{ margin: 0 }}>
        {t.heartRateSection}
      </h3>
      {cells.length > 0 ? (
        <div style={{ display: 'flex', marginTop: 14 }}>
          {cells.map((c) => (
            <div
              key={c.label}
              data-role="figure"
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
              }}
            >
              <span
                data-role="value"
                className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
                style={{ lineHeight: 1 }}
              >
                {Math.trunc(c.value)}
              </span>
              <span className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ marginTop: 4 }}>
                {c.label} bpm
              </span>
            </div>
          ))}
        </div>
      ) : null}
      {samples >= 2 ? (
        <>
          <div style={{ marginTop: 16 }}>
            <_HeartRateChart points={points} ranges={highlightRanges} />
          </div>
          {highlightRanges.length > 0 && legendText ? (
            <div data-role="legend" style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
              <span
                aria-hidden="true"
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 2,
                  background: alpha(themeVar.secondColor, 0.35),
                  flex: 'none',
                }}
              />
              <span className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ marginLeft: 6 }}>
                {legendText}
              </span>
            </div>
          ) : null}
        </>
      ) : loading ? (
        <div
          data-role="loading"
          style={{
            marginTop: 16,
            height: 120,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressRing size={18} stroke={2} color={themeVar.themeColor} />
        </div>
      ) : null}
    </section>
  );
}
