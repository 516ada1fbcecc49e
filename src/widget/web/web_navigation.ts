import { css } from '../../config/app_theme';
import { fixedColors } from '../../config/app_palette';
// How the in-app web pages decide each navigation, and the light / dark restyling of loaded pages.

export type NavigationDecision = 'allow' | 'cancel' | 'external';
export type NewWindowDecision = 'refuse' | 'loadHere' | 'external';

const youtubeWwwPrefix = 'https://www.youtube.com/';

const isWeb = (url: string) => url.startsWith('http://') || url.startsWith('https://');

/** The route page: non-web schemes go to the system, YouTube's site is not loaded. */
export function routePageDecision(url: string | null | undefined): NavigationDecision {
  if (!url) return 'allow';
  if (!isWeb(url)) return 'external';
  if (url.startsWith(youtubeWwwPrefix)) return 'cancel';
  return 'allow';
}

/** The agreement page and the local page: only YouTube's site is refused. */
export function agreementPageDecision(url: string | null | undefined): NavigationDecision {
  if (!url) return 'allow';
  if (url.startsWith(youtubeWwwPrefix)) return 'cancel';
  return 'allow';
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Addresses the browser page loads itself. */
function _isHttpUrl(url: string): boolean {
  const u = parse(url);
  if (!u) return false;
  return ['http:', 'https:', 'about:', 'data:', 'blob:'].includes(u.protocol.toLowerCase());
}

export function externalBrowserDecision(url: string | null | undefined): NavigationDecision {
  if (!url || _isHttpUrl(url)) return 'allow';
  return 'external';
}

export function externalBrowserNewWindow(url: string | null | undefined): NewWindowDecision {
  if (!url) return 'refuse';
  return _isHttpUrl(url) ? 'loadHere' : 'external';
}

/** The host of the address, or null when it does not parse. */
export function hostOf(url: string): string | null {
  const u = parse(url);
  return u ? u.hostname : null;
}

/** A QR text that the browser page may open: http or https with a host. */
export function browsableAddress(text: string): string | null {
  const t = text.trim();
  const u = parse(t);
  if (!u || !['http:', 'https:'].includes(u.protocol) || u.hostname === '') return null;
  return t;
}

export const modeStyleId = 'dark-mode-style';

function modeStyleSheet(dark: boolean): string {
  // The web document is not ours: it gets the colours themselves, not the app's variables.
  const c = fixedColors;
  const [bg, fg, border, link, inputBg, inputBorder] = (
    dark
      ? [c.webDarkPage, c.alwaysWhite, c.fixed333333, c.webDarkLink, c.webDarkInput, c.webDarkInputBorder]
      : [c.alwaysWhite, c.alwaysBlack, c.fixedCCCCCC, c.webLightLink, c.alwaysWhite, c.fixedCCCCCC]
  ).map(css);
  return [
    `body, html { background-color: ${bg} !important; color: ${fg} !important; }`,
    `* { background-color: ${bg} !important; color: ${fg} !important; border-color: ${border} !important; }`,
    `a { color: ${link} !important; }`,
    `input, textarea, select { background-color: ${inputBg} !important; color: ${fg} !important; border-color: ${inputBorder} !important; }`,
  ].join('\n');
}

/** Replaces the page's mode style element with one for `dark` (never two of them). */
export function applyModeStyle(doc: Document, dark: boolean): void {
  doc.getElementById(modeStyleId)?.remove();
  const style = doc.createElement('style');
  style.id = modeStyleId;
  style.textContent = modeStyleSheet(dark);
  (doc.head ?? doc.documentElement).appendChild(style);
}
