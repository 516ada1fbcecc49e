// The built app as the stand-in serves it: the compressed copies the build wrote when the browser
// takes them, hashed files cached for a year, and everything that names them revalidated each time.
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Vite names its output "name-hash.ext" right under /assets/; such a file never changes. */
const hashedFile = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|png|jpe?g|svg|webp|gif)$/;
/** What a browser must check on every visit: it names the current build. */
const entryFiles = new Set(['/', '/index.html', '/sw.js', '/sw-images.js', '/manifest.webmanifest']);

export function cacheControlFor(path: string): string {
  if (hashedFile.test(path)) return 'public, max-age=31536000, immutable';
  if (entryFiles.has(path) || path.endsWith('.html')) return 'no-cache';
  // The app's own drawn pictures and sounds: a day, then checked again.
  return 'public, max-age=86400';
}

const compressible = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;

export function serveBuiltApp(root: Hono, dist: string, options: { testControl?: boolean } = {}): void {
  if (options.testControl) {
    // Tests publish a "newer build": the same files under a service worker that differs by a byte.
    let build = 0;
    root.post('/__standin/new-build', (c) => c.json({ code: 200, message: null, result: ++build }));
    root.get('/sw.js', async (c, next) => {
      if (build === 0) return next();
      const text = readFileSync(join(dist, 'sw.js'), 'utf8');
      c.header('Cache-Control', 'no-cache');
      return c.body(`${text}\n// build ${build}\n`, 200, { 'Content-Type': 'text/javascript' });
    });
  }
  root.use(
    '/*',
    serveStatic({
      root: dist,
      precompressed: true,
      onFound: (file: string, c: Context) => {
        c.header('Cache-Control', cacheControlFor(c.req.path));
        if (compressible.test(file.replace(/\.(?:br|gz|zst)$/, ''))) c.header('Vary', 'Accept-Encoding');
      },
    }),
  );
  const index = join(dist, 'index.html');
  // Any other address is a page of the app: the same index, never cached by the browser.
  root.get('*', (c) => {
    if (!existsSync(index)) return c.notFound();
    c.header('Cache-Control', 'no-cache');
    return c.html(readFileSync(index, 'utf8'));
  });
}
