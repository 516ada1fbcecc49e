// Start-up: open the store, load settings and headers, then run the root app.
import { createRoot } from 'react-dom/client';
import './styles.css';
import { HiveKey } from './config/hive_key';
import { RadiusConfig } from './config/radius_config';
import { AppLocale } from './config/app_locale';
import { DioManager } from './utils/net/dio_manager';
import { RouteConfig } from './router/route_config';
import { loadAppLocalizations, resolveLocale } from './generated/l10n/l10n';
import { AppRoute, rootNavigator } from './router/navigator';
import { authPages } from './config/net_status';
import { firstPages } from './others/first_pages';
import { buildFirstPage, chooseFirstPage } from './first_page';
import { MyApp, effectiveLanguageTag } from './my_app';
import { setNavigatorReadyProbe } from './config/app_theme';
import { navigatorKey } from './router/navigator';
import { myRouteObserver } from './router/my_route_observer';

async function main(): Promise<void> {
  setNavigatorReadyProbe(() => navigatorKey.mounted);
  rootNavigator.observers.push(myRouteObserver);
  // Fetch the device language's table while the store opens; a stored choice may still pick another.
  void loadAppLocalizations(resolveLocale(navigator.languages ?? [navigator.language])).catch(() => undefined);
  await HiveKey.init();
  RadiusConfig.init();
  AppLocale.init();
  // The text table loads while the headers are prepared.
  const table = loadAppLocalizations(effectiveLanguageTag());
  await DioManager.init();
  authPages.login = firstPages.login;
  authPages.banned = firstPages.banned;
  RouteConfig.init();
  const first = chooseFirstPage();
  rootNavigator.push(new AppRoute(() => buildFirstPage(first), { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(<MyApp initialTable={await table} />);
}

void main();
