/*
 * Checks, for each supported locale, that no nutrient in the table lacks a text.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, supportedLocales } from '../../../generated/l10n/l10n';
import { kSupplementNutrientDefMap, supplementNutrientLabel } from './supplement_nutrients';

describe('the nutrient labels', () => {
  it.each(supportedLocales)(
    '%s: every nutrient has its own text, none falls back to the Chinese label',
    async (tag) => {
      const t = await loadAppLocalizations(tag);
      // The NUL character serves as fallback because no real label equals it, whereas the Chinese
      // label could also be the proper text.
      const missing = [...kSupplementNutrientDefMap.values()]
        .filter((def) => supplementNutrientLabel(def.key, '\u0000', t) === '\u0000')
        .map((def) => def.key);
      expect(missing).toEqual([]);
    },
  );
});
