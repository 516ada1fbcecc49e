/*
 * Exercises when `ChartView` builds its chart, in what order and in which locale, without a real
 * canvas or layout. A fake `Chart` notes its id and locale as it is constructed, and the tests
 * read the order from those lists. One string serves as chart id, label and key into `tops`, which
 * ties a box's position to its chart. Scrolling is played by calling a recorded observer's
 * callback by hand.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyChartConfiguration } from './chart_view';
import {
  currentLocalizations,
  loadAppLocalizations,
  setCurrentLocalizations,
} from '../../generated/l10n/l10n';

const built: string[] = [];
const locales: string[] = [];
// Vitest hoists this call above the imports; the factory is safe there because it touches the two
// lists only once a chart is constructed.
vi.mock('./chart_loader', () => ({
  loadChart: () =>
    Promise.resolve({
      Chart: class {
        constructor(_ctx: unknown, config: { options: { id: string; locale?: string } }) {
          built.push(config.options.id);
          locales.push(config.options.locale ?? '');
        }
        destroy() {}
        /**
         * `config` makes a new object on each render, so rerendering `Column` calls this on charts
         * already built.
         */
        update() {}
      },
    }),
}));

const { ChartView } = await import('./chart_view');

/** Where each test box stands on an 800-high screen, by its chart's id. */
const tops: Record<string, number> = {};
let observers: { cb: IntersectionObserverCallback; els: Element[] }[] = [];

beforeEach(() => {
  // Emptied in place, since the fake `Chart` keeps pushing to these same arrays.
  built.length = 0;
  locales.length = 0;
  observers = [];
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  // `ChartView` gives up when there is no 2d context; the fake `Chart` ignores what it gets, so an
  // empty object will do.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = tops[this.getAttribute('aria-label') ?? ''] ?? 0;
    return { top, bottom: top + 200, left: 0, right: 300, width: 300, height: 200 } as DOMRect;
  });
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback) {
        observers.push({ cb, els: [] });
      }
      observe(el: Element) {
        // Relies on `observe` following its own constructor directly, so the last record is the
        // right one.
        observers[observers.length - 1].els.push(el);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const config = (id: string) =>
  ({ type: 'line', data: { datasets: [] }, options: { id } }) as unknown as AnyChartConfiguration;

function Column({ ids }: { ids: string[] }) {
  return (
    <>
      {ids.map((id) => (
        <ChartView key={id} config={config(id)} height={200} label={id} whenNear />
      ))}
    </>
  );
}

describe('charts built as they come near the screen', () => {
  it('builds the ones on screen one a frame, top first, and the rest only once scrolled near', async () => {
    // With boxes 200 high on a screen of 800, tops 100, 400 and 700 are on screen; 1600 is not, so
    // `d` gets an observer.
    Object.assign(tops, { a: 100, b: 400, c: 700, d: 1600 });
    render(<Column ids={['a', 'b', 'c', 'd']} />);
    await act(async () => undefined);
    // One chart before the first frame, not the whole column.
    expect(built).toEqual(['a']);
    await waitFor(() => expect(built).toEqual(['a', 'b', 'c']));
    expect(built).not.toContain('d');
    const below = observers.find((o) => o.els.some((el) => el.getAttribute('aria-label') === 'd'))!;
    act(() => below.cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    await waitFor(() => expect(built).toEqual(['a', 'b', 'c', 'd']));
  });

  it('builds nothing for a chart gone before its turn', async () => {
    // Frames come when the test lets them: on a busy machine one could give 'f' its turn before it goes.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    Object.assign(tops, { e: 0, f: 300, g: 500 });
    const view = render(<Column ids={['e', 'f']} />);
    await act(async () => undefined);
    expect(built).toEqual(['e']);
    // Unmounting `f` takes its waiting build out of the queue before `g` joins; `e` keeps its key
    // and is not built again.
    view.rerender(<Column ids={['e', 'g']} />);
    // 'g' is built in the turn 'f' would have had.
    await waitFor(() => {
      // `splice(0)` empties the list first, so frames requested meanwhile wait for the next retry.
      for (const frame of frames.splice(0)) frame(0);
      expect(built).toEqual(['e', 'g']);
    });
  });
});

describe('the library’s own figures', () => {
  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['zh_TW', 'zh-TW'],
  ])('a chart built while the reader reads %s formats in %s', async (lang, locale) => {
    const prior = currentLocalizations;
    setCurrentLocalizations(await loadAppLocalizations(lang));
    try {
      render(<ChartView config={config('a')} height={200} label="a" />);
      await waitFor(() => expect(locales).toEqual([locale]));
    } finally {
      // The localizations are shared module state that `afterEach` does not reset.
      setCurrentLocalizations(prior);
    }
  });
});
