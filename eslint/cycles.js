// No module of a folder reaches itself through a chain of imports, type-only imports and `import()`
// split points included: each module stands on what it imports, and a module that builds others
// (the stand-in's app, which builds its areas) is never imported back by them.
import fs from 'node:fs';
import path from 'node:path';
import { chainBack, importedSpecs, resolveFile, sourceFiles } from './import_graph.js';

const isTestFile = (file) => /\.test\.tsx?$/.test(file);

// module → (module it imports → true); read once per lint process and folder.
const graphs = new Map();
function moduleGraph(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  graph = new Map();
  for (const file of sourceFiles(root)) {
    if (isTestFile(file)) continue;
    const next = new Map();
    for (const spec of importedSpecs(fs.readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const target = resolveFile(spec, file);
      if (target.startsWith(root + path.sep) && target !== file) next.set(target, true);
    }
    graph.set(file, next);
  }
  graphs.set(root, graph);
  return graph;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: { loop: 'modules import each other in a loop: {{chain}}' },
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0].root);
    const file = context.filename;
    if (!file.startsWith(root + path.sep) || isTestFile(file)) return {};
    const rel = (f) => path.relative(root, f).split(path.sep).join('/');
    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveFile(spec, file);
      if (!target.startsWith(root + path.sep) || target === file) return;
      const chain = chainBack(moduleGraph(root), target, file);
      if (chain)
        context.report({ node, messageId: 'loop', data: { chain: [file, ...chain].map(rel).join(' → ') } });
    }
    return {
      ImportDeclaration: (n) => check(n.source, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value),
      ExportAllDeclaration: (n) => check(n.source, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value),
      TSImportType: (n) => n.source && check(n.source, n.source.value),
    };
  },
};

export default { rules: { cycles: rule } };
