// How views read the text table: through a context, so a language switch re-renders without a remount.
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { currentLocalizations, isCompleteTable, type AppLocalizations } from './l10n';

const L10nContext = createContext<{ table: AppLocalizations } | null>(null);

/**
 * `revision` counts changes of what the texts name that arrives after the table (the catalogue's
 * exercise names in the language): a new one draws every view that reads the texts again.
 */
export function L10nProvider({
  table,
  revision = 0,
  children,
}: {
  table: AppLocalizations;
  revision?: number;
  children: ReactNode;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new revision is a new value on purpose
  const value = useMemo(() => ({ table }), [table, revision]);
  return createElement(L10nContext.Provider, { value }, children);
}

/** The current table; the root loads it before any feature page opens. */
export function useL10n(): AppLocalizations {
  const t = useContext(L10nContext)?.table ?? currentLocalizations;
  if (!t) throw new Error('The text table is not loaded yet.');
  return t;
}

/** The current table for code without a view (holders, services). */
export function l10n(): AppLocalizations {
  if (!currentLocalizations) throw new Error('The text table is not loaded yet.');
  return currentLocalizations;
}

/** Draws the caller again with each new table and each revision of names, whatever it reads. */
export function useFollowTexts(): void {
  useContext(L10nContext);
}

/** False while the first page paints with its small table, before the full one has arrived. */
export function useTextsComplete(): boolean {
  const t = useContext(L10nContext)?.table ?? currentLocalizations;
  return t === null || isCompleteTable(t);
}
