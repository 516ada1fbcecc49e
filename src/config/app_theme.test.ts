/*
 * Checks the theme from its colour arithmetic up to whether its texts can be read. Colours are
 * resolved under a dark-mode flag that the tests switch, then compared with the CSS variables and
 * with the generated style file. The contrast suites read both sets of themeColors directly,
 * flatten see-through layers onto the page and measure the ratio, so they do not depend on that
 * flag. The flag and the radius scale are shared state, which is why tests set them before
 * reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  AppTheme,
  css,
  getColor,
  getInvertedColor,
  themeColors,
  themeVar,
  themeVarsCss,
  alpha,
  shade,
  themeShade,
  withOpacity,
  type ThemeColorName,
} from './app_theme';
import { contrast, over } from './readable_ink';
import { renderThemeVars, themeVarsFile } from '../../scripts/theme_vars_css';
import { rememberDarkMode } from './dark_mode';
import { fixedColors } from './app_palette';
import { RadiusConfig } from './radius_config';
import { HiveKey } from './hive_key';

// Puts the flag back to light even when a test fails halfway, so the next one does not start in
// the dark.
afterEach(() => rememberDarkMode(false));

describe('colours', () => {
  // In the dark, white becomes a faint see-through white instead of inverted black, while
  // 0xff111318 is inverted channel by channel: ff-11=ee, ff-13=ec, ff-18=e7. In light mode both
  // pass through unchanged.
  it.each([
    [false, 0xffffffff, 0xffffffff],
    [true, 0xffffffff, 0x1affffff],
    [true, 0xff111318, 0xffeeece7],
    [false, 0xff111318, 0xff111318],
  ])('getColor in dark=%s of %s', (dark, input, out) => {
    rememberDarkMode(dark);
    expect(getColor(input)).toBe(out >>> 0);
  });

  it('inversion keeps alpha; white in dark mode is not the surface slot', () => {
    expect(getInvertedColor(0x80ff0000)).toBe(0x8000ffff);
    rememberDarkMode(true);
    expect(AppTheme.white).toBe(0x16ffffff);
    expect(AppTheme.palette.surface).toBe(0xff16181b);
    expect(AppTheme.themeColor).toBe(0xff96aaff);
    expect(themeColors.dark.blurBackground).toBe(0x1fffffff);
    rememberDarkMode(false);
    expect(AppTheme.themeColor).toBe(0xff1b3fbf);
  });

  // The helpers write CSS text instead of computing a number, so the result still follows the
  // variable when the mode changes. A strength of 1.5 gives the bare variable, with no mix above
  // 100 %.
  it.each([
    [alpha(themeVar.themeColor, 0.62), 'color-mix(in srgb, var(--c-themeColor) 62%, transparent)'],
    [alpha(themeVar.alwaysWhite, 1.5), 'var(--c-alwaysWhite)'],
    [shade(themeVar.secondColor, 0.8), 'color-mix(in srgb, var(--c-secondColor) 80%, black)'],
    [
      shade(themeVar.secondColor, themeShade.tagText),
      'color-mix(in srgb, var(--c-secondColor) var(--s-tagText), black)',
    ],
  ])('style colours stay CSS: %s', (written, expected) => {
    expect(written).toBe(expected);
  });

  it('css writes opaque colours as hex and others as rgba', () => {
    expect(css(0xff1b3fbf)).toBe('#1b3fbf');
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(css(0x80000000)).toBe('rgba(0,0,0,0.502)');
  });
});

describe('theme colour variables', () => {
  it.each([false, true])('define every AppTheme colour as its CSS variable (dark=%s)', (dark) => {
    // Splitting at the closing brace leaves one piece per rule; the wanted one is found by its
    // quoted mode name.
    const rule = themeVarsCss()
      .split('}')
      .find((r) => r.includes(`'${dark ? 'dark' : 'light'}'`))!;
    rememberDarkMode(dark);
    const names = Object.keys(themeVar) as ThemeColorName[];
    // Guards the loop below, which would pass without checking anything if the list of names were
    // empty.
    expect(names).toEqual(expect.arrayContaining(['themeColor', 'white', 'whiteAndBlack', 'alwaysWhite']));
    const fixedRule = themeVarsCss().split('}')[0];
    for (const name of names) {
      expect(themeVar[name]).toBe(`var(--c-${name})`);
      // The colon and semicolon make the match exact: white cannot be found inside whiteAndBlack,
      // nor a short value inside a longer one.
      const written = `--c-${name}: ${css(AppTheme[name])};`;
      // Colours shared by both modes are looked for in the first rule, the others in the rule of
      // the mode under test.
      if (name in fixedColors) expect(fixedRule, name).toContain(written);
      else expect(rule, name).toContain(written);
    }
  });

  it('are written from the palettes (regenerate with scripts/theme_vars_css.ts after a change)', () => {
    expect(readFileSync(themeVarsFile, 'utf8')).toBe(renderThemeVars());
  });
});

describe('RadiusConfig', () => {
  // Each radius runs in a straight line from 4 at scale 0 to its own maximum at 100: the card at
  // 50 is 4 + 28 * 0.5 = 18, the small tag 4 + 1.4 * 0.5 = 4.7.
  it.each([
    [0, 4, 4, 4, 4, 4],
    [50, 18, 14.5, 11, 7.5, 4.7],
    [100, 32, 25, 18, 11, 5.4],
  ])('scale %s', (scale, card, button, small, tag, smallTag) => {
    RadiusConfig.radiusScale = scale;
    expect(RadiusConfig.cardRadius).toBeCloseTo(card, 10);
    expect(RadiusConfig.buttonRadius).toBeCloseTo(button, 10);
    expect(RadiusConfig.smallButtonRadius).toBeCloseTo(small, 10);
    expect(RadiusConfig.tagButtonRadius).toBeCloseTo(tag, 10);
    expect(RadiusConfig.smallTagButtonRadius).toBeCloseTo(smallTag, 10);
  });

  it('setRadiusScale clamps and stores', async () => {
    await HiveKey.init();
    RadiusConfig.setRadiusScale(150);
    expect(RadiusConfig.radiusScale).toBe(100);
    expect(HiveKey.getUserInfo('ui_radius_scale')).toBe(100);
    RadiusConfig.setRadiusScale(-5);
    expect(RadiusConfig.radiusScale).toBe(0);
    // The clamp above left 0, so 50 is set first; a stored text must then leave 50, not 0 or NaN.
    RadiusConfig.radiusScale = 50;
    await HiveKey.putUserInfo('ui_radius_scale', 'big');
    RadiusConfig.init();
    expect(RadiusConfig.radiusScale).toBe(50);
  });

  it.each([
    [500, 100],
    [-20, 0],
    [Infinity, 100],
    [30, 30],
  ])('a stored scale of %s is read as %s', async (stored, expected) => {
    await HiveKey.init();
    // Differs from every expected value in the table, so a case cannot pass merely because init
    // left the scale alone.
    RadiusConfig.radiusScale = 50;
    await HiveKey.putUserInfo('ui_radius_scale', stored);
    RadiusConfig.init();
    expect(RadiusConfig.radiusScale).toBe(expected);
  });
});

// The helpers defined in this suite hide the imported over and contrast, so its ratios are worked
// out apart from the app's own arithmetic.
describe('texts on the palettes read at 4.5:1', () => {
  // An ARGB colour laid over an opaque one.
  const over = (top: number, under: number): number => {
    // The lower colour's alpha is ignored, so it must be opaque. Half white, 0x80ffffff, over
    // black gives 255 * 128 / 255 = 128 per channel, hence 0xff808080.
    const a = (top >>> 24) / 255;
    const ch = (s: number) => Math.round(((top >>> s) & 0xff) * a + ((under >>> s) & 0xff) * (1 - a)) << s;
    // Bitwise operators return signed 32-bit numbers, so with the top byte set the result would be
    // negative without the final shift.
    return (0xff000000 | ch(16) | ch(8) | ch(0)) >>> 0;
  };
  const luminance = (argb: number) => {
    const lin = (s: number) => {
      const c = ((argb >>> s) & 0xff) / 255;
      // Undoes the sRGB curve, which is a straight line near black: a channel of 10 (0.0392) takes
      // the linear branch, 11 (0.0431) the power. Alpha plays no part, so see-through colours have
      // to be flattened first.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
  };
  const contrast = (a: number, b: number) => {
    // Sorting puts the lighter colour on top, so the argument order does not matter; white against
    // black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  // Replaces the colour's alpha rather than multiplying it: 0.12 * 255 = 30.6 rounds to 31, so
  // 0xff1b3fbf becomes 0x1f1b3fbf.
  const tint = (argb: number, strength: number) =>
    ((Math.round(strength * 255) << 24) | (argb & 0xffffff)) >>> 0;
  type Colours = (typeof themeColors)['light'];
  // The profile header's white texts, under its soft white circles (10 % at the top, 8 % below).
  const header = (c: Colours, at: 'top' | 'bottom') =>
    c.dark
      ? over(tint(c.themeColor, 0.42), c.alwaysBlack)
      : over(tint(c.alwaysWhite, at === 'top' ? 0.1 : 0.08), at === 'top' ? c.themeColorPress : c.themeColor);

  // Text, what it lies on (a theme colour laid over the page where it is see-through, or a drawn
  // fill), and the contrast it needs where it is a glyph rather than text.
  type Drawn = ThemeColorName | ((c: Colours) => number);
  // A ground given by name is laid over the page by the test; one given as a function is used as
  // returned, so it must come out opaque. The optional last number replaces the default of 4.5.
  const pairs: [string, Drawn, Drawn, number?][] = [
    ['the accent as text on a card', 'themeColor', 'cardBackground'],
    ['the accent as text on a sheet', 'themeColor', 'dialogBackground'],
    ['the ink of a filled accent', 'onThemeColor', 'themeColor'],
    ['the ink of the second accent', 'onSecondColor', 'secondColor'],
    ['black or white on a filled error', 'whiteAndBlack', 'colorError'],
    ['black or white on a filled accent', 'whiteAndBlack', 'themeColor'],
    ['a toast', 'colorNeutrals333333', 'dialogBackground'],
    ['the faint grey on a card', 'colorNeutrals999999', 'cardBackground'],
    ['the faint grey on a sheet', 'colorNeutrals999999', 'dialogBackground'],
    ["the onboarding's faint grey on its glow", 'pageGlowFaintText', 'pageGlow'],
    ["the diet's orange as text on a card", 'dietOrangeText', 'cardBackground'],
    ["the diet's orange as text on a sheet", 'dietOrangeText', 'dialogBackground'],
    ['a body gain on a card', 'bodyStatsUpText', 'cardBackground'],
    ["the accent's ink on the beginner's green fill", 'onThemeColor', 'levelTagGreenFill'],
    ['a body loss on a card', 'bodyStatsDownText', 'cardBackground'],
    [
      "a share badge's glyph in the second accent on the page's white or black",
      'secondColor',
      'whiteAndBlack',
    ],
    [
      'the warm-up orange on its tint on the page',
      'warmupOrangeText',
      (c) => over(tint(c.warmupOrange, 0.08), c.windowBackground),
    ],
    [
      'the warm-up orange on its tint on a card',
      'warmupOrangeText',
      (c) => over(tint(c.warmupOrange, 0.08), over(c.cardBackground, c.windowBackground)),
    ],
    [
      "the analysis rating's stars where its two glows meet (a glyph)",
      'ratingStar',
      (c) => over(tint(c.secondColor, 0.12), over(tint(c.themeColor, 0.12), c.dialogBackground)),
      3,
    ],
    [
      "the secondary grey on a card's accent wash (12 %, 20 % in the dark)",
      'colorNeutrals666666',
      (c) => over(tint(c.themeColor, c.dark ? 0.2 : 0.12), c.windowBackground),
    ],
    ["the profile header's name at its top", 'alwaysWhite', (c) => header(c, 'top')],
    ["the profile header's count labels", (c) => tint(c.alwaysWhite, 0.85), (c) => header(c, 'bottom')],
    [
      "the profile header's followed button, a white wash",
      'alwaysWhite',
      (c) => over(tint(c.alwaysWhite, 0.18), header(c, 'top')),
    ],
    ...(['levelBeginner', 'levelIntermediate', 'levelAdvanced'] as const).map(
      (level) =>
        [`a plan's difficulty (${level}) on its chip`, level, 'dialogBackground'] as [
          string,
          ThemeColorName,
          ThemeColorName,
        ],
    ),
  ];
  const rows: ['light' | 'dark', string, Drawn, Drawn, number?][] = (['light', 'dark'] as const).flatMap(
    (mode) => pairs.map((p): ['light' | 'dark', string, Drawn, Drawn, number?] => [mode, ...p]),
  );
  it.each(rows)('%s: %s', (mode, _what, text, under, needed = 4.5) => {
    const c = themeColors[mode];
    const ground = typeof under === 'function' ? under(c) : over(c[under], c.windowBackground);
    const ink = typeof text === 'function' ? text(c) : c[text];
    // The ink is flattened too, because some texts are see-through, such as the header's labels in
    // 85 % white.
    expect(contrast(over(ink, ground), ground)).toBeGreaterThanOrEqual(needed);
  });

  // Chips and badges write a colour on a tint of itself: the accent up to 20 % strong (on the
  // onboarding pages' glow, where it is strongest, their tints stay within 12 %), the error up to 12 %.
  const tinted: [ThemeColorName, number, boolean][] = [
    ['themeColor', 0.2, false],
    ['themeColor', 0.12, true],
    ['colorError', 0.12, false],
  ];
  // Two modes, two surfaces and three tints make twelve cases.
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (['cardBackground', 'dialogBackground'] as const).flatMap((under) =>
        tinted.map(([ink, strength, glow]) => [mode, ink, strength, under, glow] as const),
      ),
    ),
  )('%s: %s as text on its own tint of %s on %s (on the glow: %s)', (mode, ink, strength, under, glow) => {
    const c = themeColors[mode];
    // The glow lies beneath the surface, so it affects the result only where that surface is
    // see-through.
    const page = glow ? over(c.pageGlow, c.windowBackground) : c.windowBackground;
    const ground = over(c[under], page);
    const tint = ((Math.round(strength * 255) << 24) | (c[ink] & 0xffffff)) >>> 0;
    expect(contrast(c[ink], over(tint, ground))).toBeGreaterThanOrEqual(4.5);
  });
});

// Uses the imported over and contrast, as the helpers of the suite above are out of scope here.
describe('marks that are not text read at 3:1', () => {
  // The training analysis' top: its sheet, and the washes of the two accents (12 %) at its corners.
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (['ratingStar', 'ratingStarIdle'] as const).flatMap((mark) =>
        ([null, 'themeColor', 'secondColor'] as const).map((wash) => [mode, mark, wash] as const),
      ),
    ),
  )('%s: %s on the analysis sheet (wash: %s)', (mode, mark, wash) => {
    const c = themeColors[mode];
    const sheet = over(c.dialogBackground, c.windowBackground);
    // Without a wash the mark is measured on the bare sheet, so each mark has to hold both away
    // from the corners and on either accent's tint.
    const ground = wash ? over(withOpacity(c[wash], 0.12), sheet) : sheet;
    expect(contrast(over(c[mark], ground), ground)).toBeGreaterThanOrEqual(3);
  });
});
