/*
 * Renders the insight cards, the statistic item and the heart-rate section into jsdom and checks
 * what a reader would see: texts, order, inline sizes and colours, or an empty container when
 * there is nothing to show. Elements are found mostly by their `data-role` and `data-insight`
 * attributes, so renaming one in a component breaks the checks here. The chart loader is replaced
 * by a promise that never settles, so charts are recognised by their boxes alone. Expected texts
 * are the Chinese ones, with their units and spacing.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Analysis } from '../../base/history/record_result';
import {
  HeartRateHighlightRange,
  HeartRateSample,
  HeartRateSeries,
  HeartRateSourceId,
} from '../../base/heart_rate_series';
import {
  InsightAverages,
  InsightCardio,
  InsightStreak,
  InsightTotals,
  TrainingInsights,
} from '../../base/insight/training_insights_result';
import { css, themeVar, alpha } from '../../config/app_theme';
import { HeartRateHistorySection } from './heart_rate_history_section';
import { InsightCardioCard } from './insight_cardio_card';
import { InsightHabitCard } from './insight_habit_card';
import { InsightOverviewCard } from './insight_overview_card';
import { InsightRankCard } from './insight_rank_card';
import { InsightStreakCard } from './insight_streak_card';
import { StatisticDetailItem } from './statistic_detail_item';
import { TrainingInsightSection } from './training_insight_section';

// No canvas here: the charts keep their boxes and the library is never loaded.
vi.mock('../chart/chart_loader', () => ({ loadChart: () => new Promise(() => undefined) }));

/**
 * Shorthand for one labelled figure, the entry that distributions, rankings and muscle shares are
 * made of.
 */
const a = (lab: string, val: number) => new Analysis({ lab, val });
/**
 * Reads the parent of each value element, so the unit beside the number is part of the text, as in
 * "0 kcal". The results follow document order, which the tests below rely on when they pick
 * figures by position.
 */
const values = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[data-role="value"]')).map((e) => e.parentElement!.textContent);

describe('overview card', () => {
  // The order is sessions, days, time, volume. The Chinese units follow the number directly, while
  // "kg" is set off by a space.
  it('shows 0 for every figure the totals lack', () => {
    const { container } = render(<InsightOverviewCard totals={new InsightTotals({ sessions: 3 })} />);
    expect(values(container)).toEqual(['3次', '0天', '0分钟', '0 kg']);
  });

  // 119 minutes is 60 + 59, hence one hour and 59 minutes. The volume sits exactly on the limit:
  // 1000 kg already switches to tons and keeps its decimal, giving 1.0 rather than 1.
  it.each([
    // One minute of training is no "0.0 小时".
    [1, '1分钟'],
    [119, '1小时59分钟'],
  ])('writes tons from 1000 kg and %i minutes as %s', (minutes, text) => {
    const { container } = render(
      <InsightOverviewCard totals={new InsightTotals({ totalVolumeKg: 1000, totalMinutes: minutes })} />,
    );
    // Skips sessions and days, which these totals leave unset.
    expect(values(container).slice(2)).toEqual([text, '1.0吨']);
  });

  it('is empty without totals', () => {
    const { container } = render(<InsightOverviewCard totals={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('streak card', () => {
  // Only the current streak is given, so the other one reads 0 instead of being left out.
  it('without averages or a date: both streaks, no footer', () => {
    const { container } = render(
      <InsightStreakCard streak={new InsightStreak({ current: 2 })} averages={null} totals={null} />,
    );
    expect(values(container)).toEqual(['2天', '0天']);
    expect(container.querySelector('[data-role="footer"]')).toBeNull();
  });

  // The streak here is an empty object, not null, so the card is open and the date in the totals
  // is all the footer needs.
  it('a first training day alone brings the footer', () => {
    render(
      <InsightStreakCard
        streak={new InsightStreak({})}
        averages={null}
        totals={new InsightTotals({ firstTrainDate: '2024-01-02' })}
      />,
    );
    expect(screen.getByText('首次训练 2024年1月2日')).toBeInTheDocument();
  });

  // The average of 3.5 sets is written as the whole number 4, and the missing volume leaves no gap
  // in the line. The second render shows that a first training date cannot open the card by
  // itself.
  it('shows the averages line and is empty with neither streak nor averages', () => {
    render(
      <InsightStreakCard
        streak={null}
        averages={new InsightAverages({ avgSessionMinutes: 45, avgSets: 3.5 })}
        totals={null}
      />,
    );
    expect(screen.getByText('平均单次 45分钟 · 场均组数 4组')).toBeInTheDocument();
    const { container } = render(
      <InsightStreakCard streak={null} averages={null} totals={new InsightTotals({ firstTrainDate: 'x' })} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('habit card', () => {
  // With every weekday at 0 the whole weekday part goes, heading included. A period at 0 still
  // keeps its row, because the other one is above 0.
  it('only the time-of-day part when every weekday is 0, without a divider', () => {
    const { container } = render(
      <InsightHabitCard
        weekdayDist={[a('1', 0), a('2', 0)]}
        timeOfDayDist={[a('morning', 2), a('evening', 0)]}
      />,
    );
    expect(screen.queryByText('每周分布')).toBeNull();
    expect(screen.getByText('时段分布')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-role="period"]')).toHaveLength(2);
    // Looks for the hairline by its inline height; with a single part left there is nothing to
    // separate.
    expect(container.querySelector('[aria-hidden="true"][style*="height: 1px"]')).toBeNull();
    // Widths are shares of the largest period: 2 of 2 fills the track and 0 of 2 leaves it empty.
    const fills = Array.from(container.querySelectorAll<HTMLElement>('[data-role="fill"]')).map(
      (f) => f.style.width,
    );
    expect(fills).toEqual(['100%', '0%']);
  });

  // The maximum is 4 and two days reach it, so both get the full accent. The label "9" is no
  // weekday number and must come through unchanged.
  it('highlights every day at the maximum and keeps an unnumbered stub for a zero day', () => {
    const { container } = render(
      <InsightHabitCard weekdayDist={[a('1', 4), a('2', 0), a('3', 4), a('9', 2)]} timeOfDayDist={null} />,
    );
    const days = Array.from(container.querySelectorAll<HTMLElement>('[data-role="weekday"]'));
    const bars = days.map((d) => d.querySelector<HTMLElement>('[data-role="bar"]')!);
    const accent = themeVar.themeColor;
    expect(bars.map((b) => b.style.background)).toEqual(
      [accent, alpha(accent, 0.12), accent, alpha(accent, 0.45)].map((c) => normalise(c)),
    );
    // Each bar is an 8 px stub plus up to 56 px by share of the maximum: 4 of 4 gives 64, 2 of 4
    // gives 28 + 8 = 36, and 0 leaves the stub.
    expect(bars.map((b) => b.style.height)).toEqual(['64px', '8px', '64px', '36px']);
    // The first child of a day holds its number, empty for a zero day; the last child holds the
    // label.
    expect(days.map((d) => d.firstElementChild!.textContent)).toEqual(['4', '', '4', '2']);
    expect(days.map((d) => d.lastElementChild!.textContent)).toEqual(['一', '二', '三', '9']);
  });

  it('is empty when nothing is above 0', () => {
    const { container } = render(<InsightHabitCard weekdayDist={[a('1', 0)]} timeOfDayDist={undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/** The colour as jsdom writes it back. */
function normalise(color: string): string {
  // jsdom may rewrite a colour in another notation when it is set. Passing the expected colour
  // through a style as well puts both sides of the comparison in the same form.
  const probe = document.createElement('div');
  probe.style.background = color;
  return probe.style.background;
}

describe('ranking card', () => {
  // An empty list hides its part just as a missing one would. The row's text runs together from
  // rank, name and weight, hence "1Squat120 kg".
  it('one record and no top exercises: only the record part, a gold 1', () => {
    const { container } = render(<InsightRankCard topActions={[]} prList={[a('Squat', 120)]} />);
    expect(container.querySelector('[data-role="top-actions"]')).toBeNull();
    const row = container.querySelector<HTMLElement>('[data-role="rank-row"]')!;
    expect(row.textContent).toBe('1Squat120 kg');
    expect(row.querySelector<HTMLElement>('[data-role="rank"]')!.style.background).toBe(
      normalise(css(0xffffb020)),
    );
  });

  // Five entries are needed to see two ranks past bronze. The values run from 10 down to 6, so the
  // first row reads 10 times.
  it('keeps the server order and colours ranks from the fourth on in the faint accent', () => {
    const { container } = render(
      <InsightRankCard topActions={['a', 'b', 'c', 'd', 'e'].map((l, i) => a(l, 10 - i))} prList={null} />,
    );
    const rows = Array.from(container.querySelectorAll<HTMLElement>('[data-role="rank-row"]'));
    expect(rows.map((r) => r.children[1].textContent)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const faint = normalise(alpha(themeVar.themeColor, 0.35));
    // Positions 3 and 4 are the fourth and fifth ranks, and both take the accent at 0.35 opacity.
    expect(
      rows.slice(3).map((r) => r.querySelector<HTMLElement>('[data-role="rank"]')!.style.background),
    ).toEqual([faint, faint]);
    expect(rows[0].textContent).toContain('10次');
  });
});

describe('cardio card', () => {
  // Covers both ways to an empty card: no record at all, and a record whose sessions and calories
  // are both 0 despite its 5 km.
  it.each([
    ['no figures', null],
    ['only a distance', new InsightCardio({ sessions: 0, kcal: 0, distanceKm: 5 })],
  ])('is empty with %s', (_n, cardio) => {
    const { container } = render(<InsightCardioCard cardio={cardio} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Two sessions open the card, and the figures not given read 0. A distance of 0 stays in
  // kilometres, because metres are used only above 0 and below 1 km.
  it.each([
    [1, '1分钟'],
    [50, '50分钟'],
    [120, '2小时'],
  ])('%i minutes show as %s', (minutes, text) => {
    const { container } = render(
      <InsightCardioCard cardio={new InsightCardio({ sessions: 2, durationMinutes: minutes })} />,
    );
    expect(values(container)).toEqual(['2', text, '0公里', '0 kcal']);
  });

  // 0.04 km × 1000 is 40 m, while exactly 1 km already counts as kilometres and, being whole, has
  // no decimal. 12.34 is cut to one decimal.
  it.each([
    // Under a kilometre in metres, not "0.0公里".
    [0.04, '40 m'],
    [0.95, '950 m'],
    [1, '1公里'],
    [12.34, '12.3公里'],
  ])('a distance of %s km reads %s', (km, text) => {
    // One session is set so that the card opens at all; a distance alone would not be enough.
    const { container } = render(
      <InsightCardioCard cardio={new InsightCardio({ sessions: 1, durationMinutes: 10, distanceKm: km })} />,
    );
    expect(values(container)[2]).toBe(text);
  });
});

describe('insight section', () => {
  // Only the muscle share and the records have data, so the other cards return nothing, and the
  // two that remain keep the section's order.
  it('takes no space without insights and leaves each card to decide', () => {
    expect(render(<TrainingInsightSection insights={null} />).container).toBeEmptyDOMElement();
    const { container } = render(
      <TrainingInsightSection
        insights={new TrainingInsights({ prList: [a('x', 1)], muscleShare: [a('胸部', 3)] })}
      />,
    );
    expect(
      Array.from(container.querySelectorAll('[data-insight]')).map((e) => e.getAttribute('data-insight')),
    ).toEqual(['muscle-share', 'rank']);
    // The search is limited to one card because the record list writes a weight in kilograms too.
    expect(
      within(container.querySelector('[data-insight="muscle-share"]')!).getByText('3 kg'),
    ).toBeInTheDocument();
  });
});

describe('statistic detail item', () => {
  // All figures are 0 and `trained` is false, which together bring up the invitation. Both chart
  // boxes stay in place underneath it.
  it('covers sample data with the invitation while nothing was trained', () => {
    const { container } = render(
      <StatisticDetailItem series={[a('胸部', 0)]} title="部位时长" trained={false} />,
    );
    expect(screen.getByText('开始你的训练之旅')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-chart-type]')).toHaveLength(2);
  });

  // Either condition is enough to keep the invitation away: one figure above 0 without the flag,
  // or the flag with nothing but zeros.
  it.each([
    ['figures', [a('胸部', 0), a('背部', 3)], false],
    // A range of bodyweight workouts lifts no volume: its zeros are real.
    ['a trained range of zeros', [a('1', 0), a('2', 0)], true],
  ])('shows real data without it: %s', (_name, series, trained) => {
    render(<StatisticDetailItem series={series} title="容量统计" trained={trained} />);
    expect(screen.queryByText('开始你的训练之旅')).toBeNull();
  });
});

describe('heart-rate section', () => {
  // Builds n samples 1000 apart with rates climbing from 100, so `series(3)` holds 100, 101 and
  // 102 at 0, 1000 and 2000.
  const series = (n: number) =>
    new HeartRateSeries(
      new Date(0),
      HeartRateSourceId.ble,
      Array.from({ length: n }, (_, i) => new HeartRateSample(i * 1000, 100 + i)),
    );

  // One sample is just below the two a curve needs, so this pins the lower side of the limit.
  it('draws nothing with no figures, one sample and no loading', () => {
    const { container } = render(<HeartRateHistorySection series={series(1)} />);
    expect(container).toBeEmptyDOMElement();
  });

  // A missing series counts as zero samples, which selects the progress area over the chart.
  it('while loading without a series: the title and the progress area', () => {
    const { container } = render(<HeartRateHistorySection loading />);
    expect(screen.getByText('心率')).toBeInTheDocument();
    expect(container.querySelector('[data-role="loading"]')).not.toBeNull();
    expect(container.querySelector('[data-chart-type]')).toBeNull();
  });

  // 165 alone opens the card, and the two zeros leave no empty cells behind.
  it('shows only the figures above 0', () => {
    const { container } = render(<HeartRateHistorySection average={0} highest={165} lowest={0} />);
    const cells = container.querySelectorAll('[data-role="figure"]');
    expect(cells).toHaveLength(1);
    expect(cells[0].textContent).toBe('165最高心率 bpm');
  });

  // Two samples are the smallest drawable series. The chart is tested before `loading`, so a
  // refresh does not replace a curve that is already there.
  it('loading with a series of two samples shows the chart, not the progress', () => {
    const { container } = render(<HeartRateHistorySection loading series={series(2)} />);
    expect(container.querySelector('[data-chart-type="line"]')).not.toBeNull();
    expect(container.querySelector('[data-role="loading"]')).toBeNull();
  });

  // Goes through the cases on one mounted section: spans without a text, then both, then a text
  // without spans. The last step also shows the legend being taken away again once the spans fall
  // back to the empty default.
  it('the legend needs both ranges and a text', () => {
    const ranges = [new HeartRateHighlightRange(0, 1000)];
    const { container, rerender } = render(
      <HeartRateHistorySection series={series(3)} highlightRanges={ranges} />,
    );
    expect(container.querySelector('[data-role="legend"]')).toBeNull();
    rerender(<HeartRateHistorySection series={series(3)} highlightRanges={ranges} legendText="训练区间" />);
    expect(screen.getByText('训练区间')).toBeInTheDocument();
    rerender(<HeartRateHistorySection series={series(3)} legendText="训练区间" />);
    expect(screen.queryByText('训练区间')).toBeNull();
  });
});
