import { describe, expect, it } from 'vitest';
import { themeColors, withOpacity } from '../../config/app_theme';
import { contrast, over } from '../../config/readable_ink';
import { zenArgb, zenToneTint, type ZenRole } from './zen_palette';

describe('the focus stage’s texts read on what the stage draws under them', () => {
  // Where the stage is lightest or darkest for its greys: its fill, its haze, the effects' glow at its
  // strongest in the middle, and the vignette at the edges with what reaches there of the glow.
  const grounds = (mode: 'light' | 'dark'): [string, number][] => {
    const c = themeColors[mode];
    const z = (role: ZenRole) => zenArgb(c, role);
    const fill = z('background');
    const edge = over(z('vignette'), fill);
    return [
      ['the fill', fill],
      ['the haze', over(z('haze'), fill)],
      ['the cobalt glow', over(withOpacity(z('cobalt'), 0.1), fill)],
      ['the ember glow', over(withOpacity(z('emberGlow'), 0.17), fill)],
      ['the vignette', edge],
      ['the vignette under the ember glow', over(withOpacity(z('emberGlow'), 0.05), edge)],
    ];
  };
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (['ink', 'inkSoft', 'inkMuted', 'ember', 'emberLight', 'cobalt', 'jade'] as const).flatMap((role) =>
        grounds(mode).map(([where, ground]) => [mode, role, where, ground] as const),
      ),
    ),
  )('%s: %s on %s', (mode, role, _where, ground) => {
    expect(contrast(over(zenArgb(themeColors[mode], role), ground), ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a strategy’s accent reads on its own tinted card wherever the stage lies under it', () => {
  // The next set's card is tinted with its strategy's accent over the stage's fill and its glows.
  const stages: [string, (c: (typeof themeColors)['light']) => number][] = [
    ['the fill', (c) => zenArgb(c, 'background')],
    ['the cobalt glow', (c) => over(withOpacity(zenArgb(c, 'cobalt'), 0.1), zenArgb(c, 'background'))],
    ['the ember glow', (c) => over(withOpacity(zenArgb(c, 'emberGlow'), 0.17), zenArgb(c, 'background'))],
  ];
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (['ember', 'cobalt', 'jade'] as const).flatMap((role) =>
        stages.map(([where, stage]) => [mode, role, where, stage] as const),
      ),
    ),
  )('%s: %s on its card over %s', (mode, role, _where, stage) => {
    const c = themeColors[mode];
    const ink = zenArgb(c, role);
    const card = over(withOpacity(ink, zenToneTint), stage(c));
    expect(contrast(over(ink, card), card)).toBeGreaterThanOrEqual(4.5);
  });
});
