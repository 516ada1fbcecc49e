// The focus mode's colours by role. They are named palette colours, so the focus screens and the
// report follow the light and dark mode like every other screen.
import { themeVar } from '../../config/app_theme';

export const ZenPalette = {
  ink: themeVar.colorNeutrals333333,
  inkSoft: themeVar.colorNeutrals666666,
  inkMuted: themeVar.colorNeutrals999999,
  inkFaint: themeVar.zenInkFaint,
  line: themeVar.zenLine,
  lineStrong: themeVar.zenLineStrong,
  cobalt: themeVar.themeColor,
  jade: themeVar.success,
  ember: themeVar.secondColor,
} as const;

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
