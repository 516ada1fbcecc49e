/*
 * Compares the generated first-page tables on disk with a fresh rendering, then checks what a
 * loaded small table answers, then walks the static imports of a tiny project written to a
 * temporary directory. The second test depends on its call order, because the loader keeps loaded
 * classes in module state.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderTables, staticImportGraph } from '../../../scripts/first_page_texts';
import { isCompleteTable, loadAppLocalizations, loadFirstPageTable } from './l10n';

describe('first-page text tables', () => {
  it('are what the full tables give for the keys the first pages read (regenerate after a change)', async () => {
    for (const [tag, text] of await renderTables()) {
      expect(readFileSync(`src/generated/l10n/first_page/${tag}.ts`, 'utf8'), `first_page/${tag}.ts`).toBe(
        text,
      );
    }
  }, 30000);

  it('answer like the full table for the keys they hold, and an empty text for the others', async () => {
    // The small table has to be asked for first: once the full English class is stored,
    // loadFirstPageTable returns an instance of that class instead.
    const small = await loadFirstPageTable('en');
    const full = await loadAppLocalizations('en');
    expect(isCompleteTable(small)).toBe(false);
    expect(isCompleteTable(full)).toBe(true);
    expect(small.agree).toBe(full.agree);
    expect(small.localeName).toBe('en');
    // For a key it lacks the proxy returns a function, so the template literal is needed to turn
    // it into text through toString.
    expect(`${small.aiHistoryBest}`).toBe('');
    // Once the full table is loaded it is the answer.
    expect(isCompleteTable(await loadFirstPageTable('en'))).toBe(true);
  });
});

describe('the modules that run before the full table', () => {
  it('are the static imports of the entries, not what they load later or import as types only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'graph-'));
    // a.ts and sub/b.ts import each other, so the walk must end on a cycle. typed.ts is reached by
    // a type import and later.ts by import(), so neither may appear, nor c.ts behind later.ts.
    const files: Record<string, string> = {
      'main.tsx':
        "import './styles.css';\nimport { a } from './a';\nimport type { T } from './typed';\nvoid import('./later');",
      'a.ts': "export { b } from './sub/b';\nexport const a = 1;",
      'sub/b.ts': "import { a } from '../a';\nexport const b = a;",
      'typed.ts': 'export type T = 1;',
      'later.ts': "import { c } from './c';",
      'c.ts': 'export const c = 1;',
    };
    mkdirSync(join(dir, 'sub'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const graph = staticImportGraph([join(dir, 'main.tsx')]).map((f) => relative(dir, f));
    expect(graph.sort()).toEqual(['a.ts', 'main.tsx', 'sub/b.ts']);
  });
});
