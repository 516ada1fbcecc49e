/*
 * Tests the image service worker and the way the page registers it and moves to a newer version.
 * The worker script runs in a separate context with a cache, clock and network made here, and
 * requests are sent to its fetch listener by hand. The page side runs against fake registrations,
 * workers and locks: a fake worker records the messages it gets and changes state on a short
 * timer, while a fake lock list says which pages of the app are open. The take-over tests use real
 * timers with short limits, so the fake delays have to stay below those limits.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { imageCacheMaxEntries, imageStalePeriodMs } from './custom_image_cache_manager';
import { registerServiceWorker, reloadIntoNewVersion, serviceWorkerUrl } from './service_worker';
import { takeOverAtStart } from './take_over_at_start';
import { holdOpenPage, waitingVersion } from './waiting_version';

/**
 * Read as text, because the script is run in a context of its own rather than imported, and its
 * globals can then be replaced one by one.
 */
const source = readFileSync(new URL('../../public/sw-images.js', import.meta.url), 'utf8');

/** A Cache Storage in memory; entries keep the order they were stored in. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  /**
   * Hands out a clone, since a response body can be read only once and the stored one has to serve
   * later matches.
   */
  async match(req: { url: string } | string) {
    return this.entries.get(typeof req === 'string' ? req : req.url)?.clone();
  }
  /**
   * Deletes before setting: a Map leaves an existing key in its old place, so without this a
   * picture stored again would still count as the oldest.
   */
  async put(req: { url: string }, res: Response) {
    this.entries.delete(req.url);
    this.entries.set(req.url, res);
  }
  /**
   * Oldest first, as request-like objects with just a `url`, the one field the other methods read.
   */
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(req: { url: string }) {
    return this.entries.delete(req.url);
  }
}

/**
 * Starts a fresh worker with its own cache, clock and network. The default query makes a picture
 * stale after 1000 ms and keeps two entries, small enough for a test to pass both limits.
 */
function worker(query = '?stale=1000&max=2') {
  const listeners: Record<string, (e: unknown) => void> = {};
  const cache = new FakeCache();
  // An object rather than a number, so that a test can move the time on after the script has
  // started.
  const clock = { now: 1_000_000 };
  const network = vi.fn(
    async (req: { url: string }) =>
      new Response(`body of ${req.url}`, { status: 200, headers: { 'content-type': 'image/png' } }),
  );
  // The script sees the language's built-ins plus what is listed here; a browser global it needs
  // has to be added to this object.
  runInNewContext(source, {
    self: {
      location: { href: `https://app.test/sw.js${query}` },
      // Keeps one listener for each event type, so a second one for the same type would replace
      // the first.
      addEventListener: (t: string, fn: (e: unknown) => void) => (listeners[t] = fn),
      skipWaiting: () => undefined,
    },
    caches: {
      // Every cache name opens the same FakeCache, so the entries can be inspected whatever name
      // the script uses.
      open: async () => cache,
      keys: async () => ['kit-images-v0', 'kit-images-v1', 'other'],
      delete: vi.fn(async () => true),
    },
    fetch: (req: { url: string }) => network(req),
    Response,
    Headers,
    URL,
    Date: { now: () => clock.now },
    Number,
    String,
    Math,
    Promise,
  });

  /** Sends a request through the worker: the answer, or null when it lets the request pass. */
  async function request(url: string, destination = 'image', method = 'GET'): Promise<Response | null> {
    // Stays null unless the listener calls `respondWith` before it returns, which is how a worker
    // claims a request in the browser too.
    let answer: Promise<Response> | null = null;
    const pending: Promise<unknown>[] = [];
    listeners.fetch({
      request: { url, destination, method },
      respondWith: (p: Promise<Response>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => pending.push(p),
    });
    if (!answer) return null;
    const res = await answer;
    // Waits for the work handed to `waitUntil`, so that cache writes registered by then are
    // finished before a test looks at the entries or sends the next request.
    await Promise.all(pending);
    return res;
  }
  return { listeners, cache, clock, network, request };
}

describe('image service worker', () => {
  it('leaves everything but image requests to the network', async () => {
    const w = worker();
    expect(await w.request('https://app.test/fitness/api/v1.0/x', '')).toBeNull();
    expect(await w.request('https://app.test/assets/index.js', 'script')).toBeNull();
    expect(await w.request('https://cdn.test/a.png', 'image', 'POST')).toBeNull();
    expect(await w.request('data:image/png;base64,AAAA')).toBeNull();
  });

  // The first read uses up the body of the first answer, so the second text also shows that the
  // stored copy was left unread.
  it('answers a picture from its cache once fetched', async () => {
    const w = worker();
    expect(await (await w.request('https://cdn.test/a.png'))!.text()).toBe('body of https://cdn.test/a.png');
    expect(await (await w.request('https://cdn.test/a.png'))!.text()).toBe('body of https://cdn.test/a.png');
    expect(w.network).toHaveBeenCalledTimes(1);
  });

  // With a stale period of 1000 ms, each step of 1001 ms makes the stored picture stale. The
  // second request therefore fetches again; the third tries to, fails, and is answered with the
  // stale copy instead of an error.
  it('fetches again after the stale period, and keeps a stale picture when offline', async () => {
    const w = worker();
    await w.request('https://cdn.test/a.png');
    w.clock.now += 1001;
    await w.request('https://cdn.test/a.png');
    expect(w.network).toHaveBeenCalledTimes(2);
    w.clock.now += 1001;
    w.network.mockRejectedValueOnce(new TypeError('offline'));
    expect(await (await w.request('https://cdn.test/a.png'))!.text()).toBe('body of https://cdn.test/a.png');
  });

  // With a limit of two, storing c after a and b pushes out a.
  it('keeps at most the entry limit, dropping the oldest', async () => {
    const w = worker();
    for (const n of ['a', 'b', 'c']) await w.request(`https://cdn.test/${n}.png`);
    expect([...w.cache.entries.keys()]).toEqual(['https://cdn.test/b.png', 'https://cdn.test/c.png']);
  });

  it('stores neither failures nor opaque answers', async () => {
    const w = worker();
    w.network.mockResolvedValueOnce(new Response('no', { status: 404 }));
    await w.request('https://cdn.test/missing.png');
    // Stands in for a cross-origin answer whose status the script cannot read: status 0 and not
    // ok. It is a plain object because the Response constructor refuses status 0.
    const opaque = { ok: false, status: 0, type: 'opaque', clone: () => opaque };
    w.network.mockResolvedValueOnce(opaque as unknown as Response);
    await w.request('https://other.test/x.png');
    expect(w.cache.entries.size).toBe(0);
  });

  // One millisecond short of `imageStalePeriodMs` the picture still comes from the cache, so the
  // script's own default must not be shorter than the app's setting.
  it('falls back to the image cache settings when the address carries none', async () => {
    const w = worker('');
    await w.request('https://cdn.test/a.png');
    w.clock.now += imageStalePeriodMs - 1;
    await w.request('https://cdn.test/a.png');
    expect(w.network).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  it('passes the image cache stale period and entry limit to the worker', () => {
    expect(serviceWorkerUrl('/')).toBe(`/sw.js?stale=${imageStalePeriodMs}&max=${imageCacheMaxEntries}`);
  });

  it('registers only in production builds, once the start is over', () => {
    // Fake timers let the quiet wait before registration pass at once. They are put back in
    // `finally`, because the later tests rely on real timeouts even if this one fails.
    vi.useFakeTimers();
    try {
      const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
      const container = { register } as unknown as ServiceWorkerContainer;
      registerServiceWorker(container, false);
      vi.runAllTimers();
      expect(register).not.toHaveBeenCalled();
      registerServiceWorker(container, true);
      // Straight after the call nothing is registered yet; only running the timers ends the wait.
      expect(register).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(register).toHaveBeenCalledWith(serviceWorkerUrl(), { scope: '/' });
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * A registration whose update finds `next` (a new worker) or nothing; the new worker's install ends
 * after `installMs`, installed and waiting, or failed.
 */
function registrationWith(options: {
  waiting?: FakeWorker;
  next?: FakeWorker;
  installMs?: number;
  installFails?: boolean;
}) {
  const reg = {
    waiting: options.waiting ?? null,
    installing: null as FakeWorker | null,
    update: vi.fn(async () => {
      if (!options.next) return;
      // Set before `update` resolves, because `reloadIntoNewVersion` looks at `installing` right
      // after awaiting it.
      reg.installing = options.next;
      setTimeout(() => {
        reg.installing = null;
        if (options.installFails) return options.next!.setState('redundant');
        // `waiting` is filled in before the state change is announced: the listener's wake-up
        // leads straight to a read of `registration.waiting`, which would otherwise find null and
        // report no new version.
        reg.waiting = options.next!;
        options.next!.setState('installed');
      }, options.installMs ?? 5);
    }),
  };
  // The page is answered by the version before.
  const container = { controller: {}, getRegistration: async () => reg } as unknown as ServiceWorkerContainer;
  return { reg, container };
}

/**
 * Extends EventTarget so that the code under test can add and remove real `statechange` listeners.
 */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  /** What it becomes when told to skip waiting: it takes over, fails, or never answers. */
  constructor(private readonly onSkip: ServiceWorkerState | null = 'activated') {
    super();
  }
  /**
   * Records the message and answers 5 ms later, as a real worker changes state some time after
   * being told. With `onSkip` null the state never changes, which leaves the caller to its time
   * limit.
   */
  postMessage(message: unknown) {
    this.messages.push(message);
    const next = this.onSkip;
    if (next) setTimeout(() => this.setState(next), 5);
  }
  setState(state: ServiceWorkerState) {
    // The state is written before the event goes out, because listeners read `worker.state` and
    // not the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

describe('loading a new version', () => {
  it('a version already waiting takes over and the page reloads into it', async () => {
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    const { reg, container } = registrationWith({ waiting });
    const reload = vi.fn();
    expect(await reloadIntoNewVersion(container, reload, 1000)).toBe(true);
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // A version that already waits is used as it is; the server is asked only when none does.
    expect(reg.update).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at once', 5],
    ['after longer than a take-over may last', 120],
  ])('a version found by asking the server, installed %s, takes over and is reloaded into', async (_, ms) => {
    const next = new FakeWorker();
    const { container } = registrationWith({ next, installMs: ms });
    const reload = vi.fn();
    // The 30 ms limit covers the take-over alone. An install of 120 ms outlasts it and is still
    // waited for, since `settled` has no limit of its own.
    expect(await reloadIntoNewVersion(container, reload, 30)).toBe(true);
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a new version whose install fails is not taken over, and the page stays', async () => {
    const next = new FakeWorker();
    const { container } = registrationWith({ next, installFails: true });
    const reload = vi.fn();
    // A failed install also ends the wait, as 'redundant' is no longer 'installing'. `waiting` is
    // then still null, so no worker is messaged and the answer is false.
    expect(await reloadIntoNewVersion(container, reload, 30)).toBe(false);
    expect(next.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  // Each row ends at a different early return; the failing query is caught and treated like a
  // missing registration, so the caller gets false and not a rejection.
  it.each([
    ['no worker support', undefined],
    ['no registration', { getRegistration: async () => undefined } as unknown as ServiceWorkerContainer],
    ['no newer version', registrationWith({}).container],
    [
      'a failing registration query',
      { getRegistration: () => Promise.reject(new Error('x')) } as unknown as ServiceWorkerContainer,
    ],
  ])('%s: nothing to load, no reload', async (_name, container) => {
    const reload = vi.fn();
    expect(await reloadIntoNewVersion(container, reload, 50)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

/** The browser's locks, with the pages of the app other than this one holding the open-page lock. */
function locksWith(otherPages: number): LockManager {
  const held: { name: string; clientId: string; mode: string }[] = [];
  for (let i = 0; i < otherPages; i++)
    held.push({ name: 'app-open-page', clientId: `other-${i}`, mode: 'shared' });
  return {
    request: (name: string, _options: unknown, grant: () => Promise<unknown>) => {
      // The page's own hold joins the list that `query` reports, so being alone cannot mean that
      // the list is empty: with `otherPages` 0 it still holds the entry of 'me'.
      held.push({ name, clientId: 'me', mode: 'shared' });
      return grant();
    },
    query: async () => ({ held, pending: [] }),
  } as unknown as LockManager;
}

describe('a new version at the next start', () => {
  it.each<[string, { onSkip?: ServiceWorkerState | null; others?: number; locks?: false }, boolean]>([
    ['the only page: takes over and reloads', {}, true],
    ['another page of the app open: waits for the next start', { others: 1 }, false],
    ['a browser that cannot tell about other pages: waits', { locks: false }, false],
    ['a worker that fails to take over: the page stays', { onSkip: 'redundant' }, false],
    ['a worker that never takes over: the page stays', { onSkip: null }, false],
  ])('%s', async (_name, o, reloads) => {
    // Compares with undefined instead of using `??`, because null is a value of its own here: the
    // worker that never answers.
    const waiting = new FakeWorker(o.onSkip === undefined ? 'activated' : o.onSkip);
    waiting.state = 'installed';
    const reload = vi.fn();
    const locks = o.locks === false ? null : locksWith(o.others ?? 0);
    // A worker that stays silent for the 30 ms leaves the page as it is, whereas
    // `reloadIntoNewVersion` goes on to reload once its wait is over.
    expect(await takeOverAtStart(waiting as unknown as ServiceWorker, reload, locks, 30)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The worker is messaged only when the page knows it is alone. The two rows where the
    // take-over fails still expect the message, just no reload.
    const asked = !o.others && o.locks !== false;
    expect(waiting.messages).toEqual(asked ? [{ type: 'SKIP_WAITING' }] : []);
  });

  it('finds the version waiting while the page is answered by the one before', async () => {
    const waiting = new FakeWorker();
    expect(await waitingVersion(registrationWith({ waiting }).container)).toBe(waiting);
  });

  // Every row has to resolve to null rather than reject, including the container that lacks
  // `getRegistration` altogether.
  it.each([
    ['no worker support', undefined],
    [
      'a page no worker answers (a first visit)',
      { controller: null, getRegistration: async () => ({ waiting: {} }) },
    ],
    ['no registration', { controller: {}, getRegistration: async () => undefined }],
    ['nothing waiting', registrationWith({}).container],
    [
      'a failing registration query',
      { controller: {}, getRegistration: () => Promise.reject(new Error('x')) },
    ],
    ['a container without the query', { controller: {} }],
  ])('%s: no version to take over', async (_name, container) => {
    expect(await waitingVersion(container as ServiceWorkerContainer | undefined)).toBeNull();
  });
});

/** The browser's locks as each page of the app sees them: one list of held locks for all of them. */
function lockBrowser() {
  let held: { name: string; clientId: string; mode: string }[] = [];
  const page = (clientId: string) =>
    ({
      request: (name: string, _options: unknown, grant: () => Promise<unknown>) => {
        // The hold stays listed after `grant` settles; only `close` removes it, as if the page had
        // gone.
        held.push({ name, clientId, mode: 'shared' });
        return grant();
      },
      // Answers with a copy, so a result already handed out does not change when another page asks
      // for the lock.
      query: async () => ({ held: [...held], pending: [] }),
    }) as unknown as LockManager;
  // Replaces the array instead of editing it, which is why `held` is returned below as a function:
  // a plain reference would go on showing the old list.
  const close = (clientId: string) => (held = held.filter((l) => l.clientId !== clientId));
  return { page, close, held: () => held };
}

describe('the open pages of the app', () => {
  // The second start finds the hold of 'first' and leaves the worker unasked. After both pages
  // close, the third start is alone and takes over, and `reload` has been called once over the two
  // attempts.
  it('a page started with nothing waiting keeps a later start from taking over while it is open', async () => {
    const browser = lockBrowser();
    // The first page's start: no version waits yet.
    holdOpenPage(browser.page('first'));
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    const reload = vi.fn();
    expect(
      await takeOverAtStart(waiting as unknown as ServiceWorker, reload, browser.page('second'), 30),
    ).toBe(false);
    expect(waiting.messages).toEqual([]);
    // Both leave; the next start is the only page.
    browser.close('first');
    browser.close('second');
    expect(
      await takeOverAtStart(waiting as unknown as ServiceWorker, reload, browser.page('third'), 30),
    ).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a page's own holds, from its start and its take-over, count as one page", async () => {
    const browser = lockBrowser();
    const locks = browser.page('me');
    holdOpenPage(locks);
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    expect(await takeOverAtStart(waiting as unknown as ServiceWorker, vi.fn(), locks, 30)).toBe(true);
    // Two entries, one from the start and one from the take-over, share the client id 'me';
    // counting entries instead of clients would make the page look like two.
    expect(browser.held()).toHaveLength(2);
  });

  it('a refused request for the lock: the start cannot tell it is alone, and goes on', async () => {
    // Has no `query`, so nothing can be learned about other pages once the request is refused; the
    // result is false and not a rejection that would stop the start.
    const locks = { request: () => Promise.reject(new Error('SecurityError')) } as unknown as LockManager;
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    const reload = vi.fn();
    expect(await takeOverAtStart(waiting as unknown as ServiceWorker, reload, locks, 30)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
