// The kit's text styles as classes (text_styles.css): what `CustomTextStyle` and `TextStyles` draw,
// with one shared rule each instead of an inline style on every element. The scale of sizes and
// inks is listed in text_class_scale.ts; only its types are read here.
import type { TextStyles } from './custom_text_style';
import type { textClassInks, textClassSizes } from './text_class_scale';
import './text_styles.css';

export type TextClassSize = (typeof textClassSizes)[number];
export type TextInk = (typeof textClassInks)[number];

/**
 * The classes of a text style: regular (or `bold`, semi-bold) at `size` with line height 1.4, in
 * the theme colour `ink` (without one, the surrounding colour), on one line cut by an ellipsis with
 * `ellipsis`; `extra` classes follow. What `CustomTextStyle.normal` / `.bold` draw, as classes.
 */
export function textClass(
  size: TextClassSize,
  options: { bold?: boolean; ink?: TextInk; ellipsis?: boolean } = {},
  extra?: string,
): string {
  let c = `tx tx-${String(size).replace('.', '_')}`;
  if (options.bold) c += ' tx-bold';
  if (options.ink) c += ` ink-${options.ink}`;
  if (options.ellipsis) c += ` ${ellipsisClass}`;
  return extra ? `${c} ${extra}` : c;
}

/** `ellipsis` as a class: a one-line text cut at its end. */
export const ellipsisClass = 'tx-ellipsis';

/** `TextStyles` as classes: the same looks, by the same names. */
export const TextClasses = {
  caption: textClass(12, { ink: 'colorNeutrals666666' }),
  captionFaint: textClass(12, { ink: 'colorNeutrals999999' }),
  secondary: textClass(13, { ink: 'colorNeutrals666666' }),
  body: textClass(14, { ink: 'colorNeutrals666666' }),
  titleSmall: textClass(14, { bold: true, ink: 'colorNeutrals333333' }),
  title: textClass(15, { bold: true, ink: 'colorNeutrals333333' }),
  titleLarge: textClass(16, { bold: true, ink: 'colorNeutrals333333' }),
  heading: textClass(18, { bold: true, ink: 'colorNeutrals333333' }),
} as const satisfies Record<keyof typeof TextStyles, string>;
