/*
 * Runs the generateBundle hook of compileAhead on small hand-made bundles instead of a real build.
 * The hook edits the bundle it is handed, and the marks and source maps are read back from that
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { compileAhead } from '../vite.config';

type Chunk = {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  code: string;
  map: { mappings: string } | null;
};

/**
 * The name drops the hash, so 'rows-f.js' gets 'rows'; over is spread last and wins.
 */
const chunk = (fileName: string, over: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk',
  fileName,
  name: fileName.replace(/-\w+\.js$/, ''),
  isEntry: false,
  moduleIds: [],
  imports: [],
  code: `export const x = () => 1;`,
  map: { mappings: 'AAAA' },
  ...over,
});

function build(chunks: Chunk[]): Record<string, Chunk> {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  const hook = compileAhead().generateBundle as { handler: (...args: unknown[]) => void };
  hook.handler.call({}, {}, bundle, false);
  return bundle;
}

const hinted = (c: Chunk) => c.code.startsWith('//# allFunctionsCalledOnLoad\n');

describe('the workout page compiled ahead', () => {
  it("marks the page's chunks beyond the start's, and moves their source maps a line down", () => {
    const bundle = build([
      chunk('index-a.js', { isEntry: true, imports: ['react-b.js'] }),
      chunk('react-b.js'),
      chunk('tab_home_page-c.js', { imports: ['shared-d.js'] }),
      chunk('shared-d.js'),
      chunk('plan_detail_page_helper-e.js', {
        moduleIds: ['/app/src/features/workout/page/plan_detail_page_helper.tsx'],
        imports: ['react-b.js', 'shared-d.js', 'rows-f.js'],
      }),
      chunk('rows-f.js', { imports: ['deep-g.js'] }),
      chunk('deep-g.js', { map: null }),
      chunk('diet-h.js'),
    ]);
    const marked = Object.values(bundle)
      .filter(hinted)
      .map((c) => c.fileName);
    // The page imports react-b.js and shared-d.js too, but the entry and the tab home already load
    // them, so they stay unmarked; deep-g.js is reached through rows-f.js and has no map to move.
    expect(marked).toEqual(['plan_detail_page_helper-e.js', 'rows-f.js', 'deep-g.js']);
    // A semicolon ends a generated line in the mappings, so one in front makes room for the hint
    // line.
    expect(bundle['rows-f.js'].map?.mappings).toBe(';AAAA');
    expect(bundle['shared-d.js'].map?.mappings).toBe('AAAA');
  });

  it('refuses a build where the page is not found, rather than losing the hint unseen', () => {
    expect(() => build([chunk('index-a.js', { isEntry: true })])).toThrow(/compiled ahead/);
  });
});
