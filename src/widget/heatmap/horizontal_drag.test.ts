/*
 * Checks when a pointer's path becomes a turn of the body and which messages that sends. The
 * helper plays a whole gesture, down, moves and end, and keeps both the messages and what each
 * move returned.
 */
import { describe, expect, it } from 'vitest';
import type { BodyHeatmap3DMessage } from '../../utils/native/body_heatmap_3d/body_heatmap_3d_view';
import { HorizontalDrag } from './horizontal_drag';

function drag(points: [number, number][]) {
  const sent: BodyHeatmap3DMessage[] = [];
  const d = new HorizontalDrag((m) => sent.push(m));
  const [first, ...rest] = points;
  d.down(...first);
  // One entry for each move; the down point has none.
  const claims = rest.map((p) => d.move(...p));
  d.end();
  return { sent, claims };
}

const turned = (sent: BodyHeatmap3DMessage[]) =>
  sent.reduce((sum, m) => sum + (m.method === 'dragBy' ? m.arguments : 0), 0);

describe('sideways drags over the 3D body', () => {
  it('100 px to the right, in uneven steps through the slop, turns by 1.1 in all', () => {
    // The first move is 4 px, inside the slop of 8. The second is 13 px from the start and claims
    // the drag, sending all 13; then 47 and 40 follow, 100 px in all.
    const { sent, claims } = drag([
      [50, 100],
      [54, 101],
      [63, 102],
      [110, 99],
      [150, 100],
    ]);
    expect(sent.map((m) => m.method)).toEqual(['dragStart', 'dragBy', 'dragBy', 'dragBy', 'dragEnd']);
    expect(turned(sent)).toBeCloseTo(1.1, 10);
    // The pointer is captured once, when the drag is claimed.
    expect(claims).toEqual([false, true, false, false]);
  });

  it('to the left turns the other way', () => {
    expect(
      turned(
        drag([
          [200, 10],
          [180, 12],
          [100, 12],
        ]).sent,
      ),
    ).toBeCloseTo(-1.1, 10);
  });

  // Once judged vertical, a gesture stays so: the later 70 px sideways still sends nothing.
  it.each([
    [
      'a vertical move is left to the page',
      [
        [50, 100],
        [52, 130],
        [120, 140],
      ] as [number, number][],
    ],
    [
      'a tap sends nothing',
      [
        [50, 100],
        [53, 102],
      ] as [number, number][],
    ],
  ])('%s', (_, points) => {
    expect(drag(points).sent).toEqual([]);
  });

  it('a new pointer while a drag is claimed ends the old drag first', () => {
    const sent: BodyHeatmap3DMessage[] = [];
    const d = new HorizontalDrag((m) => sent.push(m));
    d.down(0, 0);
    d.move(30, 0);
    d.down(100, 0);
    // The second pointer never moved, so this adds no further dragEnd.
    d.end();
    expect(sent.map((m) => m.method)).toEqual(['dragStart', 'dragBy', 'dragEnd']);
  });
});
