import path from 'node:path';
import plugin from './date_text.js';
import { ruleTester as tester } from './rule_tester';

const root = path.resolve(import.meta.dirname, '..');
const page = path.join(root, 'src', 'features', 'diet', 'some_page.tsx');
const area = path.join(root, 'server', 'areas', 'some_area.ts');

const allowed = [
  `const day = dayKey(d);`,
  `const at = \`\${dayKey(d)} 20:30:00\`;`,
  `const clock = \`\${two(Math.floor(s / 60))}:\${two(s % 60)}\`;`,
  // A localised text takes the fields as numbers; one field alone is no date text.
  `const md = t.monthDayFormat(d.getMonth() + 1, d.getDate());`,
  `const title = \`\${d.getFullYear()}年\`;`,
  `const id = String(n).padStart(6, '0');`,
];

const refused: [string, string][] = [
  [`const day = \`\${d.getFullYear()}-\${two(d.getMonth() + 1)}-\${two(d.getDate())}\`;`, 'built'],
  [`const md = \`\${d.getMonth() + 1}/\${d.getDate()}\`;`, 'built'],
  [`const hm = \`\${pad(d.getHours())}:\${pad(d.getMinutes())}\`;`, 'built'],
  [`const body = { month: two(at.getMonth() + 1) };`, 'built'],
  [`const p = (n: number) => String(n).padStart(2, '0');`, 'pad'],
  [`const label = (i: number) => String(i + 1).padStart(2, '0');`, 'pad'],
];

tester.run('date-text', plugin.rules['date-text'], {
  valid: [
    ...allowed.flatMap((code) => [page, area].map((filename) => ({ code, filename }))),
    // The helper itself writes the fields.
    {
      code: `export function two(n: number): string { return String(n).padStart(2, '0'); }`,
      filename: path.join(root, 'src', 'utils', 'date_format.ts'),
    },
  ],
  invalid: refused.flatMap(([code, messageId]) =>
    [page, area].map((filename) => ({ code, filename, errors: [{ messageId }] })),
  ),
});
