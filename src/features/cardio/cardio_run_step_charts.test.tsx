/*
 * Checks the staircase charts of a run at two levels. The first suite builds chart configurations
 * from an interval plan and runs their tick and tooltip callbacks on small stubs, so axis titles
 * and points are compared as plain values with no canvas involved. The second suite renders the
 * run record view and reads what it offers by role, accessible name and text, because the drawing
 * itself cannot be queried. The view tests depend on the two spies set before each test, which
 * answer the profile and list calls.
 */
import { render, screen } from '@testing-library/react';
import type { Scale } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeColors } from '../../config/app_theme';
import type { JsonMap } from '../../utils/base_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { UserStore } from '../../base/user_store';
import { CardioApi } from './api';
import { CardioRunHistoryView } from './cardio_run_record_view';
import { IntervalPlan } from './cardio_run_interval_plan';
import { paceTrackFraction } from './cardio_run_pace_track';
import { inclineAxis, inclineChartConfig, intervalChartConfig } from './cardio_run_step_charts';

/**
 * Just the two hooks the helper below calls; the config's own scale types are too wide to call
 * them directly, hence the casts.
 */
type Axis = {
  afterBuildTicks: (s: Scale) => void;
  ticks: { callback: (v: number) => string };
};

/** The titles an axis of `config` draws, in order. */
function titles(config: ReturnType<typeof inclineChartConfig>, axis: 'x' | 'y'): string[] {
  const a = config.options!.scales![axis] as unknown as Axis;
  const scale = { ticks: [] } as unknown as Scale;
  // The hook puts its ticks on the scale it is given, so a stub with an empty list is enough; the
  // titles are then read back through the callback in the same order.
  a.afterBuildTicks(scale);
  return scale.ticks.map((t) => a.ticks.callback(t.value));
}

/**
 * Calls the tooltip's label callback with a bare item, since the raw point is what the label is
 * made from.
 */
const tooltip = (config: ReturnType<typeof inclineChartConfig>, x: number, y: number) =>
  (
    config.options!.plugins!.tooltip!.callbacks as unknown as {
      label: (item: { raw: unknown }) => string[];
    }
  ).label({ raw: { x, y } });

const c = themeColors.light;

describe('the step charts of a run', () => {
  it('hold each phase from its start to its end: 60 s switches over 150 s', () => {
    // The last phase is cut by the end of the run: 150 s gives 0–60, 60–120 and 120–150. Phases
    // alternate and the first is not high.
    const plan = IntervalPlan.fromSession({ durationS: 150 }, { interval_s: 60 })!;
    const config = intervalChartConfig(plan, c, l10n());
    // Neighbouring phases share an x with two different y values, such as 60 s at 0 and then at 1;
    // that pair draws the vertical edge.
    expect(config.data.datasets[0].data).toEqual([
      { x: 0, y: 0 },
      { x: 60, y: 0 },
      { x: 60, y: 1 },
      { x: 120, y: 1 },
      { x: 120, y: 0 },
      { x: 150, y: 0 },
    ]);
    expect(titles(config, 'x')).toEqual(['0秒', '50秒', '1:40', '2:30']);
    expect(titles(config, 'y')).toEqual(['正常', '加速']);
    // The range reaches past 0 and 1, so the line at either value stays off the edge of the plot.
    expect([config.options!.scales!.y!.min, config.options!.scales!.y!.max]).toEqual([-0.15, 1.2]);
    expect(tooltip(config, 90, 1)).toEqual(['加速', '1:30']);
    // A y of 0.4 is below the 0.5 threshold and reads as normal pace; 120 s is a whole minute, so
    // it prints as 2′ and not 2:00.
    expect(tooltip(config, 120, 0.4)).toEqual(['正常', '2′']);
  });

  it.each([
    ['no level logged', null, 2, 1],
    ['highest 1', 1, 2, 1],
    ['highest 5', 5, 6, 2],
    ['highest 8', 8, 9, 3],
  ])('the incline axis with %s runs to %d in steps of %d', (_n, max, maxY, interval) => {
    const plan = new IntervalPlan(
      60,
      120,
      [
        { high: false, startS: 0, durationS: 60, inclineLevel: null },
        { high: true, startS: 60, durationS: 60, inclineLevel: max },
      ],
      false,
    );
    // For a highest level of 5 the top is 5 + 1 = 6 and the step ceil(6 / 3) = 2; with no level
    // the top would be 1 and is raised to 2.
    expect(inclineAxis(plan)).toEqual({ maxY, interval });
  });

  it('titles incline levels inside the axis only; a phase without a level sits at 0', () => {
    const plan = new IntervalPlan(
      60,
      180,
      [
        { high: false, startS: 0, durationS: 60, inclineLevel: 5 },
        { high: true, startS: 60, durationS: 60, inclineLevel: null },
        { high: false, startS: 120, durationS: 60, inclineLevel: 2 },
      ],
      false,
    );
    const config = inclineChartConfig(plan, c, l10n());
    // The highest level 5 gives ticks 0, 2, 4 and 6; the first and last are kept as ticks but have
    // blank titles.
    expect(titles(config, 'y')).toEqual(['', '2档', '4档', '']);
    expect(config.data.datasets[0].data.map((p) => p.y)).toEqual([5, 5, 0, 0, 2, 2]);
    expect(tooltip(config, 30, 5)).toEqual(['坡度 5 档', '30秒']);
  });
});

const view = (record: JsonMap) =>
  render(
    <CardioRunHistoryView
      record={record}
      recordId="1"
      sportId="run"
      heartRateSeries={null}
      heartRateLoading={false}
      moodCode={null}
    />,
  );

describe('the rhythm cards of the run record view', () => {
  // The view reads the profile and earlier runs; answered here, no request outlives its test.
  beforeEach(() => {
    vi.spyOn(UserStore.instance, 'getUserInfo').mockResolvedValue(null);
    vi.spyOn(CardioApi, 'list').mockResolvedValue({ list: [] });
  });
  afterEach(() => vi.restoreAllMocks());

  // Phases last 30 s and alternate rest and work, starting with rest, while the incline cycles
  // through 1, 2, 3. The duration is the sum of the phases, so the plan fills the whole run.
  const record = (phases: number) => ({
    id: '1',
    durationS: phases * 30,
    distanceM: 5000,
    segments: Array.from({ length: phases }, (_, i) => ({
      kind: i % 2 ? 'work' : 'rest',
      durationS: 30,
      metrics: { incline_level: 1 + (i % 3) },
    })),
  });

  it('name every step of both charts for assistive technology', () => {
    view(record(3));
    expect(screen.getByRole('img', { name: /^变速节奏/ }).getAttribute('aria-label')).toBe(
      '变速节奏: 正常 0秒–30秒, 加速 30秒–1′, 正常 1′–1:30',
    );
    expect(screen.getByRole('img', { name: /^坡度节奏/ }).getAttribute('aria-label')).toBe(
      '坡度节奏: 坡度 1 档 0秒–30秒, 坡度 2 档 30秒–1′, 坡度 3 档 1′–1:30',
    );
    // Three equally long phases at 1, 2 and 3 average to 6 / 3 = 2.
    expect(screen.getByText('最高 3 档 · 最低 1 档 · 平均 2 档')).toBeTruthy();
  });

  it('leave both charts out of a plan of 49 phases but keep its strips and texts', () => {
    // One more phase than the limit of 48, so this is the first count for which the charts are
    // dropped.
    view(record(49));
    expect(screen.getByText('变速节奏')).toBeTruthy();
    expect(screen.getByText('坡度节奏')).toBeTruthy();
    expect(screen.queryAllByRole('img', { name: /节奏/ })).toEqual([]);
  });

  it.each([
    [600, 0],
    [540, 0],
    [330, 210 / 330],
    [210, 1],
    [180, 1],
  ])('the pace track places %d s/km at %f', (pace, f) => {
    // The rows fit a straight scale from 540 s/km at 0 to 210 s/km at 1, clamped beyond both ends:
    // 330 gives (540 − 330) / 330.
    expect(paceTrackFraction(pace)).toBeCloseTo(f, 9);
  });

  it("place the pace on the easy-to-fast track: 5'30 sits 64 % of the way", () => {
    // 1650 s over 5 km is 330 s/km, which is 5'30 and a fraction of 0.636, rounded to 64.
    view({ id: '1', durationS: 1650, distanceM: 5000 });
    const track = screen.getByRole('meter', { name: '配速' });
    expect(track.getAttribute('aria-valuetext')).toBe("5'30");
    expect(track.getAttribute('aria-valuenow')).toBe('64');
  });
});
