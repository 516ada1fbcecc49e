import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('the README installs Chromium with the same package and command as CI', () => {
  const ci = readFileSync('.ci/run', 'utf8');
  const readme = readFileSync('README.md', 'utf8');
  const install = /apt-get install\s+(?:-\S+\s+)*(\S+)/.exec(ci)!;
  expect(install[1]).toBe('chromium');
  expect(readme).toMatch(new RegExp(`apt-get install -y ${install[1]}\\b`));
  expect(readme).toContain('CHROME_PATH');
});
