/*
 * Runs CSS snippets through stylelint with the project's own config and compares the names of the
 * rules that complain. Refused colours must give one expected rule, while theme variables and the
 * generated theme file must give none.
 */
import path from 'node:path';
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';
import config from '../stylelint.config.js';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The CSS is linted from the string, so `file` need not exist on disk; it only tells stylelint
 * which path to judge the code as.
 */
async function problems(code: string, file = 'src/features/some/page.css'): Promise<string[]> {
  const { results } = await stylelint.lint({
    code,
    codeFilename: path.join(root, file),
    config,
    configBasedir: root,
  });
  return results.flatMap((r) => r.warnings.map((w) => w.rule));
}

describe('stylesheet colours', () => {
  it.each([
    ['a hex colour', '.a { color: #fff; }', 'color-no-hex'],
    [
      'a hex colour in a gradient',
      '.a { background: linear-gradient(#eef3fc, var(--c-surface)); }',
      'color-no-hex',
    ],
    ['a colour name', '.a { border: 1px solid white; }', 'color-named'],
    [
      'a colour name mixed in',
      '.a { color: color-mix(in srgb, var(--c-themeColor) 60%, black); }',
      'color-named',
    ],
    ['rgba()', '.a { box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2); }', 'function-disallowed-list'],
    [
      'rgb() with a slash',
      '.a { filter: drop-shadow(0 2px 6px rgb(0 0 0 / 20%)); }',
      'function-disallowed-list',
    ],
    ['hsl()', '.a { background: hsl(0 0% 50%); }', 'function-disallowed-list'],
    ['a custom property set to a colour', ':root { --ring: #1b3fbf; }', 'color-no-hex'],
  ])('refuses %s', async (_what, code, rule) => {
    // The whole list is compared, so a second warning fails the case too, even one from the same
    // rule.
    expect(await problems(code)).toEqual([rule]);
  });

  it('lets theme colours, their mixes and the colourless keywords through', async () => {
    const code = `.a {
      color: var(--c-onThemeColor);
      background: color-mix(in srgb, var(--c-alwaysBlack) 20%, transparent);
      border-color: currentColor;
      outline-color: inherit;
      white-space: nowrap;
    }`;
    expect(await problems(code)).toEqual([]);
  });

  it('leaves the generated theme variables alone', async () => {
    // The same kind of declaration, `--ring: #1b3fbf`, is refused under the default path, so here
    // the file name alone earns the empty result.
    expect(await problems(':root { --c-alwaysWhite: #ffffff; }', 'src/generated/theme_vars.css')).toEqual([]);
  });
});
