// The one place where screens make text styles: regular and semi-bold over a base with line height 1.4.
// Sizes are given in logical pixels and written in rem, so text follows the browser's text size
// (the root font size, clamped to 1.0–1.2 times the default in the app's style sheet). An element
// takes its text style as classes (`textClass`, `TextClasses` in text_class.ts): one shared rule each,
// where an inline style gives every element declarations of its own to set, parse and cascade. The
// style objects are for what no class holds: a colour picked at run time, a size or line height off
// the scale.
import type { CSSProperties } from 'react';
import { themeVar } from '../config/app_theme';
import { rem } from '../utils/rem';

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

/** A one-line text cut with an ellipsis where it runs out of room. */
export const ellipsis = Object.freeze({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const satisfies CSSProperties);

/**
 * The text styles most screens use, by what they are for: regular captions and secondary texts in
 * the neutral greys, semi-bold titles in the darkest one. Made once at first use.
 */
export const TextStyles = {
  /** Regular 12, grey 666666. */
  get caption(): CSSProperties {
    return named('caption', () =>
      CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 }),
    );
  },
  /** Regular 12, grey 999999. */
  get captionFaint(): CSSProperties {
    return named('captionFaint', () =>
      CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 }),
    );
  },
  /** Regular 13, grey 666666. */
  get secondary(): CSSProperties {
    return named('secondary', () =>
      CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13 }),
    );
  },
  /** Regular 14, grey 666666. */
  get body(): CSSProperties {
    return named('body', () => CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14 }));
  },
  /** Semi-bold 14, 333333. */
  get titleSmall(): CSSProperties {
    return named('titleSmall', () =>
      CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
    );
  },
  /** Semi-bold 15, 333333. */
  get title(): CSSProperties {
    return named('title', () => CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 }));
  },
  /** Semi-bold 16, 333333. */
  get titleLarge(): CSSProperties {
    return named('titleLarge', () =>
      CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 16 }),
    );
  },
  /** Semi-bold 18, 333333. */
  get heading(): CSSProperties {
    return named('heading', () =>
      CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 18 }),
    );
  },
};

const namedStyles = new Map<string, Readonly<CSSProperties>>();
function named(name: string, make: () => CSSProperties): Readonly<CSSProperties> {
  let style = namedStyles.get(name);
  if (!style) namedStyles.set(name, (style = Object.freeze(make())));
  return style;
}
