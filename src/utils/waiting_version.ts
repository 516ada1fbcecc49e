// What the start asks first of all: whether a new version of the service worker waits to take over.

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
