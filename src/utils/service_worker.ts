// Registers the app's service worker in production builds: it keeps the app shell for starts
// without a network (the language tables with it), and network pictures with the image cache's
// stale period and entry limit. A new version takes over at the next start of the app, or when the
// update sheet asks for it.
import { imageCacheMaxEntries, imageStalePeriodMs } from './custom_image_cache_manager';
import { Log } from './log';
import { whenQuiet } from './when_idle';

/** How long the page is left alone before the worker is installed. */
const workerQuietMs = 10_000;

export function serviceWorkerUrl(base: string = import.meta.env.BASE_URL): string {
  return `${base}sw.js?stale=${imageStalePeriodMs}&max=${imageCacheMaxEntries}`;
}

export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator !== 'undefined'
    ? navigator.serviceWorker
    : undefined,
  production: boolean = import.meta.env.PROD,
): void {
  if (!production || !container) return;
  void takeOverAtStart(container);
  const register = () => {
    container.register(serviceWorkerUrl(), { scope: import.meta.env.BASE_URL }).catch((e: unknown) => {
      Log.debug(`[sw] not registered: ${(e as Error)?.message ?? e}`);
    });
  };
  // Installing the worker fetches the whole build: on a first visit that would share the network
  // and the processor with the person's first taps (opening a workout), so it waits until the page
  // has loaded and the person has left it alone for a while.
  const quietly = () => whenQuiet(register, workerQuietMs);
  if (typeof document !== 'undefined' && document.readyState !== 'complete')
    window.addEventListener('load', quietly, { once: true });
  else quietly();
}

/**
 * Waits until `worker` has left the installing state: installed, or failed, which the browser
 * decides. Its download of the whole build goes on however long it takes on a slow line, and a
 * newer version given up on meanwhile would report a failure that is none.
 */
function settled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', done);
      resolve();
    };
    worker.addEventListener('statechange', done);
    done();
  });
}

/**
 * Tells `waiting` to take over; true once it is active, false when it failed or did not within
 * `timeoutMs`.
 */
function activate(waiting: ServiceWorker, timeoutMs: number): Promise<boolean> {
  const activated = new Promise<boolean>((resolve) => {
    const done = () => {
      if (waiting.state !== 'activated' && waiting.state !== 'redundant') return;
      waiting.removeEventListener('statechange', done);
      clearTimeout(timer);
      resolve(waiting.state === 'activated');
    };
    const timer = setTimeout(() => {
      waiting.removeEventListener('statechange', done);
      resolve(false);
    }, timeoutMs);
    waiting.addEventListener('statechange', done);
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return activated;
}

/** Held by every open page of the app while it lives, so a page can tell whether it is the only one. */
const openPageLock = 'app-open-page';

/**
 * Whether this is the only open page of the app. Another one would go on running the old version
 * under the new worker (its next pages and what is typed there lost), and a browser that cannot
 * tell counts as having one.
 */
async function aloneInBrowser(locks: LockManager | null): Promise<boolean> {
  if (!locks) return false;
  try {
    await new Promise<void>((held) => {
      void locks.request(openPageLock, { mode: 'shared' }, () => {
        held();
        return new Promise<never>(() => undefined);
      });
    });
    const { held = [] } = await locks.query();
    return new Set(held.filter((l) => l.name === openPageLock).map((l) => l.clientId)).size === 1;
  } catch {
    return false;
  }
}

/** Whether the person is typing: a start is left alone then, and the new version waits for the next. */
function typing(doc: Document | undefined): boolean {
  const el = doc?.activeElement as HTMLElement | null | undefined;
  return !!el && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName));
}

/**
 * A new version that finished installing during an earlier visit takes over as the app starts, and
 * the page reloads into it at once. Nothing is lost: a live workout is kept across reloads, and the
 * start is left alone while something is typed or another page of the app is open. A worker that
 * does not take over leaves the page as it is, so the start never reloads in a loop.
 */
export async function takeOverAtStart(
  container: ServiceWorkerContainer,
  reload: () => void = () => location.reload(),
  // null: a browser without Web Locks (passed as null, so a runtime's own default cannot stand in).
  locks: LockManager | null = typeof navigator !== 'undefined' ? (navigator.locks ?? null) : null,
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
  timeoutMs = 10_000,
): Promise<boolean> {
  let waiting: ServiceWorker | null | undefined;
  try {
    waiting = (await container.getRegistration())?.waiting;
  } catch {
    return false;
  }
  if (!waiting || !(await aloneInBrowser(locks)) || typing(doc)) return false;
  if (!(await activate(waiting, timeoutMs))) return false;
  reload();
  return true;
}

/**
 * Loads the newest build: asks the server for a new worker, lets a waiting one take over and reloads
 * the page into it. False (and nothing happens) when there is no newer version to load.
 */
export async function reloadIntoNewVersion(
  container: ServiceWorkerContainer | undefined = typeof navigator !== 'undefined'
    ? navigator.serviceWorker
    : undefined,
  reload: () => void = () => location.reload(),
  // How long a worker told to take over may take before the page reloads anyway.
  timeoutMs = 60000,
): Promise<boolean> {
  if (!container) return false;
  const registration = await container.getRegistration().catch(() => undefined);
  if (!registration) return false;
  if (!registration.waiting) {
    await registration.update().catch(() => undefined);
    if (registration.installing) await settled(registration.installing);
  }
  const waiting = registration.waiting;
  if (!waiting) return false;
  await activate(waiting, timeoutMs);
  reload();
  return true;
}
