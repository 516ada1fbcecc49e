import path from 'node:path';
import plugin from './glued_units.js';
import { ruleTester as tester } from './rule_tester';

const src = (rel: string) => path.resolve(import.meta.dirname, '..', 'src', rel);
const page = src('home/some_page.tsx');

const allowed = [
  `const a = valueWithUnit(fixedDecimals(w, 1), 'kg');`,
  `const b = \`\${valueWithUnit(String(n), 'g')} · \${t.carbsShort}\`;`,
  // A word that only starts like a unit, a unit set apart, CSS and log lines.
  `const c = \`\${n} sets\`;`,
  `const d = \`\${n}×\${w}\`;`,
  `const s = { animation: \`spin \${seconds}s linear infinite\`, width: \`\${p}%\` };`,
  `const el = <div style={{ height: \`\${h}px\` }} key={\`\${i}m\`} />;`,
  `Log.debug(\`retry in \${ms / 1000}s\`);`,
  `const e = <span>{\`\${spaceBeforeUnit('kg')}kg\`}</span>;`,
  `const f = <span>{label}{t.colon}</span>;`,
];

const refused = [
  `const a = \`\${localNumber(h)}cm\`;`,
  `const b = \`\${fixedDecimals(speed, 1)}km/h\`;`,
  `const c = \`\${t.proteinShort} \${Math.round(p)}g\`;`,
  `const d = \`\${m}\${t.minutesShort}\`;`,
  `const e = \`\${n}\${t.repsUnitShortFor(n)}\`;`,
  `const el = <span>{count}{t.secondsShort}</span>;`,
  `const el = <b>{volume}kg</b>;`,
  `const f = \`\${set.count}\${km ? 'km' : 'm'}\`;`,
];

tester.run('glued-units', plugin.rules['glued-units'], {
  valid: [
    ...allowed.map((code) => ({ code, filename: page })),
    // The text tables and the joiner itself write units as their language does.
    { code: `const a = \`\${p0}kg\`;`, filename: src('generated/l10n/app_localizations_de.ts') },
    { code: `const a = \`\${v}\${u}\`;`, filename: src('utils/text_spacing.ts') },
    { code: `const a = \`\${n}kg\`;`, filename: src('home/some_page.test.tsx') },
  ],
  invalid: refused.map((code) => ({ code, filename: page, errors: [{ messageId: 'glued' }] })),
});
