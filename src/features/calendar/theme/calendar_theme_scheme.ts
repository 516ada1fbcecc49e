// The four colour themes of the calendar pages, each in a light and a dark variant.
import { css, themeColors, withOpacity } from '../../../config/app_theme';
import { fixedColors } from '../../../config/app_palette';
import { calendarThemeColors } from '../../../config/calendar_palette';
import { useDarkMode } from '../../../config/use_brightness';
import { useMemo } from 'react';
import { over, readableInk } from '../../../config/readable_ink';

/**
 * Both ends may be translucent; what shows then depends on the page behind, which
 * withReadableCells accounts for.
 */
export interface CellGradient {
  /** 'down': top to bottom; 'diagonal': top left to bottom right. */
  direction: 'down' | 'diagonal';
  from: number;
  to: number;
}

export function gradientCss(g: CellGradient): string {
  return `linear-gradient(${g.direction === 'down' ? '180deg' : '135deg'}, ${css(g.from)}, ${css(g.to)})`;
}

/**
 * Colours are 32-bit ARGB numbers with alpha in the top byte; they pass through css() before
 * reaching a style. The const of the same name further down holds resolve, so one import serves as
 * both type and value.
 */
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
  /**
   * Laid over the gradient, so it counts as two more fills, one for each gradient end.
   */
  cellHighlightColor: number;
  /**
   * Chooses the press wash: white for dark cells, the mode's neutral ink otherwise. It describes
   * the theme's cells and not the app's mode, so black gold sets it in light mode too.
   */
  darkCells: boolean;
  /**
   * This colour and the others listed in cellTexts are only starting points in a theme;
   * withReadableCells replaces them with inks that read on the cells. A new text drawn on cells
   * has to join that list to get the same treatment.
   */
  dateTextColor: number;
  weekendDateTextColor: number;
  todayDateTextColor: number;
  todayBadgeColor: number;
  todayBadgeTextColor: number;
  tertiaryTextColor: number;
  primaryTextColor: number;
  periodColor: number;
  /**
   * Bar, tag, badge and accent colours are not in cellTexts and reach the screen exactly as the
   * theme gives them.
   */
  calorieBarColor: number;
  strengthTagTextColor: number;
  strengthTagColor: number;
  cardioTagTextColor: number;
  cardioTagColor: number;
  accentColor: number;
  selectionColor: number;
  /** The wash a pressed cell shows in place of its gradient. */
  cellPressColor: number;
  /** The opaque colours a cell shows behind its texts (its gradient's ends, its highlight band, pressed). */
  cellFills: number[];
}

/** A colour (a record's own) as an ink that reads on every fill of the scheme's cells. */
export function cellInk(scheme: CalendarThemeScheme, colour: number): number {
  // Depends on cellFills, so it takes a finished scheme from resolve and not a theme's raw one.
  return readableInk(colour, scheme.cellFills);
}

/** The texts drawn on the cells. */
const cellTexts = [
  'dateTextColor',
  'weekendDateTextColor',
  'todayDateTextColor',
  'tertiaryTextColor',
  'primaryTextColor',
  'periodColor',
] as const;

/** A scheme as a theme makes it. */
type Made = Omit<CalendarThemeScheme, 'cellFills' | 'cellPressColor'>;

/** The scheme with its cell fills, each text drawn on them made to read there. */
function withReadableCells(s: Made, dark: boolean): CalendarThemeScheme {
  // The page comes from the mode asked for, so translucent cells are judged against the background
  // they will stand on.
  const page = themeOf(dark).windowBackground;
  const cellPressColor = s.darkCells ? at(W, 0.1) : at(themeOf(dark).colorNeutrals333333, 0.1);
  // Contrast needs opaque colours. Plain white in dark mode, for one, has white at 0.07 and 0.035
  // as its ends, which mean nothing until blended with the page.
  const ends = [s.cellGradient.from, s.cellGradient.to].map((c) => over(c, page));
  // Six fills in all: the two ends, both under the highlight band, and both under the press wash.
  const cellFills = [
    ...ends,
    ...ends.map((e) => over(s.cellHighlightColor, e)),
    ...ends.map((e) => over(cellPressColor, e)),
  ];
  // A copy, so the theme's own object stays as made while the loop below overwrites the text
  // colours.
  const inked: CalendarThemeScheme = { ...s, cellPressColor, cellFills };
  // Each ink is worked out from the theme's colour in s against all six fills together, so one ink
  // serves the resting, highlighted and pressed cell.
  for (const key of cellTexts) inked[key] = readableInk(s[key], cellFills);
  return inked;
}

/**
 * The position is the theme number resolve takes: 0 plain white, 1 fire, 2 black gold, 3 blue.
 * Reordering the list would give the schemes wrong names.
 */
export const themeNames = ['高冷简白', '热情似火', '至尊黑金', '蓝色经典'] as const;

const F = calendarThemeColors;
/**
 * withReadableCells above already uses W and at; that works because it is only called once the
 * module has finished loading.
 */
const W = fixedColors.alwaysWhite;
const at = withOpacity;

/**
 * Takes channels from 0 to 1 and returns the hue in degrees, with saturation and lightness from 0
 * to 1.
 */
function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // A grey has no hue, and going on would divide by zero; it reports hue 0, the same as red.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative when blue exceeds green: (1, 0, 0.5) gives -0.5 + 6
  // = 5.5, so 330 degrees.
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // c is the spread between the strongest and weakest channel, x the middle channel, and m the
  // amount added to all three to reach the lightness. For hue 210 with s and l at 0.5: c = 0.5, x
  // = 0.25, m = 0.25, giving (0.25, 0.5, 0.75).
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  // Each 60-degree sector has its own strongest and weakest channel. The hue must lie from 0 up to
  // 360, as rgbToHsl returns it.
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
function _inkAccent(color: number, dark: boolean): number {
  const a = (color >>> 24) & 0xff;
  // Only the hue is kept; the colour's own saturation and lightness are dropped, so a pale and a
  // deep shade of one hue give the same ink.
  const [h] = rgbToHsl(((color >>> 16) & 0xff) / 255, ((color >>> 8) & 0xff) / 255, (color & 0xff) / 255);
  // The fixed values bound the channels: about 50 to 123 in light mode and 164 to 214 in dark. A
  // grey input arrives with hue 0 and so comes out as a muted red.
  const [r, g, b] = hslToRgb(h, dark ? 0.38 : 0.42, dark ? 0.74 : 0.34);
  const ch = (v: number) => Math.round(v * 255);
  // Shifting an alpha of 128 or more into the top byte makes a signed negative number; >>> 0 turns
  // it back into the unsigned form the other colours use.
  return ((a << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The theme colours of the brightness the scheme is made for (not the one on screen now). */
const themeOf = (dark: boolean) => (dark ? themeColors.dark : themeColors.light);

/**
 * The one theme that takes most of its colours from the app's own palette, so its tags follow the
 * app's theme and second colours. In dark mode its cells are thin white washes over the page
 * instead of opaque fills.
 */
function plainWhite(dark: boolean): Made {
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
      : { direction: 'down', from: F.fixedFDFEFF, to: F.fixedF3F7FB },
    cellBorderColor: dark ? at(W, 0.06) : F.fixedE6EAF0,
    todayBorderColor: dark ? at(W, 0.42) : at(F.fixed111318, 0.35),
    cellHighlightColor: dark ? at(W, 0.12) : W,
    darkCells: false,
    dateTextColor: N333,
    weekendDateTextColor: dark ? N999 : F.fixed9AA0AA,
    todayDateTextColor: N333,
    todayBadgeColor: N333,
    todayBadgeTextColor: dark ? WB : W,
    tertiaryTextColor: N999,
    primaryTextColor: N333,
    periodColor: dark ? F.fixedC993A0 : F.fixedA66A76,
    calorieBarColor: dark ? N666 : F.fixed878D96,
    strengthTagTextColor: _inkAccent(T, dark),
    strengthTagColor: at(T, dark ? 0.16 : 0.08),
    cardioTagTextColor: _inkAccent(S, dark),
    cardioTagColor: at(S, dark ? 0.16 : 0.08),
    accentColor: N333,
    selectionColor: N333,
  };
}

/**
 * Has its own light and dark value for nearly every colour; the grey secondary text comes from the
 * app palette of the requested mode.
 */
function blue(dark: boolean): Made {
  const N999 = themeOf(dark).colorNeutrals999999;
  // Picks the light value first, the dark one second. Both arguments are evaluated either way,
  // which is harmless for plain colours.
  const p = <T>(l: T, d: T) => (dark ? d : l);
  return {
    name: themeNames[3],
    titleColor: p(F.fixed16385C, F.fixedBBD0E4),
    statValueColor: p(F.fixed1F4A73, F.fixedBBD0E4),
    secondaryTextColor: N999,
    scheduleButtonColor: p(F.fixed1F4A73, F.fixed47719A),
    scheduleButtonTextColor: p(W, F.fixedF2F8FF),
    actionTextColor: p(F.fixed15293D, F.fixedE8EFF6),
    actionBorderColor: p(at(F.fixed1F4A73, 0.26), at(F.fixed7FA6C8, 0.34)),
    cellGradient: p<CellGradient>(
      { direction: 'diagonal', from: W, to: F.fixedEAF3FB },
      { direction: 'diagonal', from: F.fixed1E242C, to: F.fixed14181E },
    ),
    cellBorderColor: p(F.fixedDBE7F2, at(F.fixed7FA6C8, 0.1)),
    todayBorderColor: p(at(F.fixed1F4A73, 0.45), at(F.fixed7FA6C8, 0.45)),
    cellHighlightColor: p(W, at(F.fixedD6E6F5, 0.24)),
    darkCells: false,
    dateTextColor: p(F.fixed1B2530, F.fixedE6ECF2),
    weekendDateTextColor: p(F.fixed9BA6B4, F.fixed8E9AA8),
    todayDateTextColor: p(F.fixed1F4A73, F.fixedBBD0E4),
    todayBadgeColor: p(F.fixed1F4A73, F.fixed47719A),
    todayBadgeTextColor: W,
    tertiaryTextColor: p(F.fixed7C8896, F.fixed8E9AA8),
    primaryTextColor: p(F.fixed1B2530, F.fixedE6ECF2),
    periodColor: p(F.fixedA66A76, F.fixedC993A0),
    calorieBarColor: p(F.fixed74899B, F.fixed8FA6BA),
    strengthTagTextColor: p(F.fixed1E4467, F.fixedA9C6DF),
    strengthTagColor: p(at(F.fixed1F4A73, 0.12), at(F.fixed5C8DBA, 0.2)),
    cardioTagTextColor: p(F.fixed74521F, F.fixedD2AC7C),
    cardioTagColor: p(at(F.fixedA06A32, 0.16), at(F.fixedA06A32, 0.22)),
    accentColor: p(F.fixed1F4A73, F.fixed6F92B4),
    selectionColor: p(F.fixed1F4A73, F.fixed7FA6C8),
  };
}

/**
 * The cells are the same dark gradient in both modes; the mode mostly changes what stands outside
 * them, such as titles, buttons and accents. Cell text colours therefore need no light and dark
 * pair.
 */
function blackGold(dark: boolean): Made {
  const p = <T>(l: T, d: T) => (dark ? d : l);
  return {
    name: themeNames[2],
    titleColor: p(F.fixed1A1712, F.fixedEFE7D6),
    statValueColor: p(F.fixed8A6A2E, F.fixedE0C48C),
    secondaryTextColor: themeOf(dark).colorNeutrals999999,
    scheduleButtonColor: p(F.fixedC9A961, F.fixedD8B871),
    scheduleButtonTextColor: F.fixed1A1712,
    actionTextColor: p(F.fixed1A1712, F.fixedEFE7D6),
    actionBorderColor: at(F.fixedC9A961, 0.5),
    cellGradient: { direction: 'diagonal', from: F.fixed2A2621, to: F.fixed1B1815 },
    cellBorderColor: p(at(F.fixedC9A961, 0.24), at(F.fixedC9A961, 0.22)),
    todayBorderColor: at(F.fixedC9A961, 0.6),
    cellHighlightColor: at(F.fixedE8D3A2, 0.4),
    darkCells: true,
    dateTextColor: F.fixedEDE6D6,
    weekendDateTextColor: F.fixedB9A57A,
    todayDateTextColor: F.fixedE4C983,
    todayBadgeColor: p(F.fixedD8B871, F.fixedE4C983),
    todayBadgeTextColor: F.fixed1A1712,
    tertiaryTextColor: F.fixed928B7C,
    primaryTextColor: F.fixedEDE6D6,
    periodColor: F.fixedDEA8B2,
    calorieBarColor: F.fixedC0A574,
    strengthTagTextColor: F.fixedE2C68F,
    strengthTagColor: at(F.fixedC9A961, 0.22),
    cardioTagTextColor: F.fixedB2C4CC,
    cardioTagColor: at(F.fixed93A7B0, 0.22),
    accentColor: p(F.fixed9C7C3F, F.fixedD8B871),
    selectionColor: p(F.fixed9C7C3F, F.fixedD8B871),
  };
}

/**
 * Built like blue: opaque diagonal cells, with the light value first in each pair. Highlight and
 * today border are translucent in dark mode, so they tint the cell instead of covering it.
 */
function fire(dark: boolean): Made {
  const p = <T>(l: T, d: T) => (dark ? d : l);
  return {
    name: themeNames[1],
    titleColor: p(F.fixed9E3B32, F.fixedE59A8E),
    statValueColor: p(F.fixed9E3B32, F.fixedE59A8E),
    secondaryTextColor: themeOf(dark).colorNeutrals999999,
    scheduleButtonColor: p(F.fixedA8453A, F.fixedB4554A),
    scheduleButtonTextColor: p(W, F.fixedFFF6F2),
    actionTextColor: p(F.fixed2A2320, F.fixedF2EDEA),
    actionBorderColor: p(at(F.fixedA8453A, 0.28), at(F.fixedB4554A, 0.38)),
    cellGradient: p<CellGradient>(
      { direction: 'diagonal', from: W, to: F.fixedFBEEE8 },
      { direction: 'diagonal', from: F.fixed261F1D, to: F.fixed191413 },
    ),
    cellBorderColor: p(F.fixedF3DCD2, at(F.fixedB4554A, 0.1)),
    todayBorderColor: p(at(F.fixedA8453A, 0.45), at(F.fixedE59A8E, 0.45)),
    cellHighlightColor: p(W, at(F.fixedFFD9CC, 0.22)),
    darkCells: false,
    dateTextColor: p(F.fixed2C2622, F.fixedEDE6E3),
    weekendDateTextColor: p(F.fixedA79C96, F.fixed9A8F8B),
    todayDateTextColor: p(F.fixedB4433A, F.fixedE59A8E),
    todayBadgeColor: p(F.fixedB4433A, F.fixedB4554A),
    todayBadgeTextColor: p(W, F.fixedFFF6F2),
    tertiaryTextColor: p(F.fixed8F837F, F.fixed9A8F8B),
    primaryTextColor: p(F.fixed2C2622, F.fixedEDE6E3),
    periodColor: p(F.fixedA65D6E, F.fixedD69BA8),
    calorieBarColor: p(F.fixed9E6746, F.fixedB98A76),
    strengthTagTextColor: p(F.fixed8A3F37, F.fixedD99A8F),
    strengthTagColor: p(at(F.fixedA8453A, 0.12), at(F.fixedB4554A, 0.2)),
    cardioTagTextColor: p(F.fixed7E5828, F.fixedD2A87A),
    cardioTagColor: p(at(F.fixedB4813F, 0.16), at(F.fixedB4813F, 0.22)),
    accentColor: p(F.fixedA8453A, F.fixedB4554A),
    selectionColor: p(F.fixedA8453A, F.fixedE59A8E),
  };
}

export const CalendarThemeScheme = {
  /** 1 fire, 2 black gold, 3 blue, anything else plain white; in the light or dark mode asked for. */
  resolve(theme: number, dark: boolean): CalendarThemeScheme {
    // Numbers outside 1 to 3 fall through to plain white, so an unknown stored value still yields
    // a full scheme.
    const made = theme === 1 ? fire : theme === 2 ? blackGold : theme === 3 ? blue : plainWhite;
    // The same dark flag has to go to both calls; otherwise the inks would be fitted to the page
    // of the other mode.
    return withReadableCells(made(dark), dark);
  },
};

/** The scheme of `theme` in the current brightness; the caller re-renders on a brightness switch. */
export function useCalendarScheme(theme: number): CalendarThemeScheme {
  const dark = useDarkMode();
  // Keeps one scheme object until theme or mode changes, so the fills and inks are not worked out
  // on every render and consumers can compare by identity.
  return useMemo(() => CalendarThemeScheme.resolve(theme, dark), [theme, dark]);
}
