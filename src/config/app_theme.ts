// Colour accessors by the current brightness, and the helpers that adapt fixed colours.
import { darkPalette, lightPalette, type AppPalette } from './app_palette';
import { isDarkMode } from './dark_mode';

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

export function currentPalette(): AppPalette {
  return isDarkMode() ? darkPalette : lightPalette;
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

export function getBlurBorder(): number {
  return withOpacity(0xffffffff, isDarkMode() ? 0.16 : 0.35);
}

export function getBlurBackground(): number {
  return withOpacity(0xffffffff, isDarkMode() ? 0.12 : 0.22);
}

type Slot = Exclude<
  keyof AppPalette,
  'brightness' | 'surface' | 'textDisabled' | 'onThemeColor' | 'onSecondColor' | 'success' | 'warning'
>;

const slots: Slot[] = [
  'windowBackground',
  'dialogBackground',
  'colorNeutralsE8E8E8',
  'colorNeutralsF8F8F8',
  'colorNeutrals333333',
  'colorNeutrals666666',
  'colorNeutrals999999',
  'borderColor',
  'colorNeutralsDDDDDD',
  'themeColor',
  'themeColorPress',
  'themeBackground',
  'secondColor',
  'colorError',
  'colorAux4696E0',
  'nutritionCalories',
  'nutritionProtein',
  'nutritionCarbs',
  'nutritionFat',
  'levelBeginner',
  'levelIntermediate',
  'levelAdvanced',
];

/** The names of the theme colours: `AppTheme.<name>` (ARGB now) and `themeVar.<name>` (a CSS variable). */
export type ThemeColorName = Slot | 'white' | 'whiteAndBlack';

// Each theme colour as read from a palette; both the getters and the CSS variables come from this one table.
const themeColorOf: Readonly<Record<ThemeColorName, (p: AppPalette) => number>> = {
  ...(Object.fromEntries(slots.map((s) => [s, (p: AppPalette) => p[s]])) as Record<
    Slot,
    (p: AppPalette) => number
  >),
  white: (p) => (p.brightness === 'dark' ? 0x16ffffff : p.surface),
  whiteAndBlack: (p) => (p.brightness === 'dark' ? 0xff000000 : p.surface),
};
const themeColorNames = Object.keys(themeColorOf) as ThemeColorName[];

export interface AppThemeColors extends Record<ThemeColorName, number> {
  readonly palette: AppPalette;
}

/** `AppTheme.themeColor` etc.: ARGB numbers of the current mode, for colour maths, canvas and charts. */
export const AppTheme: AppThemeColors = Object.defineProperties({} as AppThemeColors, {
  ...Object.fromEntries(
    themeColorNames.map((n) => [n, { get: () => themeColorOf[n](currentPalette()), enumerable: true }]),
  ),
  palette: { get: currentPalette, enumerable: true },
});

/**
 * `themeVar.themeColor` → `'var(--c-themeColor)'`: a style value that follows `data-theme` on the root,
 * so a brightness change recolours without re-rendering anything.
 */
export const themeVar = Object.fromEntries(themeColorNames.map((n) => [n, `var(--c-${n})`])) as Readonly<
  Record<ThemeColorName, string>
>;

/** The CSS rules that define every `--c-<name>` for both brightnesses (scripts/theme_vars_css.ts writes them). */
export function themeVarsCss(): string {
  const rules = (p: AppPalette) =>
    themeColorNames.map((n) => `  --c-${n}: ${css(themeColorOf[n](p))};\n`).join('');
  // Light is also the default, for a page that has not picked a brightness (yet).
  return `:root,\n:root[data-theme='light'] {\n${rules(lightPalette)}}\n:root[data-theme='dark'] {\n${rules(darkPalette)}}\n`;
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

function setThemeColorMeta(argb: number): void {
  if (typeof document === 'undefined' || !navigatorReady()) return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', css(argb));
}

export function updateDialogNavigationBarColor(): void {
  setThemeColorMeta(AppTheme.dialogBackground);
}

export function updateDefaultNavigationBarColor(): void {
  setThemeColorMeta(AppTheme.windowBackground);
}
