// The colour rule: styles take theme colours (`themeVar.<name>`, `alpha(themeVar.<name>, k)`), which follow
// dark mode. An ARGB number read from `AppTheme` keeps the mode it was read in, and a fixed colour written
// into a style ignores it; fixed colours live in the palette (src/config/app_palette.ts) under a name.
import path from 'node:path';

const srcDir = path.resolve(import.meta.dirname, '..', 'src');

// The palettes, the colour accessors and generated files are where colour values are written.
const paletteFiles =
  /^(config\/app_palette\.ts|config\/calendar_palette\.ts|config\/app_theme\.ts|generated\/)/;

// Style properties and element attributes that carry a colour.
const colourKey =
  /^(color|background(Color|Image)?|border(Top|Right|Bottom|Left|Block|Inline)?(Color)?|outline(Color)?|boxShadow|textShadow|caretColor|accentColor|textDecorationColor|fill|stroke|stopColor|floodColor|--[\w-]+)$/;
const colourAttr = /^(style|color|fill|stroke|stopColor|floodColor|background|tint|track|accent)$/;
const hexColour = /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i;
const argbLiteral = /^0x[0-9a-f]{8}$/i;

function keyName(key) {
  if (!key) return null;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

const isCallOf = (node, names) => {
  const c = node.callee;
  if (c.type === 'Identifier') return names.includes(c.name);
  return (
    c.type === 'MemberExpression' &&
    c.object.type === 'Identifier' &&
    c.object.name === 'CustomTextStyle' &&
    names.includes('CustomTextStyle')
  );
};

/** Whether `node` sits where a style colour is written. */
export function inStyle(node) {
  for (let n = node, child = null; n; child = n, n = n.parent) {
    if (n.type === 'JSXAttribute' && n.name.type === 'JSXIdentifier' && colourAttr.test(n.name.name))
      return true;
    if (n.type === 'Property' && n.value === child && colourKey.test(keyName(n.key) ?? '')) return true;
    if (n.type === 'CallExpression' && child !== n.callee && isCallOf(n, ['css', 'alpha', 'CustomTextStyle']))
      return true;
    if (n.type === 'Program') return false;
  }
  return false;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      appTheme:
        'AppTheme.{{name}} is an ARGB number that keeps the mode it was read in: use themeVar.{{name}} in styles, useBrightness() for canvas and chart colours.',
      literal:
        'A fixed colour in a style does not follow dark mode: use a theme colour (themeVar), or name it in src/config/app_palette.ts.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep) || /\.test\.tsx?$/.test(file)) return {};
    const rel = path.relative(srcDir, file).split(path.sep).join('/');
    if (paletteFiles.test(rel)) return {};
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.object.name !== 'AppTheme' || node.computed) return;
        if (node.property.type !== 'Identifier') return;
        const inner =
          node.parent?.type === 'MemberExpression' && node.parent.object === node ? node.parent : null;
        const name =
          node.property.name === 'palette' && inner?.property.type === 'Identifier'
            ? inner.property.name
            : node.property.name;
        context.report({ node, messageId: 'appTheme', data: { name } });
      },
      Literal(node) {
        const colour =
          (typeof node.value === 'string' && hexColour.test(node.value)) ||
          (typeof node.value === 'number' && argbLiteral.test(node.raw ?? ''));
        if (colour && inStyle(node)) context.report({ node, messageId: 'literal' });
      },
      TemplateElement(node) {
        if (hexColour.test(node.value.raw) && inStyle(node)) context.report({ node, messageId: 'literal' });
      },
    };
  },
};

export default { rules: { colours: rule } };
