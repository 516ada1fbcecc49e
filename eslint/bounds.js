// The bounds rule: a shape's bound is read from the table of bounds (src/config/number_limits.ts), so
// the app's fields and the stand-in's checks take one figure from one place and the bounds walk
// (server/request_bounds.test.ts) sends what the table says. A number written into a bound of
// `numberIn`, `wholeIn` or a time's `…UpTo`, directly, through a constant of the same file or
// through an argument of a wrapper the file declares (`const count = (max) => wholeIn(0, max)`),
// is refused. 0 and 1 are written where they stand (a count's start, a share's whole, a flag), and a
// figure may be turned into another unit of itself (`durationMin * 60`).

/** The builders whose arguments are bounds. */
const bounded = new Set(['numberIn', 'wholeIn', 'instantUpTo', 'wallTimeUpTo', 'dayUpTo', 'monthUpTo']);

/** The variable `name` names where `node` stands, or null for a global. */
function variableOf(context, node, name) {
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const v = scope.set.get(name);
    if (v) return v;
  }
  return null;
}

/** The name a function is called by in its file: its declaration's, or its constant's. */
function functionName(fn) {
  if (fn.type === 'FunctionDeclaration') return fn.id?.name ?? null;
  const parent = fn.parent;
  return parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier' ? parent.id.name : null;
}

/** The calls of the function named `name` in the file. */
function callsOf(context, name) {
  const calls = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === name)
      calls.push(node);
    for (const [key, child] of Object.entries(node)) {
      if (key === 'parent') continue;
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(context.sourceCode.ast);
  return calls;
}

/**
 * The numbers written into `node` that are no bounds from the table (a literal, `Infinity`, a
 * `Number.MAX_…`), added to `found`.
 */
function writtenIn(context, node, found, seen = new Set()) {
  if (!node || seen.has(node)) return;
  seen.add(node);
  const within = (n) => writtenIn(context, n, found, seen);
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number' && node.value !== 0 && node.value !== 1) found.push(node);
      return;
    case 'Identifier': {
      if (node.name === 'Infinity') return void found.push(node);
      const v = variableOf(context, node, node.name);
      for (const def of v?.defs ?? []) {
        if (def.type === 'Variable' && def.node.init) within(def.node.init);
        if (def.type !== 'Parameter') continue;
        // An argument of a wrapper: each call of the wrapper in the file says what it is.
        const fn = def.node;
        const param = def.name.parent?.type === 'AssignmentPattern' ? def.name.parent : def.name;
        const at = fn.params.indexOf(param);
        const name = functionName(fn);
        if (at < 0 || name === null) continue;
        for (const call of callsOf(context, name)) within(call.arguments[at]);
      }
      return;
    }
    case 'MemberExpression':
      if (node.object.type === 'Identifier' && node.object.name === 'Number') return void found.push(node);
      return within(node.object);
    case 'UnaryExpression':
      return within(node.argument);
    case 'BinaryExpression': {
      // A figure turned into another unit of itself: the literal is the unit's size, not a bound.
      if (node.operator === '*' || node.operator === '/') {
        const isFactor = (n) => n.type === 'Literal' && typeof n.value === 'number';
        const other = isFactor(node.right) ? node.left : isFactor(node.left) ? node.right : null;
        if (other !== null && !isFactor(other)) return within(other);
      }
      within(node.left);
      return within(node.right);
    }
    case 'ConditionalExpression':
      within(node.consequent);
      return within(node.alternate);
    case 'ObjectExpression':
      for (const p of node.properties) within(p.type === 'Property' ? p.value : p.argument);
      return;
    case 'ArrayExpression':
      for (const e of node.elements) within(e);
      return;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return within(node.expression);
    default:
      return;
  }
}

export default {
  rules: {
    'table-bounds': {
      meta: {
        type: 'problem',
        messages: {
          written:
            'Read this bound from the table of bounds (src/config/number_limits.ts); a shape never writes its own.',
        },
        schema: [],
      },
      create(context) {
        const told = new Set();
        return {
          CallExpression(node) {
            if (node.callee.type !== 'Identifier' || !bounded.has(node.callee.name)) return;
            const found = [];
            for (const arg of node.arguments) writtenIn(context, arg, found);
            for (const n of found) {
              if (told.has(n)) continue;
              told.add(n);
              context.report({ node: n, messageId: 'written' });
            }
          },
        };
      },
    },
  },
};
