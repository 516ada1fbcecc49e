// The text roles every cheer's sheet shares.
import type { CSSProperties } from 'react';
import { themeVar } from '../../config/app_theme';
import { CustomTextStyle } from '../../widget/custom_text_style';

/**
 * Gives every digit the same width, so figures set under one another stay in line.
 */
const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/**
 * Each role is a function that builds its style at the call, so a sheet can spread the result and
 * override a property, as SheetHead does with marginTop.
 */
export const CheerStyle = {
  title: (): CSSProperties =>
    CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 22, height: 1.35, margin: 0 }),
  body: (): CSSProperties =>
    CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14, height: 1.7, margin: 0 }),
  eyebrow: (): CSSProperties =>
    CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 11, letterSpacing: 2.4 }),
  label: (): CSSProperties =>
    CustomTextStyle.bold({
      color: themeVar.colorNeutrals999999,
      fontSize: 11,
      letterSpacing: 1.2,
      margin: 0,
    }),
  caption: (): CSSProperties =>
    CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 11, height: 1.4 }),
  // The size is left to the caller: FigureRow defaults to 18 and the streak figures ask for 24.
  value: (size: number): CSSProperties => ({
    ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: size, height: 1.1 }),
    ...tabular,
  }),
};
