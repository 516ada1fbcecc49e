/*
 * Renders small components around two sample holders to check the React bindings: how long a
 * holder lives, when its load starts, who receives its effects and when a state is drawn. Loads
 * start in microtasks or after a paint, so the tests await text on screen or flush a microtask
 * before counting. Several cases run under StrictMode, whose extra unmount closes the first holder
 * and makes the hook create another. The list of created loaders is shared by the tests, so those
 * that count loads empty it first.
 */
import { StrictMode, useEffect, useLayoutEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit, useBlocState, useEffects, useHolder, useLoad, type UiEffect } from './bloc';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.emit(this.state + 1);
  }
}

function CounterView({ onHolder }: { onHolder?: (c: Counter) => void }) {
  const holder = useHolder(() => new Counter());
  const n = useBlocState(holder);
  // Reports again when the hook swaps in a new holder, so the caller ends up with the live one.
  useEffect(() => {
    onHolder?.(holder);
  }, [holder, onHolder]);
  return (
    <button type="button" onClick={() => holder.inc()}>
      count {n}
    </button>
  );
}

describe('useHolder', () => {
  // The first holder is closed by the extra unmount and ignores emits. Were the component still
  // bound to it, the count would stay at 0.
  it('under StrictMode the page still renders what its holder emits', async () => {
    render(
      <StrictMode>
        <CounterView />
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 2');
  });

  it('closes the holder when the view goes away', () => {
    let seen: Counter | null = null;
    function Host() {
      const [show, setShow] = useState(true);
      return (
        <>
          {show ? <CounterView onHolder={(c) => (seen = c)} /> : null}
          <button type="button" onClick={() => setShow(false)}>
            hide
          </button>
        </>
      );
    }
    render(<Host />);
    expect(seen!.isClosed).toBe(false);
    act(() => screen.getByText('hide').click());
    expect(seen!.isClosed).toBe(true);
  });
});

class Loader extends Cubit<string> {
  /**
   * Holds each instance constructed, including those StrictMode discards, so a load on a discarded
   * holder is counted too.
   */
  static made: Loader[] = [];
  loads = 0;
  constructor() {
    super('idle');
    Loader.made.push(this);
  }
  load() {
    this.loads++;
    this.emit(`loaded ${this.loads}`);
  }
  tap() {
    this.effect({ kind: 'toast', text: 'saved' });
  }
}

function LoaderView({ seen }: { seen?: UiEffect[] }) {
  const holder = useHolder(() => new Loader());
  useLoad(holder);
  useEffects(holder, (e) => seen?.push(e));
  const s = useBlocState(holder);
  return (
    <button type="button" onClick={() => holder.tap()}>
      {s}
    </button>
  );
}

describe('useLoad', () => {
  afterEach(() => vi.restoreAllMocks());
  const loadsOf = () => Loader.made.reduce((n, h) => n + h.loads, 0);

  it.each([
    ['plain', false],
    ['StrictMode (mount, unmount, mount)', true],
  ])('%s: one load for one view', async (_, strict) => {
    Loader.made = [];
    render(
      strict ? (
        <StrictMode>
          <LoaderView />
        </StrictMode>
      ) : (
        <LoaderView />
      ),
    );
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    expect(loadsOf()).toBe(1);
  });

  // Loads are remembered per holder, so the second mount loads because it has a new holder, and
  // each of the two ends with one load.
  it('a view mounted again after it went away loads again, with a new holder', async () => {
    Loader.made = [];
    const first = render(<LoaderView />);
    await screen.findByText('loaded 1');
    first.unmount();
    render(<LoaderView />);
    await screen.findByText('loaded 1');
    expect(Loader.made.map((h) => [h.loads, h.isClosed])).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it.each([
    ['starts before the frame is painted', { beforePaint: true }, 1],
    ['by default, after it', {}, 0],
  ])('a load asked to start before paint %s', async (_, options, seenInFrame) => {
    Loader.made = [];
    const seen: number[] = [];
    function StartedView() {
      const holder = useHolder(() => new Loader());
      useLoad(holder, (h) => h.load(), options);
      return <span>{useBlocState(holder)}</span>;
    }
    // Laid out after the view: its read comes once the view's layout work is done, before paint.
    function FrameProbe() {
      // Microtasks run in the order they were queued. The view comes first among the siblings, so
      // a beforePaint load is queued ahead of this read, which then sees 1. The default load is
      // queued later, from a passive effect, and the read sees 0.
      useLayoutEffect(() => queueMicrotask(() => seen.push(loadsOf())), []);
      return null;
    }
    render(
      <>
        <StartedView />
        <FrameProbe />
      </>,
    );
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    expect(seen[0]).toBe(seenInFrame);
    expect(loadsOf()).toBe(1);
  });

  it('a holder drawn from a kept copy loads after the first frame is painted, not in it', async () => {
    Loader.made = [];
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // Frame callbacks are kept instead of run, so the test decides when a frame happens. The
    // length returned by push serves as the request's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    function KeptView() {
      const holder = useHolder(() => new Loader());
      useLoad(holder, (h) => h.load(), { afterPaint: true });
      return <span>{useBlocState(holder)}</span>;
    }
    render(<KeptView />);
    // A load with the default start would have run by the end of this microtask, so the zero below
    // shows that this one waits for the frame.
    await Promise.resolve();
    expect(loadsOf()).toBe(0);
    // Taking the callbacks out first keeps the loop to those already waiting; one requested while
    // they run goes into the emptied array.
    for (const cb of frames.splice(0)) cb(0);
    expect(await screen.findByText('loaded 1')).toBeTruthy();
    expect(loadsOf()).toBe(1);
  });

  it('a view gone before the load was due loads nothing', async () => {
    Loader.made = [];
    // Unmounting in the same turn comes before the queued start, which then finds the view gone
    // and does nothing.
    render(<LoaderView />).unmount();
    await Promise.resolve();
    expect(loadsOf()).toBe(0);
  });
});

describe('effects', () => {
  it('go once to the subscribed view, under StrictMode too', async () => {
    const seen: UiEffect[] = [];
    render(
      <StrictMode>
        <LoaderView seen={seen} />
      </StrictMode>,
    );
    // Waiting for the loaded text makes sure the click reaches the holder that survived the
    // StrictMode remount.
    await userEvent.click(await screen.findByText('loaded 1'));
    expect(seen).toEqual([{ kind: 'toast', text: 'saved' }]);
  });

  // Of the four taps only the second has an open holder and a listener: the first comes before
  // subscribing, the third after unsubscribing, the fourth after closing. Hence one effect seen
  // and none for the late listener.
  it('are not kept for a later subscriber, nor sent after close', () => {
    const holder = new Loader();
    holder.tap();
    const seen: UiEffect[] = [];
    const off = holder.effects.subscribe((e) => seen.push(e));
    expect(seen).toEqual([]);
    holder.tap();
    off();
    holder.tap();
    const late: UiEffect[] = [];
    holder.effects.subscribe((e) => late.push(e));
    holder.close();
    holder.tap();
    expect([seen.length, late.length]).toEqual([1, 0]);
  });
});

describe('useBlocState with a rebuild test', () => {
  it('draws only the states that pass it, then the newest one', () => {
    const holder = new Counter();
    let draws = 0;
    function Even() {
      draws++;
      // The difference is taken from the state on screen, not from the previous emit: 0 to 1 fails
      // and causes no draw, then 0 to 2 passes, so 1 is never shown.
      const n = useBlocState(holder, (shown, next) => next - shown >= 2);
      return <p>shown {n}</p>;
    }
    render(<Even />);
    const before = draws;
    act(() => holder.inc());
    expect(screen.getByText('shown 0')).toBeTruthy();
    expect(draws).toBe(before);
    act(() => holder.inc());
    expect(screen.getByText('shown 2')).toBeTruthy();
    // Made outside useHolder, so unmounting would not close it.
    holder.close();
  });
});
