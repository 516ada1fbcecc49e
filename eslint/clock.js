// The clock rules. `clock`: the stand-in reads "now" only through its one clock module
// (server/device_clock.ts), which tells it on the calling device's clock; its own process may sit in
// any zone, so a day or an hour read off it is another place's. `wall-text`: app and stand-in alike
// read a date text only through the date module's one rule (src/utils/date_format.ts), never by hand:
// the local-frame constructor rolls 31 April over into May and reads a skipped hour as the next one.
// Nor do they call that constructor with fields at all: it has no day the device's calendar dropped,
// so a day held in it turns into the next; days are counted on wall fields, instants made by the
// date module's one rule for a skipped hour.
import path from 'node:path';

const helper = path.resolve(import.meta.dirname, '..', 'server', 'device_clock.ts');
const dateModule = path.resolve(import.meta.dirname, '..', 'src', 'utils', 'date_format.ts');
const serverDir = path.resolve(import.meta.dirname, '..', 'server') + path.sep;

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

/** A name bound, by an array pattern, from fields cut out of a text (`const [y, m, d] = m.slice(1).map(Number)`). */
function isCutField(node, context) {
  if (node.type !== 'Identifier') return false;
  let scope = context.sourceCode.getScope(node);
  for (; scope; scope = scope.upper) {
    const v = scope.set.get(node.name);
    if (!v) continue;
    const def = v.defs[0];
    if (def?.type !== 'Variable' || def.node.id.type !== 'ArrayPattern' || !def.node.init) return false;
    return /\.(exec|match|slice|split)\(|\bm\[\d\]/.test(context.sourceCode.getText(def.node.init));
  }
  return false;
}

const dateFnsParsers = new Set(['parse', 'parseISO', 'toDate', 'parseJSON']);

const utcGetter = /^getUTC(FullYear|Month|Date|Day|Hours|Minutes|Seconds|Milliseconds)$/;

/** `d.toISOString()` or `d.toJSON()`: an instant's text in UTC. */
const isIsoText = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  ['toISOString', 'toJSON'].includes(node.callee.property.name);

export default {
  rules: {
    clock: {
      meta: {
        type: 'problem',
        messages: {
          now: "Read now through server/device_clock: deviceClock(c) for the device's time, nowMs() for a stamp.",
        },
        schema: [],
      },
      create(context) {
        if (path.resolve(context.filename) === helper) return {};
        return {
          NewExpression(node) {
            if (isDate(node.callee) && node.arguments.length === 0)
              context.report({ node, messageId: 'now' });
          },
          CallExpression(node) {
            if (isMember(node.callee, 'Date', 'now')) context.report({ node, messageId: 'now' });
          },
        };
      },
    },
    // A day or an hour cut from an instant in UTC is UTC's, not the device's: 23:30 in Los Angeles
    // is already the next day there. The date module's wall frame holds its fields as UTC's, so it
    // alone reads them; where UTC's own day or hour is meant, a named clock says so.
    'utc-day': {
      meta: {
        type: 'problem',
        messages: {
          iso: "An ISO text's day and time are UTC's: write the device's with dayKey or dateTimeText, another clock's with wallTextAt or zoneWallText (zoneWallText('UTC', ms) where UTC's is meant).",
          utc: "A UTC field is another place's: read a wall time's fields with wallFieldsAt or wallWeekday, the device's through the date module.",
        },
        schema: [],
      },
      create(context) {
        if (path.resolve(context.filename) === dateModule) return {};
        return {
          CallExpression(node) {
            const callee = node.callee;
            if (callee.type !== 'MemberExpression' || callee.computed) return;
            if (utcGetter.test(callee.property.name)) context.report({ node, messageId: 'utc' });
            else if (
              ['slice', 'substring', 'substr', 'split'].includes(callee.property.name) &&
              isIsoText(callee.object)
            )
              context.report({ node, messageId: 'iso' });
          },
        };
      },
    },
    'wall-text': {
      meta: {
        type: 'problem',
        messages: {
          parse:
            'Read a date text through the date module (wallMs, wallDayFields, or deviceWallInstant for an instant).',
          local:
            "Count days on wall fields (wallDaysAfter, wallDayMs, Date.UTC); make an instant from fields with the date module's deviceDate or deviceDayTime.",
        },
        schema: [],
      },
      create(context) {
        if (path.resolve(context.filename) === dateModule) return {};
        const inServer = path.resolve(context.filename).startsWith(serverDir);
        return {
          NewExpression(node) {
            if (!isDate(node.callee)) return;
            const args = node.arguments;
            if (args.length === 1 && isText(args[0])) context.report({ node, messageId: 'parse' });
            else if (args.length >= 3 && (isMatchedField(args[0]) || isCutField(args[0], context)))
              context.report({ node, messageId: 'parse' });
            else if (args.length >= 2) context.report({ node, messageId: 'local' });
          },
          CallExpression(node) {
            if (isMember(node.callee, 'Date', 'parse')) context.report({ node, messageId: 'parse' });
          },
          ImportDeclaration(node) {
            // The app's readers of ISO texts with a zone still use date-fns's; the stand-in has none.
            if (!inServer || !String(node.source.value).startsWith('date-fns')) return;
            for (const s of node.specifiers)
              if (s.type === 'ImportSpecifier' && dateFnsParsers.has(s.imported.name))
                context.report({ node: s, messageId: 'parse' });
          },
        };
      },
    },
  },
};
