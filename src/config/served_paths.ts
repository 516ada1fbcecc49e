// The addresses that are never a page of the app: what the server answers itself and the build's
// own files. The service worker leaves their navigations to the network (a clip or a shipped page
// opened in a frame, a picture or a download opened on its own) and the server's page fallback never
// answers them with the app's page. A new kind of address the server serves goes in this list: a
// test walks the server's routes and fails for any left out.

/** What the server answers itself: the API and its web pages, clips, uploads, pictures, test controls. */
export const serverOwnedPrefixes = ['/fitness/', '/clips/', '/oss/', '/file/', '/__standin/'] as const;

/** The build's files under their own folder: scripts, styles, pictures, sounds, shipped pages. */
const builtFilesPrefix = '/assets/';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Matched against an address's path and query. The last rule is a file right under the root other
 * than the page itself (the worker, the manifest, their compressed copies).
 */
export const notAppPageRules: readonly RegExp[] = [
  ...[...serverOwnedPrefixes, builtFilesPrefix].map((prefix) => new RegExp(`^${escaped(prefix)}`)),
  /^\/[^/?#]+\.(?!html(?:[?#]|$))[A-Za-z0-9]+(?:[?#]|$)/,
];

/** Whether `pathAndQuery` is one of the app's own pages, which the app's index answers. */
export function isAppPage(pathAndQuery: string): boolean {
  return !notAppPageRules.some((rule) => rule.test(pathAndQuery));
}
