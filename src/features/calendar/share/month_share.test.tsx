/*
 * Checks the month share feature in layers: the data derived from a calendar state, the grid
 * arithmetic and mood lookup, the capture ratio and file name, and finally the rendered card.
 * `stateWith` turns short literals into a calendar state, `fromState` reduces that to card data,
 * and the drawing tests render the result inside a localisation provider. The rendering tests need
 * the Chinese text table, which is loaded once before they run. They read results back through
 * data attributes, test ids and inline styles, so renaming those in the card breaks them.
 */
import { render } from '@testing-library/react';
import { FitnessHistory } from '../../../base/history/record_result';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../generated/l10n/l10n';
import { L10nProvider } from '../../../generated/l10n/use_l10n';
import { heatColors, sharePalette } from '../../../config/calendar_palette';
import { CalendarMonthShareCard } from './calendar_month_share_card';
import { CalendarData } from '../calendar_data';
import { CalendarMonthShareData, defaultDietTargetKcal } from './calendar_month_share_data';
import { moodEmojiCount, moodEmojiOf } from './mood_emoji';
import { dietDot, heatLevel, leadingOffset, weekRows } from './month_grid';
import { captureRatio, shareFileName } from './share_calendar_month';
import { two } from '../../../utils/date_format';

/**
 * Months count from 0 in `Date`, so 2 is March. The day keys in the literals below have to begin
 * with 2025-03 to be counted.
 */
const march = new Date(2025, 2, 1);
const rec = (minutes: number, planName: string | null = 'A') => ({
  minutes,
  record: new FitnessHistory({ planName }),
});

/**
 * Fills only the state fields the share data uses, and each omitted part becomes an empty
 * collection. The `as never` casts let partial records stand where the full types are declared.
 */
function stateWith(parts: {
  trainings?: Record<string, { minutes: number; record: FitnessHistory }[]>;
  moods?: Record<string, string>;
  periods?: string[];
  diet?: Record<string, { kcal: number; heatTarget?: number }>;
}): CalendarData {
  const s = new CalendarData();
  const t = new Map(Object.entries(parts.trainings ?? {}));
  s.enhancedRecords = t as never;
  // Derived from the same trainings as `enhancedRecords`, so the totals and the minutes per day
  // describe the same sessions.
  s.monthRecords = new Map([...t].map(([k, v]) => [k, v.map((r) => r.record)])) as never;
  s.moodByDate = new Map(Object.entries(parts.moods ?? {}));
  s.periodDays = new Set(parts.periods ?? []);
  const diet = Object.entries(parts.diet ?? {});
  // An omitted target becomes 0, which `fromState` ignores, so such a state falls back to the
  // default target.
  s.dietRecords = new Map(diet.map(([k, v]) => [k, [{ heatTarget: v.heatTarget ?? 0 }]])) as never;
  s.dietTotals = new Map(diet.map(([k, v]) => [k, { kcal: v.kcal }])) as never;
  return s;
}

describe('month share data', () => {
  it.each([
    [['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-09', '2025-03-10'], 3],
    [['2025-03-03', '2025-03-09'], 1],
    [[], 0],
  ])('the longest run of trained days among %j is %d', (days, n) => {
    // One 30-minute session per listed day. The 3rd to 5th form a run of three and the 9th to 10th
    // a run of two, so the longest is 3.
    const trainings = Object.fromEntries(days.map((d) => [d, [rec(30, 'P')]]));
    expect(CalendarMonthShareData.fromState(stateWith({ trainings }), march, false).longestStreak).toBe(n);
  });

  it('keeps the three most trained plans, most first', () => {
    const trainings: Record<string, ReturnType<typeof rec>[]> = {};
    const counts = { P5: 5, P4a: 4, P4b: 4, P2: 2, P1: 1 };
    let day = 1;
    // The running day counter gives each of the 16 sessions its own date, the 1st to the 16th, so
    // no key overwrites another. P4a precedes P4b in the literal, and that order settles their
    // tie.
    for (const [name, n] of Object.entries(counts))
      for (let i = 0; i < n; i++) trainings[`2025-03-${two(day++)}`] = [rec(30, name)];
    const data = CalendarMonthShareData.fromState(stateWith({ trainings }), march, false);
    expect(data.topPlans).toEqual([
      { label: 'P5', count: 5 },
      { label: 'P4a', count: 4 },
      { label: 'P4b', count: 4 },
    ]);
  });

  it('takes only the shown month, and period days only for a woman', () => {
    // Each source mixes a valid March entry with ones to reject: another month, an empty training
    // list, or an empty mood code.
    const state = stateWith({
      trainings: { '2025-03-02': [rec(30), rec(15)], '2025-04-01': [rec(60)], '2025-03-05': [] },
      moods: { '2025-03-04': 'smile', '2025-03-06': '', '2025-02-27': 'sad' },
      periods: ['2025-03-10', '2025-04-10'],
    });
    const man = CalendarMonthShareData.fromState(state, march, false);
    // The two sessions of 30 and 15 minutes are summed to 45, and the 5th is absent because its
    // list is empty.
    expect([...man.minutesByDay]).toEqual([['2025-03-02', 45]]);
    expect([...man.moodByDate]).toEqual([['2025-03-04', 'smile']]);
    expect(man.periodDays.size).toBe(0);
    const woman = CalendarMonthShareData.fromState(state, march, true);
    expect([...woman.periodDays]).toEqual(['2025-03-10']);
    // The three days are the 2nd for training, the 4th for the mood and the 10th for the period
    // mark.
    expect(woman.loggedDays).toBe(3);
  });

  // In the second case the 1st has target 0 and is passed over, so the 1800 of the 2nd is used.
  it.each([
    [{}, defaultDietTargetKcal],
    [{ '2025-03-01': { kcal: 1800, heatTarget: 0 }, '2025-03-02': { kcal: 2400, heatTarget: 1800 } }, 1800],
  ])('the calorie target of %j is %d', (diet, target) => {
    expect(CalendarMonthShareData.fromState(stateWith({ diet }), march, false).dietTargetKcal).toBe(target);
  });

  // The last column marks content that counts only for a woman: a lone period day makes the month
  // shareable for her and leaves it empty for anyone else.
  it.each([
    ['nothing', {}, false],
    ['only a mood', { moods: { '2025-03-04': 'smile' } }, false],
    ['only a period day', { periods: ['2025-03-10'] }, true],
  ])('a month with %s is shareable: a woman %s', (_n, parts, womanOnly) => {
    const s = stateWith(parts);
    const anyone = CalendarMonthShareData.fromState(s, march, false).hasAnyData;
    const woman = CalendarMonthShareData.fromState(s, march, true).hasAnyData;
    expect(woman).toBe(Object.keys(parts).length > 0);
    expect(anyone).toBe(Object.keys(parts).length > 0 && !womanOnly);
  });
});

describe('month share card', () => {
  // 1 June 2025 is a Sunday: column 0 when weeks start on Sunday, column 6 when they start on
  // Monday. 1 March is a Saturday, giving 6 and 5. The last case passes a Monday, 3 February,
  // since only the weekday matters.
  it.each([
    [new Date(2025, 5, 1), false, 0],
    [new Date(2025, 5, 1), true, 6],
    [new Date(2025, 2, 1), false, 6],
    [new Date(2025, 2, 1), true, 5],
    [new Date(2025, 1, 3), true, 0],
  ])('the 1st on %s with a Monday start %s sits after %d cells', (first, monday, offset) => {
    expect(leadingOffset(first, monday)).toBe(offset);
  });

  // 4 + 31 is 35, exactly five weeks, while 5 + 31 is 36 and spills into a sixth row.
  it('a 28-day February from the first column fills four rows; 36 cells take six', () => {
    expect(weekRows(0, 28)).toBe(4);
    expect(weekRows(4, 31)).toBe(5);
    expect(weekRows(5, 31)).toBe(6);
  });

  // The shares of 60 are 1, 0.75, 0.33 and 0.17, one for each band between the limits 0.85, 0.55
  // and 0.25. A maximum of 0 must give level 0 rather than a division by zero.
  it('60, 45, 20 and 10 minutes are heat levels 3, 2, 1 and 0', () => {
    expect([60, 45, 20, 10].map((m) => heatLevel(m, 60))).toEqual([3, 2, 1, 0]);
    expect(heatLevel(30, 0)).toBe(0);
  });

  // Exactly 2000 is still within the target, because only a strictly larger value counts as over.
  it.each([
    [2400, 'over'],
    [2000, 'plain'],
    [0, null],
    [undefined, null],
  ])('%s kcal against 2000 gives the %s dot', (kcal, dot) => {
    expect(dietDot(kcal, 2000)).toBe(dot);
  });

  it('knows the mood emoji, the three-code-point one included', () => {
    expect(moodEmojiCount).toBe(67);
    // Spreading a string splits it by code point, not by UTF-16 unit, so the joined emoji yields
    // three entries with the zero-width joiner in the middle.
    expect([...moodEmojiOf('veryWeak')!].map((c) => c.codePointAt(0))).toEqual([0x1f635, 0x200d, 0x1f4ab]);
    expect([moodEmojiOf('average'), moodEmojiOf('upsideDownFace')]).toEqual(['🙃', '🙃']);
    // `toString` is included because a bare lookup on a plain object would find the inherited
    // method instead of null.
    expect([moodEmojiOf(''), moodEmojiOf(null), moodEmojiOf('nope'), moodEmojiOf('toString')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('month share image', () => {
  // The expected ratios are 8192 divided by the height, held between 1 and 2.5: 4096 gives 2,
  // while 10000 would give 0.82 and is raised to 1.
  it.each([
    [800, 2.5],
    [3276.8, 2.5],
    [4096, 2],
    [10000, 1],
  ])('a card %d px tall is captured at %d', (h, ratio) => {
    expect(captureRatio(h)).toBeCloseTo(ratio);
  });

  // 8192 / 5000 is 1.6384, inside both limits, so the product returns to 8192.
  it('a card taller than 3276.8 px comes out 8192 px tall', () => {
    expect(Math.round(5000 * captureRatio(5000))).toBe(8192);
  });

  it('names the file by the time of sharing', () => {
    expect(shareFileName(1726300000000)).toBe('calendar_share_1726300000000.png');
  });
});

describe('the drawn card', () => {
  let table: AppLocalizations;
  beforeAll(async () => {
    table = await loadAppLocalizations('zh');
    setCurrentLocalizations(table);
  });
  // Reads `table` when called, so it works only inside a test, after `beforeAll` has filled it. It
  // always draws March with period days left out.
  const draw = (state: CalendarData) =>
    render(
      <L10nProvider table={table}>
        <CalendarMonthShareCard data={CalendarMonthShareData.fromState(state, march, false)} />
      </L10nProvider>,
    ).container;

  it('colours trained days by heat, marks meals over target, and shows the streak', () => {
    const el = draw(
      stateWith({
        trainings: {
          '2025-03-03': [rec(60)],
          '2025-03-04': [rec(45)],
          '2025-03-05': [rec(20)],
          '2025-03-06': [rec(10)],
        },
        diet: { '2025-03-03': { kcal: 2400 }, '2025-03-04': { kcal: 2000 } },
      }),
    );
    const heat = (d: string) => el.querySelector(`[data-day="2025-03-${d}"]`)!.getAttribute('data-heat');
    // Level 0 still writes the attribute, as the text 0; only an untrained day lacks it.
    expect(['03', '04', '05', '06'].map(heat)).toEqual(['3', '2', '1', '0']);
    const top = el.querySelector<HTMLElement>('[data-day="2025-03-03"]')!;
    expect(top.style.background).toBe(hex(heatColors[3]));
    expect(top.querySelector<HTMLElement>('.ms-cell-num')!.style.color).toBe(hex(sharePalette.paper));
    // No target is given, so the default of 2000 applies: 2400 is over, while 2000 on the 4th is
    // not.
    expect(top.getAttribute('data-diet')).toBe('over');
    expect(el.querySelector('[data-day="2025-03-04"]')!.getAttribute('data-diet')).toBe('plain');
    expect(el.querySelector('[data-testid="share-streak"]')!.textContent).toBe('最长连练 4 天');
    expect(el.textContent).toContain('训练日');
    expect(el.querySelector('[data-testid="share-headline"]')!.textContent).toBe('4');
  });

  // These zones each skipped a whole local date, so a `Date` built for that day would land on
  // another one. The cells carry plain year, month and day fields instead, and the skipped day
  // must appear under its own number.
  it.each([
    ['Pacific/Apia', '2011-12-15T12:00:00Z', '2011-12', '30'],
    ['Pacific/Kiritimati', '1994-12-15T12:00:00Z', '1994-12', '31'],
  ])('in %s the month of %s draws the day its calendar dropped as itself', (reader, at, month, dropped) => {
    const zone = process.env.TZ;
    process.env.TZ = reader;
    try {
      const el = render(
        <L10nProvider table={table}>
          <CalendarMonthShareCard
            data={CalendarMonthShareData.fromState(
              stateWith({ trainings: { [`${month}-${dropped}`]: [rec(60)] } }),
              new Date(at),
              false,
            )}
          />
        </L10nProvider>,
      ).container;
      const cells = [...el.querySelectorAll('.ms-cell')];
      // All 31 keys must appear once and in order, which catches both a missing day and a
      // neighbour drawn twice.
      expect(cells.map((c) => c.getAttribute('data-day'))).toEqual(
        Array.from({ length: 31 }, (_, i) => `${month}-${two(i + 1)}`),
      );
      const trained = el.querySelector(`[data-day="${month}-${dropped}"]`)!;
      // The only trained day is also the month's maximum, so its ratio is 1 and its level 3.
      expect(trained.getAttribute('data-heat')).toBe('3');
      expect(trained.querySelector('.ms-cell-num')!.textContent).toBe(dropped);
    } finally {
      process.env.TZ = zone;
    }
  });

  // The mood on the 4th and the meal on the 5th are two distinct days, hence the headline 2.
  // Without training days the totals hold just the meal entry, whose value and label run together
  // in `textContent`.
  it('a month without training leads with the logged days and lists only the meals', () => {
    const el = draw(
      stateWith({ moods: { '2025-03-04': 'veryWeak' }, diet: { '2025-03-05': { kcal: 900 } } }),
    );
    expect(el.querySelector('[data-testid="share-headline"]')!.textContent).toBe('2');
    expect(el.textContent).toContain('记录天数');
    expect(el.textContent).not.toContain('训练次数');
    expect(el.querySelector('[data-testid="share-streak"]')).toBeNull();
    expect(el.querySelector('.ms-totals')!.textContent).toBe('1饮食记录');
  });
});

/** The colour as the DOM writes it back. */
function hex(c: string): string {
  // Expects a hash and six hex digits. The slice drops the hash, then the shifts pick out one byte
  // per channel: #ff8000 becomes rgb(255, 128, 0).
  const n = parseInt(c.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
