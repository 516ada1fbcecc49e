/*
 * Checks the sheen from its arithmetic up to the drawn element. The band's position and the clock
 * are tested as plain calls with times passed in, then the component is rendered with a faked size
 * and motion preference, and the band's inline transform is read back.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScanSheen, SheenClock, _eased, sheenBand } from './scan_sheen';

describe('scan sheen band', () => {
  const W = 200;
  const H = 50;
  // The band is 60 wide here, so it travels from -90 to 290, a distance of 200 + 3 × 60 = 380.
  const b = W * 0.3;

  it('starts before the near edge and rests beyond the far edge for the last 28 % of a cycle', () => {
    expect(sheenBand(W, H, 0.3, 0)!.left).toBeCloseTo(-1.5 * b);
    for (const t of [0.72, 0.8, 0.99, 1]) expect(sheenBand(W, H, 0.3, t)!.left).toBeCloseTo(W + 1.5 * b);
    // Halfway through the moving part: 0.36 / 0.72 = 0.5, the midpoint of the symmetric easing.
    expect(_eased(0.36)).toBeCloseTo(0.5);
    expect(sheenBand(W, H, 0.3, 0.5)).toMatchObject({ top: -H, height: 3 * H, width: b });
  });

  it.each([
    [0, 50],
    [200, 0],
    [Infinity, 50],
    [200, NaN],
  ])('draws nothing over a %s × %s area', (w, h) => {
    expect(sheenBand(w, h, 0.3, 0.2)).toBeNull();
  });
});

describe('sheen clock', () => {
  it('a new duration does not restart a running sweep; it applies from the next start', () => {
    const clock = new SheenClock(1000);
    clock.start(0);
    expect(clock.value(250)).toBeCloseTo(0.25);
    clock.duration = 4000;
    // 1250 ms is 250 ms into the second 1000 ms cycle; had the 4000 ms length applied at once,
    // this would read 0.3125.
    expect(clock.value(1250)).toBeCloseTo(0.25);
    clock.park();
    expect(clock.value(5000)).toBe(1);
    clock.start(10_000);
    expect(clock.value(11_000)).toBeCloseTo(0.25);
  });
});

describe('ScanSheen', () => {
  afterEach(() => {
    // `matchMedia` is assigned directly rather than spied on, so restoring the mocks does not
    // remove it.
    vi.restoreAllMocks();
    // @ts-expect-error the test environment has no matchMedia of its own
    delete window.matchMedia;
  });

  function area(reduce: boolean) {
    // The component measures its host through these two getters; with a size of zero `sheenBand`
    // answers null and the band stays hidden without a transform.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(50);
    window.matchMedia = ((query: string) => ({
      matches: reduce && query.includes('reduce'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
  }

  it('with reduced motion the band waits beyond the far edge; otherwise a sweep starts at the near edge', () => {
    area(true);
    const parked = render(<ScanSheen color={0x66ffffff} duration={2000} angle={0.3} widthFactor={0.3} />);
    const band = parked.container.querySelector<HTMLElement>('.kit-scan-sheen > div')!;
    // Parked means clock value 1: -90 + 380 = 290.
    expect(band.style.transform).toBe('translateX(290px) rotate(0.3rad)');
    parked.unmount();

    area(false);
    const running = render(<ScanSheen color={0x66ffffff} duration={2000} angle={0} widthFactor={0.3} />);
    const left = parseFloat(
      running.container
        .querySelector<HTMLElement>('.kit-scan-sheen > div')!
        .style.transform.slice('translateX('.length),
    );
    // The sweep starts at -90; the margin up to -80 allows for time passing between the clock's
    // start and the first draw.
    expect(left).toBeLessThan(-80);
    running.unmount();
  });
});
