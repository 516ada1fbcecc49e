// The window's metrics are read without measuring the page again: a read while a screen draws is
// the kept value (measuring reads a computed style, which lays out a page that changed), and only a
// resize measures anew.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readWindowMetrics } from './window_metrics';

afterEach(() => vi.restoreAllMocks());

describe('the window metrics', () => {
  it('are measured at the first read and after a resize, not at every read', () => {
    const measured = vi.spyOn(window, 'getComputedStyle');
    const first = readWindowMetrics();
    const afterFirst = measured.mock.calls.length;
    for (let i = 0; i < 5; i++) expect(readWindowMetrics()).toBe(first);
    expect(measured.mock.calls.length).toBe(afterFirst);

    const width = window.innerWidth;
    try {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width + 200 });
      window.dispatchEvent(new Event('resize'));
      const resized = readWindowMetrics();
      expect(resized.width).toBe(width + 200);
      expect(measured.mock.calls.length).toBeGreaterThan(afterFirst);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    }
  });
});
