// The unit rule: a figure and its unit are joined by `valueWithUnit` (src/utils/text_spacing.ts), which
// knows whether the reader's language writes a space between them ("62,5 kg", "30 Sek.") or none
// ("12组"). A unit glued to a figure by hand reads "62,5kg" in German and English.
import path from 'node:path';

const srcDir = path.resolve(import.meta.dirname, '..', 'src');

// Unit words written into code, as they follow a figure.
const unitWord = /^(kg|KG|lb|g|mg|cm|mm|km|m|kcal|ml|min|h|s|bpm|km\/h)(?![\p{L}\d])/u;
// Table keys that hold a unit ("minutesShort", "secondsShort", "repsUnitShortFor(n)").
const unitKey = /(Unit|Short)(For)?$/;
// Where a number and letters make CSS or a log line, not a text for the reader.
const cssKey =
  /^(animation|transition|animationDuration|animationDelay|transitionDuration|transitionDelay|width|height|margin|padding|gap|top|left|right|bottom|fontSize|lineHeight|flexBasis|inset|transform)$/;

function keyName(key) {
  if (!key) return null;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/** Whether `node` sits in a style value, a CSS property or a log call. */
function notForReader(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'Property' && cssKey.test(keyName(n.key) ?? '')) return true;
    if (
      n.type === 'JSXAttribute' &&
      n.name.type === 'JSXIdentifier' &&
      /^(style|key|className)$/.test(n.name.name)
    )
      return true;
    if (
      n.type === 'CallExpression' &&
      n.callee.type === 'MemberExpression' &&
      n.callee.object.type === 'Identifier' &&
      n.callee.object.name === 'Log'
    )
      return true;
    if (n.type === 'Program' || n.type === 'FunctionDeclaration') return false;
  }
  return false;
}

/** `t.minutesShort`, `l10n().secondsShort`, `t.repsUnitShortFor(n)`: a unit from the text table. */
function isUnitFromTable(node) {
  const target = node.type === 'CallExpression' ? node.callee : node;
  return (
    target.type === 'MemberExpression' &&
    !target.computed &&
    target.property.type === 'Identifier' &&
    unitKey.test(target.property.name)
  );
}

/** `spaceBeforeUnit('kg')`: the language's own space before a unit drawn apart. */
const isSpacer = (node) =>
  node.type === 'CallExpression' && node.callee.type === 'Identifier' && /space/i.test(node.callee.name);

/** A unit from the table, a unit word, or a choice between unit words (`km ? 'km' : 'm'`). */
function isUnit(node) {
  if (isUnitFromTable(node)) return true;
  if (node.type === 'Literal' && typeof node.value === 'string') return unitWord.test(node.value);
  return node.type === 'ConditionalExpression' && isUnit(node.consequent) && isUnit(node.alternate);
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      glued:
        'A unit glued to its figure by hand: join them with valueWithUnit (utils/text_spacing), which spaces them as the reader’s language does.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep) || /\.test\.tsx?$/.test(file)) return {};
    const rel = path.relative(srcDir, file).split(path.sep).join('/');
    if (rel.startsWith('generated/') || rel === 'utils/text_spacing.ts') return {};
    return {
      TemplateLiteral(node) {
        if (notForReader(node)) return;
        node.expressions.forEach((expr, i) => {
          const after = node.quasis[i + 1];
          const glued =
            unitWord.test(after.value.cooked ?? after.value.raw) ||
            (after.value.raw === '' && node.expressions[i + 1] && isUnit(node.expressions[i + 1]));
          if (glued && !isUnitFromTable(expr) && !isSpacer(expr))
            context.report({ node: after, messageId: 'glued' });
        });
      },
      JSXElement(node) {
        const kids = node.children;
        for (let i = 1; i < kids.length; i++) {
          const [a, b] = [kids[i - 1], kids[i]];
          if (a.type !== 'JSXExpressionContainer' || a.expression.type === 'JSXEmptyExpression') continue;
          // `{volume}kg` and `{seconds}{t.secondsShort}`.
          const glued =
            (b.type === 'JSXText' && unitWord.test(b.value)) ||
            (b.type === 'JSXExpressionContainer' &&
              b.expression.type !== 'JSXEmptyExpression' &&
              isUnit(b.expression));
          if (glued && !isSpacer(a.expression)) context.report({ node: b, messageId: 'glued' });
        }
      },
    };
  },
};

export default { rules: { 'glued-units': rule } };
