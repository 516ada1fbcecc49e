// Start-up: open the store, load the settings and the first page's texts, paint the first page;
// everything else starts right after that paint.
import { deviceTag, deviceTexts } from './device_texts';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { HiveKey } from './config/hive_key';
import { RadiusConfig } from './config/radius_config';
import { AppLocale } from './config/app_locale';
import { isLoggedIn } from './config/session';
import { keyUserToken2 } from './config/stored_keys';
import { rememberSignedIn, signedInWithoutHint, storedSignedInHint } from './config/signed_in_hint';
import { loadFirstPageTable, setCurrentLocalizations } from './generated/l10n/l10n';
import { AppRoute, rootNavigator } from './router/navigator';
import { preloadTabHome } from './first_pages';
import { buildFirstPage, chooseFirstPage, type FirstPageKind } from './first_page';
import { MyApp, effectiveLanguageTag } from './my_app';
import { applyThemeMode, setNavigatorReadyProbe } from './config/app_theme';
import { isDarkMode } from './config/dark_mode';
import { navigatorKey } from './router/navigator';
import { myRouteObserver } from './router/my_route_observer';
import { warmDateFormatting } from './utils/intl_format';
import { holdOpenPage, waitingVersion } from './utils/waiting_version';
import { afterNextPaint } from './utils/after_paint';

/** What the page's boot script told of the database `name` while this script loaded (`__bootBoxes`:
 *  its entries; `__bootFound`: whether it was on the device before this start). */
function boot(told: '__bootBoxes' | '__bootFound', name: string): Promise<unknown> | undefined {
  const p = (window as unknown as Record<string, Record<string, unknown> | undefined>)[told]?.[name];
  return p instanceof Promise ? p : undefined;
}

function bootRead(name: string): Promise<[IDBValidKey, unknown][] | null> | undefined {
  return boot('__bootBoxes', name)?.then((all) =>
    Array.isArray(all) ? (all as [IDBValidKey, unknown][]) : null,
  );
}

/**
 * Whether the device store, as the boot script read it, holds a session: a start without the hint
 * (storage cleared, an earlier build) learns it from that read, begun before this script loaded,
 * instead of painting the consent first and finding the session after.
 */
async function bootSignedIn(): Promise<boolean> {
  const all = await bootRead(HiveKey.boxes.user.name);
  return !!all?.some(([key, value]) => key === keyUserToken2 && typeof value === 'string' && value !== '');
}

/** Takes in what the opened store holds: the settings and the language. */
function readStoredSettings(): boolean {
  const signedIn = isLoggedIn();
  rememberSignedIn(signedIn);
  RadiusConfig.init();
  AppLocale.init();
  return signedIn;
}

async function main(): Promise<void> {
  // Every open page says so from its start, so no later start takes a new version over under it.
  if (import.meta.env.PROD) void holdOpenPage();
  // A new version waiting takes over before the start loads anything more through the old one.
  const waiting = import.meta.env.PROD ? await waitingVersion() : null;
  if (waiting && (await import('./utils/take_over_at_start').then((m) => m.takeOverAtStart(waiting)))) return;
  // The colour variables of the right brightness apply from the first paint.
  applyThemeMode(isDarkMode());
  setNavigatorReadyProbe(() => navigatorKey.mounted);
  rootNavigator.observers.push(myRouteObserver);
  let hint = storedSignedInHint();
  // Without the hint a new device's consent waits for no more than its texts: a store that has not
  // told by then leaves the choice to the store once the consent is up.
  if (
    hint === null &&
    (await signedInWithoutHint(
      boot('__bootFound', HiveKey.boxes.user.name) as Promise<boolean> | undefined,
      bootSignedIn,
      deviceTexts,
    ))
  )
    hint = '1';
  let tabHome = hint === '1' ? preloadTabHome() : null;
  // The three boxes open side by side, each its own database, from what the boot script read.
  const boxes = HiveKey.boxes;
  const opened = Promise.all(Object.values(boxes).map((box) => box.open(bootRead(box.name))));
  // On the app's first start on a device nothing is stored yet, so its first page is the consent,
  // which paints without waiting for the store to open (a slow step on a new device).
  const firstStart = hint === null;
  // Set up before any first page but the consent, which loads it after its paint: the others may
  // ask the server at once.
  let rendered = () => undefined as void;
  const painted = new Promise<void>((resolve) => (rendered = () => void afterNextPaint(resolve)));
  const shell = (firstStart ? painted : Promise.resolve())
    .then(() => import('./startup_shell'))
    .then((m) => {
      m.installShell();
      return m;
    });
  if (!firstStart) {
    await opened;
    if (readStoredSettings()) tabHome ??= preloadTabHome();
    (await shell).readStoredHeaders();
  }
  const tag = effectiveLanguageTag();
  // The table is set before the rest of the start, which may already show a text (a failed request's).
  const texts = await (tag === deviceTag ? deviceTexts : loadFirstPageTable(tag));
  setCurrentLocalizations(texts);
  const first = firstStart ? 'consent' : chooseFirstPage();
  // The boot view stays up while the tab home's code arrives, so its first frame is the tab home
  // itself, not a loading view that React would then hold up for a while before replacing it.
  if (first === 'tabHome' && tabHome) await tabHome;
  const firstRoute = (kind: FirstPageKind) =>
    new AppRoute(() => buildFirstPage(kind), { name: '/', transition: 'none' });
  const shown = firstRoute(first);
  rootNavigator.push(shown);
  // Rendered in one go: a render cut into slices lets the frame after it paint without the page,
  // and lets the work meant for after the paint start in between.
  // The full text table, the features and the services wait for the first page's paint and the
  // open store, so their code never holds the paint up.
  let settle = () => undefined as void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp initialTable={texts} fullTableAfter={settled} />));
  rendered();
  let home = first;
  if (firstStart) {
    // The store did hold something (only the hint was lost): its first page takes over, unless the
    // person has already moved on. The tab home comes drawn, as at a start with the hint.
    await opened;
    const signedIn = readStoredSettings();
    (await shell).readStoredHeaders();
    const stored = chooseFirstPage();
    if (stored !== first && rootNavigator.top === shown) {
      if (stored === 'tabHome' && signedIn) await preloadTabHome().catch(() => undefined);
      if (rootNavigator.top === shown) {
        home = stored;
        void rootNavigator.pushReplacement(firstRoute(stored));
        await new Promise<void>((resolve) => void afterNextPaint(resolve));
      }
    }
  }
  settle();
  afterNextPaint(() => {
    void import('./install_features').then((m) => m.installFeatures());
    void import('./startup_services').then((m) => m.startServices());
    // The training feed shows dates: their formatting data loads while its code downloads.
    if (home === 'tabHome') warmDateFormatting(tag.replace('_', '-'));
  });
}

void main();
