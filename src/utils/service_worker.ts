// Registers the app's service worker in production builds: it keeps the app shell for starts
// without a network (the language tables with it), and network pictures with the image cache's
// stale period and entry limit. A new version takes over at the next start of the app (see
// take_over_at_start.ts), or when the person asks for it (the update sheet, the notice of
// new_version_notice.ts).
import { imageCacheMaxEntries, imageStalePeriodMs } from './custom_image_cache_manager';
import { Log } from './log';
import { activate } from './take_over_at_start';
import { whenQuiet } from './when_idle';
import { pageWorkers } from './waiting_version';

/** How long the page is left alone before the worker is installed. */
const workerQuietMs = 10_000;

export function serviceWorkerUrl(base: string = import.meta.env.BASE_URL): string {
  return `${base}sw.js?stale=${imageStalePeriodMs}&max=${imageCacheMaxEntries}`;
}

export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = pageWorkers(),
  production: boolean = import.meta.env.PROD,
): void {
  if (!production || !container) return;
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

let reloading = false;

/**
 * Reloads the page into the version that took over, once: the page hears of a take-over more than
 * once (the worker it asked, the change of its controller).
 */
export function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  location.reload();
}

/**
 * Loads the newest build: asks the server for a new worker, lets a waiting one take over and reloads
 * the page into it. False (and nothing happens) when there is no newer version to load.
 */
export async function reloadIntoNewVersion(
  container: ServiceWorkerContainer | undefined = pageWorkers(),
  reload: () => void = reloadOnce,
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
