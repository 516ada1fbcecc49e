// The layer rule: config → utils → base → widget → features. A layer imports only from the layers
// before it (or its own). Features sit on one floor: a feature reaches another only through that
// feature's feature.ts (a kind inside another's folder is no exception; another feature's pages
// open by name through the page registry), a feature folder sits inside another only as one of its
// kinds, and no two features reach each other, directly or through a chain, by any import at all
// (type-only, re-export or `import()`), so each can be read, moved and loaded without the other.
import fs from 'node:fs';
import path from 'node:path';
import { chainBack, importedSpecs, resolveFile, sourceFiles } from './import_graph.js';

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

// A feature may name kinds of its own thing that sit as features inside its folder (cardio's GPS
// run, HIIT, …), keyed by the outer folder's name and listed by their folder names. The outer
// feature's own files are the frame its kinds are built on (cardio's live session, registries, save
// call and form fields), so a kind reaches the files directly in the outer folder (never another
// kind's, nor the outer feature's sub-folders). Any other feature inside a feature's folder is
// refused when `nestedFeatures` is 'error'.
const kindsOf = (outer, kinds) => kinds[path.basename(outer)] ?? [];
const isKindOf = (inner, outer, kinds) =>
  path.dirname(inner) === outer && kindsOf(outer, kinds).includes(path.basename(inner));
const inFrameOf = (target, toFeature, fromFeature, kinds) =>
  fromFeature !== null && path.dirname(target) === toFeature && isKindOf(fromFeature, toFeature, kinds);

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

const relOf = (file, srcDir) => path.relative(srcDir, file).split(path.sep).join('/');

// Every import of another feature (its face, or a kind's frame), by feature: the graph the cycle
// check walks. Type-only imports, re-exports and `import()` split points count as well: a loop of
// them still ties the two features together, whatever order their modules load in. The graph is
// read once per lint process, source folder and kinds (an editor's lint server restarts to see new
// edges).
const graphs = new Map();

/** The edge between two features that importing `spec` from `file` makes, or null. */
function featureEdge(file, spec, srcDir, kinds) {
  if (!spec.startsWith('.')) return null;
  const from = featureOf(file, srcDir);
  if (!from || isCompositionRoot(relOf(file, srcDir))) return null;
  const target = resolveFile(spec, file);
  if (!target.startsWith(srcDir + path.sep)) return null;
  const to = featureOf(target, srcDir);
  if (!to || to === from) return null;
  const reach = path.basename(target) === 'feature.ts' || inFrameOf(target, to, from, kinds);
  return reach ? { from, to } : null;
}

function featureGraph(srcDir, kinds) {
  const key = `${srcDir}\0${JSON.stringify(kinds)}`;
  let graph = graphs.get(key);
  if (graph) return graph;
  // feature → (feature it imports → the first file found making that step)
  graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    if (isTestFile(file)) continue;
    for (const spec of importedSpecs(fs.readFileSync(file, 'utf8'))) {
      const edge = featureEdge(file, spec, srcDir, kinds);
      if (!edge) continue;
      if (!graph.has(edge.from)) graph.set(edge.from, new Map());
      const steps = graph.get(edge.from);
      if (!steps.has(edge.to)) steps.set(edge.to, file);
    }
  }
  graphs.set(key, graph);
  return graph;
}

const options = {
  type: 'object',
  properties: {
    kinds: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
    nestedFeatures: { enum: ['off', 'error'] },
  },
  additionalProperties: false,
};

const rule = {
  meta: { type: 'problem', schema: [options], messages: { layer: '{{why}}' } },
  create(context) {
    const srcDir = context.settings?.layers?.srcDir ?? defaultSrcDir;
    const { kinds = {}, nestedFeatures = 'off' } = context.options[0] ?? {};
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep) || isTestFile(file)) return {};
    const rel = relOf(file, srcDir);
    const from = layerOf(rel);
    const fromFeature = from === 4 ? featureOf(file, srcDir) : null;
    const featureName = (dir) => relOf(dir, srcDir);
    const report = (node, why) => context.report({ node, messageId: 'layer', data: { why } });

    /** Reports the loop that importing `toFeature` from this file closes, naming the file behind each further step. */
    function checkLoop(node, toFeature) {
      const graph = featureGraph(srcDir, kinds);
      const chain = chainBack(graph, toFeature, fromFeature);
      if (!chain) return;
      const steps = chain
        .slice(1)
        .map(
          (to, i) =>
            `${featureName(chain[i])} → ${featureName(to)} in ${relOf(graph.get(chain[i]).get(to), srcDir)}`,
        );
      report(
        node,
        `features import each other in a loop: ${[fromFeature, ...chain].map(featureName).join(' → ')} (${steps.join('; ')})`,
      );
    }

    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveFile(spec, file);
      if (!target.startsWith(srcDir + path.sep)) return;
      const trel = relOf(target, srcDir);
      const to = layerOf(trel);
      if (to > from) {
        report(node, `${layerNames[from]} may not import ${layerNames[to]} (${trel})`);
        return;
      }
      if (from !== 4 || to !== 4 || isCompositionRoot(rel)) return;
      const toFeature = featureOf(target, srcDir);
      if (!toFeature || toFeature === fromFeature) return;
      if (path.basename(target) === 'feature.ts' || inFrameOf(target, toFeature, fromFeature, kinds)) {
        if (fromFeature) checkLoop(node, toFeature);
        return;
      }
      report(node, `reach ${featureName(toFeature)} through its feature.ts (${trel})`);
    }

    /** A feature folder inside another feature's folder, unless the outer one lists it as a kind. */
    function checkNested(node) {
      if (nestedFeatures === 'off' || path.basename(file) !== 'feature.ts' || from !== 4) return;
      const inner = path.dirname(file);
      const outer = featureOf(inner, srcDir);
      if (!outer || isKindOf(inner, outer, kinds)) return;
      const name = featureName(outer);
      report(
        node,
        `feature ${featureName(inner)} sits inside feature ${name}: give it its own folder beside the other features, or list it among the kinds of ${path.basename(outer)}`,
      );
    }

    return {
      Program: checkNested,
      ImportDeclaration: (n) => check(n.source, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value),
      ExportAllDeclaration: (n) => check(n.source, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value),
      // `typeof import('…')` in a type
      TSImportType: (n) => n.source && check(n.source, n.source.value),
    };
  },
};

export default { rules: { layers: rule } };
