// The date-text rule: a date is written as text only through src/utils/date_format (dayKey, monthKey,
// monthDayText, clockText, dateTimeText, localIsoText, formatDate). Texts put together from a Date's
// getters, or fields padded by hand, are how "2026-1-5" and UTC-shifted days crept in before.
import path from 'node:path';

const helper = path.resolve(import.meta.dirname, '..', 'src', 'utils', 'date_format.ts');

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

export default {
  rules: {
    'date-text': {
      meta: {
        type: 'problem',
        messages: {
          pad: 'Write dates with src/utils/date_format (dayKey, clockText, …); a two-digit number with its two().',
          built:
            'Write date texts with src/utils/date_format (dayKey, monthDayText, clockText, dateTimeText, formatDate).',
        },
        schema: [],
      },
      create(context) {
        if (path.resolve(context.filename) === helper) return {};
        return {
          CallExpression(node) {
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
            if (node.expressions.filter(isFieldPart).length >= 2)
              context.report({ node, messageId: 'built' });
          },
        };
      },
    },
  },
};
