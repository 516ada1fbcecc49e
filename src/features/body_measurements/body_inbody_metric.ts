// The body-composition analyser values a record keeps under fixed keys: each key's label, unit and
// picker range, and the five body segments whose muscle and fat values are laid out like a body.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { fixedDecimals, groupThousands } from '../../utils/number_format';

export class BodyInbodyField {
  constructor(
    readonly key: string,
    /** Simplified Chinese label: the fallback of the text table. */
    readonly label: string,
    readonly unit: string,
    readonly min: number,
    readonly max: number,
    /** Where the picker starts when the record has no value. */
    readonly defaultValue: number,
    readonly isInteger: boolean,
    readonly step: number,
  ) {}
}

type LabelKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const f = (
  key: string,
  label: string,
  unit: string,
  min: number,
  max: number,
  defaultValue: number,
  isInteger = false,
  step = 1,
) => new BodyInbodyField(key, label, unit, min, max, defaultValue, isInteger, step);

/** The analyser's score is counted in points; its unit is the text table's. */
const scorePoints = '分';
const summary = [
  f('inbodyScore', 'InBody评分', scorePoints, 1, 100, 80, true),
  f('whr', '腰臀比', '', 0, 2, 0.8),
];
const composition = [
  f('tbw', '身体总水分', 'L', 20, 80, 50),
  f('protein', '蛋白质', 'kg', 5, 40, 15),
  f('minerals', '无机盐', 'kg', 1, 20, 5),
  f('bodyFatMass', '体脂肪', 'kg', 1, 80, 15),
  f('leanMass', '去脂体重', 'kg', 20, 120, 60),
  f('obesityDegree', '肥胖度', '%', 50, 200, 100),
  f('recommendedIntake', '建议热量', 'kcal', 800, 5000, 2200, true, 10),
];
const segmentMuscle = [
  f('smLeftArm', '左上肢肌肉', 'kg', 0, 20, 3),
  f('smRightArm', '右上肢肌肉', 'kg', 0, 20, 3),
  f('smTrunk', '躯干肌肉', 'kg', 5, 50, 20),
  f('smLeftLeg', '左下肢肌肉', 'kg', 2, 30, 8),
  f('smRightLeg', '右下肢肌肉', 'kg', 2, 30, 8),
];
const percent = (key: string, label: string) => f(key, label, '%', 50, 200, 100);
const segmentMusclePercent = [
  percent('smLeftArmPct', '左上肢肌肉%'),
  percent('smRightArmPct', '右上肢肌肉%'),
  percent('smTrunkPct', '躯干肌肉%'),
  percent('smLeftLegPct', '左下肢肌肉%'),
  percent('smRightLegPct', '右下肢肌肉%'),
];
const segmentFat = [
  f('fatLeftArm', '左上肢脂肪', 'kg', 0, 20, 1),
  f('fatRightArm', '右上肢脂肪', 'kg', 0, 20, 1),
  f('fatTrunk', '躯干脂肪', 'kg', 1, 40, 8),
  f('fatLeftLeg', '左下肢脂肪', 'kg', 0, 20, 2),
  f('fatRightLeg', '右下肢脂肪', 'kg', 0, 20, 2),
];
const segmentFatPercent = [
  percent('fatLeftArmPct', '左上肢脂肪%'),
  percent('fatRightArmPct', '右上肢脂肪%'),
  percent('fatTrunkPct', '躯干脂肪%'),
  percent('fatLeftLegPct', '左下肢脂肪%'),
  percent('fatRightLegPct', '右下肢脂肪%'),
];

const labelKeys: Readonly<Record<string, LabelKey>> = {
  inbodyScore: 'inbodyScore',
  whr: 'inbodyWhr',
  tbw: 'inbodyTbw',
  protein: 'inbodyProtein',
  minerals: 'inbodyMinerals',
  bodyFatMass: 'inbodyBodyFatMass',
  leanMass: 'inbodyLeanMass',
  obesityDegree: 'inbodyObesityDegree',
  recommendedIntake: 'inbodyRecommendedIntake',
  smLeftArm: 'inbodySmLeftArm',
  smRightArm: 'inbodySmRightArm',
  smTrunk: 'inbodySmTrunk',
  smLeftLeg: 'inbodySmLeftLeg',
  smRightLeg: 'inbodySmRightLeg',
  smLeftArmPct: 'inbodySmLeftArmPct',
  smRightArmPct: 'inbodySmRightArmPct',
  smTrunkPct: 'inbodySmTrunkPct',
  smLeftLegPct: 'inbodySmLeftLegPct',
  smRightLegPct: 'inbodySmRightLegPct',
  fatLeftArm: 'inbodyFatLeftArm',
  fatRightArm: 'inbodyFatRightArm',
  fatTrunk: 'inbodyFatTrunk',
  fatLeftLeg: 'inbodyFatLeftLeg',
  fatRightLeg: 'inbodyFatRightLeg',
  fatLeftArmPct: 'inbodyFatLeftArmPct',
  fatRightArmPct: 'inbodyFatRightArmPct',
  fatTrunkPct: 'inbodyFatTrunkPct',
  fatLeftLegPct: 'inbodyFatLeftLegPct',
  fatRightLegPct: 'inbodyFatRightLegPct',
};

export const BodyInbodyMetric = {
  summary: summary as readonly BodyInbodyField[],
  composition: composition as readonly BodyInbodyField[],
  segmentMuscle: segmentMuscle as readonly BodyInbodyField[],
  segmentMusclePercent: segmentMusclePercent as readonly BodyInbodyField[],
  segmentFat: segmentFat as readonly BodyInbodyField[],
  segmentFatPercent: segmentFatPercent as readonly BodyInbodyField[],

  /** All 29 rows, group by group (a new list on every call). */
  get allFields(): BodyInbodyField[] {
    return [
      ...summary,
      ...composition,
      ...segmentMuscle,
      ...segmentMusclePercent,
      ...segmentFat,
      ...segmentFatPercent,
    ];
  },

  fieldOf(key: string): BodyInbodyField | null {
    return BodyInbodyMetric.allFields.find((x) => x.key === key) ?? null;
  },

  /** The label in the table's language; the Chinese label without one; a foreign key as it is. */
  labelOf(key: string, t: AppLocalizations | null): string {
    const textKey = labelKeys[key];
    const text = textKey && t ? t[textKey] : '';
    return text || (BodyInbodyMetric.fieldOf(key)?.label ?? key);
  },

  /** The field's unit in the table's language: a score's points read as the language writes them. */
  unitOf(field: BodyInbodyField, t: AppLocalizations | null): string {
    return field.unit === scorePoints && t ? t.scoreUnit : field.unit;
  },
};

export class BodySegmentSlot {
  constructor(
    /** The position word: "左上", "右上", "中间", "左下" or "右下". */
    readonly title: string,
    readonly muscleKey: string,
    readonly fatKey: string,
    readonly musclePctKey: string,
  ) {}

  get keys(): string[] {
    return [this.muscleKey, this.fatKey, this.musclePctKey];
  }
}

export const bodySegmentSlots: readonly BodySegmentSlot[] = [
  new BodySegmentSlot('左上', 'smLeftArm', 'fatLeftArm', 'smLeftArmPct'),
  new BodySegmentSlot('右上', 'smRightArm', 'fatRightArm', 'smRightArmPct'),
  new BodySegmentSlot('中间', 'smTrunk', 'fatTrunk', 'smTrunkPct'),
  new BodySegmentSlot('左下', 'smLeftLeg', 'fatLeftLeg', 'smLeftLegPct'),
  new BodySegmentSlot('右下', 'smRightLeg', 'fatRightLeg', 'smRightLegPct'),
];

const segmentTitleKeys: Readonly<Record<string, LabelKey>> = {
  左上: 'bodySegmentUpperLeft',
  右上: 'bodySegmentUpperRight',
  中间: 'bodySegmentMiddle',
  左下: 'bodySegmentLowerLeft',
  右下: 'bodySegmentLowerRight',
};

export function displayBodySegmentTitle(title: string, t: AppLocalizations | null): string {
  const key = segmentTitleKeys[title];
  return (key && t ? t[key] : '') || title;
}

/** A value of `field` as a cell shows it; null without a value. */
export function formatInbodyValue(field: BodyInbodyField, value: number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (field.isInteger) return groupThousands(Math.sign(value) * Math.round(Math.abs(value)));
  return fixedDecimals(value, Math.abs(value) < 10 && !Number.isInteger(value) ? 2 : 1);
}
