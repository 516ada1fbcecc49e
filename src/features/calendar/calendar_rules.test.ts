/*
 * Checks the rules behind the calendar: a month's totals and pie shares, the six-week grid, which
 * days open a sheet, which page a record leads to, when the timeline loads more, and how a
 * reminder's day and time are preset. Records pass through `rec` and `monthOf` into a
 * `CalendarData`, whose figures then go through the statistics and pie functions together, so
 * those cases cover the whole path. Cases about today pass in a fixed `now` and don't depend on
 * the clock. Two settings belong to the whole process, the current localizations and the time
 * zone; cases that need another value set it before calling the code under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { currentLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { EnhancedTrainingRecord } from '../../base/history/enhanced_training_record';
import { FitnessHistory } from '../../base/history/record_result';
import { WeekScheduleDay } from '../../base/schedule/week_schedule_result';
import { CalendarData } from './calendar_data';
import { gridDays, opensDaySheet } from './calendar_page_next';
import { monthDays, wallWeekday } from '../../utils/date_format';
import { caloriesText, scheduleSubtitle } from './day_sheet/record_selection_dialog';
import { isInFuture, presetDay, remindTimeText } from './reminder/train_remind';
import { _generatePieChartSections, CalendarMonthlyStats } from './stats/calendar_monthly_stats';
import { shouldLoadMore } from './timeline/history_timeline_entries';
import { detailTargetOf } from './training_detail';

/**
 * The range of 0 to 0 is a filler: the cases here look at names and seconds, not at colours scaled
 * by a month's range.
 */
const rec = (planName: string | null, seconds: number) =>
  EnhancedTrainingRecord.fromHistoryWithRange(new FitnessHistory({ planName, planUseTime: seconds }), 0, 0);

/**
 * Each argument is one day's list, keyed from 2025-03-01 on. The key has a fixed zero before the
 * day, so it is a proper date for up to nine days.
 */
function monthOf(...days: EnhancedTrainingRecord[][]): CalendarData {
  const d = new CalendarData();
  d.enhancedRecords = new Map(days.map((list, i) => [`2025-03-0${i + 1}`, list]));
  return d;
}

describe('month figures', () => {
  // The month's seconds summed, then read as every duration reads: two sessions of 41 s are 1 min 22 s.
  it.each([
    [[[41]], '41秒'],
    [[[41], [41]], '1分钟'],
    [[[30, 45]], '1分钟'],
    [[[59 * 60 + 30]], '59分钟'],
    [[[3600, 3600]], '2小时'],
    [[[3600], [65 * 60 + 59]], '2小时5分钟'],
    [[[6005 * 60]], '100小时'],
    [[[0]], ''],
    [[], ''],
  ])('days of %j seconds read %j', (days, text) => {
    // Each inner array is one day. Units too small to matter are dropped, not rounded: 3600 s and
    // 3959 s make 7559 s, which is 2 h 5 min 59 s and reads without the seconds, while 6005
    // minutes are 100 h 5 min and read as hours alone. A total of 0 reads as empty text.
    const state = monthOf(...days.map((day) => day.map((s) => rec('A', s))));
    expect(CalendarMonthlyStats.totalTrainingTime(state)).toBe(text);
  });

  // Sessions are counted here, not time: C's 60 s weigh as much as B's 600 s, one of four each,
  // and A has two of four.
  it('titles the pie sections by share, in the order plans first appear', () => {
    const state = monthOf([rec('A', 600), rec('B', 600)], [rec('A', 600), rec('C', 60)]);
    const sections = _generatePieChartSections(CalendarMonthlyStats.trainingCountByPlan(state));
    expect(sections.map((s) => [s.label, s.title])).toEqual([
      ['A', '50.0%'],
      ['B', '25.0%'],
      ['C', '25.0%'],
    ]);
    // A plain map is enough for the sections, so shares can be checked without records: 3 of 4 and
    // 1 of 4.
    const two = _generatePieChartSections(
      new Map([
        ['x', 3],
        ['y', 1],
      ]),
    );
    // Colours are checked along with shares, so changing the first two colours or their order
    // fails here.
    expect(two.map((s) => [s.title, s.color])).toEqual([
      ['75.0%', 0xff6366f1],
      ['25.0%', 0xff10b981],
    ]);
  });

  it('an empty month gives the placeholder one whole section; unnamed records are counted together', () => {
    expect(_generatePieChartSections(new Map()).map((s) => [s.label, s.title])).toEqual([
      ['暂无数据', '100.0%'],
    ]);
    // Both records have a null plan name and must meet under one key, not vanish or make two
    // entries.
    const counts = CalendarMonthlyStats.trainingCountByPlan(monthOf([rec(null, 60), rec(null, 60)]));
    expect([...counts]).toEqual([['未知训练', 2]]);
  });

  it.each([
    // Nothing timed: the placeholder fills the ring and the plan holds 0.
    [
      0,
      [
        ['A', '0.0%', '0分钟'],
        ['暂无数据', '100.0%', null],
      ],
    ],
    [20, [['A', '100.0%', '20秒']]],
    [59, [['A', '100.0%', '59秒']]],
    [61, [['A', '100.0%', '1分钟']]],
  ])('a month of one workout of %i s: the duration pie holds what was done', (seconds, want) => {
    // The map of times goes straight into the pie, so a plan of 0 s has to survive both steps to
    // be listed beside the placeholder.
    const sections = _generatePieChartSections(
      CalendarMonthlyStats.trainingMinutesByPlan(monthOf([rec('A', seconds)])),
    );
    // The placeholder stands for no workout, so its value is not read as a duration; null takes
    // its place in the comparison.
    expect(
      sections.map((s) => [
        s.label,
        s.title,
        s.label === '暂无数据' ? null : CalendarMonthlyStats.durationText(s.value),
      ]),
    ).toEqual(want);
  });

  it('shares the month’s time by the seconds of each workout', () => {
    // A has 30 s and B 45 + 45 = 90 s of 120 s. Cutting each workout down to whole minutes first
    // would leave nothing to share, so the map has to keep fractions.
    const minutes = CalendarMonthlyStats.trainingMinutesByPlan(
      monthOf([rec('A', 30), rec('B', 45)], [rec('B', 45)]),
    );
    expect(_generatePieChartSections(minutes).map((s) => [s.label, s.title])).toEqual([
      ['A', '25.0%'],
      ['B', '75.0%'],
    ]);
    // B's 90 s still read as one minute: the fraction counts for the share but not for the text.
    expect(CalendarMonthlyStats.durationText(minutes.get('B')!)).toBe('1分钟');
  });

  it("names a cardio session by its sport in the reader's language, a workout by its plan", () => {
    // The localizations are shared by the module, and other cases expect Chinese labels, so the
    // value in force is kept to be put back.
    const before = currentLocalizations;
    setCurrentLocalizations(new AppLocalizationsEn());
    try {
      // The stored plan name is Chinese, yet the label expected below is the English sport name,
      // so the sport must win over the plan name for cardio.
      const rowing = EnhancedTrainingRecord.fromHistoryWithRange(
        new FitnessHistory({
          planName: '划船机',
          recordType: 'cardio',
          sportId: 'row_erg',
          planUseTime: 600,
        }),
        0,
        0,
      );
      // The same session on two days counts twice under one label, and the strength plan keeps its
      // name as written, whatever the language.
      const counts = CalendarMonthlyStats.trainingCountByPlan(monthOf([rowing, rec('胸日', 60)], [rowing]));
      expect([...counts]).toEqual([
        ['Rower', 2],
        ['胸日', 1],
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave English set for the cases that
      // follow.
      setCurrentLocalizations(before);
    }
  });
});

describe('the month grid', () => {
  // Read while the suite is being collected, before any case assigns a zone.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // Both zones skipped a whole calendar day at the turn of the year shown. A grid made by stepping
  // local dates could lose that day or repeat a neighbour.
  it.each([
    ['Pacific/Apia', '2011-12-15T12:00:00Z', true],
    ['Pacific/Apia', '2011-12-15T12:00:00Z', false],
    ['Pacific/Apia', '2012-01-15T12:00:00Z', true],
    ['Pacific/Kiritimati', '1994-12-15T12:00:00Z', true],
    ['Pacific/Kiritimati', '1995-01-15T12:00:00Z', false],
  ])(
    'in %s the six weeks around %s (Monday first: %s) hold each day once, in weekday order',
    (reader, at, monday) => {
      // Set before any `Date` is read, since the local fields below depend on it.
      process.env.TZ = reader;
      // Noon UTC in the middle of a month falls in that month in either zone, on both sides of the
      // skipped day.
      const shown = new Date(at);
      const [year, month] = [shown.getFullYear(), shown.getMonth() + 1];
      const days = gridDays(shown, monday);
      expect(days).toHaveLength(42);
      // The shown month must run 1, 2, 3 to its last day, so a missing, doubled or misplaced day
      // fails, the skipped one included.
      expect(days.filter((d) => d.year === year && d.month === month).map((d) => d.day)).toEqual(
        Array.from({ length: monthDays(year, month) }, (_, i) => i + 1),
      );
      // Weekdays run from 1 for Monday to 7 for Sunday. Starting on Sunday, the first cells give
      // (6 + 0) % 7 + 1 = 7, then (6 + 1) % 7 + 1 = 1.
      const first = monday ? 1 : 7;
      expect(days.map(wallWeekday)).toEqual(days.map((_, i) => ((first - 1 + i) % 7) + 1));
    },
  );
});

describe('the day sheet', () => {
  // Months count from 0 in `Date`, so this is 12 March, matching the 2025-03 keys below.
  const now = new Date(2025, 2, 12, 10);
  it('opens for days up to today, and later for a day with plans or records', () => {
    const state = new CalendarData();
    state.scheduleByDate = new Map([['2025-03-14', new WeekScheduleDay({ planId: 'p', planName: 'P' })]]);
    // Saved where it was already the 15th, and the 16th: records of the reader's days ahead.
    state.enhancedRecords = new Map([['2025-03-15', [rec('胸日', 60)]]]);
    // The 16th is only in `monthRecords` and the 15th only in `enhancedRecords`: either map is
    // enough to open a day.
    state.monthRecords = new Map([['2025-03-16', [new FitnessHistory({ planName: '背日' })]]]);
    // A schedule entry without a plan does not count as a plan, so the 17th stays closed although
    // the map has its key.
    state.scheduleByDate.set('2025-03-17', new WeekScheduleDay({}));
    expect(
      [12, 1, 13, 14, 15, 16, 17].map((d) => [d, opensDaySheet(new Date(2025, 2, d), state, now)]),
    ).toEqual([
      [12, true],
      [1, true],
      [13, false],
      [14, true],
      [15, true],
      [16, true],
      [17, false],
    ]);
  });

  it('joins a plan’s time, name and minutes, and writes calories with a decimal', () => {
    expect(
      scheduleSubtitle(
        new WeekScheduleDay({ scheduleTime: '18:30', planName: '腿', trainMinute: 45 }),
        (n) => `${n}分钟`,
      ),
    ).toBe('18:30 · 腿 · 45分钟');
    // A blank time and 0 minutes are left out together with their separators.
    expect(
      scheduleSubtitle(
        new WeekScheduleDay({ scheduleTime: ' ', planName: '腿', trainMinute: 0 }),
        (n) => `${n}分钟`,
      ),
    ).toBe('腿');
    expect(caloriesText(1250)).toBe('1,250.0');
  });

  it('opens a cardio record by its session id, and one without a session id in the plan history', () => {
    // The session id wins even though a plan record id is present too.
    expect(
      detailTargetOf(new FitnessHistory({ recordType: 'cardio', sessionId: 'cs1', planRecordId: '9' }), null),
    ).toEqual({ page: 'CardioSessionHistoryPage', id: 'cs1' });
    expect(detailTargetOf(new FitnessHistory({ recordType: 'cardio', planRecordId: '9' }), null)).toEqual({
      page: 'PlanHistoryPage',
      id: '9',
    });
    // With neither id there is no page to open, and the answer is null.
    expect(detailTargetOf(new FitnessHistory({ recordType: 'cardio' }), null)).toBeNull();
  });
});

describe('the timeline', () => {
  it('pages back once less than 400 px of scrolling remain', () => {
    // 2000 − 800 − 801 leaves 399, under the limit; one pixel less scrolled leaves exactly 400,
    // which does not load yet.
    expect(shouldLoadMore(2000, 800, 801)).toBe(true);
    expect(shouldLoadMore(2000, 800, 800)).toBe(false);
  });
});

describe('the reminder', () => {
  const now = new Date(2025, 2, 7, 20, 15);
  // Only a day after today is kept; today, the past, null and unreadable text all give tomorrow.
  it.each([
    ['today', '2025-03-07', '2025-03-08'],
    ['an earlier day', '2025-03-01', '2025-03-08'],
    ['nothing', null, '2025-03-08'],
    ['something unreadable', 'soon', '2025-03-08'],
    ['a later day', '2025-03-10', '2025-03-10'],
  ])('a suggestion of %s presets %s', (_name, suggest, expected) => {
    const d = presetDay(suggest, now);
    expect(remindTimeText(d, 18, 0)).toBe(`${expected} 18:00`);
  });

  it('writes two digits everywhere and refuses a time already past', () => {
    const day = { year: 2025, month: 3, day: 7 };
    expect(remindTimeText(day, 8, 5)).toBe('2025-03-07 08:05');
    // `now` is 20:15 on this same day, so 18:00 has passed and 21:00 has not.
    expect(isInFuture(day, 18, 0, now)).toBe(false);
    expect(isInFuture(day, 21, 0, now)).toBe(true);
  });
});
