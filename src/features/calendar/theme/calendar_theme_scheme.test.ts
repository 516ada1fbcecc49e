import { afterEach, describe, expect, it } from 'vitest';
import { themeColors } from '../../../config/app_theme';
import { rememberDarkMode } from '../../../config/dark_mode';
import { CalendarThemeScheme } from './calendar_theme_scheme';

afterEach(() => rememberDarkMode(false));

describe('calendar schemes', () => {
  it.each([
    ['plain white', 0],
    ['black gold', 2],
    ['blue', 3],
  ])('%s is made in the brightness asked for, whatever the screen shows now', (_, theme) => {
    for (const [screenDark, asked] of [
      [false, true],
      [true, false],
    ] as const) {
      rememberDarkMode(screenDark);
      const wanted = asked ? themeColors.dark : themeColors.light;
      expect(CalendarThemeScheme.resolve(theme, asked).secondaryTextColor).toBe(wanted.colorNeutrals999999);
    }
  });
});
