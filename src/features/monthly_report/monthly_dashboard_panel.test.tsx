/*
 * Drives the monthly dashboard panel with a fake calendar and checks its three key figures and its
 * two pies. A test builds a month state, renders the panel with the calendar's real month parts,
 * and then emits further states to see the panel follow them. The parts are loaded once before the
 * tests, since the panel takes them as a prop.
 */
import 'fake-indexeddb/auto';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FitnessHistory } from '../../base/history/record_result';
import { useStandin } from '../../testing/standin';
import { loadMonthStatsParts } from '../calendar/feature';
import { MonthlyDashboardPanel, type CalendarHolder, type MonthStats } from './monthly_dashboard_panel';
import { two } from '../../utils/date_format';
import { ResultStatus } from '../../utils/base_view_data';

type State = CalendarHolder['state'];

/** A calendar holder whose states the test sets. */
class FakeCalendar implements CalendarHolder {
  isClosed = false;
  /**
   * A set, so the same listener subscribed twice is called once and a single unsubscribe removes
   * it.
   */
  private fns = new Set<() => void>();
  constructor(public state: State) {}
  subscribe = (fn: () => void) => {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  };
  /**
   * The state is replaced before the listeners run, because they receive no argument and have to
   * read it from the holder. They are called from a copy of the set, so a listener that subscribes
   * or unsubscribes during the round does not change who is called in it.
   */
  emit(state: State) {
    this.state = state;
    for (const fn of [...this.fns]) fn();
  }
  close() {}
  reloads = 0;
  /**
   * Only counts the call. The state stays as it was until the test emits another one.
   */
  reload = async () => {
    this.reloads++;
  };
}

/**
 * Builds a month with one training per entry, the first on 2026-11-01, the next on the day after
 * and so on. As no day holds two trainings, the figures for days and for trainings come out equal
 * in these tests.
 */
const month = (records: [string | null, number][], loading = false): State => {
  const enhanced = new Map<string, { record: FitnessHistory; minutes: number }[]>();
  const days = new Map<string, unknown[]>();
  records.forEach(([planName, minutes], i) => {
    const day = `2026-11-${two(i + 1)}`;
    // The record keeps its time in seconds and the entry beside it in minutes, so both have to be
    // filled from the same number.
    enhanced.set(day, [{ record: new FitnessHistory({ planName, planUseTime: minutes * 60 }), minutes }]);
    days.set(day, [{}]);
  });
  return { loading, monthRecords: days, enhancedRecords: enhanced } as unknown as State;
};

let parts: MonthStats;
// Loading the parts is asynchronous and rendering needs them at once, so they are fetched before
// the first test and shared by all.
beforeAll(async () => {
  parts = await loadMonthStatsParts();
});
beforeEach(() => {
  useStandin();
});

const figures = () => screen.getAllByTestId('ms-kpi-value').map((e) => e.textContent);
/**
 * Card 0 is the pie of training counts and card 1 the pie of training time. Each legend gives its
 * visible text and the share kept in its data attribute.
 */
const legends = (card: number) =>
  within(screen.getAllByTestId('month-pie-card')[card])
    .getAllByTestId('stats-legend')
    .map((l) => [l.textContent, l.dataset.share]);

describe('MonthlyDashboardPanel', () => {
  it('a month that could not be read says so in its figures and both pies, with the retry, never 0 or no data', async () => {
    // Starts from an empty month and replaces both maps with null: null means the month is
    // unknown, while empty maps mean it was read and holds no trainings.
    const unread = {
      ...month([]),
      monthRecords: null,
      enhancedRecords: null,
      monthFailure: ResultStatus.error,
      recordsUnknown: true,
      recordsStale: false,
    } as State;
    const calendar = new FakeCalendar(unread);
    render(<MonthlyDashboardPanel calendarBloc={calendar} parts={parts} />);
    const cards = [screen.getByTestId('ms-kpi-card'), ...screen.getAllByTestId('month-pie-card')];
    expect(cards.map((c) => within(c).getByRole('alert').textContent)).toEqual([
      '加载失败',
      '加载失败',
      '加载失败',
    ]);
    expect(screen.queryAllByTestId('ms-kpi-value')).toHaveLength(0);
    expect(document.body.textContent).not.toMatch(/暂无数据|0m/);
    // Presses the retry of the last card, the time pie, to show that a pie's own button reloads
    // the calendar and does so once.
    await userEvent.click(within(cards[2]).getByRole('button', { name: '重试' }));
    expect(calendar.reloads).toBe(1);

    // An older copy of the month is counted, under the notice that it is the older copy.
    act(() =>
      calendar.emit({
        ...month([['腿', 60]]),
        monthFailure: ResultStatus.noNet,
        recordsStale: true,
      } as State),
    );
    // One training of 60 minutes gives one day, one session and one hour, although the state still
    // carries a failure.
    expect(figures()).toEqual(['1', '1', '1小时']);
    expect(screen.getByTestId('stale-notice')).toBeTruthy();
  });

  it('a loaded month without trainings reads 0, 0, 0 minutes and no data; loading reads —', () => {
    const calendar = new FakeCalendar(month([]));
    render(<MonthlyDashboardPanel calendarBloc={calendar} parts={parts} />);
    expect(figures()).toEqual(['0', '0', '0分钟']);
    const pies = screen.getAllByTestId('month-pie-card');
    expect(pies.map((p) => p.textContent)).toEqual(['训练次数分布暂无数据', '训练时长分布暂无数据']);
    expect(screen.queryAllByTestId('stats-legend')).toHaveLength(0);
    // The loading state already holds a training, yet the figures show the dash: loading outweighs
    // what the maps contain.
    act(() => calendar.emit(month([['胸部', 30]], true)));
    expect(figures()).toEqual(['—', '—', '—']);
  });

  it('splits the month by plan in the order of first trainings, and shows time in hours and minutes', () => {
    render(
      <MonthlyDashboardPanel
        calendarBloc={
          new FakeCalendar(
            month([
              ['腿', 60],
              ['胸', 45],
              ['腿', 30],
              [null, 0],
            ]),
          )
        }
        parts={parts}
      />,
    );
    // The total is 60 + 45 + 30 + 0 = 135 minutes. The training of 0 minutes still counts as a day
    // and a session.
    expect(figures()).toEqual(['4', '4', '2小时15分钟']);
    // The counts split four trainings into 2, 1 and 1, and the one without a plan name gets a
    // legend of its own. By time, the first plan has 60 + 30 = 90 of 135 minutes, or 66.7 percent.
    expect(legends(0)).toEqual([
      ['腿2次', '50.0%'],
      ['胸1次', '25.0%'],
      ['未知训练1次', '25.0%'],
    ]);
    expect(legends(1)[0]).toEqual(['腿1小时30分钟', '66.7%']);
  });

  it('redraws on every calendar state, also one of the same kind for a month it holds', () => {
    const calendar = new FakeCalendar(month([['腿', 60]]));
    render(<MonthlyDashboardPanel calendarBloc={calendar} parts={parts} />);
    expect(figures()[1]).toBe('1');
    // The second state differs only in its records, with the same loading flag, so a panel that
    // compared just the kind of state would miss it. The new plan has 75 of 135 minutes, or 55.6
    // percent.
    act(() =>
      calendar.emit(
        month([
          ['腿', 60],
          ['背', 75],
        ]),
      ),
    );
    expect(figures()).toEqual(['2', '2', '2小时15分钟']);
    expect(legends(1)[1]).toEqual(['背1小时15分钟', '55.6%']);
  });
});
