// Two small bar charts of plain boxes: trainings per weekday and volume per week. The highest bar
// is in the accent, the others in the accent at low opacity.
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { _fmtVolume } from './monthly_summary_format';
import { tnum } from './monthly_summary_widgets';
import { weekdayNames } from '../../utils/date_format';

/**
 * One bar, ready to draw. `height` is in pixels and already scaled by the chart that built it;
 * `Bars` uses it as it stands. An empty `valueText` means no caption, and a blank 14 px spacer
 * takes its place.
 */
interface Column {
  label: string;
  value: number;
  valueText: string;
  height: number;
  highlighted: boolean;
}

/**
 * Draws two rows: captions with their bars, aligned at the bottom, then the labels below a thin
 * line. Both rows give each column the same flex share with `minWidth: 0`, so a long text can't
 * widen its column and label i stays centred under bar i.
 */
function Bars({
  columns,
  areaHeight,
  barWidth,
  radius,
  labelColor,
  testId,
}: {
  columns: Column[];
  areaHeight: number;
  barWidth: number;
  radius: number;
  /**
   * Called per column because the weekday chart darkens the label of a highlighted bar, while the
   * weekly chart gives one colour to all.
   */
  labelColor: (c: Column) => string;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <div style={{ display: 'flex', height: areaHeight, alignItems: 'flex-end' }}>
        {columns.map((c, i) => (
          <div
            key={i}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            {c.valueText ? (
              <span
                className={textClass(10.5, {
                  bold: true,
                  ink: c.highlighted ? 'themeColor' : 'colorNeutrals999999',
                })}
                style={{ ...tnum, whiteSpace: 'nowrap' }}
              >
                {c.valueText}
              </span>
            ) : (
              <span style={{ height: 14 }} />
            )}
            <div
              data-testid="ms-bar"
              data-highlighted={c.highlighted}
              style={{
                marginTop: 4,
                width: barWidth,
                height: c.height,
                borderRadius: radius,
                background: c.highlighted ? themeVar.themeColor : alpha(themeVar.themeColor, 0.16),
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: themeVar.borderColor, margin: '7px 0' }} />
      <div style={{ display: 'flex' }}>
        {columns.map((c, i) => (
          <span
            key={i}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              ...CustomTextStyle.normal({ fontSize: 11, color: labelColor(c) }),
            }}
          >
            {c.label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Trainings on each weekday, Monday first; fewer than seven counts are padded with zeros. */
export function WeekdayBarChart({ dayCounts }: { dayCounts: number[] }) {
  const t = useL10n();
  // Ends up with exactly seven counts: [2, 0, 1] becomes [2, 0, 1, 0, 0, 0, 0], and an eighth
  // count is cut off. The inner `Math.max` matters for longer input, since a negative array length
  // would throw.
  const counts = [...dayCounts.slice(0, 7), ...Array<number>(Math.max(0, 7 - dayCounts.length)).fill(0)];
  const max = Math.max(0, ...counts);
  const labels = weekdayNames(t, 'initial');
  // The busiest day is 62 px high and the others are in proportion: with a maximum of 4, a count
  // of 1 gives 15.5 px. Days without training keep a 3 px stub. A month of zeros takes the first
  // branch, which avoids dividing by zero. Days that tie for the maximum are all highlighted.
  const columns = counts.map((n, i) => ({
    label: labels[i],
    value: n,
    valueText: n >= 1 ? String(n) : '',
    height: max <= 0 ? 3 : Math.max(3, (n * 62) / max),
    highlighted: n >= 1 && n === max,
  }));
  // The 84 px area has to hold the tallest bar (62), its top margin (4) and the caption above it.
  return (
    <Bars
      columns={columns}
      areaHeight={84}
      barWidth={8}
      radius={4}
      labelColor={(c) => (c.highlighted ? themeVar.colorNeutrals666666 : themeVar.colorNeutrals999999)}
      testId="ms-weekday-chart"
    />
  );
}

/** Training volume of each week of the month. */
export function WeeklyTrendChart({ weekLabels, weekValues }: { weekLabels: string[]; weekValues: number[] }) {
  // Labels and values are paired by index, so the surplus of the longer list is dropped.
  const n = Math.min(weekLabels.length, weekValues.length);
  if (n === 0) return null;
  const values = weekValues.slice(0, n);
  const max = Math.max(0, ...values);
  // Same scaling with 78 px for the best week: for 500 and 2000 the bars are 19.5 and 78 px. A
  // week of 10 beside 2000 would get 0.39 px and is raised to 3, so it stays visible.
  const columns = values.map((v, i) => ({
    label: weekLabels[i],
    value: v,
    valueText: v > 0 ? _fmtVolume(v) : '',
    height: max <= 0 ? 3 : Math.max(3, (78 * v) / max),
    highlighted: v > 0 && v === max,
  }));
  return (
    <Bars
      columns={columns}
      areaHeight={100}
      barWidth={22}
      radius={5}
      labelColor={() => themeVar.colorNeutrals999999}
      testId="ms-weekly-chart"
    />
  );
}
