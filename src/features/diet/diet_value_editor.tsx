// The one-field dialog the diet screens correct a value with: a food's name or one of its
// nutrients, with its title, its label and an optional unit after the field.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { Button } from '../../widget/button';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses } from '../../widget/text_class';
import { showDialog } from '../../widget/dialog/popup_route';
import {
  filterNumberField,
  numberFieldFigure,
  numberFieldPlain,
  numberInput,
  numberProblemText,
  readNumberField,
} from '../../utils/number_fields';

/** A field with its unit written at its end. */
export function SuffixedField({ suffix, children }: { suffix?: string; children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'block' }}>
      {children}
      {suffix && (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', insetInlineEnd: 12, top: 12, color: themeVar.colorNeutrals999999 }}
        >
          {suffix}
        </span>
      )}
    </span>
  );
}

export interface ValueField {
  title: string;
  label: string;
  initial: string;
  kind: 'text' | 'number';
  /** Shown after the field ("kcal", "g"). */
  suffix?: string;
}

const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 12,
  borderRadius: RadiusConfig.smallButtonRadius,
  border: `1px solid ${themeVar.borderColor}`,
  background: themeVar.windowBackground,
  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
};

/**
 * A one-field editor for a food's name or one of its nutrients; null when cancelled. A number is
 * typed as the reader writes it and answered plain ("12.5"); one that reads as no number keeps the
 * editor open with its message.
 */
export async function editValue(context: ContextTarget, field: ValueField): Promise<string | null> {
  const v = await showDialog<string>(
    (ctx) => <ValueEditor {...field} onDone={(x) => ctx.pop(x)} onCancel={() => ctx.pop()} />,
    context,
  );
  return v ?? null;
}

function ValueEditor({
  title,
  label,
  initial,
  kind,
  suffix,
  onDone,
  onCancel,
}: ValueField & { onDone: (value: string) => void; onCancel: () => void }) {
  const t = useL10n();
  const number = kind === 'number';
  const [value, setValue] = useState(() => (number ? numberFieldFigure(initial) : initial));
  const [refused, setRefused] = useState<string | null>(null);
  const messageId = useId();
  return (
    <form
      aria-label={title}
      onSubmit={(e) => {
        e.preventDefault();
        if (!number) return onDone(value);
        const r = readNumberField('mealNutrient', value);
        if (!r.ok) return setRefused(numberProblemText(r));
        onDone(r.value === null ? '' : numberFieldPlain('mealNutrient', r.value));
      }}
      style={{
        padding: 20,
        minWidth: 260,
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <h2 className={TextClasses.titleLarge} style={{ margin: 0 }}>
        {title}
      </h2>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span className={TextClasses.caption}>{label}</span>
        <SuffixedField suffix={suffix}>
          <input
            autoFocus
            {...(number ? numberInput('mealNutrient') : { type: 'text' })}
            maxLength={kind === 'text' ? 100 : 12}
            value={value}
            aria-invalid={refused !== null}
            aria-describedby={refused !== null ? messageId : undefined}
            onChange={(e) => {
              setRefused(null);
              setValue(number ? filterNumberField(e.target.value) : e.target.value);
            }}
            style={{ ...fieldStyle, paddingInlineEnd: suffix ? 48 : 12 }}
          />
        </SuffixedField>
      </label>
      {refused !== null && (
        <span
          id={messageId}
          role="alert"
          className={TextClasses.caption}
          style={{ color: themeVar.colorError }}
        >
          {refused}
        </span>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <Button text={t.cancel} grey onTap={onCancel} style={{ flex: 1 }} />
        <Button text={t.confirm} submit style={{ flex: 1 }} />
      </div>
    </form>
  );
}
