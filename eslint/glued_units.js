// The unit rule: a figure and its unit are joined by `valueWithUnit` (src/utils/text_spacing.ts), which
// knows whether the reader's language writes a space between them ("62,5 kg", "30 Sek.") or none
// ("12组"). A unit glued to a figure by hand reads "62,5kg" in German and English.
import path from 'node:path';

const srcDir = path.resolve(import.meta.dirname, '..', 'src');

// Unit words written into code, as they follow a figure.
const unitWord = /^(kg|KG|lb|LB|g|mg|cm|mm|km|m|kcal|ml|min|h|s|bpm|km\/h)(?![\p{L}\d])/u;
// Names that hold a unit: table keys ("minutesShort", "repsUnitShortFor(n)", "hiitUnitSeconds") and
// the unit carried beside a figure (`unit`, `countUnit`, `s.unit`, `unitText`).
const unitKey = /^unit(Text)?$|Unit(Text|Seconds)?(For|At)?$|Short(For|At)?$/;
// Names that only mention a unit: a joined text (`valueWithUnit`), a spacer, a conversion (`inUnit`).
const notUnitKey = /With|space|^(in|to|from)[A-Z]/i;
// The tables of languages that write a space before a unit: a placeholder glued to a measure reads
// "Körperfett: 12,5kg" and "40g". Durations ("1h 20m") and counts ("3x") keep their short forms.
const spacedTable = /^generated\/l10n\/(app_localizations_|first_page\/)(de|en)\.ts$/;
const tableUnit = /^(kg|lb|g|mg|cm|mm|km|kcal|ml|bpm|Sek\.|Min\.|Std\.|Wdh\.)(?![\p{L}\d])/u;
const germanSign = /^(%|‰|°[CF])/;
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

/**
 * `t.minutesShort`, `l10n().secondsShort`, `t.repsUnitShortFor(n)`, `unit`, `s.unit`, `unit(v)`: a
 * unit by its name, from the text table or carried beside its figure.
 */
function isUnitFromTable(node) {
  const target = node.type === 'CallExpression' ? node.callee : node;
  const name =
    target.type === 'Identifier'
      ? target.name
      : target.type === 'MemberExpression' && !target.computed && target.property.type === 'Identifier'
        ? target.property.name
        : '';
  return unitKey.test(name) && !notUnitKey.test(name);
}

/** `spaceBeforeUnit('kg')`: the language's own space before a unit drawn apart. */
const isSpacer = (node) =>
  node.type === 'CallExpression' && node.callee.type === 'Identifier' && /space/i.test(node.callee.name);

/** A unit from the table, a unit word, or a choice between unit words (`km ? 'km' : 'm'`). */
function isUnit(node) {
  if (isUnitFromTable(node)) return true;
  if (node.type === 'Literal' && typeof node.value === 'string') return unitWord.test(node.value);
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return unitWord.test(node.quasis[0].value.cooked ?? '');
  return node.type === 'ConditionalExpression' && isUnit(node.consequent) && isUnit(node.alternate);
}

/** A figure: anything but a text written out (whose own end says whether it is spaced). */
const isFigure = (node) =>
  !(node.type === 'Literal' && typeof node.value === 'string') && node.type !== 'TemplateLiteral';

/** The children that hold text, without the blank lines between elements. */
const textKids = (el) =>
  el.children.filter((c) => !(c.type === 'JSXText' && c.value.trim() === '' && /\n/.test(c.value)));

/** A control or a heading beside a chip is no figure with its unit. */
const isControl = (el) =>
  el.openingElement.name.type === 'JSXIdentifier' &&
  /^(button|select|input|a|h[1-6])$/.test(el.openingElement.name.name);

/** `{lines.map(…)}`: a list, not a figure. */
const isList = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.property.name === 'map';

/** `<b>{value}</b><small>{unit}</small>`: a figure's element and its unit's element side by side. */
function unitBeside(a, b) {
  if (a.type !== 'JSXElement' || b.type !== 'JSXElement' || [a, b].some(isControl)) return false;
  const [before, after] = [textKids(a), textKids(b)];
  const last = before[before.length - 1];
  const first = after[0];
  if (!last || !first || last.type !== 'JSXExpressionContainer') return false;
  if (last.expression.type === 'JSXEmptyExpression' || isSpacer(last.expression) || isList(last.expression))
    return false;
  if (first.type === 'JSXText') return unitWord.test(first.value);
  return (
    first.type === 'JSXExpressionContainer' &&
    first.expression.type !== 'JSXEmptyExpression' &&
    isUnit(first.expression)
  );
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
    if (spacedTable.test(rel)) {
      const de = /[_/]de\.ts$/.test(rel);
      return {
        TemplateLiteral(node) {
          node.quasis.slice(1).forEach((q) => {
            const text = q.value.cooked ?? q.value.raw;
            if (tableUnit.test(text) || (de && germanSign.test(text)))
              context.report({ node: q, messageId: 'glued' });
          });
        },
      };
    }
    if (rel.startsWith('generated/') || rel === 'utils/text_spacing.ts') return {};
    return {
      // `n + 'kg'`, `weight + (lb ? 'LB' : 'KG')`.
      BinaryExpression(node) {
        if (node.operator !== '+' || notForReader(node)) return;
        if (isUnit(node.right) && isFigure(node.left) && !isSpacer(node.left) && !isUnitFromTable(node.left))
          context.report({ node: node.right, messageId: 'glued' });
      },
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
        const shown = textKids(node);
        for (let i = 1; i < shown.length; i++) {
          if (unitBeside(shown[i - 1], shown[i])) context.report({ node: shown[i], messageId: 'glued' });
        }
      },
    };
  },
};

export default { rules: { 'glued-units': rule } };
