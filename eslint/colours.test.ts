import path from 'node:path';
import plugin from './colours.js';
import { ruleTester as tester } from './rule_tester';

const src = (rel: string) => path.resolve(import.meta.dirname, '..', 'src', rel);
const page = src('home/some_page.tsx');

const allowed = [
  `const s = { color: themeVar.themeColor, background: alpha(themeVar.themeColor, 0.1) };`,
  `const el = <div style={{ border: \`1px solid \${themeVar.borderColor}\` }} />;`,
  `const t = CustomTextStyle.bold({ color: themeVar.alwaysWhite, fontSize: 14 });`,
  `function Chart() { const c = useBrightness(); return draw(c.themeColor); }`,
  // Not a colour, or not in a style.
  `const mask = 0xffffffff & hash;`,
  `const link = '#section-2';`,
  `const s = { width: 0xff };`,
  `const s = { background: 'transparent', borderColor: 'currentColor', display: 'flex' };`,
  `const s = { background: themeVar.themeColor, color: themeVar.onThemeColor };`,
  `const s = { background: themeVar.fixed1B3FBF, color: themeVar.alwaysWhite };`,
  // The ink chosen on the same condition as the accent fill.
  `const s = { background: on ? themeVar.themeColor : themeVar.colorNeutralsF8F8F8, color: on ? themeVar.onThemeColor : themeVar.colorNeutrals333333 };`,
  `const s = { background: kind === 1 ? themeVar.fixed6B6B6B : themeVar.themeColor, color: kind === 1 ? themeVar.alwaysWhite : themeVar.onThemeColor };`,
  // An accent gradient with an accent's ink; a faint wash of the accent is no accent fill.
  `const s = { background: \`linear-gradient(135deg, \${themeVar.themeColor}, \${themeVar.themeColorPress})\`, color: themeVar.onThemeColor };`,
  `const s = { background: \`linear-gradient(90deg, \${themeVar.themeColor}, \${themeVar.secondColor})\`, color: themeVar.onSecondColor };`,
  `const s = { background: \`linear-gradient(\${alpha(themeVar.themeColor, 0.05)}, \${alpha(themeVar.themeColor, 0.1)})\`, color: themeVar.colorNeutrals333333 };`,
  `const s = { boxShadow: \`0 2px 8px \${alpha(themeVar.alwaysBlack, 0.15)}\` };`,
  `function paint(g) { g.fillStyle = css(fixedColors.alwaysWhite); }`,
  `const label = 'White wine, red onion';`,
];

const refused: [string, string][] = [
  [`const s = { color: css(AppTheme.themeColor) };`, 'appTheme'],
  [`const c = AppTheme.palette.onThemeColor;`, 'appTheme'],
  [`const el = <Tag color={AppTheme.colorError} />;`, 'appTheme'],
  [`const s = { color: '#fff' };`, 'literal'],
  [`const el = <path stroke="#1B3FBF" />;`, 'literal'],
  [`const s = { background: \`linear-gradient(#000, \${themeVar.themeColor})\` };`, 'literal'],
  [`const s = { backgroundColor: css(0xffeff1fe) };`, 'literal'],
  [`const t = CustomTextStyle.normal({ color: 0xffffffff, fontSize: 13 });`, 'literal'],
  [`const el = <div style={{ borderColor: dark ? '#333' : themeVar.borderColor }} />;`, 'literal'],
  // Colour functions, wherever they are written.
  [`const s = { color: 'rgba(0,0,0,0.87)' };`, 'literal'],
  [`const shadow = '0 2px 8px rgba(0, 0, 0, 0.15)';`, 'literal'],
  [`const tone = (o: number) => \`rgba(255,255,255,\${o})\`;`, 'literal'],
  [`const s = { background: 'hsl(220 50% 40%)' };`, 'literal'],
  // A hex text kept for later is a colour too.
  [`const ink = '#111318';`, 'literal'],
  [`const hues = ['#4caf50', themeVar.themeColor];`, 'literal'],
  // Colour keywords in styles and attributes.
  [`const s = { color: 'white' };`, 'literal'],
  [`const s = { border: '1px solid black' };`, 'literal'],
  [`const el = <path stroke="red" />;`, 'literal'],
  [`const s = { background: \`color-mix(in srgb, \${c} 72%, white)\` };`, 'literal'],
  // White text on an accent fill, written or through a text style.
  [`const s = { background: themeVar.themeColor, color: themeVar.alwaysWhite };`, 'onAccent'],
  [
    `const el = <b style={{ backgroundColor: themeVar.themeColorPress, ...CustomTextStyle.bold({ color: themeVar.alwaysWhite }) }} />;`,
    'onAccent',
  ],
  // Another ink on the accent, also through a constant or on one side of a condition.
  [`const s = { background: themeVar.themeColor, color: themeVar.colorNeutrals333333 };`, 'onAccent'],
  [
    `const accent = themeVar.themeColor; const s = { background: on ? accent : themeVar.colorNeutralsF8F8F8, color: on ? themeVar.alwaysWhite : themeVar.colorNeutrals333333 };`,
    'onAccent',
  ],
  [
    `const s = { background: can ? themeVar.themeColor : alpha(themeVar.themeColor, 0.4), ...CustomTextStyle.bold({ color: themeVar.cardBackground }) };`,
    'onAccent',
  ],
  // White on an accent gradient: the accent written in, mixed, strong under alpha, through a constant,
  // on one side of a condition, or a text style kept in a constant.
  [
    `const s = { background: \`linear-gradient(135deg, \${themeVar.themeColor}, color-mix(in srgb, \${themeVar.themeColor} 78%, \${themeVar.alwaysBlack}))\`, color: themeVar.alwaysWhite };`,
    'onAccent',
  ],
  [
    `const s = { background: \`linear-gradient(135deg, \${themeVar.themeColor}, \${alpha(themeVar.themeColor, 0.85)})\`, ...CustomTextStyle.bold({ color: themeVar.alwaysWhite }) };`,
    'onAccent',
  ],
  [
    `function B({ color }) { const fill = color ?? themeVar.themeColor; return { backgroundImage: \`linear-gradient(to bottom right, \${fill}, \${fill})\`, color: themeVar.alwaysWhite }; }`,
    'onAccent',
  ],
  [
    `const s = { background: today ? \`linear-gradient(\${themeVar.themeColor}, \${themeVar.themeColorPress})\` : 'transparent', color: today ? themeVar.alwaysWhite : themeVar.colorNeutrals333333 };`,
    'onAccent',
  ],
  [
    `const label = { fontSize: 16, color: themeVar.alwaysWhite }; const s = { ...label, background: \`linear-gradient(90deg, \${themeVar.secondColor}, \${themeVar.themeColor})\` };`,
    'onAccent',
  ],
  // Canvas colours.
  [`function paint(g) { g.fillStyle = '#fff'; }`, 'literal'],
  [`function paint(g) { g.strokeStyle = 'white'; }`, 'literal'],
  [`function paint(grad) { grad.addColorStop(0, 'black'); }`, 'literal'],
];

tester.run('colours', plugin.rules.colours, {
  valid: [
    ...allowed.map((code) => ({ code, filename: page })),
    // The palettes and the colour accessors write colour values.
    {
      code: `export const lightPalette = { themeColor: 0xff1b3fbf };`,
      filename: src('config/app_palette.ts'),
    },
    { code: `const c = AppTheme.themeColor;`, filename: src('config/app_theme.ts') },
    { code: `const s = { color: '#fff' };`, filename: src('home/some_page.test.tsx') },
  ],
  invalid: refused.map(([code, messageId]) => ({ code, filename: page, errors: [{ messageId }] })),
});
