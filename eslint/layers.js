// The layer rule: config → utils → base → widget → features. A layer imports only from the layers
// before it (or its own). Features sit on one floor: a feature reaches another only through that
// feature's feature.ts (a feature inside another's folder is no exception; another feature's pages
// open by name through the page registry), and no two features reach each other, directly or
// through a chain, so no face depends on the order modules load in.
import fs from 'node:fs';
import path from 'node:path';

const defaultSrcDir = path.resolve(import.meta.dirname, '..', 'src');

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

/** The start-up files at the root of src/ and the route table put the features together. */
const isCompositionRoot = (rel) => /^(router\/|[^/]+$)/.test(rel);
const isTestFile = (file) => /\.test\.tsx?$/.test(file) || /[\\/]testing[\\/]/.test(file);

// A feature whose own files are the frame of the features inside its folder: cardio's live session,
// registries, save call and form fields are what each cardio kind is built on, so a kind reaches
// the files directly in src/cardio/ (never another kind's).
const frameFeatures = new Set(['cardio']);
const inFrameOf = (target, toFeature, fromFeature, srcDir) =>
  frameFeatures.has(relOf(toFeature, srcDir)) &&
  path.dirname(target) === toFeature &&
  fromFeature !== null &&
  path.dirname(fromFeature) === toFeature;

const featureCache = new Map();
/** The folder of the nearest feature.ts above a file, or null. */
function featureOf(file, srcDir) {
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

const relOf = (file, srcDir) => path.relative(srcDir, file).split(path.sep).join('/');

// Every static import of another feature's face, by feature: the graph the cycle check walks. An
// `import()` is a split point that loads after both sides and `import type` is erased, so neither
// closes a loop. It is read once
// per lint process and source folder (an editor's lint server restarts to see new edges).
const graphs = new Map();
const importSpec =
  /^\s*(?:import(?!\s+type\b)(?:\s+[^'"();=]*?\s+from)?|export(?!\s+type\b)\s*(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from)\s*['"](\.[^'"]+)['"]/gm;

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The feature whose face `spec` (imported by `file`) is, when that is another feature than the file's. */
function faceEdge(file, spec, srcDir) {
  if (!spec.startsWith('.')) return null;
  const from = featureOf(file, srcDir);
  if (!from || isCompositionRoot(relOf(file, srcDir))) return null;
  const target = resolveFile(spec, file);
  if (path.basename(target) !== 'feature.ts') return null;
  const to = path.dirname(target);
  return to === from || !to.startsWith(srcDir + path.sep) ? null : { from, to };
}

function featureGraph(srcDir) {
  let graph = graphs.get(srcDir);
  if (graph) return graph;
  graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    if (isTestFile(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(importSpec)) {
      const edge = faceEdge(file, m[1], srcDir);
      if (!edge) continue;
      if (!graph.has(edge.from)) graph.set(edge.from, new Set());
      graph.get(edge.from).add(edge.to);
    }
  }
  graphs.set(srcDir, graph);
  return graph;
}

/** A chain of features from `start` back to `goal`, or null when there is none. */
function chainBack(graph, start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length) {
    const chain = queue.shift();
    for (const next of graph.get(chain[chain.length - 1]) ?? []) {
      if (next === goal) return [...chain, next];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...chain, next]);
      }
    }
  }
  return null;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{why}}' } },
  create(context) {
    const srcDir = context.settings?.layers?.srcDir ?? defaultSrcDir;
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep) || isTestFile(file)) return {};
    const rel = relOf(file, srcDir);
    const from = layerOf(rel);
    const fromFeature = from === 4 ? featureOf(file, srcDir) : null;
    const featureName = (dir) => relOf(dir, srcDir);
    /** `loose`: an `import()` (a split point) or a type-only import; neither closes a loop. */
    function check(node, spec, loose = false) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveFile(spec, file);
      if (!target.startsWith(srcDir + path.sep)) return;
      const trel = relOf(target, srcDir);
      const to = layerOf(trel);
      if (to > from) {
        context.report({
          node,
          messageId: 'layer',
          data: { why: `${layerNames[from]} may not import ${layerNames[to]} (${trel})` },
        });
        return;
      }
      if (from !== 4 || to !== 4 || isCompositionRoot(rel)) return;
      const toFeature = featureOf(target, srcDir);
      if (!toFeature || toFeature === fromFeature) return;
      if (inFrameOf(target, toFeature, fromFeature, srcDir)) return;
      if (path.basename(target) === 'feature.ts') {
        const chain = !loose && fromFeature && chainBack(featureGraph(srcDir), toFeature, fromFeature);
        if (chain)
          context.report({
            node,
            messageId: 'layer',
            data: {
              why: `features import each other in a loop: ${[fromFeature, ...chain].map(featureName).join(' → ')}`,
            },
          });
        return;
      }
      context.report({
        node,
        messageId: 'layer',
        data: { why: `reach ${featureName(toFeature)} through its feature.ts (${trel})` },
      });
    }
    // Type-only imports are erased at build time: they follow the rules of reach, but close no loop.
    const typeOnly = (n) =>
      n.importKind === 'type' ||
      n.exportKind === 'type' ||
      (n.specifiers?.length > 0 &&
        n.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (n) => check(n.source, n.source.value, typeOnly(n)),
      ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value, typeOnly(n)),
      ExportAllDeclaration: (n) => check(n.source, n.source.value, typeOnly(n)),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value, true),
    };
  },
};

export default { rules: { layers: rule } };
