// The device language's first-page texts, asked for while the rest of the entry is still being
// evaluated: main.tsx imports this module before any other. A stored language choice may pick
// another table once the device store has opened.
import { loadFirstPageTable, resolveLocale } from './generated/l10n/l10n';

export const deviceTag = resolveLocale(navigator.languages ?? [navigator.language]);
export const deviceTexts = loadFirstPageTable(deviceTag);
// Awaited by the start, which falls back to another load when this one failed.
deviceTexts.catch(() => undefined);
