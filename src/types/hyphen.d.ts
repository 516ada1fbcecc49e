// The hyphenation library ships no types: its core and the two pattern sets we load.
declare module 'hyphen/hyphen.js' {
  interface HyphenatorOptions {
    /** Skip text inside HTML tags (on by default). */
    html?: boolean;
    /** The character put at each break, U+00AD by default. */
    hyphenChar?: string;
    /** Words shorter than this stay as they are (5 by default). */
    minWordLength?: number;
  }
  /** A hyphenator from a language's patterns: text in, text with soft hyphens out. */
  export default function createHyphenator(
    patterns: unknown,
    options?: HyphenatorOptions,
  ): (text: string) => string;
}

declare module 'hyphen/patterns/de-1996.js' {
  const patterns: unknown;
  export default patterns;
}

declare module 'hyphen/patterns/en-us.js' {
  const patterns: unknown;
  export default patterns;
}
