// How a harness page starts: the app's stores and transport, optionally the features (with the
// native channel they listen on) and the route observer, then the real root app over one home page.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HiveKey } from '../../../src/config/hive_key';
import { installFeatures } from '../../../src/install_features';
import { loadAppLocalizations } from '../../../src/generated/l10n/l10n';
import { MyApp } from '../../../src/my_app';
import { myRouteObserver } from '../../../src/router/my_route_observer';
import { AppRoute, rootNavigator } from '../../../src/router/navigator';
import { Channel } from '../../../src/utils/native/channel';
import { DioManager } from '../../../src/utils/net/dio_manager';

export async function startHarness(
  home: () => ReactNode,
  { features = false, routeObserver = false }: { features?: boolean; routeObserver?: boolean } = {},
): Promise<void> {
  await HiveKey.init();
  await DioManager.init();
  if (features) {
    Channel.initPlatformMethodListener();
    installFeatures();
  }
  if (routeObserver) rootNavigator.observers.push(myRouteObserver);
  rootNavigator.push(new AppRoute(home, { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(
    <MyApp initialTable={await loadAppLocalizations('zh')} />,
  );
}
