// The onboarding kit's palette and shared pieces of style: theme colours by role, the corner radius
// scaled by the theme, the entrance easing, and the bare button, one-line text and card boxes.
import type { CSSProperties } from 'react';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { ellipsis } from '../../widget/custom_text_style';

export const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
export const radius = (k: number) => 4 + (28 * RadiusConfig.radiusScale * k) / 100;

export const c = {
  page: themeVar.windowBackground,
  card: themeVar.cardBackground,
  raised: themeVar.dialogBackground,
  inset: themeVar.colorNeutralsE8E8E8,
  primary: themeVar.colorNeutrals333333,
  secondary: themeVar.colorNeutrals666666,
  // The faint grey, a shade darker where needed to read on the page's glow.
  tertiary: themeVar.pageGlowFaintText,
  faint: themeVar.textDisabled,
  hairline: themeVar.borderColor,
  strong: themeVar.colorNeutralsDDDDDD,
  accent: themeVar.themeColor,
  accentTint: themeVar.themeBackground,
  onAccent: themeVar.onThemeColor,
};

export const plain: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
};
export const oneLine: CSSProperties = {
  ...ellipsis,
  minWidth: 0,
};
export const cardBox: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: c.card,
  border: `1px solid ${c.hairline}`,
  borderRadius: radius(1),
};
