// Every reader of a stored date text shows the day and hour the text writes, in whatever zone the
// reader is: a wall time the reader's clocks skip (a spring hour, a whole day dropped off the
// calendar) is drawn as written, never as the hour or day after it.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { chartDateLabel } from '../../features/body_measurements/body_chart_data';
import { validRecordDay } from '../../features/body_measurements/api';
import { AddBodyRecordCubit } from '../../features/body_measurements/add_body_record_cubit';
import { defaultStart, rangeDay } from '../../features/settings/export/data_export';
import { parseBirthday } from '../../features/settings/profile/user_edit_bloc';
import { birthdayStart } from '../../features/settings/profile/profile_pickers';
import { yearStats } from '../../features/body_measurements/mine_body_cubit';
import { BodyRecord } from '../../features/body_measurements/body_record';
import { DietHistoryResult } from '../../features/diet/diet_history';
import { ageOf } from '../../features/diet/target_setting/target_setting_rules';
import { formatNoticeDate } from '../../features/home/feed/notices/notice_format';
import { firstTrainText } from '../../widget/insight/insight_format';
import {
  formatHistoryRecordTime,
  shortDateLabel,
} from '../../features/exercise_library/history/action_history_format';
import { ActionTrainRecord } from '../exercise_record/action_train_record_result';
import { ageFromBirthday } from '../profile_facts';
import { InsightTotals } from '../insight/training_insights_result';
import { _companionDays } from '../../features/milestones/cheer_format';
import { _onceGroupTitle } from '../../features/plan_edit/schedule/schedule_groups';
import { presetDay, remindTimeText } from '../../features/calendar/reminder/train_remind';
import { dayFieldsText, wallWeekday, weekdayName } from '../../utils/date_format';
import { rangeDates } from '../../features/cardio/cardio_session_list_cubit';
import { scheduleDateFor } from '../../features/onboarding/onboarding_template_plan_models';
import { expandScheduleInfo } from '../../features/calendar/week_schedule_expand';
import { _twoWeekVolumes } from '../../features/milestones/day_sheet_figures';
import { WeekScheduleDay, WeekScheduleInfo } from '../schedule/week_schedule_result';
import { shownDayText, shownDayTimeText, shownFullDayText, storedDayKey } from './date_text';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});
let en: AppLocalizations;
// Loaded once for all tests. The strings are also set as the current ones because some functions
// tested here, such as `firstTrainText(text)` and `_onceGroupTitle(day)`, take no localizations
// argument.
beforeAll(async () => {
  en = await loadAppLocalizations('en');
  setCurrentLocalizations(en);
});

/**
 * One stored text and the zone it is read in. `day` and `clock` are what the text itself writes,
 * and so what every reader must show; for a text without a time the clock is 00:00.
 */
interface Case {
  what: string;
  reader: string;
  text: string;
  day: string;
  clock: string;
}

/**
 * Covers the ways a wall time can be missing or doubled: a skipped hour, a repeated hour, a
 * skipped midnight and a skipped day. A local `Date` cannot hold the skipped ones: `new Date(2027,
 * 2, 14, 2, 30)` in Los Angeles gives 03:30, and 30 December 2011 in Apia gives the 31st. Any
 * reader that goes through one shows a different hour or day from the text.
 */
const cases: Case[] = [
  {
    what: 'a time in the spring hour Los Angeles skips',
    reader: 'America/Los_Angeles',
    text: '2027-03-14 02:30:00',
    day: '2027-03-14',
    clock: '02:30',
  },
  {
    what: 'a time in the spring hour Berlin skips',
    reader: 'Europe/Berlin',
    text: '2027-03-28 02:30:00',
    day: '2027-03-28',
    clock: '02:30',
  },
  {
    what: 'a time in the autumn hour Berlin shows twice',
    reader: 'Europe/Berlin',
    text: '2027-10-31 02:30:00',
    day: '2027-10-31',
    clock: '02:30',
  },
  {
    what: 'a time in the spring hour Auckland skips',
    reader: 'Pacific/Auckland',
    text: '2027-09-26 02:30:00',
    day: '2027-09-26',
    clock: '02:30',
  },
  {
    what: 'a day whose midnight Havana skips',
    reader: 'America/Havana',
    text: '2027-03-14',
    day: '2027-03-14',
    clock: '00:00',
  },
  {
    what: 'the day Apia dropped from its calendar',
    reader: 'Pacific/Apia',
    text: '2011-12-30',
    day: '2011-12-30',
    clock: '00:00',
  },
  {
    what: 'the day Kiritimati dropped from its calendar',
    reader: 'Pacific/Kiritimati',
    text: '1994-12-31 09:15:00',
    day: '1994-12-31',
    clock: '09:15',
  },
];

/**
 * The month stays as written, 1 to 12, so the `Date` and `Date.UTC` calls below subtract 1.
 */
const fields = (day: string) => day.split('-').map(Number) as [number, number, number];

/** What each reader shows of the case, and what it should show. */
function readings(c: Case, now: Date): [string, unknown, unknown][] {
  const [year, month, date] = fields(c.day);
  const thisYear = year === now.getFullYear();
  // With `now` in 2027, the 2027 cases expect the form without a year, and those of 2011 and 1994
  // the form with it.
  const shortDay = thisYear ? en.monthDayFormat(month, date) : en.birthdayDateFormat(year, month, date);
  const fullDay = en.birthdayDateFormat(year, month, date);
  const body = (recordTime: string) => Object.assign(new BodyRecord(), { recordTime, weight: 70 });
  // Thirty years on, the day of the birthday.
  const birthdayNow = new Date(year + 30, month - 1, date, 12);
  // The record gets the full text, time included, and must still report the plain day.
  const diet = new DietHistoryResult({ recordTime: c.text });
  // UTC has no skipped hours or days, so this midnight exists for every case and each day is
  // exactly 86,400,000 ms long.
  const dayMs = Date.UTC(year, month - 1, date);
  // Taken from the written fields instead of a local `Date`, which in Apia would give the weekday
  // of the 31st.
  const weekday = wallWeekday({ year, month, day: date });
  // Both ends are UTC midnights built from calendar fields, so the difference is a whole number of
  // days. From 14 March to 31 December 2027 it is 292, and the companion count expects 293 because
  // the first workout's day counts as day 1.
  const daysToNow = Math.round(
    (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - dayMs) / 86_400_000,
  );
  // Fed before the table is built, since its row reads the day back from the cubit's state.
  const picked = new AddBodyRecordCubit();
  picked.updateAddRecordDay(c.day);
  // Each row holds a name, the value shown and the value wanted. Several rows pass their own "now"
  // to bring the day within reach: 30 days after it for the export start, 2 days after for the
  // body year, 5 days before for the reminder and 400 days past `now` for the notice. Those built
  // from local fields at noon keep clear of a skipped midnight. A body record day before 2000 is
  // refused, so the 1994 case expects null there.
  return [
    ['the stored day key', storedDayKey(c.text), c.day],
    ["a diet record's day", diet.day, c.day],
    ['the day as the reader writes it', shownDayText(c.text, en, now), shortDay],
    ['the day with its year', shownFullDayText(c.text, en), fullDay],
    ['the day and clock time', shownDayTimeText(c.text, en, now), `${shortDay} ${c.clock}`],
    [
      'the body chart label',
      chartDateLabel(c.text, now),
      thisYear ? `${month}/${date}` : `${year}/${month}/${date}`,
    ],
    ['the first-workout line', firstTrainText(c.text), `${en.insightsFirstTrain} ${fullDay}`],
    [
      'a notice from long ago',
      formatNoticeDate(c.text, en, { now: now.getTime() + 400 * 86_400_000 }),
      `${c.day} ${c.clock}`,
    ],
    ["the add-body-record form's typed day", picked.state.editRecord.recordTime, c.day],
    ["the profile's birthday picker", dayFieldsText(birthdayStart(parseBirthday(c.day)!, now)), c.day],
    ["the export range's typed day", rangeDay(c.day), c.day],
    ["the export range's first day", defaultStart(new Date(year, month - 1, date + 30, 12)), c.day],
    ['a body record day', validRecordDay(c.text, now), c.day >= '2000-01-01' ? c.day : null],
    [
      'the body year range',
      yearStats([body(c.text), body(c.day)], new Date(year, month - 1, date + 2))?.to,
      c.day,
    ],
    [
      "an exercise's history row",
      formatHistoryRecordTime(new ActionTrainRecord({ createTime: c.text }), en),
      en.monthDayTimeFormat(month, date, c.clock),
    ],
    ["an exercise's chart label", shortDateLabel(c.text), `${month}/${date}`],
    [
      "a one-off schedule's heading",
      _onceGroupTitle(c.day),
      en.planMonthDayWeek(month, date, weekdayName(weekday, en)),
    ],
    [
      'days since the first workout',
      _companionDays(new InsightTotals({ firstTrainDate: c.day }), now),
      daysToNow + 1,
    ],
    [
      "a reminder's day preset from a suggested one",
      remindTimeText(presetDay(c.text, new Date(dayMs - 5 * 86_400_000)), 18, 0),
      `${c.day} 18:00`,
    ],
    ['the age from a birthday', ageFromBirthday(c.text, birthdayNow), 30],
    ['the diet target age', ageOf(c.text, birthdayNow), 30],
  ];
}

describe.each(cases)('$what, read in $reader', (c) => {
  it('reads as written on every reader', () => {
    // The zone has to be set before the next line, which builds `now` from local fields, and
    // before any reader runs.
    process.env.TZ = c.reader;
    // Noon on the last day of 2027, so the 2027 cases all lie in the past and in the same year as
    // `now`.
    const now = new Date(2027, 11, 31, 12);
    const shown = readings(c, now);
    // Comparing two objects keyed by name reports every reader that is wrong in one failure, where
    // a check per row would stop at the first. The names must stay unique, or a later row would
    // replace an earlier one unnoticed.
    expect(Object.fromEntries(shown.map(([what, got]) => [what, got]))).toEqual(
      Object.fromEntries(shown.map(([what, , wanted]) => [what, wanted])),
    );
  });
});

// Every count of days from a reader's today: a day it lands on that the reader's calendar dropped is
// that day, and the days beside it are themselves.
describe('days counted from today around one the calendar dropped', () => {
  /** The reader's now: noon of a day on its own clock. */
  const noon = (zone: string, day: string) => {
    // Each of these two zones skipped one whole day by moving across the date line.
    const dropped = zone === 'Pacific/Apia' ? '2011-12-30' : '1994-12-31';
    // The offset jumps from -10:00 to +14:00 over the dropped day. Days in this form sort as text,
    // so `<` picks the side: '2011-12-29' gets -10:00 and becomes 22:00 UTC that day, '2012-01-29'
    // gets +14:00 and becomes 22:00 UTC on the 28th. For Apia these are the summer offsets, which
    // fit the rows below; a row in June would be an hour off noon.
    return new Date(Date.parse(`${day}T12:00:00${day < dropped ? '-10:00' : '+14:00'}`));
  };
  // A weekly schedule with training on weekday 5 alone. 30 December 2011, the day Apia dropped,
  // was a Friday.
  const fridays = new WeekScheduleInfo({
    days: [new WeekScheduleDay({ week: 5, status: 'train', plans: [new WeekScheduleDay({ planId: 'F' })] })],
  });
  const body = (recordTime: string) => Object.assign(new BodyRecord(), { recordTime, weight: 70 });
  // The count is a function because this table is built while the tests are collected, before a
  // row's zone and clock are in place; `new Date()` inside it must run later. Neighbouring rows
  // land on the dropped day and right beside it: 30 days back from 29 January 2012 is 30 December,
  // and from 30 January it is the 31st. The body year starts on 31 December 2011, which with 29
  // December 2012 makes 365 days, so the record of the 30th falls outside.
  const rows: [string, string, string, () => unknown, unknown][] = [
    // what, reader, today, the count, what it should be
    [
      "a cardio list's last 30 days",
      'Pacific/Apia',
      '2012-01-29',
      () => rangeDates('month30', new Date())?.startDate,
      '2011-12-30',
    ],
    [
      "a cardio list's last 30 days",
      'Pacific/Apia',
      '2012-01-30',
      () => rangeDates('month30', new Date())?.startDate,
      '2011-12-31',
    ],
    [
      "a cardio list's week",
      'Pacific/Apia',
      '2011-12-31',
      () => rangeDates('week', new Date())?.startDate,
      '2011-12-26',
    ],
    [
      "a cardio list's last 30 days",
      'Pacific/Kiritimati',
      '1995-01-30',
      () => rangeDates('month30', new Date())?.startDate,
      '1994-12-31',
    ],
    [
      "a template plan's first Friday",
      'Pacific/Apia',
      '2011-12-29',
      () => dayFieldsText(scheduleDateFor(5, new Date())),
      '2011-12-30',
    ],
    [
      "a template plan's first Saturday",
      'Pacific/Apia',
      '2011-12-29',
      () => dayFieldsText(scheduleDateFor(6, new Date())),
      '2011-12-31',
    ],
    [
      "a template plan's first Saturday",
      'Pacific/Kiritimati',
      '1994-12-30',
      () => dayFieldsText(scheduleDateFor(6, new Date())),
      '1994-12-31',
    ],
    [
      "the month's Fridays planned weekly",
      'Pacific/Apia',
      '2011-12-29',
      () => [...expandScheduleInfo(fridays, new Date(), null, new Date()).keys()],
      ['2011-12-30'],
    ],
    [
      "the month's Saturdays planned weekly",
      'Pacific/Kiritimati',
      '1994-12-30',
      () => [
        ...expandScheduleInfo(
          new WeekScheduleInfo({
            days: [
              new WeekScheduleDay({
                week: 6,
                status: 'train',
                plans: [new WeekScheduleDay({ planId: 'S' })],
              }),
            ],
          }),
          new Date(),
          null,
          new Date(),
        ).keys(),
      ],
      ['1994-12-31'],
    ],
    [
      'the body year range, its first day',
      'Pacific/Apia',
      '2012-12-29',
      () => yearStats([body('2012-06-01'), body('2011-12-31'), body('2011-12-30')])?.from,
      '2011-12-31',
    ],
    [
      "this week's volume against last",
      'Pacific/Apia',
      '2012-01-02',
      () =>
        _twoWeekVolumes([
          { lab: '12-30', val: 10 },
          { lab: '12-23', val: 5 },
        ]),
      [5, 10],
    ],
  ];
  // The title takes the first three columns; the count and the wanted value are left out of it.
  it.each(rows)('%s in %s on %s', (_what, reader, today, count, wanted) => {
    process.env.TZ = reader;
    // Fakes `Date` alone, so that a count which reads the clock itself, such as `yearStats`
    // without a second argument, sees the row's day.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Comes after the zone and the fake clock are set and before `count()`, which reads both.
      vi.setSystemTime(noon(reader, today));
      expect(count()).toEqual(wanted);
    } finally {
      // In `finally`, so a failed expectation cannot leave the next row with this row's clock.
      vi.useRealTimers();
    }
  });
});
