// Supplements taken on a day, as the server returns them.
import { isJsonMap, parseInt, parseString, type JsonMap } from '../../utils/base_result';

/** Nutrient amounts of one serving, whole numbers; absent means not given. */
export class SupplementNutrients {
  constructor(
    readonly heatKcal: number | null = null,
    readonly proteinG: number | null = null,
    readonly carbG: number | null = null,
    readonly fatG: number | null = null,
  ) {}

  static readonly empty = new SupplementNutrients();

  /** Read from the flat object the item or record itself is. */
  static fromJson(json: JsonMap): SupplementNutrients {
    return new SupplementNutrients(
      parseInt(json['heatKcal']),
      parseInt(json['proteinG']),
      parseInt(json['carbG']),
      parseInt(json['fatG']),
    );
  }
}

function text(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** One logged intake. */
export class SupplementRecord {
  constructor(
    readonly id: string,
    readonly supplementId: string,
    readonly supplementCode: string,
    readonly supplementName: string,
    /** "yyyy-MM-dd", or a date-time text whose first ten characters are the day. */
    readonly recordTime: string | null,
    readonly createTime: string | null,
    readonly servingCount: number,
    readonly servingAmount: number | null,
    readonly servingUnit: string | null,
    readonly nutrients: SupplementNutrients,
  ) {}

  static fromJson(json: unknown): SupplementRecord | null {
    if (!isJsonMap(json)) return null;
    return new SupplementRecord(
      text(json, 'id'),
      text(json, 'supplementId'),
      text(json, 'supplementCode'),
      text(json, 'supplementName'),
      parseString(json['recordTime']),
      parseString(json['createTime']),
      parseInt(json['servingCount']) ?? 1,
      parseInt(json['servingAmount']),
      parseString(json['servingUnit']),
      SupplementNutrients.fromJson(json),
    );
  }

  /** "yyyy-MM-dd", or "" when the record time is missing or too short. */
  get dayKey(): string {
    const t = this.recordTime ?? '';
    return t.length >= 10 ? t.substring(0, 10) : '';
  }
}
