// The scale of the text classes (text_styles.css): the sizes and theme colours that have a class.

/** The text sizes that have a class (`.tx-<size>` in text_styles.css; a half size as `.tx-10_5`). */
export const textClassSizes = [
  10, 10.5, 11, 12, 12.5, 13, 13.5, 14, 15, 16, 17, 18, 20, 22, 24, 26, 28, 36,
] as const;

/** The theme colours a text class can take (`.ink-<name>`, the colour `themeVar.<name>`). */
export const textClassInks = [
  'colorNeutrals333333',
  'colorNeutrals666666',
  'colorNeutrals999999',
  'themeColor',
  'onThemeColor',
  'secondColor',
  'secondText',
  'colorError',
  'foodKcalText',
  'whiteAndBlack',
  'alwaysWhite',
  'pageGlowFaintText',
] as const;
