// Start-up: open the store, load the settings and the first page's texts, paint the first page;
// everything else starts right after that paint.
import { createRoot } from 'react-dom/client';
import './styles.css';
import './generated/theme_vars.css';
import { HiveKey } from './config/hive_key';
import { RadiusConfig } from './config/radius_config';
import { AppLocale } from './config/app_locale';
import { isLoggedIn } from './config/session';
import { DioManager } from './utils/net/dio_manager';
import { RouteConfig } from './router/route_config';
import { loadFirstPageTable, resolveLocale, setCurrentLocalizations } from './generated/l10n/l10n';
import { AppRoute, rootNavigator } from './router/navigator';
import { authPages } from './utils/net/net_status';
import { firstPages, preloadTabHome } from './others/first_pages';
import { buildFirstPage, chooseFirstPage } from './first_page';
import { MyApp, effectiveLanguageTag } from './my_app';
import { applyThemeMode, setNavigatorReadyProbe } from './config/app_theme';
import { isDarkMode } from './config/dark_mode';
import { navigatorKey } from './router/navigator';
import { myRouteObserver } from './router/my_route_observer';
// Loaded for its log-out step (the profile kept in memory).
import './base/user_store';

async function main(): Promise<void> {
  // The colour variables of the right brightness apply from the first paint.
  applyThemeMode(isDarkMode());
  setNavigatorReadyProbe(() => navigatorKey.mounted);
  rootNavigator.observers.push(myRouteObserver);
  // The device language's first-page texts load while the store opens; a stored choice may pick another.
  const deviceTag = resolveLocale(navigator.languages ?? [navigator.language]);
  const deviceTexts = loadFirstPageTable(deviceTag);
  // The features load beside the first page and install as soon as they arrive.
  const features = import('./features');
  deviceTexts.catch(() => undefined);
  await HiveKey.init();
  // A signed-in start fetches the tab home's code alongside the rest of the start.
  if (isLoggedIn()) preloadTabHome();
  RadiusConfig.init();
  AppLocale.init();
  const tag = effectiveLanguageTag();
  // The table is set before the rest of the start, which may already show a text (a failed request's).
  const texts = await (tag === deviceTag ? deviceTexts : loadFirstPageTable(tag));
  setCurrentLocalizations(texts);
  void DioManager.loadOpsHeaders();
  authPages.login = firstPages.login;
  authPages.banned = firstPages.banned;
  void features.then((m) => m.installFeatures());
  RouteConfig.init();
  const first = chooseFirstPage();
  rootNavigator.push(new AppRoute(() => buildFirstPage(first), { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(<MyApp initialTable={texts} />);
  // Services wait for the first paint, so they never hold it up.
  requestAnimationFrame(() =>
    setTimeout(() => void import('./startup_services').then((m) => m.startServices()), 0),
  );
}

void main();
