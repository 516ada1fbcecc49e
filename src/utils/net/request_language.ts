// The language the server writes its texts in, and its changes. A switch re-renders the pages and
// never remounts them, so whatever holds a text the server wrote (a holder's data, a kept reply) hears
// the change here and reads it again, or keeps its copies by language.
import { currentLocalizations } from '../../generated/l10n/l10n';
import { Log } from '../log';

/** The language of the table on screen, which every request names ("lang"). */
export function requestLang(): string {
  return currentLocalizations?.localeName ?? 'zh';
}

let shown: string | null = null;
const listeners = new Set<() => void>();

/**
 * The root tells the language of the table it has just drawn; when it differs from the last one told,
 * every listener runs (after the new table is the current one, so what they ask for comes in it).
 */
export function requestLanguageShown(lang: string): void {
  const before = shown;
  shown = lang;
  if (before === null || before === lang) return;
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (e) {
      Log.debug('A reader of the new language failed', e);
    }
  }
}

/** Runs `fn` at each change of the request language; answers the unsubscribe. */
export function onRequestLanguageChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
