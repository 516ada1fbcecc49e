// How views read the text table: through a context, so a language switch re-renders without a remount.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { currentLocalizations, isCompleteTable, type AppLocalizations } from './l10n';

const L10nContext = createContext<AppLocalizations | null>(null);

export function L10nProvider({ table, children }: { table: AppLocalizations; children: ReactNode }) {
  return createElement(L10nContext.Provider, { value: table }, children);
}

/** The current table; the root loads it before any feature page opens. */
export function useL10n(): AppLocalizations {
  const t = useContext(L10nContext) ?? currentLocalizations;
  if (!t) throw new Error('The text table is not loaded yet.');
  return t;
}

/** The current table for code without a view (holders, services). */
export function l10n(): AppLocalizations {
  if (!currentLocalizations) throw new Error('The text table is not loaded yet.');
  return currentLocalizations;
}

/** False while the first page paints with its small table, before the full one has arrived. */
export function useTextsComplete(): boolean {
  const t = useContext(L10nContext) ?? currentLocalizations;
  return t === null || isCompleteTable(t);
}
