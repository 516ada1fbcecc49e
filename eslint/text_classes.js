// The text class rule: an element takes a text style the class scale holds as classes (`textClass`,
// `TextClasses`, `ellipsisClass` in src/widget/text_class.ts), one shared rule each, never as an inline
// style object that gives it declarations of its own to set, parse and cascade. The style objects of
// src/widget/custom_text_style.ts stay for what no class draws: a colour picked at run time, a size off
// the scale, a weight other than regular or semi-bold.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const srcDir = path.resolve(import.meta.dirname, '..', 'src');

/** The sizes and inks that have a class, as src/widget/text_class_scale.ts lists them. */
export function readScale(text) {
  const list = (name) => {
    const m = new RegExp(`${name} = \\[([^\\]]*)\\]`).exec(text);
    if (!m) throw new Error(`text_class_scale.ts lists no ${name}`);
    return m[1];
  };
  const sizes = new Set(
    list('textClassSizes')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map(Number),
  );
  const inks = new Set([...list('textClassInks').matchAll(/'(\w+)'/g)].map((m) => m[1]));
  if (!sizes.size || !inks.size) throw new Error('text_class_scale.ts: an empty scale');
  return { sizes, inks };
}

const scale = readScale(readFileSync(path.join(srcDir, 'widget', 'text_class_scale.ts'), 'utf8'));

const textProperty = /^(color|font|font-size|font-weight|line-height)$/;

/** The classes of `css` whose rules set a text property on the element they name (the selector's last part). */
export function textSettingClasses(css) {
  const out = new Set();
  for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const sets = m[2].split(';').some((d) => textProperty.test(d.slice(0, d.indexOf(':')).trim()));
    if (!sets) continue;
    for (const selector of m[1].split(',')) {
      const parts = selector
        .replace(/\([^()]*\)/g, '')
        .trim()
        .split(/\s*[>+~]\s*|\s+/);
      for (const c of parts[parts.length - 1].matchAll(/\.([\w-]+)/g)) out.add(c[1]);
    }
  }
  return out;
}

// The app's own stylesheets, read once; the text classes' sheet is the kit's.
const classesSettingText = textSettingClasses(
  readdirSync(srcDir, { recursive: true })
    .filter((f) => f.endsWith('.css') && !f.endsWith('text_styles.css'))
    .map((f) => readFileSync(path.join(srcDir, f), 'utf8'))
    .join('\n'),
);

/** The class names written in a className value (texts, templates, the sides of a condition). */
function writtenClasses(node, out = []) {
  if (!node) return out;
  if (node.type === 'Literal' && typeof node.value === 'string') out.push(...node.value.split(/\s+/));
  else if (node.type === 'TemplateLiteral') {
    for (const q of node.quasis) out.push(...(q.value.cooked ?? '').split(/\s+/));
    for (const e of node.expressions) writtenClasses(e, out);
  } else if (node.type === 'JSXExpressionContainer') writtenClasses(node.expression, out);
  else if (node.type === 'ConditionalExpression') {
    writtenClasses(node.consequent, out);
    writtenClasses(node.alternate, out);
  } else if (node.type === 'LogicalExpression') writtenClasses(node.right, out);
  return out.filter(Boolean);
}

function keyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/** `themeVar.<ink>` of the scale, or a condition between two. */
function scaleInk(node) {
  if (node.type === 'ConditionalExpression') return scaleInk(node.consequent) && scaleInk(node.alternate);
  return (
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.object.type === 'Identifier' &&
    node.object.name === 'themeVar' &&
    scale.inks.has(node.property.name)
  );
}

function scaleSize(node) {
  if (node.type === 'ConditionalExpression') return scaleSize(node.consequent) && scaleSize(node.alternate);
  return node.type === 'Literal' && typeof node.value === 'number' && scale.sizes.has(node.value);
}

/** A `CustomTextStyle` call whose options a class holds (other options may stay inline beside it). */
function classCall(node) {
  if (
    node.type !== 'CallExpression' ||
    node.callee.type !== 'MemberExpression' ||
    node.callee.object.type !== 'Identifier' ||
    node.callee.object.name !== 'CustomTextStyle' ||
    node.callee.computed ||
    node.arguments.length !== 1 ||
    node.arguments[0].type !== 'ObjectExpression'
  )
    return false;
  const fn = node.callee.property.name;
  if (!['normal', 'bold', 'lineHeight'].includes(fn)) return false;
  let size = false;
  let color = fn === 'bold' || fn === 'lineHeight';
  for (const p of node.arguments[0].properties) {
    if (p.type !== 'Property' || p.computed) return false;
    const key = keyName(p.key);
    if (key === 'fontSize') size = scaleSize(p.value);
    else if (key === 'color') color = scaleInk(p.value);
    else if (key === 'fontWeight') {
      // Only the two weights of the classes, and only where the call lets a weight be chosen.
      if (fn !== 'lineHeight' || p.value.type !== 'Literal' || ![400, 600].includes(p.value.value))
        return false;
    }
  }
  return size && color;
}

function namedStyle(node) {
  return (
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.object.type === 'Identifier' &&
    node.object.name === 'TextStyles'
  );
}

/** The text styles written straight into a style attribute: whole, a side of a condition, or spread. */
function* direct(node) {
  if (node.type === 'ConditionalExpression') {
    yield* direct(node.consequent);
    yield* direct(node.alternate);
  } else if (node.type === 'LogicalExpression') yield* direct(node.right);
  else if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression')
    yield* direct(node.expression);
  else if (node.type === 'ObjectExpression') {
    for (const p of node.properties) if (p.type === 'SpreadElement') yield* direct(p.argument);
  } else if (namedStyle(node) || classCall(node)) yield node;
}

const rule = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      classes:
        'A text style the class scale holds: give the element its classes (textClass, TextClasses in widget/text_class), not an inline style object.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep) || /\.test\.tsx?$/.test(file)) return {};
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'style') return;
        const tag = node.parent.name;
        // A component passes its style wherever it likes; an element of the page takes classes.
        if (tag.type !== 'JSXIdentifier' || !/^[a-z]/.test(tag.name)) return;
        if (node.value?.type !== 'JSXExpressionContainer') return;
        // A class of its own that sets a text property would be outranked by, or outrank, a text class
        // at random: there the inline style keeps the look.
        const className = node.parent.attributes.find(
          (a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && a.name.name === 'className',
        );
        if (className && writtenClasses(className.value).some((c) => classesSettingText.has(c))) return;
        for (const found of direct(node.value.expression))
          context.report({ node: found, messageId: 'classes' });
      },
    };
  },
};

export default { rules: { 'text-classes': rule } };
