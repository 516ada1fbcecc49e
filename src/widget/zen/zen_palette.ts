// The focus mode's colours by role (a light and a dark set). They are named colours written as CSS
// variables, so the focus screens and the report follow the light and dark mode like every other
// screen.
import {
  css,
  themeColors,
  themeVar,
  withOpacity,
  type AppThemeColors,
  type ThemeColorName,
} from '../../config/app_theme';
import { over, readableInk } from '../../config/readable_ink';
import { two } from '../../utils/date_format';

// The focus mode's own colours, kept here rather than in the app palette so the first page does not
// carry them: named colours written as CSS variables beside the theme's, set once when the focus
// mode (or the report) first loads.
const ownLight = {
  zenBackground: 0xfff4f5f7,
  zenSurface: 0xfffcfcfd,
  zenSurfaceMid: 0xfff7f8fa,
  zenHaze: 0x0cffd9a8,
  zenVignette: 0x12000000,
  zenInkStrong: 0xff05070a,
  zenEmberLight: 0xffbe8a4e,
  zenEmberDeep: 0xff7a4e22,
  zenSheen: 0xffffffff,
  zenPrimaryLight: 0xff3b5bd9,
  zenPrimaryDeep: 0xff12309a,
  zenOnPrimary: 0xfff7f8fa,
  zenEmberFillLight: 0xffc08a4e,
  zenEmberFillDeep: 0xff8a5726,
  zenInkGradientEnd: 0xff3a3e45,
  zenEmberGradientTop: 0xff7a4e22,
  zenEmberGradientUpper: 0xffa06a32,
} as const;
const ownDark: Readonly<Record<ZenOwnBase, number>> = {
  zenBackground: 0xff07080a,
  zenSurface: 0xff15171b,
  zenSurfaceMid: 0xff0c0e11,
  zenHaze: 0x0affe7c6,
  zenVignette: 0x59000000,
  zenInkStrong: 0xfffbfbfc,
  zenEmberLight: 0xffe8c896,
  zenEmberDeep: 0xffb08a52,
  zenSheen: 0xfff2f3f5,
  zenPrimaryLight: 0xff7d96ff,
  zenPrimaryDeep: 0xff4a63e0,
  zenOnPrimary: 0xff0a0f1e,
  zenEmberFillLight: 0xffe8c896,
  zenEmberFillDeep: 0xffc0904e,
  zenInkGradientEnd: 0xffe1e4ea,
  zenEmberGradientTop: 0xfffbfbfc,
  zenEmberGradientUpper: 0xfff2f3f5,
};
type ZenOwnBase = keyof typeof ownLight;

// What a stage's texts lie on: its fill and its warm haze; the effects' glow at its strongest in the
// middle (cobalt 10 %, ember 17 %); and at the edges the vignette, under what reaches there of the glow.
function stageGrounds(set: Readonly<Record<ZenOwnBase, number>>, c: AppThemeColors): number[] {
  const fill = set.zenBackground;
  const edge = over(set.zenVignette, fill);
  const glow = (argb: number, strength: number, ground: number) => over(withOpacity(argb, strength), ground);
  return [
    fill,
    over(set.zenHaze, fill),
    glow(c.themeColor, 0.1, fill),
    glow(c.secondColor, 0.17, fill),
    edge,
    glow(c.themeColor, 0.026, edge),
    glow(c.secondColor, 0.05, edge),
  ];
}

/** How strongly a card of a strategy is tinted with its accent (the next set's card). */
export const zenToneTint = 0.06;

// A strategy's accent is also the text of its own card: it reads on the stage and on that card's tint of it.
function toneGrounds(set: Readonly<Record<ZenOwnBase, number>>, c: AppThemeColors, tone: number): number[] {
  const grounds = stageGrounds(set, c);
  return [...grounds, ...grounds.map((g) => over(withOpacity(tone, zenToneTint), g))];
}

// The muted grey, the two embers and the easing jade as the stage's texts: kept in hue, deep (or
// light) enough to read there.
const stageInks = (set: Readonly<Record<ZenOwnBase, number>>, c: AppThemeColors) => ({
  ...set,
  zenInkMuted: readableInk(c.colorNeutrals999999, stageGrounds(set, c)),
  zenEmber: readableInk(c.secondColor, toneGrounds(set, c, c.secondColor)),
  zenEmberLight: readableInk(set.zenEmberLight, stageGrounds(set, c)),
  zenJade: readableInk(c.success, toneGrounds(set, c, c.success)),
});
const light = stageInks(ownLight, themeColors.light);
const dark: Readonly<Record<ZenOwnColor, number>> = stageInks(ownDark, themeColors.dark);
type ZenOwnColor = keyof typeof light;

function installOwnColors(): void {
  if (typeof document === 'undefined' || document.getElementById('zen-colors')) return;
  const rules = (set: Readonly<Record<ZenOwnColor, number>>) =>
    (Object.keys(set) as ZenOwnColor[]).map((n) => `--c-${n}:${css(set[n])};`).join('');
  const style = document.createElement('style');
  style.id = 'zen-colors';
  style.textContent = `:root,:root[data-theme='light']{${rules(light)}}:root[data-theme='dark']{${rules(dark)}}`;
  document.head.appendChild(style);
}
installOwnColors();

type ColorName = ThemeColorName | ZenOwnColor;
const varOf = (n: ColorName): string => (n in light ? `var(--c-${n})` : themeVar[n as ThemeColorName]);

// Each role names a colour; several share a colour of the app's palette.
const roles = {
  background: 'zenBackground',
  surface: 'zenSurface',
  surfaceMid: 'zenSurfaceMid',
  haze: 'zenHaze',
  vignette: 'zenVignette',
  ink: 'colorNeutrals333333',
  inkStrong: 'zenInkStrong',
  inkSoft: 'colorNeutrals666666',
  inkMuted: 'zenInkMuted',
  inkFaint: 'zenInkFaint',
  sheetInk: 'colorNeutrals333333',
  sheetInkMuted: 'colorNeutrals999999',
  line: 'zenLine',
  lineStrong: 'zenLineStrong',
  cobalt: 'themeColor',
  jade: 'zenJade',
  ember: 'zenEmber',
  // The ember of the effects behind a stage: its light, not a text.
  emberGlow: 'secondColor',
  emberLight: 'zenEmberLight',
  emberDeep: 'zenEmberDeep',
  grain: 'colorNeutrals333333',
  sheen: 'zenSheen',
  onPrimary: 'zenOnPrimary',
  onEmber: 'onSecondColor',
} as const satisfies Record<string, ColorName>;

export type ZenRole = keyof typeof roles;

const gradients = {
  primaryFill: ['zenPrimaryLight', 'themeColor', 'zenPrimaryDeep'],
  emberFill: ['zenEmberFillLight', 'secondColor', 'zenEmberFillDeep'],
  inkGradient: ['zenInkStrong', 'colorNeutrals333333', 'zenInkGradientEnd'],
  emberGradient: ['zenEmberGradientTop', 'zenEmberGradientUpper', 'zenEmberLight', 'secondColor'],
} as const satisfies Record<string, readonly ColorName[]>;

type Palette = { readonly [R in ZenRole]: string } & {
  readonly [G in keyof typeof gradients]: readonly string[];
};

/**
 * The focus mode's colours by role, as CSS variables: the light or dark set follows the app's mode
 * without a re-render. Canvas painters take `zenArgb` of the current colours instead.
 */
export const ZenPalette: Palette = Object.freeze({
  ...(Object.fromEntries(Object.entries(roles).map(([r, n]) => [r, varOf(n)])) as Record<ZenRole, string>),
  ...(Object.fromEntries(
    Object.entries(gradients).map(([g, ns]) => [g, Object.freeze(ns.map((n) => varOf(n)))]),
  ) as Record<keyof typeof gradients, readonly string[]>),
});

/** A role's colour as ARGB in the given set (from `useBrightness()`), for canvas painters. */
export function zenArgb(colors: AppThemeColors, role: ZenRole): number {
  const n: ColorName = roles[role];
  if (n in light) return (colors.dark ? dark : light)[n as ZenOwnColor];
  return colors[n as ThemeColorName];
}

/** The accent of a strategy: ember for the peak, cobalt for rising, jade for easing; none for the rest. */
export function zenStrategyColor(strategy: string | null | undefined): string | null {
  switch (strategy) {
    case 'peak':
      return ZenPalette.ember;
    case 'increase':
      return ZenPalette.cobalt;
    case 'decrease':
      return ZenPalette.jade;
    default:
      return null;
  }
}

/** Whole seconds as m:ss two-digit parts, h:mm:ss from an hour; "--:--" below a second. */
export function zenDurationText(seconds: number): string {
  const s = Math.trunc(seconds);
  if (!(s >= 1)) return '--:--';
  const mm = two(Math.trunc((s % 3600) / 60));
  const ss = two(s % 60);
  return s < 3600 ? `${mm}:${ss}` : `${Math.trunc(s / 3600)}:${mm}:${ss}`;
}
