// The focus screens' five text styles. None sets a typeface: the app's default one is inherited.
import type { CSSProperties } from 'react';
import { CustomTextStyle } from '../../../widget/custom_text_style';

type Weight = CSSProperties['fontWeight'];

/**
 * Both properties ask for the same digits: equally wide ones, so a clock going from 00:09 to 00:10
 * does not shift, all standing on the baseline at one height.
 */
const figures: CSSProperties = {
  fontVariantNumeric: 'tabular-nums lining-nums',
  fontFeatureSettings: '"tnum", "lnum"',
};

export const ZenType = {
  title(color: string, fontWeight: Weight, fontSize: number, letterSpacing = 0.8): CSSProperties {
    return CustomTextStyle.lineHeight({ color, fontWeight, fontSize, letterSpacing, height: 1.3 });
  },

  // The trailing `= {}` lets a caller pass just colour and size; weight or spacing can then be
  // given alone.
  body(
    color: string,
    fontSize: number,
    { letterSpacing = 0.2, weight = 400 }: { letterSpacing?: number; weight?: Weight } = {},
  ): CSSProperties {
    return CustomTextStyle.lineHeight({ color, fontWeight: weight, fontSize, letterSpacing, height: 1.5 });
  },

  /** Tabular lining figures, for clocks and counts that change in place. */
  mono(
    color: string,
    fontSize: number,
    { letterSpacing = 0.8, weight = 400 }: { letterSpacing?: number; weight?: Weight } = {},
  ): CSSProperties {
    // `figures` is spread last, so its digit settings win over any the base style might bring.
    return {
      ...CustomTextStyle.lineHeight({ color, fontWeight: weight, fontSize, letterSpacing, height: 1.2 }),
      ...figures,
    };
  },

  // Weight and spacing are fixed here; only the colour and the size can vary.
  eyebrow(color: string, size = 10): CSSProperties {
    return CustomTextStyle.lineHeight({
      color,
      fontWeight: 600,
      fontSize: size,
      letterSpacing: 1.8,
      height: 1.3,
    });
  },

  // The negative spacing pulls large digits together, and they keep equal widths as in `mono`.
  numeral(color: string, fontWeight: Weight, fontSize: number, letterSpacing = -2): CSSProperties {
    return {
      ...CustomTextStyle.lineHeight({ color, fontWeight, fontSize, letterSpacing, height: 1 }),
      ...figures,
    };
  },
} as const;
