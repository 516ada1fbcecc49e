/*
 * Checks the calendar schemes in two ways. The first group sets the screen to the opposite
 * brightness of the one asked for, so a scheme that read the screen's mode would fail. The second
 * rebuilds the cell fills on its own from the resolved scheme and measures the contrast of each
 * cell text and several record colours against them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themeColors } from '../../../config/app_theme';
import { rememberDarkMode } from '../../../config/dark_mode';
import { contrast, over } from '../../../config/readable_ink';
import { CalendarThemeScheme, cellInk } from './calendar_theme_scheme';

// The remembered mode is shared state, so it goes back to light for the next test.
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

describe('calendar cell inks', () => {
  // The fills a cell shows: its gradient's ends over the page, its highlight band and its press over them.
  const fills = (s: CalendarThemeScheme, dark: boolean) => {
    // Gradient ends can be translucent, so they are flattened over the page before any contrast is
    // measured.
    const page = (dark ? themeColors.dark : themeColors.light).windowBackground;
    const ends = [s.cellGradient.from, s.cellGradient.to].map((c) => over(c, page));
    return [
      ...ends,
      ...ends.map((e) => over(s.cellHighlightColor, e)),
      ...ends.map((e) => over(s.cellPressColor, e)),
    ];
  };
  const records = [0xff4caf50, 0xffd93636, 0xff238d23, 0xff1b3fbf, 0xffff9500];
  // Four themes in two modes give eight cases.
  it.each([0, 1, 2, 3].flatMap((theme) => [false, true].map((dark) => [theme, dark] as const)))(
    'theme %i (dark: %s): date labels, grey texts and record colours read at 4.5:1 on every cell fill',
    (theme, dark) => {
      const s = CalendarThemeScheme.resolve(theme, dark);
      const inks = [
        s.dateTextColor,
        s.weekendDateTextColor,
        s.todayDateTextColor,
        s.tertiaryTextColor,
        s.primaryTextColor,
        s.periodColor,
        ...records.map((c) => cellInk(s, c)),
      ];
      // A translucent ink is blended onto the fill first, since that is the colour the eye gets.
      for (const f of fills(s, dark))
        for (const ink of inks) expect(contrast(over(ink, f), f)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
