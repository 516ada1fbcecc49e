import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import plugin from './clock.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const root = path.resolve(import.meta.dirname, '..');
const area = path.join(root, 'server', 'areas', 'some_area.ts');
const helper = path.join(root, 'server', 'device_clock.ts');

const allowed = [
  `const now = deviceClock(c).wall();`,
  `const at = wallDate(b.recordTime);`,
  `const end = new Date(start + minutes * 60_000);`,
  `const at = new Date(ms);`,
  // Day arithmetic in the wall frame, on numbers.
  `const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 3);`,
  `const expires = nowMs() + 60_000;`,
  `import { addDays, format } from 'date-fns';`,
];

const refused: [string, string][] = [
  [`const now = new Date();`, 'now'],
  [`const t = Date.now();`, 'now'],
  [`const at = new Date('2026-03-01 08:00:00');`, 'parse'],
  [`const at = new Date(\`\${day}T12:00:00\`);`, 'parse'],
  [`const at = new Date(day + 'T00:00:00');`, 'parse'],
  [`const at = new Date(text.replace(' ', 'T'));`, 'parse'],
  [`const ms = Date.parse(text);`, 'parse'],
  [`const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);`, 'parse'],
  [`const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));`, 'parse'],
  [`import { parse } from 'date-fns';`, 'parse'],
  [`import { parseISO as iso } from 'date-fns';`, 'parse'],
];

tester.run('clock', plugin.rules.clock, {
  valid: [
    ...allowed.map((code) => ({ code, filename: area })),
    // The clock module itself reads the process's clock and the texts.
    ...refused.map(([code]) => ({ code, filename: helper })),
  ],
  invalid: refused.map(([code, messageId]) => ({ code, filename: area, errors: [{ messageId }] })),
});
