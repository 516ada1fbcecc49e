// What start-up sets going after the first page has painted: the routes of server links, device
// headers, the native bridge, the animations of pages not drawn, push, notifications, usage events, the image cache, the service
// worker and the notice of a new version.
import { onStoreWriteError } from './config/hive_key';
import { showToast } from './utils/toast';
import { l10n } from './generated/l10n/use_l10n';
import { loadEveryTable } from './generated/l10n/l10n';
import { whenIdle, whenQuiet } from './utils/when_idle';
import { DioManager } from './utils/net/dio_manager';
import { Channel, channelDeviceSource } from './utils/native/channel';
import { initializeNotifications } from './utils/native/local_notifications';
import { OpsPushClickHandler } from './utils/push/ops_push_click';
import { OpsTracker } from './utils/ops_tracker';
import { CalendarWidgetSync } from './utils/calendar_widget_sync';
import { registerServiceWorker } from './utils/service_worker';
import { offerNewVersions } from './utils/new_version_notice';
import { defaultImageCache } from './utils/custom_image_cache_manager';
import { OpsHooks } from './startup_hooks';
import { RouteConfig } from './router/route_config';
import { installPushLogoutStep } from './utils/push/ops_push_register';
import { installCountdownFloat } from './features/workout/countdown_float/install_countdown_float';
import { holdHiddenAnimations } from './utils/held_animations';

let started = false;

export async function startServices(): Promise<void> {
  if (started) return;
  started = true;
  RouteConfig.init();
  holdHiddenAnimations();
  installPushLogoutStep();
  installCountdownFloat();
  void defaultImageCache;
  // A write that cannot reach the device is said once, not hidden.
  const offWriteError = onStoreWriteError(() => {
    offWriteError();
    showToast(l10n().saveFailed);
  });
  Channel.initPlatformMethodListener();
  OpsPushClickHandler.init();
  void Channel.prefetchUIGlassEffectSupport();
  DioManager.deviceSource = channelDeviceSource;
  await DioManager.init();
  OpsTracker.event('app_open');
  void initializeNotifications();
  OpsHooks.onFirstFrame();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') OpsHooks.onResume();
  });
  setTimeout(
    () => void CalendarWidgetSync.syncIfNeeded({ throttle: 30 * 60 * 1000 }).catch(() => undefined),
    5000,
  );
  registerServiceWorker();
  offerNewVersions();
  // Every other language's texts come once the person leaves the app alone, one at an idle moment
  // each, so a language chosen later applies at once, without a network too (the worker that keeps
  // the tables for the next start is not there yet on a first visit).
  whenQuiet(() => void loadEveryTable(() => new Promise<void>((go) => void whenIdle(go, 2000))));
}
