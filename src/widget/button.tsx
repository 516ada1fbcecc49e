import type { CSSProperties, ReactNode } from 'react';
import { AppTheme, css } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';

export interface ButtonProps {
  text: ReactNode;
  onTap?: () => void;
  filled?: boolean;
  grey?: boolean;
  style?: CSSProperties;
  disabled?: boolean;
}

/** The kit's text button; filled: 44 high on the accent colour (grey: the neutral fill). */
export function Button({ text, onTap, filled = true, grey = false, style, disabled }: ButtonProps) {
  const fill = grey ? AppTheme.colorNeutralsDDDDDD : AppTheme.themeColor;
  return (
    <button
      type="button"
      className="kit-button"
      disabled={disabled}
      onClick={onTap}
      style={{
        height: 44,
        width: '100%',
        border: 0,
        borderRadius: RadiusConfig.buttonRadius,
        background: filled ? css(fill) : 'transparent',
        color: filled ? '#fff' : css(AppTheme.themeColor),
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ['--press' as string]: css(grey ? AppTheme.colorNeutralsDDDDDD : AppTheme.themeColorPress),
        ...style,
      }}
    >
      {text}
    </button>
  );
}
