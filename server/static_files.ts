// The built app as the stand-in serves it: the compressed copies the build wrote when the browser
// takes them, hashed files cached for a year, and everything that names them revalidated each time.
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isAppPage } from '../src/config/served_paths';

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

/**
 * The content policy of the app's page: its own scripts and the inline ones it was built with
 * (by hash), inline styles (React sets them), pictures, media and framed pages from anywhere, and
 * no page of another site may frame it.
 */
function contentPolicy(html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    'connect-src * data: blob:',
    "worker-src 'self' blob:",
    "frame-src 'self' http: https:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Headers every file of the app carries; the page adds its content policy. */
function secure(c: Context, html: string | null): void {
  c.header('X-Content-Type-Options', 'nosniff');
  c.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  if (html === null) return;
  c.header('Content-Security-Policy', contentPolicy(html));
  c.header('X-Frame-Options', 'SAMEORIGIN');
}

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
        const page = file.replace(/\.(?:br|gz|zst)$/, '');
        secure(c, page.endsWith('.html') ? readFileSync(page, 'utf8') : null);
        if (compressible.test(file.replace(/\.(?:br|gz|zst)$/, ''))) c.header('Vary', 'Accept-Encoding');
      },
    }),
  );
  const index = join(dist, 'index.html');
  // Any other page of the app gets the same index, never cached by the browser; a missing clip,
  // upload or build file stays missing, as the service worker leaves it.
  root.get('*', (c) => {
    const url = new URL(c.req.url);
    if (!isAppPage(url.pathname + url.search) || !existsSync(index)) return c.notFound();
    c.header('Cache-Control', 'no-cache');
    const html = readFileSync(index, 'utf8');
    secure(c, html);
    return c.html(html);
  });
}
