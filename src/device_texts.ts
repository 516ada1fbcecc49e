// The device language's first-page texts, asked for while the rest of the entry is still being
// evaluated: main.tsx imports this module before any other. A stored language choice may pick
// another table once the device store has opened.
import { loadFirstPageTable, resolveLocale, type FirstPageModule } from './generated/l10n/l10n';

/** The table the page's boot script began to load (`__bootTexts`), when it is the one for `tag`. */
function bootTable(tag: string): Promise<FirstPageModule> | null {
  const told = (globalThis as { __bootTexts?: { tag?: unknown; table?: unknown } }).__bootTexts;
  return told?.tag === tag && told.table instanceof Promise ? (told.table as Promise<FirstPageModule>) : null;
}

export const deviceTag = resolveLocale(navigator.languages ?? [navigator.language]);
export const deviceTexts = loadFirstPageTable(deviceTag, bootTable(deviceTag));
// Awaited by the start, which falls back to another load when this one failed.
deviceTexts.catch(() => undefined);
