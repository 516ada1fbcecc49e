// The focus mode's colours by role (a light and a dark set). They are named palette colours, so the
// focus screens and the report follow the light and dark mode like every other screen.
import { themeVar, type AppThemeColors, type ThemeColorName } from '../../config/app_theme';

// Each role names a palette colour; several share a colour of the app's palette.
const roles = {
  background: 'zenBackground',
  surface: 'zenSurface',
  surfaceMid: 'zenSurfaceMid',
  haze: 'zenHaze',
  vignette: 'zenVignette',
  ink: 'colorNeutrals333333',
  inkStrong: 'zenInkStrong',
  inkSoft: 'colorNeutrals666666',
  inkMuted: 'colorNeutrals999999',
  inkFaint: 'zenInkFaint',
  sheetInk: 'colorNeutrals333333',
  sheetInkMuted: 'colorNeutrals999999',
  line: 'zenLine',
  lineStrong: 'zenLineStrong',
  cobalt: 'themeColor',
  jade: 'success',
  ember: 'secondColor',
  emberLight: 'zenEmberLight',
  emberDeep: 'zenEmberDeep',
  grain: 'colorNeutrals333333',
  sheen: 'zenSheen',
  onPrimary: 'zenOnPrimary',
  onEmber: 'onSecondColor',
} as const satisfies Record<string, ThemeColorName>;

export type ZenRole = keyof typeof roles;

const gradients = {
  primaryFill: ['zenPrimaryLight', 'themeColor', 'zenPrimaryDeep'],
  emberFill: ['zenEmberFillLight', 'secondColor', 'zenEmberFillDeep'],
  inkGradient: ['zenInkStrong', 'colorNeutrals333333', 'zenInkGradientEnd'],
  emberGradient: ['zenEmberGradientTop', 'zenEmberGradientUpper', 'zenEmberLight', 'secondColor'],
} as const satisfies Record<string, readonly ThemeColorName[]>;

type Palette = { readonly [R in ZenRole]: string } & {
  readonly [G in keyof typeof gradients]: readonly string[];
};

/**
 * The focus mode's colours by role, as theme variables: the light or dark set follows the app's
 * mode without a re-render. Canvas painters take `zenArgb` of the current colours instead.
 */
export const ZenPalette: Palette = Object.freeze({
  ...(Object.fromEntries(Object.entries(roles).map(([r, n]) => [r, themeVar[n]])) as Record<ZenRole, string>),
  ...(Object.fromEntries(
    Object.entries(gradients).map(([g, ns]) => [g, Object.freeze(ns.map((n) => themeVar[n]))]),
  ) as Record<keyof typeof gradients, readonly string[]>),
});

/** A role's colour as ARGB in the given set (from `useBrightness()`), for canvas painters. */
export function zenArgb(colors: AppThemeColors, role: ZenRole): number {
  return colors[roles[role]];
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
  const two = (n: number) => String(n).padStart(2, '0');
  const mm = two(Math.trunc((s % 3600) / 60));
  const ss = two(s % 60);
  return s < 3600 ? `${mm}:${ss}` : `${Math.trunc(s / 3600)}:${mm}:${ss}`;
}
