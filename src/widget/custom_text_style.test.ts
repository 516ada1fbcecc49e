/*
 * Checks the two ways of styling text against each other. The first group fixes what the
 * CustomTextStyle factories return: weight, line height, rem sizes and the untouched shared base.
 * The second reads the rules of text_styles.css and compares the declarations that a set of class
 * names draws with those of the matching style object, so a change to one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { classRules, cssDeclarations, drawnBy } from '../testing/class_rules';
import { CustomTextStyle, TextStyles, ellipsis } from './custom_text_style';
import { TextClasses, textClass, type TextClassSize, type TextInk } from './text_class';
import { textClassInks, textClassSizes } from './text_class_scale';
import { rem } from '../utils/rem';
import { themeVar } from '../config/app_theme';

describe('CustomTextStyle', () => {
  it('regular and semi-bold over line height 1.4; a given height wins', () => {
    expect(CustomTextStyle.normal({ color: themeVar.fixed111318, fontSize: 14 })).toEqual({
      color: themeVar.fixed111318,
      fontSize: '0.875rem',
      fontWeight: 400,
      lineHeight: 1.4,
    });
    expect(CustomTextStyle.bold({ color: themeVar.fixed111318, fontSize: 16, height: 1 })).toMatchObject({
      fontWeight: 600,
      lineHeight: 1,
    });
  });

  it('bold without a colour leaves the colour unset, so the text takes the surrounding one', () => {
    // toEqual treats a key holding undefined as absent, so only `in` shows that the key itself was
    // left out.
    expect('color' in CustomTextStyle.bold({ fontSize: 12 })).toBe(false);
  });

  it('the factories fix their weight; lineHeight keeps the weight it is given', () => {
    // The option type leaves out fontWeight, so the cast is needed to get one past the compiler.
    // At run time `normal` spreads the options first and writes 400 after them, which overrides
    // the 700.
    const sneaky = { color: 0xff000000, fontSize: 12, fontWeight: 700 } as unknown as Parameters<
      typeof CustomTextStyle.normal
    >[0];
    expect(CustomTextStyle.normal(sneaky).fontWeight).toBe(400);
    expect(CustomTextStyle.lineHeight({ fontSize: 14, fontWeight: 700 })).toMatchObject({
      fontWeight: 700,
      lineHeight: 1.4,
    });
  });

  // Each size is divided by 16 and kept to four decimals: 10.5 / 16 = 0.65625 becomes 0.6563.
  it.each([
    [16, '1rem'],
    [14, '0.875rem'],
    [17, '1.0625rem'],
    [10.5, '0.6563rem'],
  ])('a size of %s logical pixels is written as %s, so it follows the browser text size', (px, css) => {
    expect(CustomTextStyle.bold({ fontSize: px }).fontSize).toBe(css);
    expect(rem(px)).toBe(css);
  });

  it('the base is one shared instance that building styles never changes', () => {
    const base = CustomTextStyle.base;
    // Sets values that differ from the base, so a write into the shared object instead of a copy
    // would show below.
    CustomTextStyle.normal({ color: themeVar.alwaysBlack, fontSize: 20, height: 2, letterSpacing: 1 });
    expect(CustomTextStyle.base).toBe(base);
    expect(base).toEqual({ fontWeight: 400, lineHeight: 1.4 });
    expect(Object.isFrozen(base)).toBe(true);
  });
});

describe('text classes', () => {
  const rules = classRules('src/widget/text_styles.css');
  // Builds the expected declarations from the style object. Regular text needs a colour by type,
  // hence the `!`; the one call without an ink is bold, where an undefined colour is dropped.
  const asStyle = (size: TextClassSize, bold: boolean, ink?: TextInk, cut = false) => {
    const color = ink ? themeVar[ink] : undefined;
    const style = bold
      ? CustomTextStyle.bold({ color, fontSize: size })
      : CustomTextStyle.normal({ color: color!, fontSize: size });
    return cssDeclarations(cut ? { ...style, ...ellipsis } : style);
  };

  // Every size and every ink, each regular and bold: the classes draw what the style object draws.
  it.each(textClassSizes.flatMap((size) => [[size, false] as const, [size, true] as const]))(
    'size %s, bold %s, in each ink',
    (size, bold) => {
      // The ink is passed as the message, so a failure tells which one of the loop differs.
      for (const ink of textClassInks)
        expect(drawnBy(rules, textClass(size, { bold, ink })), ink).toEqual(asStyle(size, bold, ink));
    },
  );

  it('without an ink the colour is left to the surroundings; the ellipsis cuts one line', () => {
    expect(drawnBy(rules, textClass(13, { bold: true }))).toEqual(asStyle(13, true));
    expect(drawnBy(rules, textClass(12, { ellipsis: true, ink: 'colorNeutrals666666' }))).toEqual(
      asStyle(12, false, 'colorNeutrals666666', true),
    );
    expect(textClass(12, {}, 'extra')).toBe('tx tx-12 extra');
  });

  // The named styles are getters, yet Object.keys lists them without running them; each is made
  // when its own test reads it.
  it.each(Object.keys(TextStyles) as (keyof typeof TextStyles)[])(
    'the named style %s draws as its object does',
    (name) => {
      expect(drawnBy(rules, TextClasses[name])).toEqual(cssDeclarations({ ...TextStyles[name] }));
    },
  );
});
