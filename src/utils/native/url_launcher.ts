// Hands an address to the system: web addresses open in a new browser tab, other schemes go to
// the app that handles them.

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
