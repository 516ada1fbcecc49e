/*
 * Checks lazyPage and lazyComponent by controlling when, and whether, the code of a small
 * component arrives. Most cases hold the load promise open, look at what is drawn meanwhile, then
 * settle it inside act and look again. Load counts show when fetched code is reused and when a
 * failure leads to a new fetch. The error boundary stands in for the one around a route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef, type Ref } from 'react';
import { lazyComponent, lazyPage } from './lazy_page';
import { ErrorBoundary } from './route_error_boundary';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

/**
 * Hands out a promise together with its settlers, so a test decides the moment the code arrives or
 * fails.
 */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor at once, so both settlers are set
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loadingView = () => document.querySelector('[aria-busy="true"]');

// React logs errors that reach a boundary, which would clutter the output; the spy also lets a
// later case assert that nothing was logged.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('a page loaded on demand', () => {
  it('shows the loading view until its code is here, then the page with its arguments', async () => {
    const code = deferred<typeof Hello>();
    const { Page } = lazyPage(() => code.promise);
    render(<Page name="Ann" />);
    expect(loadingView()).not.toBeNull();
    // An async act waits for the promise handlers and the state update they cause, so the page is
    // drawn by the next line.
    await act(async () => code.resolve(Hello));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(loadingView()).toBeNull();
  });

  it('fetched ahead, is drawn in its first render, and its code is fetched once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const page = lazyPage(load);
    await page.preload();
    // The second call finds the stored promise and starts no new load.
    await page.preload();
    render(<page.Page name="Bo" />);
    // A synchronous query right after render: the page took the ready code as its initial state,
    // so no loading view came first.
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(loadingView()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose code cannot be fetched fails to its boundary, and the next try fetches again', async () => {
    const first = deferred<typeof Hello>();
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(Hello);
    const { Page, preload } = lazyPage(load);
    render(
      <ErrorBoundary
        where="test"
        fallback={(_e, reset) => (
          <button type="button" onClick={reset}>
            again
          </button>
        )}
      >
        <Page name="Cy" />
      </ErrorBoundary>,
    );
    // The load started by the page's mount effect fails; the page keeps the error in state and
    // throws it while rendering, which is how it reaches the boundary.
    await act(async () => first.reject(new Error('offline')));
    // The failure cleared the stored promise, so this makes the second and last load call, which
    // succeeds. The click below then mounts a page whose code is already there.
    await expect(preload()).resolves.toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    expect(await screen.findByText('hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a part of a page loaded on demand', () => {
  it('draws its own fallback (nothing unless told) until its code is here', async () => {
    const bare = deferred<typeof Hello>();
    const framed = deferred<typeof Hello>();
    const Bare = lazyComponent(() => bare.promise);
    const Framed = lazyComponent(() => framed.promise, <p>frame</p>);
    const { container } = render(
      <>
        <Bare name="Di" />
        <Framed name="Ed" />
      </>,
    );
    // The part without a fallback adds no text, so only the other one's frame is seen.
    expect(container.textContent).toBe('frame');
    expect(loadingView()).toBeNull();
    await act(async () => {
      bare.resolve(Hello);
      framed.resolve(Hello);
    });
    // Two neighbouring paragraphs, read without a separator.
    expect(container.textContent).toBe('hello Dihello Ed');
  });

  it('hands a ref to the component it loads', async () => {
    // Takes ref as an ordinary prop, which is how the lazy wrapper passes it along with the
    // others.
    const Input = ({ ref }: { ref?: Ref<HTMLInputElement> }) => <input ref={ref} aria-label="field" />;
    const Lazy = lazyComponent(() => Promise.resolve(Input));
    const ref = createRef<HTMLInputElement>();
    render(<Lazy ref={ref} />);
    expect(await screen.findByLabelText('field')).toBe(ref.current);
  });

  it('gone before its code came, neither draws nor fails, and the next use gets the code', async () => {
    const failing = deferred<typeof Hello>();
    const arriving = deferred<typeof Hello>();
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockReturnValueOnce(failing.promise)
      .mockReturnValueOnce(arriving.promise);
    const Part = lazyComponent(load, <p>frame</p>);
    const boundary = vi.fn();
    const first = render(
      <ErrorBoundary where="test" fallback={(e) => (boundary(e), null)}>
        <Part name="Fi" />
      </ErrorBoundary>,
    );
    // Unmounting runs the effect's cleanup, so the rejection that follows must not touch state or
    // reach the boundary.
    first.unmount();
    await act(async () => failing.reject(new Error('offline')));
    expect(boundary).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();

    // The failed load was forgotten, so this mount calls load again and gets the second promise.
    const second = render(<Part name="Gu" />);
    second.unmount();
    await act(async () => arriving.resolve(Hello));
    expect(console.error).not.toHaveBeenCalled();
    // The code that came meanwhile serves the next use at once.
    render(<Part name="Ha" />);
    expect(screen.getByText('hello Ha')).toBeTruthy();
    // Three mounts but two loads: the failed one and the one whose code the last mount reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
