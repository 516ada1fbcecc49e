/*
 * Runs the three date rules of the clock plugin over short snippets of source text and checks
 * which message ids come back, and how many. Each snippet is paired with a file path, because the
 * rules choose by path alone whether to stand aside or look harder. The snippet lists are shared
 * between runs: what one path must accept, another must refuse. Vitest's hooks have to be handed
 * to the tester before the first run, since a run registers its cases through them.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import plugin from './clock.js';

RuleTester.afterAll = afterAll;
// RuleTester wraps its cases in whatever its static describe and it hold, so the imported
// functions are assigned here and vitest reports each snippet as a test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`.
RuleTester.itOnly = it.only;

/**
 * Snippets are parsed but never run or type-checked, so undeclared names such as `deviceClock` or
 * `wallMs` do no harm.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * The rules compare absolute paths for equality, so the paths below are built from the repository
 * root, just as the plugin builds its own.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * A path under server/ also switches on wall-text's check of date-fns imports.
 */
const area = path.join(root, 'server', 'areas', 'some_area.ts');
const helper = path.join(root, 'server', 'device_clock.ts');
const screen = path.join(root, 'src', 'features', 'some_feature', 'some_view.tsx');
const dateModule = path.join(root, 'src', 'utils', 'date_format.ts');

/**
 * Every snippet here must pass both `clock` and `wall-text`. The `getUTCDate` line would fail
 * `utc-day`, which does not run over this list.
 */
const allowed = [
  `const today = deviceClock(c).dayAt();`,
  `const at = wallMs(b.recordTime, { rest: 'ignored' });`,
  `const day = wallDayFields(text);`,
  `const end = new Date(start + minutes * 60_000);`,
  `const at = new Date(ms);`,
  // Day arithmetic on wall fields; an instant from fields by the date module's rule.
  `const monday = wallDaysAfter(day, 1 - wallWeekday(day));`,
  `const last = new Date(Date.UTC(year, month, 0)).getUTCDate();`,
  `const at = deviceDate(d.getFullYear(), d.getMonth(), d.getDate() - 3, 8, 30);`,
  `const expires = nowMs() + 60_000;`,
  `import { addDays, format } from 'date-fns';`,
];

// `Date.parse(text)` passes here because this rule looks only for `Date.now()` and `new Date()`
// without arguments; `wall-text` is the one that refuses it.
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

/**
 * With three or more arguments the first alone decides the message: `+m[1]` is a matched field and
 * gives `parse`, while `+m[1] + 1` is a sum and falls through to `local`.
 */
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

// The local-frame constructor on fields: a day the device's calendar dropped turns into the next.
const localFrame = [
  `const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 3);`,
  `const [a, b] = pair; const x = new Date(a, b, 1);`,
  `const first = new Date(2020, 0, 1);`,
  `const days = new Date(y, m + 1, 0).getDate();`,
  `const at = new Date(+v.slice(0, 4), +v.slice(5, 7) - 1, +v.slice(8, 10));`,
  `const at = new Date(+m[1] + 1, +m[2] - 1, +m[3]);`,
];

// The device clock module is exempt from `clock` only, so it stands among the refused paths here.
// An import is judged by its original name, so `parseISO as iso` is still caught.
tester.run('wall-text', plugin.rules['wall-text'], {
  valid: [
    ...allowed.map((code) => ({ code, filename: area })),
    ...allowed.map((code) => ({ code, filename: screen })),
    // The date module holds the one rule; the app may still read zoned ISO texts with date-fns.
    ...[...byHand, ...localFrame].map((code) => ({ code, filename: dateModule })),
    { code: `import { parseISO } from 'date-fns/parseISO';`, filename: screen },
  ],
  invalid: [
    ...[area, screen].flatMap((filename) =>
      byHand.map((code) => ({ code, filename, errors: [{ messageId: 'parse' }] })),
    ),
    ...[area, helper, screen].flatMap((filename) =>
      localFrame.map((code) => ({ code, filename, errors: [{ messageId: 'local' }] })),
    ),
    { code: `import { parse } from 'date-fns';`, filename: area, errors: [{ messageId: 'parse' }] },
    { code: `import { parseISO as iso } from 'date-fns';`, filename: area, errors: [{ messageId: 'parse' }] },
  ],
});

/**
 * Test paths get no exemption from `utc-day`, so they run beside app and server paths.
 */
const test = path.join(root, 'tests', 'e2e', 'some_journey.e2e.ts');
const unitTest = path.join(root, 'src', 'features', 'some_feature', 'some_view.test.ts');

// Each snippet is repeated for four paths. The optional third item is the number of reports
// expected, 1 if left out: the template reading both `getUTCMonth` and `getUTCDate` gives 2. An
// ISO text kept whole passes; only cutting it is refused.
tester.run('utc-day', plugin.rules['utc-day'], {
  valid: [
    `const day = dayKey(new Date());`,
    `const sent = new Date(ms).toISOString();`,
    `const wall = wallTextAt(ms, offset).slice(0, 10);`,
    `const day = zoneWallText('UTC', ms).slice(0, 10);`,
    `const { hour, week } = wallFieldsAt(wall);`,
    `const last = new Date(Date.UTC(year, month, 0));`,
    `const text = name.slice(0, 10);`,
  ]
    .flatMap((code) => [screen, area, test, unitTest].map((filename) => ({ code, filename })))
    .concat(
      // The date module's wall frame keeps its fields as UTC's.
      [`const week = ((new Date(ms).getUTCDay() + 6) % 7) + 1;`].map((code) => ({
        code,
        filename: dateModule,
      })),
    ),
  invalid: [
    [`const day = new Date(at).toISOString().slice(0, 10);`, 'iso'],
    [`const clock = d.toISOString().substring(11, 16);`, 'iso'],
    [`const [day] = new Date().toISOString().split('T');`, 'iso'],
    [`const day = d.toJSON().slice(0, 10);`, 'iso'],
    [`const h = now.getUTCHours();`, 'utc'],
    [`const y = new Date(ms).getUTCFullYear();`, 'utc'],
    [`const week = ((new Date(dayMs).getUTCDay() + 6) % 7) + 1;`, 'utc'],
    [`const key = \`\${d.getUTCMonth() + 1}/\${d.getUTCDate()}\`;`, 'utc', 2],
  ].flatMap(([code, messageId, n = 1]) =>
    [screen, area, test, unitTest].map((filename) => ({
      code: code as string,
      filename,
      errors: Array.from({ length: n as number }, () => ({ messageId: messageId as string })),
    })),
  ),
});
