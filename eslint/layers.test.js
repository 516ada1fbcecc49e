// The layer rule against small source trees written to a temporary folder: the layers, one floor
// for features, loops between features by any kind of import, and features inside features.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import layers from './layers.js';

RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const roots = [];
afterAll(() => roots.forEach((r) => fs.rmSync(r, { recursive: true, force: true })));

const kinds = { cardio: ['hiit', 'swim'] };

/** Writes `files` (path under src → text) and answers a test case for `file` among them. */
function world(files, options = { kinds }) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  roots.push(root);
  const srcDir = path.join(root, 'src');
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(srcDir, rel)), { recursive: true });
    fs.writeFileSync(path.join(srcDir, rel), text);
  }
  return (file, errors) => ({
    code: files[file],
    filename: path.join(srcDir, file),
    settings: { layers: { srcDir } },
    options: [options],
    ...(errors ? { errors: errors.map((message) => ({ message })) } : {}),
  });
}

const face = "export const feature = { name: 'x' };\n";

// a → b → a, with the loop closed by b's page.
const twoWay = world({
  'a/feature.ts': face,
  'a/page.ts': "import { feature } from '../b/feature';\n",
  'b/feature.ts': face,
  'b/page.ts': "import { feature } from '../a/feature';\n",
});
// a → b → c → a.
const threeWay = world({
  'a/feature.ts': face,
  'a/page.ts': "import { feature } from '../b/feature';\n",
  'b/feature.ts': "import { feature as c } from '../c/feature';\nexport const feature = c;\n",
  'c/feature.ts': face,
  'c/page.ts': "export { feature } from '../a/feature';\n",
});
// b reaches back to a by each sort of import; every one closes the loop a → b → a.
const backEdges = [
  ['a type-only import', "import type { Feature } from '../a/feature';\nexport type F = Feature;\n"],
  ['a type-only name', "import { type Feature } from '../a/feature';\nexport type F = Feature;\n"],
  ['a type re-export', "export type { Feature } from '../a/feature';\n"],
  ['a re-export of all', "export * from '../a/feature';\n"],
  ['a split point', "export const load = () => import('../a/feature');\n"],
  ['a type of a module', "export type F = typeof import('../a/feature');\n"],
].map(([name, back]) => ({
  name,
  case: world({
    'a/feature.ts': face,
    'a/page.ts': "import { feature } from '../b/feature';\n",
    'b/feature.ts': face,
    'b/back.ts': back,
  }),
}));
// Words that only look like an import make no edge.
const notImports = world({
  'a/feature.ts': face,
  'a/page.ts': "import { feature } from '../b/feature';\n",
  'b/feature.ts': face,
  'b/words.ts': "// import('../a/feature')\nexport const s = \"import('../a/feature')\";\n",
});
// A feature inside another's folder, and the start-up files at the root.
const nested = world({
  'home/feature.ts': face,
  'home/store.ts': 'export const store = 1;\n',
  'home/library/feature.ts': face,
  'home/library/view.ts': "import { store } from '../store';\nexport const v = store;\n",
  'home/library/lazy.ts': "export const load = () => import('../store');\n",
  'main.ts':
    "import { store } from './home/store';\nimport { v } from './home/library/view';\nexport const all = [store, v];\n",
  'utils/helper.ts': "import { Button } from '../widget/button';\nexport const b = Button;\n",
  'widget/button.ts': 'export const Button = 1;\n',
});

// A cardio kind stands on the files of the cardio feature around it, not on another kind nor on the
// framework's sub-folders; the framework and other features reach a kind only through its face.
const cardioKinds = world({
  'cardio/feature.ts': face,
  'cardio/holder.ts': 'export const holder = 1;\n',
  'cardio/page.ts': "import { kind } from './hiit/engine';\nexport const p = kind;\n",
  'cardio/inner/part.ts': 'export const part = 1;\n',
  'cardio/hiit/feature.ts': face,
  'cardio/hiit/engine.ts': "import { holder } from '../holder';\nexport const kind = holder;\n",
  'cardio/hiit/deep.ts': "import { part } from '../inner/part';\nexport const p = part;\n",
  'cardio/swim/feature.ts': face,
  'cardio/swim/page.ts': "import { kind } from '../hiit/engine';\nexport const q = kind;\n",
  'home/feature.ts': face,
  'home/card.ts': "import { holder } from '../cardio/holder';\nexport const c = holder;\n",
});

// Feature folders at several depths, for the check of features inside features.
const layout = {
  'home/feature.ts': face,
  'home/library/feature.ts': face,
  'cardio/feature.ts': face,
  'cardio/holder.ts': 'export const holder = 1;\n',
  'cardio/hiit/feature.ts': face,
  'cardio/extra/feature.ts': face,
  'cardio/extra/page.ts': "import { holder } from '../holder';\nexport const e = holder;\n",
  'features/diet/feature.ts': face,
  'features/cardio/feature.ts': face,
  'features/cardio/hiit/feature.ts': face,
};
const strict = world(layout, { kinds, nestedFeatures: 'error' });
const lenient = world(layout, { kinds, nestedFeatures: 'off' });
const inside = (inner, outer) =>
  `feature ${inner} sits inside feature ${outer}: give it its own folder beside the other features, or list it among the kinds of ${outer.split('/').pop()}`;

// A kind stands on its frame while the frame loads the kind's face: a loop all the same.
const frameLoop = world({
  'cardio/feature.ts': face,
  'cardio/holder.ts': 'export const holder = 1;\n',
  'cardio/page.ts': "import { feature } from './hiit/feature';\nexport const p = feature;\n",
  'cardio/hiit/feature.ts': face,
  'cardio/hiit/engine.ts': "import { holder } from '../holder';\nexport const kind = holder;\n",
});

tester.run('layers', layers.rules.layers, {
  valid: [
    notImports('a/page.ts'),
    nested('main.ts'),
    cardioKinds('cardio/hiit/engine.ts'),
    { ...strict('cardio/hiit/feature.ts'), name: 'a listed kind sits inside its feature' },
    { ...strict('features/diet/feature.ts'), name: 'a folder without feature.ts is no feature' },
    { ...strict('features/cardio/hiit/feature.ts'), name: 'kinds are named by folder, at any depth' },
    { ...lenient('home/library/feature.ts'), name: 'the check of features inside features can be off' },
  ],
  invalid: [
    twoWay('a/page.ts', ['features import each other in a loop: a → b → a (b → a in b/page.ts)']),
    twoWay('b/page.ts', ['features import each other in a loop: b → a → b (a → b in a/page.ts)']),
    threeWay('a/page.ts', [
      'features import each other in a loop: a → b → c → a (b → c in b/feature.ts; c → a in c/page.ts)',
    ]),
    threeWay('c/page.ts', [
      'features import each other in a loop: c → a → b → c (a → b in a/page.ts; b → c in b/feature.ts)',
    ]),
    ...backEdges.flatMap((edge) => [
      {
        ...edge.case('a/page.ts', ['features import each other in a loop: a → b → a (b → a in b/back.ts)']),
        name: `closed by ${edge.name}`,
      },
      {
        ...edge.case('b/back.ts', ['features import each other in a loop: b → a → b (a → b in a/page.ts)']),
        name: `made by ${edge.name}`,
      },
    ]),
    nested('home/library/view.ts', ['reach home through its feature.ts (home/store.ts)']),
    nested('home/library/lazy.ts', ['reach home through its feature.ts (home/store.ts)']),
    cardioKinds('cardio/hiit/deep.ts', ['reach cardio through its feature.ts (cardio/inner/part.ts)']),
    cardioKinds('cardio/swim/page.ts', ['reach cardio/hiit through its feature.ts (cardio/hiit/engine.ts)']),
    nested('utils/helper.ts', ['utils may not import widget (widget/button.ts)']),
    cardioKinds('cardio/page.ts', ['reach cardio/hiit through its feature.ts (cardio/hiit/engine.ts)']),
    cardioKinds('home/card.ts', ['reach cardio through its feature.ts (cardio/holder.ts)']),
    {
      ...strict('home/library/feature.ts', [inside('home/library', 'home')]),
      name: 'a feature inside another',
    },
    {
      ...strict('cardio/extra/feature.ts', [inside('cardio/extra', 'cardio')]),
      name: 'a feature its outer one does not list',
    },
    {
      ...lenient('cardio/extra/page.ts', ['reach cardio through its feature.ts (cardio/holder.ts)']),
      name: 'a feature not listed as a kind has no frame',
    },
    frameLoop('cardio/page.ts', [
      'features import each other in a loop: cardio → cardio/hiit → cardio (cardio/hiit → cardio in cardio/hiit/engine.ts)',
    ]),
  ],
});
