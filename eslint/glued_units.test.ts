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
  // A unit apart in its own element, with the language's space before it.
  `const g = <p><b>{value}</b><small>{spaceBeforeUnit(unit)}{unit}</small></p>;`,
  `const h = <p><b>{name}</b><small>{valueWithUnit(n, 'kg')}</small></p>;`,
  // A control, a heading or a list beside a chip, a conversion, a joined text.
  `const i = <div><h3>{name}</h3><button>{unitText}</button></div>;`,
  `const j = <div><select>{options}</select><span>kg</span></div>;`,
  `const k = <div><div>{lines.map((l) => <p key={l}>{l}</p>)}</div><button>{t.aiReAssessShort}</button></div>;`,
  `const l = v * 2 + inUnit(bar, unit);`,
  `const m = 'Gewicht: ' + valueWithUnit(w, 'kg');`,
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
  // A unit carried beside its figure under a name of its own.
  `const g = \`\${value}\${unit}\`;`,
  `const h = \`/\${n.target}\${s.unit}\`;`,
  `const i = \`\${view.primaryAt(i)}\${view.primaryUnitAt(i)}\`;`,
  `const j = \`\${n}\${t.hiitUnitSeconds}\`;`,
  // Joined with "+".
  `const k = n + (unit === 1 ? 'LB' : 'KG');`,
  `const l = fixedDecimals(w, 1) + 'kg';`,
  // A figure's element and its unit's element side by side: "30Sek." to a screen reader and in a line.
  `const el = <p><span>{value}</span><span>{unit}</span></p>;`,
  `const el = (
    <p>
      <b>{fixedDecimals(w, 1)}</b>
      <small>kg</small>
    </p>
  );`,
  `const el = <p><b>{v}</b><small>{t.kcalUnit}</small></p>;`,
];

tester.run('glued-units', plugin.rules['glued-units'], {
  valid: [
    ...allowed.map((code) => ({ code, filename: page })),
    // The text tables and the joiner itself write units as their language does.
    { code: `const a = \`\${p0} kg\`;`, filename: src('generated/l10n/app_localizations_de.ts') },
    // Durations and counts keep their short forms; the CJK tables write units against the figure.
    { code: `const a = \`\${p0}h \${p1}m\`;`, filename: src('generated/l10n/app_localizations_en.ts') },
    { code: `const a = \`\${p0}x\`;`, filename: src('generated/l10n/app_localizations_de.ts') },
    { code: `const a = \`\${p0}kg\`;`, filename: src('generated/l10n/app_localizations_zh.ts') },
    { code: `const a = \`\${p0}\\u00A0% heute\`;`, filename: src('generated/l10n/app_localizations_de.ts') },
    { code: `const a = \`\${p0}%\`;`, filename: src('generated/l10n/app_localizations_en.ts') },
    { code: `const a = \`\${v}\${u}\`;`, filename: src('utils/text_spacing.ts') },
    { code: `const a = \`\${n}kg\`;`, filename: src('home/some_page.test.tsx') },
  ],
  invalid: [
    ...refused.map((code) => ({ code, filename: page, errors: [{ messageId: 'glued' }] })),
    // The tables of languages that space their units: a placeholder glued to a measure.
    ...[
      ['de', `const a = \`Körperfett: \${p0}kg\`;`],
      ['de', `const a = \`Satz \${p0}: \${p1}Sek.\`;`],
      ['de', `const a = \`\${p0}% heute\`;`],
      ['en', `const a = \`Carbs \${p0}g\`;`],
    ].map(([lang, code]) => ({
      code,
      filename: src(`generated/l10n/app_localizations_${lang}.ts`),
      errors: [{ messageId: 'glued' as const }],
    })),
    // The first page's small tables too.
    ...['de', 'en'].map((lang) => ({
      code: `const a = \`Protein: \${p0}kg\`;`,
      filename: src(`generated/l10n/first_page/${lang}.ts`),
      errors: [{ messageId: 'glued' as const }],
    })),
  ],
});
