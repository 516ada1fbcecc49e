// The spacing, card and text styles the pelvic-floor screens share.
import type { CSSProperties } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { CustomTextStyle } from '../../../widget/custom_text_style';

/**
 * The 12 px gap does the spacing between children, and margins inside a flex column don't
 * collapse, so paragraphs and headings placed in it set their own margin to 0.
 */
export const pad: CSSProperties = {
  padding: '12px 16px 16px',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};

/**
 * Callers spread this first and add their own keys after it, so later keys win.
 */
export const cardStyle: CSSProperties = {
  background: themeVar.white,
  borderRadius: RadiusConfig.cardRadius,
  padding: 14,
};

export const bold = (size: number, color: string = themeVar.colorNeutrals333333) =>
  CustomTextStyle.bold({ color, fontSize: size });
export const normal = (size: number, color: string = themeVar.colorNeutrals666666) =>
  CustomTextStyle.normal({ color, fontSize: size });
