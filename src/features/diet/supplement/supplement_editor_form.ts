// What the supplement editor holds and the ways it changes: opening from an item, a template that
// replaces what was typed, a label reading that replaces the nutrient rows, and the submit checks.
// The four macro rows are always present and always first.
import { dietFieldMax } from '../../../config/number_limits';
import { numberProblemText, readNumberField, type NumberFieldId } from '../../../utils/number_fields';
import type { SupplementVisionResult } from './supplement_ai';
import {
  supplementMacroKeys,
  supplementNutrientKeys,
  type SupplementNutrientKey,
} from './supplement_nutrients';
import {
  emptySupplementPlanItem,
  newSupplementPlanId,
  SupplementItem,
  SupplementNutrients,
  type SupplementNutrientValues,
} from './supplement_record';

export type SupplementEditorIntent = 'logOnce' | 'addPlan' | 'editPlan';

export interface SupplementEditorResult {
  readonly item: SupplementItem;
  readonly joinPlan: boolean;
  readonly recordToday: boolean;
}

/** The units offered, in display order. */
export const supplementServingUnits = ['g', 'ml', '粒', '份', 'mg'] as const;

const isServingUnit = (unit: string): boolean => (supplementServingUnits as readonly string[]).includes(unit);

const macroKeys: readonly string[] = supplementMacroKeys;
export const isMacroKey = (key: string): boolean => macroKeys.includes(key);

/** The macro rows first, in their order, then the other rows in the order they were added. */
function withMacroRows(keys: readonly SupplementNutrientKey[]): SupplementNutrientKey[] {
  return [...supplementMacroKeys, ...keys.filter((k) => !macroKeys.includes(k))];
}

/**
 * A whole amount as the reader writes it, a fraction rounded ("68,7" is 69 in German, never 687);
 * a text that reads as no number (or one past 64 bits) counts as 0.
 */
export function readWhole(text: string, field: NumberFieldId = 'supplementAmount'): number {
  const r = readNumberField(field, text);
  return r.ok && r.value !== null && r.value <= Number.MAX_SAFE_INTEGER ? r.value : 0;
}

export const amountReady = (amount: number) => amount >= 1 && amount <= dietFieldMax.supplement;

/** What the form carries into its result without showing it. */
interface EditorCarried {
  readonly catalogId: string;
  readonly code: string;
  readonly category: string;
  readonly timing: string;
  readonly brief: string | null;
}

export interface EditorForm {
  readonly id: string;
  readonly name: string;
  readonly amount: string;
  readonly unit: string;
  /** The nutrient rows, in order; each has a value text in `values`. */
  readonly keys: readonly SupplementNutrientKey[];
  readonly values: Readonly<Record<string, string>>;
  readonly carried: EditorCarried;
  /** The template whose chip shows as chosen. */
  readonly selectedTemplateId: string | null;
}

const amountText = (amount: number) => (amount >= 1 ? String(amount) : '');

/** Every nutrient the item has 1 or more of, in table order, behind the macro rows. */
function rowsOf(item: SupplementItem): Pick<EditorForm, 'keys' | 'values'> {
  const keys: SupplementNutrientKey[] = [];
  const values: Record<string, string> = {};
  for (const key of supplementNutrientKeys) {
    const v = item.nutrients[key];
    if (v !== null && Number.isInteger(v) && v >= 1) {
      keys.push(key);
      values[key] = String(v);
    }
  }
  return { keys: withMacroRows(keys), values };
}

export function openEditorForm(initial: SupplementItem | null | undefined): EditorForm {
  const item = initial ?? emptySupplementPlanItem();
  return {
    id: item.id === '' ? newSupplementPlanId() : item.id,
    name: item.name,
    amount: amountText(item.servingAmount),
    // A catalogue's own unit (e.g. "片") stays the item's unit.
    unit: item.servingUnit || 'g',
    ...rowsOf(item),
    carried: {
      catalogId: item.catalogId,
      code: item.code || 'custom',
      category: item.category,
      timing: item.timing,
      brief: item.brief,
    },
    selectedTemplateId: item.catalogId === '' ? null : item.catalogId,
  };
}

/** A template replaces the name, the serving, every row and what is carried; the id stays. */
export function applyTemplate(form: EditorForm, template: SupplementItem): EditorForm {
  return {
    ...form,
    ...rowsOf(template),
    name: template.name,
    amount: amountText(template.servingAmount),
    unit: isServingUnit(template.servingUnit) ? template.servingUnit : form.unit,
    carried: {
      catalogId: template.id,
      code: template.code,
      category: template.category,
      timing: template.timing,
      brief: template.brief,
    },
    selectedTemplateId: template.id,
  };
}

/** A label's reading: its nutrients become the rows (others go), a typed name stays. */
export function applyRecognized(form: EditorForm, result: SupplementVisionResult): EditorForm {
  const keys: SupplementNutrientKey[] = form.keys.filter((k) => result.nutrients.has(k));
  const values: Record<string, string> = {};
  for (const [key, amount] of result.nutrients) {
    if (!keys.includes(key)) keys.push(key);
    values[key] = String(amount);
  }
  return {
    ...form,
    name: form.name.trim() === '' && result.name !== '' ? result.name : form.name,
    keys: withMacroRows(keys),
    values,
  };
}

export function addNutrientRow(form: EditorForm, key: SupplementNutrientKey): EditorForm {
  if (form.keys.includes(key)) return form;
  return { ...form, keys: [...form.keys, key] };
}

export function removeNutrientRow(form: EditorForm, key: SupplementNutrientKey): EditorForm {
  if (isMacroKey(key)) return form;
  return {
    ...form,
    keys: form.keys.filter((k) => k !== key),
    values: Object.fromEntries(Object.entries(form.values).filter(([k]) => k !== key)),
  };
}

type Check = { ok: true; result: SupplementEditorResult } | { ok: false; message: string };

/** The submit checks in their order, and the result they let through. */
export function checkEditorForm(
  f: EditorForm,
  options: { intent: SupplementEditorIntent; alsoJoinPlan: boolean; alsoRecordToday: boolean },
  t: { supToastNameRequired: string; supToastInvalidAmount: string; supToastNutrientRequired: string },
): Check {
  const name = f.name.trim();
  if (name === '') return { ok: false, message: t.supToastNameRequired };
  const amount = readWhole(f.amount);
  if (!amountReady(amount)) return { ok: false, message: t.supToastInvalidAmount };
  const values: SupplementNutrientValues = {};
  let any = false;
  for (const key of f.keys) {
    const typed = readNumberField('supplementNutrient', f.values[key] ?? '');
    // A nutrient that reads as no number is not left out unsaid.
    if (!typed.ok) return { ok: false, message: numberProblemText(typed) };
    const v = readWhole(f.values[key] ?? '', 'supplementNutrient');
    if (v >= 1) {
      values[key] = v;
      any = true;
    }
  }
  if (!any) return { ok: false, message: t.supToastNutrientRequired };
  const c = f.carried;
  const item = new SupplementItem(
    f.id,
    c.catalogId,
    c.code || 'custom',
    name,
    c.category,
    c.timing || 'daily',
    amount,
    f.unit,
    // A catalogue's note describes the same product: an edit keeps it.
    c.brief,
    new SupplementNutrients(values),
  );
  const editing = options.intent === 'editPlan';
  return {
    ok: true,
    result: {
      item,
      joinPlan: editing || options.alsoJoinPlan,
      recordToday: !editing && options.alsoRecordToday,
    },
  };
}
