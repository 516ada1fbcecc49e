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

type Slot = Exclude<keyof AppPalette, 'brightness' | 'surface' | 'textDisabled' | 'onThemeColor' | 'onSecondColor' | 'success' | 'warning'>;

function slot(name: Slot) {
  return { get: () => currentPalette()[name], enumerable: true };
}

export interface AppThemeColors extends Record<Slot, number> {
  readonly palette: AppPalette;
  readonly white: number;
  readonly whiteAndBlack: number;
}

const slots: Slot[] = [
  'windowBackground', 'dialogBackground', 'colorNeutralsE8E8E8', 'colorNeutralsF8F8F8', 'colorNeutrals333333',
  'colorNeutrals666666', 'colorNeutrals999999', 'borderColor', 'colorNeutralsDDDDDD', 'themeColor', 'themeColorPress',
  'themeBackground', 'secondColor', 'colorError', 'colorAux4696E0', 'nutritionCalories', 'nutritionProtein',
  'nutritionCarbs', 'nutritionFat', 'levelBeginner', 'levelIntermediate', 'levelAdvanced',
];

/** `AppTheme.themeColor` etc.: ARGB numbers of the current mode; pass them through `css` for styles. */
export const AppTheme: AppThemeColors = Object.defineProperties({} as AppThemeColors, {
  ...Object.fromEntries(slots.map((s) => [s, slot(s)])),
  palette: { get: currentPalette, enumerable: true },
  white: { get: () => (isDarkMode() ? 0x16ffffff : currentPalette().surface), enumerable: true },
  whiteAndBlack: { get: () => (isDarkMode() ? 0xff000000 : currentPalette().surface), enumerable: true },
});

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
