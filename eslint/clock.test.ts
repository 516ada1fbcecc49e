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
const screen = path.join(root, 'src', 'features', 'some_feature', 'some_view.tsx');
const dateModule = path.join(root, 'src', 'utils', 'date_format.ts');

const allowed = [
  `const now = deviceClock(c).wall();`,
  `const at = wallDate(b.recordTime);`,
  `const at = wallLocalDate(text, { time: 'refused' });`,
  `const end = new Date(start + minutes * 60_000);`,
  `const at = new Date(ms);`,
  // Day arithmetic in the wall frame, on numbers.
  `const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 3);`,
  `const [a, b] = pair; const x = new Date(a, b, 1);`,
  `const expires = nowMs() + 60_000;`,
  `import { addDays, format } from 'date-fns';`,
];

tester.run('clock', plugin.rules.clock, {
  valid: [
    ...allowed.map((code) => ({ code, filename: area })),
    `const at = Date.parse(text);`,
    // The clock module itself reads the process's clock.
    { code: `const now = new Date(); const t = Date.now();`, filename: helper },
  ].map((c) => (typeof c === 'string' ? { code: c, filename: area } : c)),
  invalid: [`const now = new Date();`, `const t = Date.now();`].map((code) => ({
    code,
    filename: area,
    errors: [{ messageId: 'now' }],
  })),
});

const byHand = [
  `const at = new Date('2026-03-01 08:00:00');`,
  `const at = new Date(\`\${day}T12:00:00\`);`,
  `const at = new Date(day + 'T00:00:00');`,
  `const at = new Date(text.replace(' ', 'T'));`,
  `const ms = Date.parse(text);`,
  `const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);`,
  `const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));`,
  // Fields cut out of a text by hand, then the local-frame constructor.
  `const [y, m, d] = text.split('-').map(Number); const at = new Date(y, m - 1, d);`,
  `const [y, mo, d] = match.slice(1).map(Number); const at = new Date(y, mo - 1, d, 0, 0);`,
];

tester.run('wall-text', plugin.rules['wall-text'], {
  valid: [
    ...allowed.map((code) => ({ code, filename: area })),
    ...allowed.map((code) => ({ code, filename: screen })),
    // The date module holds the one rule; the app may still read zoned ISO texts with date-fns.
    ...byHand.map((code) => ({ code, filename: dateModule })),
    { code: `import { parseISO } from 'date-fns/parseISO';`, filename: screen },
  ],
  invalid: [
    ...[area, screen].flatMap((filename) =>
      byHand.map((code) => ({ code, filename, errors: [{ messageId: 'parse' }] })),
    ),
    { code: `import { parse } from 'date-fns';`, filename: area, errors: [{ messageId: 'parse' }] },
    { code: `import { parseISO as iso } from 'date-fns';`, filename: area, errors: [{ messageId: 'parse' }] },
  ],
});
