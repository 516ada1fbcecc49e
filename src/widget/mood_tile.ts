// A mood choice's tile: the picked one ringed and tinted in the theme colour, the others on a
// neutral tint, so a pick reads the same wherever moods are chosen.
import type { CSSProperties } from 'react';
import { alpha, themeVar } from '../config/app_theme';

export function moodTileLook(selected: boolean, dark: boolean): CSSProperties {
  const theme = themeVar.themeColor;
  return {
    border: `1.2px solid ${selected ? theme : 'transparent'}`,
    background: selected
      ? alpha(theme, dark ? 0.22 : 0.1)
      : alpha(themeVar.colorNeutralsE8E8E8, dark ? 0.2 : 0.6),
    transition: 'background 150ms, border-color 150ms',
    cursor: 'pointer',
  };
}
