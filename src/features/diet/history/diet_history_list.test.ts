/*
 * Pins down the rules behind the history lists with plain records and no server. The first group
 * covers merging the history with the favourites, reading times, and setting a star locally or
 * from a server reply. The second covers the sheet's search and filter, and the last covers the
 * sums and the foods copied from an old record into a new entry.
 */
import { describe, expect, it } from 'vitest';
import { ApiFoodList, DietHistoryResult } from '../diet_history';
import {
  applyFavoriteLocal,
  foodsOfRecord,
  historyTimeMs,
  mergeHistory,
  parseToggleFavorite,
  visibleHistory,
  wholeRowSum,
} from './diet_history_list';

/**
 * Assigning onto a real `ApiFoodList` leaves the class's own defaults in the fields a test does
 * not name.
 */
const food = (name: string, heat = 0, extra: Partial<ApiFoodList> = {}) =>
  Object.assign(new ApiFoodList(), { foodName: name, foodHeat: heat, ...extra });
/**
 * `extra` is spread last, so a test can replace even the default food, which is named after the
 * id.
 */
const rec = (
  id: string,
  recordTime: string,
  extra: Partial<ConstructorParameters<typeof DietHistoryResult>[0]> = {},
) => new DietHistoryResult({ id, recordTime, foodList: [food(`f${id}`)], ...extra });
/**
 * Shortens a list to its ids and stars, so one comparison checks order and flags together: a
 * starred record 7 reads "7★".
 */
const ids = (rows: readonly DietHistoryResult[]) => rows.map((r) => `${r.id}${r.isFavorite ? '★' : ''}`);

describe('the merged history list', () => {
  it('lists each id once, favourites first, then the newest, then the larger id text', () => {
    const history = [
      rec('10', '2026-03-01 08:00:00'),
      rec('9', '2026-03-01 08:00:00'),
      rec('3', '2026-03-02 08:00:00'),
      rec('', '2026-03-09 08:00:00'),
      // A later copy of a record takes the earlier one's place.
      rec('3', '2026-03-03 08:00:00'),
      rec('7', '2026-02-01 08:00:00'),
    ];
    // Record 7 is in both lists and must come out once, with the star; record 12 is known only
    // from the favourites and must still be added.
    const favorites = [rec('7', '2026-02-01 08:00:00'), rec('12', '2025-12-01 12:00:00')];
    const merged = mergeHistory(history, favorites);
    // Among the favourites, February 2026 comes before December 2025. Records 9 and 10 share a
    // time, and as text "9" is larger than "10", so 9 goes first. The record with an empty id is
    // dropped.
    expect(ids(merged)).toEqual(['7★', '12★', '3', '9', '10']);
    expect(merged.find((r) => r.id === '3')!.recordTime).toBe('2026-03-03 08:00:00');
  });

  it('sorts a day without a time at its local midnight and an unreadable time last in its group', () => {
    const merged = mergeHistory(
      [
        rec('1', 'soon'),
        rec('2', '2026-03-02'),
        rec('3', '2026-03-01 23:59:00'),
        rec('4', '2026-03-02 00:00:01'),
      ],
      [rec('5', '??'), rec('6', '2020-01-01 00:00:00')],
    );
    // Record 6 from 2020 still precedes 5, whose time cannot be read. In the other group, 4 is one
    // second past midnight, 2 counts as midnight itself, 3 is from the evening before, and the
    // unreadable 1 closes the list.
    expect(ids(merged)).toEqual(['6★', '5★', '4', '2', '3', '1']);
    // Built from parts, the expected date is local midnight, and month 2 is March. JavaScript
    // reads a bare "2026-03-02" as UTC midnight, which differs in most time zones. The blanks
    // around the text must not matter.
    expect(historyTimeMs(rec('2', ' 2026-03-02 '))).toBe(new Date(2026, 2, 2).getTime());
    expect(historyTimeMs(rec('2', '2026-03-02 07:05:09'))).toBe(new Date(2026, 2, 2, 7, 5, 9).getTime());
  });

  it('sets a flag on the history copies and the favourites together, without changing the records', () => {
    const a = rec('1', '2026-03-01 08:00:00');
    const history = [a, rec('2', '2026-03-01 09:00:00')];
    const on = applyFavoriteLocal(history, [], a, true);
    expect(ids(on.history)).toEqual(['1★', '2']);
    expect(ids(on.favorites)).toEqual(['1★']);
    // The input record keeps its old flag, so the starred entries above must be copies.
    expect(a.isFavorite).toBe(false);
    const off = applyFavoriteLocal(on.history, on.favorites, on.history[0], false);
    expect(ids(off.history)).toEqual(['1', '2']);
    expect(off.favorites).toEqual([]);
  });

  // A readable flag in the reply wins over what was asked, whether it is a boolean, a number, text
  // or the bare reply itself. "maybe", null and "ok" say nothing usable, so the asked value
  // stands.
  it.each([
    [{ isFavorite: true }, false, true],
    [{ isFavorite: '0' }, true, false],
    [{ isFavorite: 1 }, false, true],
    [{ isFavorite: 'maybe' }, true, true],
    [false, true, false],
    [null, true, true],
    ['ok', false, false],
  ])('reads the reply %j (asked %s) as %s', (result, asked, flag) => {
    expect(parseToggleFavorite(result, asked)).toBe(flag);
  });
});

describe('the sheet search', () => {
  const list = [
    new DietHistoryResult({ id: '1', isFavorite: true, foodList: [food('Rice'), food('Egg Soup')] }),
    new DietHistoryResult({ id: '2', foodList: [food('面条')], remark: '少油 Spicy' }),
    new DietHistoryResult({ id: '3', foodList: [] }),
  ];
  it.each([
    ['', false, ['1', '2', '3']],
    ['   ', false, ['1', '2', '3']],
    ['  rice egg ', false, ['1']],
    ['SPICY', false, ['2']],
    ['面', false, ['2']],
    ['', true, ['1']],
    ['面', true, []],
  ])('%j with favourites only %s shows %j', (query, favoritesOnly, shown) => {
    // The filters add up: "面" finds record 2, but that one has no star, so with favourites only
    // nothing is left.
    expect(visibleHistory(list, { query, favoritesOnly }).map((r) => r.id)).toEqual(shown);
  });
});

describe('a record reused for a new entry', () => {
  it('cuts each row before adding: three rows of 0.9 are 0, 99.9 and 0.9 kcal are 99', () => {
    // Each 0.9 is cut to 0 before adding. Adding first would give 2.7 and 100.8, and so 2 and 100
    // after the cut.
    expect(wholeRowSum([food('a', 0.9), food('b', 0.9), food('c', 0.9)], 'foodHeat')).toBe(0);
    expect(wholeRowSum([food('a', 99.9), food('b', 0.9)], 'foodHeat')).toBe(99);
  });

  it('gives its names and nutrients, never its weights', () => {
    const [f] = foodsOfRecord(
      new DietHistoryResult({
        foodList: [
          food('鸡胸肉', 165, { foodProtein: 31, foodCarbohydrate: 0, foodFat: 3.6, foodWeight: 150 }),
        ],
      }),
    );
    // The weight of 150 must come out as null, while a carbohydrate value of 0 is a real value and
    // must stay 0.
    expect(f.toJson()).toMatchObject({
      name: '鸡胸肉',
      calories: 165,
      protein: 31,
      carbs: 0,
      fat: 3.6,
      weight: null,
    });
  });
});
