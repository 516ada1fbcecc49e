// The bottom action bar of the live cardio pages and its two kinds of button: an outlined one for
// the lesser action and a filled one, twice as wide, for the main one.
import type { ReactNode } from 'react';
import { alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';

const base = (disabled: boolean) =>
  ({
    minHeight: 52,
    borderRadius: RadiusConfig.buttonRadius,
    cursor: disabled ? 'default' : 'pointer',
    boxSizing: 'border-box',
  }) as const;

export function OutlinedAction(p: { label: string; color: string; onClick: () => void; disabled?: boolean }) {
  const disabled = p.disabled ?? false;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={p.onClick}
      style={{
        ...base(disabled),
        flex: 1,
        background: 'transparent',
        border: `1px solid ${alpha(p.color, 0.6)}`,
        ...CustomTextStyle.normal({ color: p.color, fontSize: 15 }),
      }}
    >
      {p.label}
    </button>
  );
}

export function FilledAction(p: {
  label: string;
  color: string;
  onClick: () => void;
  disabled?: boolean;
  /** Its share of the row; 2 beside an outlined action. */
  flex?: number;
  /** A disabled button fades (a countdown on the start button). */
  fadeWhenDisabled?: boolean;
}) {
  const disabled = p.disabled ?? false;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={p.onClick}
      // White on the light page, black on the brighter fills of the dark one.
      className={textClass(15, { bold: true, ink: 'whiteAndBlack' })}
      style={{
        ...base(disabled),
        flex: p.flex ?? 2,
        border: 'none',
        background: disabled && p.fadeWhenDisabled ? alpha(p.color, 0.5) : p.color,
      }}
    >
      {p.label}
    </button>
  );
}

export function CardioActionBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '8px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
        maxWidth: 720,
        width: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
