/*
 * Pins the window-size rules of the adaptive layout with plain numbers, without rendering
 * anything. Cases build an `AdaptiveContext` from a width, a height and optional insets, then read
 * its getters or pass it to the sheet, grid and page-registry code that depends on them. Many
 * sizes sit on or just beside a limit, so moving a threshold or changing `>=` to `>` makes a case
 * fail. The registry cases share one static map that keeps its entries between tests.
 */
import { describe, expect, it } from 'vitest';
import { AdaptiveContext, ScreenSize, windowMetrics } from './adaptive_info';
import { AdaptiveMetrics } from './adaptive_metrics';
import { adaptiveColumnCount, adaptiveGridDelegate } from './adaptive_grid';
import { AdaptivePageManager, AdaptivePageVariants } from './adaptive_page_manager';

/**
 * Without `viewPadding`, `windowMetrics` uses the safe-area padding for both inset sets, so only
 * the dual-screen cases need to pass the fourth argument.
 */
const ctx = (w: number, h: number, padding = {}, viewPadding?: object) =>
  new AdaptiveContext(windowMetrics(w, h, padding, viewPadding));

describe('width classes', () => {
  // Lower bounds are inclusive: 600 is already medium and 1024 already expanded, while a fraction
  // below stays in the smaller class.
  it.each([
    [599.9, ScreenSize.compact],
    [600, ScreenSize.medium],
    [1023.9, ScreenSize.medium],
    [1024, ScreenSize.expanded],
    [800, ScreenSize.medium], // a phone turned sideways: the class follows the width alone
  ])('width %d is %s', (w, size) => {
    expect(ctx(w, 390).screenSize).toBe(size);
  });
});

describe('postures', () => {
  // Each record names only the values its case is about. For the third rail rule, 480×700 passes
  // with 480 / 700 ≈ 0.69, above 0.62, whereas 430×759 gives about 0.57 and fails on the ratio
  // alone.
  const cases: Array<[string, AdaptiveContext, Record<string, unknown>]> = [
    [
      'phone upright 390×844',
      ctx(390, 844),
      {
        isLandscape: false,
        isTablet: false,
        usesVerticalControls: false,
        useTabletLayout: false,
        pagePadding: 16,
        sheet: Infinity,
      },
    ],
    [
      'phone sideways 844×390 with a 47 px cut-out on the left',
      ctx(844, 390, { left: 47 }),
      {
        isLandscape: true,
        usesVerticalControls: true,
        verticalControlsOnRight: false,
        useTabletLayout: true,
        pagePadding: 24,
        sheet: 560,
      },
    ],
    [
      '480×700: rule 3 gives the rail, but no tablet layout',
      ctx(480, 700),
      { usesVerticalControls: true, useTabletLayout: false },
    ],
    ['430×759: too narrow for its height', ctx(430, 759), { usesVerticalControls: false }],
    [
      'tablet upright 768×1024 keeps the bottom bar',
      ctx(768, 1024),
      {
        screenSize: ScreenSize.medium,
        isTablet: true,
        isLandscape: false,
        usesVerticalControls: false,
        useTabletLayout: false,
      },
    ],
    [
      'tablet sideways 1024×768',
      ctx(1024, 768),
      {
        screenSize: ScreenSize.expanded,
        isLandscape: true,
        usesVerticalControls: true,
        useTabletLayout: true,
        pagePadding: 32,
        sheet: 640,
      },
    ],
    ['a square window is not landscape', ctx(700, 700), { isLandscape: false, usesVerticalControls: true }],
    [
      'a 44 px right inset alone gives the rail, on the right',
      ctx(390, 844, { right: 44 }),
      { usesVerticalControls: true, verticalControlsOnRight: true },
    ],
    [
      'equal insets put the rail on the right',
      ctx(844, 390, { left: 30, right: 30 }),
      { verticalControlsOnRight: true },
    ],
    ['no insets put the rail on the right', ctx(1024, 768), { verticalControlsOnRight: true }],
  ];
  it.each(cases)('%s', (_name, c, expected) => {
    const actual: Record<string, unknown> = {};
    for (const key of Object.keys(expected)) {
      // `sheet` is no getter of the context, so it is computed separately; every other key is read
      // from the context by name and must match a getter exactly.
      actual[key] =
        key === 'sheet' ? AdaptiveMetrics.sheetMaxWidth(c) : (c as unknown as Record<string, unknown>)[key];
    }
    expect(actual).toEqual(expected);
  });

  // The larger inset must reach 70 and exceed the other by 40: 80 and 0 pass, 70 and 40 differ by
  // only 30, and 69 falls short of 70.
  it.each([
    [{ left: 0, right: 80 }, true],
    [{ left: 70, right: 40 }, false],
    [{ left: 69, right: 0 }, false],
  ])('dual-screen posture from the raw insets %o: %s', (raw, expected) => {
    // The safe-area insets do not matter here, only the raw view insets.
    expect(ctx(900, 600, {}, raw).isDuoPose).toBe(expected);
  });
});

describe('grid columns (max 6, compact 3)', () => {
  // At 1024 the margins leave 960 px, and 960 / 180 rounds down to 5. At 1366 seven columns would
  // fit, but the maximum cuts them to 6. Widths 390 and 599 are compact and return 3 without any
  // division.
  it.each([
    [1024, 5],
    [700, 3],
    [1366, 6],
    [600, 3],
    [390, 3],
    [599, 3],
  ])('width %d gives %d columns', (w, n) => {
    expect(adaptiveColumnCount(ctx(w, 800), 6, 3)).toBe(n);
  });

  it('the grid delegate uses the same count with 12 px gaps and the given ratio', () => {
    // Five columns would fit at this width, so the 4 comes from the maximum.
    const d = adaptiveGridDelegate(ctx(1024, 800), 4, 2, 1.2);
    expect([d.crossAxisCount, d.mainAxisSpacing, d.crossAxisSpacing, d.childAspectRatio]).toEqual([
      4, 12, 12, 1.2,
    ]);
    expect(d.containerStyle.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
  });
});

describe('page registry', () => {
  it('picks the builder of the width class; a medium window without its own builder gets the compact page', () => {
    AdaptivePageManager.register(
      'testTab',
      new AdaptivePageVariants({ compactBuilder: () => 'phone', expandedBuilder: () => 'tablet' }),
    );
    expect(AdaptivePageManager.build('testTab', ctx(390, 844))).toBe('phone');
    expect(AdaptivePageManager.build('testTab', ctx(700, 900))).toBe('phone');
    expect(AdaptivePageManager.build('testTab', ctx(1100, 800))).toBe('tablet');
    // Registering the same key again replaces the earlier variants, so the medium window now gets
    // its own builder.
    AdaptivePageManager.register(
      'testTab',
      new AdaptivePageVariants({
        compactBuilder: () => 'p',
        mediumBuilder: (c) => (c.isLandscape ? 'm-land' : 'm'),
        expandedBuilder: () => 't',
      }),
    );
    expect(AdaptivePageManager.build('testTab', ctx(700, 900))).toBe('m');
    expect(AdaptivePageManager.build('testTab', ctx(900, 700))).toBe('m-land');
  });

  it('an unregistered key is a state error naming the key', () => {
    // The call is wrapped in a function so that `expect` can catch the throw. The key must stay
    // unregistered by the other tests, as the registry is shared.
    expect(() => AdaptivePageManager.build('nope', ctx(390, 844))).toThrowError(
      'AdaptivePageManager: 页面未注册: nope',
    );
  });
});
