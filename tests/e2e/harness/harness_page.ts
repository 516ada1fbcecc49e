// Widgets that no app screen opens yet are driven from a small page built from the app's own
// modules. It is built once per run, by the first worker that needs it, and served beside the real
// app (same origin, so the stand-in's API and the app's stores are the ones the app itself uses).
import { expect, test, type Page } from '../test';
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { build } from 'vite';
import { harnessBuilds } from './harness_builds';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

export interface HarnessPage {
  /** Where the page is served, e.g. "/__media_harness/". */
  readonly base: string;
  /** Serves the built page to `page` and opens it, with `query` (e.g. "?resume") when given. */
  open(page: Page, query?: string): Promise<void>;
}

/**
 * Registers the build of the harness whose `index.html` lies in `dir` (relative to the repository)
 * and answers how to open it. Call at the top of a test file.
 */
export function harnessPage(dir: string, name: string): HarnessPage {
  const base = `/__${name}_harness/`;
  let outDir = '';

  test.beforeAll(async () => {
    // The pages' own build, which no counted step of a test shows.
    test.info().setTimeout(180_000);
    outDir = join(harnessBuilds(), name);
    await builtOnce(outDir, () =>
      build({
        configFile: false,
        root: resolve(dir),
        base,
        publicDir: resolve('public'),
        plugins: [react()],
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, target: 'es2022' },
      }).then(() => undefined),
    );
  });

  return {
    base,
    async open(page: Page, query = ''): Promise<void> {
      await page.route(`**${base}**`, async (route) => {
        const path =
          decodeURIComponent(new URL(route.request().url()).pathname.slice(base.length)) || 'index.html';
        const file = join(outDir, path);
        if (!file.startsWith(outDir + sep) || !existsSync(file))
          return route.fulfill({ status: 404, body: 'not found' });
        await route.fulfill({
          body: readFileSync(file),
          contentType: types[extname(file)] ?? 'application/octet-stream',
        });
      });
      await page.goto(base + query);
    },
  };
}

/**
 * Runs `make` into `outDir` once for the whole run: the first worker to come takes the folder's
 * claim and builds, the others wait for its mark of a finished build. A build that fails gives the
 * claim up, for the next worker to try again.
 */
async function builtOnce(outDir: string, make: () => Promise<void>): Promise<void> {
  const claim = `${outDir}.claim`;
  const done = join(claim, 'built');
  mkdirSync(harnessBuilds(), { recursive: true });
  for (;;) {
    if (existsSync(done)) return;
    try {
      mkdirSync(claim);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      // Another worker builds it: its mark of a finished build, or its claim given up, is waited for.
      await expect.poll(() => existsSync(done) || !existsSync(claim), { timeout: 170_000 }).toBe(true);
      continue;
    }
    try {
      await make();
    } catch (e) {
      rmSync(claim, { recursive: true, force: true });
      throw e;
    }
    writeFileSync(done, '');
    return;
  }
}
