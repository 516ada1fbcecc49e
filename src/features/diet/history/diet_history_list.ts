// The earlier records the add-record page offers: the month walk's records and the favourites merged
// into one list (one entry per record, favourites first, newest first), its search, and the
// per-row sums a record card shows.
import { FoodNutrition } from '../ai/food_nutrition';
import type { ApiFoodList } from '../diet_history';
import { DietHistoryResult } from '../diet_history';
import { rowKcal, shownGrams, supplementEatType } from '../../../base/diet_day_total';
import { dateTextInstant } from '../../../base/json/date_text';

/** Supplement days are shown beside the meals but can be neither reused nor starred. */
export const isSupplementRecord = (r: DietHistoryResult): boolean => r.eatType === supplementEatType;

/** A record's time in ms: its "yyyy-MM-dd HH:mm:ss" on this device's clock, else its day, else 0. */
export function historyTimeMs(r: DietHistoryResult): number {
  const text = r.recordTime.trim();
  if (text === '') return 0;
  // An unreadable time still sorts by its day.
  return dateTextInstant(text) ?? dateTextInstant(text.substring(0, 10)) ?? 0;
}

/** Favourites first, then the later time, then the larger id text (by code units). */
function compareHistoryDesc(a: DietHistoryResult, b: DietHistoryResult): number {
  if (a.isFavorite !== b.isFavorite) return a.isFavorite ? -1 : 1;
  const dt = historyTimeMs(b) - historyTimeMs(a);
  if (dt !== 0) return dt;
  return a.id === b.id ? 0 : a.id < b.id ? 1 : -1;
}

const flagged = (r: DietHistoryResult, isFavorite: boolean) =>
  r.isFavorite === isFavorite ? r : new DietHistoryResult({ ...r, isFavorite });

/**
 * One entry per id: a history record carries whether a favourite has its id (a later copy takes
 * the earlier one's place), favourites not walked yet are added; records without an id are left out.
 */
export function mergeHistory(
  history: readonly DietHistoryResult[],
  favorites: readonly DietHistoryResult[],
): DietHistoryResult[] {
  const favoriteIds = new Set(favorites.map((f) => f.id));
  const byId = new Map<string, DietHistoryResult>();
  for (const r of history) {
    if (r.id === '') continue;
    byId.set(r.id, flagged(r, favoriteIds.has(r.id)));
  }
  for (const f of favorites) {
    if (f.id === '' || byId.has(f.id)) continue;
    byId.set(f.id, flagged(f, true));
  }
  return [...byId.values()].sort(compareHistoryDesc);
}

/** The favourites with `record` set to `flag`, and the history copies of it flagged alike. */
export function applyFavoriteLocal(
  history: readonly DietHistoryResult[],
  favorites: readonly DietHistoryResult[],
  record: DietHistoryResult,
  flag: boolean,
): { history: DietHistoryResult[]; favorites: DietHistoryResult[] } {
  const rest = favorites.filter((f) => f.id !== record.id);
  return {
    history: history.map((h) => (h.id === record.id ? flagged(h, flag) : h)),
    favorites: flag ? [...rest, flagged(record, true)] : rest,
  };
}

/** The flag a toggle reply says the record now has; the requested one when it says nothing readable. */
export function parseToggleFavorite(result: unknown, requested: boolean): boolean {
  const read = (v: unknown): boolean | null => {
    if (typeof v === 'boolean') return v;
    if (v === 1 || v === '1' || v === 'true') return true;
    if (v === 0 || v === '0' || v === 'false') return false;
    return null;
  };
  if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
    return read((result as Record<string, unknown>)['isFavorite']) ?? requested;
  }
  return typeof result === 'boolean' ? result : requested;
}

/** The records the sheet shows: favourites only when asked, then those whose foods or remark hold the query. */
export function visibleHistory(
  list: readonly DietHistoryResult[] | null | undefined,
  { favoritesOnly, query }: { favoritesOnly: boolean; query: string },
): DietHistoryResult[] {
  const rows = (list ?? []).filter((r) => !favoritesOnly || r.isFavorite);
  const q = query.trim().toLowerCase();
  if (q === '') return rows;
  return rows.filter(
    (r) =>
      // Joined by a blank, so a query may span two neighbouring foods.
      r.foodList
        .map((f) => f.foodName.toLowerCase())
        .join(' ')
        .includes(q) || (r.remark ?? '').toLowerCase().includes(q),
  );
}

export type RowKey = 'foodHeat' | 'foodProtein' | 'foodCarbohydrate' | 'foodFat';

/** A row's value of one nutrient as it is shown: whole kilocalories, whole grams. */
export function shownRowValue(row: ApiFoodList, key: RowKey): number {
  return key === 'foodHeat' ? rowKcal(row[key]) : shownGrams(row[key]);
}

/** Whole grams of one macro over the rows: the sum of the rows as they are shown. */
export function gramsSum(
  rows: readonly ApiFoodList[],
  key: 'foodProtein' | 'foodCarbohydrate' | 'foodFat',
): number {
  return rows.reduce((s, f) => s + shownRowValue(f, key), 0);
}

/** A record's sum of one nutrient, each row as it is shown (three rows of 100.9 kcal are 300). */
export function wholeRowSum(rows: readonly ApiFoodList[], key: RowKey): number {
  return rows.reduce((s, f) => s + shownRowValue(f, key), 0);
}

/** The foods a record adds to a new entry: names and nutrients, no weight or fit of its own. */
export function foodsOfRecord(r: DietHistoryResult): FoodNutrition[] {
  return r.foodList.map(
    (f) =>
      new FoodNutrition({
        name: f.foodName,
        calories: f.foodHeat,
        carbs: f.foodCarbohydrate,
        protein: f.foodProtein,
        fat: f.foodFat,
      }),
  );
}
