// Food diary records of a day and the supplements taken, read leniently: the diary mixes value kinds.
import { isJsonMap, parseDouble, parseInt, parseString } from '../../../utils/base_result';

/** `eatType` of the supplements group. */
export const supplementEatType = 5;

/** One food of a record. */
export class ApiFoodList {
  constructor(
    readonly foodName: string = '',
    readonly foodHeat: number = 0,
    readonly foodProtein: number = 0,
    readonly foodCarbohydrate: number = 0,
    readonly foodFat: number = 0,
  ) {}

  static fromJson(json: unknown): ApiFoodList {
    const j = isJsonMap(json) ? json : {};
    return new ApiFoodList(
      parseString(j['foodName']) ?? '',
      parseDouble(j['foodHeat']) ?? 0,
      parseDouble(j['foodProtein']) ?? 0,
      parseDouble(j['foodCarbohydrate']) ?? 0,
      parseDouble(j['foodFat']) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      foodName: this.foodName,
      foodHeat: this.foodHeat,
      foodProtein: this.foodProtein,
      foodCarbohydrate: this.foodCarbohydrate,
      foodFat: this.foodFat,
    };
  }
}

/** The user's diet target; only the daily figures are read. */
export class DietTargetAll {
  constructor(
    readonly targetCaloricIntakeKcal: number | null = null,
    readonly proteinGramsPerDay: number | null = null,
    readonly carbohydratesGramsPerDay: number | null = null,
    readonly fatGramsPerDay: number | null = null,
  ) {}

  static fromJson(json: unknown): DietTargetAll | null {
    if (!isJsonMap(json)) return null;
    const model = isJsonMap(json['dietTargetModel']) ? json['dietTargetModel'] : null;
    if (!model) return new DietTargetAll();
    // The target's wire form names the AI's figures in snake_case; older copies used camelCase.
    const part = (snake: string, camel: string) =>
      isJsonMap(model[snake]) ? model[snake] : isJsonMap(model[camel]) ? model[camel] : {};
    const needs = part('caloric_needs', 'caloricNeeds');
    const macro = part('macronutrient_distribution', 'macronutrientDistribution');
    const figure = (snake: string, camel: string, from: Record<string, unknown>) =>
      parseInt(from[snake] ?? from[camel]);
    return new DietTargetAll(
      figure('target_caloric_intake_kcal', 'targetCaloricIntakeKcal', needs),
      figure('protein_grams_per_day', 'proteinGramsPerDay', macro),
      figure('carbohydrates_grams_per_day', 'carbohydratesGramsPerDay', macro),
      figure('fat_grams_per_day', 'fatGramsPerDay', macro),
    );
  }
}

/** One food record (a meal) of a day. */
export class DietHistoryResult {
  constructor(
    readonly id: string | null,
    /** 1 breakfast, 2 lunch, 3 dinner, 4 snack, 5 supplements. */
    readonly eatType: number | null,
    readonly foodList: ApiFoodList[],
    readonly recordTime: string | null,
    readonly year: string | null,
    readonly month: string | null,
    readonly dietTarget: DietTargetAll | null,
    /** kcal; 2000 when the server sends none. */
    readonly heatTarget: number,
  ) {}

  static fromJson(json: unknown): DietHistoryResult {
    const j = isJsonMap(json) ? json : {};
    const foods = Array.isArray(j['foodList']) ? j['foodList'].map(ApiFoodList.fromJson) : [];
    return new DietHistoryResult(
      parseString(j['id']),
      parseInt(j['eatType']),
      foods,
      typeof j['recordTime'] === 'string' ? j['recordTime'] : null,
      parseString(j['year']),
      parseString(j['month']),
      DietTargetAll.fromJson(j['dietTarget']),
      parseDouble(j['heatTarget']) ?? 2000,
    );
  }
}

/** One day's sums. */
export class DietHistoryTotal {
  constructor(
    public kcal = 0,
    public carbohydrate = 0,
    public protein = 0,
    public fat = 0,
  ) {}
}

/** One taken supplement. */
export class SupplementRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly recordTime: string,
    readonly servingText: string,
    readonly kcal: number,
    readonly carbohydrate: number,
    readonly protein: number,
    readonly fat: number,
  ) {}

  /** Null for an element without an id. */
  static fromJson(json: unknown): SupplementRecord | null {
    if (!isJsonMap(json)) return null;
    const id = parseString(json['id']);
    if (id === null) return null;
    const n = isJsonMap(json['nutrients']) ? json['nutrients'] : {};
    const amount = parseString(json['servingAmount']);
    const unit = parseString(json['servingUnit']) ?? '';
    return new SupplementRecord(
      id,
      parseString(json['name']) ?? '',
      typeof json['recordTime'] === 'string' ? json['recordTime'] : '',
      amount === null ? '' : `${amount}${unit}`,
      parseDouble(n['kcal']) ?? 0,
      parseDouble(n['carbohydrate']) ?? 0,
      parseDouble(n['protein']) ?? 0,
      parseDouble(n['fat']) ?? 0,
    );
  }
}

/** The object elements of a list that carry an id; a non-list gives none. */
export function parseRecordList(raw: unknown): SupplementRecord[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(SupplementRecord.fromJson).filter((r): r is SupplementRecord => r !== null);
}

/** The day's supplements as one record of the supplements type; null for none. */
export function groupSupplementsAsDietHistory(
  records: readonly SupplementRecord[],
): DietHistoryResult | null {
  if (records.length === 0) return null;
  const first = records[0];
  const day = first.recordTime.substring(0, 10);
  return new DietHistoryResult(
    first.id,
    supplementEatType,
    records.map(
      (s) =>
        new ApiFoodList(
          s.servingText ? `${s.name} ${s.servingText}` : s.name,
          s.kcal,
          s.protein,
          s.carbohydrate,
          s.fat,
        ),
    ),
    first.recordTime,
    day.substring(0, 4),
    day.substring(5, 7),
    null,
    2000,
  );
}
