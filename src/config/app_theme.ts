// Colour accessors by the current brightness, and the helpers that adapt fixed colours.
import { darkPalette, fixedColors, lightPalette, type AppPalette, type FixedColorName } from './app_palette';
import { isDarkMode } from './dark_mode';
import { over, readableInk } from './readable_ink';

/** 0xAARRGGBB → a CSS colour. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

export function getInvertedColor(argb: number): number {
  const a = (argb >>> 24) & 0xff;
  const r = 255 - ((argb >>> 16) & 0xff);
  const g = 255 - ((argb >>> 8) & 0xff);
  const b = 255 - (argb & 0xff);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Light mode: unchanged. Dark mode: opaque white → white at 0.1, anything else inverted. */
export function getColor(argb: number): number {
  if (!isDarkMode()) return argb >>> 0;
  if (argb >>> 0 === 0xffffffff) return withOpacity(0xffffffff, 0.1);
  return getInvertedColor(argb);
}

/** Each channel times `k` (0..1): a darker shade of an opaque colour. */
export function shadeArgb(argb: number, k: number): number {
  const ch = (shift: number) => Math.round(((argb >>> shift) & 0xff) * k) << shift;
  return (0xff000000 | ch(16) | ch(8) | ch(0)) >>> 0;
}

/** Each channel `k` (0..1) of the way to white: a lighter tint of an opaque colour. */
export function tintArgb(argb: number, k: number): number {
  const ch = (shift: number) => {
    const c = (argb >>> shift) & 0xff;
    return Math.round(Math.min(255, c + (255 - c) * k)) << shift;
  };
  return (0xff000000 | ch(16) | ch(8) | ch(0)) >>> 0;
}

type PaletteName = Exclude<keyof AppPalette, 'brightness'>;

const paletteNames = (Object.keys(lightPalette) as (keyof AppPalette)[]).filter(
  (k): k is PaletteName => k !== 'brightness',
);

/** The names of the theme colours: `themeVar.<name>` (a CSS variable) and `useBrightness().<name>` (ARGB). */
export type ThemeColorName =
  | PaletteName
  | 'white'
  | 'whiteAndBlack'
  | 'cardBackground'
  | 'blurBorder'
  | 'blurBackground'
  | 'secondText'
  | 'secondReadable'
  | 'foodKcalText'
  | 'tagAmberText'
  | 'tagGreenText'
  | 'tagVioletText'
  | 'tagBlueText'
  | 'softShadow'
  | 'cardShadow'
  | 'sheetHandle'
  | 'mdQuote'
  | 'mdArticleQuote'
  | 'mdRule'
  | 'cardioKcalText'
  | 'cardioAmberText'
  | 'periodLabelText'
  | 'softPanel'
  | 'setCheckIdle'
  | 'swipeDelete'
  | 'swipeDropSet'
  | 'swipeCopy'
  | 'swipeWarmup'
  | 'statusBarBackground'
  | 'bodyRedText'
  | 'bodyStatsUpText'
  | 'bodyStatsDownText'
  | 'introAmber'
  | 'reportRedText'
  | 'blockOrangeText'
  | 'photoChip'
  | 'guideCardLine'
  | 'heatmapFrom'
  | 'heatmapTo'
  | 'restWarnText'
  | 'pageGlow'
  | 'pageGlowFaintText'
  | 'ratingStar'
  | 'ratingStarIdle'
  | 'dietOrangeText'
  | 'warmupOrangeText'
  | 'levelTagGreenFill'
  | FixedColorName;

// Faint enough in the dark that a card on it still holds the accent on its own tints at 4.5:1.
const pageGlowOf = (p: AppPalette) => withOpacity(p.themeColor, p.brightness === 'dark' ? 0.06 : 0.055);

// What the training analysis is drawn on: its page or sheet, under the accent's and the second
// accent's glows (12 % each, overlapping in the middle).
const analysisBackdropOf = (p: AppPalette): number[] =>
  [p.brightness === 'dark' ? 0xff000000 : p.surface, p.dialogBackground].flatMap((ground) => {
    const accent = over(withOpacity(p.themeColor, 0.12), ground);
    return [
      ground,
      accent,
      over(withOpacity(p.secondColor, 0.12), ground),
      over(withOpacity(p.secondColor, 0.12), accent),
    ];
  });
// A mark (not text) that reads at 3:1 on every fill of the analysis' top.
const analysisMark = (p: AppPalette, c: number) =>
  readableInk(over(c, p.dialogBackground), analysisBackdropOf(p), 3);

const themeColorOfCard = (p: AppPalette) =>
  p.brightness === 'dark' ? withOpacity(0xffffffff, 0.1) : 0xffffffff;

// A card on the page, and a card's panel on it: the grounds most texts lie on.
const cardGroundsOf = (p: AppPalette) => {
  const card = over(themeColorOfCard(p), p.windowBackground);
  return [card, over(themeColorOfCard(p), card)];
};

// Each theme colour as read from a palette; both the ARGB tables and the CSS variables come from this one table.
const themeColorOf: Readonly<Record<ThemeColorName, (p: AppPalette) => number>> = {
  ...(Object.fromEntries(paletteNames.map((s) => [s, (p: AppPalette) => p[s]])) as Record<
    PaletteName,
    (p: AppPalette) => number
  >),
  white: (p) => (p.brightness === 'dark' ? 0x16ffffff : p.surface),
  whiteAndBlack: (p) => (p.brightness === 'dark' ? 0xff000000 : p.surface),
  // A card on the page: white, or white at 0.1 over the dark page.
  cardBackground: themeColorOfCard,
  blurBorder: (p) => withOpacity(0xffffffff, p.brightness === 'dark' ? 0.16 : 0.35),
  blurBackground: (p) => withOpacity(0xffffffff, p.brightness === 'dark' ? 0.12 : 0.22),
  // The second accent as text: on light tiles a darker shade of it keeps 4.5:1.
  secondText: (p) => (p.brightness === 'dark' ? p.secondColor : shadeArgb(p.secondColor, 0.8)),
  secondReadable: (p) => (p.brightness === 'dark' ? p.secondColor : shadeArgb(p.secondColor, 0.85)),
  // A red that stays readable on the grey food box in both modes.
  foodKcalText: (p) => (p.brightness === 'dark' ? p.colorError : 0xffa8322b),
  // Status tag labels on their pale pills (4.5:1): darker on a light page, lighter on a dark one.
  tagAmberText: (p) => (p.brightness === 'dark' ? 0xfffbbf24 : 0xffb45309),
  tagGreenText: (p) => (p.brightness === 'dark' ? 0xff34d399 : 0xff047857),
  tagVioletText: (p) => (p.brightness === 'dark' ? 0xffc4b5fd : 0xff6d28d9),
  tagBlueText: (p) => (p.brightness === 'dark' ? 0xff93c5fd : 0xff1d4ed8),
  // The shared soft shadow: black at 2 %, white on the dark page; a card on the dark page has none.
  softShadow: (p) => (p.brightness === 'dark' ? 0x05ffffff : 0x05000000),
  cardShadow: (p) => (p.brightness === 'dark' ? 0x00000000 : 0x05000000),
  // A bottom sheet's grab handle: white at 54 % on the dark page.
  sheetHandle: (p) => (p.brightness === 'dark' ? 0x8affffff : p.colorNeutralsDDDDDD),
  // Markdown quotes and rules: white at 6 % and 10 % on the dark page.
  mdQuote: (p) => (p.brightness === 'dark' ? 0x0fffffff : fixedColors.mdQuoteLight),
  mdArticleQuote: (p) => (p.brightness === 'dark' ? 0x0fffffff : fixedColors.mdArticleQuoteLight),
  mdRule: (p) => (p.brightness === 'dark' ? 0x1affffff : p.colorNeutralsE8E8E8),
  // The timeline's cardio calories and period label: a darker shade on the light page.
  cardioKcalText: (p) => (p.brightness === 'dark' ? 0xffff9500 : 0xffa85a00),
  // The day sheet's cardio mark as text: a lighter amber on the dark sheet.
  cardioAmberText: (p) => (p.brightness === 'dark' ? 0xffffb74d : 0xffa86400),
  periodLabelText: (p) => (p.brightness === 'dark' ? 0xffe0a3b1 : 0xffa65d6e),
  // A remark's panel on a card: the page grey, inverted on the dark page.
  softPanel: (p) => (p.brightness === 'dark' ? 0xff0d0a08 : 0xfff2f5f7),
  // A set's check box before it is done.
  setCheckIdle: (p) => (p.brightness === 'dark' ? 0xff100e01 : 0xffeff1fe),
  // The swipe actions of a set row; the warm-up block is the theme colour, dimmed on the dark page.
  swipeDelete: (p) => (p.brightness === 'dark' ? 0xffc05048 : 0xffb8453d),
  swipeDropSet: (p) => (p.brightness === 'dark' ? 0xff7b69b8 : 0xff6c5aa6),
  swipeCopy: (p) => (p.brightness === 'dark' ? 0xff4c76ad : 0xff3e6fa8),
  swipeWarmup: (p) => (p.brightness === 'dark' ? shadeArgb(p.themeColor, 0.62) : p.themeColor),
  // A falling body trend and a high body level as text: a darker red on the light page.
  bodyRedText: (p) => (p.brightness === 'dark' ? 0xfff58c8c : 0xffc62828),
  // The body statistics' change badges as text: their muted hues darkened on the light page.
  // On the dark page lightened until they read on a card and on a panel within a card.
  bodyStatsUpText: (p) =>
    p.brightness === 'dark'
      ? readableInk(fixedColors.bodyStatsUp, cardGroundsOf(p))
      : shadeArgb(fixedColors.bodyStatsUp, 0.7),
  bodyStatsDownText: (p) =>
    p.brightness === 'dark'
      ? readableInk(fixedColors.bodyStatsGreen, cardGroundsOf(p))
      : shadeArgb(fixedColors.bodyStatsGreen, 0.7),
  // The browser's status bar over the tab home.
  statusBarBackground: (p) => (p.brightness === 'dark' ? 0xff000000 : 0xfff2f5f7),
  // A post menu's report and block labels on their pale tints (4.5:1): darker on the light page.
  reportRedText: (p) => (p.brightness === 'dark' ? fixedColors.reportRed : 0xffb8453d),
  blockOrangeText: (p) => (p.brightness === 'dark' ? fixedColors.blockOrange : 0xff9a5c12),
  // The intro's amber: on the light page a shade darker than the palette's for small text (4.5:1).
  introAmber: (p) => (p.brightness === 'dark' ? p.warning : 0xffa0641d),
  // The style menu over the record's photo: a dark chip under white text in both modes.
  photoChip: (p) => (p.brightness === 'dark' ? 0xeb4a4a4a : 0xeb333333),
  // The new-plan guide's cards: a pale blue rule on the light page, the page's rule on the dark one.
  guideCardLine: (p) => (p.brightness === 'dark' ? p.borderColor : 0xffeff1fe),
  // The 3D heatmap's stage: a pale blue wash, or a deep blue-grey one on the dark page.
  heatmapFrom: (p) => (p.brightness === 'dark' ? 0xff161d2a : 0xffeef3fc),
  heatmapTo: (p) => (p.brightness === 'dark' ? 0xff10141c : 0xfffafbfe),
  // The rest's too-long warning as text: its red, or the palette's lighter error red on the dark page.
  restWarnText: (p) => (p.brightness === 'dark' ? p.colorError : fixedColors.restWarnRed),
  // The accent's glow at the top of the onboarding pages, and their faint grey that reads where it is strongest.
  pageGlow: pageGlowOf,
  pageGlowFaintText: (p) => readableInk(p.colorNeutrals999999, [over(pageGlowOf(p), p.windowBackground)]),
  // The beginner's green as a fill under the accent's ink: deep enough in the light mode for its white.
  levelTagGreenFill: (p) => readableInk(fixedColors.levelTagGreen, [p.onThemeColor]),
  // The diet's orange as text on a card or a sheet: pushed darker on the light page until it reads.
  dietOrangeText: (p) =>
    readableInk(fixedColors.dietOrange, [over(themeColorOfCard(p), p.windowBackground), p.dialogBackground]),
  // The analysis' rating stars, lit and not: the gold and the rule's grey taken to 3:1 there.
  ratingStar: (p) => analysisMark(p, fixedColors.analysisGold),
  ratingStarIdle: (p) => analysisMark(p, p.colorNeutralsDDDDDD),
  // The warm-up orange as text on its own 8 % tint, on the page or a card.
  warmupOrangeText: (p) =>
    readableInk(
      fixedColors.warmupOrange,
      [p.windowBackground, over(themeColorOfCard(p), p.windowBackground)].map((g) =>
        over(withOpacity(fixedColors.warmupOrange, 0.08), g),
      ),
    ),
  ...(Object.fromEntries(
    (Object.keys(fixedColors) as FixedColorName[]).map((n) => [n, () => fixedColors[n]]),
  ) as Record<FixedColorName, () => number>),
};
const themeColorNames = Object.keys(themeColorOf) as ThemeColorName[];

export interface AppThemeColors extends Record<ThemeColorName, number> {
  readonly palette: AppPalette;
  readonly dark: boolean;
}

// Each colour is worked out on its first read, once: a page that reads a few runs none of the
// others' contrast searches, and a start whose first page draws with the CSS variables alone none.
const colorsOf = (p: AppPalette): AppThemeColors => {
  const known: Partial<Record<ThemeColorName, number>> = {};
  return Object.freeze(
    Object.defineProperties({} as AppThemeColors, {
      ...Object.fromEntries(
        themeColorNames.map((n) => [n, { get: () => (known[n] ??= themeColorOf[n](p)), enumerable: true }]),
      ),
      palette: { value: p, enumerable: true },
      dark: { value: p.brightness === 'dark', enumerable: true },
    }),
  );
};

// Each brightness's table is laid out on its first read too: the consent of a new device reads none.
const tableOf = (p: AppPalette) => {
  let table: AppThemeColors | undefined;
  return { get: () => (table ??= colorsOf(p)), enumerable: true };
};

/** The ARGB numbers of each brightness, for canvas and chart colours (through `useBrightness()`). */
export const themeColors: Readonly<{ light: AppThemeColors; dark: AppThemeColors }> = Object.freeze(
  Object.defineProperties({} as { light: AppThemeColors; dark: AppThemeColors }, {
    light: tableOf(lightPalette),
    dark: tableOf(darkPalette),
  }),
);

/**
 * `AppTheme.themeColor` etc.: ARGB numbers of the mode at the time of reading. A value read while
 * rendering keeps that mode; styles take `themeVar`, canvas and chart colours `useBrightness()`.
 */
export const AppTheme: AppThemeColors = Object.defineProperties({} as AppThemeColors, {
  ...Object.fromEntries(
    [...themeColorNames, 'palette', 'dark'].map((n) => [
      n,
      {
        get: () => (isDarkMode() ? themeColors.dark : themeColors.light)[n as ThemeColorName],
        enumerable: true,
      },
    ]),
  ),
});

/**
 * `themeVar.themeColor` → `'var(--c-themeColor)'`: a style value that follows `data-theme` on the root,
 * so a brightness change recolours without re-rendering anything.
 */
export const themeVar = Object.fromEntries(themeColorNames.map((n) => [n, `var(--c-${n})`])) as Readonly<
  Record<ThemeColorName, string>
>;

/** A CSS colour at `opacity` (0..1) of its strength: the style form of `withOpacity`, following dark mode. */
export function alpha(color: string, opacity: number): string {
  if (opacity >= 1) return color;
  const pct = Math.round(Math.max(0, Math.min(1, opacity)) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${pct}%, transparent)`;
}

// Shades that differ by brightness, as variables: `--s-<name>` is the share of the colour kept.
const shadeLevels = { tagText: { light: 0.62, dark: 1 } } as const;

/** `themeShade.tagText` → `'var(--s-tagText)'`, for `shade(color, themeShade.tagText)`. */
export const themeShade = Object.fromEntries(
  Object.keys(shadeLevels).map((n) => [n, `var(--s-${n})`]),
) as Readonly<Record<keyof typeof shadeLevels, string>>;

/**
 * A CSS colour with each channel times `k` (0..1, or a `themeShade` level): the style form of darkening,
 * following dark mode.
 */
export function shade(color: string, k: number | string): string {
  const pct = typeof k === 'string' ? k : `${Math.round(Math.max(0, Math.min(1, k)) * 1000) / 10}%`;
  return `color-mix(in srgb, ${color} ${pct}, black)`;
}

/** The CSS rules that define every `--c-<name>` for both brightnesses (scripts/theme_vars_css.ts writes them). */
export function themeVarsCss(): string {
  const fixed = new Set<string>(Object.keys(fixedColors));
  const rules = (p: AppPalette) =>
    themeColorNames
      .filter((n) => !fixed.has(n))
      .map((n) => `  --c-${n}: ${css(themeColorOf[n](p))};\n`)
      .join('') +
    Object.entries(shadeLevels)
      .map(([n, k]) => `  --s-${n}: ${Math.round(k[p.brightness] * 1000) / 10}%;\n`)
      .join('');
  // The fixed colours once for both; light is also the default, for a page that has not picked a brightness (yet).
  const fixedRules = [...fixed]
    .map((n) => `  --c-${n}: ${css(fixedColors[n as FixedColorName])};\n`)
    .join('');
  return `:root {\n${fixedRules}}\n:root,\n:root[data-theme='light'] {\n${rules(lightPalette)}}\n:root[data-theme='dark'] {\n${rules(darkPalette)}}\n`;
}

/** Picks the colour variables of a brightness; main sets it before the first paint, the root on each change. */
export function applyThemeMode(dark: boolean): void {
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
}

// The browser draws no system navigation bar; the theme-color meta stands for it.
let navigatorReady = (): boolean => false;
export function setNavigatorReadyProbe(probe: () => boolean): void {
  navigatorReady = probe;
}

// The colour is read only once the meta is written: a first page's effect, which runs before the
// navigator is up, reads none.
function setThemeColorMeta(name: ThemeColorName): void {
  if (typeof document === 'undefined' || !navigatorReady()) return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', css(AppTheme[name]));
}

export function updateDialogNavigationBarColor(): void {
  setThemeColorMeta('dialogBackground');
}

export function updateDefaultNavigationBarColor(): void {
  setThemeColorMeta('windowBackground');
}
