/*
 * Checks that charts are rebuilt with new colours when the brightness changes while they are
 * mounted. The chart view is replaced by a stub that draws nothing and records each config with
 * its label in a shared array. Each case renders light, switches to dark and back, and reads the
 * tooltip colour from the newest recorded config.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeartRateSample } from '../../base/heart_rate_series';
import { css, themeColors } from '../../config/app_theme';
import { rememberDarkMode } from '../../config/dark_mode';
import { Analysis } from '../../base/history/record_result';
import { fakeBrightness } from '../../testing/brightness';
import { _HeartRateChart } from './heart_rate_history_section';
import { StatisticDetailItem } from './statistic_detail_item';

// The configs each chart was drawn with, newest last.
const drawn: { label: string; config: unknown }[] = [];
// The mock is hoisted above the imports, yet may use `drawn` because the array is touched only
// when the stub renders.
vi.mock('../chart/chart_view', () => ({
  ChartView: ({ config, label }: { config: unknown; label: string }) => {
    drawn.push({ label, config });
    return null;
  },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  rememberDarkMode(false);
  // Emptied in place, since the stub keeps pushing to this same array.
  drawn.length = 0;
});

type Tooltip = { options: { plugins: { tooltip: { bodyColor: string; titleColor?: string } } } };
/**
 * Takes the newest config under a label; with none recorded the non-null assertion hides an
 * undefined, and the read throws.
 */
const tooltipOf = (label: string) =>
  (drawn.filter((d) => d.label === label).at(-1)!.config as Tooltip).options.plugins.tooltip;

describe('charts on a brightness switch', () => {
  it.each([
    [
      'the heart-rate curve',
      () => (
        <_HeartRateChart
          points={[100, 120, 110].map((b, i) => new HeartRateSample(i * 1000, b))}
          ranges={[]}
        />
      ),
      '心率',
      (dark: boolean) => css((dark ? themeColors.dark : themeColors.light).colorNeutrals333333),
    ],
    [
      'a statistics card',
      () => (
        <StatisticDetailItem
          title="容量统计"
          series={[new Analysis({ lab: '1', val: 3 }), new Analysis({ lab: '2', val: 5 })]}
          trained
        />
      ),
      null,
      (dark: boolean) => css((dark ? themeColors.dark : themeColors.light).colorNeutrals666666),
    ],
  ])('%s is drawn again in the colours of the new brightness', (_, view, label, bodyColor) => {
    const switchTo = fakeBrightness();
    render(view());
    // The statistics case gives no label, so the one it was just drawn with is used.
    const name = label ?? drawn.at(-1)!.label;
    expect(tooltipOf(name).bodyColor).toBe(bodyColor(false));
    act(() => switchTo(true));
    expect(tooltipOf(name).bodyColor).toBe(bodyColor(true));
    act(() => switchTo(false));
    expect(tooltipOf(name).bodyColor).toBe(bodyColor(false));
  });
});
