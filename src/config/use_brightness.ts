// The current brightness for what CSS variables cannot colour (canvas drawing, chart options).
import { useSyncExternalStore } from 'react';
import { themeColors, type AppThemeColors } from './app_theme';
import { isDarkMode, onBrightnessChange } from './dark_mode';

const subscribe = (changed: () => void) => onBrightnessChange(() => changed());

/** The ARGB theme colours of the current brightness; the caller re-renders on each switch. */
export function useBrightness(): AppThemeColors {
  const dark = useSyncExternalStore(subscribe, isDarkMode, isDarkMode);
  return dark ? themeColors.dark : themeColors.light;
}
