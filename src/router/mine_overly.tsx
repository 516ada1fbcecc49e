// Outermost layer around the navigator: keeps the app-wide text table reference fresh
// and stacks what floats above every page.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { setCurrentLocalizations, type AppLocalizations } from '../generated/l10n/l10n';
import { requestLanguageShown } from '../utils/net/request_language';
import { overlayLayersNow, subscribeOverlayLayers } from '../utils/overlay_layers';

export function MineOverly({ table, children }: { table: AppLocalizations; children: ReactNode }) {
  setCurrentLocalizations(table);
  // Once the pages have drawn in the new table, what the server wrote in the old one is read again.
  const lang = table.localeName;
  useEffect(() => requestLanguageShown(lang), [lang]);
  const {
    loading: Loading,
    toast: Toast,
    floating: Floating,
  } = useSyncExternalStore(subscribeOverlayLayers, overlayLayersNow, overlayLayersNow);
  return (
    <div className="mine-overly">
      {children}
      {Loading ? <Loading /> : null}
      {Toast ? <Toast /> : null}
      {Floating ? <Floating /> : null}
    </div>
  );
}
