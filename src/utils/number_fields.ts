// Every field of the app in which a number is typed, with the rule it is read by. A field takes
// its input attributes from `numberInput(id)` and reads through `readNumberField(id, …)`, so each
// one reads the reader's decimal sign and groups the same way; a test walks this table in every
// language and refuses a numeric input that is not in it.
import { l10n } from '../generated/l10n/use_l10n';
import {
  filterTypedNumber,
  readTypedNumber,
  typedFigureText,
  typedNumberText,
  type TypedNumber,
  type TypedNumberProblem,
  type TypedNumberRule,
} from './typed_number';

const weight: TypedNumberRule = { decimals: 2 };
const count: TypedNumberRule = { decimals: 0, fraction: 'refuse' };
/** Supplement amounts are kept whole: a typed fraction is rounded, never read as more digits. */
const supplement: TypedNumberRule = { decimals: 0, fraction: 'round' };

export const numberFields = {
  /** A set's weight box (kg or lb). */
  setWeight: weight,
  /** A set's reps or seconds box. */
  setCount: count,
  /** A set's count in kilometres, kept to the metre. */
  setDistance: { decimals: 3 },
  dropSetWeight: weight,
  dropSetCount: count,
  /** The weight and count fields of a workout added afterwards. */
  historyWeight: weight,
  historyCount: count,
  /** Every figure of the hand-entered cardio forms (time, distance, energy, heart rate, …). */
  cardioFigure: { decimals: 3 },
  /** The distance of a finished machine cardio session, in metres. */
  cardioDistance: { decimals: 2 },
  supplementAmount: supplement,
  supplementNutrient: supplement,
  /** A meal food's energy or nutrient, corrected in its one-field editor. */
  mealNutrient: { decimals: 1 },
  /** A food's weight on the photo settings, in grams. */
  mealWeight: { decimals: 1 },
  /** The diet target's calories and grams. */
  dietTarget: count,
  basalMetabolism: count,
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

export function readNumberField(id: NumberFieldId, text: string, lang?: string): TypedNumber {
  return readTypedNumber(text, numberFields[id], lang);
}

/** The value put back into the field, in the reader's form ("62,5" in German). */
export function numberFieldText(id: NumberFieldId, value: number | null, lang?: string): string {
  return typedNumberText(value, numberFields[id].decimals, lang);
}

/** A figure a record keeps as plain text ("5.5"), as its field shows it ("5,5" in German). */
export const numberFieldFigure = (plainText: string, lang?: string): string =>
  typedFigureText(plainText, lang);

/** The message of a refused figure, in the reader's language. */
export function numberProblemText(problem: TypedNumberProblem): string {
  const t = l10n();
  return problem === 'notWhole' ? t.enterWholeNumber : t.enterValidNumber;
}
