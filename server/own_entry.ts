// Looking up a key the client chose, in a table of our own; below the envelope and the shape checks,
// which both use it.

/**
 * A table's own entry for a key the client chose: never one every object inherits ("__proto__",
 * "constructor", "toString" …).
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
