// What the start asks first of all: whether a new version of the service worker waits to take over.

/** Held by every open page of the app while it lives, so a page can tell whether it is the only one. */
export const openPageLock = 'app-open-page';

const holding = new WeakMap<LockManager, Promise<boolean>>();

/**
 * Holds the open-page lock for as long as the page lives, taken first thing in every start: a page
 * started before a version came to wait is open all the same, and a later start that did not see it
 * would take the version over and leave it on the release before. True once held; false where the
 * browser has no Web Locks or refuses them. Asked again, it answers the same hold.
 */
export function holdOpenPage(
  // null: a browser without Web Locks (passed as null, so a runtime's own default cannot stand in).
  locks: LockManager | null = typeof navigator !== 'undefined' ? (navigator.locks ?? null) : null,
): Promise<boolean> {
  if (!locks) return Promise.resolve(false);
  let held = holding.get(locks);
  if (!held) {
    held = new Promise<boolean>((resolve) => {
      try {
        locks
          .request(openPageLock, { mode: 'shared' }, () => {
            resolve(true);
            return new Promise<never>(() => undefined);
          })
          .catch(() => resolve(false));
      } catch {
        resolve(false);
      }
    });
    holding.set(locks, held);
  }
  return held;
}

/**
 * The version waiting in `container`'s registration, while the page is answered by the one before;
 * null when there is none to swap (a first visit, nothing new, a failing query). Cheap, so the start
 * asks it every time and loads the take-over (take_over_at_start.ts) only when a version waits.
 */
export async function waitingVersion(
  container: ServiceWorkerContainer | undefined = typeof navigator !== 'undefined'
    ? navigator.serviceWorker
    : undefined,
): Promise<ServiceWorker | null> {
  if (!container?.controller) return null;
  try {
    return (await container.getRegistration())?.waiting ?? null;
  } catch {
    return null;
  }
}
