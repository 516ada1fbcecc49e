// The form in which one supplement is described: its name, one serving's amount and unit, and the
// nutrients of that serving. It stores nothing: on submit it checks the input and closes with a
// `SupplementEditorResult`, which the opener hands to the supplement holder.
import { useState, type CSSProperties } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { clickVibrate } from '../../utils/app_haptics';
import { showToast } from '../../utils/toast';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { AdaptiveSwitch } from '../../widget/adaptive_switch';
import { Button } from '../../widget/button';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TopLine } from '../../widget/dialog/top_line';
import { featurePage } from '../../widget/feature';
import type { SupplementCubit } from './supplement_cubit';
import { showSupplementNutrientPicker } from './supplement_nutrient_picker';
import {
  kSupplementNutrientDefMap,
  supplementMacroKeys,
  supplementNutrientKeys,
  supplementServingUnitDisplay,
  type SupplementNutrientKey,
} from './supplement_nutrients';
import {
  emptySupplementPlanItem,
  newSupplementPlanId,
  SupplementItem,
  SupplementNutrients,
  type SupplementNutrientValues,
} from './supplement_record';

/**
 * The intent sets the title, the submit label, where the two flags start and which of them the
 * user can change. `editPlan` offers no switch.
 */
export type SupplementEditorIntent = 'logOnce' | 'addPlan' | 'editPlan';

/**
 * What the form closes with. At least one flag is true when it comes from the form: `logOnce`
 * always records today, and the other two intents always join the plan.
 */
export interface SupplementEditorResult {
  readonly item: SupplementItem;
  readonly joinPlan: boolean;
  readonly recordToday: boolean;
}

export interface SupplementPlanEditorArgs {
  initial?: SupplementItem | null;
  templates: readonly SupplementItem[];
  intent: SupplementEditorIntent;
}

/** The units offered, in display order. */
export const supplementServingUnits = ['g', 'ml', '粒', '份', 'mg'] as const;

/**
 * Widened to plain strings so that `includes` takes any nutrient key.
 */
const macroKeys: readonly string[] = supplementMacroKeys;

/** The macro rows first, in their order, then the other rows in the order they were added. */
export function withMacroRows(keys: readonly SupplementNutrientKey[]): SupplementNutrientKey[] {
  // The filter keeps a macro key from appearing twice and makes the function repeatable:
  // `creatineMg, proteinG` becomes the macro rows followed by `creatineMg`, and a second pass
  // changes nothing. Another key given twice would stay twice, so `addNutrient` checks for that
  // before it calls.
  return [...supplementMacroKeys, ...keys.filter((k) => !macroKeys.includes(k))];
}

/** A whole amount from digits; anything else (or a number past 64 bits) counts as 0. */
export function readWhole(text: string): number {
  const t = text.trim();
  // Digits only: a sign, a point or an exponent makes the whole text count as 0, so "-5", "1.5"
  // and "1e3" all give 0, while " 007 " gives 7.
  if (!/^\d+$/.test(t)) return 0;
  // BigInt holds a number of any length exactly, so the limit is compared before any rounding.
  // Above 2^53 the returned number is the nearest double, not always the exact one.
  const n = BigInt(t);
  return n > 9_223_372_036_854_775_807n ? 0 : Number(n);
}

/**
 * Both ends are included. The 0 that `readWhole` gives for empty or unreadable text falls outside,
 * so bad text and a missing amount fail the same check.
 */
export const amountReady = (amount: number) => amount >= 1 && amount <= 99999;

/** The form's starting rows: every nutrient the item has 1 or more of, in table order. */
function initialRows(item: SupplementItem): {
  keys: SupplementNutrientKey[];
  values: Record<string, string>;
} {
  const keys: SupplementNutrientKey[] = [];
  const values: Record<string, string> = {};
  for (const key of supplementNutrientKeys) {
    const v = item.nutrients[key];
    // The text put into a row has to survive `readWhole` on submit, which knows whole numbers
    // only, and a 0 would count as no nutrient at all.
    if (v !== null && Number.isInteger(v) && v >= 1) {
      keys.push(key);
      values[key] = String(v);
    }
  }
  // A macro row the item has no value for gets a key but no entry in `values`, so readers of
  // `values` must expect undefined.
  return { keys: withMacroRows(keys), values };
}

/**
 * `ok` tells the two shapes apart: the compiler lets a caller reach `result` or `message` only
 * after testing it.
 */
type Check = { ok: true; result: SupplementEditorResult } | { ok: false; message: string };

interface FormValues {
  /**
   * Kept apart from `base.id`, which is empty for an item that is being made new.
   */
  id: string;
  /**
   * The item the form started from. It supplies what the form has no field for: catalogue id,
   * code, category, timing and note.
   */
  base: SupplementItem;
  name: string;
  /**
   * Raw text as typed, like the nutrient values; `checkEditorForm` is where it becomes a number.
   */
  amount: string;
  unit: string;
  keys: readonly SupplementNutrientKey[];
  values: Readonly<Record<string, string>>;
  alsoJoinPlan: boolean;
  alsoRecordToday: boolean;
}

/** The submit checks in their order, and the result they let through. */
export function checkEditorForm(
  f: FormValues,
  intent: SupplementEditorIntent,
  t: { supToastNameRequired: string; supToastInvalidAmount: string; supToastNutrientRequired: string },
): Check {
  // The checks stop at the first failure, so the user is told of one problem at a time: name, then
  // amount, then nutrients. Only the trimmed name goes into the item.
  const name = f.name.trim();
  if (name === '') return { ok: false, message: t.supToastNameRequired };
  const amount = readWhole(f.amount);
  if (!amountReady(amount)) return { ok: false, message: t.supToastInvalidAmount };
  const values: SupplementNutrientValues = {};
  let any = false;
  // Only rows still on the form are read, and those that are empty or 0 are left out: an empty
  // heat, a protein of 20 and a fat of 0 give `{ proteinG: 20 }`. If nothing remains, the form is
  // refused.
  for (const key of f.keys) {
    const v = readWhole(f.values[key] ?? '');
    if (v >= 1) {
      values[key] = v;
      any = true;
    }
  }
  if (!any) return { ok: false, message: t.supToastNutrientRequired };
  // The arguments go by position and several neighbours are text, so check the constructor's order
  // before changing any. `||` makes an empty code or timing take its default too, where `??` would
  // let the empty text through.
  const item = new SupplementItem(
    f.id,
    f.base.catalogId,
    f.base.code || 'custom',
    name,
    f.base.category,
    f.base.timing || 'daily',
    amount,
    f.unit,
    // A catalogue's note describes the same product: an edit keeps it.
    f.base.brief,
    new SupplementNutrients(values),
  );
  // An edit overrides both flags: the item stays in the plan and today gets no record, whatever
  // the form state says. For `logOnce` the record flag keeps its starting value of true, since no
  // switch is offered for it.
  const editing = intent === 'editPlan';
  return {
    ok: true,
    result: {
      item,
      joinPlan: editing || f.alsoJoinPlan,
      recordToday: !editing && f.alsoRecordToday,
    },
  };
}

/**
 * Gives both the heading in the form and the label of the sheet, so the two cannot drift apart.
 */
function editorTitle(intent: SupplementEditorIntent, t: AppLocalizations): string {
  if (intent === 'editPlan') return t.supEditorEditPlanTitle;
  return intent === 'addPlan' ? t.supAddDailyLabel : t.supEditorLogOnceTitle;
}

const resetButton: CSSProperties = { border: 0, margin: 0, font: 'inherit', cursor: 'pointer' };

function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label
      htmlFor={htmlFor}
      style={{
        display: 'block',
        margin: '16px 0 8px',
        ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
      }}
    >
      {text}
    </label>
  );
}

/**
 * `boxSizing` keeps the padding inside the full width of the name field, and `minWidth: 0` lets a
 * field shrink inside the flex rows.
 */
const fieldStyle: CSSProperties = {
  boxSizing: 'border-box',
  padding: '10px 12px',
  borderRadius: RadiusConfig.smallButtonRadius,
  border: `1px solid ${themeVar.borderColor}`,
  background: themeVar.colorNeutralsF8F8F8,
  color: themeVar.colorNeutrals333333,
  font: 'inherit',
  fontSize: 15,
  minWidth: 0,
};

/**
 * Removes everything but 0 to 9 as the user types, so "12a" becomes "12". Starting values do not
 * pass through here, which is one reason why `readWhole` checks the text again.
 */
const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/**
 * Keeps the whole form in local state, started from `initial` and independent of it afterwards.
 * The fields hold text that is not read as numbers until `submit` hands them to `checkEditorForm`.
 * A passed check closes the route with the result; the close icon closes it with nothing.
 */
export function SupplementPlanEditor({
  initial,
  intent,
  onSubmit,
}: SupplementPlanEditorArgs & { onSubmit?: (result: SupplementEditorResult) => void }) {
  const t = useL10n();
  const { pop } = useRoute();
  // The state initializer fixes the starting item and its id for the life of the form. Made in the
  // render body, a new item would get another id on every keystroke.
  const [start] = useState(() => {
    const item = initial ?? emptySupplementPlanItem();
    return { item, id: item.id === '' ? newSupplementPlanId() : item.id, rows: initialRows(item) };
  });
  const [name, setName] = useState(start.item.name);
  // An amount below 1 means none is set, so the field starts empty and the user has to fill it in
  // before the form can be submitted.
  const [amount, setAmount] = useState(start.item.servingAmount >= 1 ? String(start.item.servingAmount) : '');
  // A catalogue's own unit (e.g. "片") stays the item's unit and is offered beside the five.
  const [unit, setUnit] = useState(start.item.servingUnit || 'g');
  // An own unit is added as a sixth choice. When the item's unit is empty, the fallback "g" is
  // already in the list, and the `indexOf` filter drops the repeat, which would otherwise give two
  // buttons the same React key.
  const units: string[] = supplementServingUnits.includes(start.item.servingUnit as never)
    ? [...supplementServingUnits]
    : [...supplementServingUnits, start.item.servingUnit || 'g'].filter((u, i, a) => a.indexOf(u) === i);
  // `keys` decides which rows are shown and submitted, and in which order; `values` only holds the
  // text belonging to a key.
  const [keys, setKeys] = useState<readonly SupplementNutrientKey[]>(start.rows.keys);
  const [values, setValues] = useState<Readonly<Record<string, string>>>(start.rows.values);
  // Join and record start as false and true for `logOnce`, true and true for `addPlan`, true and
  // false for `editPlan`. Only the one that `option` offers can change afterwards.
  const [alsoJoinPlan, setAlsoJoinPlan] = useState(intent !== 'logOnce');
  const [alsoRecordToday, setAlsoRecordToday] = useState(intent !== 'editPlan');

  const title = editorTitle(intent, t);
  // Only under `addPlan` does the text depend on the switch, because only there does the switch
  // decide whether today is logged.
  const submitLabel =
    intent === 'editPlan'
      ? t.save
      : intent === 'logOnce'
        ? t.supLogToday
        : alsoRecordToday
          ? t.supJoinDailyAndLog
          : t.supJoinDailyOnly;

  const submit = () => {
    const check = checkEditorForm(
      { id: start.id, base: start.item, name, amount, unit, keys, values, alsoJoinPlan, alsoRecordToday },
      intent,
      t,
    );
    // A refusal leaves the form open with everything typed so far, so the user corrects one field
    // and submits again.
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    onSubmit?.(check.result);
    pop(check.result);
  };

  const addNutrient = async () => {
    const key = await showSupplementNutrientPicker(undefined, keys);
    // A dismissed picker answers null and changes nothing. The new key goes to the end of the
    // list, so its row appears below those added earlier.
    if (key && !keys.includes(key)) setKeys(withMacroRows([...keys, key]));
  };

  const removeNutrient = (key: SupplementNutrientKey) => {
    setKeys(keys.filter((k) => k !== key));
    // The text has to go with the row: if it stayed, adding the same nutrient again would bring
    // back the old number.
    setValues(Object.fromEntries(Object.entries(values).filter(([k]) => k !== key)));
  };

  // The one choice the intent leaves open, or null when there is none. `flip` inverts the latest
  // value and takes no argument, so the label and the switch can share it.
  const option =
    intent === 'logOnce'
      ? { label: t.supAlsoJoinDaily, on: alsoJoinPlan, flip: () => setAlsoJoinPlan((v) => !v) }
      : intent === 'addPlan'
        ? { label: t.supAlsoLogToday, on: alsoRecordToday, flip: () => setAlsoRecordToday((v) => !v) }
        : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '86dvh' }}>
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <h2
          style={{
            margin: 0,
            flex: 1,
            ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 17 }),
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          aria-label={t.close}
          onClick={() => pop()}
          style={{ ...resetButton, background: 'none', padding: 8, color: themeVar.colorNeutrals666666 }}
        >
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 12px' }}>
        <FieldLabel text={t.supFieldName} htmlFor="sup-editor-name" />
        <input
          id="sup-editor-name"
          type="text"
          value={name}
          placeholder={t.supNameHint}
          onChange={(e) => setName(e.target.value)}
          style={{ ...fieldStyle, width: '100%' }}
        />
        <FieldLabel text={t.supFieldServing} htmlFor="sup-editor-amount" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <input
            id="sup-editor-amount"
            type="text"
            inputMode="numeric"
            value={amount}
            placeholder="30"
            onChange={(e) => setAmount(digitsOnly(e.target.value))}
            style={{ ...fieldStyle, width: 96 }}
          />
          <div
            role="radiogroup"
            aria-label={t.supFieldServing}
            style={{ display: 'flex', gap: 6, overflowX: 'auto', flex: 1, minWidth: 0 }}
          >
            {units.map((u) => {
              const selected = u === unit;
              return (
                <button
                  key={u}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  onClick={() => setUnit(u)}
                  style={{
                    ...resetButton,
                    flex: 'none',
                    padding: '6px 12px',
                    borderRadius: RadiusConfig.smallButtonRadius,
                    border: `1px solid ${selected ? themeVar.themeColor : themeVar.borderColor}`,
                    background: selected ? alpha(themeVar.themeColor, 0.12) : themeVar.white,
                    ...CustomTextStyle.normal({
                      color: selected ? themeVar.themeColor : themeVar.colorNeutrals666666,
                      fontSize: 13,
                    }),
                  }}
                >
                  {supplementServingUnitDisplay(u, t)}
                </button>
              );
            })}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0 8px' }}>
          <span
            style={{
              flex: 1,
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
            }}
          >
            {t.supNutritionPerServing}
          </span>
          <button
            type="button"
            onClick={() => void addNutrient()}
            style={{
              ...resetButton,
              background: 'none',
              padding: 4,
              ...CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 13 }),
            }}
          >
            {t.supMoreNutrients}
          </button>
        </div>
        {keys.map((key) => {
          const def = kSupplementNutrientDefMap.get(key);
          if (!def) return null;
          // The key makes the id unique within the form, and the row's label points at its input
          // by it.
          const id = `sup-editor-${key}`;
          const label = def.localizedLabel;
          return (
            <div
              key={key}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '6px 0',
                borderBottom: `1px solid ${themeVar.borderColor}`,
              }}
            >
              <label
                htmlFor={id}
                style={{
                  flex: 1,
                  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
                }}
              >
                {label}
              </label>
              <input
                id={id}
                type="text"
                inputMode="numeric"
                value={values[key] ?? ''}
                placeholder="0"
                onChange={(e) => setValues({ ...values, [key]: digitsOnly(e.target.value) })}
                style={{ ...fieldStyle, width: 96, textAlign: 'right' }}
              />
              <span
                style={{
                  width: 32,
                  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 13 }),
                }}
              >
                {def.unit}
              </span>
              {macroKeys.includes(key) ? (
                <span style={{ width: 28 }} />
              ) : (
                <button
                  type="button"
                  aria-label={`${t.delete} ${label}`}
                  onClick={() => removeNutrient(key)}
                  style={{
                    ...resetButton,
                    width: 28,
                    background: 'none',
                    color: themeVar.colorNeutrals999999,
                  }}
                >
                  ×
                </button>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ padding: '8px 16px calc(16px + env(safe-area-inset-bottom))' }}>
        {option ? (
          // The whole row flips the switch: its label as well as the switch itself.
          <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
            <span
              aria-hidden="true"
              onClick={() => {
                // The text is hidden from assistive technology because the switch already carries
                // the same label; this click only widens the area that can be tapped.
                clickVibrate();
                option.flip();
              }}
              style={{
                flex: 1,
                cursor: 'pointer',
                ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
              }}
            >
              {option.label}
            </span>
            <AdaptiveSwitch value={option.on} onChange={option.flip} label={option.label} />
          </div>
        ) : null}
        <Button text={submitLabel} onTap={submit} />
      </div>
    </div>
  );
}

// The page registry loads the editor by itself.
export default SupplementPlanEditor;

/** Opens the editor over `context` and hands what it submits to the day's holder. */
export async function editThroughEditor(
  cubit: SupplementCubit,
  context: ContextTarget | undefined,
  intent: SupplementEditorIntent,
  initial: SupplementItem | null = null,
): Promise<void> {
  const result = await openSupplementPlanEditor(context, { initial, templates: cubit.state.catalog, intent });
  // Nothing is stored when the editor was closed without a result. The call is not awaited, so
  // this function finishes when the editor has closed, not when the item is stored. Both flags are
  // booleans and today's record comes before the plan, so swapping them would still compile.
  if (result) void cubit.submitEditor(result.item, result.recordToday, result.joinPlan);
}

/** Opens the editor as a bottom sheet; answers its result, or nothing when it was closed. */
export function openSupplementPlanEditor(
  context: ContextTarget | undefined,
  args: SupplementPlanEditorArgs,
): Promise<SupplementEditorResult | undefined> {
  // Read through `l10n()`, since this function runs outside a component, where the hook cannot be
  // used.
  const label = editorTitle(args.intent, l10n());
  // The form is looked up by its page name, so nothing here ties this result type to what the form
  // passes to `pop`; a change to one needs the same change to the other.
  return showBlurModalBottomSheet<SupplementEditorResult>(
    () => featurePage('supplementPlanEditor', args),
    context,
    {
      label,
    },
  );
}
