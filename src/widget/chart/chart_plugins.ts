// Drawing the chart library leaves to us: axis labels that may be shifted one by one, highlighted
// time bands behind a line, percentage titles inside pie sections and labelled reference lines.
// Each does nothing on a chart that does not give it options.
import type { Chart, ChartType, Plugin } from 'chart.js';
import { css, withOpacity } from '../../config/app_theme';
import { fixedColors } from '../../config/app_palette';

/** One bottom-axis label: drawn centred under its point, moved by `shift` px (right is positive). */
export interface AxisLabel {
  readonly index: number;
  readonly text: string;
  readonly shift: number;
}

interface BottomLabelsOptions {
  labels?: readonly AxisLabel[];
  /** CSS font shorthand. */
  font?: string;
  color?: string;
  /** Gap between the chart area and the labels' top. */
  gap?: number;
  /** Longest a label may be before it is cut with an ellipsis. */
  maxWidth?: number;
}

interface BandsOptions {
  /** Spans along the x axis, in axis values. */
  ranges?: readonly { readonly from: number; readonly to: number }[];
  color?: string;
}

interface ArcTitlesOptions {
  titles?: readonly string[];
  font?: string;
  color?: string;
}

/** Dashed horizontal lines at values of the y axis, each with its label at the line's top right. */
interface RefLinesOptions {
  lines?: readonly { readonly value: number; readonly label: string }[];
  color?: string;
  labelColor?: string;
  /** CSS font shorthand of the labels. */
  font?: string;
}

declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    kitRefLines?: RefLinesOptions;
    kitBottomLabels?: BottomLabelsOptions;
    kitBands?: BandsOptions;
    kitArcTitles?: ArcTitlesOptions;
    /** Only there so that the type parameter is used. */
    _kitType?: TType;
  }
}

/** `text` cut with "…" so that it fits in `maxWidth` as measured by `measure`. */
function ellipsize(text: string, maxWidth: number, measure: (s: string) => number): string {
  if (!(maxWidth > 0) || measure(text) <= maxWidth) return text;
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(chars.slice(0, mid).join('') + '…') <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('') + '…';
}

// Options reach the hooks unresolved: the lists and texts are data, not scriptable values.
const raw = { _scriptable: false, _indexable: false };

const bottomLabelsPlugin = {
  id: 'kitBottomLabels',
  descriptors: raw,
  afterDraw(chart: Chart, _args: unknown, options: BottomLabelsOptions) {
    const labels = options.labels;
    const x = chart.scales.x;
    if (!labels || labels.length === 0 || !x) return;
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = options.font ?? '600 12px sans-serif';
    ctx.fillStyle = options.color ?? css(fixedColors.fixed666666);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    const y = chart.chartArea.bottom + (options.gap ?? 8);
    const measure = (s: string) => ctx.measureText(s).width;
    for (const label of labels) {
      const text = ellipsize(label.text, options.maxWidth ?? Infinity, measure);
      ctx.fillText(text, x.getPixelForValue(label.index) + label.shift, y);
    }
    ctx.restore();
  },
} as Plugin<ChartType, BottomLabelsOptions>;

const bandsPlugin = {
  id: 'kitBands',
  descriptors: raw,
  beforeDatasetsDraw(chart: Chart, _args: unknown, options: BandsOptions) {
    const ranges = options.ranges;
    const x = chart.scales.x;
    if (!ranges || ranges.length === 0 || !x) return;
    const { top, bottom, left, right } = chart.chartArea;
    const ctx = chart.ctx;
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, right - left, bottom - top);
    ctx.clip();
    ctx.fillStyle = options.color ?? css(withOpacity(fixedColors.alwaysBlack, 0.1));
    for (const r of ranges) {
      const a = x.getPixelForValue(r.from);
      const b = x.getPixelForValue(r.to);
      ctx.fillRect(Math.min(a, b), top, Math.abs(b - a), bottom - top);
    }
    ctx.restore();
  },
} as Plugin<ChartType, BandsOptions>;

const arcTitlesPlugin = {
  id: 'kitArcTitles',
  descriptors: raw,
  afterDatasetsDraw(chart: Chart, _args: unknown, options: ArcTitlesOptions) {
    const titles = options.titles;
    if (!titles || titles.length === 0) return;
    const meta = chart.getDatasetMeta(0);
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = options.font ?? '700 10px sans-serif';
    ctx.fillStyle = options.color ?? css(fixedColors.alwaysWhite);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, i) => {
      const title = titles[i];
      if (!title) return;
      // The middle of the section's thickness, halfway round its angle.
      const { x, y } = (
        arc as unknown as { tooltipPosition(useFinal: boolean): { x: number; y: number } }
      ).tooltipPosition(true);
      ctx.fillText(title, x, y);
    });
    ctx.restore();
  },
} as Plugin<ChartType, ArcTitlesOptions>;

const refLinesPlugin = {
  id: 'kitRefLines',
  descriptors: raw,
  afterDatasetsDraw(chart: Chart, _args: unknown, options: RefLinesOptions) {
    const lines = options.lines;
    const y = chart.scales.y;
    if (!lines || lines.length === 0 || !y) return;
    const { left, right } = chart.chartArea;
    const ctx = chart.ctx;
    ctx.save();
    ctx.lineWidth = 0.8;
    ctx.setLineDash([4, 4]);
    ctx.strokeStyle = options.color ?? css(withOpacity(fixedColors.fixed999999, 0.5));
    ctx.fillStyle = options.labelColor ?? css(fixedColors.fixed999999);
    ctx.font = options.font ?? '400 9px sans-serif';
    ctx.textAlign = 'right';
    ctx.textBaseline = 'bottom';
    for (const line of lines) {
      const py = y.getPixelForValue(line.value);
      ctx.beginPath();
      ctx.moveTo(left, py);
      ctx.lineTo(right, py);
      ctx.stroke();
      ctx.fillText(line.label, right - 6, py - 2);
    }
    ctx.restore();
  },
} as Plugin<ChartType, RefLinesOptions>;

export const kitPlugins = [bottomLabelsPlugin, bandsPlugin, arcTitlesPlugin, refLinesPlugin];
