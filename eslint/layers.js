// The layer rule: config → utils → base → widget → features. A layer imports only from the layers
// before it (or its own); a feature reaches another feature only through that feature's feature.ts.
import fs from 'node:fs';
import path from 'node:path';

const srcDir = path.resolve(import.meta.dirname, '..', 'src');

// The router's core (the navigator and its pieces) sits with utils; its route table is app level.
const layerOfPath = [
  [/^(config|generated)\//, 0],
  [/^utils\/log\.ts$/, 0],
  [/^utils\//, 1],
  [
    /^router\/(navigator|page_loading|mine_overly|route_focus|my_route_observer|route_error_boundary|error_page)\.tsx?$/,
    1,
  ],
  [/^base\//, 2],
  [/^widget\//, 3],
];
const layerNames = ['config', 'utils', 'base', 'widget', 'features'];

function layerOf(rel) {
  for (const [re, n] of layerOfPath) if (re.test(rel)) return n;
  return 4;
}

const featureCache = new Map();
/** The folder of the nearest feature.ts above a file, or null. */
function featureOf(file) {
  let dir = path.dirname(file);
  while (dir.startsWith(srcDir + path.sep)) {
    if (!featureCache.has(dir)) featureCache.set(dir, fs.existsSync(path.join(dir, 'feature.ts')));
    if (featureCache.get(dir)) return dir;
    dir = path.dirname(dir);
  }
  return null;
}

function resolveFile(spec, fromFile) {
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const cand of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')])
    if (fs.existsSync(cand) && fs.statSync(cand).isFile()) return cand;
  return base;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{why}}' } },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep) || /\.test\.tsx?$/.test(file) || /[\\/]testing[\\/]/.test(file))
      return {};
    const rel = path.relative(srcDir, file).split(path.sep).join('/');
    const from = layerOf(rel);
    const fromFeature = from === 4 ? featureOf(file) : null;
    function check(node, spec, lazy = false) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveFile(spec, file);
      if (!target.startsWith(srcDir + path.sep)) return;
      const trel = path.relative(srcDir, target).split(path.sep).join('/');
      const to = layerOf(trel);
      if (to > from) {
        context.report({
          node,
          messageId: 'layer',
          data: { why: `${layerNames[from]} may not import ${layerNames[to]} (${trel})` },
        });
        return;
      }
      // The composition root (start-up, the route table) puts the features together.
      if (from === 4 && to === 4 && !/^(router\/|[^/]+$)/.test(rel)) {
        const toFeature = featureOf(target);
        if (!toFeature || toFeature === fromFeature) return;
        // A feature inside another one may use its parent's modules.
        if (fromFeature && fromFeature.startsWith(toFeature + path.sep)) return;
        if (path.basename(target) === 'feature.ts') return;
        // A lazily loaded page of another feature is a split point of the build, not a coupling.
        if (lazy) return;
        const name = path.relative(srcDir, toFeature).split(path.sep).join('/');
        context.report({
          node,
          messageId: 'layer',
          data: { why: `reach ${name} through its feature.ts (${trel})` },
        });
      }
    }
    return {
      ImportDeclaration: (n) => check(n.source, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value),
      ExportAllDeclaration: (n) => check(n.source, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value, true),
    };
  },
};

export default { rules: { layers: rule } };
