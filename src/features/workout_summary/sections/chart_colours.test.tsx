/*
 * Renders both plan history charts with the real chart view swapped for a recorder, then checks
 * the colours they hand to it. Each case renders under a faked brightness, reads the latest
 * recorded config, switches to dark and reads again. The recorder array is shared by the cases, so
 * it is emptied after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { css, themeColors } from '../../../config/app_theme';
import { rememberDarkMode } from '../../../config/dark_mode';
import { cssOnlyColours, fakeBrightness } from '../../../testing/brightness';
import { PlanHistoryLine } from './plan_history_line';
import { PlanHistoryTrendChart } from './plan_history_trend_chart';
import type { PlanHistoryState } from '../state/plan_history_state';

/**
 * The mock factory is hoisted above this line, yet it touches the array inside the component, at
 * render time, when the const already exists.
 */
const drawn: unknown[] = [];
vi.mock('../../../widget/chart/chart_view', () => ({
  ChartView: ({ config }: { config: unknown }) => {
    drawn.push(config);
    return null;
  },
}));

afterEach(() => {
  // Emptying by length keeps the same array, which the mocked component holds on to.
  vi.unstubAllGlobals();
  rememberDarkMode(false);
  drawn.length = 0;
});

const sessions = [
  new PlanHistoryData({ finishTime: '2025-03-01 10:00:00', planUseTime: 1800 }),
  new PlanHistoryData({ finishTime: '2025-03-05 10:00:00', planUseTime: 2400 }),
];
const lineColour = (config: unknown) =>
  (config as { data: { datasets: { borderColor: string }[] } }).data.datasets[0].borderColor;

describe('plan history charts', () => {
  it.each([
    ['the sessions line', () => <PlanHistoryLine sessions={sessions} cardio={false} />],
    [
      'the trend chart',
      () => (
        <PlanHistoryTrendChart
          state={{ historyList: sessions, userInfo: null } as unknown as PlanHistoryState}
          volumeOf={() => 100}
        />
      ),
    ],
  ])('%s draws real colours that follow a brightness switch', (_, view) => {
    const switchTo = fakeBrightness();
    render(view());
    expect(cssOnlyColours(drawn.at(-1))).toEqual([]);
    expect(lineColour(drawn.at(-1))).toBe(css(themeColors.light.themeColor));
    // Wrapped in act so that the re-render has been flushed before the last config is read.
    act(() => switchTo(true));
    expect(cssOnlyColours(drawn.at(-1))).toEqual([]);
    expect(lineColour(drawn.at(-1))).toBe(css(themeColors.dark.themeColor));
  });
});
