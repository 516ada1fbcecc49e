// Every field of the app in which a number is typed, with the rule it is read by. A field takes
// its input attributes from `numberInput(id)` and reads through `readNumberField(id, …)`, so each
// one reads the reader's decimal sign and groups the same way; a test walks this table in every
// language and refuses a numeric input that is not in it.
import { cardioFieldMax, dietFieldMax, distancePlainFromM, setValueMax } from '../config/number_limits';
import { l10n } from '../generated/l10n/use_l10n';
import { groupThousands } from './number_format';
import {
  filterTypedNumber,
  plainFigure,
  readTypedNumber,
  typedFigureText,
  typedNumberText,
  type TypedNumber,
  type TypedNumberRefusal,
  type TypedNumberRule,
} from './typed_number';

const weight: TypedNumberRule = { decimals: 2, max: setValueMax.weightKg };
const count: TypedNumberRule = { decimals: 0, fraction: 'refuse', max: setValueMax.reps };
/** Supplement amounts are kept whole: a typed fraction is rounded, never read as more digits. */
const supplement: TypedNumberRule = { decimals: 0, fraction: 'round', max: dietFieldMax.supplement };

/** The set fields' bounds are by the set's unit: `max` of `readNumberField` gives the one in use. */
export const numberFields = {
  /** A set's weight box (kg or lb). */
  setWeight: weight,
  /** A set's reps or seconds box. */
  setCount: count,
  /** A set's count in kilometres, kept to the metre. */
  setDistance: { decimals: 3, max: setValueMax.kilometres },
  dropSetWeight: weight,
  dropSetCount: count,
  /** The weight and count fields of a workout added afterwards. */
  historyWeight: weight,
  historyCount: count,
  /** Every figure of the hand-entered cardio forms (time, distance, energy, heart rate, …), bound by its unit. */
  cardioFigure: { decimals: 3, max: cardioFieldMax.count },
  /** A count on a cardio form (energy gels), whole. */
  cardioCount: { decimals: 0, fraction: 'refuse', max: cardioFieldMax.count },
  /** The distance of a finished machine cardio session, in metres. */
  cardioDistance: { decimals: 2, max: cardioFieldMax.distanceM, plainFrom: distancePlainFromM },
  supplementAmount: supplement,
  supplementNutrient: supplement,
  /** A meal food's energy or nutrient, corrected in its one-field editor. */
  mealNutrient: { decimals: 1, max: dietFieldMax.nutrient },
  /** A food's weight on the photo settings, in grams. */
  mealWeight: { decimals: 1, max: dietFieldMax.foodWeight },
  /** The diet target's calories. */
  dietTarget: { decimals: 0, fraction: 'refuse', max: dietFieldMax.target },
  /** The diet target's grams of protein, fat and carbohydrates. */
  dietTargetGrams: { decimals: 0, fraction: 'refuse', max: dietFieldMax.targetGrams },
  basalMetabolism: { decimals: 0, fraction: 'refuse', max: dietFieldMax.basalMetabolism },
} as const satisfies Record<string, TypedNumberRule>;

export type NumberFieldId = keyof typeof numberFields;

/** The input attributes of a number field: a text field with the decimal pad, named by its id. */
export function numberInput(id: NumberFieldId) {
  return {
    type: 'text',
    inputMode: numberFields[id].decimals > 0 ? ('decimal' as const) : ('numeric' as const),
    autoComplete: 'off',
    'data-number-field': id,
  };
}

/** What the field lets through while it is typed in. */
export const filterNumberField = (text: string): string => filterTypedNumber(text);

/**
 * The one reading of a number field's text. `max` is the bound in use where it depends on a unit
 * (a set in pounds, a cardio figure in minutes), at most the entry's own; `plainFrom` the least
 * plain value of that unit (a cardio figure in metres).
 */
export function readNumberField(
  id: NumberFieldId,
  text: string,
  o: { lang?: string; max?: number; plainFrom?: number } = {},
): TypedNumber {
  const rule: TypedNumberRule = numberFields[id];
  return readTypedNumber(
    text,
    {
      ...rule,
      ...(o.max === undefined ? {} : { max: Math.min(rule.max, o.max) }),
      ...(o.plainFrom === undefined ? {} : { plainFrom: o.plainFrom }),
    },
    o.lang,
  );
}

/** The value put back into the field, in the reader's form ("62,5" in German). */
export function numberFieldText(id: NumberFieldId, value: number | null, lang?: string): string {
  return typedNumberText(value, numberFields[id].decimals, lang);
}

/** A read value as the plain figure a record keeps as text ("5.5"). */
export const numberFieldPlain = (id: NumberFieldId, value: number): string =>
  plainFigure(value, numberFields[id].decimals);

/** A figure a record keeps as plain text ("5.5"), as its field shows it ("5,5" in German). */
export const numberFieldFigure = (plainText: string, lang?: string): string =>
  typedFigureText(plainText, lang);

/** The message of a refused figure, in the reader's language; a bound is named with `unit`. */
export function numberProblemText(r: TypedNumberRefusal, unit = ''): string {
  const t = l10n();
  if (r.problem === 'tooLarge' && r.max !== undefined)
    return t.setValueMaxFormat(unit ? `${groupThousands(r.max)} ${unit}` : groupThousands(r.max));
  return r.problem === 'notWhole' ? t.enterWholeNumber : t.enterValidNumber;
}
