// What the start asks first of all: whether a new version of the service worker waits to take over.

/** The page's service workers; none outside a browser. */
export const pageWorkers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;

/** Held by every open page of the app while it lives, so a page can tell whether it is the only one. */
export const openPageLock = 'app-open-page';

/**
 * Holds the open-page lock for as long as the page lives, taken first thing in every start: a page
 * started before a version came to wait is open all the same, and a later start that did not see it
 * would take the version over beneath it.
 */
export function holdOpenPage(
  locks: LockManager | undefined = typeof navigator !== 'undefined' ? navigator.locks : undefined,
): void {
  locks
    ?.request(openPageLock, { mode: 'shared' }, () => new Promise<never>(() => undefined))
    .catch(() => undefined);
}

/**
 * The version waiting in `container`'s registration, while the page is answered by the one before;
 * null when there is none to swap (a first visit, nothing new, a failing query). Cheap, so the start
 * asks it every time and loads the take-over (take_over_at_start.ts) only when a version waits.
 */
export async function waitingVersion(
  container: ServiceWorkerContainer | undefined = pageWorkers(),
): Promise<ServiceWorker | null> {
  if (!container?.controller) return null;
  try {
    return (await container.getRegistration())?.waiting ?? null;
  } catch {
    return null;
  }
}
