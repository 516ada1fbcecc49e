// Tests of figures written in a reader's language: the text table of that language for the tests
// of the calling block, and whatever table was there before afterwards.
import { afterAll, beforeAll } from 'vitest';
import { currentLocalizations, loadAppLocalizations, setCurrentLocalizations } from '../generated/l10n/l10n';

export function readInLanguage(lang: string): void {
  let prior = currentLocalizations;
  beforeAll(async () => {
    prior = currentLocalizations;
    setCurrentLocalizations(await loadAppLocalizations(lang));
  });
  afterAll(() => setCurrentLocalizations(prior));
}
