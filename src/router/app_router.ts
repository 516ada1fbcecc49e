// Maps server-driven links (a path with query parameters) to pages.
import type { ReactNode } from 'react';
import { l10n } from '../generated/l10n/use_l10n';
import { AppRoute, openPage, rootNavigator, type NavigatorState } from './navigator';
import { Log } from '../utils/log';

/**
 * Parameters arrive as strings and any key may be absent, so a builder has to supply its own
 * defaults and conversions.
 */
export type PageBuilder = (params: Record<string, string>) => ReactNode;

class RouteInfo {
  constructor(
    readonly path: string,
    readonly params: Record<string, string>,
  ) {}

  toString(): string {
    const entries = Object.entries(this.params).map(([k, v]) => `${k}: ${v}`);
    return `RouteInfo{path: ${this.path}, params: {${entries.join(', ')}}}`;
  }
}

/**
 * Keyed by the decoded path and looked up by exact match: a longer path or a trailing slash is a
 * different key.
 */
const registry = new Map<string, PageBuilder>();

function parse(url: string): RouteInfo {
  // The base only lets a bare path parse; its scheme and host are never read.
  const u = new URL(url, 'app://local');
  const params: Record<string, string> = {};
  // A repeated key keeps its last value: ?a=1&a=2 gives a = '2'.
  u.searchParams.forEach((v, k) => (params[k] = v));
  return new RouteInfo(decodePath(u.pathname), params);
}

// A link from the server may carry a broken escape: keep the raw path rather than throw.
function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function withQuery(path: string, params: Record<string, string>): string {
  const q = new URLSearchParams(params).toString();
  return q ? `${path}?${q}` : path;
}

export class AppRouter {
  static registerAll(routes: Record<string, PageBuilder>): void {
    // Registering a path again replaces its earlier builder.
    for (const [path, builder] of Object.entries(routes)) registry.set(path, builder);
  }

  static getAllRoutes(): string[] {
    return [...registry.keys()];
  }

  static parse = parse;

  static push<T = unknown>(url: string, navigator: NavigatorState = rootNavigator): Promise<T | undefined> {
    if (url.startsWith('http://') || url.startsWith('https://') || url.startsWith('www.')) {
      Log.debug(`🌐 跳转到网页: ${url}`);
      // Recurses once at most, since an address starting with '/web' matches none of the prefixes
      // above.
      return AppRouter.push(withQuery('/web', { url, title: '' }), navigator);
    }
    const info = parse(url);
    const builder = registry.get(info.path);
    if (!builder) {
      Log.debug(`❌ 路由未注册: ${info.path}`);
      AppRouter.openError(`${l10n().pageNotFound}: ${info.path}`, navigator);
      // Settles at once, without waiting for the error page to be closed.
      return Promise.resolve(undefined);
    }
    Log.debug(`📍 路由跳转: ${info.path}, 参数: ${JSON.stringify(info.params)}`);
    return openPage<T>(() => builder(info.params), { navigator });
  }

  static openError(message: string, navigator: NavigatorState = rootNavigator): void {
    const info = parse(withQuery('/error', { message }));
    const builder = registry.get(info.path);
    // Stops here instead of going through push, which would call openError again without end if
    // '/error' had no builder.
    if (!builder) {
      Log.debug('❌ 错误页面路由未注册');
      return;
    }
    void navigator.push(new AppRoute(() => builder(info.params), { transition: 'material' }));
  }
}
