// Outermost layer around the navigator: keeps the app-wide text table reference fresh
// and stacks what floats above every page.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../config/app_locale';
import { setCurrentLocalizations, type AppLocalizations } from '../generated/l10n/l10n';
import { requestLanguageShown } from '../utils/net/request_language';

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
  // Once the pages have drawn in the new table, what the server wrote in the old one is read again.
  const lang = table.localeName;
  useEffect(() => requestLanguageShown(lang), [lang]);
  const Floating = useSyncExternalStore(subscribeFloating, floatingNow, () => null);
  return (
    <div className="mine-overly">
      {children}
      {Floating ? <Floating /> : null}
    </div>
  );
}
