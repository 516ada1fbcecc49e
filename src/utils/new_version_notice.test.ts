/*
 * Drives watchNewVersion with fake browser objects and checks when it offers a version, withdraws
 * the offer and reloads. The fakes are plain event targets whose fields the helpers change before
 * firing the matching event, since the watcher reads the current fields inside its listeners. A
 * test builds the browser, awaits the watch so that the listeners are attached, and then plays out
 * an install, a failure or a take-over. The offers still on show and the calls to reload are what
 * it judges by.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchNewVersion } from './new_version_notice';

class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }
  setState(state: ServiceWorkerState) {
    // The state changes before the event, because the listener decides by reading worker.state.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A registration and its container, its page answered by the version before unless told not. */
function browser(o: { waiting?: FakeWorker; controlled?: boolean; noRegistration?: boolean } = {}) {
  const registration = Object.assign(new EventTarget(), {
    waiting: (o.waiting ?? null) as FakeWorker | null,
    installing: null as FakeWorker | null,
  });
  const container = Object.assign(new EventTarget(), {
    controller: o.controlled === false ? null : ({} as ServiceWorker),
    // Without a registration this answers undefined, the same value the watcher puts in place of a
    // failed query.
    getRegistration: async () => (o.noRegistration ? undefined : registration),
  });
  /** A new version found on the server: it installs, then waits (or fails). */
  const found = () => {
    const next = new FakeWorker();
    // Must be set before the event: the updatefound listener follows whatever is installing at
    // that moment.
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    return {
      next,
      // Both fields move before either event. The old worker's event withdraws its offer; the new
      // one's leads to an offer only if registration.waiting is already that worker.
      installed: () => {
        // The browser drops the version waiting before, then the new one waits.
        const before = registration.waiting;
        registration.installing = null;
        registration.waiting = next;
        before?.setState('redundant');
        next.setState('installed');
      },
      failed: () => {
        registration.installing = null;
        next.setState('redundant');
      },
    };
  };
  /** A version takes over (asked by this page or another), and the controller changes. */
  const takeOver = () => {
    // Needs a waiting version. The controller change comes first and ends the watch, so the two
    // later state changes reach no listener of it.
    const w = registration.waiting!;
    registration.waiting = null;
    container.controller = w as unknown as ServiceWorker;
    container.dispatchEvent(new Event('controllerchange'));
    w.setState('activating');
    w.setState('activated');
  };
  return { registration, container, found, takeOver };
}

/**
 * Each offer gets its own name and its withdrawal removes just that name, so the list tells a
 * replaced offer from a second one left beside the first. The list is read through a function
 * because withdrawing assigns a new array.
 */
async function watch(b: ReturnType<typeof browser>) {
  let shown: string[] = [];
  let n = 0;
  const offer = vi.fn(() => {
    const id = `offer ${++n}`;
    shown.push(id);
    return () => (shown = shown.filter((s) => s !== id));
  });
  const reload = vi.fn();
  await watchNewVersion(b.container as unknown as ServiceWorkerContainer, offer, reload);
  return { offer, reload, shown: () => shown };
}

describe('the notice of a new version', () => {
  it('offers a version waiting at the start once, and reloads only when it takes over', async () => {
    const b = browser({ waiting: new FakeWorker('installed') });
    const w = await watch(b);
    expect(w.shown()).toEqual(['offer 1']);
    expect(w.reload).not.toHaveBeenCalled();
    b.takeOver();
    expect(w.reload).toHaveBeenCalledTimes(1);
    expect(w.shown()).toEqual([]);
  });

  it('offers a version that finishes installing while the page is open, once however often it is told', async () => {
    const b = browser();
    const w = await watch(b);
    const { next, installed } = b.found();
    expect(w.offer).not.toHaveBeenCalled();
    installed();
    // The worker is already the offered one, so a repeated "installed" changes nothing; the
    // updatefound after it finds nothing installing and is passed over.
    next.setState('installed');
    b.registration.dispatchEvent(new Event('updatefound'));
    expect(w.offer).toHaveBeenCalledTimes(1);
    expect(w.shown()).toEqual(['offer 1']);
    // No page reloads for a version that waits: only a take-over asked for reloads.
    expect(w.reload).not.toHaveBeenCalled();
  });

  it('replaces the offer of a version dropped for a newer one, and withdraws one whose version is gone', async () => {
    const b = browser({ waiting: new FakeWorker('installed') });
    const w = await watch(b);
    // Offer 1 goes when its worker turns redundant, then the new worker brings offer 2, leaving
    // one on show.
    b.found().installed();
    expect(w.offer).toHaveBeenCalledTimes(2);
    expect(w.shown()).toEqual(['offer 2']);
    b.registration.waiting!.setState('redundant');
    expect(w.shown()).toEqual([]);
    expect(w.offer).toHaveBeenCalledTimes(2);
  });

  it('offers nothing for a version whose install fails', async () => {
    const b = browser();
    const w = await watch(b);
    b.found().failed();
    expect(w.offer).not.toHaveBeenCalled();
  });

  it('reloads once when the take-over is told twice, and offers nothing after it', async () => {
    const b = browser({ waiting: new FakeWorker('installed') });
    const w = await watch(b);
    b.takeOver();
    // The first change aborted the signal shared by the listeners, so neither this event nor the
    // version found next is heard.
    b.container.dispatchEvent(new Event('controllerchange'));
    b.found().installed();
    expect(w.reload).toHaveBeenCalledTimes(1);
    expect(w.offer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page no worker answers (the first visit)', { controlled: false }],
    ['no registration', { noRegistration: true }],
  ])('%s: offers nothing and never reloads', async (_name, o) => {
    // A version waits in both rows, so only the missing controller or registration can be what
    // holds the offer back.
    const b = browser({ ...o, waiting: new FakeWorker('installed') });
    const w = await watch(b);
    b.container.dispatchEvent(new Event('controllerchange'));
    expect(w.offer).not.toHaveBeenCalled();
    expect(w.reload).not.toHaveBeenCalled();
  });

  it('a failing registration query offers nothing', async () => {
    const container = Object.assign(new EventTarget(), {
      controller: {},
      // The controller above lets the watcher get past its first check and reach this query; its
      // rejection must be caught, or the awaited watch would throw.
      getRegistration: () => Promise.reject(new Error('x')),
    }) as unknown as ServiceWorkerContainer;
    const offer = vi.fn(() => () => undefined);
    await watchNewVersion(container, offer, vi.fn());
    expect(offer).not.toHaveBeenCalled();
  });
});
