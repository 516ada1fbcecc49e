/*
 * Reads the CI script and the README as text, from the working directory, and compares their
 * package lists.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('the README installs the same packages as CI: Chromium, the CJK fonts and the colour emoji font', () => {
  const ci = readFileSync('.ci/run', 'utf8');
  const readme = readFileSync('README.md', 'utf8');
  // Takes one name per missing+=(name); a pair of parentheses holding two names would not match.
  const installed = [...ci.matchAll(/missing\+=\((\S+)\)/g)].map((m) => m[1]);
  expect(installed).toEqual(['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji']);
  expect(ci).toMatch(/apt-get install\s+(?:-\S+\s+)*"\$\{missing\[@\]\}"/);
  const line = /apt-get install -y ([^\n`]+)/.exec(readme)!;
  // Both sides are sorted, so order is free, but a repeated name fails.
  expect(line[1].trim().split(/\s+/).sort()).toEqual([...installed].sort());
  expect(readme).toContain('CHROME_PATH');
});
