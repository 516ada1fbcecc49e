/*
 * Writes a small build into a temporary folder, mounts it on a Hono app with serveBuiltApp, and
 * sends requests straight to app.fetch, so no port is opened. The folder and the app are made once
 * and shared, and the tests only read from them. Most tests check the headers, status or body of a
 * reply; the last table calls cacheControlFor directly, so its paths need no file in the folder.
 */
import { Hono } from 'hono';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, serveBuiltApp } from './static_files';

let dist: string;
let app: Hono;
/**
 * 19 characters repeated 200 times make 3,800, and so regular a text compresses to far below the
 * tenth (380 bytes) that the size check allows.
 */
const script = 'console.log("app");'.repeat(200);
const inline = 'indexedDB.open("kv");';

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets/images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title><script>${inline}</script>`);
  writeFileSync(join(dist, 'assets/index-Q317OXFo.js'), script);
  writeFileSync(join(dist, 'assets/index-Q317OXFo.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'assets/index-Q317OXFo.js.gz'), gzipSync(script));
  writeFileSync(join(dist, 'assets/images/app_logo.svg'), '<svg/>');
  app = new Hono();
  serveBuiltApp(app, dist);
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Without `encoding` the request carries no Accept-Encoding header at all, which is how the tests
 * ask for the plain file.
 */
const get = (path: string, encoding?: string) =>
  app.fetch(
    new Request(`http://app.test${path}`, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }),
  );

describe('the built app as served', () => {
  it.each(['/', '/index.html', '/mine/settings'])(
    'the page %s carries its content policy, with its inline script by hash, and may be framed by itself only',
    async (path) => {
      const r = await get(path);
      const policy = r.headers.get('content-security-policy') ?? '';
      // A browser hashes the exact text between the script tags, so one added space in the page
      // would give another hash.
      const hash = createHash('sha256').update(inline).digest('base64');
      expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("object-src 'none'");
      // The pattern stops at the first semicolon, so the 'unsafe-inline' that style-src has does
      // not count against script-src.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(r.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  it('a script is never sniffed as something else, and carries no page policy of its own', async () => {
    const r = await get('/assets/index-Q317OXFo.js', 'br');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('a browser taking %s gets the %s copy of a script, cached for a year', async (accepts, encoding) => {
    const r = await get('/assets/index-Q317OXFo.js', accepts);
    expect(r.headers.get('content-encoding')).toBe(encoding);
    expect(r.headers.get('vary')).toBe('Accept-Encoding');
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(Number(r.headers.get('content-length'))).toBeLessThan(script.length / 10);
  });

  it('a client without compression gets the plain file, still marked as varying', async () => {
    const r = await get('/assets/index-Q317OXFo.js');
    expect(r.headers.get('content-encoding')).toBeNull();
    // A shared cache needs Vary on the plain reply too, or it could hand that copy to clients
    // asking for another encoding.
    expect(r.headers.get('vary')).toBe('Accept-Encoding');
    expect(await r.text()).toBe(script);
  });

  it('the page itself and any page address are revalidated on every visit', async () => {
    // `/` is a file found in the folder, while `/some/page` has none and reaches the fallback
    // route: two code paths that must agree.
    for (const path of ['/', '/some/page']) {
      const r = await get(path, 'br');
      expect(r.status).toBe(200);
      expect(r.headers.get('cache-control')).toBe('no-cache');
      expect(await r.text()).toContain('<title>app</title>');
    }
  });

  it.each(['/assets/gone-Q317OXFo.js', '/assets/html/gone.html', '/clips/teaching/1/more', '/sw.js.gz'])(
    'a missing file at %s is missing, never the page',
    async (path) => {
      const r = await get(path);
      expect(r.status).toBe(404);
      expect(await r.text()).not.toContain('<title>app</title>');
    },
  );

  // The hash is exactly eight characters and may itself hold a hyphen: in `zh_hk-B-S8eBBl` it is
  // `B-S8eBBl`. Pictures under images/ never match, because the hashed name has to sit right under
  // /assets/.
  it.each([
    ['/assets/tab_home_page-C4RkJPth.js', 'public, max-age=31536000, immutable'],
    ['/assets/app_localizations_zh_hk-B-S8eBBl.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/app_logo.svg', 'public, max-age=86400'],
    ['/assets/images/plan-cover-default.png', 'public, max-age=86400'],
    ['/sw.js', 'no-cache'],
    ['/sw-images.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: %s', (path, header) => {
    expect(cacheControlFor(path)).toBe(header);
  });
});
