// Outermost layer around the navigator: keeps the app-wide text table reference fresh
// and stacks what floats above every page.
import type { ReactNode } from 'react';
import { setCurrentLocalizations, type AppLocalizations } from '../generated/l10n/l10n';

/** Drawn above every page (the floating rest countdown); set by the feature that owns it. */
export const overlayLayers: { floating: (() => ReactNode) | null } = { floating: null };

export function MineOverly({ table, children }: { table: AppLocalizations; children: ReactNode }) {
  setCurrentLocalizations(table);
  const Floating = overlayLayers.floating;
  return (
    <div className="mine-overly">
      {children}
      {Floating ? <Floating /> : null}
    </div>
  );
}
