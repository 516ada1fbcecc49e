// One month of food and supplement records by day, with each day's sums.
import { dayKey, two } from '../../../utils/date_format';
import { supplementListRecord, listFoodRecord } from '../api';
import {
  ApiFoodList,
  DietHistoryResult,
  DietHistoryTotal,
  parseRecordList,
  supplementEatType,
  type SupplementRecord,
} from './diet_models';
import { Log } from '../../../utils/log';

/**
 * Both maps are keyed by the "yyyy-MM-dd" day. The parsing code creates a day's list and its total
 * together, so a day found in one map is also in the other.
 */
export interface DietMonth {
  records: Map<string, DietHistoryResult[]>;
  totals: Map<string, DietHistoryTotal>;
}

/**
 * Adds the two replies as received; each is null when its own request failed.
 */
export interface DietMonthWithRaw extends DietMonth {
  rawDiet: Record<string, unknown> | null;
  rawSupplements: unknown;
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day "yyyy-MM-dd", else null. */
export function validDayKey(text: string): string | null {
  const m = dayPattern.exec(text);
  if (!m) return null;
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose key
  // differs from the text, so the comparison below gives null.
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  return dayKey(d) === text ? text : null;
}

/**
 * The day a food record belongs to, or null when its time names no real day: a record is never
 * filed on a day it does not name.
 */
export function _extractDateFromRecord(record: DietHistoryResult): string | null {
  const time = (record.recordTime ?? '').trim();
  if (time === '') return null;
  const blank = time.indexOf(' ');
  // A text with a space is judged by all that stands before it: "2025-3 08:00:00" is tested as
  // "2025-3" and refused. Without a space the first ten characters count, which covers the "T"
  // form.
  if (blank > 0) return validDayKey(time.substring(0, blank));
  if (time.length >= 10) return validDayKey(time.substring(0, 10));
  return null;
}

/**
 * Carbohydrate comes before protein here, the reverse of the ApiFoodList constructor. Both are
 * plain numbers, so the compiler would not notice a swap.
 */
function addTo(total: DietHistoryTotal, kcal: number, carbs: number, protein: number, fat: number): void {
  total.kcal += kcal;
  total.carbohydrate += carbs;
  total.protein += protein;
  total.fat += fat;
}

/** Adds one supplements record per day, and its nutrients to that day's total. */
export function mergeSupplementsIntoDietMaps(
  records: Map<string, DietHistoryResult[]>,
  totals: Map<string, DietHistoryTotal>,
  supplements: readonly SupplementRecord[],
): void {
  const byDay = new Map<string, SupplementRecord[]>();
  for (const s of supplements) {
    const day = s.recordTime.length >= 10 ? validDayKey(s.recordTime.substring(0, 10)) : null;
    if (day === null) continue;
    let list = byDay.get(day);
    if (!list) byDay.set(day, (list = []));
    list.push(s);
  }
  for (const [day, list] of byDay) {
    const group = new DietHistoryResult(
      list[0].id,
      supplementEatType,
      list.map((s) => new ApiFoodList(s.name, s.kcal, s.protein, s.carbohydrate, s.fat)),
      list[0].recordTime,
      day.substring(0, 4),
      day.substring(5, 7),
      null,
      2000,
    );
    // The group goes after the day's food records because parseDietMonth runs this merge last. A
    // day with supplements alone gets its list and its total here.
    let dayList = records.get(day);
    if (!dayList) records.set(day, (dayList = []));
    dayList.push(group);
    let total = totals.get(day);
    if (!total) totals.set(day, (total = new DietHistoryTotal()));
    for (const s of list) addTo(total, s.kcal, s.carbohydrate, s.protein, s.fat);
  }
}

/**
 * Food is filed first, then supplements, each in its own try: a throw in one part is logged, keeps
 * what was already filed and does not stop the other.
 */
export function parseDietMonth(rawDiet: unknown, rawSupplements: unknown): DietMonth {
  const records = new Map<string, DietHistoryResult[]>();
  const totals = new Map<string, DietHistoryTotal>();
  try {
    const list =
      rawDiet && typeof rawDiet === 'object' ? (rawDiet as Record<string, unknown>)['result'] : null;
    if (Array.isArray(list)) {
      for (const item of list) {
        const record = DietHistoryResult.fromJson(item);
        // Supplements come from their own service only, so they are never counted twice.
        if (record.eatType === supplementEatType) continue;
        const day = _extractDateFromRecord(record);
        if (day === null) {
          Log.debug(`[diet month] record ${record.id ?? '?'} has no usable recordTime; left out`);
          continue;
        }
        let dayList = records.get(day);
        let total = totals.get(day);
        // A record with an empty food list still opens its day, with a total of zeros.
        if (!dayList) records.set(day, (dayList = []));
        if (!total) totals.set(day, (total = new DietHistoryTotal()));
        dayList.push(record);
        for (const f of record.foodList)
          addTo(total, f.foodHeat, f.foodCarbohydrate, f.foodProtein, f.foodFat);
      }
    }
  } catch (e) {
    Log.debug('[diet month] food records', e);
  }
  if (rawSupplements !== null && rawSupplements !== undefined) {
    try {
      mergeSupplementsIntoDietMaps(records, totals, parseRecordList(rawSupplements));
    } catch (e) {
      Log.debug('[diet month] supplements', e);
    }
  }
  return { records, totals };
}

/**
 * The two requests run one after the other. A failed one is passed on as null, so the other's
 * records still make up the month.
 */
export async function fetchDietForMonthWithRaw(date: Date): Promise<DietMonthWithRaw> {
  const year = String(date.getFullYear());
  const month = two(date.getMonth() + 1);
  const diet = await listFoodRecord({ year, month });
  if (!diet.ok) Log.debug(`[diet month] food records of ${year}-${month} failed: ${diet.message}`);
  const rawDiet = diet.ok ? diet.value : null;
  const supp = await supplementListRecord({ year, month });
  const rawSupplements = supp.ok ? supp.value : null;
  return { ...parseDietMonth(rawDiet, rawSupplements), rawDiet, rawSupplements };
}

export async function fetchDietForMonth(date: Date): Promise<DietMonth> {
  const { records, totals } = await fetchDietForMonthWithRaw(date);
  return { records, totals };
}

/** The first diet target carried by a record of the month; the diet target store is not on this device yet. */
export function dietTargetOf(records: Map<string, DietHistoryResult[]>): DietHistoryResult['dietTarget'] {
  // Map order is the order in which days were first filed, not the calendar's, so the first target
  // follows the reply. A target object whose figures are all null also counts as found.
  for (const list of records.values()) for (const r of list) if (r.dietTarget) return r.dietTarget;
  return null;
}
