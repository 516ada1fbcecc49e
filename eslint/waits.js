// The waits rule: a test waits for the state it needs (vi.waitFor, findBy…, expect.poll, a
// Playwright assertion) or moves fake timers on; it never sleeps for a time and hopes. A sleep
// long enough on a quiet machine is too short beside other work.

/** `setTimeout(…)` or `window.setTimeout(…)`, `globalThis.setTimeout(…)`. */
function isTimer(callee) {
  if (callee.type === 'Identifier') return callee.name === 'setTimeout';
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.name === 'setTimeout' &&
    callee.object.type === 'Identifier' &&
    ['window', 'globalThis', 'global'].includes(callee.object.name)
  );
}

function walk(node, keys, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const key of keys[node.type] ?? []) {
    const child = node[key];
    if (Array.isArray(child)) for (const c of child) walk(c, keys, visit);
    else walk(child, keys, visit);
  }
}

/** Whether `node` is, or calls, the identifier `name`. */
function usesName(node, name, keys) {
  let found = false;
  walk(node, keys, (n) => {
    if (n.type === 'Identifier' && n.name === name) found = true;
  });
  return found;
}

/** A cap on another wait: `Promise.race([work, new Promise((r) => setTimeout(r, 15_000))])`. */
function isRaceCap(node) {
  const list = node.parent;
  const race = list?.parent;
  return (
    list?.type === 'ArrayExpression' &&
    race?.type === 'CallExpression' &&
    race.callee.type === 'MemberExpression' &&
    race.callee.object.type === 'Identifier' &&
    race.callee.object.name === 'Promise' &&
    race.callee.property.name === 'race'
  );
}

export default {
  rules: {
    'no-sleep': {
      meta: {
        type: 'problem',
        messages: {
          sleep:
            'Wait for the state the test needs (vi.waitFor, findBy…, expect.poll, a Playwright assertion), or advance fake timers; a timer is no wait.',
        },
        schema: [],
      },
      create(context) {
        const keys = context.sourceCode.visitorKeys;
        return {
          NewExpression(node) {
            if (node.callee.type !== 'Identifier' || node.callee.name !== 'Promise') return;
            const executor = node.arguments[0];
            if (!executor || !/Function/.test(executor.type)) return;
            const resolve = executor.params[0];
            if (resolve?.type !== 'Identifier' || isRaceCap(node)) return;
            let timed = false;
            walk(executor.body, keys, (n) => {
              if (n.type === 'CallExpression' && isTimer(n.callee) && n.arguments[0])
                if (usesName(n.arguments[0], resolve.name, keys)) timed = true;
            });
            if (timed) context.report({ node, messageId: 'sleep' });
          },
          // Playwright's page.waitForTimeout, and the promised timers of node.
          CallExpression(node) {
            const callee = node.callee;
            if (
              callee.type === 'MemberExpression' &&
              !callee.computed &&
              callee.property.name === 'waitForTimeout'
            )
              context.report({ node, messageId: 'sleep' });
          },
          ImportDeclaration(node) {
            if (!/^(node:)?timers\/promises$/.test(node.source.value)) return;
            for (const s of node.specifiers)
              if (s.type === 'ImportSpecifier' && s.imported.name === 'setTimeout')
                context.report({ node: s, messageId: 'sleep' });
          },
        };
      },
    },
  },
};
