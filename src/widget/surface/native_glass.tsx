// A frosted panel with a light or dark tint, used over maps and by the side rail.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import './glass.css';

export interface NativeGlassProps {
  children?: ReactNode;
  borderRadius: number;
  /** The blur's standard deviation in px. */
  blur: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * The blur radius goes to the `kit-glass-blur` class as the `--kit-blur` variable, so 12 arrives
 * there as `12px`. The caller's `style` is spread last and wins over every value set here, the
 * variables included; `className` is added beside the panel's own class.
 */
export function NativeGlass({ children, borderRadius, blur, style, className }: NativeGlassProps) {
  const dark = useDarkMode();
  // The tint runs from the top left corner to the bottom right and thins on the way, in dark mode
  // from 0.46 to 0.24. Both ends stay translucent, otherwise the blurred backdrop would not show
  // through.
  const from = dark ? alpha(themeVar.alwaysBlack, 0.46) : alpha(themeVar.alwaysWhite, 0.66);
  const to = dark ? alpha(themeVar.alwaysBlack, 0.24) : alpha(themeVar.alwaysWhite, 0.32);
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
          border: `1px solid ${dark ? '${alpha(themeVar.alwaysWhite, 0.14)}' : '${alpha(themeVar.alwaysWhite, 0.75)}'}`,
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
