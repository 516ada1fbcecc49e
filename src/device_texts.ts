// The device language's first-page texts, asked for while the rest of the entry is still being
// evaluated: main.tsx imports this module before any other. The page's boot script has named the
// same table (a preload link), so its file is on its way before the entry runs. A stored language
// choice may pick another table once the device store has opened.
import { loadFirstPageTable, resolveLocale } from './generated/l10n/l10n';

export const deviceTag = resolveLocale(navigator.languages ?? [navigator.language]);
export const deviceTexts = loadFirstPageTable(deviceTag);
// Awaited by the start, which falls back to another load when this one failed.
deviceTexts.catch(() => undefined);
