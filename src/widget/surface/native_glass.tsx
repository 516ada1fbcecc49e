// A frosted panel with a light or dark tint, used over maps and by the side rail.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import './glass.css';

export interface NativeGlassProps {
  children?: ReactNode;
  borderRadius: number;
  /** The blur's standard deviation in px. */
  blur: number;
  style?: CSSProperties;
  className?: string;
}

export function NativeGlass({ children, borderRadius, blur, style, className }: NativeGlassProps) {
  const dark = isDarkMode();
  const from = dark ? 'rgba(0,0,0,0.46)' : 'rgba(255,255,255,0.66)';
  const to = dark ? 'rgba(0,0,0,0.24)' : 'rgba(255,255,255,0.32)';
  return (
    <div
      className={`kit-glass-blur${className ? ` ${className}` : ''}`}
      style={
        {
          borderRadius,
          overflow: 'hidden',
          '--kit-blur': `${blur}px`,
          '--kit-glass-fallback': themeVar.dialogBackground,
          background: `linear-gradient(to bottom right, ${from}, ${to})`,
          border: `1px solid ${dark ? 'rgba(255,255,255,0.14)' : 'rgba(255,255,255,0.75)'}`,
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
