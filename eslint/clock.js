// The clock rule: the stand-in reads "now" and parses a device's local date texts only through its
// one clock module (server/device_clock.ts), which tells them on the calling device's clock. Its own
// process may sit in any zone, so a day or an hour read off it is another place's.
import path from 'node:path';

const helper = path.resolve(import.meta.dirname, '..', 'server', 'device_clock.ts');

const isDate = (node) => node.type === 'Identifier' && node.name === 'Date';

const isMember = (node, object, property) =>
  node.type === 'MemberExpression' &&
  !node.computed &&
  node.object.type === 'Identifier' &&
  (object === null || node.object.name === object) &&
  node.property.name === property;

/** A value that is text by its form: a string, a template, a sum with one, a text cut or rewritten. */
function isText(node) {
  if (node.type === 'Literal') return typeof node.value === 'string';
  if (node.type === 'TemplateLiteral') return true;
  if (node.type === 'BinaryExpression' && node.operator === '+')
    return isText(node.left) || isText(node.right);
  if (node.type === 'CallExpression') {
    const callee = node.callee;
    if (callee.type === 'Identifier') return callee.name === 'String';
    return (
      callee.type === 'MemberExpression' &&
      !callee.computed &&
      ['replace', 'replaceAll', 'slice', 'substring', 'trim', 'padStart'].includes(callee.property.name)
    );
  }
  return false;
}

/** `+m[1]` or `Number(m[1])`: a field cut from a matched date text. */
const isMatchedField = (node) =>
  (node.type === 'UnaryExpression' &&
    node.operator === '+' &&
    node.argument.type === 'MemberExpression' &&
    node.argument.computed) ||
  (node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'Number' &&
    node.arguments[0]?.type === 'MemberExpression' &&
    node.arguments[0].computed);

const dateFnsParsers = new Set(['parse', 'parseISO', 'toDate', 'parseJSON']);

export default {
  rules: {
    clock: {
      meta: {
        type: 'problem',
        messages: {
          now: "Read now through server/device_clock: deviceClock(c) for the device's time, nowMs() for a stamp.",
          parse:
            "Read a date text through server/device_clock (wallDate, or deviceClock(c).instantOf for the device's instant).",
        },
        schema: [],
      },
      create(context) {
        if (path.resolve(context.filename) === helper) return {};
        return {
          NewExpression(node) {
            if (!isDate(node.callee)) return;
            const args = node.arguments;
            if (args.length === 0) context.report({ node, messageId: 'now' });
            else if (args.length === 1 && isText(args[0])) context.report({ node, messageId: 'parse' });
            else if (args.length >= 3 && isMatchedField(args[0]))
              context.report({ node, messageId: 'parse' });
          },
          CallExpression(node) {
            if (isMember(node.callee, 'Date', 'now')) context.report({ node, messageId: 'now' });
            else if (isMember(node.callee, 'Date', 'parse')) context.report({ node, messageId: 'parse' });
          },
          ImportDeclaration(node) {
            if (!String(node.source.value).startsWith('date-fns')) return;
            for (const s of node.specifiers)
              if (s.type === 'ImportSpecifier' && dateFnsParsers.has(s.imported.name))
                context.report({ node: s, messageId: 'parse' });
          },
        };
      },
    },
  },
};
