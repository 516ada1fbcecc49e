// German syllables (the reformed spelling's patterns). Large: loaded only by `hyphenation.ts`.
import createHyphenator from 'hyphen/hyphen.js';
import patterns from 'hyphen/patterns/de-1996.js';

export const hyphenateWord = createHyphenator(patterns, { html: false });
