import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { notAppPageRules, serverOwnedPrefixes } from './src/config/served_paths';

// The stand-in server listens here during `npm run dev`; the dev server proxies the API to it.
const apiPort = process.env.STANDIN_PORT ?? '8081';
const outDir = process.env.APP_DIST ?? 'dist';

/**
 * Every `VITE_…` setting ends up as plain text in the scripts anyone can download, so a secret
 * there is a published secret. Secrets stay on the server, which does the exchanges that need them.
 */
export function clientSecretsIn(env: Record<string, string | undefined>): string[] {
  return Object.keys(env)
    .filter((k) => /^VITE_\w*SECRET\w*$/i.test(k) && (env[k] ?? '').trim() !== '')
    .sort();
}

function refuseClientSecrets(): Plugin {
  return {
    name: 'refuse-client-secrets',
    config(_config, { mode }) {
      const found = clientSecretsIn({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
      if (found.length > 0)
        throw new Error(
          `Refusing to build: ${found.join(', ')} would be published inside the app's scripts. ` +
            'Keep secrets on the server, which makes the token exchange, and unset these settings.',
        );
    },
  };
}

/** Brotli and gzip copies beside each text file, served by the server to browsers that take them. */
function precompress(): Plugin {
  const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'precompress',
    apply: 'build',
    // After the service worker is written, so it is compressed too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir)) {
          if (!compressible.test(file)) continue;
          const body = readFileSync(file);
          if (body.length < 1024) continue;
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
          );
          writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        }
      },
    },
  };
}

/** The chunks that `roots` import statically, themselves included, by file name. */
function importClosure(chunks: ReadonlyMap<string, OutputChunk>, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...(chunks.get(file)?.imports ?? []));
  }
  return seen;
}

/**
 * What the first frame needs, named in the page so it downloads beside the entry instead of after
 * the entry has run: the first-page texts of the device's first language and the files they
 * import, asked for by the boot script (a guess: the app itself decides which table it shows), and the tab
 * home's code and styles (its chunk and what that imports, beyond the entry's own files) written
 * into the boot script, which asks for them when the last start was signed in (or, without that
 * hint, once a device store kept from before opens); the app's own import
 * of the tab home then finds their links in place instead of adding one per file while the start
 * runs.
 */
function nameFirstFrameFiles(): Plugin {
  let base = '/';
  return {
    name: 'name-first-frame-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = new Map<string, OutputChunk>();
        for (const c of Object.values(ctx.bundle ?? {})) if (c.type === 'chunk') chunks.set(c.fileName, c);
        // By any module of the chunk: the tab home's is a group of modules without a facade.
        const find = (source: RegExp) =>
          [...chunks.values()].find((c) => c.moduleIds.some((id) => source.test(id)));
        const entry = [...chunks.values()].find((c) => c.isEntry);
        const closure = (start: string) => importClosure(chunks, [start]);
        const withEntry = entry ? closure(entry.fileName) : new Set<string>();
        // Each table with the files it imports beyond the entry's (the plural rules of some), so
        // none of them waits for the table to arrive before it is asked for.
        const texts: Record<string, string[]> = {};
        for (const c of chunks.values()) {
          const tag = c.moduleIds
            .map((id) => /generated[\\/]l10n[\\/]first_page[\\/](\w+)\.ts$/.exec(id)?.[1])
            .find(Boolean);
          if (tag)
            texts[tag] = [...closure(c.fileName)].filter((f) => !withEntry.has(f)).map((f) => `${base}${f}`);
        }
        html = html.replace(firstPageTextsSlot, JSON.stringify(texts));
        const home = find(/src\/features\/home\/tab_home_page\.tsx$/);
        if (home && entry) {
          const files = [...closure(home.fileName)].filter((f) => !withEntry.has(f));
          const styles = files.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]);
          html = html.replace(
            tabHomeFilesSlot,
            JSON.stringify([...files, ...styles].map((f) => `${base}${f}`)),
          );
        }
        return html;
      },
    },
  };
}

/**
 * The pages whose code is fetched ahead in idle time before the tap that opens them (the workout
 * page, from the training tab's cards). Their chunks, beyond what the start loads, carry V8's
 * compile hint, so the browser compiles all of their functions as it loads them, ahead of the tap,
 * instead of each one on the main thread when the open first calls it: before, a third of the
 * workout page's open was that compile. The start's own chunks stay lazily compiled: the first page
 * runs few of their functions.
 */
const compiledAhead = [/src[\\/]features[\\/]workout[\\/]page[\\/]plan_detail_page_helper\.tsx$/];
const compileHint = '//# allFunctionsCalledOnLoad\n';

export function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    // After the bundler's own additions to the chunks' tops, so the hint is their first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const atStart = importClosure(
          chunks,
          [...chunks.values()]
            .filter((c) => c.isEntry || (startChunkNames as readonly string[]).includes(c.name))
            .map((c) => c.fileName),
        );
        for (const page of compiledAhead) {
          const roots = [...chunks.values()].filter((c) => c.moduleIds.some((id) => page.test(id)));
          // A page moved or renamed would quietly lose its hint.
          if (roots.length === 0) throw new Error(`No chunk holds ${page}, whose code is compiled ahead`);
          for (const file of importClosure(
            chunks,
            roots.map((c) => c.fileName),
          )) {
            const chunk = chunks.get(file)!;
            if (atStart.has(file) || chunk.code.startsWith(compileHint)) continue;
            chunk.code = compileHint + chunk.code;
            // The code moved down a line: so do the source map's lines.
            if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          }
        }
      },
    },
  };
}

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicImporters: readonly string[] } | null;
};

/** The modules `start` imports statically, leaving out `skip`. */
function staticClosure(
  graph: ModuleGraph,
  start: string,
  skip: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length) {
    const m = queue.pop()!;
    if (seen.has(m) || skip.has(m)) continue;
    seen.add(m);
    queue.push(...(graph.getModuleInfo(m)?.importedIds ?? []));
  }
  return seen;
}

const sourceId = (path: string) => fileURLToPath(new URL(path, import.meta.url));
let startChunks: [string, Set<string>][] | null = null;
/** The start's chunks, in the order `startChunk` fills them. */
const startChunkNames = ['index', 'startup_shell', 'first_pages_shared', 'tab_home_page'] as const;

/**
 * The start's code in four chunks: the first page's (the entry), what start-up loads beside it
 * (`src/startup_shell.ts` and what it brings that the entry lacks), what the tab home's first frame
 * shares with the other first pages, and the rest of that frame (its page and what it brings). Left to the automatic split, the modules they
 * share with other pages came as a score of small files that compress worse and that a signed-in
 * start waits on one by one.
 */
function startChunk(id: string, graph: ModuleGraph): string | null {
  startChunks ??= (() => {
    const first = staticClosure(graph, sourceId('./src/main.tsx'));
    const shell = staticClosure(graph, sourceId('./src/startup_shell.ts'), first);
    // What the tab home shares with the other pages a start can open has a chunk of its own, so
    // that the intro, the login and the banned page never load the tab home's code.
    const others = new Set(
      [
        './src/features/onboarding/app_intro_page.tsx',
        './src/features/login/login_page.tsx',
        './src/features/app_pages/banned_page.tsx',
        './src/features/app_pages/agreement_pages.tsx',
      ].flatMap((page) => [...staticClosure(graph, sourceId(page))]),
    );
    const home = staticClosure(
      graph,
      sourceId('./src/features/home/tab_home_page.tsx'),
      new Set([...first, ...shell]),
    );
    const shared = new Set([...home].filter((m) => others.has(m)));
    // Named as the entry, which the first chunk becomes (the page loads it as its script).
    return [first, shell, shared, home].map((modules, i) => [startChunkNames[i], modules]);
  })();
  // A module some code loads with import() keeps a chunk of its own, so that load stays small.
  const roots = [sourceId('./src/startup_shell.ts'), sourceId('./src/features/home/tab_home_page.tsx')];
  if (graph.getModuleInfo(id)?.dynamicImporters.length && !roots.includes(id)) return null;
  return startChunks.find(([, modules]) => modules.has(id))?.[0] ?? null;
}

/** Where index.html's boot script takes the lists; left empty outside a build. */
const tabHomeFilesSlot = '/* tab home files */ []';
const firstPageTextsSlot = '/* first page texts */ {}';

export default defineConfig({
  plugins: [
    refuseClientSecrets(),
    nameFirstFrameFiles(),
    compileAhead(),
    // The start's chunks are planned anew for each build.
    { name: 'start-chunks', buildStart: () => void (startChunks = null) },
    react(),
    VitePWA({
      // Registered by the app itself; a new version waits until the app asks for it.
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      filename: 'sw.js',
      workbox: {
        // The app shell: the page, every script and style (every language table too, so a language
        // chosen without a network has its texts), and the pictures a screen shows when it could not
        // load (or has nothing, or an image failed), which must draw without a network. The
        // hyphenation patterns (large, and for two languages only) are kept once used; a text whose
        // patterns never came stays unhyphenated.
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          'assets/*.{js,css}',
          'assets/images/status_*.svg',
          'assets/images/action_default_icon.svg',
          'assets/images/default_user_icon.svg',
        ],
        globIgnores: ['**/hyphenation_*.js'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Only the app's own pages: a clip, a picture, an export or a shipped page the server or the
        // build answers opens as itself, also inside a frame.
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [...notAppPageRules],
        cleanupOutdatedCaches: true,
        // The network images' long-lived cache, with its own stale period and entry limit.
        importScripts: ['sw-images.js'],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/hyphenation_\w+-[\w-]+\.js$/,
            handler: 'CacheFirst',
            options: { cacheName: 'kit-hyphenation', expiration: { maxEntries: 4 } },
          },
        ],
      },
    }),
    precompress(),
  ],
  build: {
    outDir,
    target: 'es2022',
    // No preload links for what start-up loads after the first paint without anyone waiting for it
    // (the features and the services): each link the helper adds costs the main thread several ms,
    // and those two brought scores of them. Elsewhere the links let a chunk's imports download at
    // once instead of one level after another. Stylesheets are added by the helper either way.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) =>
        /(^|\/)(features|startup_services)-[\w-]+\.js$/.test(file) ? [] : deps,
    },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // The entry exports nothing: its chunk may take in what the pages it loads share with it.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          groups: [{ name: startChunk, debugName: 'start', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  server: {
    proxy: Object.fromEntries(
      serverOwnedPrefixes.map((prefix) => [prefix.replace(/\/$/, ''), `http://127.0.0.1:${apiPort}`]),
    ),
  },
});
