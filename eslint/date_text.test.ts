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

// A stored date text ("2027-01-01 22:52:31", "2000-01-01") shown as the server wrote it.
const shownAsRead = [
  `const el = <span>{r.recordTime}</span>;`,
  `const el = <span>{idea.createTime ?? ''}</span>;`,
  `const el = <span>{ok ? data.current.recordTime : '--'}</span>;`,
  `const a = \`\${t.cardioDate} \${row.startTime}\`;`,
  `const items = [['cake', t.birthdayLabel, u.birthday || t.notSet]];`,
  `const day = r.createTime.slice(0, 10);`,
  `const day = r.endTime!.substring(0, 10);`,
  `const day = r.recordTime.split(' ')[0];`,
  `const el = <b>{r.recordTime.split(' ')[0]}</b>;`,
];

const storedAllowed = [
  `const el = <span>{shownDayTimeText(r.recordTime, t)}</span>;`,
  `const items = [['cake', t.birthdayLabel, u.birthday ? shownFullDayText(u.birthday, t) : t.notSet]];`,
  // A label of the text table, a length of time, a text already in the reader's form, a key kept.
  `const el = <h2>{t.endTime}</h2>;`,
  `const el = <span>{s.isCountdown ? t.remainingTime : p.t.elapsedTime}</span>;`,
  `const el = <span>{\`\${set.restTime}\`}</span>;`,
  `const el = <span>{records[0].formattedTime}</span>;`,
  `const at = dateTextInstant(r.finishTime ?? '');`,
  `const sorted = xs.sort((a, b) => (b.finishTime ?? '').localeCompare(a.finishTime ?? ''));`,
];

tester.run('date-text', plugin.rules['date-text'], {
  valid: [
    ...allowed.flatMap((code) => [page, area].map((filename) => ({ code, filename }))),
    ...storedAllowed.map((code) => ({ code, filename: page })),
    // The stored-date helpers, tests and the stand-in read the texts as they are.
    ...[
      path.join(root, 'src', 'base', 'json', 'date_text.ts'),
      path.join(root, 'src', 'features', 'diet', 'some_page.test.tsx'),
      area,
    ].map((filename) => ({ code: `const a = \`\${r.recordTime}\`;`, filename })),
    // The helper itself writes the fields.
    {
      code: `export function two(n: number): string { return String(n).padStart(2, '0'); }`,
      filename: path.join(root, 'src', 'utils', 'date_format.ts'),
    },
  ],
  invalid: [
    ...refused.flatMap(([code, messageId]) =>
      [page, area].map((filename) => ({ code, filename, errors: [{ messageId }] })),
    ),
    ...shownAsRead.map((code) => ({ code, filename: page, errors: [{ messageId: 'stored' }] })),
  ],
});
