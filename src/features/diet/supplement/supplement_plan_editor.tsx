// The form in which one supplement is described: its name, one serving's amount and unit, and the
// nutrients of that serving. It stores nothing: on submit it checks the input and closes with a
// `SupplementEditorResult`, which the opener hands to the supplement holder.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext, type ContextTarget } from '../../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { clickVibrate } from '../../../utils/app_haptics';
import { showToast } from '../../../utils/toast';
import {
  filterNumberField,
  numberFieldText,
  numberInput,
  readNumberField,
  type NumberFieldId,
} from '../../../utils/number_fields';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { AdaptiveSwitch } from '../../../widget/adaptive_switch';
import { Button } from '../../../widget/button';
import { TextClasses, textClass } from '../../../widget/text_class';
import { featurePage } from '../../../widget/feature';
import type { SupplementCubit } from './supplement_cubit';
import {
  addNutrientRow,
  amountReady,
  applyRecognized,
  applyTemplate,
  checkEditorForm,
  isMacroKey,
  openEditorForm,
  readWhole,
  removeNutrientRow,
  supplementServingUnits,
  type EditorForm,
  type SupplementEditorIntent,
  type SupplementEditorResult,
} from './supplement_editor_form';
import { LabelPhotoCard, useLabelReading } from './supplement_label_photo';
import { showSupplementNutrientPicker } from './supplement_nutrient_picker';
import { SupplementSheetTitle } from './supplement_sheet_parts';
import {
  kSupplementNutrientDefMap,
  supplementServingUnitDisplay,
  type SupplementNutrientKey,
} from './supplement_nutrients';
import type { SupplementItem } from './supplement_record';
import { showSupplementTemplatePicker, SupplementTemplateStrip } from './supplement_template_picker';

/**
 * What the opener decides. A null or absent `initial` starts an empty form. `intent` sets the
 * title, the button text, which switch is shown and how the two hidden choices begin. `templates`
 * may be empty, which hides the strip, and is ignored when editing a plan item.
 */
export interface SupplementPlanEditorArgs {
  initial?: SupplementItem | null;
  templates: readonly SupplementItem[];
  intent: SupplementEditorIntent;
  /** Saves what was submitted; the editor closes only once this answers true. */
  save?: (result: SupplementEditorResult) => Promise<boolean>;
}

/**
 * Serves both the heading inside the sheet and the sheet's own label, so the two agree. It takes
 * the localizations as an argument because one caller is a component and the other is a plain
 * function that cannot use a hook.
 */
function editorTitle(intent: SupplementEditorIntent, t: AppLocalizations): string {
  if (intent === 'editPlan') return t.supEditorEditPlanTitle;
  return intent === 'addPlan' ? t.supAddDailyLabel : t.supEditorLogOnceTitle;
}

/**
 * Leaves background and padding open; the buttons that spread it set what they need after it, as a
 * later key wins.
 */
const resetButton: CSSProperties = { border: 0, margin: 0, cursor: 'pointer' };

/**
 * `htmlFor` has to equal the input's id, or a click on the label no longer focuses the field and
 * the field loses its accessible name.
 */
function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label
      htmlFor={htmlFor}
      className={TextClasses.titleSmall}
      style={{ display: 'block', margin: '16px 0 8px' }}
    >
      {text}
    </label>
  );
}

/**
 * Sets no width, since the name field fills the row and the number fields are 96 wide. `minWidth:
 * 0` lets an input shrink inside a flex row.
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

/** A left field shows the whole amount it will store ("69" for "68,7"); a text it cannot read stays for its message. */
function shownWhole(text: string, field: NumberFieldId): string {
  // Handing the unreadable text back unchanged matters: in German "1.250" stays in the field, so
  // the check at submit meets the same text and can refuse it.
  const r = readNumberField(field, text);
  return r.ok ? numberFieldText(field, r.value) : text;
}

/**
 * Holds the whole form as one value and changes it through the pure functions of
 * `supplement_editor_form`. Typing, the unit choice, templates, picked nutrients and label
 * readings all go through `change`. Amounts stay as text until submit, when `checkEditorForm`
 * turns the form into a result or a message. With a `save` the sheet closes after that answers
 * true; without one it closes right after the check.
 */
function SupplementPlanEditor({
  initial,
  templates,
  intent,
  save,
  onSubmit,
}: SupplementPlanEditorArgs & { onSubmit?: (result: SupplementEditorResult) => void }) {
  const t = useL10n();
  const context = useScreenContext();
  const { pop } = useRoute();
  // The initializer runs on the first render, so a later change of `initial` does not overwrite
  // what has been typed.
  const [form, setForm] = useState<EditorForm>(() => openEditorForm(initial));
  // Each change starts from the latest form, not from the one seen when a handler was created. A
  // nutrient picked or a label read after a wait would otherwise undo edits made in the meantime.
  const change = (f: (form: EditorForm) => EditorForm) => setForm((current) => f(current));
  // Keeps the unit the form opened with. The choices are built from this and not from the current
  // unit, so an item in "片" still offers "片" after the user has tapped "g".
  const [startUnit] = useState(form.unit);
  // A catalogue's own unit (e.g. "片") is offered beside the five.
  const units: string[] = supplementServingUnits.includes(startUnit as never)
    ? [...supplementServingUnits]
    : [...supplementServingUnits, startUnit];
  // Both choices exist for each intent, though at most one has a switch. The starting values for
  // joining and logging are: no and yes for `logOnce`, yes and yes for `addPlan`, yes and no for
  // `editPlan`. The one without a switch keeps its starting value and goes into the check as it
  // is.
  const [alsoJoinPlan, setAlsoJoinPlan] = useState(intent !== 'logOnce');
  const [alsoRecordToday, setAlsoRecordToday] = useState(intent !== 'editPlan');
  const reading = useLabelReading((result) => change((f) => applyRecognized(f, result)));
  const { name, amount, unit, keys, values } = form;
  // A choice that arrives after the editor closed is dropped.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development; the flag would otherwise stay false and picker
    // choices would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const title = editorTitle(intent, t);
  // The wording follows the switch for `addPlan` alone. For `logOnce` the main act is logging
  // today whether or not the item also joins the plan.
  const submitLabel =
    intent === 'editPlan'
      ? t.save
      : intent === 'logOnce'
        ? t.supLogToday
        : alsoRecordToday
          ? t.supJoinDailyAndLog
          : t.supJoinDailyOnly;

  // A ref rather than state, because a second tap can come before the next render and must already
  // see the change.
  const saving = useRef(false);
  const submit = async () => {
    if (saving.current) return;
    // The check stops at a message and leaves the form untouched, so the user corrects the field
    // and taps again.
    const check = checkEditorForm(form, { intent, alsoJoinPlan, alsoRecordToday }, t);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    // Runs for each accepted tap before the save starts, so it does not wait for the save's
    // answer.
    onSubmit?.(check.result);
    if (save) {
      saving.current = true;
      // `finally` releases the guard when the save rejects as well as when it answers, so a later
      // tap can try again. On a rejection the lines below do not run and the sheet stays open.
      const saved = await save(check.result).finally(() => (saving.current = false));
      // A save that did not get through keeps the editor, and all typed in it, for another tap.
      if (!saved || !alive.current) return;
    }
    // Reached with a checked result while the editor is still mounted. If the user closed the
    // sheet during the save, it has already answered undefined and must not pop a second time.
    pop(check.result);
  };

  const addNutrient = async () => {
    // The current keys go along so that the picker leaves out rows already shown. Closing the
    // picker without a choice gives no key, and the form stays as it is.
    const key = await showSupplementNutrientPicker(context, keys);
    if (key && alive.current) change((f) => addNutrientRow(f, key));
  };
  const moreTemplates = async () => {
    // The picker gets the full list, while the strip shows the first eight; both lead to the same
    // `applyTemplate`.
    const template = await showSupplementTemplatePicker(context, templates);
    if (template && alive.current) change((f) => applyTemplate(f, template));
  };
  // Reached from the × button, which macro rows do not have, so those four rows cannot be removed
  // by hand.
  const removeNutrient = (key: SupplementNutrientKey) => change((f) => removeNutrientRow(f, key));
  const setName = (text: string) => change((f) => ({ ...f, name: text }));
  const setAmount = (text: string) => change((f) => ({ ...f, amount: text }));
  const setUnit = (u: string) => change((f) => ({ ...f, unit: u }));
  // Copies the map with one key replaced. The text is kept as typed, and an emptied field stays as
  // an empty string under its key until submit.
  const setValue = (key: string, text: string) =>
    change((f) => ({ ...f, values: { ...f.values, [key]: text } }));

  // The one switch this intent offers, or null when editing a plan item, where the bottom row is
  // then left out. It gathers label, state and toggle so that the row below needs no knowledge of
  // the intent.
  const option =
    intent === 'logOnce'
      ? { label: t.supAlsoJoinDaily, on: alsoJoinPlan, flip: () => setAlsoJoinPlan((v) => !v) }
      : intent === 'addPlan'
        ? { label: t.supAlsoLogToday, on: alsoRecordToday, flip: () => setAlsoRecordToday((v) => !v) }
        : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '86dvh' }}>
      <SupplementSheetTitle title={title} onClose={() => pop()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 12px' }}>
        {templates.length > 0 && intent !== 'editPlan' ? (
          <SupplementTemplateStrip
            templates={templates}
            selectedId={form.selectedTemplateId}
            onApply={(template) => change((f) => applyTemplate(f, template))}
            onMore={() => void moreTemplates()}
          />
        ) : null}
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
            {...numberInput('supplementAmount')}
            value={amount}
            placeholder="30"
            onChange={(e) => setAmount(filterNumberField(e.target.value))}
            onBlur={() => setAmount(shownWhole(amount, 'supplementAmount'))}
            style={{ ...fieldStyle, width: 96 }}
          />
          <div
            role="radiogroup"
            aria-label={t.supFieldServing}
            style={{ display: 'flex', gap: 6, overflowX: 'auto', flex: 1, minWidth: 0 }}
          >
            {units.map((u) => {
              // Compares the stored unit, not its translated display text, so the selection holds
              // in each language.
              const selected = u === unit;
              return (
                <button
                  key={u}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  onClick={() => setUnit(u)}
                  className={textClass(13, { ink: selected ? 'themeColor' : 'colorNeutrals666666' })}
                  style={{
                    ...resetButton,
                    flex: 'none',
                    padding: '6px 12px',
                    borderRadius: RadiusConfig.smallButtonRadius,
                    border: `1px solid ${selected ? themeVar.themeColor : themeVar.borderColor}`,
                    background: selected ? alpha(themeVar.themeColor, 0.12) : themeVar.white,
                  }}
                >
                  {supplementServingUnitDisplay(u, t)}
                </button>
              );
            })}
          </div>
        </div>
        <LabelPhotoCard
          ready={amountReady(readWhole(amount))}
          recognizing={reading.recognizing}
          onTap={() => reading.start(context, amount, unit)}
        />
        <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0 8px' }}>
          <span className={TextClasses.titleSmall} style={{ flex: 1 }}>
            {t.supNutritionPerServing}
          </span>
          <button
            type="button"
            onClick={() => void addNutrient()}
            className={textClass(13, { ink: 'themeColor' })}
            style={{ ...resetButton, background: 'none', padding: 4 }}
          >
            {t.supMoreNutrients}
          </button>
        </div>
        {keys.map((key) => {
          // The definition supplies the label and the unit. A key without one gets no row, though
          // it remains in the form's `keys`.
          const def = kSupplementNutrientDefMap.get(key);
          if (!def) return null;
          // Ties the label to its input, for example `sup-editor-proteinG`. The tests read the row
          // order from these ids, so a new prefix has to be changed there too.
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
                className={textClass(14, { ink: 'colorNeutrals333333' })}
                style={{ flex: 1 }}
              >
                {label}
              </label>
              <input
                id={id}
                {...numberInput('supplementNutrient')}
                value={values[key] ?? ''}
                placeholder="0"
                onChange={(e) => setValue(key, filterNumberField(e.target.value))}
                onBlur={() => setValue(key, shownWhole(values[key] ?? '', 'supplementNutrient'))}
                style={{ ...fieldStyle, width: 96, textAlign: 'right' }}
              />
              <span className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ width: 32 }}>
                {def.unit}
              </span>
              {isMacroKey(key) ? (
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
                // The label is a plain span, so it gives its own haptic tick before flipping. It
                // is hidden from assistive technology because the switch beside it carries the
                // same label and would be announced twice.
                clickVibrate();
                option.flip();
              }}
              className={textClass(14, { ink: 'colorNeutrals333333' })}
              style={{ flex: 1, cursor: 'pointer' }}
            >
              {option.label}
            </span>
            <AdaptiveSwitch value={option.on} onChange={option.flip} label={option.label} />
          </div>
        ) : null}
        <Button text={submitLabel} onTap={() => void submit()} />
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
  // Waits until the sheet is closed and drops its result, since the work was already done by
  // `save` while the sheet was open. The template list is taken from the state at the moment of
  // opening; a catalogue that changes later does not reach the open editor.
  await openSupplementPlanEditor(context, {
    initial,
    templates: cubit.state.catalog,
    intent,
    // The answer of `submitEditor` decides whether the sheet closes: on false the form stays with
    // its text for another try. The two flags are both booleans, logging first and joining second,
    // so swapping them would pass the type check.
    save: (result) => cubit.submitEditor(result.item, result.recordToday, result.joinPlan),
  });
}

/** Opens the editor as a bottom sheet; answers its result, or nothing when it was closed. */
export function openSupplementPlanEditor(
  context: ContextTarget | undefined,
  args: SupplementPlanEditorArgs,
): Promise<SupplementEditorResult | undefined> {
  // Uses `l10n()` because no component is rendering here. The label becomes the sheet's accessible
  // name, by which the tests find the dialog.
  const label = editorTitle(args.intent, l10n());
  // The editor is named by its registry key instead of being rendered directly, so the feature's
  // pages have to be registered before this is called. The promise settles with whatever the sheet
  // is popped with: the checked result after a submit, undefined after the close icon or the back
  // key.
  return showBlurModalBottomSheet<SupplementEditorResult>(
    () => featurePage('supplementPlanEditor', args),
    context,
    {
      label,
    },
  );
}
