/*
 * Checks the milestone sheets at two levels: the figure functions on their own, then whole sheets
 * rendered through milestoneDaySheet. The figure tests pass a fixed clock, so their labels do not
 * depend on the day of the run. The rendered sheets take no clock and read the real one, so data
 * that must fall in a certain week is dated from Date.now(). The texts come from localizations
 * held in shared module state; the last group swaps them for English and puts the first ones back
 * after each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { currentLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { ActionCount } from '../../base/action_count';
import { Analysis } from '../../base/history/record_result';
import {
  InsightCardio,
  InsightStreak,
  InsightTotals,
  TrainingInsights,
  type TrainingInsightsInit,
} from '../../base/insight/training_insights_result';
import { PlanAction } from '../../base/plan_action';
import { CompleteInfo } from '../../base/results/complete_info';
import { CheerScope } from './cheer_scope';
import {
  _dayLabel,
  _favoritePeriodLabel,
  _favoriteWeekdayLabel,
  _growthText,
  _labelInterval,
  _maxY,
  _muscleBarValues,
  _showLabel,
  _twoWeekVolumes,
  _volumeSeries,
  _wallDays,
} from './day_sheet_figures';
import { milestoneDaySheet } from './day_sheets';
import { trendLineConfig } from './trend_line_chart';

/**
 * Months count from 0, so this is 20 March at 18:00 local time.
 */
const now = new Date(2025, 2, 20, 18, 0);
/**
 * Steps back by calendar day instead of by milliseconds, so a clock change cannot move a label to
 * the neighbouring date.
 */
const daysAgo = (n: number) => _dayLabel(new Date(2025, 2, 20 - n));
const a = (lab: string, val: number) => new Analysis({ lab, val });
/**
 * The time is in seconds: 1830 is 30.5 minutes, chosen so that truncating and rounding give
 * different results.
 */
const info = (over: Partial<CompleteInfo> = {}) => new CompleteInfo({ time: 1830, ...over });
/**
 * One action with a single set, so the session's volume is simply weight times reps: 50 kg by 10
 * gives 500.
 */
const benchSets = (kg: number, reps: number) => [
  new PlanAction({ actionName: '卧推', phase: 0, groups: [new ActionCount({ weight: kg, count: reps })] }),
];
const month = (init: TrainingInsightsInit) => new TrainingInsights(init);

describe('the day-7 wall', () => {
  it('keeps the month’s earlier days (the last six), then today from the saved workout', () => {
    // Ten days, from 12 to 3 days ago, with 20.5 to 29.5 minutes. The last six hold 24.5 to 29.5,
    // and rounding the halves up gives the 25 to 30 expected below.
    const earlier = Array.from({ length: 10 }, (_, i) => a(daysAgo(12 - i), 20.5 + i));
    // Two points must be skipped: the server's 99 minutes for today, and a month label whose seven
    // characters are no "MM-dd".
    const days = _wallDays(
      month({ trendTime: [...earlier, a(daysAgo(0), 99), a('2025-03', 5)] }),
      info(),
      now,
    );
    expect(days.map((d) => d.label)).toEqual([...[8, 7, 6, 5, 4, 3].map(daysAgo), daysAgo(0)]);
    expect(days).toHaveLength(7);
    expect(days.slice(0, 6).map((d) => d.minutes)).toEqual([25, 26, 27, 28, 29, 30]);
    // Today's 30.5 minutes are truncated to 30, where an earlier day's value would be rounded to
    // 31.
    expect(days[6]).toEqual({ label: daysAgo(0), minutes: 30, isToday: true });
  });

  it('is empty without earlier days, even with today’s point; under a minute today reads 0', () => {
    expect(_wallDays(null, info(), now)).toEqual([]);
    // The only point is today's own, which is skipped, so no earlier day is left to open the wall.
    expect(_wallDays(month({ trendTime: [a(daysAgo(0), 30)] }), info(), now)).toEqual([]);
    expect(_wallDays(month({ trendTime: [a(daysAgo(3), 30)] }), info({ time: 59 }), now)[1].minutes).toBe(0);
  });
});

describe('the day-14 curve and growth', () => {
  it('replaces the server’s point for today with the device’s volume, or drops it at 0', () => {
    const m = month({ trendWeight: [a(daysAgo(8), 2000), a(daysAgo(0), 10)] });
    // The server's 10 for today gives way to 50 times 10 from the saved sets.
    expect(_volumeSeries(null, m, info({ actions: benchSets(50, 10) }), now)).toEqual([
      { lab: daysAgo(8), val: 2000 },
      { lab: daysAgo(0), val: 500 },
    ]);
    // Without actions the volume is 0: the server's point is still removed, and nothing takes its
    // place.
    expect(_volumeSeries(null, m, info({ actions: [] }), now)).toEqual([{ lab: daysAgo(8), val: 2000 }]);
  });

  it('takes the longer series, and charts one of other labels as received', () => {
    const all = new TrainingInsights({
      trendWeight: [a('2025-01', 900), a('2025-02', 1200), a('2025-03', 300)],
    });
    // Three all-time points beat one from the month. Their labels are not "MM-dd", so the series
    // comes back before today's 500 kg could be added.
    const series = _volumeSeries(
      all,
      month({ trendWeight: [a(daysAgo(1), 300)] }),
      info({ actions: benchSets(50, 10) }),
      now,
    );
    expect(series.map((p) => p.lab)).toEqual(['2025-01', '2025-02', '2025-03']);
    // Month labels match no day of either week, so both sums stay 0.
    expect(_twoWeekVolumes(series, now)).toBeNull();
  });

  // 2000 to 2500 is 500 / 2000, or 25%. Equal weeks carry no plus sign, because it is added only
  // when this week is larger.
  it.each([
    [2000, 2500, '+25%'],
    [2000, 1500, '-25%'],
    [2000, 2000, '0%'],
  ])('%d then %d → %s', (w1, w2, want) => {
    // Last week covers 7 to 13 days back and this week 0 to 6, so 9 and 2 land in one each.
    const weeks = _twoWeekVolumes(
      [
        { lab: daysAgo(9), val: w1 },
        { lab: daysAgo(2), val: w2 },
      ],
      now,
    );
    expect(weeks).toEqual([w1, w2]);
    expect(_growthText(w1, w2)).toBe(want);
  });

  it('finds no growth without last week’s volume; labels beyond two weeks are ignored', () => {
    // 14 days back is one day past last week's range, so the 800 is not counted and last week
    // stays at 0.
    expect(
      _twoWeekVolumes(
        [
          { lab: daysAgo(14), val: 800 },
          { lab: daysAgo(1), val: 900 },
        ],
        now,
      ),
    ).toBeNull();
    expect(_twoWeekVolumes([], now)).toBeNull();
  });

  // Nine points give a step of 3, hence 0, 3 and 6, and the last point is labelled in any case.
  // Four points or fewer are all labelled.
  it.each([
    [9, [0, 3, 6, 8]],
    [4, [0, 1, 2, 3]],
  ])('%d points label %j', (n, want) => {
    expect(Array.from({ length: n }, (_, i) => i).filter((i) => _showLabel(i, n))).toEqual(want);
    expect(_labelInterval(n)).toBe(n > 4 ? Math.ceil(n / 4) : 1);
  });

  it('draws dots up to 15 points only, on a scale 1.2 times the top (10 without volume)', () => {
    const colors = { themeColor: 0xff1b3fbf, colorNeutrals999999: 0xff68707c, alwaysWhite: 0xffffffff };
    const pts = (n: number) => Array.from({ length: n }, (_, i) => ({ lab: daysAgo(n - i), val: i * 10 }));
    // Reads the radius from the built configuration, so no chart has to be drawn.
    const dots = (n: number) =>
      (trendLineConfig(pts(n), colors).data.datasets[0] as { pointRadius: number }).pointRadius;
    expect([dots(15), dots(16)]).toEqual([3, 0]);
    expect(_maxY([0, 50, 100])).toBe(120);
    expect(_maxY([0, 0])).toBe(10);
  });
});

describe('favourites and bars', () => {
  const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  it('picks the first of equal maxima above 0; none for zeros or an unknown label', () => {
    // "2" and "5" tie at 3. Only a strictly larger value replaces the pick, so the earlier one
    // stays, and "2" is the second name.
    expect(_favoriteWeekdayLabel([a('2', 3), a('5', 3), a('7', 1)], weekdays)).toBe('周二');
    expect(_favoriteWeekdayLabel([a('1', 0), a('2', 0)], weekdays)).toBeNull();
    expect(_favoriteWeekdayLabel([a('8', 4)], weekdays)).toBeNull();
    // "noon" wins with 9 but has no name. The runner-up is not tried, so the result is null.
    expect(_favoritePeriodLabel([a('noon', 9), a('evening', 2)], { evening: '晚上' })).toBeNull();
  });

  it('shows the first four body parts as shares of all, at least a sliver', () => {
    // The sum is 100, so values and percentages agree; the fifth part is not shown but still
    // counts in that sum.
    const bars = _muscleBarValues([a('胸', 50), a('背', 30), a('腿', 10), a('肩', 5), a('臂', 5)]);
    expect(bars.map((b) => b.share)).toEqual([0.5, 0.3, 0.1, 0.05]);
    // 1 of 1000 would be 0.001 and is raised to 0.02. A total of 0 in the next check gets no such
    // minimum.
    expect(_muscleBarValues([a('胸', 999), a('腹', 1)])[1].share).toBe(0.02);
    expect(_muscleBarValues([a('胸', 0)])[0].share).toBe(0);
  });
});

describe('the sheets', () => {
  // Renders a sheet the way the app reaches it, through milestoneDaySheet and inside a CheerScope.
  // Month insights default to null, so a test that needs the wall or the month's curve has to pass
  // them.
  const show = (
    day: number,
    init: TrainingInsightsInit,
    monthInsights: TrainingInsights | null = null,
    saved = info(),
  ) => {
    const insights = new TrainingInsights(init);
    render(
      <CheerScope.Provider value={{ day, insights, onViewWorkout: null }}>
        {milestoneDaySheet(day, insights, monthInsights, saved)}
      </CheerScope.Provider>,
    );
  };
  const totals = (over: Partial<InsightTotals>) =>
    new InsightTotals({ sessions: 30, totalMinutes: 150, ...over });

  it('day 3: its totals with the time in the one duration form, and the next milestone', () => {
    show(3, { totals: totals({ trainDays: 3, totalVolumeKg: 1260 }) });
    expect(screen.getByText('2小时30分钟')).toBeTruthy();
    expect(screen.getByText('1.3 吨')).toBeTruthy();
    expect(screen.getByText('下一个里程碑 · 第 7 天')).toBeTruthy();
    // Day 3 leaves the strip's totals line off, so the 30 sessions must not turn up there a second
    // time.
    expect(screen.queryByText(/^30 次 · /)).toBeNull();
  });

  it('day 14: the growth card’s change, and the totals line of the strip', () => {
    // The sheet uses the real clock, so the point lies nine real days back, inside last week.
    // Against its 2000 kg, today's 50 by 50 makes 2500, which is the 25% checked below.
    const m = month({ trendWeight: [a(_dayLabel(new Date(Date.now() - 9 * 864e5)), 2000)] });
    show(14, { totals: totals({ trainDays: 14 }) }, m, info({ actions: benchSets(50, 50) }));
    expect(screen.getByText('进步曲线')).toBeTruthy();
    expect(screen.getByText('两周容量对比')).toBeTruthy();
    expect(screen.getByText('+25%')).toBeTruthy();
    // No total volume was given, so it reads as 0 kg.
    expect(screen.getByText('30 次 · 2小时30分钟 · 0 kg')).toBeTruthy();
  });

  it('day 30: three records at most; without any the two figures, hours truncated', () => {
    show(30, {
      totals: totals({}),
      prList: [a('卧推', 80), a('深蹲', 100), a('硬拉', 120.46), a('推举', 40)],
    });
    expect(screen.getByTestId('day30-records').querySelectorAll('li')).toHaveLength(3);
    expect(screen.getByText('120.5 kg')).toBeTruthy();
  });

  it.each([
    [150, '30累计次数2小时30分钟累计时长'],
    // Under an hour the time is no 0.
    [59, '30累计次数59分钟累计时长'],
  ])('day 30 without records, %i minutes', (minutes, text) => {
    show(30, { totals: totals({ totalMinutes: minutes }) });
    expect(screen.getByTestId('day30-fallback').textContent).toBe(text);
  });

  it('a total of one minute reads 1 minute, not 0.0 hours', () => {
    show(3, { totals: totals({ trainDays: 3, totalMinutes: 1 }) });
    expect(screen.getByText('1分钟')).toBeTruthy();
    expect(screen.queryByText(/0\.0/)).toBeNull();
  });

  // A car counts as 1500 kg and only whole ones count: 1400 kg gives none and no sentence, 3100 kg
  // gives 2.07 and so 2.
  it.each([
    [1400, 100, null],
    [3100, 100, '相当于 2 辆家用轿车的重量'],
  ])('day 100 with %d kg: %s', (kg, minutes, cars) => {
    show(100, { totals: totals({ totalVolumeKg: kg, totalMinutes: minutes }) });
    expect(screen.queryByText(/辆家用轿车/)?.textContent ?? null).toBe(cars);
    expect(screen.queryByTestId('cheer-next-milestone')).toBeNull();
    // 100 of 365 days is 27.4%.
    expect(screen.getByText('27%')).toBeTruthy();
  });

  it('day 365: no progress row; the cardio line and the first training date', () => {
    show(365, {
      totals: totals({ firstTrainDate: '2024-03-20', totalVolumeKg: 500 }),
      streak: new InsightStreak({ longest: 21 }),
      cardio: new InsightCardio({ sessions: 3, durationMinutes: 90, distanceKm: 12.5 }),
    });
    expect(screen.queryByTestId('cheer-next-milestone')).toBeNull();
    expect(screen.getByText('3次 · 1小时30分钟 · 12.5 km')).toBeTruthy();
    expect(screen.getByText('首次训练 2024-03-20')).toBeTruthy();
    // Neither distribution was passed, so there is no favourite day or period to put under a habit
    // title.
    expect(screen.queryByText('训练习惯')).toBeNull();
  });

  it('day 365: a cardio year under a kilometre and an hour reads its metres and minutes, no zero', () => {
    show(365, {
      totals: totals({ firstTrainDate: '2024-03-20' }),
      cardio: new InsightCardio({ sessions: 1, durationMinutes: 5, distanceKm: 0.4 }),
    });
    expect(screen.getByText('1次 · 5分钟 · 400 m')).toBeTruthy();
  });
});

describe('in English', () => {
  // Read while the tests are being collected, before a case swaps the localizations, so it holds
  // the ones the earlier groups ran with.
  const zh = currentLocalizations;
  afterEach(() => setCurrentLocalizations(zh));

  it.each([3, 7, 14, 30, 100, 365])('day %d shows no Chinese', (day) => {
    // Has to come before the render, since the sheets take their texts while rendering.
    setCurrentLocalizations(new AppLocalizationsEn());
    const insights = new TrainingInsights({
      totals: new InsightTotals({ trainDays: day, sessions: 40, totalMinutes: 900, totalVolumeKg: 4200 }),
      streak: new InsightStreak({ current: 3, longest: 9 }),
      weekdayDist: [a('2', 4)],
      timeOfDayDist: [a('evening', 3)],
      muscleShare: [a('Chest', 300)],
      prList: [a('Bench Press', 80)],
      topActions: [a('Bench Press', 12)],
      cardio: new InsightCardio({ sessions: 2, durationMinutes: 60, distanceKm: 5 }),
    });
    const m = month({ trendTime: [a(daysAgo(9), 30)], trendWeight: [a(daysAgo(9), 900)] });
    const { container } = render(
      <CheerScope.Provider value={{ day, insights, onViewWorkout: () => undefined }}>
        {milestoneDaySheet(day, insights, m, info({ actions: benchSets(40, 10) }))}
      </CheerScope.Provider>,
    );
    // The range spans the common Chinese ideographs, so a single untranslated word on a sheet
    // fails the case.
    expect(container.textContent).not.toMatch(/[\u3400-\u9fff]/);
  });
});
