/*
 * Covers the export from the range rules to the finished JSON text, then the fetching of records.
 * The first group calls the pure functions with fixed days and times, one of them under a changed
 * time zone. The second signs a user in on an in-memory server and runs _fetchRecords against it,
 * once with all months answering and once with a request that fails.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { signInAs, useStandin } from '../../../testing/standin';
import { localIsoText, two } from '../../../utils/date_format';
import {
  _fetchRecords,
  _filterByDate,
  _forEachMonth,
  _validate,
  buildExportText,
  defaultStart,
  exportFileName,
  rangeDay,
  type ExportKind,
} from './data_export';

/**
 * Takes the month as 1 to 12, unlike the Date constructor used below, where 2 means March.
 */
const d = (y: number, m: number, day: number) => `${y}-${two(m)}-${two(day)}`;

describe('export range rules', () => {
  // The limits apply to the difference between the days: 1 May to 1 June is 31 and passes for
  // training, while 1 January to 2 April 2024 is 31 + 29 + 31 + 1 = 92 and passes for diet. One
  // day more is too long in both cases.
  it.each<[string, ExportKind, string | null, string | null, string | null]>([
    ['training of 31 days', 0, d(2024, 5, 1), d(2024, 6, 1), null],
    ['training of 32 days', 0, d(2024, 5, 1), d(2024, 6, 2), 'tooLong'],
    ['diet from January to 2 April', 1, d(2024, 1, 1), d(2024, 4, 2), null],
    ['diet to 3 April', 1, d(2024, 1, 1), d(2024, 4, 3), 'tooLong'],
    ['an end before the start', 0, d(2024, 5, 2), d(2024, 5, 1), 'endBeforeStart'],
    ['a missing day', 0, null, d(2024, 5, 1), 'needRange'],
    // Europe's spring change lies inside; calendar days count, not 24-hour periods.
    ['training over a clock change', 0, d(2024, 3, 1), d(2024, 4, 1), null],
    ['a day no calendar has', 0, '2024-02-30', d(2024, 3, 1), 'needRange'],
  ])('%s', (_, kind, start, end, problem) => expect(_validate(kind, start, end)).toBe(problem));

  it('starts 30 calendar days back, across a month end', () => {
    // Ten days back from 10 March is 29 February, as 2024 is a leap year, and twenty more give 9
    // February.
    expect(defaultStart(new Date(2024, 2, 10, 15, 30))).toEqual(d(2024, 2, 9));
  });

  describe('on a device whose calendar dropped a day', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('keeps that day as a range end and counts it', () => {
      // Samoa skipped 30 December 2011 when it moved across the date line, so a local Date cannot
      // represent that day. Dates built after this assignment follow that calendar.
      process.env.TZ = 'Pacific/Apia';
      // Thirty days back from 29 January lands exactly on the skipped day, which must come out as
      // itself and not as a neighbour.
      expect(defaultStart(new Date(2012, 0, 29, 12))).toBe('2011-12-30');
      expect(rangeDay('2011-12-30')).toBe('2011-12-30');
      expect(rangeDay('2011-12-32')).toBeNull();
      // 30 December to 30 January is 31 days on the wall calendar, though the device lived 30 of them.
      expect(_validate(0, '2011-12-30', '2012-01-30')).toBeNull();
      // One day earlier makes 32 calendar days. Counting the days the device lived through would
      // give 31 and let it pass.
      expect(_validate(0, '2011-12-29', '2012-01-30')).toBe('tooLong');
      expect(exportFileName(0, '2011-12-30', '2011-12-31')).toBe(
        'kettlora_training_2011-12-30_2011-12-31.json',
      );
    });
  });

  it('names the file after the kind code and the days', () => {
    expect(exportFileName(0, d(2024, 5, 1), d(2024, 5, 31))).toBe(
      'kettlora_training_2024-05-01_2024-05-31.json',
    );
  });

  it('walks every month of the range and keeps only records inside it', () => {
    // The start on the 31st matters: stepping a full date by one month could jump over February,
    // while the walk moves year and month alone.
    expect(_forEachMonth(d(2024, 1, 31), d(2024, 3, 1)).map((m) => m.month)).toEqual([1, 2, 3]);
    expect(_forEachMonth(d(2023, 12, 30), d(2024, 1, 2))).toEqual([
      { year: 2023, month: 12 },
      { year: 2024, month: 1 },
    ]);
    // The first record lies on the start day and is kept. The second is 9 characters long and too
    // short to hold a full day, the third falls one day after the end, and the last has no
    // recordTime.
    const records = [
      { recordTime: '2024-01-31' },
      { recordTime: '2024-1-31' },
      { recordTime: '2024-02-02 08:00' },
      {},
    ];
    expect(_filterByDate(records, '2024-01-31', '2024-02-01')).toEqual([{ recordTime: '2024-01-31' }]);
  });

  it('writes the header in order with the untranslated type, and the records untouched', () => {
    const records = [{ a: 1, nested: { b: [1, 2] } }];
    // The time is passed in so that exportedAt can be compared exactly; month 5 here is June.
    const text = buildExportText(
      0,
      d(2024, 5, 1),
      d(2024, 5, 31),
      records,
      new Date(2024, 5, 1, 9, 5, 7, 42),
    );
    const file = JSON.parse(text);
    // Key order is checked separately because toMatchObject ignores it.
    expect(Object.keys(file.exportInfo)).toEqual([
      'app',
      'type',
      'typeName',
      'startDate',
      'endDate',
      'exportedAt',
      'recordCount',
    ]);
    expect(file.exportInfo).toMatchObject({
      app: 'Kettlora',
      type: 'training',
      typeName: '训练记录',
      recordCount: 1,
      exportedAt: '2024-06-01T09:05:07.042',
    });
    expect(file.records).toEqual(records);
    // Pins the two-space indentation, which parsing the text would not reveal.
    expect(text).toContain('\n  "exportInfo": {\n    "app"');
    expect(localIsoText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});

describe('fetching the records', () => {
  let standin: Standin;
  beforeEach(async () => {
    standin = useStandin();
    standin.state.data.users['30003'] = { userId: '30003', nickName: 'x' };
    await signInAs(standin, '30003');
  });

  it('gathers the diet months and filters them to the days', async () => {
    // All three records lie in months that are requested, January to March. The first is a day
    // before the range and the last a day after it, so the day filter has to remove them.
    dietDoc(standin.state).food['30003'] = [
      { recordTime: '2024-01-30 08:00', name: 'a' },
      { recordTime: '2024-02-15 12:00', name: 'b' },
      { recordTime: '2024-03-02 12:00', name: 'c' },
    ];
    const got = await _fetchRecords(1, d(2024, 1, 31), d(2024, 3, 1));
    expect(got).toEqual([{ recordTime: '2024-02-15 12:00', name: 'b' }]);
  });

  it('a failed month makes the whole export fail, never a partial file', async () => {
    let calls = 0;
    const real = standin.fetch;
    const { DioManager } = await import('../../../utils/net/dio_manager');
    // Counting begins after the sign-in, so its requests do not shift the number. The second call
    // is rejected and the others go on to the real handler.
    DioManager.useFetch((input, init) => {
      calls += 1;
      if (calls === 2) return Promise.reject(new TypeError('offline'));
      return real(input, init);
    });
    // Null is expected although an earlier month was answered; what had been gathered by then is
    // thrown away.
    expect(await _fetchRecords(1, d(2024, 1, 1), d(2024, 3, 31))).toBeNull();
  });
});
