/*
 * Checks the tablet calendar in two layers: first the pure helpers that lay out a month, mark its
 * days, order a day's records and sum up a record, then TabletMonthData, which loads a month's
 * records and diet totals over a test network. Some helper cases switch the process time zone, so
 * that is put back after them. The data tests pin the clock to 12 March 2026, which decides the
 * month that is requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitnessHistory } from '../../../../base/history/record_result';
import { ApiPath } from '../../../../config/api_paths';
import { loadAppLocalizations } from '../../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../../testing/standin';
import type { FeedNet } from '../../../../testing/feed_net';
import { signedInFeed } from '../../../../testing/signed_in_feed';
import {
  dateIsSelected,
  dayMarkerOf,
  historyFor,
  monthGridDays,
  recordSummary,
  TabletMonthData,
} from './month_calendar';
import { deviceDayFields, monthDays, wallDaysAfter } from '../../../../utils/date_format';

/**
 * The name doubles as the id, so order can be asserted by name. `extra` is spread last and can
 * therefore replace the defaults, as the case with `actions: null` does.
 */
const record = (name: string, finishTime: string | null, extra: Record<string, unknown> = {}) =>
  FitnessHistory.fromJson({ planRecordId: name, planName: name, finishTime, actions: [], ...extra });

describe('month grid', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Columns are the label, a date in the month, leading blanks, total cells, and whether weeks
  // start on Monday (true when left out). Cells are blanks plus days rounded up to whole weeks:
  // March 2026 from Monday is 6 + 31 = 37, so 42; from Sunday it is 0 + 31, so 35.
  it.each([
    ['June 2026 starts on a Monday: no blanks, 5 rows', new Date(2026, 5, 10), 0, 35],
    ['February 2027, 28 days from a Monday: exactly 4 rows', new Date(2027, 1, 1), 0, 28],
    ['March 2026, 31 days from a Sunday: 6 leading blanks, 6 rows', new Date(2026, 2, 31), 6, 42],
    ['weeks from Sunday: March 2026 has no blank, 5 rows', new Date(2026, 2, 31), 0, 35, false],
    ['weeks from Sunday: June 2026 from a Monday, 1 blank', new Date(2026, 5, 10), 1, 35, false],
  ])('%s', (_name, shown, blanks, cells, mondayFirst = true) => {
    const days = monthGridDays(shown, mondayFirst);
    expect(days).toHaveLength(cells);
    expect(days.findIndex((d) => d !== null)).toBe(blanks);
    expect(days[blanks]!.day).toBe(1);
    const last = days.filter((d) => d !== null).at(-1)!;
    // Cells number months from 1 and Date from 0, hence the + 1. That the day after the last cell
    // is a 1st proves the grid reaches the month's end without spelling out its length.
    expect(last.month).toBe(shown.getMonth() + 1);
    expect(wallDaysAfter(last, 1).day).toBe(1);
  });

  // These zones skipped a whole calendar day when they moved across the date line: Apia had no 30
  // December 2011, and Kiritimati lost a day at the turn of 1994 to 1995. A grid built by stepping
  // through device dates would lack that cell.
  it.each([
    ['Pacific/Apia', '2011-12-15T12:00:00Z', 2011, 12],
    ['Pacific/Kiritimati', '1994-12-15T12:00:00Z', 1994, 12],
    ['Pacific/Kiritimati', '1995-01-15T12:00:00Z', 1995, 1],
  ])(
    'in %s the month of %s has a cell for every one of its days, a dropped one too',
    (reader, at, year, month) => {
      // Must be set before the Date's local fields are read, since they follow the process zone.
      // The instants lie mid-month, so no offset can push them into a neighbouring month.
      process.env.TZ = reader;
      const days = monthGridDays(new Date(at)).filter((d) => d !== null);
      expect(days.map((d) => d.day)).toEqual(Array.from({ length: monthDays(year, month) }, (_, i) => i + 1));
      expect(days.every((d) => d.year === year && d.month === month)).toBe(true);
    },
  );

  // The arguments are the cell's day, the selected day and the current time. The 12th is both
  // selected and today, and still gives false.
  it('today is never drawn as the selected ring; another selected day is', () => {
    const now = new Date(2026, 2, 12, 9);
    const day = (d: number) => ({ year: 2026, month: 3, day: d });
    expect(dateIsSelected(day(12), day(12), now)).toBe(false);
    expect(dateIsSelected(day(3), day(3), now)).toBe(true);
    expect(dateIsSelected(day(4), day(3), now)).toBe(false);
  });

  // The day's key is what counts: the 1st and 2nd have empty record lists and are still marked as
  // training.
  it.each([
    ['2026-03-01', 'both'],
    ['2026-03-02', 'training'],
    ['2026-03-03', 'diet'],
    ['2026-03-04', 'none'],
  ])('%s shows the %s marker', (day, marker) => {
    const history = new Map([
      ['2026-03-01', []],
      ['2026-03-02', []],
    ]);
    const diet = new Map([
      ['2026-03-01', 1],
      ['2026-03-03', 1],
    ]);
    const [y, m, d] = day.split('-').map(Number);
    expect(dayMarkerOf({ year: y, month: m, day: d }, history, diet)).toBe(marker);
  });
});

describe('selected day records', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Finish times are wall texts of the device that wrote them: an hour the reader's clocks skip orders as written.
  it.each([
    ['America/New_York', '2026-03-08'],
    ['Europe/Berlin', '2026-03-29'],
  ])('in %s the records of %s stand newest first as their texts are written', (reader, text) => {
    process.env.TZ = reader;
    // On these dates the clocks jump from 02:00 to 03:00. Parsed as a local Date, 02:40 would
    // become 03:40 and sort as newer than 03:20; the expected order keeps 03:20 first.
    const times = ['01:50:00', '02:10:00', '02:40:00', '03:20:00'].map((c) => `${text} ${c}`);
    const history = new Map([[text, times.map((at) => record(at, at))]]);
    const day = {
      year: Number(text.slice(0, 4)),
      month: Number(text.slice(5, 7)),
      day: Number(text.slice(8)),
    };
    expect(historyFor(history, day).map((h) => h.planName)).toEqual([...times].reverse());
  });

  // The noon record uses a T where the others have a space. Compared as raw text, T sorts above a
  // space and noon would beat 19:30, so the separator must not decide the order.
  it('lists newest finish first, a record without a finish time last, and an unknown day as none', () => {
    const history = new Map([
      [
        '2026-03-02',
        [
          record('morning', '2026-03-02 08:00:00'),
          record('none', null),
          record('evening', '2026-03-02 19:30:00'),
          record('noon', '2026-03-02T12:00:00'),
        ],
      ],
    ]);
    expect(historyFor(history, { year: 2026, month: 3, day: 2 }).map((h) => h.planName)).toEqual([
      'evening',
      'noon',
      'morning',
      'none',
    ]);
    // The list in the map keeps its own order: sorting it in place would have put the evening
    // record first.
    expect(history.get('2026-03-02')![0].planName).toBe('morning');
    expect(historyFor(history, { year: 2026, month: 3, day: 3 })).toEqual([]);
  });

  // 1,530 s is 25.5 minutes and reads 25. The workout has three actions but counts two, as the one
  // with phase 1 is the warm-up. A missing duration or a null action list reads as 0.
  it.each([
    [
      'a cardio record of 1,530 s (whole minutes, the rest dropped)',
      { recordType: 'cardio', planUseTime: 1530 },
      '有氧 · 25分钟',
    ],
    ['a cardio record without a duration', { recordType: 'cardio' }, '有氧 · 0分钟'],
    [
      'a workout of two exercises and a warm-up',
      {
        actions: [
          { actionId: 1, groups: [{ count: 8 }] },
          { actionId: 2, groups: [{ count: 8 }] },
          { actionId: 3, phase: 1, groups: [{ count: 8 }] },
        ],
      },
      '2个动作已完成',
    ],
    ['a workout without exercises', { actions: null }, '0个动作已完成'],
  ])('%s reads "%s"', async (_name, extra, text) => {
    const t = await loadAppLocalizations('zh');
    expect(recordSummary(record('r', '2026-03-02 08:00:00', extra), t)).toBe(text);
  });
});

describe('TabletMonthData', () => {
  let standin: ReturnType<typeof useStandin>;
  let net: FeedNet;
  let data: TabletMonthData;
  const ok = (result: unknown) => ({ code: 200, message: '操作成功', result });

  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    // Only Date is faked; real timers keep running, so waits such as `vi.waitFor` and the network
    // replies still progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 12, 9));
    data = new TabletMonthData();
  });
  afterEach(() => {
    data.close();
    vi.useRealTimers();
  });

  it("asks for today's month whatever day is selected; a failed reload keeps what was shown", async () => {
    net.reply(ApiPath.getFinishPlanList, ok({ '2026-03-03': [record('a', '2026-03-03 10:00:00').toJson()] }));
    let changes = 0;
    data.subscribe(() => changes++);
    await data.loadMonthHistory(() => ({ year: 2026, month: 3, day: 3 }));
    expect(net.bodies[ApiPath.getFinishPlanList][0]).toEqual({ yearMonth: '2026-03' });
    expect(data.selectedRecords.map((h) => h.planName)).toEqual(['a']);
    // One notification for the load that succeeded. The count is still 1 after the failed reload
    // below, so a failure that changes nothing does not redraw subscribers.
    expect(changes).toBe(1);

    net.offline(ApiPath.getFinishPlanList);
    await data.loadMonthHistory(() => ({ year: 2026, month: 3, day: 3 }));
    expect([...data.history.keys()]).toEqual(['2026-03-03']);
    expect(changes).toBe(1);

    // Selecting a day picks from the month already held, without another load; the 4th has no
    // records and gives an empty list.
    data.selectDay({ year: 2026, month: 3, day: 4 });
    expect(data.selectedRecords).toEqual([]);
  });

  // The flag means that there is nothing to show because the read failed. It is set by a first
  // failure, cleared by a success, and stays false on a later failure because the month's records
  // are still there.
  it('a month that could not be read says so until a read succeeds; a later failure keeps the records', async () => {
    net.offline(ApiPath.getFinishPlanList);
    await data.loadMonthHistory(() => ({ year: 2026, month: 3, day: 12 }));
    expect(data.historyFailed).toBe(true);
    expect(data.selectedRecords).toEqual([]);

    net.reply(ApiPath.getFinishPlanList, ok({ '2026-03-12': [record('a', '2026-03-12 08:00:00').toJson()] }));
    await data.loadMonthHistory(() => ({ year: 2026, month: 3, day: 12 }));
    expect(data.historyFailed).toBe(false);
    expect(data.selectedRecords.map((h) => h.planName)).toEqual(['a']);

    net.offline(ApiPath.getFinishPlanList);
    await data.loadMonthHistory(() => ({ year: 2026, month: 3, day: 12 }));
    expect(data.historyFailed).toBe(false);
    expect(data.selectedRecords.map((h) => h.planName)).toEqual(['a']);
  });

  it('a reply that comes after another user signed in is dropped', async () => {
    net.reply(ApiPath.getFinishPlanList, ok({ '2026-03-03': [record('a', '2026-03-03 10:00:00').toJson()] }));
    net.hold(ApiPath.getFinishPlanList);
    const load = data.loadMonthHistory(() => deviceDayFields(new Date()));
    // Waits until the request has gone out, so the change of user falls between request and reply.
    // Signing in earlier would make it the new user's own request and test nothing.
    await vi.waitFor(() => expect(net.asked[ApiPath.getFinishPlanList]).toBe(1));
    await signInAs(standin, '10002');
    net.release(ApiPath.getFinishPlanList);
    await load;
    expect(data.history.size).toBe(0);
  });

  it("keeps the month's diet totals by day, supplements included", async () => {
    net.reply(
      ApiPath.listFoodRecord,
      ok([
        {
          id: 1,
          eatType: 1,
          recordTime: '2026-03-05 08:00:00',
          foodList: [{ foodName: '粥', foodHeat: 120.4, foodProtein: 3, foodCarbohydrate: 25, foodFat: 1 }],
        },
      ]),
    );
    // The supplements of the day count into it, read from their service's flat records.
    net.reply(
      ApiPath.supplementListRecord,
      ok([
        { id: 7, supplementName: '乳清', recordTime: '2026-03-05', heatKcal: 120, proteinG: 24, carbG: 3 },
      ]),
    );
    await data.loadDietForMonth();
    const total = data.dietTotals.get('2026-03-05');
    // Food plus supplement: 120.4 + 120 = 240.4 kcal, shown as 240; protein 3 + 24, carbs 25 + 3.
    // The supplement gives no fat, which counts as 0 and leaves the food's 1.
    expect([total?.kcal, total?.protein, total?.carbs, total?.fat]).toEqual([240, 27, 28, 1]);
    // A reload that fails keeps the days' marks rather than clearing them.
    net.offline(ApiPath.listFoodRecord);
    // Only the food read fails here while supplements still answer. The total stays 240 rather
    // than falling to the supplement's 120, so a half-read month does not replace a full one.
    await data.loadDietForMonth();
    expect(data.dietTotals.get('2026-03-05')?.kcal).toBe(240);
  });
});
