// The long-lived cache of network images, loaded into the app's service worker. Files on the
// storage never change under their address, so a picture fetched once is answered from here for a
// year (the image cache's stale period) and the cache keeps at most as many pictures as the image
// cache does, dropping the oldest first. The app shell has its own precache; the API is left alone.
'use strict';

const params = new URL(self.location.href).searchParams;
const positive = (name, fallback) => {
  const n = Number(params.get(name));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

const CACHE = 'kit-images-v1';
const STALE_MS = positive('stale', 365 * 24 * 3600 * 1000);
const MAX_ENTRIES = Math.trunc(positive('max', 8000));
const STORED_AT = 'x-kit-stored-at';

self.addEventListener('activate', (event) => {
  // Caches of earlier versions of this worker go.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith('kit-images-') && n !== CACHE).map((n) => caches.delete(n)),
        ),
      ),
  );
});

function isImageRequest(request) {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  return url.protocol === 'http:' || url.protocol === 'https:';
}

function isFresh(response, now) {
  const stored = Number(response.headers.get(STORED_AT));
  return Number.isFinite(stored) && stored > 0 && now - stored < STALE_MS;
}

// Keys come back in the order they were stored: the oldest go first.
async function trim(cache) {
  const keys = await cache.keys();
  const extra = keys.length - MAX_ENTRIES;
  for (let i = 0; i < extra; i++) await cache.delete(keys[i]);
}

async function store(cache, request, response) {
  // Opaque answers (other origins without CORS) cannot be checked and weigh heavily on the quota:
  // the browser's own HTTP cache keeps those.
  if (!response.ok || response.type === 'opaque' || response.status !== 200) return;
  const headers = new Headers(response.headers);
  headers.set(STORED_AT, String(Date.now()));
  const body = await response.blob();
  await cache.put(request, new Response(body, { status: 200, statusText: response.statusText, headers }));
  await trim(cache);
}

async function answer(event) {
  const request = event.request;
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request);
  if (hit && isFresh(hit, Date.now())) return hit;
  try {
    const response = await fetch(request);
    event.waitUntil(store(cache, request, response.clone()).catch(() => undefined));
    return response;
  } catch (e) {
    // Offline: a stale picture is better than none.
    if (hit) return hit;
    throw e;
  }
}

self.addEventListener('fetch', (event) => {
  if (!isImageRequest(event.request)) return;
  event.respondWith(answer(event));
});
