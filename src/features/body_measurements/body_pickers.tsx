// The value pickers of the body forms: which entries a field offers, where its wheels start, and
// what a confirmed, "not set" or dismissed picker does to the field. A dismissed picker never
// changes a value; only the "not set" entry (or 0 where 0 means none) clears one.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { l10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { rangeOptions, SelectInfoPicker } from '../../widget/select_info_picker';
import { BodyInbodyMetric, type BodyInbodyField } from './body_inbody_metric';

/**
 * What a result does: `required` fields (weight, height) take only a number; `zeroClears` fields
 * (body fat, circumferences, muscle, visceral fat) read "not set" and 0 as none; `keepsZero` fields
 * (analyser values) read "not set" as none and keep 0.
 */
type PickRule = 'required' | 'zeroClears' | 'keepsZero';

/** The field's new value, or undefined when it stays as it is. */
function pickOutcome(
  result: number | null | undefined,
  rule: PickRule,
): { value: number | null } | undefined {
  if (result === undefined) return undefined;
  if (rule === 'required') return result === null ? undefined : { value: result };
  if (result === null || (rule === 'zeroClears' && result === 0)) return { value: null };
  return { value: result };
}

export interface PickerSpec {
  title: string;
  unit: string;
  first: number;
  last: number;
  step?: number;
  /** Where the wheels start while the field has no value. */
  start: number;
  /** Begins the entries with "不设置". */
  optional: boolean;
  rule: PickRule;
}

function pickerEntries(spec: Pick<PickerSpec, 'first' | 'last' | 'step' | 'optional'>): string[] {
  const step = spec.step ?? 1;
  const numbers =
    step === 1
      ? rangeOptions(spec.first, spec.last)
      : Array.from({ length: Math.floor((spec.last - spec.first) / step) + 1 }, (_, i) =>
          String(spec.first + i * step),
        );
  return spec.optional ? [l10n().notSetOption, ...numbers] : numbers;
}

/** Opens the picker for a field holding `current`; `apply` gets the new value unless it stays. */
export async function pickBodyValue(
  context: ContextTarget,
  spec: PickerSpec,
  current: number | null | undefined,
  apply: (value: number | null) => void,
): Promise<void> {
  const start =
    typeof current === 'number' && (spec.rule === 'keepsZero' || current > 0) ? current : spec.start;
  const result = await showBlurModalBottomSheet<number | null>(
    (ctx) => (
      <SelectInfoPicker
        value={start}
        options={pickerEntries(spec)}
        title={spec.title}
        unit={spec.unit}
        ctx={ctx}
      />
    ),
    context,
    { label: spec.title },
  );
  const outcome = pickOutcome(result, spec.rule);
  if (outcome) apply(outcome.value);
}

/** The picker of an analyser field: its range and step, "not set" first, 0 kept. */
export function inbodyPickerSpec(field: BodyInbodyField, label: string): PickerSpec {
  return {
    title: l10n().bodySelectFieldFormat(label),
    unit: BodyInbodyMetric.unitOf(field, l10n()),
    first: field.min,
    last: field.max,
    step: field.step,
    start: field.defaultValue,
    optional: true,
    rule: 'keepsZero',
  };
}

export type BodyPickField =
  | 'weight'
  | 'height'
  | 'bodyFat'
  | 'bust'
  | 'waistline'
  | 'hipline'
  | 'neck'
  | 'shoulder'
  | 'arm'
  | 'thigh'
  | 'calf'
  | 'sm'
  | 'vfg';

type TitleKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

// field: first and last entry, start while unset, unit, title; circumferences, muscle and visceral
// fat begin with "not set" and read 0 as none, body fat reads 0 as none, weight and height need a number.
const pickTable: Record<BodyPickField, [number, number, number, string, TitleKey, PickRule]> = {
  weight: [30, 230, 60, 'kg', 'selectWeight', 'required'],
  height: [120, 220, 170, 'cm', 'selectHeight', 'required'],
  bodyFat: [0, 50, 20, '%', 'selectBodyFat', 'zeroClears'],
  bust: [30, 230, 90, 'cm', 'selectChest', 'zeroClears'],
  waistline: [30, 230, 80, 'cm', 'selectWaist', 'zeroClears'],
  hipline: [40, 240, 95, 'cm', 'selectHip', 'zeroClears'],
  neck: [20, 59, 36, 'cm', 'selectNeck', 'zeroClears'],
  shoulder: [70, 159, 110, 'cm', 'selectShoulderCircumference', 'zeroClears'],
  arm: [15, 64, 32, 'cm', 'selectArm', 'zeroClears'],
  thigh: [30, 99, 55, 'cm', 'selectThigh', 'zeroClears'],
  calf: [20, 59, 36, 'cm', 'selectCalf', 'zeroClears'],
  sm: [10, 210, 30, 'kg', 'selectSkeletalMuscle', 'zeroClears'],
  vfg: [1, 20, 5, '', 'selectVisceralFatLevel', 'zeroClears'],
};

/** The picker of a measured field. */
export function bodyPickerSpec(field: BodyPickField, t: AppLocalizations): PickerSpec {
  const [first, last, start, unit, title, rule] = pickTable[field];
  return {
    title: t[title],
    unit: field === 'vfg' ? t.levelUnit : unit,
    first,
    last,
    start,
    // Body fat has no "not set" entry: its 0.0 clears it.
    optional: rule === 'zeroClears' && field !== 'bodyFat',
    rule,
  };
}

// The latest-data card's own entries where they differ from the add page's: body fat and the
// composition start with "not set", visceral fat runs from 0, and the start values are its own.
const editTable: Partial<Record<BodyPickField, Partial<PickerSpec>>> = {
  weight: { start: 70 },
  height: { start: 180 },
  bodyFat: { first: 1, last: 90, start: 20, optional: true },
  bust: { start: 30 },
  waistline: { start: 30 },
  hipline: { start: 40 },
  sm: { first: 10, last: 110, start: 10 },
  vfg: { first: 0, last: 30, start: 0, unit: '' },
};

/** The picker of a field in the card's edit mode; weight, height and body fat start at the profile's. */
export function editPickerSpec(
  field: BodyPickField,
  t: AppLocalizations,
  profile: number | null = null,
): PickerSpec {
  const spec = { ...bodyPickerSpec(field, t), ...editTable[field] };
  return profile !== null && profile > 0 ? { ...spec, start: profile } : spec;
}
