// The one-field dialog the diet screens correct a value with: a food's name or one of its
// nutrients, with its title, its label and an optional unit after the field.
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle, TextStyles } from '../../widget/custom_text_style';
import { showDialog } from '../../widget/dialog/popup_route';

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

/** A one-field editor for a food's name or one of its nutrients; null when cancelled. */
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
  const [value, setValue] = useState(initial);
  return (
    <form
      aria-label={title}
      onSubmit={(e) => {
        e.preventDefault();
        onDone(value);
      }}
      style={{
        padding: 20,
        minWidth: 260,
        background: themeVar.white,
        borderRadius: RadiusConfig.cardRadius,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <h2 style={{ margin: 0, ...TextStyles.titleLarge }}>{title}</h2>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={TextStyles.caption}>{label}</span>
        <SuffixedField suffix={suffix}>
          <input
            autoFocus
            type="text"
            inputMode={kind === 'number' ? 'decimal' : undefined}
            maxLength={kind === 'text' ? 100 : 12}
            value={value}
            onChange={(e) => setValue(e.target.value)}
            style={{ ...fieldStyle, paddingInlineEnd: suffix ? 48 : 12 }}
          />
        </SuffixedField>
      </label>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={onCancel} style={{ flex: 1, height: 40, font: 'inherit' }}>
          {t.cancel}
        </button>
        <button type="submit" style={{ flex: 1, height: 40, font: 'inherit' }}>
          {t.confirm}
        </button>
      </div>
    </form>
  );
}
