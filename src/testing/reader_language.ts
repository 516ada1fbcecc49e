// Tests of figures written in a reader's language: the text table of that language for the tests
// of the calling block, and whatever table was there before afterwards; and a switch of language.
import { afterAll, beforeAll } from 'vitest';
import { currentLocalizations, loadAppLocalizations, setCurrentLocalizations } from '../generated/l10n/l10n';
import { requestLang, requestLanguageShown } from '../utils/net/request_language';

export function readInLanguage(lang: string): void {
  let prior = currentLocalizations;
  beforeAll(async () => {
    prior = currentLocalizations;
    setCurrentLocalizations(await loadAppLocalizations(lang));
  });
  afterAll(() => setCurrentLocalizations(prior));
}

/** Switches the app's language as the root does: its table first, then whatever reads again hears it. */
export async function switchLanguage(lang: string): Promise<void> {
  requestLanguageShown(requestLang());
  setCurrentLocalizations(await loadAppLocalizations(lang));
  requestLanguageShown(lang);
}
