/*
 * Runs the milestone cheer from the check of what is due to the marks left after closing, against
 * the real user box, navigator and event list, with only the insights call and the network
 * replaced. Each case sets the stored marks, calls maybeShowMilestoneCheer, and, where a sheet
 * opens, acts on it before awaiting the result. That order matters, because the promise settles
 * when the sheet is closed. The box, the routes and the events outlive a test, so the hooks reset
 * the first two and the event checks start from a remembered length.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { ScreenContext } from '../../base/adaptive/screen_context';
import { InsightTotals, TrainingInsights } from '../../base/insight/training_insights_result';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { CompleteInfo } from '../../base/results/complete_info';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { dayKey } from '../../utils/date_format';
import { DioManager } from '../../utils/net/dio_manager';
import { OpsTracker } from '../../utils/ops_tracker';
import { keyMilestoneCheerDate, keyMilestoneCheerShownDay } from './keys';
import { _pendingMilestone, maybeShowMilestoneCheer } from './milestone_cheer';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * this object to exist by then.
 */
const insights = vi.hoisted(() => ({ fetch: vi.fn() }));
vi.mock('../statistics/feature', () => ({ getTrainingInsights: insights.fetch }));

/**
 * First trained today, which is where the view event's spanDays=1 comes from.
 */
const allTime = new TrainingInsights({
  totals: new InsightTotals({ trainDays: 1, firstTrainDate: dayKey(new Date()) } as never),
});

/**
 * Day 1, 900 s and one set of 40 kg × 10, so the volume is 400 kg. Overrides are spread last, so
 * even a null trainDays replaces the default.
 */
const workout = (over: Partial<CompleteInfo> = {}) =>
  new CompleteInfo({
    result: '1',
    time: 900,
    trainDays: 1,
    actions: [
      new PlanAction({ actionName: '卧推', phase: 0, groups: [new ActionCount({ weight: 40, count: 10 })] }),
    ],
    ...over,
  });

let home: AppRoute;
/**
 * A function, since home is a new route in each test and must be read at the time of the call.
 */
const context = () => new ScreenContext(windowMetrics(390, 844), rootNavigator, home);
/**
 * The pending list keeps growing across tests; n is its length before the act, so earlier events
 * stay out.
 */
const eventsSince = (n: number) =>
  OpsTracker.pending.slice(n).map((e) => `${e.eventName} ${e.extra ?? ''}`.trim());

beforeEach(async () => {
  // The box must be open before the marks are removed, and the marks must go because a day or date
  // left by one test would suppress the cheer in the next.
  await HiveKey.init();
  await HiveKey.removeInfo(keyMilestoneCheerShownDay);
  await HiveKey.removeInfo(keyMilestoneCheerDate);
  // The reset drops recorded calls along with any implementation a test installed, then restores
  // the default answer.
  insights.fetch.mockReset().mockResolvedValue(allTime);
  // The brief call is refused: the sheet keeps the device's figures.
  DioManager.useFetch(
    async () => new Response(JSON.stringify({ code: 500, message: 'no' }), { status: 200 }),
  );
  home = new AppRoute(() => <p>home</p>);
  void rootNavigator.push(home);
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // Empties the shared navigator's list in place, so the next test starts with its own home route
  // at the bottom.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

describe('which milestone is due', () => {
  // Stored day, training days, expected milestone. A milestone stays due one training day late (8
  // gives 7, 366 gives 365) and lapses after two (9 and 367 give null). A skipped one is not made
  // up: 0 shown with 4 days gives 3, not 1.
  it.each([
    [0, 1, 1],
    [0, 2, 1],
    [1, 4, 3],
    [0, 4, 3],
    [3, 8, 7],
    [3, 9, null],
    [100, 366, 365],
    [100, 367, null],
    [365, 500, null],
  ])('shown %d, %d training days → %s', async (shown, trainDays, want) => {
    await HiveKey.putUserInfo(keyMilestoneCheerShownDay, shown);
    expect(_pendingMilestone(trainDays)).toBe(want);
  });

  it('reads a stored value that is no number as nothing shown', async () => {
    await HiveKey.putUserInfo(keyMilestoneCheerShownDay, 'seven');
    expect(_pendingMilestone(1)).toBe(1);
  });
});

describe('when no cheer shows', () => {
  // Exactly 24 hours back in milliseconds. Its row uses day 3, a milestone, so the date alone is
  // what holds the cheer back.
  const yesterday = Date.now() - 86_400_000;
  it.each([
    [
      'a workout dated yesterday',
      () => workout({ customStartTime: yesterday, customEndTime: yesterday, trainDays: 3 }),
    ],
    ['no milestone due', () => workout({ trainDays: 5 })],
  ])('%s: false, nothing stored', async (_why, info) => {
    expect(await maybeShowMilestoneCheer(context(), info(), () => undefined)).toBe(false);
    // Both refusals are decided from the workout and the stored marks, before any insights are
    // asked for.
    expect(insights.fetch).not.toHaveBeenCalled();
    expect(HiveKey.getUserInfo(keyMilestoneCheerShownDay)).toBeUndefined();
    expect(HiveKey.getUserInfo(keyMilestoneCheerDate)).toBeUndefined();
  });

  it('a cheer was already shown today', async () => {
    // Only the date is stored, not a shown day, so day 1 is still due and the refusal comes from
    // the one-cheer-a-day rule.
    await HiveKey.putUserInfo(keyMilestoneCheerDate, dayKey(new Date()));
    expect(await maybeShowMilestoneCheer(context(), workout(), () => undefined)).toBe(false);
    expect(insights.fetch).not.toHaveBeenCalled();
  });

  it('the all-time insights fail while a milestone is due', async () => {
    insights.fetch.mockResolvedValue(null);
    expect(await maybeShowMilestoneCheer(context(), workout(), () => undefined)).toBe(false);
    // A cheer that could not be shown must leave no date, or it would block another try on the
    // same day.
    expect(HiveKey.getUserInfo(keyMilestoneCheerDate)).toBeUndefined();
  });

  it('the save reply had no count and the insights fail', async () => {
    insights.fetch.mockResolvedValue(null);
    // With a null count the training days have to come from the insights; when these fail too,
    // there is nothing to judge a milestone by.
    expect(await maybeShowMilestoneCheer(context(), workout({ trainDays: null }), () => undefined)).toBe(
      false,
    );
  });
});

describe('the day-1 cheer', () => {
  it('shows once, reports its scroll depth once, and is remembered when closed', async () => {
    const from = OpsTracker.pending.length;
    let shown!: Promise<boolean>;
    // The promise is kept, not awaited, inside act: it stays open until the sheet closes, so
    // awaiting it here would hang the test.
    act(() => {
      shown = maybeShowMilestoneCheer(context(), workout(), () => undefined);
    });
    const scroller = await screen.findByTestId('first-day-scroll');
    expect(screen.getByText('从 0 到 1')).toBeTruthy();
    expect(screen.getByTestId('first-day-figure').textContent).toBe('400 kg');
    // A second save while it shows gets no second cheer.
    expect(await maybeShowMilestoneCheer(context(), workout(), () => undefined)).toBe(false);

    // The test DOM does no layout, so the heights are set by hand: 1500 of content in a 500 window
    // leaves 1000 to scroll.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1500 });
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    // The first jump to 1000 is the very bottom and passes both marks at once; going up and down
    // again must not report them twice.
    for (const top of [1000, 0, 1000]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await shown).toBe(true);
    const events = eventsSince(from);
    expect(events.filter((e) => e.startsWith('first_day_cheer_scroll'))).toEqual([
      'first_day_cheer_scroll depth=50',
      'first_day_cheer_scroll depth=100',
    ]);
    expect(events.find((e) => e.startsWith('milestone_cheer_view'))).toBe(
      'milestone_cheer_view day=1,trainDays=1,spanDays=1',
    );
    expect(events.find((e) => e.startsWith('first_day_cheer_close'))).toMatch(/scrolled=1$/);
    // Checked only after the promise has settled, when closing has stored the day and the date.
    expect(HiveKey.getUserInfo(keyMilestoneCheerShownDay)).toBe(1);
    expect(HiveKey.getUserInfo(keyMilestoneCheerDate)).toBe(dayKey(new Date()));
  });

  // The day the cheer names (the day the workout ended), then its start, end and save on 1–2 January.
  it.each([
    ['last set before midnight, saved after it', '2027.01.01', [23, 30], [23, 46], [24, 4]],
    ['started before midnight, last set after it', '2027.01.02', [23, 55], [24, 6], [24, 10]],
  ])('%s: cheered, dated %s', async (_case, date, from, to, saved) => {
    // Hours past 23 roll over in the Date constructor, so [24, 4] is 00:04 on 2 January.
    const at = ([h, m]: number[]) => new Date(2027, 0, 1, h, m).getTime();
    // Only Date is faked. The screen queries wait on real timers and would stall if those were
    // frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(at(saved));
      let shown!: Promise<boolean>;
      act(() => {
        shown = maybeShowMilestoneCheer(
          context(),
          workout({ customStartTime: at(from), customEndTime: at(to) }),
          () => undefined,
        );
      });
      await screen.findByTestId('first-day-scroll');
      expect(screen.getByText(date)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(await shown).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave later tests in 2027.
      vi.useRealTimers();
    }
  });

  it('the record link closes the cheer and opens the summary', async () => {
    const open = vi.fn();
    let shown!: Promise<boolean>;
    act(() => {
      shown = maybeShowMilestoneCheer(context(), workout(), open);
    });
    fireEvent.click(await screen.findByRole('button', { name: '查看本次训练记录' }));
    expect(await shown).toBe(true);
    expect(open).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('first-day-scroll')).toBeNull();
  });
});

describe('the later days', () => {
  const totals = (trainDays: number) =>
    new TrainingInsights({
      totals: new InsightTotals({ trainDays, sessions: 4, totalMinutes: 150, totalVolumeKg: 1260 } as never),
    });
  // Answers by the range asked for: "month" gets the second value and any other range the first,
  // with null standing for a failed fetch.
  const byRange = (all: TrainingInsights | null, month: TrainingInsights | null) =>
    insights.fetch.mockImplementation(async (range: string) => (range === 'month' ? month : all));

  it('day 3 fetches only the all-time range, shows its sheet and is remembered when continued', async () => {
    await HiveKey.putUserInfo(keyMilestoneCheerShownDay, 1);
    byRange(totals(3), null);
    let shown!: Promise<boolean>;
    act(() => {
      shown = maybeShowMilestoneCheer(context(), workout({ trainDays: 3 }), () => undefined);
    });
    expect(await screen.findByRole('heading', { name: '最难的三天' })).toBeTruthy();
    expect(screen.getByText('2小时30分钟')).toBeTruthy();
    expect(screen.getByText('下一个里程碑 · 第 7 天')).toBeTruthy();
    expect(screen.getByText('还差 4 天')).toBeTruthy();
    // One call: this sheet does without the month, which day 7 does ask for. The texts above
    // follow from the totals: 150 minutes is 2 h 30 min, and 7 − 3 leaves 4 days.
    expect(insights.fetch.mock.calls).toEqual([['all']]);
    fireEvent.click(screen.getByRole('button', { name: '继续加油' }));
    expect(await shown).toBe(true);
    expect(HiveKey.getUserInfo(keyMilestoneCheerShownDay)).toBe(3);
    expect(HiveKey.getUserInfo(keyMilestoneCheerDate)).toBe(dayKey(new Date()));
  });

  // With null days the count of 7 comes from the all-time answer, so that fetch has to come before
  // the month's.
  it.each([
    ['from the save reply: both ranges at once', 7, [['all'], ['month']]],
    ['fetched first: then the month', null, [['all'], ['month']]],
  ])('day 7, training days %s; a failing month still shows the sheet', async (_how, days, calls) => {
    await HiveKey.putUserInfo(keyMilestoneCheerShownDay, 3);
    byRange(totals(7), null);
    let shown!: Promise<boolean>;
    act(() => {
      shown = maybeShowMilestoneCheer(context(), workout({ trainDays: days }), () => undefined);
    });
    expect(await screen.findByRole('heading', { name: '不再需要下决心' })).toBeTruthy();
    // The month's answer is null here, so its section is left out while the rest of the sheet
    // still appears.
    expect(screen.queryByText('最近 7 次训练')).toBeNull();
    expect(screen.getByText('当前连续(天)')).toBeTruthy();
    expect(insights.fetch.mock.calls).toEqual(calls);
    fireEvent.click(screen.getByRole('button', { name: '继续加油' }));
    expect(await shown).toBe(true);
  });
});
