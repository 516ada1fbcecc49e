/*
 * Pins the reversed page-to-template mapping at both ends of a six-card deck, and the capture
 * ratio, including the fallback for a card with no width.
 */
import { describe, expect, it } from 'vitest';
import { captureRatio, templateIndexOfPage } from './plan_history_share_sheet';

describe('share deck', () => {
  it('runs in reverse: page p shows template n − 1 − p', () => {
    expect([0, 1, 5].map((p) => templateIndexOfPage(p, 6))).toEqual([5, 4, 0]);
  });

  it.each([
    [345, 3],
    [690, 1.5],
    [0, 3],
  ])('a card %d px wide is captured at %d pixels per px, 1035 px in all', (w, ratio) => {
    expect(captureRatio(w)).toBe(ratio);
    if (w > 0) expect(w * captureRatio(w)).toBe(1035);
  });
});
