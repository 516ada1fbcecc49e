// Soft hyphens (U+00AD) at the syllables of a text's words, so that a word too long for its box
// breaks where a reader breaks it, also in a browser without a hyphenation dictionary. Only German
// and English have patterns; Chinese and Japanese break between characters anyway. The patterns are
// large (the German ones about 750 KB): each language's are fetched once, on first need, never with
// the first page, and a text waits for them unhyphenated.
import { useSyncExternalStore } from 'react';
import { loadOnce } from '../utils/load_once';

export type HyphenateWord = (word: string) => string;

const loaders = {
  de: loadOnce(() => import('./hyphenation_de').then((m) => m.hyphenateWord)),
  en: loadOnce(() => import('./hyphenation_en').then((m) => m.hyphenateWord)),
};

export type HyphenationLanguage = keyof typeof loaders;

/** The language of a locale ("de", "de_AT", "en-US") whose words can be hyphenated, else null. */
export function hyphenationLanguage(locale: string): HyphenationLanguage | null {
  const lang = locale.split(/[-_]/)[0].toLowerCase();
  return lang === 'de' || lang === 'en' ? lang : null;
}

const ready = new Map<HyphenationLanguage, HyphenateWord>();
const listeners = new Set<() => void>();

/**
 * Fetches the patterns of `lang` (once). A failed fetch (offline before they were ever fetched)
 * leaves the texts as they are; the next need tries again.
 */
export function loadHyphenation(lang: HyphenationLanguage): Promise<HyphenateWord | null> {
  return loaders[lang]().then(
    (hyphenate) => {
      if (!ready.has(lang)) {
        ready.set(lang, hyphenate);
        for (const l of listeners) l();
      }
      return hyphenate;
    },
    () => null,
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The hyphenator of `lang` once its patterns are here (drawing again when they arrive), else null. */
export function useHyphenator(lang: HyphenationLanguage | null): HyphenateWord | null {
  const get = () => (lang ? (ready.get(lang) ?? null) : null);
  return useSyncExternalStore(subscribe, get, get);
}

// A run of Latin letters (with their accents and inner apostrophes): numbers, units, punctuation and
// other scripts stand between runs and are never touched.
const word = /\p{Script=Latin}[\p{Script=Latin}\p{M}'’]*/gu;

/** `text` with soft hyphens between the syllables of each word of five letters or more. */
export function hyphenateText(text: string, hyphenate: HyphenateWord): string {
  return text.replace(word, (w) => (w.length < 5 ? w : hyphenate(w)));
}
