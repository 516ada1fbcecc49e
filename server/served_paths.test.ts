/*
 * Checks that isAppPage claims no address the server answers itself and no file shipped from the
 * public folder. Route patterns come from a mounted Hono app and file names from a walk of the
 * folder; both lists are filtered through the predicate and must come out empty. A table of single
 * addresses, some with queries, then pins its answer both ways.
 */
import { Hono } from 'hono';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standinWith } from './testing';
import { serveBuiltApp } from './static_files';
import { isAppPage } from '../src/config/served_paths';

/** Every address pattern the server answers itself, with its parameters filled in. */
function serverRoutes(): string[] {
  // Both sets of routes are registered on one root, so its route list covers them without a
  // request being sent.
  const root = new Hono();
  root.route('/', standinWith({ testControl: true }).app);
  serveBuiltApp(root, join(__dirname, 'no-dist'), { testControl: true });
  const paths = root.routes
    .map((r) => r.path)
    // The middleware and the page fallback, which stand for every address.
    .filter((p) => p !== '*' && p !== '/*')
    .map((p) => p.replace(/:\w+(\{[^}]*\})?/g, 'x').replace(/\/\*$/, '/x'));
  return [...new Set(paths)].sort();
}

/**
 * Addresses are taken relative to the public root at every depth, so a nested file gives
 * '/assets/html/quick_start.html', with Windows separators turned into slashes.
 */
function publicFiles(dir = join(__dirname, '../public')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory()
      ? publicFiles(path)
      : [`/${relative(join(__dirname, '../public'), path).split('\\').join('/')}`];
  });
}

describe('which addresses are pages of the app', () => {
  it('no address the server answers itself is taken for a page', () => {
    const routes = serverRoutes();
    // The walk reaches the API, the clips, the uploads, the pictures and the test controls.
    for (const kind of ['/fitness/', '/clips/', '/oss/', '/file/', '/__standin/', '/sw.js'])
      expect(routes.some((r) => r.startsWith(kind))).toBe(true);
    // Filtering names the offending routes when this fails; the prefix checks above keep an empty
    // walk from passing.
    expect(routes.filter(isAppPage)).toEqual([]);
  });

  it('no file the build ships is taken for a page', () => {
    const files = publicFiles();
    expect(files).toContain('/assets/html/quick_start.html');
    expect(files.filter(isAppPage)).toEqual([]);
  });

  it.each([
    ['/', true],
    ['/?lang=de', true],
    ['/index.html', true],
    ['/mine/settings', true],
    ['/clips/teaching/102?lang=de', false],
    ['/clips/shared/102-1', false],
    ['/oss/avatar/7/me.png?x-oss-process=image/resize,w_200', false],
    ['/file/img/head/2026-08-08/1.gif', false],
    ['/fitness/api/v1.0/h5/report.html?share=1', false],
    ['/assets/html/quick_start.html', false],
    ['/assets/index-Q317OXFo.js', false],
    ['/sw.js?stale=1&max=2', false],
    ['/manifest.webmanifest', false],
    ['/index.html.br', false],
  ])('%s: %s', (path, page) => {
    expect(isAppPage(path)).toBe(page);
  });
});
