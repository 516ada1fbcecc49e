// A name a screen drew (in any language or script) back to the one form it is stored and keyed by.
// Every list of names that is drawn in several forms builds its lookup here, so a body part and a
// seeded plan name sent back as an English or a Traditional screen showed them are read alike.

/** The stored form of a drawn name; null for a name the list does not draw (one a person typed). */
export type StoredFormOf = (drawn: string | null | undefined) => string | null;

/**
 * The lookup of a list of names, each as its stored form and the forms it is drawn in. A stored form
 * always stands for itself, before any other name's drawn form; of two names drawn alike, the first
 * listed wins. Built on first use, as drawing the forms may be slow (script conversion).
 */
export function storedForms(
  list: () => Iterable<readonly [stored: string, drawn: Iterable<string>]>,
): StoredFormOf {
  let forms: Map<string, string> | null = null;
  const build = (): Map<string, string> => {
    const names = [...list()];
    const out = new Map<string, string>(names.map(([stored]) => [stored.trim(), stored]));
    for (const [stored, drawn] of names)
      for (const d of drawn) {
        const key = d.trim();
        if (key !== '' && !out.has(key)) out.set(key, stored);
      }
    return out;
  };
  return (drawn) => {
    const key = (drawn ?? '').trim();
    return key === '' ? null : ((forms ??= build()).get(key) ?? null);
  };
}
