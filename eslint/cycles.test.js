// The loop rule against small module trees written to a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import cycles from './cycles.js';

RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const dirs = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** Writes `files` (path under the checked folder `server/` → text) and answers a case for `file`. */
function world(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  dirs.push(dir);
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return (file, loops) => ({
    code: files[file],
    filename: path.join(dir, file),
    options: [{ root: path.join(dir, 'server') }],
    ...(loops
      ? { errors: loops.map((l) => ({ message: `modules import each other in a loop: ${l}` })) }
      : {}),
  });
}

// The app builds its areas; an area takes a type back from the app.
const appAndAreas = world({
  'server/app.ts': "import { areas } from './areas/index';\nexport interface Options { a?: number }\n",
  'server/areas/index.ts': "import { user } from './user';\nexport const areas = [user];\n",
  'server/areas/user.ts': "import type { Options } from '../app';\nexport const user = (o: Options) => o;\n",
});
// The same with the type below both: no loop.
const typeBelow = world({
  'server/options.ts': 'export interface Options { a?: number }\n',
  'server/app.ts': "import { areas } from './areas/index';\nimport type { Options } from './options';\n",
  'server/areas/index.ts': "import { user } from './user';\nexport const areas = [user];\n",
  'server/areas/user.ts':
    "import type { Options } from '../options';\nexport const user = (o: Options) => o;\n",
});
// A split point closes a loop as well; a module outside the folder takes no part.
const splitAndOutside = world({
  'server/state.ts': "import { users } from './seed/users';\nexport const state = users;\n",
  'server/seed/users.ts': "export const users = [];\nexport const load = () => import('../state');\n",
  'server/main.ts': "import { outer } from '../src/outer';\nexport const m = outer;\n",
  'src/outer.ts': "import { m } from '../server/main';\nexport const outer = m;\n",
});

tester.run('cycles', cycles.rules.cycles, {
  valid: [typeBelow('server/areas/user.ts'), typeBelow('server/app.ts'), splitAndOutside('server/main.ts')],
  invalid: [
    appAndAreas('server/areas/user.ts', ['areas/user.ts → app.ts → areas/index.ts → areas/user.ts']),
    appAndAreas('server/app.ts', ['app.ts → areas/index.ts → areas/user.ts → app.ts']),
    splitAndOutside('server/seed/users.ts', ['seed/users.ts → state.ts → seed/users.ts']),
    splitAndOutside('server/state.ts', ['state.ts → seed/users.ts → state.ts']),
  ],
});
