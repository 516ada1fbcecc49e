import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { ResultStatus } from '../../utils/base_view_data';
import type { UiEffect } from '../../utils/bloc';
import { dayKey } from '../../utils/date_format';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { BodyRecord } from './body_record';
import { BodyStatisticsCubit, MineBodyCubit, yearStats } from './mine_body_cubit';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier value.
 */
let standin: Standin;
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  // The network status is shared by the whole module, so it is reset by hand to keep one test from
  // affecting the next.
  NetStatus._reset();
  sent = [];
  // Logs a body request before passing it on unchanged, so a request the server refuses counts as
  // sent too. A test that calls `useFetch` again replaces this logging as well.
  DioManager.useFetch(async (input, init) => {
    // The base address matters only for relative paths, which `URL` cannot parse alone; just the
    // path is used.
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
    if (url.pathname.includes('/body/'))
      sent.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) });
    return standin.fetch(input, init);
  });
});

/** A signed-in account without records, with this profile. */
async function freshAccount(profile: Record<string, unknown>): Promise<void> {
  // The entry must exist before the sign-in below uses it. The profile is spread last, so its
  // fields win over the defaults, and a field left out, such as the height, is simply absent on
  // the server.
  standin.state.data.users['20001'] = { userId: '20001', nickName: 'x', ...profile };
  await signInAs(standin, '20001');
}

/**
 * The returned array is live: it goes on filling as effects arrive. Call this before the action
 * whose toasts are to be seen.
 */
function effectsOf(cubit: MineBodyCubit): UiEffect[] {
  const seen: UiEffect[] = [];
  cubit.effects.subscribe((e) => seen.push(e as UiEffect));
  return seen;
}

/**
 * The `Date` constructor carries a day below 1 into earlier months, so 200 days before 10 June
 * 2026 gives 22 November 2025. Counting calendar days this way is not upset by a change of clocks.
 */
const at = (now: Date, daysAgo: number) =>
  dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo));
const rec = (recordTime: string | null, weight: number | null, bodyFat: number | null = null) =>
  Object.assign(new BodyRecord(), { recordTime, weight, bodyFat });

describe('the year of records', () => {
  // A fixed moment, 10 June 2026 at 15:00 (months count from 0), keeps these cases independent of
  // the day they run.
  const now = new Date(2026, 5, 10, 15, 0);

  it('is the change from the oldest to the newest record of the last year', () => {
    // Records go in newest first, as `yearStats` expects: 72.0 − 75.5 gives −3.5 and 18 − 20 gives
    // −2. In the other order the signs would turn.
    const stats = yearStats([rec(at(now, 3), 72.0, 18), rec(at(now, 200), 75.5, 20)], now);
    expect(stats!.weightChange).toBeCloseTo(-3.5);
    expect(stats!.bodyFatChange).toBeCloseTo(-2);
    expect([stats!.from, stats!.to]).toEqual([at(now, 200), at(now, 3)]);
  });

  it.each([
    [364, true],
    [366, false],
  ])('counts a record of %s days ago: %s', (days, counted) => {
    // The limit is 365 days back, 10 June 2025, and a day must be later than it: 364 days gives 11
    // June and counts, 366 gives 9 June and does not. Without the second record only one is left
    // and the result is null, which is how this line tells the two apart.
    expect(yearStats([rec(at(now, 1), 72), rec(at(now, days), 75)], now) !== null).toBe(counted);
  });

  it('needs two dated records', () => {
    // A null date and the unreadable "soon" are both dropped, leaving one dated record of three.
    expect(yearStats([rec(at(now, 1), 72), rec(null, 75), rec('soon', 75)], now)).toBeNull();
  });

  // A change needs two values: a figure held by one record, or by none, has no change at all.
  it.each([
    [
      'no body fat ever entered',
      [
        [72, null],
        [75, null],
      ],
      -3,
      null,
    ],
    [
      'one weight of two records',
      [
        [null, 18],
        [75, 20],
      ],
      null,
      -2,
    ],
    [
      'values only in the middle',
      [
        [null, null],
        [73, 19],
        [74, null],
        [75, 21],
        [null, null],
      ],
      -2,
      -2,
    ],
    [
      'one body fat among three',
      [
        [72, null],
        [73, 19],
        [75, null],
      ],
      -3,
      null,
    ],
    [
      'a zero is no value',
      [
        [72, 0],
        [75, 20],
      ],
      -3,
      null,
    ],
  ] as [string, [number | null, number | null][], number | null, number | null][])(
    '%s',
    (_, rows, weight, fat) => {
      // Row 0 is the newest, 1 day back, and each further row lies 10 days earlier, so all are
      // well within the year. In "values only in the middle" the weights held are 73, 74 and 75,
      // giving 73 − 75 = −2, and the body fats 19 and 21 also give −2.
      const records = rows.map(([w, f], i) => rec(at(now, 1 + i * 10), w, f));
      const stats = yearStats(records, now)!;
      // Rounded to one decimal so that floating-point remainders cannot fail the exact comparison;
      // null is kept apart from a change of 0.
      expect(stats.weightChange === null ? null : Number(stats.weightChange.toFixed(1))).toBe(weight);
      expect(stats.bodyFatChange === null ? null : Number(stats.bodyFatChange.toFixed(1))).toBe(fat);
    },
  );

  it('takes its range from the records whose day can be read', () => {
    // The undated records are newer in list order, yet the range runs only between the two
    // readable days, 9 and 5 days back.
    const stats = yearStats([rec('soon', 70), rec(at(now, 5), 71), rec(null, 72), rec(at(now, 9), 73)], now)!;
    expect([stats.from, stats.to]).toEqual([at(now, 9), at(now, 5)]);
    expect(yearStats([rec('soon', 70), rec(at(now, 5), 71)], now)).toBeNull();
  });
});

describe('MineBodyCubit', () => {
  it('without records shows the profile values', async () => {
    await freshAccount({ height: 168, weight: 61.5, bodyFat: 24, bm: 1320 });
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    const d = cubit.state.data!;
    expect(cubit.state.status).toBe(ResultStatus.normal);
    expect(d.records).toEqual([]);
    // The null id marks a record made from the profile; a save later relies on it to add instead
    // of edit.
    expect([d.current.height, d.current.weight, d.current.bodyFat, d.current.bm, d.current.id]).toEqual([
      168,
      61.5,
      24,
      1320,
      null,
    ]);
    expect(d.stats).toBeNull();
  });

  it("loads the demo account's year of records newest first", async () => {
    await signInAs(standin);
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    const d = cubit.state.data!;
    expect(d.records.length).toBeGreaterThan(20);
    // Compared by identity: `current` is the first record itself, not a copy.
    expect(d.current).toBe(d.records[0]);
    const days = d.records.map((r) => r.recordTime!);
    // Days written as "yyyy-MM-dd" sort as text in date order, so this proves newest first, equal
    // days included.
    expect([...days].sort().reverse()).toEqual(days);
    expect(d.stats!.weightChange).toBeLessThan(0);
  });

  it('a failed list is the error state', async () => {
    await signInAs(standin);
    // One prepared answer for the list request alone. The profile request before it still
    // succeeds, so the error can only come from the list.
    standin.scripted.push({
      path: ApiPath.listBodyRecord,
      body: { code: 500, message: '坏了', result: null },
      times: 1,
    });
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    expect([cubit.state.status, cubit.state.message]).toEqual([ResultStatus.error, '坏了']);
  });

  it('saves a stored record by its id', async () => {
    await signInAs(standin);
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    const id = cubit.state.data!.current.id;
    // Needed before any update: without an edit record the update methods change nothing.
    cubit.toggleEditMode(true);
    cubit.updateWeight(71.2);
    expect(await cubit.saveBodyInfo()).toBe(true);
    const body = sent.find((s) => s.path === ApiPath.editBodyRecord)!.body;
    expect([body.id, body.weight]).toEqual([id, 71.2]);
    // `saveBodyInfo` starts a reload without waiting for it, so this looks at the state the save
    // itself left.
    expect(cubit.state.data!.isEditing).toBe(false);
  });

  it('adds the profile placeholder as a record of today, with its year and month', async () => {
    await freshAccount({ height: 168, weight: 61.5 });
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    cubit.toggleEditMode(true);
    cubit.updateWeight(62);
    expect(await cubit.saveBodyInfo()).toBe(true);
    const body = sent.find((s) => s.path === ApiPath.addBodyRecord)!.body;
    const today = new Date();
    // The placeholder has no date of its own, so the save fills in today before building the
    // request.
    expect(body).toMatchObject({
      recordTime: dayKey(today),
      year: today.getFullYear(),
      month: today.getMonth() + 1,
    });
    expect(body).not.toHaveProperty('id');
    // The test loads again and waits, because the reload begun by the save may not have finished.
    await cubit.loadData();
    expect(cubit.state.data!.records.map((r) => r.weight)).toEqual([62]);
  });

  it('refuses an edit record whose date is no day, and keeps the edit mode', async () => {
    await signInAs(standin);
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    cubit.toggleEditMode(true);
    // Set on the record directly, as the cubit has no update method for the date. The request
    // parameters then come out as null, and the save stops before sending.
    cubit.state.data!.editRecord!.recordTime = '2024/03/05';
    const seen = effectsOf(cubit);
    expect(await cubit.saveBodyInfo()).toBe(false);
    expect(seen).toContainEqual({ kind: 'toast', text: '请选择时间！' });
    expect(sent.filter((s) => s.path === ApiPath.editBodyRecord)).toHaveLength(0);
    expect(cubit.state.data!.isEditing).toBe(true);
  });

  // The card has its own height row: an edit without a height is refused there, never sent to be
  // refused for the profile's; one the server still refuses for its height points there too.
  it.each([
    ['the profile has none', {}, false],
    ['the server has none, though the card’s copy of the profile does', { height: 180 }, true],
  ])('an edit without a height is refused at the card’s height row: %s', async (_, copy, sends) => {
    await freshAccount({ weight: 70 });
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    // Changes only the card's copy, after the load, so the server's profile still lacks a height.
    // With 180 in the copy the check before sending passes and the server has to refuse; with the
    // empty copy nothing is sent.
    Object.assign(cubit.state.data!.userInfo, copy);
    cubit.toggleEditMode(true);
    cubit.updateWeight(71);
    const seen = effectsOf(cubit);
    expect(await cubit.saveBodyInfo()).toBe(false);
    expect(cubit.state.data).toMatchObject({ missing: 'height', isEditing: true });
    // Filtering to toasts and comparing the whole list proves that the refusal is told exactly
    // once.
    expect(seen.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '请输入身高' }]);
    expect(sent.some((s) => s.path === ApiPath.addBodyRecord)).toBe(sends);
    // The reload the save starts keeps the refusal and the person's changes.
    await cubit.loadData();
    expect(cubit.state.data).toMatchObject({ missing: 'height', isEditing: true });
    expect(cubit.state.data!.editRecord!.weight).toBe(71);
    // A height above 0 clears the refusal at once, before any new save.
    cubit.updateHeight(175);
    expect(cubit.state.data!.missing).toBeNull();
    expect(await cubit.saveBodyInfo()).toBe(true);
    await cubit.loadData();
    // One record in the end: the refused attempt stored nothing.
    expect(cubit.state.data!.records.map((r) => [r.weight, r.height])).toEqual([[71, 175]]);
  });

  it('deleting the only record shows the profile values again', async () => {
    await freshAccount({ height: 168, weight: 61.5 });
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    cubit.toggleEditMode(true);
    // Saved without a change, which stores the profile's values as the first record. The load
    // after it brings the record with the server's id, without which `deleteRecord` would return
    // false at once.
    await cubit.saveBodyInfo();
    await cubit.loadData();
    const only = cubit.state.data!.records[0];
    expect(await cubit.deleteRecord(only)).toBe(true);
    // No reload is needed here: the delete filters the lists it holds and builds the current
    // record from the held profile again.
    const d = cubit.state.data!;
    expect([d.records.length, d.current.id, d.current.weight, d.stats]).toEqual([0, null, 61.5, null]);
  });

  it('a refused delete changes nothing and says why', async () => {
    await signInAs(standin);
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    const count = cubit.state.data!.records.length;
    const seen = effectsOf(cubit);
    // The made-up id is not empty, so the request really goes out and the refusal comes from the
    // server.
    expect(await cubit.deleteRecord(Object.assign(new BodyRecord(), { id: 'not-mine' }))).toBe(false);
    expect(seen).toContainEqual({ kind: 'toast', text: '记录不存在' });
    expect(cubit.state.data!.records.length).toBe(count);
  });
});

/** An account holding `n` records, one every `everyDays` days back from today. */
async function accountWith(n: number, everyDays: number): Promise<void> {
  // Comes first because it creates and signs in the user whose id the records are stored under
  // below.
  await freshAccount({ height: 175, weight: 70 });
  const today = new Date();
  const doc = standin.state.area<{ records: Record<string, unknown[]> }>('bodyRecords', () => ({
    records: {},
  }));
  // `r0` is dated today and higher numbers are older, so the list is newest first. The weight runs
  // from 70.0 to 70.9 and starts over every ten records.
  doc.records['20001'] = Array.from({ length: n }, (_, i) => ({
    id: `r${i}`,
    recordTime: dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i * everyDays)),
    weight: 70 + (i % 10) / 10,
    height: 175,
  }));
}

describe('reading as far back as needed', () => {
  it('pages the history down and counts every record, not the loaded ones', async () => {
    await accountWith(120, 1);
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    let d = cubit.state.data!;
    // The history comes 50 at a time: 50, then 100, then 120. The last page holds 20, fewer than a
    // full page, which ends the reading.
    expect([d.records.length, d.total, d.more]).toEqual([50, 120, 'idle']);
    await cubit.loadMoreRecords();
    await cubit.loadMoreRecords();
    d = cubit.state.data!;
    expect([d.records.length, d.more]).toEqual([120, 'end']);
    // Distinct ids prove that no page was read twice or overlapped another.
    expect(new Set(d.records.map((r) => r.id)).size).toBe(120);
    await cubit.deleteRecord(d.records[7]);
    // The total drops from 120 to 119 by the one record removed from the list.
    expect(cubit.state.data!.total).toBe(119);
  });

  it('takes the one-year change over every record of the year, beyond 200', async () => {
    // Daily records: 200 of them reach back only 200 days.
    await accountWith(400, 1);
    const cubit = new MineBodyCubit();
    await cubit.loadData();
    const d = cubit.state.data!;
    // The chart records are read apart from the history's pages of 50, which alone would reach
    // back only 49 days.
    expect(d.chartRecords.length).toBeGreaterThanOrEqual(366);
    // The day 365 back is itself outside the limit, so the oldest day counted is 364 back.
    expect(d.stats!.from).toBe(dayKey(new Date(Date.now() - 364 * 86_400_000)));
  });

  it('reads the statistics one year first, then all of them for all time', async () => {
    // A record a week for nine years: 470 records, three pages of 200.
    await accountWith(470, 7);
    const cubit = new BodyStatisticsCubit();
    await cubit.load();
    // One page is enough at first: 200 weekly records reach back 199 × 7 = 1393 days, well over a
    // year.
    expect(sent.filter((x) => x.path === ApiPath.countBodyRecord)).toHaveLength(1);
    expect(cubit.covers(0)).toBe(true);
    expect(cubit.covers(2)).toBe(false);
    await cubit.showPeriod(2);
    const d = cubit.state.data!;
    expect([d.records.length, d.complete, d.reading]).toEqual([470, true, false]);
    // Pages of this list count from 0, and the wider period goes on from page 1 without reading
    // page 0 again: 200 + 200 + 70 = 470.
    expect(sent.filter((x) => x.path === ApiPath.countBodyRecord).map((x) => x.body.page)).toEqual([0, 1, 2]);
    expect(cubit.covers(1)).toBe(true);
  });

  it('keeps what it read when reading older records fails, and tries again', async () => {
    await accountWith(470, 7);
    const cubit = new BodyStatisticsCubit();
    await cubit.load();
    // From here every request fails, so the first page read above is all there is to keep.
    DioManager.useFetch(async () => new Response('down', { status: 502 }));
    await cubit.showPeriod(2);
    expect(cubit.state.data!.records).toHaveLength(200);
    expect(cubit.state.data!.readFailure).not.toBeNull();
    DioManager.useFetch((input, init) => standin.fetch(input, init));
    await cubit.showPeriod(2);
    expect(cubit.state.data!.records).toHaveLength(470);
  });
});
