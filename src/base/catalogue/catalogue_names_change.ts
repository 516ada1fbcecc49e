// When the catalogue's names of a language change: the root hears it and draws the texts again. Apart
// from the names themselves, so the first page, which names no exercise, does not load them.
let revision = 0;
const listeners = new Set<() => void>();

/** Tells the listeners that a language's names changed. */
export function catalogueNamesChanged(): void {
  revision++;
  for (const fn of [...listeners]) fn();
}

/** Changes of any language's names, for the root to draw the texts again. */
export function onCatalogueNamesChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function catalogueNamesRevision(): number {
  return revision;
}
