// A module fetched on first use and kept: every call of `import()` in a build goes through the
// bundler's preload bookkeeping (a look at each of the module's files), which a set tap should not
// pay again and again for a module it has.

/** `load`, called once: later calls share its promise; a load that failed is tried again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}
