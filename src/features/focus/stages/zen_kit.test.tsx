/*
 * Checks the pieces the focus screens are built from, partly as pure functions called with tables
 * of values and partly as rendered components found by test id or role. The effect layer is tested
 * on both of its paths, on the page and in a worker, with browser features replaced by stubs that
 * record what was asked of them. Those stubs, the theme-color meta and the root navigator are
 * shared by the whole page, so the tests that touch them also put them back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionCount, WeightUnit } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import { ZenActionView } from '../zen_action_view';
import { ZenAura, zenGrainClouds } from './zen_aura';
import { _weightSummary } from './zen_intro_stage';
import { P, ZenCanvas, zenRailSegColor, ZenRingProgress, ZenTopBar } from './zen_kit';
import { loadAppLocalizations } from '../../../generated/l10n/l10n';
import { L10nProvider } from '../../../generated/l10n/use_l10n';
import { zenDoneTicks, zenLoadingStep } from './zen_loading_stage';
import { alpha } from '../../../config/app_theme';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { showZenPlanSheet } from './zen_plan_sheet';

/** A ResizeObserver standing in for the layout: answers a way to tell the last one made a new size. */
function stubResizeObserver(): (entries: ResizeObserverEntry[], observer: ResizeObserver) => void {
  // Does nothing until a component creates an observer, so a test has to render first and report a
  // size afterwards.
  let resized: ResizeObserverCallback = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(fn: ResizeObserverCallback) {
        // Each new observer replaces the callback, so the returned function reaches only the
        // latest one.
        resized = fn;
      }
      observe() {}
      disconnect() {}
    },
  );
  return (entries, observer) => resized(entries, observer);
}

describe('the backdrop', () => {
  it('without a pattern has no effect layer; without the watermark none; grain and edge mark always', () => {
    const { container, rerender } = render(<ZenCanvas>x</ZenCanvas>);
    expect(screen.queryByTestId('zen-aura')).toBeNull();
    expect(screen.queryByTestId('zen-watermark')).toBeNull();
    expect(screen.getByTestId('zen-frame')).toHaveTextContent('ZEN · CHALLENGE');
    // The single canvas is the grain; the effect layer would add its own, but it is not rendered
    // while the pattern is "none".
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    rerender(
      <ZenCanvas pattern="water" watermark>
        x
      </ZenCanvas>,
    );
    expect(screen.getByTestId('zen-aura').dataset.period).toBe('7.2');
    // The same layer takes the new period at once.
    rerender(
      <ZenCanvas pattern="shock" ember watermark>
        x
      </ZenCanvas>,
    );
    expect(screen.getByTestId('zen-aura').dataset.period).toBe('2.4');
    expect(screen.getByTestId('zen-watermark')).toBeInTheDocument();
  });

  it.each([
    ['de', 'Zen'],
    ['en', 'Zen'],
    ['zh', '禅'],
    ['zh_TW', '禪'],
    ['ja', '禅'],
  ])('in %s, the seal and the watermark read %j', async (lang, seal) => {
    // The bar and the watermark read the same text from the provider, so one tree with the real
    // language table checks both. The table is loaded asynchronously and must be there before the
    // render.
    const table = await loadAppLocalizations(lang);
    render(
      <L10nProvider table={table}>
        <ZenCanvas watermark>
          <ZenTopBar clock="00:00" onClose={() => undefined} />
        </ZenCanvas>
      </L10nProvider>,
    );
    expect(screen.getByTestId('zen-seal')).toHaveTextContent(seal);
    expect(screen.getByTestId('zen-watermark')).toHaveTextContent(seal);
  });

  it('sets the browser bar to its backdrop while shown and gives the colour back after', () => {
    // The tag exists before the render, so this covers the branch that restores an earlier colour,
    // not the one that adds a tag and removes it again.
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#123456';
    document.head.appendChild(meta);
    const { unmount } = render(<ZenCanvas>x</ZenCanvas>);
    expect(meta.content).toBe('#f4f5f7');
    unmount();
    expect(meta.content).toBe('#123456');
    // The test put this tag into the head itself, outside the rendered tree, so unmounting does
    // not take it away.
    meta.remove();
  });

  describe('the effect layer', () => {
    // Stubbed globals and spied prototypes outlive a test; without both calls a later one would
    // get the fake frames, the fake worker or the fake 2D context.
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    // A size read in a frame lays out again whatever the stage changed since the last one.
    it.each([
      ['moving', false, 3, 1],
      ['still (reduced motion)', true, 1, 0],
    ])(
      '%s: paints at the size the layout gave it and never reads it in a frame',
      (_n, still, paints, due) => {
        // Frames are queued here instead of run, so the test decides when each happens. The push
        // returns the new length, which serves as the request's handle.
        const frames: FrameRequestCallback[] = [];
        vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
        vi.stubGlobal('cancelAnimationFrame', () => undefined);
        // Answers every media query with the same value, which is how the second row turns reduced
        // motion on.
        vi.stubGlobal('matchMedia', () => ({
          matches: still,
          addEventListener() {},
          removeEventListener() {},
        }));
        const resized = stubResizeObserver();
        const drawn: number[] = [];
        // A 2D context whose calls do nothing; a gradient is one too.
        const context: object = new Proxy(
          {},
          {
            // Counts setTransform calls as a measure of paints. Methods whose names start with
            // "create" return the context again, so calls on a gradient also land on this proxy;
            // all other names give a function that does nothing.
            get: (_t, key) =>
              key === 'setTransform'
                ? () => drawn.push(1)
                : typeof key === 'string' && key.startsWith('create')
                  ? () => context
                  : () => undefined,
          },
        );
        vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
          context as CanvasRenderingContext2D,
        );
        const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');

        render(<ZenAura pattern="water" ember={false} />);
        const canvas = screen.getByTestId('zen-aura') as HTMLCanvasElement;
        // The size is reported after the render and before the first frame is run, so the paints
        // have it when they start.
        resized([{ contentRect: { width: 390, height: 844 } } as ResizeObserverEntry], {} as ResizeObserver);
        // Runs at most three frames at 16, 32 and 48 ms. A moving layer asks for another frame
        // each time, which gives three paints and one frame still waiting; a still one paints once
        // and asks for no more, so the loop ends early.
        for (let i = 0; i < 3 && frames.length > 0; i++) frames.shift()!(16 * (i + 1));
        expect([canvas.width, canvas.height]).toEqual([390, 844]);
        expect(drawn).toHaveLength(paints);
        expect(frames).toHaveLength(due);
        // Reading clientWidth forces a layout, so the size has to come from the observer alone.
        expect(reads).not.toHaveBeenCalled();
      },
    );

    it('is painted on its own thread where a canvas can be handed over: the page asks for no frame', () => {
      const frames = vi.fn();
      vi.stubGlobal('requestAnimationFrame', frames);
      // An empty class is enough, since the test needs the name to exist and never draws with it.
      vi.stubGlobal('OffscreenCanvas', class {});
      const resized = stubResizeObserver();
      const told: { kind: string; pattern?: string; width?: number }[] = [];
      vi.stubGlobal(
        'Worker',
        class {
          /**
           * Messages are kept in the order they were sent, and that order is what the test
           * compares.
           */
          postMessage(m: { kind: string }) {
            told.push(m);
          }
        },
      );
      const painted = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
      // This is neither a stubbed global nor a spy, so the afterEach above does not undo it. It
      // has to be configurable, or the delete in the finally block would fail.
      Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
        configurable: true,
        value: () => ({}),
      });
      try {
        const { rerender, unmount } = render(<ZenAura pattern="water" ember={false} />);
        resized([{ contentRect: { width: 390, height: 844 } } as ResizeObserverEntry], {} as ResizeObserver);
        rerender(<ZenAura pattern="shock" ember />);
        unmount();
      } finally {
        // Runs even if rendering throws, so later tests do not find a canvas that claims it can be
        // handed over.
        delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
          .transferControlToOffscreen;
      }
      // Each message is reduced to its pattern, else its width, else its kind. The list reads as
      // the canvas handed over, the first pattern, the new size, the changed pattern and the stop
      // on unmount.
      expect(told.map((m) => m.pattern ?? m.width ?? m.kind)).toEqual([
        'canvas',
        'water',
        390,
        'shock',
        'stop',
      ]);
      // With the worker in charge the page must neither schedule frames nor open a drawing context
      // itself.
      expect(frames).not.toHaveBeenCalled();
      expect(painted).not.toHaveBeenCalled();
    });
  });

  it('makes its grain clouds once, from fixed seeds', () => {
    const a = zenGrainClouds();
    // The arrays are flat with two numbers per grain, hence the doubled counts.
    expect(a.dim).toHaveLength(2600 * 2);
    expect(a.bright).toHaveLength(420 * 2);
    // Compares identity, not content: a second call must return the same object instead of
    // building the clouds again.
    expect(zenGrainClouds()).toBe(a);
    expect(Math.max(...a.dim)).toBeLessThan(1);
  });
});

describe('the ring', () => {
  // 1.4 is clamped to 1. 0.9995 keeps its value but loses the dot, because the dot is drawn only
  // below 0.999, and 0 draws neither arc nor dot.
  it.each([
    [1.4, false, '1', false],
    [0.9995, true, '0.9995', false],
    [0.5, true, '0.5', true],
    [0, true, '0', false],
  ])('at %s (glow %s) is drawn to %s; end dot %s', (value, glow, drawn, dot) => {
    render(<ZenRingProgress value={value} size={100} glow={glow} />);
    expect(screen.getByTestId('zen-ring').dataset.value).toBe(drawn);
    expect(screen.queryByTestId('zen-ring-dot') !== null).toBe(dot);
  });
});

describe('a rail segment', () => {
  // The rows follow the order of the checks: active wins over everything, then a tone, then done.
  // The ember flag matters only for an active set without a tone, so a finished peak set without
  // one is muted like the others.
  it.each([
    [
      'active with a tone',
      { active: true, done: false, ember: false, tone: P.cobalt },
      alpha(P.cobalt, 0.92),
    ],
    [
      'active on a peak without a tone',
      { active: true, done: false, ember: true, tone: null },
      alpha(P.ember, 0.92),
    ],
    ['done with a tone', { active: false, done: true, ember: false, tone: P.jade }, alpha(P.jade, 0.85)],
    ['open with a tone', { active: false, done: false, ember: false, tone: P.jade }, alpha(P.jade, 0.6)],
    ['done without a tone', { active: false, done: true, ember: true, tone: null }, alpha(P.inkMuted, 0.7)],
    ['open without a tone', { active: false, done: false, ember: false, tone: null }, P.lineStrong],
  ])('%s', (_, seg, want) => {
    expect(zenRailSegColor(seg)).toBe(want);
  });
});

describe('the loading ring and steps', () => {
  // The ring has 72 ticks and a started tick does not count: 0.45 × 72 is 32.4 and gives 32, 0.79
  // × 72 is 56.88 and gives 56. Progress outside 0 to 1 is held at the ends. The neighbouring rows
  // 0.45 and 0.46, then 0.79 and 0.8, pin where the step changes.
  it.each([
    [0, 0, 0],
    [0.45, 0, 32],
    [0.46, 1, 33],
    [0.5, 1, 36],
    [0.79, 1, 56],
    [0.8, 2, 57],
    [1, 2, 72],
    [1.3, 2, 72],
    [-0.2, 0, 0],
  ])('progress %s: step %s, %s ticks done', (progress, step, done) => {
    expect(zenLoadingStep(progress)).toBe(step);
    expect(zenDoneTicks(progress)).toBe(done);
  });
});

describe('the weight summary of an exercise', () => {
  // The unit is set on the sets and not on the action, so the pounds row shows that the first
  // set's unit is used.
  const view = (weights: (number | null)[], unit: number | null = null) =>
    new ZenActionView(
      new PlanAction({ actionName: '卧推', actionTypeId: 0 }),
      weights.map((weight) => new ActionCount({ weight, count: 8, weightUnit: unit })),
      [],
    );
  it.each([
    ['a range, low to high', view([60, 50, 55]), '50–60 kg'],
    ['one weight', view([40, 40]), '40 kg'],
    ['a decimal end', view([22.5, 30]), '22.5–30 kg'],
    ['missing weights left out', view([null, 0, 20]), '20 kg'],
    ['no weights', view([null, 0]), ''],
    ['pounds', view([45, 95], WeightUnit.lb), '45–95 lb'],
  ])('%s', (_, v, want) => {
    expect(_weightSummary(v)).toBe(want);
  });
});

describe('the plan sheet', () => {
  it('marks exactly the current set, counts an exercise without sets as 0/0 and not done', async () => {
    // The navigator is shared by the whole module, so its routes are cleared first and a home page
    // is put under the sheet.
    rootNavigator.routes.length = 0;
    rootNavigator.push(new AppRoute(() => <p>home</p>, { name: '/' }));
    render(<Navigator state={rootNavigator} />);
    // Builds n sets of which the first `done` are complete.
    const sets = (n: number, done: number) =>
      Array.from({ length: n }, (_, i) => new ActionCount({ weight: 20, count: 8, isComplete: i < done }));
    const v = (name: string, groups: ActionCount[]) =>
      new ZenActionView(new PlanAction({ actionName: name, actionTypeId: 0 }), groups, []);
    const views = [v('卧推', sets(2, 2)), v('飞鸟', sets(3, 1)), v('空', [])];
    await act(async () => {
      // Both indexes count from 0, so the current set is the second one of the second exercise.
      // The totals match the views: 2 + 1 + 0 sets done out of 2 + 3 + 0. The call is not awaited,
      // because the sheet has to be open for the checks that follow.
      void showZenPlanSheet({ actionIndex: 1, setIndex: 1, doneSets: 3, totalSets: 5, views });
    });
    const sheet = await screen.findByTestId('zen-plan-sheet');
    expect(sheet.querySelectorAll('[aria-current="step"]')).toHaveLength(1);
    const blocks = screen.getAllByTestId('zen-plan-action');
    expect(blocks[0]).toHaveTextContent('2/2');
    expect(blocks[1].querySelectorAll('li')[1]).toHaveAttribute('aria-current', 'step');
    expect(blocks[2]).toHaveTextContent('0/0');
    // With no sets, 0 done equals 0 in total, so comparing the two counts alone would call this
    // exercise finished.
    expect(blocks[2].querySelector('svg')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
    // Takes the sheet off the shared navigator again, inside act so that the resulting update is
    // applied before the test ends.
    await act(async () => rootNavigator.pop());
  });
});
