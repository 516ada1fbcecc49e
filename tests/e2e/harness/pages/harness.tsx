// Every page of the registry, opened by its name: the real root app with its features, in the
// language the device's store holds, over an empty first page. The test opens a page with
// `window.__pages.open(name, args)` and closes all it opened with `window.__pages.closeAll()`.
// Arguments come as JSON; a string "@date:<iso>" stands for that date.
import { createRoot } from 'react-dom/client';
import '../../../../src/styles.css';
import { AppLocale } from '../../../../src/config/app_locale';
import { HiveKey } from '../../../../src/config/hive_key';
import { installFeatures } from '../../../../src/install_features';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../../src/generated/l10n/l10n';
import { MyApp, effectiveLanguageTag } from '../../../../src/my_app';
import { myRouteObserver } from '../../../../src/router/my_route_observer';
import { AppRoute, rootNavigator } from '../../../../src/router/navigator';
import { installShell, readStoredHeaders } from '../../../../src/startup_shell';
import { Channel } from '../../../../src/utils/native/channel';
import { DioManager } from '../../../../src/utils/net/dio_manager';
import { openFeaturePage, type PageName } from '../../../../src/widget/feature';

function revive(value: unknown): unknown {
  if (typeof value === 'string' && value.startsWith('@date:')) return new Date(value.slice(6));
  if (Array.isArray(value)) return value.map(revive);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, revive(v)]));
  return value;
}

async function main(): Promise<void> {
  await HiveKey.init();
  AppLocale.init();
  await DioManager.init();
  installShell();
  readStoredHeaders();
  Channel.initPlatformMethodListener();
  installFeatures();
  rootNavigator.observers.push(myRouteObserver);
  rootNavigator.push(
    new AppRoute(() => <main className="page" data-testid="pages-home" />, { name: '/', transition: 'none' }),
  );
  const table = await loadAppLocalizations(effectiveLanguageTag());
  setCurrentLocalizations(table);
  createRoot(document.getElementById('root')!).render(<MyApp initialTable={table} />);
  Object.assign(window, {
    __pages: {
      open: (name: string, args: unknown) =>
        void (openFeaturePage as (n: PageName, a: unknown) => Promise<unknown>)(
          name as PageName,
          revive(args),
        ),
      closeAll: () => rootNavigator.popUntil((r) => r.name === '/'),
    },
  });
}

void main();
