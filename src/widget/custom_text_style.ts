// The one place where screens make text styles: regular and semi-bold over a base with line height 1.4.
// Sizes are given in logical pixels and written in rem, so text follows the browser's text size
// (the root font size, clamped to 1.0–1.2 times the default in the app's style sheet).
import type { CSSProperties } from 'react';
import { rem } from '../utils/rem';

export { rem };

/** A CSS colour: a theme colour (`themeVar.<name>`, or `alpha(themeVar.<name>, k)`), so text follows dark mode. */
export type TextColor = string;

/** Every other attribute of a text style; `height` is the line height as a multiple of the size. */
export type TextStyleOptions = Omit<CSSProperties, 'color' | 'fontSize' | 'fontWeight'> & { height?: number };

function withoutUnset(style: Record<string, unknown>): CSSProperties {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style)) if (v !== undefined) out[k] = v;
  return out as CSSProperties;
}

export class CustomTextStyle {
  private static _lineHeightTextStyle_1_4: Readonly<CSSProperties> | null = null;

  /** The shared base, made once at first use; building styles never changes it. */
  static get base(): Readonly<CSSProperties> {
    return (this._lineHeightTextStyle_1_4 ??= Object.freeze({ fontWeight: 400, lineHeight: 1.4 }));
  }

  /** The base laid over by `style`: what `style` sets wins, the rest comes from the base. */
  static lineHeight(
    style: TextStyleOptions & {
      color?: TextColor;
      fontSize?: number;
      fontWeight?: CSSProperties['fontWeight'];
    },
  ): CSSProperties {
    const { height, color, fontSize, ...rest } = style;
    return {
      ...this.base,
      ...withoutUnset({
        ...rest,
        color,
        fontSize: typeof fontSize === 'number' ? rem(fontSize) : fontSize,
        lineHeight: height ?? rest.lineHeight,
      }),
    };
  }

  /** Regular (400); the weight cannot be chosen. */
  static normal(options: { color: TextColor; fontSize: number } & TextStyleOptions): CSSProperties {
    return this.lineHeight({ ...options, fontWeight: 400 });
  }

  /** Semi-bold (600); without a colour the text takes the surrounding one. */
  static bold(options: { color?: TextColor; fontSize: number } & TextStyleOptions): CSSProperties {
    return this.lineHeight({ ...options, fontWeight: 600 });
  }
}
