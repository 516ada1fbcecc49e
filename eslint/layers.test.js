// The layer rule against small source trees written to a temporary folder: the layers, one floor
// for features, and loops between features' faces.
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

/** Writes `files` (path under src → text) and answers a test case for `file` among them. */
function world(files) {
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
// b reaches back to a only by a split point or by types, which close no loop at load time.
const lazyBack = world({
  'a/feature.ts': face,
  'a/page.ts': "import { feature } from '../b/feature';\n",
  'b/feature.ts': face,
  'b/lazy.ts': "export const load = () => import('../a/feature');\n",
  'b/types.ts': "import type { Feature } from '../a/feature';\nexport type F = Feature;\n",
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

tester.run('layers', layers.rules.layers, {
  valid: [
    lazyBack('a/page.ts'),
    lazyBack('b/lazy.ts'),
    lazyBack('b/types.ts'),
    nested('main.ts'),
    cardioKinds('cardio/hiit/engine.ts'),
  ],
  invalid: [
    twoWay('a/page.ts', ['features import each other in a loop: a → b → a']),
    twoWay('b/page.ts', ['features import each other in a loop: b → a → b']),
    threeWay('a/page.ts', ['features import each other in a loop: a → b → c → a']),
    threeWay('c/page.ts', ['features import each other in a loop: c → a → b → c']),
    nested('home/library/view.ts', ['reach home through its feature.ts (home/store.ts)']),
    nested('home/library/lazy.ts', ['reach home through its feature.ts (home/store.ts)']),
    cardioKinds('cardio/hiit/deep.ts', ['reach cardio through its feature.ts (cardio/inner/part.ts)']),
    cardioKinds('cardio/swim/page.ts', ['reach cardio/hiit through its feature.ts (cardio/hiit/engine.ts)']),
    nested('utils/helper.ts', ['utils may not import widget (widget/button.ts)']),
    cardioKinds('cardio/page.ts', ['reach cardio/hiit through its feature.ts (cardio/hiit/engine.ts)']),
    cardioKinds('home/card.ts', ['reach cardio through its feature.ts (cardio/holder.ts)']),
  ],
});
