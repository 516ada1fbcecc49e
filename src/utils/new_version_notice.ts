// A new version that waits while the app is open (another open page kept the start from taking it
// over, or it came while the page was in use) is offered in a notice. A tap on any page lets it take
// over, and every open page then reloads into it once; nothing else reloads a page, so what the
// person is typing stays under their fingers until they ask. What is typed and a live workout are on
// the device as they change, and the reload carries them over.
import { reloadIntoNewVersion, reloadOnce } from './service_worker';
import { showStayingToast } from './toast';
import { pageWorkers } from './waiting_version';

/** Shows the notice of a waiting version; answers a function that withdraws it. */
export type NewVersionOffer = () => () => void;

const nothing = () => undefined;

/**
 * Offers each version that waits in `container`'s registration once, the one waiting already and
 * each that finishes installing while the page is open; withdraws the offer when its version is
 * dropped (a newer one replaced it). When a version takes over the page, whichever page asked for
 * it, the page reloads once and the watch ends. A page no worker answers (the first visit) is
 * offered nothing: a take-over does not reach it.
 */
export async function watchNewVersion(
  container: ServiceWorkerContainer,
  offer: NewVersionOffer,
  reload: () => void,
): Promise<void> {
  if (!container.controller) return;
  const registration = await container.getRegistration().catch(() => undefined);
  if (!registration || !container.controller) return;
  const watch = new AbortController();
  const { signal } = watch;
  let offered: ServiceWorker | null = null;
  let withdraw: () => void = nothing;
  const drop = () => {
    offered = null;
    withdraw();
    withdraw = nothing;
  };
  const consider = (worker: ServiceWorker) => {
    if (worker === offered) {
      if (worker.state === 'redundant') drop();
    } else if (worker.state === 'installed' && registration.waiting === worker) {
      drop();
      offered = worker;
      withdraw = offer();
    }
  };
  const followed = new Set<ServiceWorker>();
  const follow = (worker: ServiceWorker | null) => {
    if (!worker || followed.has(worker)) return;
    followed.add(worker);
    worker.addEventListener('statechange', () => consider(worker), { signal });
  };
  registration.addEventListener('updatefound', () => follow(registration.installing), { signal });
  container.addEventListener(
    'controllerchange',
    () => {
      watch.abort();
      drop();
      reload();
    },
    { signal },
  );
  follow(registration.installing);
  follow(registration.waiting);
  if (registration.waiting) consider(registration.waiting);
}

/** The notice in the person's language (also after a switch while it shows), with the tap that takes it. */
const showNotice: NewVersionOffer = () =>
  showStayingToast((t) => t.newVersionReady, {
    label: (t) => t.updateNow,
    onTap: () => void reloadIntoNewVersion(),
  });

/** Offers the new versions of production builds for as long as the page lives. */
export function offerNewVersions(
  container: ServiceWorkerContainer | undefined = pageWorkers(),
  production: boolean = import.meta.env.PROD,
): void {
  if (!production || !container) return;
  void watchNewVersion(container, showNotice, reloadOnce);
}
