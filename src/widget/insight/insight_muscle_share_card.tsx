// Share of training volume per body part: a pie with its legend.
import { useMemo } from 'react';
import type { ChartConfiguration } from 'chart.js';
import { css } from '../../config/app_theme';
import { fixedColors } from '../../config/app_palette';
import type { Analysis } from '../../base/history/record_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { bodyPartName } from '../../base/catalogue/body_parts';
import { ChartView } from '../chart/chart_view';
import { chartFont } from '../chart/chart_style';
import { TextClasses, textClass } from '../text_class';
import { InsightCardFrame } from './insight_card_frame';
import { formatShortNumber, muscleShareSlices, type MuscleShareSlice } from './insight_format';
import { valueWithUnit } from '../../utils/text_spacing';

/**
 * Twice the outer radius: 2 × (34 + 36) = 140, so the ring just fills its canvas. A change to
 * either radius needs a matching change here, or the ring is cut off or leaves a margin.
 */
const pieSize = 140;
/**
 * Thickness of the ring, not its outer radius; the chart's radius is this plus the hole.
 */
const sectionRadius = 36;
const holeRadius = 34;
/** The narrowest legend beside the pie: a body-part name and its volume side by side. */
const legendMinWidth = 160;

/** The pie: one section per kept entry, each titled with its rounded share. */
function muscleSharePieConfig(slices: readonly MuscleShareSlice[]): ChartConfiguration<'doughnut'> {
  // Values, colours and titles are mapped from the same list, so one index means the same slice in
  // each of them. With an empty event list and the tooltip off the pie does not react to the
  // pointer; the figures are read from the arc titles and the legend.
  return {
    type: 'doughnut',
    data: {
      labels: slices.map((s) => s.lab ?? ''),
      datasets: [
        {
          data: slices.map((s) => s.value),
          backgroundColor: slices.map((s) => css(s.color)),
          borderWidth: 0,
          spacing: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      radius: holeRadius + sectionRadius,
      cutout: holeRadius,
      events: [],
      animation: { duration: 150, easing: 'linear' },
      plugins: {
        tooltip: { enabled: false },
        kitArcTitles: {
          titles: slices.map((s) => s.title),
          font: chartFont(10, 700),
          color: css(fixedColors.alwaysWhite),
        },
      },
    },
  };
}

/**
 * Pie and legend are drawn from the same slices, so a dot in the legend has the colour of its
 * section and the rows follow the order of the data.
 */
export function InsightMuscleShareCard({
  muscleShare,
}: {
  muscleShare: readonly Analysis[] | null | undefined;
}) {
  // The memo compares the array by reference, so changing its contents in place would leave the
  // old slices on screen.
  const slices = useMemo(() => muscleShareSlices(muscleShare), [muscleShare]);
  // Keeps the same configuration object across renders while the slices stay the same, so
  // ChartView is not handed a new chart for an unrelated render.
  const config = useMemo(() => muscleSharePieConfig(slices), [slices]);
  // This return has to stay below both useMemo calls, because React needs the same hooks in the
  // same order on each render. For an empty list the configuration is simply built from empty
  // arrays and not used.
  if (slices.length === 0) return null;
  // Pie, gap and legend basis need 140 + 16 + 160 = 316 px inside the frame to share a line; with
  // less, the legend wraps below. There it may shrink under 160 px, since its minimum width is 0.
  return (
    <InsightCardFrame kind="muscle-share" title={l10n().insightsMuscleShareTitle} padding={20}>
      {/* The legend stands beside the pie while it keeps room for its names, else under it. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <ChartView
          config={config}
          width={pieSize}
          height={pieSize}
          style={{ flex: 'none' }}
          label={slices.map((s) => `${bodyPartName(s.lab, l10n())} ${s.title}`).join(', ')}
        />
        <ul
          style={{ listStyle: 'none', margin: 0, padding: 0, flex: `1 1 ${legendMinWidth}px`, minWidth: 0 }}
        >
          {slices.map((s, i) => (
            <li
              key={i}
              data-role="legend-row"
              style={{ display: 'flex', alignItems: 'center', padding: '3px 0' }}
            >
              <span
                aria-hidden="true"
                data-role="dot"
                style={{ width: 8, height: 8, borderRadius: '50%', background: css(s.color), flex: 'none' }}
              />
              <span
                className={TextClasses.secondary}
                style={{
                  marginLeft: 8,
                  marginRight: 8,
                  flex: '1 1 0',
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {bodyPartName(s.lab, l10n())}
              </span>
              <span
                className={textClass(13, { ink: 'colorNeutrals333333' })}
                style={{ flex: 'none', whiteSpace: 'nowrap' }}
              >
                {valueWithUnit(formatShortNumber(s.value), 'kg')}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </InsightCardFrame>
  );
}
