// Registers the image service worker in production builds, with the image cache's stale period and
// entry limit, so that the worker keeps pictures exactly as long and as many.
import { imageCacheMaxEntries, imageStalePeriodMs } from './custom_image_cache_manager';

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
  const register = () => {
    container.register(serviceWorkerUrl(), { scope: import.meta.env.BASE_URL }).catch((e: unknown) => {
      console.debug(`[sw] not registered: ${(e as Error)?.message ?? e}`);
    });
  };
  // After the first page has loaded, so that the worker does not compete with it.
  if (typeof document !== 'undefined' && document.readyState !== 'complete')
    window.addEventListener('load', register, { once: true });
  else register();
}
