// Hands an address to the system: web addresses open in a new browser tab, other schemes go to
// the app that handles them.
import { Capacitor } from '@capacitor/core';

/** Running as the installed phone app (not in a browser). */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Schemes that must never leave the app: they would run or show content in our own context. */
const neverHandedOn = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about']);

export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

export function canHandOn(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !neverHandedOn.has(scheme);
}

/** Opens `url` outside the app; throws when it cannot be handed on. */
export function launchUrl(url: string): void {
  if (!canHandOn(url)) throw new Error(`cannot open ${schemeOf(url) ?? 'relative'} address`);
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  // Other schemes: the browser asks the system for the app that handles them; the page stays.
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * Opens `url` outside the app and tells whether something opened: a web address when the browser
 * gave a new tab (not blocked), another scheme only in the phone app, where the system takes it.
 * A browser cannot tell whether an app took a custom scheme, so there it counts as not opened.
 */
export function tryLaunchUrl(url: string, open: typeof window.open = (...a) => window.open(...a)): boolean {
  const trimmed = url.trim();
  if (!canHandOn(trimmed)) return false;
  try {
    new URL(trimmed);
  } catch {
    return false;
  }
  const scheme = schemeOf(trimmed);
  if (scheme === 'http' || scheme === 'https') {
    // "noopener" would make the answer always null; the opener link is cut by hand instead.
    const tab = open(trimmed, '_blank');
    if (!tab) return false;
    try {
      tab.opener = null;
    } catch {
      // a tab of another origin may refuse; it is open either way
    }
    return true;
  }
  if (!isNativeApp()) return false;
  launchUrl(trimmed);
  return true;
}
