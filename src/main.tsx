// Start-up: open the store, load settings and headers, then run the root app.
import { createRoot } from 'react-dom/client';
import './styles.css';
import { HiveKey, onStoreWriteError } from './config/hive_key';
import { showToast } from './utils/toast';
import { currentLocalizations } from './generated/l10n/l10n';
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
import { registerServiceWorker } from './utils/service_worker';
import { defaultImageCache } from './utils/custom_image_cache_manager';
import { Channel, channelDeviceSource } from './utils/native/channel';
import { initializeNotifications } from './utils/native/local_notifications';
import { OpsPushClickHandler } from './utils/push/ops_push_click';
import { OpsTracker } from './utils/ops_tracker';
import { CalendarWidgetSync } from './utils/calendar_widget_sync';
import { installFeatures } from './features';
// Loaded for their log-out steps (push unbind, the profile kept in memory).
import './utils/push/ops_push_register';
import './utils/user_store';
import './widget/countdown_float/install_countdown_float'; // the floating rest countdown in the root overlay

async function main(): Promise<void> {
  setNavigatorReadyProbe(() => navigatorKey.mounted);
  void defaultImageCache;
  rootNavigator.observers.push(myRouteObserver);
  // Fetch the device language's table while the store opens; a stored choice may still pick another.
  void loadAppLocalizations(resolveLocale(navigator.languages ?? [navigator.language])).catch(() => undefined);
  await HiveKey.init();
  // A write that cannot reach the device is said once, not hidden.
  const offWriteError = onStoreWriteError(() => {
    offWriteError();
    showToast(currentLocalizations?.saveFailed ?? '保存失败');
  });
  RadiusConfig.init();
  AppLocale.init();
  // The text table loads while the headers are prepared.
  const table = loadAppLocalizations(effectiveLanguageTag());
  DioManager.deviceSource = channelDeviceSource;
  await DioManager.init();
  Channel.initPlatformMethodListener();
  OpsPushClickHandler.init();
  await Channel.prefetchUIGlassEffectSupport();
  OpsTracker.event('app_open');
  void initializeNotifications();
  authPages.login = firstPages.login;
  authPages.banned = firstPages.banned;
  installFeatures();
  RouteConfig.init();
  setTimeout(() => void CalendarWidgetSync.syncIfNeeded({ throttle: 30 * 60 * 1000 }).catch(() => undefined), 5000);
  const first = chooseFirstPage();
  rootNavigator.push(new AppRoute(() => buildFirstPage(first), { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(<MyApp initialTable={await table} />);
  registerServiceWorker();
}

void main();
