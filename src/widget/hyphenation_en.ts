// English syllables. Loaded only by `hyphenation.ts`.
import createHyphenator from 'hyphen/hyphen.js';
import patterns from 'hyphen/patterns/en-us.js';

export const hyphenateWord = createHyphenator(patterns, { html: false });
