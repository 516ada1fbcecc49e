// Colours and fonts of chart descriptions, from the app's palette and text styles.
import type { ChartOptions, ScriptableContext, TooltipItem } from 'chart.js';

type LineTooltip = NonNullable<NonNullable<ChartOptions<'line'>['plugins']>['tooltip']>;
import { css, withOpacity } from '../../config/app_theme';

/** A palette colour at an opacity, as CSS. */
export function cssAt(argb: number, opacity: number): string {
  return css(withOpacity(argb, opacity));
}

const fontFamily =
  'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** A canvas font in the app's face. */
export function chartFont(size: number, weight: number): string {
  return `${weight} ${size}px ${fontFamily}`;
}

/** The app's face as the library's font record. */
export function fontSpec(
  size: number,
  weight: number,
): { family: string; size: number; weight: number; lineHeight: number } {
  return { family: fontFamily, size, weight, lineHeight: 1.4 };
}

/**
 * A fill that runs from `top` at the chart area's top to `bottom` at its bottom; before the first
 * layout (no chart area yet) the top colour.
 */
export function verticalGradient(top: string, bottom: string) {
  return (context: ScriptableContext<'bar' | 'line'>): CanvasGradient | string => {
    const { ctx, chartArea } = context.chart;
    if (!chartArea) return top;
    const g = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    return g;
  };
}

/** A fill that runs from `top` at a bar's top to `bottom` at its base. */
export function barGradient(top: string, bottom: string) {
  return (context: ScriptableContext<'bar'>): CanvasGradient | string => {
    const { ctx, chartArea, scales } = context.chart;
    const y = scales.y;
    const value = Number(context.raw);
    if (!chartArea || !y || !Number.isFinite(value)) return top;
    const from = y.getPixelForValue(value);
    const to = y.getPixelForValue(0);
    if (!(Math.abs(to - from) > 0)) return top;
    const g = ctx.createLinearGradient(0, from, 0, to);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    return g;
  };
}

/**
 * The kit's tooltip over a touched point of a line chart: centred above it on the dialog colour,
 * its lines from the point's value.
 */
export function pointTooltip(
  colors: { dialogBackground: number; colorNeutrals333333: number },
  lines: (point: { x: number; y: number }) => string[],
  enabled = true,
): LineTooltip {
  return {
    enabled,
    backgroundColor: css(colors.dialogBackground),
    cornerRadius: 4,
    padding: { left: 16, right: 16, top: 8, bottom: 8 },
    caretSize: 0,
    caretPadding: 16,
    yAlign: 'bottom',
    xAlign: 'center',
    displayColors: false,
    bodyAlign: 'center',
    bodyFont: fontSpec(11, 400),
    bodyColor: css(colors.colorNeutrals333333),
    callbacks: {
      title: () => '',
      label: (item: TooltipItem<'line'>) => lines(item.raw as { x: number; y: number }),
    },
  };
}
