import { describe, expect, it } from 'vitest';
import { themeColors } from '../../config/app_theme';
import { contrast, over } from '../../config/readable_ink';
import { zenArgb, type ZenRole } from './zen_palette';

describe('the focus mode’s texts read at 4.5:1 on its backdrop', () => {
  // Where the backdrop is lightest and darkest: its top fill, its base, and the vignette's corner over the haze.
  const grounds = (mode: 'light' | 'dark') => {
    const c = themeColors[mode];
    const [background, surface, haze, vignette] = (
      ['background', 'surface', 'haze', 'vignette'] as const
    ).map((r) => zenArgb(c, r));
    return { background, surface, corner: over(vignette, over(haze, background)) };
  };
  const inks: ZenRole[] = ['ink', 'inkSoft', 'inkMuted'];
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      inks.flatMap((ink) =>
        (['background', 'surface', 'corner'] as const).map((where) => [mode, ink, where] as const),
      ),
    ),
  )('%s: %s on the %s', (mode, ink, where) => {
    const ground = grounds(mode)[where];
    expect(contrast(over(zenArgb(themeColors[mode], ink), ground), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
