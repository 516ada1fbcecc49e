// The current brightness for what CSS variables cannot colour (canvas drawing, chart options).
import { useSyncExternalStore } from 'react';
import { themeColors, type AppThemeColors } from './app_theme';
import { isDarkMode, onBrightnessChange } from './dark_mode';

const subscribe = (changed: () => void) => onBrightnessChange(() => changed());

/** Whether the dark brightness is shown; the caller re-renders on each switch. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDarkMode, isDarkMode);
}

/**
 * The ARGB theme colours of the current brightness; the caller re-renders on each switch. The
 * first read of a brightness lays its table out: a view that needs only the flag takes
 * `useDarkMode()`.
 */
export function useBrightness(): AppThemeColors {
  return useDarkMode() ? themeColors.dark : themeColors.light;
}
