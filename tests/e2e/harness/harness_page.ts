// Widgets that no app screen opens yet are driven from a small page built from the app's own
// modules. It is built once per worker and served beside the real app (same origin, so the
// stand-in's API and the app's stores are the ones the app itself uses).
import { test, type Page } from '../budget';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { build } from 'vite';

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
    const info = test.info();
    // The pages' own build, which no counted step of a test shows.
    info.setTimeout(180_000);
    // One build per worker: workers run side by side.
    outDir = join(
      tmpdir(),
      `kettlora-${name}-harness-${process.env.E2E_PORT ?? '8090'}-${process.pid}-${info.workerIndex}`,
    );
    await build({
      configFile: false,
      root: resolve(dir),
      base,
      publicDir: resolve('public'),
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  });

  test.afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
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
