// The food diary as the record-list endpoints reply: records (one meal each) with their food rows,
// and the day totals month views sum from them. Lenient about missing keys, strict about kinds; a
// record with a value of the wrong kind is skipped, the rest of the reply is still read.
import { JsonReadError, JsonReader } from '../../base/json/json_reader';
import { storedDayKey } from '../../base/json/date_text';
import { isJsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';
import { DietHistoryTotal } from '../../base/diet_day_total';
import { DietTargetAll } from './diet_target';

const defaultHeatTarget = 2000;

/** An integer on the wire; a real is a read error. */
function wholeNumber(r: JsonReader, key: string): number | null {
  const v = r.json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new JsonReadError(`${key}: expected a whole number, got ${JSON.stringify(v)}`);
  }
  return v;
}

/** Any value in its text form; missing gives the empty text. */
function anyText(r: JsonReader, key: string): string {
  const v = r.json[key];
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** True, 1, "1" and "true" are a favourite; anything else is not. */
function favoriteFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 1 || value === '1' || value === 'true';
}

/** One food row of a stored record. */
export class ApiFoodList {
  constructor(
    readonly detailId: string = '',
    readonly foodCarbohydrate: number = 0,
    readonly foodFat: number = 0,
    /** kcal. */
    readonly foodHeat: number = 0,
    readonly foodName: string = '',
    readonly foodProtein: number = 0,
    readonly foodVitamin: number = 0,
    readonly foodWeight: number = 0,
    readonly recordId: string = '',
    /** 1 for rows the add-record page wrote, 0 for rows made from supplements. */
    readonly weightUnit: number = 0,
    /** The AI estimated the weight rather than the user entering it. */
    readonly weightEstimated: boolean = false,
  ) {}

  static fromJson(json: unknown): ApiFoodList {
    const r = new JsonReader(json, 'ApiFoodList');
    const estimated = r.json['weightEstimated'];
    return new ApiFoodList(
      r.text('detailId') ?? '',
      r.double('foodCarbohydrate') ?? 0,
      r.double('foodFat') ?? 0,
      r.double('foodHeat') ?? 0,
      r.text('foodName') ?? '',
      r.double('foodProtein') ?? 0,
      r.double('foodVitamin') ?? 0,
      wholeNumber(r, 'foodWeight') ?? 0,
      r.text('recordId') ?? '',
      wholeNumber(r, 'weightUnit') ?? 0,
      estimated === 1 || estimated === true,
    );
  }
}

export interface DietHistoryInit {
  eatImg?: string;
  eatType?: number;
  foodList?: readonly ApiFoodList[];
  id?: string;
  month?: string;
  recordTime?: string;
  createTime?: string;
  remark?: string | null;
  year?: string;
  heatTarget?: number;
  dietTarget?: DietTargetAll | null;
  schemeExtraJson?: unknown;
  isFavorite?: boolean;
}

/** One food record: a meal with its rows. */
export class DietHistoryResult {
  readonly eatImg: string;
  /** 1 breakfast, 2 lunch, 3 dinner, 4 snack, 5 supplements. */
  readonly eatType: number;
  readonly foodList: readonly ApiFoodList[];
  readonly id: string;
  readonly month: string;
  /** "yyyy-MM-dd HH:mm:ss" as the server wrote it. */
  readonly recordTime: string;
  readonly createTime: string;
  readonly remark: string | null;
  readonly year: string;
  /** The day's calorie target stored with the record, kcal. */
  readonly heatTarget: number;
  /** The target in force when the record was made. */
  readonly dietTarget: DietTargetAll | null;
  /** The scheme's own data of the record, as the server keeps it. */
  readonly schemeExtraJson: unknown;
  readonly isFavorite: boolean;

  constructor(init: DietHistoryInit = {}) {
    this.eatImg = init.eatImg ?? '';
    this.eatType = init.eatType ?? 1;
    this.foodList = init.foodList ?? [];
    this.id = init.id ?? '';
    this.month = init.month ?? '';
    this.recordTime = init.recordTime ?? '';
    this.createTime = init.createTime ?? '';
    this.remark = init.remark ?? null;
    this.year = init.year ?? '';
    this.heatTarget = init.heatTarget ?? defaultHeatTarget;
    this.dietTarget = init.dietTarget ?? null;
    this.schemeExtraJson = init.schemeExtraJson ?? null;
    this.isFavorite = init.isFavorite ?? false;
  }

  /** The calendar day, "yyyy-MM-dd". */
  get day(): string {
    return storedDayKey(this.recordTime);
  }

  /** Throws a read error when a value is of the wrong kind. */
  static fromJson(json: unknown): DietHistoryResult {
    const r = new JsonReader(json, 'DietHistoryResult');
    r.text('dietTargetId');
    return new DietHistoryResult({
      eatImg: r.text('eatImg') ?? '',
      eatType: wholeNumber(r, 'eatType') ?? 1,
      foodList: r.list('foodList', ApiFoodList.fromJson) ?? [],
      id: anyText(r, 'id'),
      month: r.text('month') ?? '',
      recordTime: anyText(r, 'recordTime'),
      createTime: anyText(r, 'createTime'),
      remark: r.text('remark'),
      year: r.text('year') ?? '',
      heatTarget: wholeNumber(r, 'heatTarget') ?? defaultHeatTarget,
      dietTarget: targetCopy(r.json['dietTarget']),
      schemeExtraJson: r.json['schemeExtraJson'] ?? null,
      isFavorite: favoriteFlag(r.json['isFavorite']),
    });
  }
}

// A record keeps its target as it was then; a copy in an older shape costs the record its target,
// never the record itself.
function targetCopy(value: unknown): DietTargetAll | null {
  if (!isJsonMap(value)) return null;
  try {
    return DietTargetAll.fromJson(structuredClone(value));
  } catch {
    return null;
  }
}

/** The reply of a record-list call. */
export class DietHistoryResponse {
  constructor(
    readonly result: readonly DietHistoryResult[],
    /** How many records were left out because they could not be read. */
    readonly skipped: number = 0,
  ) {}

  /** The `result` of the envelope; null when it is not a list (the reply is unreadable). */
  static fromResult(result: unknown): DietHistoryResponse | null {
    if (result === null || result === undefined) return new DietHistoryResponse([]);
    if (!Array.isArray(result)) return null;
    const out: DietHistoryResult[] = [];
    let skipped = 0;
    for (const item of result) {
      try {
        out.push(DietHistoryResult.fromJson(item));
      } catch (e) {
        skipped++;
        Log.debug(`[diet] food record skipped: ${(e as Error).message}`);
      }
    }
    return new DietHistoryResponse(out, skipped);
  }

  /** The whole reply body: `code`, `message`, `result`. */
  static fromJson(json: unknown): DietHistoryResponse | null {
    return isJsonMap(json) ? DietHistoryResponse.fromResult(json['result']) : null;
  }
}

/** Records by their calendar day, and each day's totals. */
export function groupByDay(records: readonly DietHistoryResult[]): {
  records: Map<string, DietHistoryResult[]>;
  totals: Map<string, DietHistoryTotal>;
} {
  const byDay = new Map<string, DietHistoryResult[]>();
  const totals = new Map<string, DietHistoryTotal>();
  for (const r of records) {
    const day = r.day;
    // A time that names no day has none ('').
    if (day === '') continue;
    byDay.set(day, [...(byDay.get(day) ?? []), r]);
    let total = totals.get(day);
    if (!total) totals.set(day, (total = new DietHistoryTotal()));
    total.add(r);
  }
  return { records: byDay, totals };
}

/** The day totals the day page hands to a record's detail: whole kcal and grams. */
export class DietDayNutritionTotal {
  constructor(
    readonly calories: number,
    readonly protein: number,
    readonly carbs: number,
    readonly fat: number,
  ) {}
}
