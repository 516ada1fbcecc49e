// How the basal metabolism of a record being edited is set: the system's computed value, or a
// whole number typed by the user. The sheet changes nothing itself; it closes with the choice.
import {
  filterNumberField,
  numberFieldText,
  numberInput,
  numberProblemText,
  readNumberField,
} from '../../utils/number_fields';
import { useEffect, useRef, useState } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { showToast } from '../../utils/toast';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import type { PopupContext } from '../../widget/dialog/popup_route';
import { roundHalfAway, type EditRecord } from './basal_metabolism';

/**
 * The automatic choice carries no value because the record already holds it in autoBm, where
 * takeAutoBmr reads and rounds it. A manual value is a whole number above 0, as submit passes on
 * only what manualBmrValue accepts.
 */
export type BmrChoice = { action: 'auto' } | { action: 'manual'; value: number };

/** The typed text as a basal metabolism, as the reader writes it: a whole number above 0, else null. */
export function manualBmrValue(text: string): number | null {
  // The reading follows the reader's language: "1,586" is 1586 in the default language, while
  // German writes it "1.586".
  const r = readNumberField('basalMetabolism', text);
  // A successful reading can still hold null, so both are checked. The safe-integer test refuses
  // fractions such as 1586.4 and numbers too large to be held exactly.
  return r.ok && r.value !== null && Number.isSafeInteger(r.value) && r.value > 0 ? r.value : null;
}

/**
 * Stands in when the record has no value yet, both in the current-value row and as the starting
 * text of the field. It reaches the record only if the user confirms it.
 */
const fallbackBmr = 1500;

/**
 * The filled form marks the main action and the outlined one the alternative. Both keep the same
 * size, so the two can share a row or stack.
 */
const wideButton = (filled: boolean) =>
  ({
    width: '100%',
    height: 50,
    borderRadius: RadiusConfig.buttonRadius,
    border: filled ? 0 : `1px solid ${themeVar.themeColor}`,
    background: filled ? themeVar.colorError : 'transparent',
    cursor: 'pointer',
    ...CustomTextStyle.bold({ color: filled ? themeVar.alwaysWhite : themeVar.themeColor, fontSize: 16 }),
  }) as const;

/**
 * Has two states: the choice between manual and suggested, and the number field. Each way of
 * accepting ends in ctx.pop, which closes the sheet and hands the choice to whoever opened it. The
 * record is only read here.
 */
function BasalMetabolismEditDialog({ record, ctx }: { record: EditRecord; ctx: PopupContext<BmrChoice> }) {
  const t = useL10n();
  // False shows the choice buttons, true the number field; cancel only flips it back and leaves
  // the sheet open.
  const [manual, setManual] = useState(false);
  // Computed once, on first render. The text lives outside the manual branch, so what was typed is
  // still there after cancel and a second click on manual setting.
  const [text, setText] = useState(() => numberFieldText('basalMetabolism', record.bm ?? fallbackBmr));
  const input = useRef<HTMLInputElement>(null);
  // Rounded the same way as takeAutoBmr does it, so the number offered is the number stored:
  // 1587.5 shows as 1588 and is saved as 1588. Null hides both the suggestion row and its button.
  const suggestion = record.autoBm === null ? null : roundHalfAway(record.autoBm);

  // The input is mounted only in manual mode, so focusing has to wait until the render that adds
  // it; calling focus in the click handler would find an empty ref.
  useEffect(() => {
    if (manual) input.current?.focus();
  }, [manual]);

  // Reads the text twice on purpose: the plain reading knows why a text is unreadable, while
  // manualBmrValue also applies the rule of a whole number above 0.
  const submit = () => {
    const typed = readNumberField('basalMetabolism', text);
    const value = manualBmrValue(text);
    // The order matters: an unreadable text such as "2a1b00" gets its specific message first, then
    // a readable but refused one gets the general prompt. In both cases the sheet stays open with
    // the text unchanged.
    if (!typed.ok) showToast(numberProblemText(typed, 'kcal'));
    else if (value === null) showToast(t.selectBasalMetabolism);
    else ctx.pop({ action: 'manual', value });
  };

  const row = (label: string, value: React.ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span className={TextClasses.body}>{label}</span>
      {value}
    </div>
  );

  return (
    <div
      data-testid="BasalMetabolismEditDialog"
      style={{
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
        padding: '10px 20px 28px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          background: themeVar.colorNeutralsDDDDDD,
        }}
      />
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.basalMetabolismSettings}
      </h2>
      <div
        style={{
          background: themeVar.colorNeutralsF8F8F8,
          borderRadius: RadiusConfig.cardRadius,
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {row(t.currentValueLabel, <span className={TextClasses.title}>{record.bm ?? fallbackBmr} kcal</span>)}
        {suggestion === null
          ? null
          : row(
              t.systemSuggestion,
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span className={textClass(15, { bold: true, ink: 'themeColor' })}>{suggestion} kcal</span>
                <span
                  data-testid="bmr-formula"
                  className={textClass(10, { ink: 'colorNeutrals333333' })}
                  style={{
                    background: alpha(themeVar.themeColor, 0.12),
                    borderRadius: 4,
                    padding: '1px 5px',
                  }}
                >
                  {record.bmFormula}
                </span>
              </span>,
            )}
      </div>
      {manual ? (
        <>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              borderBottom: `1px solid ${themeVar.borderColor}`,
            }}
          >
            <input
              ref={input}
              value={text}
              {...numberInput('basalMetabolism')}
              aria-label={t.selectBasalMetabolism}
              placeholder={t.selectBasalMetabolism}
              enterKeyHint="done"
              className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
              onChange={(e) => setText(filterNumberField(e.target.value))}
              onKeyDown={(e) => {
                // There is no form element around the field, so Enter must be handled here; it
                // takes the same path as the confirm button.
                if (e.key === 'Enter') submit();
              }}
              style={{
                flex: 1,
                border: 0,
                outline: 'none',
                background: 'transparent',
                padding: '10px 0',
              }}
            />
            <span className={TextClasses.body}>kcal</span>
          </label>
          <div style={{ display: 'flex', gap: 12 }}>
            <button type="button" style={wideButton(false)} onClick={() => setManual(false)}>
              {t.cancel}
            </button>
            <button type="button" style={wideButton(true)} onClick={submit}>
              {t.confirm}
            </button>
          </div>
        </>
      ) : (
        <>
          <button type="button" style={wideButton(true)} onClick={() => setManual(true)}>
            {t.manualSetting}
          </button>
          {suggestion === null ? null : (
            <button type="button" style={wideButton(false)} onClick={() => ctx.pop({ action: 'auto' })}>
              {t.useSystemCalcFormat(String(suggestion))}
            </button>
          )}
        </>
      )}
    </div>
  );
}

/** Shows the dialog for `record`; answers the choice, or undefined when the sheet was closed. */
export function showBasalMetabolismEditDialog(
  context: ContextTarget,
  record: EditRecord,
): Promise<BmrChoice | undefined> {
  // The sheet's own background is transparent because the dialog paints its background and rounded
  // top corners itself; a filled sheet would show behind those corners.
  return showBlurModalBottomSheet<BmrChoice>(
    (ctx) => <BasalMetabolismEditDialog record={record} ctx={ctx} />,
    context,
    {
      backgroundColor: 'transparent',
    },
  );
}
