/*
 * Renders the monthly report and its building blocks in a test DOM and checks what a reader would
 * see: texts, section numbers, bar heights and tones. Most cases start from plain JSON-like
 * objects that go through the models' fromJson, so parsing and drawing are tested together. The
 * first group covers the whole page, the second the single panels and charts, and the last renders
 * the page with the English table. Where a test renders twice it unmounts in between, because
 * screen searches the whole document and would also find the first render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeVar } from '../../config/app_theme';
import { MonthlySummaryResult } from './monthly_summary_models';
import { MonthlySummaryStats } from './monthly_summary_stats';
import { WeekdayBarChart, WeeklyTrendChart } from './monthly_summary_charts';
import { CardioPanel } from './monthly_summary_panels';
import { DietPanel, deltaColor, goalDirection } from './monthly_summary_body_diet_panels';
import { MonthlySummaryReportView } from './monthly_summary_report_view';
import { BulletBlock, MonthlyScoreRing } from './monthly_summary_widgets';
import { CardioModule, DietModule } from './monthly_summary_modules';

/**
 * Both inputs go through fromJson, so a test names just the fields it cares about. Leaving out the
 * second argument gives the view null statistics, which makes the modules the only source. The
 * fixed month is what the hero test expects to read as "2026 / 11".
 */
const view = (result: Record<string, unknown>, stats: Record<string, unknown> | null = null) =>
  render(
    <MonthlySummaryReportView
      result={MonthlySummaryResult.fromJson(result)}
      stats={stats ? MonthlySummaryStats.fromJson(stats) : null}
      yearMonth="2026-11"
    />,
  );

/**
 * Joins each section heading with the text of the element before it, which holds the number,
 * giving strings such as "01 综合点评". getAllByRole throws when there is no heading, so the test for
 * a report without sections queries directly instead.
 */
const titles = () =>
  screen
    .getAllByRole('heading', { level: 2 })
    .map((h) => `${h.previousSibling?.textContent} ${h.textContent}`);

describe('MonthlySummaryReportView', () => {
  it('an overview without verdict and no statistics: hero, no band, no section, the disclaimer', () => {
    view({ overview: { score: 88, grade: ' A ', verdict: '' } });
    expect(screen.getByTestId('ms-hero')).toHaveTextContent('2026 / 11');
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.getByTestId('ms-one-liner')).toHaveTextContent('月度训练复盘');
    expect(screen.queryByTestId('ms-stat-band')).toBeNull();
    expect(screen.queryAllByRole('heading', { level: 2 })).toHaveLength(0);
    expect(screen.getByText(/以上分析由 AI 生成/)).toBeInTheDocument();
  });

  // Each row gives module data, statistics, then the expected columns and rows. Two figures fill
  // one row of two, four make two rows of two, three stand in one row of three, and a single
  // figure shows no band at all.
  it.each([
    [{ frequency: { days: 12, sessions: 14 } }, null, 2, 1],
    [
      { frequency: { days: 12, sessions: 14 }, consistency: { streak: 4 } },
      { volume: { totalVolume: 12345 } },
      2,
      2,
    ],
    [{ frequency: { days: 12, sessions: 14 } }, { volume: { totalVolume: 800 } }, 3, 1],
    [{ frequency: { days: 12 } }, null, 0, 0],
  ])('figures of %j / %j stand in %i columns and %i rows', (result, stats, columns, rows) => {
    view(result, stats);
    // With no band expected, the getBy queries below would throw, so this case ends here.
    if (rows === 0) return expect(screen.queryByTestId('ms-stat-band')).toBeNull();
    expect(screen.getByTestId('ms-stat-band').dataset.columns).toBe(String(columns));
    expect(screen.getAllByTestId('ms-stat-row')).toHaveLength(rows);
  });

  // The 0 from the statistics is a real value, so it replaces the module's 12 and is then dropped
  // for not being positive. Sessions 9 and streak 3 remain, just enough for the band to show.
  it('the statistics win over the module: 0 training days hides the figure the module has as 12', () => {
    view(
      { frequency: { days: 12, sessions: 14 } },
      { frequency: { days: 0, sessions: 9 }, consistency: { longestStreak: 3 } },
    );
    const band = screen.getByTestId('ms-stat-band');
    expect(band).not.toHaveTextContent('训练天数');
    expect(band).toHaveTextContent('总场次9');
    expect(band).toHaveTextContent('最长连续3');
  });

  // The frequency module here has an average and an issue but no days, sessions or verdict, so its
  // section stays out. Recovery therefore takes 02 rather than leaving a hole in the numbering.
  it('numbers the sections that show, consecutively, in their fixed order', () => {
    view({
      overview: { verdict: '  不错  ' },
      frequency: { weeklyAvg: 3, issues: ['x'] },
      recovery: { verdict: 'ok' },
      highlights: [{ text: 'h' }],
    });
    expect(titles()).toEqual(['01 综合点评', '02 恢复与节奏', '03 亮点']);
  });

  // -3.26 rounds to one decimal and keeps its own minus sign. A change of exactly 0 counts as up
  // and gets a plus sign.
  it('the volume change reads "环比 -3.3%" down and "环比 +0.0%" up', () => {
    const { unmount } = view({ volumeProgress: { momChangePercent: -3.26 } });
    expect(screen.getByText('环比 -3.3%').closest('[data-up]')).toHaveAttribute('data-up', 'false');
    unmount();
    view({ volumeProgress: { momChangePercent: 0 } });
    expect(screen.getByText('环比 +0.0%').closest('[data-up]')).toHaveAttribute('data-up', 'true');
  });

  // The priorities 3, 1, 2, 1 sort to first, first again, second, third. The printed numbers are
  // positions after sorting, so they run 01 to 04 although two entries share priority 1.
  it('risks of "high" and "danger" are danger notes, any other level a warning; actions go by priority', () => {
    view({
      risks: [
        { level: 'high', text: 'a' },
        { level: 'danger', text: 'b' },
        { level: 'medium', text: 'c' },
        { text: 'd' },
      ],
      nextMonthPlan: [
        { priority: 3, text: 'third' },
        { priority: 1, text: 'first' },
        { priority: 2, text: 'second' },
        { priority: 1, text: 'first again' },
      ],
    });
    expect(['a', 'b', 'c', 'd'].map((t) => screen.getByText(t).dataset.tone)).toEqual([
      'danger',
      'danger',
      'warning',
      'warning',
    ]);
    const rows = screen.getByText('third').closest('.ms-panel')!;
    expect(rows.textContent).toBe('01first02first again03second04third');
  });

  it('the weekday chart shows only with counts; a chart of objects reads their counts', () => {
    // The list mixes objects with plain numbers and reads as 0, 2, 0, 2, 1, 0, 0. The maximum 2
    // occurs twice, so the second and fourth bars are both highlighted.
    view({}, { consistency: { weekdayDist: [{ val: 0 }, { val: 2 }, 0, 2, 1, 0, 0], timeHabit: '晚上' } });
    expect(titles()).toEqual(['01 训练规律']);
    const bars = within(screen.getByTestId('ms-weekday-chart')).getAllByTestId('ms-bar');
    expect(bars.map((b) => b.dataset.highlighted)).toEqual([
      'false',
      'true',
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByText('偏好晚上训练')).toBeInTheDocument();
  });
});

describe('report building blocks', () => {
  it('a ring given 130 shows 100 and a closed arc; -5 shows 0 and no arc', () => {
    const { unmount } = render(<MonthlyScoreRing score={130} size={88} strokeWidth={3} />);
    expect(screen.getByTestId('ms-score-ring')).toHaveTextContent('100分');
    const arc = screen.getByTestId('ms-score-arc');
    // The dash array holds the drawn length and the full circumference. Equal values mean a closed
    // ring, so a score of 130 must be clamped to 100 before the arc is computed.
    const [drawn, whole] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(drawn).toBeCloseTo(whole, 6);
    unmount();
    render(<MonthlyScoreRing score={-5} size={88} strokeWidth={3} />);
    expect(screen.getByTestId('ms-score-ring')).toHaveTextContent('0分');
    expect(screen.queryByTestId('ms-score-arc')).toBeNull();
  });

  it('a bullet block folds past two bullets and drops blank ones', () => {
    // The const assertion keeps tone as the literal type that Bullet expects; without it the type
    // would widen to string.
    const b = (...texts: string[]) => texts.map((text) => ({ text, tone: 'neutral' as const }));
    const { container, unmount } = render(<BulletBlock bullets={b('  ', '')} topGap={8} />);
    expect(container).toBeEmptyDOMElement();
    unmount();
    // With three bullets the third stays out of the DOM until the button is pressed, after which
    // the button offers folding again.
    render(<BulletBlock bullets={b('one', 'two', 'three')} topGap={8} />);
    expect(screen.queryByText('three')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    expect(screen.getByText('three')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  // A rate may come as a fraction or as a percentage: 0.856 and 85.6 both read 86%. Values above
  // 100 are capped, so 150 reads 100%.
  it.each([
    [0.856, '86%'],
    [85.6, '86%'],
    [150, '100%'],
  ])('a protein rate of %d reads %s', (rate, text) => {
    render(<DietPanel module={DietModule.fromJson({ loggedDays: 3, proteinHitRate: rate })} stats={null} />);
    expect(screen.getByText('蛋白达标率').parentElement).toHaveTextContent(`蛋白达标率${text}`);
  });

  it('diet without average calories shows the dash; a negative rate no bar', () => {
    render(<DietPanel module={DietModule.fromJson({ proteinHitRate: -0.1 })} stats={null} />);
    expect(screen.getAllByText('\u2013')).toHaveLength(2);
    expect(screen.queryByText('蛋白达标率')).toBeNull();
  });

  // Each figure is chosen on its own. Sessions and duration come from the statistics, 0 and 90 s,
  // while the distance is missing there and comes from the module: 9999 m is 9.999 km, shown as
  // 10.0.
  it('cardio: statistics of 0 sessions win over the module’s 5; 9999 m reads 10.0 km, 90 s 2 min', () => {
    render(
      <CardioPanel
        module={CardioModule.fromJson({ sessions: 5, totalDurationSec: 999, totalDistanceM: 9999 })}
        stats={MonthlySummaryStats.fromJson({ cardio: { sessions: 0, totalDurationSec: 90 } })}
      />,
    );
    expect(screen.queryByText('有氧')).toBeNull();
    expect(screen.getByText('总时长').parentElement).toHaveTextContent('2分钟');
    expect(screen.getByText('10.0')).toBeInTheDocument();
  });

  it('cardio under a minute reads its seconds, not 0 minutes', () => {
    render(
      <CardioPanel
        module={CardioModule.fromJson({ sessions: 1, totalDurationSec: 20 })}
        stats={MonthlySummaryStats.fromJson({ cardio: { sessions: 1, totalDurationSec: 20 } })}
      />,
    );
    expect(screen.getByText('总时长').parentElement).toHaveTextContent('20秒');
  });

  // The first goal names both losing fat and gaining muscle, and there the wish for a lower value
  // wins. A change of 0, or a goal without a direction, gives the neutral colour.
  it.each([
    ['减脂增肌', -1.5, true, themeVar.success],
    ['减脂增肌', 0.8, true, themeVar.colorError],
    ['增肌', -0.5, false, themeVar.colorError],
    [null, -1.5, null, themeVar.colorNeutrals333333],
    ['增肌', 0, false, themeVar.colorNeutrals333333],
  ])('goal %j, change %d: %s', (goal, v, lower, color) => {
    expect(goalDirection(goal)).toBe(lower);
    expect(deltaColor(v, lower)).toBe(color);
  });

  // Four labels meet five values, and the surplus fifth gets no bar. The highest week takes 78px,
  // so 800 of 1200 gives 52px, and a week of 0 keeps a 3px stub.
  it('weekly bars: the highest weeks are highlighted and labelled, a week of 0 has no label', () => {
    render(<WeeklyTrendChart weekLabels={['W1', 'W2', 'W3', 'W4']} weekValues={[0, 1200, 800, 1200, 5]} />);
    const bars = screen.getAllByTestId('ms-bar');
    expect(bars.map((b) => [b.dataset.highlighted, b.style.height])).toEqual([
      ['false', '3px'],
      ['true', '78px'],
      ['false', '52px'],
      ['true', '78px'],
    ]);
    expect(screen.getAllByText('1,200')).toHaveLength(2);
  });

  it('weekday counts are padded to seven and cut after seven', () => {
    const { unmount } = render(<WeekdayBarChart dayCounts={[1, 2, 3, 4, 5]} />);
    expect(screen.getAllByTestId('ms-bar')).toHaveLength(7);
    unmount();
    // The two 9s stand in positions eight and nine, past the week, so they get no bar and the
    // seven zeros stay at 3px.
    render(<WeekdayBarChart dayCounts={[0, 0, 0, 0, 0, 0, 0, 9, 9]} />);
    expect(screen.getAllByTestId('ms-bar').map((b) => b.style.height)).toEqual(Array(7).fill('3px'));
  });
});

describe('in English', () => {
  // The habit is passed in Chinese on purpose: it is data, yet the page must show it through its
  // translated label. Omitting the one-liner brings in the fallback title as well, and the u flag
  // is required for the script property in the pattern.
  it('the report’s own texts carry no Chinese', async () => {
    const { loadAppLocalizations } = await import('../../generated/l10n/l10n');
    const { L10nProvider } = await import('../../generated/l10n/use_l10n');
    const en = await loadAppLocalizations('en');
    render(
      <L10nProvider table={en}>
        <MonthlySummaryReportView
          result={MonthlySummaryResult.fromJson({
            overview: { score: 80 },
            frequency: { days: 3, sessions: 4, weeklyAvg: 1.5 },
            volumeProgress: { totalVolume: 1200, momChangePercent: 2, stagnant: [{ action: 'Squat' }] },
            diet: { loggedDays: 2, proteinHitRate: 0.5 },
            body: { weightChange: -1 },
          })}
          stats={MonthlySummaryStats.fromJson({
            consistency: { weekdayDist: [1, 0, 0, 0, 0, 0, 0], timeHabit: '晚上' },
            sessionQuality: { avgSetsPerSession: 12, avgActionsPerSession: 4 },
            mood: { loggedDays: 2, dist: [{ label: 'calm', days: 2 }] },
          })}
          yearMonth="2026-11"
        />
      </L10nProvider>,
    );
    expect(screen.getByTestId('MonthlySummaryReportView').textContent).not.toMatch(/\p{Script=Han}/u);
  });
});
