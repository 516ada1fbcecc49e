import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { WindowMetricsScope } from '../../base/adaptive/window_metrics';
import { CalendarVisibleMonthChangedEvent } from '../../base/events/calendar_events';
import { ApiPath } from '../../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { DioManager } from '../../utils/net/dio_manager';
import { visibleToasts } from '../../utils/toast';
import { registerFeaturePages } from '../../widget/feature';
import { MonthlySummaryEntry } from './monthly_summary_banner';
import { MonthlySummaryCubit } from './monthly_summary_cubit';
import { PullToCloseState, DraggableSheetController } from '../../base/adaptive/pull_to_close_controller';
import { conditionFraction, introClosesBelow, introMinSize } from './monthly_summary_intro_dialog';

let standin: Standin;
const monthlyPaths: string[] = [
  ApiPath.monthlySummaryEligibility,
  ApiPath.monthlySummaryGet,
  ApiPath.monthlySummaryTrigger,
];
let asked: { path: string; yearMonth: unknown }[];
const previous = MonthlySummaryCubit.previousYearMonth();
/**
 * Each reply is queued for one use. Mounting checks eligibility and a tap checks it again, so a
 * test whose tap must meet the same status queues that status twice.
 */
const reply = (path: string, result: Record<string, unknown>, delayMs = 0) =>
  standin.scripted.push({ path, body: { code: 200, message: 'ok', result }, times: 1, delayMs });

function open() {
  // Empties the shared navigator's stack in place, so the entry's screen is the only route when
  // the test starts.
  rootNavigator.routes.length = 0;
  rootNavigator.push(
    new AppRoute(
      () => (
        <WindowMetricsScope metrics={windowMetrics(390, 844)}>
          <MonthlySummaryEntry />
        </WindowMetricsScope>
      ),
      { name: '/' },
    ),
  );
  return render(<Navigator state={rootNavigator} />);
}

const entry = () => screen.getByTestId('monthly-summary-entry');
/**
 * Counts instead of getting, because a missing page must read as 0 and not throw.
 */
const opened = () => screen.queryAllByText('the month page').length;

beforeEach(async () => {
  standin = useStandin();
  asked = [];
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof Request ? input : new Request(String(input), init);
    const body = init?.body ? JSON.parse(String(init.body)) : {};
    const path = new URL(req.url, 'http://x').pathname;
    if (monthlyPaths.includes(path)) asked.push({ path, yearMonth: body.yearMonth });
    return standin.fetch(input, init);
  });
  // The entry draws nothing until the account's registration month is known, so `entry()` would
  // throw without a signed-in account.
  await signInAs(standin);
  // Stands in for the report page under the route name the entry opens; its text is what
  // `opened()` counts.
  registerFeaturePages({
    name: 'monthlySummaryTest',
    routes: { monthlyTrainSummary: () => <div>the month page</div> },
  });
});

afterEach(() => {
  rootNavigator.routes.length = 0;
});

describe('MonthlySummaryEntry', () => {
  it('shows the month before this one and follows the calendar to an earlier month, once per month', async () => {
    open();
    await waitFor(() => expect(entry().dataset.month).toBe(previous));
    await waitFor(() => expect(asked).toHaveLength(1));
    // The current month is not over, so it maps to the month already shown and must not be asked
    // for again.
    act(() => eventBus.fire(new CalendarVisibleMonthChangedEvent(new Date())));
    await waitFor(() => expect(asked).toHaveLength(1));
    // Three months back is a finished month, so it is its own target. Date carries negative months
    // into the year before: in January, 0 - 3 gives October. Day 10 exists in every month, so the
    // date cannot spill into the next one.
    const earlier = new Date(new Date().getFullYear(), new Date().getMonth() - 3, 10);
    act(() => eventBus.fire(new CalendarVisibleMonthChangedEvent(earlier)));
    const ym = MonthlySummaryCubit.targetYearMonthFor(earlier);
    await waitFor(() => expect(entry().dataset.month).toBe(ym));
    // The exact list also catches a repeated request for the first month that was sent late.
    await waitFor(() => expect(asked.map((a) => a.yearMonth)).toEqual([previous, ym]));
  });

  it('a month being generated: the analysing toast and the page opens', async () => {
    reply(ApiPath.monthlySummaryEligibility, { status: 'PENDING', eligible: true });
    reply(ApiPath.monthlySummaryEligibility, { status: 'PENDING', eligible: true });
    open();
    await waitFor(() => expect(entry()).toHaveTextContent('⏳分析中'));
    fireEvent.click(entry());
    await waitFor(() => expect(opened()).toBe(1));
    expect(visibleToasts()).toContain('数据后台分析中，大概10分钟左右，请十分钟后再来查看');
  });

  it('a failed month opens the page without a toast', async () => {
    reply(ApiPath.monthlySummaryEligibility, { status: 'FAILED', eligible: true });
    reply(ApiPath.monthlySummaryEligibility, { status: 'FAILED', eligible: true });
    open();
    await waitFor(() => expect(asked).toHaveLength(1));
    // Counted before the tap and compared after it, so toasts already visible do not matter.
    const before = visibleToasts().length;
    fireEvent.click(entry());
    await waitFor(() => expect(opened()).toBe(1));
    expect(visibleToasts()).toHaveLength(before);
  });

  it('a month that does not qualify opens the intro sheet with the reply’s counts', async () => {
    // Without a status the tap passes the ready, generating and failed cases and reaches the
    // eligibility check.
    const counts = {
      eligible: false,
      trainDays: 4,
      dietDays: 12,
      minTrainDays: 10,
      minDietDays: 10,
      yearMonth: '2025-11',
    };
    reply(ApiPath.monthlySummaryEligibility, counts);
    reply(ApiPath.monthlySummaryEligibility, counts);
    open();
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.click(entry());
    const sheet = await screen.findByTestId('MonthlySummaryIntroDialog');
    expect(screen.getByTestId('ms-condition-train')).toHaveTextContent('4 / 10');
    expect(screen.getByTestId('ms-condition-diet')).toHaveTextContent('12 / 10');
    // The title shows the month asked for, not the reply's own `yearMonth`; Number drops the
    // leading zero, so "03" reads 3.
    expect(sheet).toHaveTextContent(`${Number(previous.slice(5))}月月度报告`);
    expect(asked.some((a) => a.path === ApiPath.monthlySummaryTrigger)).toBe(false);
  });

  it('a double tap on a month that qualifies sends one trigger; "PENDING" toasts and turns the chip', async () => {
    open();
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.click(entry());
    // The second click lands while the first is still awaiting its eligibility check, so the
    // entry's running flag drops it.
    fireEvent.click(entry());
    await waitFor(() => expect(entry()).toHaveTextContent('⏳分析中'));
    expect(asked.filter((a) => a.path === ApiPath.monthlySummaryTrigger)).toHaveLength(1);
    expect(visibleToasts()).toContain('数据后台分析中，大概10分钟左右，请十分钟后再来查看');
    expect(opened()).toBe(0);
  });
});

describe('the intro sheet', () => {
  // The bar is capped at full (12 of 10 gives 1), and a target of 0 gives an empty bar instead of
  // a division by zero.
  it.each([
    [4, 10, 0.4],
    [12, 10, 1],
    [3, 0, 0],
  ])('%i of %i fills %d of the bar', (current, target, f) => {
    expect(conditionFraction(current, target)).toBe(f);
  });

  it.each([
    [0.29, true],
    [0.31, false],
  ])('dragged to %d of the height it closes: %s', (size, closes) => {
    const controller = new DraggableSheetController(0.85, 0.95, introMinSize);
    // No sheet is mounted here, so the controller is marked attached by hand and the listener
    // below is wired by hand too.
    controller.attached = true;
    let closed = 0;
    const state = new PullToCloseState(controller, () => closed++, introClosesBelow);
    controller.addListener(() => state._onSheetSizeChanged());
    controller.jumpTo(size);
    // A second size change shows whether closing repeats: 0.29 then 0.28 must close once, 0.31
    // then 0.30 not at all.
    controller.jumpTo(size - 0.01);
    expect(closed).toBe(closes ? 1 : 0);
  });
});
