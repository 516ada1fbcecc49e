/*
 * Collects checks of the feed's small calculations, run on plain values without rendering: the
 * paging grid of my plans, the days of the week strip, session and filter texts, diet figures and
 * the quick-add menu's state. The expected texts are Chinese, so the localizations are loaded once
 * before the tests and shared by them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FitnessHistory } from '../../../../base/history/record_result';
import { loadAppLocalizations, type AppLocalizations } from '../../../../generated/l10n/l10n';
import { weekDays, weekMonths } from '../../../../utils/week_dates';
import {
  dayKey,
  daysBetween,
  wallDayFields,
  wallDaysAfter,
  wallWeekday,
} from '../../../../utils/date_format';
import { filterText } from '../filter/filter_bottom_sheet';
import { RecommendHomeMenuTabCubit } from '../menu/home_menu_tab';
import { clampPage, minePlanGridLayout, pageCountOf } from '../plans/mine_plan_grid';
import { DietHistoryTotal } from '../../../../base/diet_day_total';
import { dietNutrients } from './diet_card';
import { formatTrainTime } from './plan_modules';
import { cardioMinutes, sessionSummary } from './week_calendar';

let t: AppLocalizations;
// The `it.each` tables are evaluated before this hook runs, so they hold literal texts and must
// not read `t`.
beforeAll(async () => {
  t = await loadAppLocalizations('zh');
}, 30_000);

// In each row a page holds two rows of cells, so `perPage` is twice the columns.
describe('my plans grid layout', () => {
  it.each([
    { width: 400, columns: 2, perPage: 4 },
    { width: 700, columns: 3, perPage: 6 },
    { width: 900, columns: 4, perPage: 8 },
  ])('width $width (W = width − 32): $columns columns, $perPage a page', ({ width, columns, perPage }) => {
    expect(minePlanGridLayout(width)).toMatchObject({ columns, perPage });
  });

  it('cells are 5:3 covers plus 54 for the text: 159.9 at W = 368', () => {
    // Two columns share 368 less a gap of 15, which makes each 176.5 wide. The cover is 3/5 of
    // that, 105.9, and 54 more for the text gives 159.9. A page is two such cells and one gap,
    // 334.8 high.
    const l = minePlanGridLayout(400);
    expect(l.cellHeight).toBeCloseTo(159.9, 6);
    expect(l.pageHeight).toBeCloseTo(2 * 159.9 + 15, 6);
  });

  it('pages: none for no entries, one up to a page, two for one more; a lost page moves to the new last one', () => {
    expect([0, 1, 4, 5].map((n) => pageCountOf(n, 4))).toEqual([0, 1, 1, 2]);
    // Pages count from 0, so of two pages the last is 1. A position between pages, as 1.4 below,
    // yields a whole page.
    expect(clampPage(2, 2)).toBe(1);
    expect(clampPage(1.4, 3)).toBe(1);
    expect(clampPage(0, 1)).toBe(0);
  });
});

describe('week strip', () => {
  it('runs Monday to Sunday; on a Sunday from the Monday six days back', () => {
    // Months count from 0 in `Date`, so 3 is April. The week starts in March, which is why two
    // months are expected below.
    const sunday = new Date(2026, 3, 5, 23, 30);
    expect(weekDays(sunday).map(dayKey)).toEqual([
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
      '2026-04-05',
    ]);
    expect(weekMonths(sunday)).toEqual(['2026-03', '2026-04']);
  });

  describe('around a change of the clocks', () => {
    // The zone belongs to the whole process, so it is put back after each case.
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // Builds the expected days from calendar fields, independent of the zone under test. Both ends
    // count: from the 2nd to the 8th is a difference of 6, hence the 1 added for seven days.
    const run = (first: string, last: string) => {
      const [from, to] = [wallDayFields(first)!, wallDayFields(last)!];
      return Array.from({ length: daysBetween(from, to) + 1 }, (_, i) => dayKey(wallDaysAfter(from, i)));
    };
    // A day the device's calendar dropped keeps its own place in its week.
    it.each([
      ['America/New_York', '2026-03-08T12:00:00Z', true, '2026-03-02', '2026-03-08'],
      ['America/New_York', '2026-03-08T12:00:00Z', false, '2026-03-08', '2026-03-14'],
      ['Pacific/Apia', '2011-12-29T12:00:00Z', true, '2011-12-26', '2012-01-01'],
      ['Pacific/Apia', '2011-12-30T12:00:00Z', false, '2011-12-25', '2011-12-31'],
      ['Pacific/Kiritimati', '1994-12-30T12:00:00Z', true, '1994-12-26', '1995-01-01'],
      ['Pacific/Kiritimati', '1995-01-01T12:00:00Z', false, '1995-01-01', '1995-01-07'],
    ])('in %s at %s (Monday first: %s) runs %s to %s', (reader, at, monday, first, last) => {
      // Set before the dates are read, because local date fields follow the zone in force at that
      // moment. Samoa skipped 30 December 2011, yet the expected week still holds seven days with
      // it in place.
      process.env.TZ = reader;
      const days = weekDays(new Date(at), monday);
      expect(days.map(dayKey)).toEqual(run(first, last));
      // Sunday is 7, not 0 as in `Date`, so a week that starts on Sunday begins with 7.
      expect(days.map(wallWeekday)).toEqual(monday ? [1, 2, 3, 4, 5, 6, 7] : [7, 1, 2, 3, 4, 5, 6]);
      expect(weekMonths(new Date(at), monday)).toEqual([
        ...new Set(run(first, last).map((d) => d.slice(0, 7))),
      ]);
    });
  });

  it.each([
    [89, 1, '1分钟'],
    // Under a minute a session says its seconds, as its record's 00:42 does.
    [42, 0, '42秒'],
    [8, 0, '8秒'],
    [null, 0, '0分钟'],
  ])('a cardio session of %s s: %i whole minutes', (seconds, minutes, text) => {
    // Minutes are cut, not rounded: 42 seconds would round to 1 but must give 0. A missing time
    // gives 0 as well, and its text then falls back to minutes instead of seconds.
    expect(cardioMinutes(seconds)).toBe(minutes);
    const h = new FitnessHistory();
    h.recordType = 'cardio';
    h.planUseTime = seconds;
    expect(sessionSummary(h, t)).toEqual({ figure: '有氧', text });
  });
});

describe('small feed texts', () => {
  it.each([
    { d: null, p: null, want: '筛选' },
    { d: 3, p: null, want: '困难' },
    { d: 1, p: '胸部', want: '简单 · 胸部' },
    { d: 2, p: '背部', want: '一般 · 背部' },
  ])('filter text of $d / $p is $want', ({ d, p, want }) => {
    expect(filterText({ filterDifficulty: d, filterPosition: p }, t)).toBe(want);
  });

  it.each([
    [null, ''],
    [0, ''],
    [45, '45分钟'],
  ])('train time %s → %j', (m, text) => expect(formatTrainTime(m, t)).toBe(text));

  it('diet: whole numbers, capped progress, over only against a real target', () => {
    const target = {
      dietTargetModel: {
        caloricNeeds: { targetCaloricIntakeKcal: 2000 },
        macronutrientDistribution: {
          proteinGramsPerDay: 120,
          carbohydratesGramsPerDay: 0,
          fatGramsPerDay: 60,
        },
      },
    };
    // The arguments are calories, carbohydrates, protein and fat. Protein, 130 of 120, is held at
    // 1 and marked over; carbohydrates have a target of 0, so 30 eaten is neither progress nor too
    // much.
    const n = dietNutrients(new DietHistoryTotal(1850.9, 30, 130, 10), target);
    expect(n.calories).toMatchObject({ eaten: 1850, progress: 0.925, over: false });
    expect(n.protein).toMatchObject({ eaten: 130, progress: 1, over: true });
    expect(n.carbohydrate).toMatchObject({ progress: 0, over: false });
  });

  it('the quick-add menu: hiding a closed menu emits nothing', () => {
    const menu = new RecommendHomeMenuTabCubit();
    let emits = 0;
    menu.subscribe(() => emits++);
    // The menu starts closed, so this call must be silent. The two emits come from the opening and
    // the closing that follow.
    menu.hideMenu();
    menu.toggleMenu();
    menu.hideMenu();
    expect([emits, menu.state.open]).toEqual([2, false]);
  });
});
