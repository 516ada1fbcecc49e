/*
 * Checks the angle arithmetic of BodyTurn with plain millisecond numbers passed in as the clock,
 * so no timer or drawn frame is involved.
 */
import { describe, expect, it } from 'vitest';
import { BodyTurn } from './body_turn';

const turn = Math.PI * 2;

describe('how the body turns', () => {
  it('once in rotSeconds when left alone; a drag takes over and it turns on from where it was left', () => {
    const t = new BodyTurn(24, true, 0);
    expect(t.angleAt(12_000)).toBeCloseTo(turn / 2);
    t.dragStart(12_000);
    t.dragBy(1.1);
    // While dragged, time does not turn it.
    expect(t.angleAt(20_000)).toBeCloseTo(turn / 2 + 1.1);
    t.dragEnd(20_000);
    // Six of the 24 seconds have passed since dragEnd restarted the clock, which adds a quarter
    // turn; the eight seconds spent dragging add nothing.
    expect(t.angleAt(26_000)).toBeCloseTo(turn / 2 + 1.1 + turn / 4);
  });

  it('stands still under reduced motion, and a drag still turns it', () => {
    const t = new BodyTurn(24, false, 0);
    expect(t.angleAt(50_000)).toBe(0);
    t.dragStart(50_000);
    t.dragBy(-0.5);
    t.dragEnd(51_000);
    expect(t.angleAt(90_000)).toBe(-0.5);
    // Motion allowed again: it turns on from where it stands.
    t.setAuto(true, 90_000);
    expect(t.angleAt(96_000)).toBeCloseTo(-0.5 + turn / 4);
  });

  it('a turn time of 0 never turns by itself', () => {
    const t = new BodyTurn(0, true, 0);
    expect([t.turning, t.angleAt(1e6)]).toEqual([false, 0]);
  });
});
