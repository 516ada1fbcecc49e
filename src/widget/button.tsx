// The compact button of dialogs and sheets.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { BusyMark } from './busy_mark';
import { textClass } from './text_class';
import './surface/glass.css';

export interface ButtonProps {
  text: ReactNode;
  onTap?: () => void;
  /** Accent fill with a press effect; not active: the neutral fill (a tap still calls `onTap`). */
  active?: boolean;
  /** With `active`: the neutral grey fill instead of the accent. */
  grey?: boolean;
  /** Its action is running: disabled, taps do nothing, a turning mark beside its words. */
  busy?: boolean;
  /** Sends the form it stands in, as Enter in the form's field does. */
  submit?: boolean;
  style?: CSSProperties;
}

export function Button({ text, onTap, active = true, grey = false, busy, submit, style }: ButtonProps) {
  const fill = active
    ? grey
      ? themeVar.colorNeutralsDDDDDD
      : themeVar.themeColor
    : themeVar.colorNeutrals999999;
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={active ? 'kit-compact-button kit-ink' : 'kit-compact-button'}
      data-active={active ? 'true' : 'false'}
      onClick={onTap}
      disabled={busy}
      aria-busy={busy}
      style={
        {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height: 44,
          padding: '0 12px',
          border: 0,
          borderRadius: RadiusConfig.buttonRadius,
          gap: 8,
          background: fill,
          '--kit-ink': active ? (grey ? themeVar.colorNeutralsDDDDDD : themeVar.themeColorPress) : undefined,
          ...style,
        } as CSSProperties
      }
    >
      {/* White on the light grey fill reads at 1.45:1 (the grey style takes the text colour), and in
          dark mode on the lighter accent at 3.7:1 (it takes the palette's colour on the accent). */}
      {busy ? (
        <span
          className={textClass(14, { ink: active && grey ? 'colorNeutrals333333' : 'onThemeColor' })}
          style={{ display: 'inline-flex', position: 'relative', zIndex: 1 }}
        >
          <BusyMark />
        </span>
      ) : null}
      <span
        className={textClass(14, {
          ink: active && grey ? 'colorNeutrals333333' : 'onThemeColor',
          ellipsis: active,
        })}
        style={{ minWidth: 0, position: 'relative', zIndex: 1 }}
      >
        {text}
      </span>
    </button>
  );
}
