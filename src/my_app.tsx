// The root app object: the language, the theme mode, the overlays and the root navigator.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppLocale, tagOf } from './config/app_locale';
import { onBrightnessChange, isDarkMode, rememberDarkMode } from './config/dark_mode';
import { applyThemeMode } from './config/app_theme';
import {
  isCompleteTable,
  loadAppLocalizations,
  resolveLocale,
  type AppLocalizations,
} from './generated/l10n/l10n';
import { Navigator, navigatorKey, rootNavigator } from './router/navigator';
import { MineOverly } from './router/mine_overly';
import { L10nProvider } from './generated/l10n/use_l10n';
import { AppErrorBoundary } from './router/route_error_boundary';
import { catalogueNamesRevision, onCatalogueNamesChange } from './base/catalogue/catalogue_names_change';
import { afterNextPaint } from './utils/after_paint';

/** The language tag to show: the user's choice, else the device languages. */
export function effectiveLanguageTag(): string {
  const chosen = tagOf(AppLocale.notifier.value);
  if (chosen) return chosen;
  const langs = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
  return resolveLocale(langs);
}

export function MyApp({
  initialTable,
  fullTableAfter = Promise.resolve(),
}: {
  initialTable: AppLocalizations;
  /** Settles once the first page the start shows has painted: the full table is asked for then. */
  fullTableAfter?: Promise<unknown>;
}) {
  const [table, setTable] = useState(initialTable);
  const [dark, setDark] = useState(isDarkMode);
  // The catalogue's names in the language arrive after its table: the texts are drawn again then.
  const namesRevision = useSyncExternalStore(onCatalogueNamesChange, catalogueNamesRevision);

  useEffect(() => {
    navigatorKey.mounted = true;
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // The table of the language wanted now; a load that failed (no network before the worker kept
    // the tables) tries again until it comes, and an older wish that answers late is dropped.
    const follow = (keep: (shown: AppLocalizations) => boolean = () => false) => {
      clearTimeout(retry);
      const tag = effectiveLanguageTag();
      loadAppLocalizations(tag).then(
        (t) => !cancelled && tag === effectiveLanguageTag() && setTable((shown) => (keep(shown) ? shown : t)),
        () => {
          if (!cancelled && tag === effectiveLanguageTag()) retry = setTimeout(() => follow(keep), 2000);
        },
      );
    };
    const offLocale = AppLocale.notifier.addListener(() => follow());
    const offDark = onBrightnessChange(setDark);
    const onLanguages = () => {
      if (!AppLocale.notifier.value) follow();
    };
    window.addEventListener('languagechange', onLanguages);
    // The first page painted with its small table; the full one follows at once.
    if (!isCompleteTable(initialTable))
      void fullTableAfter.then(
        () => !cancelled && requestAnimationFrame(() => setTimeout(() => follow(isCompleteTable), 0)),
      );
    // Every field's hint drawn at a size it fits. Its code is asked for once the first page is
    // painted: asking adds the chunk's preload links, work the first frame would wait for.
    let stopHints = () => {};
    const cancelHints = afterNextPaint(
      () => void import('./widget/hint_fit').then((m) => !cancelled && (stopHints = m.fitHints())),
    );
    return () => {
      cancelled = true;
      cancelHints();
      stopHints();
      clearTimeout(retry);
      navigatorKey.mounted = false;
      offLocale();
      offDark();
      window.removeEventListener('languagechange', onLanguages);
    };
    // The table the app started with (the root's prop, set once) decides whether the full one must follow.
  }, [initialTable, fullTableAfter]);

  rememberDarkMode(dark);
  useEffect(() => {
    document.documentElement.lang = table.localeName.replace('_', '-');
    applyThemeMode(dark);
    document.title = table.appName ?? 'Kettlora';
  }, [table, dark]);

  return (
    <L10nProvider table={table} revision={namesRevision}>
      <AppErrorBoundary>
        <MineOverly table={table}>
          {/* A language or brightness change re-renders the pages; it never remounts them. */}
          <div className="app-root" data-locale={table.localeName} data-dark={dark ? 'true' : 'false'}>
            <Navigator state={rootNavigator} browserBack />
          </div>
        </MineOverly>
      </AppErrorBoundary>
    </L10nProvider>
  );
}
