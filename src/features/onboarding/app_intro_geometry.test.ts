/*
 * Checks the intro's layout, title, motion and drawing numbers against values worked out by hand.
 * Most cases call one pure function with plain numbers, so no browser window or running animation
 * is needed. The chart cases chain the steps as a drawing would: values become points, points
 * become curve segments, and the flattened curve is cut to a share of its length. Approximate
 * matches are used where floating-point arithmetic may leave a tiny error.
 */
import { describe, expect, it } from 'vitest';
import {
  _curve,
  _points,
  flatten,
  gaugeGeometry,
  highlightRuns,
  interval,
  parallaxShift,
  seriesProgress,
  slideFontSizes,
  slideLayout,
  minSideVisualWidth,
  takeLength,
  trainingSeries,
  weldDot,
} from './app_intro_geometry';
import { metricCountAt } from './app_intro_mockup_charts';

describe('slide layout by window size', () => {
  it.each([
    // w, h, layout, visual width
    [700, 500, 'side', Math.min(0.42 * 700, (0.76 * 500 * 3) / 4)],
    [900, 2000, 'side', 378],
    [1024, 1366, 'side', 430.08],
    // A phone turned: beside its text the mock-up would get 171 px, so it goes below, at a width
    // its rows fit, and the slide scrolls.
    [780, 300, 'compact', 300],
    [700, 600, 'large', 300],
    [500, 400, 'compact', 330],
    // Phones: as wide as the slide leaves it, whatever the height.
    [320, 467, 'stacked', 272],
    [390, 844, 'stacked', 330],
    [320, 300, 'compact', 272],
  ])('%i × %i is %s with a visual %f wide', (w, h, kind, visual) => {
    const l = slideLayout(w, h);
    // The order matters because the flags overlap: 780 × 300 is both compact and large, and a
    // side-by-side slide is large too.
    const got = l.sideBySide ? 'side' : l.compact ? 'compact' : l.large ? 'large' : 'stacked';
    expect(got).toBe(kind);
    expect(l.visualWidth).toBeCloseTo(visual, 5);
  });

  it('gives the mock-up room for its rows, inside the slide', () => {
    for (let w = 300; w <= 2000; w += 37) {
      // The steps of 37 and 41 move through many width and height pairs, crossing the layout
      // thresholds without listing them.
      for (let h = 200; h <= 2000; h += 41) {
        const l = slideLayout(w, h);
        // On a slide too narrow for the minimum, the width left after 24 px of padding on each
        // side is the floor: 252 at a width of 300.
        expect(l.visualWidth).toBeGreaterThanOrEqual(Math.min(minSideVisualWidth, w - 48));
        expect(l.visualWidth).toBeLessThanOrEqual(l.sideBySide ? 440 : w - 48);
      }
    }
  });

  it('large sizes win over compact ones', () => {
    expect(slideFontSizes(true, true)).toEqual({ preTitle: 23, title: 29, body: 15 });
    expect(slideFontSizes(false, true)).toEqual({ preTitle: 18, title: 22, body: 13 });
  });
});

describe('highlighted title', () => {
  it.each([
    ['plain when the highlight is empty', '计划 · 饮食', '', [['计划 · 饮食', false]]],
    ['plain when the title lacks it', 'abc', 'x', [['abc', false]]],
    [
      'only the first occurrence',
      'a bit and a bit',
      'bit',
      [
        ['a ', false],
        ['bit', true],
        [' and a bit', false],
      ],
    ],
    [
      'at the end',
      '计划 · 饮食 · 复盘，缺一不可',
      '缺一不可',
      [
        ['计划 · 饮食 · 复盘，', false],
        ['缺一不可', true],
      ],
    ],
  ])('%s', (_n, title, highlight, runs) => {
    expect(highlightRuns(title, highlight).map((r) => [r.text, r.highlight])).toEqual(runs);
  });
});

describe('motion', () => {
  it('parallax follows the page offset, clamped, and is nothing before layout', () => {
    expect(parallaxShift(null, 1)).toBe(0);
    // Half a page behind gives -0.5 × 18 = -9; two pages ahead is clamped to one, hence 18 below.
    expect(parallaxShift(0.5, 1)).toBe(-9);
    expect(parallaxShift(3, 1)).toBe(18);
  });

  it('the count of a row waits for its stagger, ends on the value and starts at 0.85 at the latest', () => {
    expect(metricCountAt(110, 0.36, 0)).toBe(0);
    expect(metricCountAt(110, 0.36, 1150)).toBe(110);
    expect(metricCountAt(0, 0.5, 600)).toBe(0);
    // A stagger of 2 would lie beyond the end of the run, so the cap at 0.85 applies: still 0 at
    // 977.5 ms, but moving by 1035 ms.
    expect(metricCountAt(100, 2, 0.85 * 1150)).toBe(0);
    expect(metricCountAt(100, 2, 0.9 * 1150)).toBeGreaterThan(0);
    expect(interval(0.2, 0.6)(0.4)).toBeCloseTo(0.5);
  });
});

describe('ring gauge', () => {
  it('draws no remainder when full and a badge only when complete', () => {
    const full = gaugeGeometry(172, 1, true);
    expect(full.remainder).toBe('');
    // The radius is 172 / 2 - 9 = 77. The arc ends at 135 + 270 = 405 degrees, the same direction
    // as 45, which is the lower right because y grows downwards.
    expect(full.badge!.x).toBeCloseTo(86 + 77 * Math.cos(Math.PI / 4));
    expect(full.badge!.y).toBeCloseTo(86 + 77 * Math.sin(Math.PI / 4));
    const part = gaugeGeometry(172, 0.92, false);
    expect(part.progress).not.toBe('');
    expect(part.remainder).not.toBe('');
    expect(part.badge).toBeNull();
    expect(gaugeGeometry(172, 0, false).progress).toBe('');
  });
});

describe('loop chart', () => {
  it('places the points inside the strip, 4 px in from each side', () => {
    const pts = _points(trainingSeries, 198, 44);
    // The first value, 0.26, lands at y = 33.86; higher values lie nearer the top, where 5 px stay
    // free.
    expect(pts[0]).toEqual({ x: 4, y: 5 + (1 - 0.26) * 39 });
    expect(pts[7].x).toBeCloseTo(194);
  });

  it('curves pass through every point', () => {
    const pts = _points(trainingSeries, 198, 44);
    const segs = _curve(pts);
    // Eight points make seven segments, each starting where the one before it ended.
    expect(segs).toHaveLength(7);
    segs.forEach((s, i) => {
      expect(s.from).toEqual(pts[i]);
      expect(s.to).toEqual(pts[i + 1]);
    });
  });

  it('takes a share of the length, ending inside the curve', () => {
    const line = flatten(_curve(_points(trainingSeries, 198, 44)));
    expect(takeLength(line, 1).at(-1)).toEqual(line.points.at(-1));
    const half = takeLength(line, 0.5);
    expect(half.at(-1)!.x).toBeGreaterThan(60);
    expect(half.at(-1)!.x).toBeLessThan(140);
    // At 0 the result is the start point and a second point cut at length 0, so the path still has
    // two points.
    expect(takeLength(line, 0)).toHaveLength(2);
  });

  it('series A starts at 0.28 of the time, B trails it, both end together', () => {
    expect(seriesProgress(0.28)).toEqual({ a: 0, b: 0 });
    const mid = seriesProgress(0.6);
    // At 0.6 A is about 0.41 and B about 0.35, as B starts only once A has passed 0.1.
    expect(mid.a).toBeGreaterThan(mid.b);
    expect(seriesProgress(1)).toEqual({ a: 1, b: 1 });
  });

  it('the pen point sparks only near the top of its pulse', () => {
    // With nine pulses over the drawing, 1/36 is a quarter of a pulse, its peak, and 3/36 is its
    // lowest point.
    expect(weldDot(1 / 36).spark).not.toBeNull();
    expect(weldDot(3 / 36).spark).toBeNull();
    expect(weldDot(0).coreRadius).toBeCloseTo(1.95);
  });
});
