// The data-files rule: a test opens a stand-in or a store on a data file only through the helpers of
// server/testing_disk.ts, which close it when the test ends and only then remove its folder. One left
// open goes on writing into the folder, and its journal's handle is left to the garbage collector,
// which Node counts as an error.

/** The argument that names the data file, by constructor. */
const fileArgument = { StandinState: 0, Store: 1 };

const isUndefined = (node) => node.type === 'Identifier' && node.name === 'undefined';

export default {
  rules: {
    'data-files': {
      meta: {
        type: 'problem',
        messages: {
          open: 'Open it with standinOn, stateOn or storeOn (server/testing_disk.ts): they close it when the test ends, before its folder goes.',
        },
        schema: [],
      },
      create(context) {
        return {
          Property(node) {
            const key = node.key;
            const name = key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : null;
            if (name === 'dataFile' && node.parent.type === 'ObjectExpression' && !isUndefined(node.value))
              context.report({ node, messageId: 'open' });
          },
          NewExpression(node) {
            if (node.callee.type !== 'Identifier' || !Object.hasOwn(fileArgument, node.callee.name)) return;
            const file = node.arguments[fileArgument[node.callee.name]];
            if (file && !isUndefined(file)) context.report({ node, messageId: 'open' });
          },
        };
      },
    },
  },
};
