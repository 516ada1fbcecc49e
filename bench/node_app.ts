// What the Node benches of the workout engine share: IndexedDB stood in for by fake-indexeddb and
// the Chinese text table loaded, as the app has both before any workout code runs.
export async function prepareNodeApp(): Promise<void> {
  const fake = await import('fake-indexeddb');
  Object.assign(globalThis, { indexedDB: fake.indexedDB, IDBKeyRange: fake.IDBKeyRange });
  const l10n = await import('../src/generated/l10n/l10n');
  if (!l10n.currentLocalizations) l10n.setCurrentLocalizations(await l10n.loadAppLocalizations('zh'));
}

export function stats(times: number[]): { median: number; worst: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1] };
}
