// Looking up a key in a table of our own: a key the client chose, below the envelope and the shape
// checks, which both use it; and an entry of a stored document, which a read never makes.

/**
 * A table's own entry for a key the client chose: never one every object inherits ("__proto__",
 * "constructor", "toString" …).
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * What `doc` keeps under `key`, or `empty` when it keeps nothing there: not stored, and frozen, so
 * a read makes nothing and a change through it fails at once instead of being lost.
 */
export function readEntry<D extends object, K extends keyof D & string>(
  doc: D,
  key: K,
  empty: NonNullable<D[K]>,
): Readonly<NonNullable<D[K]>> {
  return (Object.hasOwn(doc, key) ? doc[key] : undefined) ?? Object.freeze(empty);
}

/** What `doc` keeps under `key`, made with `make` first when it keeps nothing there: for a change. */
export function entryToWrite<D extends object, K extends keyof D & string>(
  doc: D,
  key: K,
  make: () => NonNullable<D[K]>,
): NonNullable<D[K]> {
  if (!Object.hasOwn(doc, key) || doc[key] === undefined || doc[key] === null) doc[key] = make();
  return doc[key] as NonNullable<D[K]>;
}

/**
 * The read and the write of the entries of the document `docOf` finds (`readEntry`,
 * `entryToWrite`), an empty one made by `empty`: for an area that keeps one entry per account.
 */
export function storedEntries<S, T extends object>(docOf: (s: S) => Record<string, T>, empty: () => T) {
  return {
    read: (s: S, key: string): Readonly<T> => readEntry(docOf(s), key, empty()),
    write: (s: S, key: string): T => entryToWrite(docOf(s), key, empty),
  };
}
