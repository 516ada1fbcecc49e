import { describe, expect, it } from 'vitest';
import { CustomTextStyle } from './custom_text_style';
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
    expect('color' in CustomTextStyle.bold({ fontSize: 12 })).toBe(false);
  });

  it('the factories fix their weight; lineHeight keeps the weight it is given', () => {
    const sneaky = { color: 0xff000000, fontSize: 12, fontWeight: 700 } as unknown as Parameters<
      typeof CustomTextStyle.normal
    >[0];
    expect(CustomTextStyle.normal(sneaky).fontWeight).toBe(400);
    expect(CustomTextStyle.lineHeight({ fontSize: 14, fontWeight: 700 })).toMatchObject({
      fontWeight: 700,
      lineHeight: 1.4,
    });
  });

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
    CustomTextStyle.normal({ color: themeVar.alwaysBlack, fontSize: 20, height: 2, letterSpacing: 1 });
    expect(CustomTextStyle.base).toBe(base);
    expect(base).toEqual({ fontWeight: 400, lineHeight: 1.4 });
    expect(Object.isFrozen(base)).toBe(true);
  });
});
