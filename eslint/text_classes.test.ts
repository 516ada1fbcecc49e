import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import plugin, { readScale, textSettingClasses } from './text_classes.js';
import { ruleTester as tester } from './rule_tester';
import { textClassInks, textClassSizes } from '../src/widget/text_class_scale';

const src = (rel: string) => path.resolve(import.meta.dirname, '..', 'src', rel);
const page = src('features/some/some_page.tsx');

const allowed = [
  // What no class holds: a colour picked at run time, a size or a weight off the scale.
  `const a = <span style={CustomTextStyle.normal({ color: alpha(themeVar.themeColor, 0.5), fontSize: 14 })} />;`,
  `const a = <span style={CustomTextStyle.normal({ color, fontSize: 14 })} />;`,
  `const a = <span style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15.5 })} />;`,
  `const a = <span style={CustomTextStyle.normal({ color: themeVar.colorNeutralsDDDDDD, fontSize: 14 })} />;`,
  `const a = <span style={CustomTextStyle.bold({ color: on ? themeVar.themeColor : tint, fontSize: 14 })} />;`,
  `const a = <span style={CustomTextStyle.lineHeight({ fontSize: 14, fontWeight: 500 })} />;`,
  `const a = <span style={CustomTextStyle.bold({ fontSize: size })} />;`,
  // A component places its style where it likes; a style kept in a const or passed on.
  `const a = <TextLink style={TextStyles.caption} />;`,
  `const s = TextStyles.caption;`,
  `const a = <Sheet textStyle={TextStyles.title} />;`,
  // The element's own class sets a text property (the app bar's title): the inline style keeps the look.
  `const a = <h1 className="app-bar-title" style={TextStyles.heading} />;`,
  `const a = <h1 className={\`app-bar-title \${x}\`} style={{ margin: 0, ...TextStyles.heading }} />;`,
  // The classes themselves.
  `const a = <span className={textClass(14, { ink: 'colorNeutrals666666' })} style={{ flex: 1 }} />;`,
];

const refused: [string, number][] = [
  [`const a = <span style={TextStyles.caption} />;`, 1],
  [`const a = <span style={CustomTextStyle.bold({ fontSize: 14 })} />;`, 1],
  [
    `const a = <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 10.5 })} />;`,
    1,
  ],
  // Spread among other keys, with options that would stay inline beside the class.
  [
    `const a = <p style={{ margin: 0, ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13, letterSpacing: 1 }) }} />;`,
    1,
  ],
  [`const a = <p style={{ ...TextStyles.title, margin: 0 } as CSSProperties} />;`, 1],
  // Each side of a condition, and a condition between two inks or two sizes of the scale.
  [`const a = <b style={on ? TextStyles.title : TextStyles.caption} />;`, 2],
  [
    `const a = <b style={CustomTextStyle.bold({ color: on ? themeVar.themeColor : themeVar.colorNeutrals999999, fontSize: on ? 16 : 14 })} />;`,
    1,
  ],
  [`const a = <b style={{ ...(on ? CustomTextStyle.bold({ fontSize: 14 }) : {}) }} />;`, 1],
  [`const a = <b style={CustomTextStyle.lineHeight({ fontSize: 12, fontWeight: 600 })} />;`, 1],
  // A class that sets no text property, or one the rule cannot read, leaves the text style to the classes.
  [`const a = <button className="diet-plain-button" style={TextStyles.body} />;`, 1],
  [`const a = <span className={name} style={TextStyles.body} />;`, 1],
];

tester.run('text-classes', plugin.rules['text-classes'], {
  valid: [
    ...allowed.map((code) => ({ code, filename: page })),
    {
      code: `const a = <span style={TextStyles.caption} />;`,
      filename: src('features/some/some_page.test.tsx'),
    },
  ],
  invalid: refused.map(([code, n]) => ({
    code,
    filename: page,
    errors: Array.from({ length: n }, () => ({ messageId: 'classes' })),
  })),
});

describe('what the rule reads', () => {
  it('the scale as text_class_scale.ts lists it, and refuses a file it cannot read', () => {
    const { sizes, inks } = readScale(readFileSync(src('widget/text_class_scale.ts'), 'utf8'));
    expect([...sizes]).toEqual([...textClassSizes]);
    expect([...inks]).toEqual([...textClassInks]);
    expect(() => readScale('export const textClassSizes = [12];')).toThrow(/textClassInks/);
  });

  it('the classes whose rules set a text property on the element they name', () => {
    const css = `/* .commented { color: red } */
      .a { color: var(--c-x); }
      .b, .c:hover { font: inherit; }
      .d .e { line-height: 1; }
      .f span { font-size: 1rem; }
      .g:not(.h) { font-weight: 600; }
      @media (min-width: 1px) { .i { font-size: 1rem; } }
      .j { margin: 0; padding: 0; }`;
    expect([...textSettingClasses(css)].sort()).toEqual(['a', 'b', 'c', 'e', 'g', 'i']);
  });
});
