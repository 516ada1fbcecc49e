// Start-up: open the store, load the settings and the first page's texts, paint the first page;
// everything else starts right after that paint.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { HiveKey } from './config/hive_key';
import { RadiusConfig } from './config/radius_config';
import { AppLocale } from './config/app_locale';
import { isLoggedIn } from './config/session';
import { DioManager } from './utils/net/dio_manager';
import { RouteConfig } from './router/route_config';
import { loadFirstPageTable, resolveLocale, setCurrentLocalizations } from './generated/l10n/l10n';
import { AppRoute, rootNavigator } from './router/navigator';
import { authPages } from './utils/net/net_status';
import { firstPages, preloadTabHome } from './first_pages';
import { buildFirstPage, chooseFirstPage } from './first_page';
import { MyApp, effectiveLanguageTag } from './my_app';
import { applyThemeMode, setNavigatorReadyProbe } from './config/app_theme';
import { isDarkMode } from './config/dark_mode';
import { navigatorKey } from './router/navigator';
import { myRouteObserver } from './router/my_route_observer';
import { installUserStoreLogoutStep } from './base/user_store';
import { warmDateFormatting } from './utils/intl_format';

// Whether the last start was signed in, kept where it reads before the device store has opened:
// such a start fetches the tab home's code while the store opens. A stale answer only costs or
// saves one early download.
const signedInHint = 'keySignedInAtLastStart';

function lastStartSignedIn(): boolean {
  try {
    return localStorage.getItem(signedInHint) === '1';
  } catch {
    return false;
  }
}

function rememberSignedIn(signedIn: boolean): void {
  try {
    localStorage.setItem(signedInHint, signedIn ? '1' : '0');
  } catch {
    // Storage blocked: every start waits for the store, as without the hint.
  }
}

/** Runs `task` in a task of its own after the next frame has painted. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

async function main(): Promise<void> {
  // The colour variables of the right brightness apply from the first paint.
  applyThemeMode(isDarkMode());
  setNavigatorReadyProbe(() => navigatorKey.mounted);
  installUserStoreLogoutStep();
  rootNavigator.observers.push(myRouteObserver);
  // The device language's first-page texts load while the store opens; a stored choice may pick another.
  const deviceTag = resolveLocale(navigator.languages ?? [navigator.language]);
  const deviceTexts = loadFirstPageTable(deviceTag);
  deviceTexts.catch(() => undefined);
  let tabHome = lastStartSignedIn() ? preloadTabHome() : null;
  // The three boxes open side by side: each is its own database.
  const boxes = HiveKey.boxes;
  await Promise.all([boxes.user.open(), boxes.basic.open(), boxes.ai.open()]);
  const signedIn = isLoggedIn();
  rememberSignedIn(signedIn);
  if (signedIn) tabHome ??= preloadTabHome();
  RadiusConfig.init();
  AppLocale.init();
  const tag = effectiveLanguageTag();
  // The table is set before the rest of the start, which may already show a text (a failed request's).
  const texts = await (tag === deviceTag ? deviceTexts : loadFirstPageTable(tag));
  setCurrentLocalizations(texts);
  void DioManager.loadOpsHeaders();
  authPages.login = firstPages.login;
  authPages.banned = firstPages.banned;
  RouteConfig.init();
  const first = chooseFirstPage();
  // The boot view stays up while the tab home's code arrives, so its first frame is the tab home
  // itself, not a loading view that React would then hold up for a while before replacing it.
  if (first === 'tabHome' && tabHome) await tabHome;
  rootNavigator.push(new AppRoute(() => buildFirstPage(first), { name: '/', transition: 'none' }));
  // Rendered in one go: a render cut into slices lets the frame after it paint without the page,
  // and lets the work meant for after the paint start in between.
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp initialTable={texts} />));
  // The features and the services wait for the first page's paint, so their code never holds it
  // up; the root fetches the full text table at the same moment.
  afterPaint(() => {
    void import('./features').then((m) => m.installFeatures());
    void import('./startup_services').then((m) => m.startServices());
    // The training feed shows dates: their formatting data loads while its code downloads.
    if (first === 'tabHome') warmDateFormatting(tag.replace('_', '-'));
  });
}

void main();
