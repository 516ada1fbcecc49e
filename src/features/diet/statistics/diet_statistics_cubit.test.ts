import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork } from '../../../testing/fake_network';
import { ApiPath } from '../../../config/api_paths';
import { DietHistoryTotal } from '../../../base/diet_day_total';
import { useDietStandin, type DietStandin } from '../testing/diet_standin';
import {
  DietStatisticsCubit,
  periodDays,
  periodFailed,
  periodMonthStarts,
  type DietMonthLoader,
} from './diet_statistics_cubit';
import { monthKey } from '../../../utils/date_format';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { supplementRecordsToWrite } from '../../../../server/areas/supplement';

/**
 * Month index 2 is March, so a six-month period reaches back over the new year to 2024-10.
 */
const march = () => new Date(2025, 2, 15, 10);

/** A loader that answers one recorded day per month and writes down what it was asked for. */
function fakeLoader(failing: Set<string> = new Set()) {
  // Failing calls are logged too, so counting a key gives its attempts, not its successes.
  const asked: string[] = [];
  const load: DietMonthLoader = async (first) => {
    const key = monthKey(first);
    asked.push(key);
    // The set is looked up at each call: a test that clears it later turns the next fetch into a
    // success.
    if (failing.has(key)) return { totals: new Map(), failed: true };
    return { totals: new Map([[`${key}-02`, new DietHistoryTotal(1000, 100, 50, 30)]]), failed: false };
  };
  return { asked, load };
}

describe('the months of a period', () => {
  // The 31st is the risky start: taking one month off 31 March gives 31 February, which rolls over
  // into March. Counting from day 1 avoids that.
  it.each([
    [new Date(2025, 0, 31), 3, ['2025-01', '2024-12', '2024-11']],
    [new Date(2025, 2, 31), 2, ['2025-03', '2025-02']],
    [new Date(2025, 5, 1), 6, ['2025-06', '2025-05', '2025-04', '2025-03', '2025-02', '2025-01']],
  ])('from %s, %i months', (now, n, keys) => {
    expect(periodMonthStarts(n, now).map(monthKey)).toEqual(keys);
  });
});

describe('DietStatisticsCubit', () => {
  it('fetches each month once: tabs 0 → 1 → 2 make six fetches, going back makes none', async () => {
    const { asked, load } = fakeLoader();
    const cubit = new DietStatisticsCubit(load, march);
    await cubit.setPeriod(1);
    await cubit.setPeriod(3);
    await cubit.setPeriod(6);
    // Newest month first, with each longer period adding just the months it lacks: one, then two,
    // then three.
    expect(asked).toEqual(['2025-03', '2025-02', '2025-01', '2024-12', '2024-11', '2024-10']);
    await cubit.setPeriod(1);
    expect(asked).toHaveLength(6);
    // Only the current month's days are shown, though six months are kept.
    expect(periodDays(cubit.state, march()).map(([d]) => d)).toEqual(['2025-03-02']);
    expect(cubit.state.dailyTotals.size).toBe(6);
    expect(cubit.state.loading).toBe(false);
  });

  it('a failed month is not kept as loaded: the period says so and a retry fetches only it', async () => {
    const failing = new Set(['2025-02']);
    const { asked, load } = fakeLoader(failing);
    const cubit = new DietStatisticsCubit(load, march);
    await cubit.setPeriod(3);
    // February's failure does not stop the loop, so January, which comes after it, is still
    // loaded.
    expect(cubit.state.loadedMonths).toEqual(new Set(['2025-03', '2025-01']));
    expect(periodFailed(cubit.state, march())).toBe(true);
    // The shorter period does not hold the failed month.
    await cubit.setPeriod(1);
    expect(periodFailed(cubit.state, march())).toBe(false);

    // Coming back to three months is itself a second try, because February never entered
    // `loadedMonths`. It fails again, so the retry below makes the third.
    await cubit.setPeriod(3);
    expect(asked.filter((m) => m === '2025-02')).toHaveLength(2);
    failing.clear();
    await cubit.retry();
    expect(asked.filter((m) => m === '2025-02')).toHaveLength(3);
    expect(periodFailed(cubit.state, march())).toBe(false);
    // January was stored before February here, so the date order comes from the sort in
    // `periodDays`, not from the map.
    expect(periodDays(cubit.state, march()).map(([d]) => d)).toEqual([
      '2025-01-02',
      '2025-02-02',
      '2025-03-02',
    ]);
  });

  it('a failed month of the shown period is fetched by itself once the device is back on a network', async () => {
    const failing = new Set(['2025-02']);
    const { asked, load } = fakeLoader(failing);
    const net = fakeNetwork();
    const cubit = new DietStatisticsCubit(load, march, net.source);
    await cubit.setPeriod(3);
    expect(periodFailed(cubit.state, march())).toBe(true);
    failing.clear();
    net.change(['wifi']);
    // The network change hands back no promise to await, so the state is polled until February has
    // arrived.
    await vi.waitFor(() => expect(periodFailed(cubit.state, march())).toBe(false));
    expect(asked.filter((m) => m === '2025-02')).toHaveLength(2);

    // Nothing failed any more: a later return fetches nothing; a closed holder stops listening.
    net.change(['wifi']);
    // Four is the three months of the first load plus February's second fetch.
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    cubit.close();
    expect(net.listeners.size).toBe(0);
  });

  it('a period asked for while another is fetching shares its month and stays loading until both end', async () => {
    // Holds the resolver of each waiting read; calling one lets that month's answer through.
    const gates: (() => void)[] = [];
    const asked: string[] = [];
    const cubit = new DietStatisticsCubit(async (first) => {
      asked.push(monthKey(first));
      await new Promise<void>((r) => gates.push(r));
      return { totals: new Map(), failed: false };
    }, march);
    // Neither call is awaited yet. Each runs up to its wait for March, so the second finds the
    // first's fetch in `inFlight` and joins it.
    const one = cubit.setPeriod(1);
    const three = cubit.setPeriod(3);
    await Promise.resolve();
    expect(asked).toEqual(['2025-03']);
    gates.shift()!();
    await one;
    // The count of running periods has dropped from two to one, so the first to end must not
    // switch loading off.
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.periodMonths).toBe(3);
    // Each month's read is let through once it is asked.
    await vi.waitUntil(() => {
      // The next month is asked a few microtasks after the previous one ends, so a poll may find
      // no gate to open yet.
      gates.shift()?.();
      return asked.length === 3 && gates.length === 0;
    });
    await three;
    expect(asked).toEqual(['2025-03', '2025-02', '2025-01']);
    expect(cubit.state.loading).toBe(false);
  });

  it('after a diary change the shown months are read again: a new day shows, an emptied day goes, and a fetch begun before the change is not taken', async () => {
    const days: Record<string, string[]> = {
      '2025-03': ['2025-03-02', '2025-03-05'],
      '2025-02': ['2025-02-02'],
    };
    const gates: (() => void)[] = [];
    // Off for the first load, which then ends without any gate being opened.
    let held = false;
    const asked: string[] = [];
    const cubit = new DietStatisticsCubit(async (first) => {
      const key = monthKey(first);
      asked.push(key);
      // Read when asked, answered when let go: a fetch held over the change answers the old days.
      const now = [...(days[key] ?? [])];
      if (held) await new Promise<void>((r) => gates.push(r));
      return { totals: new Map(now.map((d) => [d, new DietHistoryTotal(500)])), failed: false };
    }, march);
    await cubit.setPeriod(3);
    expect(periodDays(cubit.state, march()).map(([d]) => d)).toEqual([
      '2025-02-02',
      '2025-03-02',
      '2025-03-05',
    ]);

    // A change starts a fetch that reads the diary as it was; then a meal is logged on the 9th and
    // the 5th's deleted, and that second change reads again.
    held = true;
    const first = cubit.diaryChanged();
    await Promise.resolve();
    days['2025-03'] = ['2025-03-02', '2025-03-09'];
    // Clearing `inFlight` makes this call ask for March anew instead of joining the held fetch, so
    // it reads the 9th.
    const second = cubit.diaryChanged();
    let settled = false;
    void Promise.all([first, second]).then(() => (settled = true));
    await vi.waitUntil(() => {
      gates.shift()?.();
      return settled;
    });
    // Had the held answer been taken, March would count as loaded and `takeMonth` would skip the
    // newer one, leaving the 5th in place.
    expect(periodDays(cubit.state, march()).map(([d]) => d)).toEqual([
      '2025-02-02',
      '2025-03-02',
      '2025-03-09',
    ]);
    // The outdated run leaves its loop by `break`, not `return`, so it still lowers the running
    // count.
    expect(cubit.state.loading).toBe(false);
  });

  it('a month that ends after the page closed changes nothing', async () => {
    // Set inside the loader, which `setPeriod` calls before its first wait, so it is assigned by
    // the time it is used.
    let go!: () => void;
    const cubit = new DietStatisticsCubit(async () => {
      await new Promise<void>((r) => (go = r));
      return { totals: new Map([['2025-03-02', new DietHistoryTotal(1)]]), failed: false };
    }, march);
    const run = cubit.setPeriod(1);
    await Promise.resolve();
    cubit.close();
    go();
    await run;
    // The closed check comes right after the wait for the month, before the totals are taken.
    expect(cubit.state.dailyTotals.size).toBe(0);
  });
});

describe('DietStatisticsCubit through the calendar month loader', () => {
  let server: DietStandin;
  beforeEach(async () => {
    server = useDietStandin();
    await server.signIn();
    // Without the demo week's supplements.
    supplementRecordsToWrite(server.standin.state, '10001').length = 0;
  });

  it('reads the days from the food records and fetches a month whose request failed again', async () => {
    // The cubit below uses its default clock, so the records are dated relative to today.
    const now = new Date();
    // A negative month index rolls into the year before: one month back from January 2025 gives
    // 2024-12-03.
    const day = (monthsBack: number) =>
      `${monthKey(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1))}-03`;
    const record = (back: number, kcal: number) => ({
      id: `r${back}`,
      eatType: 2,
      recordTime: `${day(back)} 12:00:00`,
      foodList: [{ foodName: 'rice', foodHeat: kcal, foodProtein: 10, foodCarbohydrate: 20, foodFat: 5 }],
    });
    dietDoc(server.standin.state).food['10001'] = [record(0, 500), record(1, 700)];
    // Answers one request with a 500; later ones reach the records set above.
    server.standin.scripted.push({ path: ApiPath.listFoodRecord, status: 500, body: {}, times: 1 });
    const cubit = new DietStatisticsCubit();
    await cubit.setPeriod(1);
    expect(periodDays(cubit.state, now)).toEqual([]);
    expect(periodFailed(cubit.state, now)).toBe(true);

    await cubit.retry();
    expect(periodFailed(cubit.state, now)).toBe(false);
    await cubit.setPeriod(3);
    expect(periodDays(cubit.state, now).map(([d, t]) => [d, t.kcal, t.protein])).toEqual([
      [day(1), 700, 10],
      [day(0), 500, 10],
    ]);
    // The failed request, its retry and the two earlier months make four.
    expect(server.callsTo(ApiPath.listFoodRecord)).toHaveLength(4);
  });
});
