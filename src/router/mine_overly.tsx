// Outermost layer around the navigator: keeps the app-wide text table reference fresh
// and stacks what floats above every page.
import { useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../config/app_locale';
import { setCurrentLocalizations, type AppLocalizations } from '../generated/l10n/l10n';

type Layer = () => ReactNode;

/**
 * Drawn above every page (the floating rest countdown); set by the feature that owns it. It is set
 * after the first paint, so the overlay follows it rather than reading it once.
 */
export const overlayLayers = { floating: new ValueNotifier<Layer | null>(null) };

const subscribeFloating = (fn: () => void) => overlayLayers.floating.addListener(fn);
const floatingNow = () => overlayLayers.floating.value;

export function MineOverly({ table, children }: { table: AppLocalizations; children: ReactNode }) {
  setCurrentLocalizations(table);
  const Floating = useSyncExternalStore(subscribeFloating, floatingNow, () => null);
  return (
    <div className="mine-overly">
      {children}
      {Floating ? <Floating /> : null}
    </div>
  );
}
