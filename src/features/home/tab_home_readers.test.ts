// Every holder a tab home draws that reads the server reads again by itself once the network is
// back. The holders are found, not listed: from the tab home's page along its imports, the pages
// it opens by name and the cards features put into its slots at install.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '../../..');
const src = join(root, 'src');

function resolveModule(from: string, spec: string): string | null {
  const base = join(dirname(from), spec);
  for (const f of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')])
    if (existsSync(f) && f.match(/\.tsx?$/)) return f;
  return null;
}

const featureFiles = readdirSync(join(src, 'features'), { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('feature.ts'))
  .map((f) => join(src, 'features', f));
const text = (file: string) => readFileSync(file, 'utf8');

/** What a feature's face hands out lazily: `name` → the module its `import()` loads. */
function lazyExports(face: string): Map<string, string> {
  const out = new Map<string, string>();
  const body = text(face);
  for (const m of body.matchAll(/(?:const|function)\s+(\w+)[^\n]*?\n?[^\n]*?import\('(\.[^']+)'\)/g)) {
    const target = resolveModule(face, m[2]);
    if (target) out.set(m[1], target);
  }
  // A page kept as `const Page = lazy.Page`.
  for (const m of body.matchAll(/const (\w+) = (\w+)\.Page\b/g)) {
    const target = out.get(m[2]);
    if (target) out.set(m[1], target);
  }
  return out;
}

/** The modules behind a page opened by name (`featurePage('x')`, `openFeaturePage('x')`). */
function pageModules(name: string): string[] {
  for (const face of featureFiles) {
    const route = new RegExp(`\\b${name}:\\s*\\([^)]*\\)\\s*=>\\s*createElement\\((\\w+)`).exec(text(face));
    if (!route) continue;
    const target = lazyExports(face).get(route[1]);
    return target ? [target] : [];
  }
  return [];
}

/** What features put into a slot module's slots at install (`slot.x = …`): the modules they load. */
function slotFills(slotModule: string): string[] {
  const slots = [...text(slotModule).matchAll(/export const (\w+)/g)].map((m) => m[1]);
  const out: string[] = [];
  for (const face of featureFiles) {
    const body = text(face);
    const lazy = lazyExports(face);
    for (const slot of slots)
      for (const fill of body.matchAll(new RegExp(`\\b${slot}\\.\\w+\\s*=([^;]*)`, 'g'))) {
        for (const [name, target] of lazy) if (new RegExp(`\\b${name}\\b`).test(fill[1])) out.push(target);
        for (const m of fill[1].matchAll(/import\('(\.[^']+)'\)/g)) {
          const target = resolveModule(face, m[1]);
          if (target) out.push(target);
        }
      }
  }
  return out;
}

const opened = (file: string) => /_(page|sheet|dialog)s?\.tsx$/.test(file);
/** The tab home and its tabs' frames, which hold whole pages as tabs. */
const isTabShell = (file: string) => /features\/home\/(tab_home_page[^/]*|tabs\/.*)$/.test(file);

/** The modules a tab home draws from, starting at its page. */
function tabHomeModules(): Set<string> {
  const seen = new Set<string>();
  const queue = [join(src, 'features/home/tab_home_page.tsx')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const body = text(file);
    const next: string[] = [];
    for (const m of body.matchAll(/(?:from\s+|import\()'(\.[^']+)'/g)) {
      const target = resolveModule(file, m[1]);
      if (!target) continue;
      // Another feature's face: only what this module takes of it lazily, never all its pages.
      if (target.endsWith('feature.ts') && dirname(target) !== dirname(file)) {
        for (const [name, lazy] of lazyExports(target))
          if (new RegExp(`\\b${name}\\b`).test(body)) next.push(lazy);
        continue;
      }
      next.push(target);
    }
    for (const m of body.matchAll(/featurePage\('(\w+)'/g)) next.push(...pageModules(m[1]));
    if (/(slots|hooks|sources)\.ts$/.test(file)) next.push(...slotFills(file));
    // A page, sheet or dialog a card opens is no card of the tab home; the tabs' own pages are.
    const tabShell = isTabShell(file);
    queue.push(...next.filter((f) => f.startsWith(src) && !f.includes('.test.') && (tabShell || !opened(f))));
  }
  return seen;
}

const reached = tabHomeModules();

interface FoundHolder {
  name: string;
  file: string;
  base: string;
  body: string;
}

function holdersIn(files: Iterable<string>): FoundHolder[] {
  const out: FoundHolder[] = [];
  for (const file of files) {
    const body = text(file);
    const starts = [
      ...body.matchAll(/^(?:export )?(?:abstract )?class (\w+)(?:<[^{]*?>)? extends (\w+)\b/gm),
    ];
    starts.forEach((m, i) => {
      const end = starts[i + 1]?.index ?? body.length;
      out.push({ name: m[1], file: relative(root, file), base: m[2], body: body.slice(m.index, end) });
    });
  }
  return out;
}

const found = holdersIn(reached);
const byName = new Map(found.map((h) => [h.name, h]));
/** Made on the holder base, also through a holder of its own (a load holder's subclass). */
const isHolder = (h: FoundHolder): boolean =>
  ['Cubit', 'Bloc', 'LoadCubit', 'PagedLoadCubit'].includes(h.base) ||
  (byName.has(h.base) && isHolder(byName.get(h.base)!));
/** A load holder reads again by itself; another holder keeps a `NetworkBackReads`. */
const readsAgainByItself = (h: FoundHolder): boolean =>
  h.base === 'LoadCubit' ||
  h.base === 'PagedLoadCubit' ||
  /new NetworkBackReads\(/.test(h.body) ||
  (byName.has(h.base) && readsAgainByItself(byName.get(h.base)!));
/** It reads something to show: a read-like method that answers later (saves and taps are no reads). */
const readName = String.raw`(?:load\w*|reload|refresh\w*|init|getData|get[A-Z]\w*|fetch\w*)`;
const readMethod = new RegExp(
  String.raw`^\s+(?:async\s+${readName}\s*\(|${readName}\s*\([^)]*\)\s*:\s*Promise<)`,
  'm',
);
const readsTheServer = (h: FoundHolder) => readMethod.test(h.body);

const holders = found.filter((h) => isHolder(h) && readsTheServer(h));

describe("the tab homes' holders that read the server", () => {
  it('are found in every tab: the feed, the record tab, the mine tab, the community and the library', () => {
    const files = holders.map((h) => h.file);
    for (const folder of [
      'home/feed',
      'calendar',
      'statistics',
      'home/feed/mine',
      'community',
      'exercise_library',
    ])
      expect(files.some((f) => f.startsWith(`src/features/${folder}/`))).toBe(true);
  });

  it.each(holders.map((h) => [h.name, h.file, h] as const))(
    '%s (%s) reads again by itself once the network is back',
    (_name, _file, h) => {
      expect(readsAgainByItself(h)).toBe(true);
    },
  );
});
