// Supplement catalogue templates, plan items, records and suggestions as the server and the plan
// cache hold them, with the id rules that tie them together and the texts made from them.
import { isJsonMap, parseInt, parseString, type JsonMap } from '../../../utils/base_result';
import {
  kSupplementNutrientDefMap,
  supplementNutrientKeys,
  supplementNutrientLabel,
  type SupplementNutrientKey,
} from './supplement_nutrients';
import { upToDecimals } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';

export type SupplementNutrientValues = Partial<Record<SupplementNutrientKey, number | null>>;

/** Nutrient amounts of one serving, whole numbers; absent means not given. */
export class SupplementNutrients {
  readonly heatKcal: number | null;
  readonly proteinG: number | null;
  readonly carbG: number | null;
  readonly fatG: number | null;
  readonly fiberG: number | null;
  readonly sugarG: number | null;
  readonly sodiumMg: number | null;
  readonly leucineMg: number | null;
  readonly isoleucineMg: number | null;
  readonly valineMg: number | null;
  readonly lysineMg: number | null;
  readonly methionineMg: number | null;
  readonly phenylalanineMg: number | null;
  readonly threonineMg: number | null;
  readonly tryptophanMg: number | null;
  readonly histidineMg: number | null;
  readonly arginineMg: number | null;
  readonly glutamineMg: number | null;
  readonly glycineMg: number | null;
  readonly alanineMg: number | null;
  readonly tyrosineMg: number | null;
  readonly cysteineMg: number | null;
  readonly prolineMg: number | null;
  readonly taurineMg: number | null;
  readonly citrullineMg: number | null;
  readonly betaAlanineMg: number | null;
  readonly carnitineMg: number | null;
  readonly hmbMg: number | null;
  readonly collagenG: number | null;
  readonly creatineMg: number | null;
  readonly caffeineMg: number | null;
  readonly epaMg: number | null;
  readonly dhaMg: number | null;
  readonly alaMg: number | null;
  readonly mctG: number | null;
  readonly cholineMg: number | null;
  readonly inositolMg: number | null;
  readonly ashwagandhaMg: number | null;
  readonly coq10Mg: number | null;
  readonly melatoninMg: number | null;
  readonly vitaminAMcg: number | null;
  readonly vitaminB1Mg: number | null;
  readonly vitaminB2Mg: number | null;
  readonly vitaminB3Mg: number | null;
  readonly vitaminB5Mg: number | null;
  readonly vitaminB6Mg: number | null;
  readonly vitaminB7Mcg: number | null;
  readonly vitaminB9Mcg: number | null;
  readonly vitaminB12Mcg: number | null;
  readonly vitaminCMg: number | null;
  readonly vitaminDIu: number | null;
  readonly vitaminEMg: number | null;
  readonly vitaminK1Mcg: number | null;
  readonly vitaminK2Mcg: number | null;
  readonly calciumMg: number | null;
  readonly ironMg: number | null;
  readonly zincMg: number | null;
  readonly seleniumMcg: number | null;
  readonly magnesiumMg: number | null;
  readonly potassiumMg: number | null;
  readonly phosphorusMg: number | null;
  readonly iodineMcg: number | null;
  readonly copperMg: number | null;
  readonly manganeseMg: number | null;
  readonly chromiumMcg: number | null;
  readonly molybdenumMcg: number | null;
  readonly boronMg: number | null;
  readonly chlorideMg: number | null;

  constructor(values: SupplementNutrientValues = {}) {
    this.heatKcal = values.heatKcal ?? null;
    this.proteinG = values.proteinG ?? null;
    this.carbG = values.carbG ?? null;
    this.fatG = values.fatG ?? null;
    this.fiberG = values.fiberG ?? null;
    this.sugarG = values.sugarG ?? null;
    this.sodiumMg = values.sodiumMg ?? null;
    this.leucineMg = values.leucineMg ?? null;
    this.isoleucineMg = values.isoleucineMg ?? null;
    this.valineMg = values.valineMg ?? null;
    this.lysineMg = values.lysineMg ?? null;
    this.methionineMg = values.methionineMg ?? null;
    this.phenylalanineMg = values.phenylalanineMg ?? null;
    this.threonineMg = values.threonineMg ?? null;
    this.tryptophanMg = values.tryptophanMg ?? null;
    this.histidineMg = values.histidineMg ?? null;
    this.arginineMg = values.arginineMg ?? null;
    this.glutamineMg = values.glutamineMg ?? null;
    this.glycineMg = values.glycineMg ?? null;
    this.alanineMg = values.alanineMg ?? null;
    this.tyrosineMg = values.tyrosineMg ?? null;
    this.cysteineMg = values.cysteineMg ?? null;
    this.prolineMg = values.prolineMg ?? null;
    this.taurineMg = values.taurineMg ?? null;
    this.citrullineMg = values.citrullineMg ?? null;
    this.betaAlanineMg = values.betaAlanineMg ?? null;
    this.carnitineMg = values.carnitineMg ?? null;
    this.hmbMg = values.hmbMg ?? null;
    this.collagenG = values.collagenG ?? null;
    this.creatineMg = values.creatineMg ?? null;
    this.caffeineMg = values.caffeineMg ?? null;
    this.epaMg = values.epaMg ?? null;
    this.dhaMg = values.dhaMg ?? null;
    this.alaMg = values.alaMg ?? null;
    this.mctG = values.mctG ?? null;
    this.cholineMg = values.cholineMg ?? null;
    this.inositolMg = values.inositolMg ?? null;
    this.ashwagandhaMg = values.ashwagandhaMg ?? null;
    this.coq10Mg = values.coq10Mg ?? null;
    this.melatoninMg = values.melatoninMg ?? null;
    this.vitaminAMcg = values.vitaminAMcg ?? null;
    this.vitaminB1Mg = values.vitaminB1Mg ?? null;
    this.vitaminB2Mg = values.vitaminB2Mg ?? null;
    this.vitaminB3Mg = values.vitaminB3Mg ?? null;
    this.vitaminB5Mg = values.vitaminB5Mg ?? null;
    this.vitaminB6Mg = values.vitaminB6Mg ?? null;
    this.vitaminB7Mcg = values.vitaminB7Mcg ?? null;
    this.vitaminB9Mcg = values.vitaminB9Mcg ?? null;
    this.vitaminB12Mcg = values.vitaminB12Mcg ?? null;
    this.vitaminCMg = values.vitaminCMg ?? null;
    this.vitaminDIu = values.vitaminDIu ?? null;
    this.vitaminEMg = values.vitaminEMg ?? null;
    this.vitaminK1Mcg = values.vitaminK1Mcg ?? null;
    this.vitaminK2Mcg = values.vitaminK2Mcg ?? null;
    this.calciumMg = values.calciumMg ?? null;
    this.ironMg = values.ironMg ?? null;
    this.zincMg = values.zincMg ?? null;
    this.seleniumMcg = values.seleniumMcg ?? null;
    this.magnesiumMg = values.magnesiumMg ?? null;
    this.potassiumMg = values.potassiumMg ?? null;
    this.phosphorusMg = values.phosphorusMg ?? null;
    this.iodineMcg = values.iodineMcg ?? null;
    this.copperMg = values.copperMg ?? null;
    this.manganeseMg = values.manganeseMg ?? null;
    this.chromiumMcg = values.chromiumMcg ?? null;
    this.molybdenumMcg = values.molybdenumMcg ?? null;
    this.boronMg = values.boronMg ?? null;
    this.chlorideMg = values.chlorideMg ?? null;
  }

  static readonly empty = new SupplementNutrients();

  /** Read from the flat object the item or record itself is. */
  static fromJson(json: JsonMap): SupplementNutrients {
    const values: SupplementNutrientValues = {};
    for (const key of supplementNutrientKeys) values[key] = parseInt(json[key]);
    return new SupplementNutrients(values);
  }

  /** The amounts above 0, in table order. */
  get present(): [SupplementNutrientKey, number][] {
    const out: [SupplementNutrientKey, number][] = [];
    for (const key of supplementNutrientKeys) {
      const v = this[key];
      if (v !== null && v > 0) out.push([key, v]);
    }
    return out;
  }

  /** Only the amounts above 0; zero and negative amounts are not written. */
  toJson(): Record<string, number> {
    return Object.fromEntries(this.present);
  }

  get highlights(): string[] {
    return buildHighlights(this, (key, label) => supplementNutrientLabel(key, label), readerAmounts);
  }

  /** With the Chinese labels and plain figures, as the AI is told. */
  get highlightsCanonical(): string[] {
    return buildHighlights(this, (_, label) => label, plainAmounts);
  }

  get catalogHint(): string {
    return hintOf(this.highlights);
  }

  get catalogHintCanonical(): string {
    return hintOf(this.highlightsCanonical);
  }
}

/** How an amount and its unit are written: for the reader, or plainly for the AI. */
interface AmountForm {
  figure(n: number): string;
  join(value: string, unit: string): string;
}

const readerAmounts: AmountForm = { figure: (n) => upToDecimals(n, 1), join: (v, u) => valueWithUnit(v, u) };
const plainAmounts: AmountForm = { figure: (n) => upToDecimals(n, 1, 'zh'), join: (v, u) => `${v}${u}` };

function buildHighlights(
  n: SupplementNutrients,
  labelOf: (key: string, label: string) => string,
  form: AmountForm,
): string[] {
  const lines: string[] = [];
  for (const [key, amount] of n.present) {
    if (key === 'heatKcal') {
      lines.push(form.join(form.figure(amount), 'kcal'));
      continue;
    }
    const def = kSupplementNutrientDefMap.get(key)!;
    const label = labelOf(key, def.label);
    const text = formatAmount(amount, def.unit, form);
    lines.push(label === '' ? text : `${label} ${text}`);
  }
  return lines;
}

const hintOf = (lines: readonly string[]) => lines.slice(0, 4).join(' · ');

/**
 * "500 mg", "25 mcg", the unit spaced as the reader's language does (or in `form`); milligrams from
 * 1000 on are shown in grams ("2 g", "1.5 g"); below 1 nothing.
 */
export function formatAmount(amount: number, unit: string, form: AmountForm = readerAmounts): string {
  if (amount < 1) return '';
  if (unit === 'mg' && amount >= 1000) return form.join(form.figure(amount / 1000), 'g');
  return form.join(form.figure(amount), unit);
}

/** Any value as text; empty when missing. */
function text(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A catalogue template or a plan item. */
export class SupplementItem {
  constructor(
    /** A template's server id; a plan item's server id or local id ("p" and digits). */
    readonly id: string,
    /** The template a plan item came from; empty for none. */
    readonly catalogId: string,
    readonly code: string,
    readonly name: string,
    readonly category: string,
    readonly timing: string,
    readonly servingAmount: number,
    readonly servingUnit: string,
    readonly brief: string | null,
    readonly nutrients: SupplementNutrients,
  ) {}

  static fromJson(json: unknown): SupplementItem | null {
    if (!isJsonMap(json)) return null;
    const catalogId = text(json, 'catalogId');
    return new SupplementItem(
      text(json, 'id'),
      catalogId === '0' ? '' : catalogId,
      text(json, 'code'),
      text(json, 'name'),
      text(json, 'category'),
      json['timing'] === undefined || json['timing'] === null ? 'daily' : text(json, 'timing'),
      parseInt(json['servingAmount']) ?? 1,
      json['servingUnit'] === undefined || json['servingUnit'] === null ? 'g' : text(json, 'servingUnit'),
      parseString(json['brief']),
      SupplementNutrients.fromJson(json),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      catalogId: this.catalogId,
      code: this.code,
      name: this.name,
      category: this.category,
      timing: this.timing,
      servingAmount: this.servingAmount,
      servingUnit: this.servingUnit,
      ...(this.brief ? { brief: this.brief } : {}),
      ...this.nutrients.toJson(),
    };
  }

  copyWith(f: { id?: string; catalogId?: string }): SupplementItem {
    return new SupplementItem(
      f.id ?? this.id,
      f.catalogId ?? this.catalogId,
      this.code,
      this.name,
      this.category,
      this.timing,
      this.servingAmount,
      this.servingUnit,
      this.brief,
      this.nutrients,
    );
  }

  /** "5 g", "1粒": the unit spaced as the reader's language does. */
  get servingLabel(): string {
    return valueWithUnit(upToDecimals(this.servingAmount, 1), this.servingUnit);
  }
}

/** One logged intake. */
export class SupplementRecord {
  constructor(
    readonly id: string,
    /** The template's id (a plan item's `catalogId`); "0" stays "0". */
    readonly supplementId: string,
    readonly supplementCode: string,
    /** The name at the time of logging. */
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

/** One AI suggestion: a catalogue code, why, when, and how many servings (1 to 10). */
export class SupplementRecommendItem {
  constructor(
    readonly code: string,
    readonly reason: string,
    readonly timing: string,
    readonly servingCount: number,
  ) {}

  static fromJson(json: unknown): SupplementRecommendItem | null {
    if (!isJsonMap(json)) return null;
    const count = parseInt(json['servingCount']) ?? 1;
    return new SupplementRecommendItem(
      text(json, 'code'),
      text(json, 'reason'),
      json['timing'] === undefined || json['timing'] === null ? 'daily' : text(json, 'timing'),
      Math.min(10, Math.max(1, count)),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, reason: this.reason, timing: this.timing, servingCount: this.servingCount };
  }
}

let lastPlanMicros = 0;

/** A local plan id: "p" and the clock in microseconds (never a number, so never taken for a server id). */
export function newSupplementPlanId(): string {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  // Two ids made within one microsecond must still differ.
  lastPlanMicros = Math.max(now, lastPlanMicros + 1);
  return `p${lastPlanMicros}`;
}

/** A plan item copied from a catalogue template, under a new local id. */
export function planItemFromCatalog(template: SupplementItem): SupplementItem {
  return template.copyWith({ id: newSupplementPlanId(), catalogId: template.id });
}

/** What the plan editor starts from without an item. */
export function emptySupplementPlanItem(): SupplementItem {
  return new SupplementItem(
    newSupplementPlanId(),
    '',
    'custom',
    '',
    '',
    'daily',
    1,
    'g',
    null,
    SupplementNutrients.empty,
  );
}

/** A record counts for a plan item by its template id, otherwise by the exact name. */
export function recordMatchesPlanItem(record: SupplementRecord, item: SupplementItem): boolean {
  if (item.catalogId !== '' && item.catalogId === record.supplementId) return true;
  return record.supplementName === item.name;
}
