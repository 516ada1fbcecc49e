// The date-text rule: a date is written as text only through src/utils/date_format (dayKey, monthKey,
// monthDayText, clockText, dateTimeText, localIsoText, formatDate). Texts put together from a Date's
// getters, or fields padded by hand, are how "2026-1-5" and UTC-shifted days crept in before.
import path from 'node:path';

const helper = path.resolve(import.meta.dirname, '..', 'src', 'utils', 'date_format.ts');
const srcDir = path.resolve(import.meta.dirname, '..', 'src');
// Where the server's date texts are read: the stored-date helpers and the formats they use.
const storedDateHelpers = new Set([helper, path.join(srcDir, 'base', 'json', 'date_text.ts')]);

// Fields that hold a date text from the server ("2027-01-01 22:52:31", "2000-01-01").
const storedDateField = /^(\w*(Time|Date|Day)|birthday|date|day)$/;
// Fields of that shape that hold no date: lengths of time and counts of days.
const notDateField =
  /^(\w*Rest|formatted|shown|schedule|rest|count|defaultCount|train|total|use|spend|plan|action|sport|duration|countDown|hold|remain|left|wait|cool|warm|work|delay|run|moving|active|sleep)(Time|Day)$/;

const fieldGetter = /^get(FullYear|Month|Date|Hours|Minutes|Seconds)$/;

/** `d.getHours()` or `d.getMonth() + 1`: one local field of a Date. */
function isDateField(node) {
  if (node.type === 'BinaryExpression' && node.operator === '+') return isDateField(node.left);
  return (
    node.type === 'CallExpression' &&
    node.arguments.length === 0 &&
    node.callee.type === 'MemberExpression' &&
    !node.callee.computed &&
    fieldGetter.test(node.callee.property.name)
  );
}

const isPadTwo = (node) =>
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.property.name === 'padStart' &&
  node.arguments[0]?.type === 'Literal' &&
  node.arguments[0].value === 2;

/** A field as it is, or passed through a one-argument padder (`two(d.getDate())`, `pad(...)`). */
const isFieldPart = (node) =>
  isDateField(node) ||
  (node.type === 'CallExpression' && node.arguments.length === 1 && isDateField(node.arguments[0]));

const isTwo = (node) => node.callee.type === 'Identifier' && node.callee.name === 'two';

/** Inside a template that is reported as a whole. */
const inBuiltText = (node) =>
  node.parent.type === 'TemplateLiteral' && node.parent.expressions.filter(isFieldPart).length >= 2;

/** `t.startTime`, `p.t.endTime`, `l10n().cardioDate`: a label of the text table. */
const isTable = (node) =>
  (node.type === 'Identifier' && node.name === 't') ||
  (node.type === 'MemberExpression' && !node.computed && node.property.name === 't') ||
  (node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'l10n');

/** A text no reader sees: an id or key, a log line, a debug `toString()`. */
function notShownText(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'Property' && !n.computed && /(^id|Id|^key|Key)$/.test(n.key.name ?? n.key.value ?? ''))
      return true;
    if (n.type === 'MethodDefinition' && n.key.name === 'toString') return true;
    if (
      n.type === 'CallExpression' &&
      n.callee.type === 'MemberExpression' &&
      n.callee.object.type === 'Identifier' &&
      /^(Log|console)$/.test(n.callee.object.name)
    )
      return true;
    if (n.type === 'JSXAttribute' && n.name.type === 'JSXIdentifier' && n.name.name === 'key') return true;
  }
  return false;
}

/** `u.birthday || t.notSet`: a stored date with the text shown in its place, so shown as it is. */
const withShownFallback = (node) =>
  node.type === 'LogicalExpression' &&
  (node.operator === '||' || node.operator === '??') &&
  isStoredDate(node.left) &&
  ((node.right.type === 'Literal' &&
    typeof node.right.value === 'string' &&
    /^\D+$/.test(node.right.value)) ||
    (node.right.type === 'MemberExpression' && isTable(node.right.object)));

/** `r.recordTime`, `u.birthday`: a field that holds a server's date text. */
function isStoredDate(node) {
  if (node.type === 'ChainExpression') return isStoredDate(node.expression);
  if (node.type === 'TSNonNullExpression') return isStoredDate(node.expression);
  if (node.type !== 'MemberExpression' || node.computed || node.property.type !== 'Identifier') return false;
  const name = node.property.name;
  return storedDateField.test(name) && !notDateField.test(name) && !isTable(node.object);
}

/** The value a text shows: `r.day || t.notSet`, `ok ? r.day : '--'` show `r.day` as it is. */
function shownParts(node) {
  if (node.type === 'LogicalExpression') return [...shownParts(node.left), ...shownParts(node.right)];
  if (node.type === 'ConditionalExpression')
    return [...shownParts(node.consequent), ...shownParts(node.alternate)];
  return [node];
}

/** Whether `node` is reported already as a shown text (a JSX child or a template's part). */
function inShown(node) {
  let n = node;
  while (n.parent && (n.parent.type === 'LogicalExpression' || n.parent.type === 'ConditionalExpression'))
    n = n.parent;
  const p = n.parent;
  return (
    (p?.type === 'JSXExpressionContainer' &&
      (p.parent.type === 'JSXElement' || p.parent.type === 'JSXFragment')) ||
    (p?.type === 'TemplateLiteral' && p.parent.type !== 'TaggedTemplateExpression')
  );
}

/** `text.slice(0, 10)`, `text.substring(0, 10)`, `text.split(' ')[0]`: the day cut out of a stored time. */
function isCutDay(node) {
  if (
    node.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    !node.callee.computed &&
    /^(slice|substring|substr)$/.test(node.callee.property.name) &&
    isStoredDate(node.callee.object)
  )
    return true;
  return (
    node.type === 'MemberExpression' &&
    node.computed &&
    node.object.type === 'CallExpression' &&
    node.object.callee.type === 'MemberExpression' &&
    !node.object.callee.computed &&
    node.object.callee.property.name === 'split' &&
    isStoredDate(node.object.callee.object)
  );
}

export default {
  rules: {
    'date-text': {
      meta: {
        type: 'problem',
        messages: {
          pad: 'Write dates with src/utils/date_format (dayKey, clockText, …); a two-digit number with its two().',
          stored:
            'A stored date text is read through base/json/date_text (shownDayText, shownFullDayText, shownDayTimeText, storedDayKey), never shown or cut as the server wrote it.',
          built:
            'Write date texts with src/utils/date_format (dayKey, monthDayText, clockText, dateTimeText, formatDate).',
        },
        schema: [],
      },
      create(context) {
        const file = path.resolve(context.filename);
        if (file === helper) return {};
        const readsStored =
          file.startsWith(srcDir + path.sep) && !storedDateHelpers.has(file) && !/\.test\.tsx?$/.test(file);
        const storedShown = (node) => {
          for (const part of shownParts(node))
            if (isStoredDate(part) || isCutDay(part)) context.report({ node: part, messageId: 'stored' });
        };
        const stored = readsStored
          ? {
              // `{r.recordTime}`, `{u.birthday || t.notSet}`.
              JSXExpressionContainer(node) {
                if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment')
                  storedShown(node.expression);
              },
              // `${r.createTime}` and a day cut out of a stored time anywhere.
              TemplateLiteral(node) {
                if (node.parent.type !== 'TaggedTemplateExpression' && !notShownText(node))
                  node.expressions.forEach(storedShown);
              },
              CallExpression(node) {
                if (isCutDay(node) && !inShown(node)) context.report({ node, messageId: 'stored' });
              },
              LogicalExpression(node) {
                if (withShownFallback(node) && !inShown(node))
                  context.report({ node: node.left, messageId: 'stored' });
              },
              MemberExpression(node) {
                if (isCutDay(node) && !inShown(node)) context.report({ node, messageId: 'stored' });
              },
            }
          : {};
        return {
          ...stored,
          CallExpression(node) {
            stored.CallExpression?.(node);
            if (isPadTwo(node)) context.report({ node, messageId: 'pad' });
            else if (
              isTwo(node) &&
              node.arguments.length === 1 &&
              isDateField(node.arguments[0]) &&
              !inBuiltText(node)
            )
              context.report({ node, messageId: 'built' });
          },
          TemplateLiteral(node) {
            stored.TemplateLiteral?.(node);
            if (node.expressions.filter(isFieldPart).length >= 2)
              context.report({ node, messageId: 'built' });
          },
        };
      },
    },
  },
};
