// The four colour themes of the calendar pages, each in a light and a dark variant.
import { css, themeColors, withOpacity } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { useBrightness } from '../../../config/use_brightness';
import { useMemo } from 'react';

export interface CellGradient {
  /** 'down': top to bottom; 'diagonal': top left to bottom right. */
  direction: 'down' | 'diagonal';
  /**
   * Colours here and in the scheme are 32-bit numbers with alpha in the top byte, then red, green
   * and blue. They may be translucent, so what lies behind a cell can show through.
   */
  from: number;
  to: number;
}

/**
 * CSS angles count clockwise from pointing up, so 180deg runs downwards and 135deg towards the
 * bottom right corner.
 */
export function gradientCss(g: CellGradient): string {
  return `linear-gradient(${g.direction === 'down' ? '180deg' : '135deg'}, ${css(g.from)}, ${css(g.to)})`;
}

export interface CalendarThemeScheme {
  name: string;
  titleColor: number;
  statValueColor: number;
  secondaryTextColor: number;
  scheduleButtonColor: number;
  scheduleButtonTextColor: number;
  actionTextColor: number;
  actionBorderColor: number;
  cellGradient: CellGradient;
  cellBorderColor: number;
  todayBorderColor: number;
  cellHighlightColor: number;
  /**
   * True for black gold alone, in its light variant too, because its cells have the same dark
   * gradient in both modes.
   */
  darkCells: boolean;
  dateTextColor: number;
  weekendDateTextColor: number;
  todayDateTextColor: number;
  todayBadgeColor: number;
  todayBadgeTextColor: number;
  tertiaryTextColor: number;
  primaryTextColor: number;
  periodColor: number;
  calorieBarColor: number;
  strengthTagTextColor: number;
  strengthTagColor: number;
  cardioTagTextColor: number;
  cardioTagColor: number;
  accentColor: number;
  selectionColor: number;
}

/**
 * The index equals the theme number that resolve takes, and each builder picks its own entry. The
 * timeline page compares scheme names with these literal texts, so changing one here means
 * changing it there as well.
 */
export const themeNames = ['高冷简白', '热情似火', '至尊黑金', '蓝色经典'] as const;

const W = 0xffffffff;
const at = withOpacity;

/**
 * Takes channels from 0 to 1 and returns the hue in degrees from 0 up to 360, with saturation and
 * lightness from 0 to 1.
 */
function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Equal channels are a grey without a hue. Returning here also keeps the divisions below from
  // dividing by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // With red strongest and blue above green the quotient is negative, and adding 6 brings it back
  // into the circle: red 1, green 0, blue 0.5 gives -0.5 + 6 = 5.5, which is 330 degrees.
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

/**
 * The inverse of rgbToHsl. c is the spread between the strongest and weakest channel, x the middle
 * channel's share, and m lifts all three to the wanted lightness. Hue 120 with saturation 1 and
 * lightness 0.5 gives c = 1, x = 0, m = 0, which is pure green.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  // Each 60 degree sector decides which channel gets c, which gets x and which stays lowest; the
  // last branch covers 300 degrees and up.
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r + m, g + m, b + m];
}

/** The colour with a fixed saturation and lightness: readable tag text from any app colour. */
export function _inkAccent(color: number, dark: boolean): number {
  const a = (color >>> 24) & 0xff;
  // Only the hue and the alpha of the input survive. Opaque pure red has hue 0, and the light
  // figures 0.42 and 0.34 turn it into channels 123, 50, 50, that is 0xff7b3232.
  const [h] = rgbToHsl(((color >>> 16) & 0xff) / 255, ((color >>> 8) & 0xff) / 255, (color & 0xff) / 255);
  const [r, g, b] = hslToRgb(h, dark ? 0.38 : 0.42, dark ? 0.74 : 0.34);
  const ch = (v: number) => Math.round(v * 255);
  // Shifting an alpha of 128 or more into the top byte makes a signed 32-bit number negative; the
  // final unsigned shift by 0 turns it back into the positive form used for colours here.
  return ((a << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The theme colours of the brightness the scheme is made for (not the one on screen now). */
const themeOf = (dark: boolean) => (dark ? themeColors.dark : themeColors.light);

/**
 * The one scheme built mostly from the app's own palette, so its text and tag colours follow
 * changes made there. Tag texts go through _inkAccent, while their backgrounds are the same app
 * colours at low opacity.
 */
function plainWhite(dark: boolean): CalendarThemeScheme {
  const c = themeOf(dark);
  const N333 = c.colorNeutrals333333;
  const N666 = c.colorNeutrals666666;
  const N999 = c.colorNeutrals999999;
  const T = c.themeColor;
  const S = c.secondColor;
  const WB = c.windowBackground;
  return {
    name: themeNames[0],
    titleColor: N333,
    statValueColor: N333,
    secondaryTextColor: N999,
    scheduleButtonColor: N333,
    scheduleButtonTextColor: dark ? WB : W,
    actionTextColor: N333,
    actionBorderColor: c.colorNeutralsDDDDDD,
    cellGradient: dark
      ? { direction: 'down', from: at(W, 0.07), to: at(W, 0.035) }
      : { direction: 'down', from: 0xfffdfeff, to: 0xfff3f7fb },
    cellBorderColor: dark ? at(W, 0.06) : 0xffe6eaf0,
    todayBorderColor: dark ? at(W, 0.42) : at(0xff111318, 0.35),
    cellHighlightColor: dark ? at(W, 0.12) : W,
    darkCells: false,
    dateTextColor: N333,
    weekendDateTextColor: dark ? N999 : 0xff9aa0aa,
    todayDateTextColor: N333,
    todayBadgeColor: N333,
    todayBadgeTextColor: dark ? WB : W,
    tertiaryTextColor: N999,
    primaryTextColor: N333,
    periodColor: dark ? 0xffc993a0 : 0xffa66a76,
    calorieBarColor: dark ? N666 : 0xff878d96,
    strengthTagTextColor: _inkAccent(T, dark),
    strengthTagColor: at(T, dark ? 0.16 : 0.08),
    cardioTagTextColor: _inkAccent(S, dark),
    cardioTagColor: at(S, dark ? 0.16 : 0.08),
    accentColor: N333,
    selectionColor: N333,
  };
}

function blue(dark: boolean): CalendarThemeScheme {
  const N999 = themeOf(dark).colorNeutrals999999;
  // Light value first, dark value second. Both arguments are worked out before one is chosen,
  // which is harmless as they are plain values.
  const p = <T>(l: T, d: T) => (dark ? d : l);
  return {
    name: themeNames[3],
    titleColor: p(0xff16385c, 0xffbbd0e4),
    statValueColor: p(0xff1f4a73, 0xffbbd0e4),
    secondaryTextColor: N999,
    scheduleButtonColor: p(0xff1f4a73, 0xff47719a),
    scheduleButtonTextColor: p(W, 0xfff2f8ff),
    actionTextColor: p(0xff15293d, 0xffe8eff6),
    actionBorderColor: p(at(0xff1f4a73, 0.26), at(0xff7fa6c8, 0.34)),
    cellGradient: p<CellGradient>(
      { direction: 'diagonal', from: W, to: 0xffeaf3fb },
      { direction: 'diagonal', from: 0xff1e242c, to: 0xff14181e },
    ),
    cellBorderColor: p(0xffdbe7f2, at(0xff7fa6c8, 0.1)),
    todayBorderColor: p(at(0xff1f4a73, 0.45), at(0xff7fa6c8, 0.45)),
    cellHighlightColor: p(W, at(0xffd6e6f5, 0.24)),
    darkCells: false,
    dateTextColor: p(0xff1b2530, 0xffe6ecf2),
    weekendDateTextColor: p(0xff9ba6b4, 0xff8e9aa8),
    todayDateTextColor: p(0xff1f4a73, 0xffbbd0e4),
    todayBadgeColor: p(0xff1f4a73, 0xff47719a),
    todayBadgeTextColor: W,
    tertiaryTextColor: p(0xff7c8896, 0xff8e9aa8),
    primaryTextColor: p(0xff1b2530, 0xffe6ecf2),
    periodColor: p(0xffa66a76, 0xffc993a0),
    calorieBarColor: p(0xff74899b, 0xff8fa6ba),
    strengthTagTextColor: p(0xff1e4467, 0xffa9c6df),
    strengthTagColor: p(at(0xff1f4a73, 0.12), at(0xff5c8dba, 0.2)),
    cardioTagTextColor: p(0xff74521f, 0xffd2ac7c),
    cardioTagColor: p(at(0xffa06a32, 0.16), at(0xffa06a32, 0.22)),
    accentColor: p(0xff1f4a73, 0xff6f92b4),
    selectionColor: p(0xff1f4a73, 0xff7fa6c8),
  };
}

/**
 * The cells are dark in both modes, so colours such as dateTextColor and primaryTextColor are
 * single light values. titleColor and actionTextColor do switch with the mode, so the two groups
 * must not be exchanged.
 */
function blackGold(dark: boolean): CalendarThemeScheme {
  const p = <T>(l: T, d: T) => (dark ? d : l);
  return {
    name: themeNames[2],
    titleColor: p(0xff1a1712, 0xffefe7d6),
    statValueColor: p(0xff8a6a2e, 0xffe0c48c),
    secondaryTextColor: themeOf(dark).colorNeutrals999999,
    scheduleButtonColor: p(0xffc9a961, 0xffd8b871),
    scheduleButtonTextColor: 0xff1a1712,
    actionTextColor: p(0xff1a1712, 0xffefe7d6),
    actionBorderColor: at(0xffc9a961, 0.5),
    cellGradient: { direction: 'diagonal', from: 0xff2a2621, to: 0xff1b1815 },
    cellBorderColor: p(at(0xffc9a961, 0.24), at(0xffc9a961, 0.22)),
    todayBorderColor: at(0xffc9a961, 0.6),
    cellHighlightColor: at(0xffe8d3a2, 0.4),
    darkCells: true,
    dateTextColor: 0xffede6d6,
    weekendDateTextColor: 0xffb9a57a,
    todayDateTextColor: 0xffe4c983,
    todayBadgeColor: p(0xffd8b871, 0xffe4c983),
    todayBadgeTextColor: 0xff1a1712,
    tertiaryTextColor: 0xff928b7c,
    primaryTextColor: 0xffede6d6,
    periodColor: 0xffdea8b2,
    calorieBarColor: 0xffc0a574,
    strengthTagTextColor: 0xffe2c68f,
    strengthTagColor: at(0xffc9a961, 0.22),
    cardioTagTextColor: 0xffb2c4cc,
    cardioTagColor: at(0xff93a7b0, 0.22),
    accentColor: p(0xff9c7c3f, 0xffd8b871),
    selectionColor: p(0xff9c7c3f, 0xffd8b871),
  };
}

/**
 * The secondary text is taken from the app palette of the requested brightness; the other colours
 * are fixed here as light and dark pairs.
 */
function fire(dark: boolean): CalendarThemeScheme {
  const p = <T>(l: T, d: T) => (dark ? d : l);
  return {
    name: themeNames[1],
    titleColor: p(0xff9e3b32, 0xffe59a8e),
    statValueColor: p(0xff9e3b32, 0xffe59a8e),
    secondaryTextColor: themeOf(dark).colorNeutrals999999,
    scheduleButtonColor: p(0xffa8453a, 0xffb4554a),
    scheduleButtonTextColor: p(W, 0xfffff6f2),
    actionTextColor: p(0xff2a2320, 0xfff2edea),
    actionBorderColor: p(at(0xffa8453a, 0.28), at(0xffb4554a, 0.38)),
    cellGradient: p<CellGradient>(
      { direction: 'diagonal', from: W, to: 0xfffbeee8 },
      { direction: 'diagonal', from: 0xff261f1d, to: 0xff191413 },
    ),
    cellBorderColor: p(0xfff3dcd2, at(0xffb4554a, 0.1)),
    todayBorderColor: p(at(0xffa8453a, 0.45), at(0xffe59a8e, 0.45)),
    cellHighlightColor: p(W, at(0xffffd9cc, 0.22)),
    darkCells: false,
    dateTextColor: p(0xff2c2622, 0xffede6e3),
    weekendDateTextColor: p(0xffa79c96, 0xff9a8f8b),
    todayDateTextColor: p(0xffb4433a, 0xffe59a8e),
    todayBadgeColor: p(0xffb4433a, 0xffb4554a),
    todayBadgeTextColor: p(W, 0xfffff6f2),
    tertiaryTextColor: p(0xff8f837f, 0xff9a8f8b),
    primaryTextColor: p(0xff2c2622, 0xffede6e3),
    periodColor: p(0xffa65d6e, 0xffd69ba8),
    calorieBarColor: p(0xff9e6746, 0xffb98a76),
    strengthTagTextColor: p(0xff8a3f37, 0xffd99a8f),
    strengthTagColor: p(at(0xffa8453a, 0.12), at(0xffb4554a, 0.2)),
    cardioTagTextColor: p(0xff7e5828, 0xffd2a87a),
    cardioTagColor: p(at(0xffb4813f, 0.16), at(0xffb4813f, 0.22)),
    accentColor: p(0xffa8453a, 0xffb4554a),
    selectionColor: p(0xffa8453a, 0xffe59a8e),
  };
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * gives both the shape and resolve.
 */
export const CalendarThemeScheme = {
  /** 1 fire, 2 black gold, 3 blue, anything else plain white; in the current light or dark mode. */
  resolve(theme: number, dark: boolean = isDarkMode()): CalendarThemeScheme {
    if (theme === 1) return fire(dark);
    if (theme === 2) return blackGold(dark);
    if (theme === 3) return blue(dark);
    return plainWhite(dark);
  },
};

/** The scheme of `theme` in the current brightness; the caller re-renders on a brightness switch. */
export function useCalendarScheme(theme: number): CalendarThemeScheme {
  // The memo returns the same object until the theme or the brightness changes. Memoised rows that
  // take the scheme as a prop rely on this: a new object on each render would redraw them all.
  const { dark } = useBrightness();
  return useMemo(() => CalendarThemeScheme.resolve(theme, dark), [theme, dark]);
}
