// Everything the statistic chart card derives from its series: the sample series for new users,
// the value range, bar width, which axis labels fit, and the two chart descriptions.
import type { ChartConfiguration } from 'chart.js';
import { css, type AppThemeColors } from '../../config/app_theme';
import type { Analysis } from '../../base/history/record_result';
import { bodyPartName } from '../../base/catalogue/body_parts';
import { currentLocalizations } from '../../generated/l10n/l10n';
import type { AxisLabel } from '../chart/chart_plugins';
import { barGradient, chartFont, cssAt, fontSpec, verticalGradient } from '../chart/chart_style';
import { fixedDecimals } from '../../utils/number_format';
import { num } from './insight_format';

export interface ChartPoint {
  readonly lab: string | null;
  readonly val: number;
}

/** Measures a label laid out in one line at 12 px, weight 700. */
export type LabelMeasure = (text: string) => number;

type TooltipConfig = NonNullable<
  NonNullable<NonNullable<ChartConfiguration<'line'>['options']>['plugins']>['tooltip']
>;
type BarTooltipConfig = NonNullable<
  NonNullable<NonNullable<ChartConfiguration<'bar'>['options']>['plugins']>['tooltip']
>;

/** How far the line chart's canvas reaches past its box on either side. */
export const lineChartBleed = 20;

/** Gap kept between two shown labels. */
const labelGap = 6;

export class StatisticDetailItemState {
  private _maxLabelWidthCache: number | null = null;

  constructor(
    readonly series: readonly Analysis[],
    private readonly measure: LabelMeasure,
    /** The range holds a workout: its figures are real, zeros too (bodyweight sets lift no volume). */
    private readonly trained = false,
  ) {}

  get isAllZero(): boolean {
    return this.series.every((p) => num(p.val) === 0);
  }

  /** The made-up series under an invitation: only while nothing was trained. */
  get showsSample(): boolean {
    return !this.trained && this.isAllZero;
  }

  /** A made-up rising series with the given labels: 10, 18, 26, 25, 33, 41, 40… */
  _generateMockData(): ChartPoint[] {
    return this.series.map((p, i) => ({ lab: p.lab, val: i * 5 + 10 + (i % 3) * 3 }));
  }

  get displayData(): ChartPoint[] {
    if (this.showsSample) return this._generateMockData();
    return this.series.map((p) => ({ lab: p.lab, val: num(p.val) }));
  }

  get maxY(): number {
    const data = this.displayData;
    if (data.length === 0) return 20;
    const m = data.reduce((acc, p) => Math.max(acc, p.val), 0);
    // Real zeros only: the axis keeps the room it has without data.
    if (m === 0) return 20;
    return m + m * 0.2;
  }

  get barWidth(): number {
    const n = this.displayData.length;
    if (n <= 8) return 22;
    if (n <= 15) return 12;
    return 6;
  }

  /** The label shown for a point: body parts translated, dates and names unchanged. */
  pointLabel(index: number): string {
    return bodyPartName(this.displayData[index]?.lab, currentLocalizations);
  }

  _measureLabelWidth(text: string): number {
    return this.measure(text);
  }

  get _maxLabelWidth(): number {
    if (this._maxLabelWidthCache === null) {
      const n = this.displayData.length;
      let max = 0;
      for (let i = 0; i < n; i++) max = Math.max(max, this._measureLabelWidth(this.pointLabel(i)));
      this._maxLabelWidthCache = max;
    }
    return this._maxLabelWidthCache;
  }

  /** How many points lie between two shown labels, for labels laid out over width `w`. */
  labelIntervalFor(w: number): number {
    const n = this.displayData.length;
    if (n === 0) return 1;
    if (!(Number.isFinite(w) && w > 0)) {
      if (n <= 8) return 1;
      if (n <= 15) return 2;
      return Math.ceil(n / 6);
    }
    const L = this._maxLabelWidth;
    if (L <= 0) return 1;
    const slots = Math.min(n, Math.max(1, Math.floor(w / (L + labelGap))));
    return Math.ceil(n / Math.max(slots, 2));
  }

  /** Whether the last point's label is added to the regular ones. */
  shouldShowLastLabel(interval: number, w: number): boolean {
    const n = this.displayData.length;
    if (n === 0) return false;
    const r = (n - 1) % interval;
    if (r === 0) return true;
    if (interval <= 1 || !(Number.isFinite(w) && w > 0)) return false;
    return r * (w / n) >= this._maxLabelWidth + 12;
  }

  shouldShowLabel(index: number, interval: number, showLast: boolean): boolean {
    const n = this.displayData.length;
    if (index >= n) return false;
    if (index % interval === 0) return true;
    return showLast && index === n - 1;
  }

  /**
   * The label at an axis position, or null where none is shown. The first and last labels are moved
   * inwards so that they do not stick out of the chart by more than `edgePadding`.
   */
  _bottomLabelBuilder(
    value: number,
    interval: number,
    showLast: boolean,
    edgePadding: number,
  ): AxisLabel | null {
    const n = this.displayData.length;
    const index = Math.trunc(value);
    if (index < 0 || index >= n || !this.shouldShowLabel(index, interval, showLast)) return null;
    const text = this.pointLabel(index);
    const inset = Math.max(0, this._measureLabelWidth(text) / 2 - edgePadding);
    let shift = 0;
    if (index === 0) shift = inset;
    else if (index === n - 1) shift = -inset;
    return { index, text, shift };
  }

  private bottomLabels(interval: number, showLast: boolean, edgePadding: number): AxisLabel[] {
    const out: AxisLabel[] = [];
    for (let i = 0; i < this.displayData.length; i++) {
      const label = this._bottomLabelBuilder(i, interval, showLast, edgePadding);
      if (label) out.push(label);
    }
    return out;
  }

  /** Value-axis grid lines at every fifth of the range (the library's spacing when that is 0). */
  gridValues(): number[] | null {
    const step = this.maxY / 5;
    if (!(step > 0)) return null;
    return [0, 1, 2, 3, 4, 5].map((k) => k * step);
  }

  private tooltip(c: AppThemeColors): TooltipConfig {
    return {
      enabled: true,
      backgroundColor: 'transparent',
      cornerRadius: 8,
      padding: { left: 12, right: 12, top: 8, bottom: 8 },
      caretSize: 0,
      caretPadding: 0,
      displayColors: false,
      titleAlign: 'center',
      bodyAlign: 'center',
      titleFont: fontSpec(12, 600),
      titleColor: css(c.colorNeutrals333333),
      titleMarginBottom: 0,
      bodyFont: fontSpec(14, 600),
      bodyColor: css(c.colorNeutrals666666),
      filter: (item) => item.datasetIndex === 0,
      callbacks: {
        title: (items) => (items.length > 0 ? this.pointLabel(items[0].dataIndex) : ''),
        label: (item) => {
          const p = this.displayData[item.dataIndex];
          return p ? fixedDecimals(p.val, 1) : '';
        },
      },
    };
  }

  private valueAxis(c: AppThemeColors) {
    const grid = this.gridValues();
    const line = cssAt(c.themeColor, 0.1);
    return {
      min: 0,
      max: this.maxY,
      ticks: { display: false },
      grid: { display: true, color: line, lineWidth: 1, drawTicks: false },
      border: { display: false, dash: [5, 5] },
      afterBuildTicks: grid
        ? (scale: { ticks: { value: number }[] }) => void (scale.ticks = grid.map((value) => ({ value })))
        : undefined,
    };
  }

  private labelAxis(offset: boolean) {
    return {
      offset,
      ticks: { display: false },
      grid: { display: false },
      border: { display: false },
    };
  }

  /** `c`: the colours of the brightness shown (`useBrightness()`). */
  mainBarData(interval: number, showLast: boolean, c: AppThemeColors): ChartConfiguration<'bar'> {
    const data = this.displayData;
    const accent = c.themeColor;
    const corners = { topLeft: 8, topRight: 8, bottomLeft: 0, bottomRight: 0 };
    return {
      type: 'bar',
      data: {
        labels: data.map((_, i) => this.pointLabel(i)),
        datasets: [
          {
            data: data.map((p) => p.val),
            barThickness: this.barWidth,
            borderRadius: corners,
            borderSkipped: false,
            backgroundColor: barGradient(cssAt(accent, 0.6), cssAt(accent, 0.3)),
            grouped: false,
            order: 0,
          },
          {
            // The faint bar behind each value, up to the top of the axis.
            data: data.map(() => this.maxY),
            barThickness: this.barWidth,
            borderRadius: corners,
            borderSkipped: false,
            backgroundColor: cssAt(accent, 0.1),
            grouped: false,
            order: 1,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        layout: { padding: { bottom: 32 } },
        interaction: { mode: 'index', intersect: false, axis: 'x' },
        scales: { x: this.labelAxis(true), y: this.valueAxis(c) },
        plugins: {
          tooltip: { ...(this.tooltip(c) as BarTooltipConfig), yAlign: 'bottom' },
          kitBottomLabels: this.bottomLabelsOptions(interval, showLast, 0, c),
        },
      },
    };
  }

  mainLineData(interval: number, showLast: boolean, c: AppThemeColors): ChartConfiguration<'line'> {
    const data = this.displayData;
    const accent = c.themeColor;
    const dots = data.length <= 15;
    return {
      type: 'line',
      data: {
        labels: data.map((_, i) => this.pointLabel(i)),
        datasets: [
          {
            data: data.map((p) => p.val),
            borderColor: cssAt(accent, 0.6),
            borderWidth: 3,
            tension: 0.35,
            fill: 'origin',
            backgroundColor: verticalGradient(cssAt(accent, 0.15), cssAt(accent, 0.02)),
            pointRadius: dots ? 4 : 0,
            pointHoverRadius: dots ? 4 : 0,
            pointBackgroundColor: cssAt(accent, 0.6),
            pointBorderColor: css(c.alwaysWhite),
            pointBorderWidth: 2,
            pointHoverBorderWidth: 2,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150, easing: 'linear' },
        // The canvas reaches 20 px into the box's padding on either side, where the edge labels and dots may stand.
        layout: { padding: { bottom: 32, left: lineChartBleed, right: lineChartBleed } },
        interaction: { mode: 'index', intersect: false, axis: 'x' },
        scales: { x: this.labelAxis(false), y: this.valueAxis(c) },
        plugins: {
          tooltip: this.tooltip(c),
          kitBottomLabels: this.bottomLabelsOptions(interval, showLast, 20, c),
        },
      },
    };
  }

  private bottomLabelsOptions(interval: number, showLast: boolean, edgePadding: number, c: AppThemeColors) {
    return {
      labels: this.bottomLabels(interval, showLast, edgePadding),
      font: chartFont(12, 600),
      color: css(c.colorNeutrals666666),
      gap: 8,
      maxWidth: Math.max(this._maxLabelWidth, 1),
    };
  }
}
