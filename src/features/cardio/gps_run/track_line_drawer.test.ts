/*
 * Draws growing, replaced and recoloured tracks through a real fitter and drawer, and reads the
 * outcome from a text log of the canvas calls. The drawer compares the points array, the view and
 * the key with those of its previous call, so a test has to keep one fitter and one drawer for all
 * its draws. The last group checks the fitter alone, because a new view object for unchanged
 * points would turn an append into a full redraw.
 */
import { describe, expect, it } from 'vitest';
import { TrackLineDrawer, type LineContext, type LineLayer } from './track_line_drawer';
import type { LatLng } from './track_map_pusher';
import { TrackViewFitter } from './track_view';

/** What a canvas was asked to do, as text: `clear`, `M x,y`, `L x,y`, `stroke`. */
class RecordingContext implements LineContext {
  calls: string[] = [];
  lineWidth = 1;
  strokeStyle: LineContext['strokeStyle'] = '';
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  /**
   * Ignored, so the logged coordinates are CSS pixels whatever the pixel ratio; at ratio 2 they
   * can end in .5.
   */
  setTransform(): void {}
  clearRect(): void {
    this.calls.push('clear');
  }
  beginPath(): void {}
  moveTo(x: number, y: number): void {
    this.calls.push(`M ${x},${y}`);
  }
  lineTo(x: number, y: number): void {
    this.calls.push(`L ${x},${y}`);
  }
  stroke(): void {
    // The blend mode has to be read at the moment of the stroke, since the drawer sets it back to
    // source-over right after.
    this.calls.push(this.globalCompositeOperation === 'destination-over' ? 'stroke under' : 'stroke');
  }
  take(): string[] {
    // Empties the log in place and returns what was in it, so the next take shows only the calls
    // made since.
    return this.calls.splice(0);
  }
}

/** A point `n` metres north and `e` metres east of (31, 121). */
const at = (n: number, e = 0): LatLng => ({
  lat: 31 + n / 111_195,
  lng: 121 + e / (111_195 * Math.cos((31 * Math.PI) / 180)),
});

/** A live drawing of 348 × 600 px: the fitter and drawer as the page uses them, on two layers. */
function drawing(ratio = 1) {
  const halo = new RecordingContext();
  const line = new RecordingContext();
  const layers: LineLayer[] = [
    { ctx: halo, color: '#3a86ff', width: 14 },
    { ctx: line, color: '#3a86ff', width: 7 },
  ];
  // Created once per drawing: with a fresh pair for each draw nothing could match the previous
  // call, and an append would never happen.
  const fitter = new TrackViewFitter();
  const drawer = new TrackLineDrawer();
  let key = 'light';
  return {
    halo,
    line,
    setKey: (k: string) => (key = k),
    draw: (track: readonly LatLng[]) => {
      const view = fitter.viewFor(track, 348, 600)!;
      return { did: drawer.draw(layers, track, view, key, ratio), view };
    },
  };
}

describe('the plain track line', () => {
  it('while the track grows inside the view each fix adds one segment from where the line ended', () => {
    const d = drawing();
    // A loop: out 400 m north, then back south on a parallel 100 m east.
    const track = [at(0), at(400), at(400, 100)];
    // Three points log `clear`, `M`, `L`, `L`, `stroke`, so the entry before the last is where the
    // line ends. The appended segment must start with a move to that same pixel, or a gap would
    // show.
    const first = d.draw(track);
    expect(first.did).toBe('redrawn');
    d.halo.take();
    const end = d.line.take().at(-2)!.replace('L', 'M');
    // Pushed into the same array, as the live track grows; a copy would count as a new track. The
    // point lies within the bounds of the loop, so the view can stay.
    track.push(at(300, 100));
    const next = d.draw(track);
    expect(next).toEqual({ did: 'appended', view: first.view });
    const x = first.view.x(at(300, 100));
    const y = first.view.y(at(300, 100));
    // At ratio 1 the drawer snaps to whole pixels, which is why plain rounding gives the expected
    // position.
    expect(d.line.take()).toEqual([end, `L ${Math.round(x)},${Math.round(y)}`, 'stroke']);
    expect(d.halo.take()).toEqual([end, `L ${Math.round(x)},${Math.round(y)}`, 'stroke']);
    // Nothing new: nothing drawn.
    expect(d.draw(track).did).toBe('none');
    expect(d.line.take()).toEqual([]);
  });

  it('a fix outside the view refits once, with room, and the fixes after it append again', () => {
    const d = drawing();
    const track = [at(0), at(100)];
    d.draw(track);
    const outcomes: string[] = [];
    for (let m = 110; m <= 150; m += 10) {
      track.push(at(m));
      outcomes.push(d.draw(track).did);
    }
    // The first fit is tight around 0 to 100 m, so 110 m falls outside it. The refit leaves enough
    // room ahead for 120 to 150 m.
    expect(outcomes).toEqual(['redrawn', 'appended', 'appended', 'appended', 'appended']);
    // One clear belongs to the first draw and one to the refit; the log is not emptied in between.
    expect(d.line.calls.filter((c) => c === 'clear')).toHaveLength(2);
  });

  it('a long straight run grows by refits that get rarer: a 100 km run of 10 m steps refits a few dozen times', () => {
    const d = drawing();
    const track = [at(0)];
    let refits = 0;
    for (let i = 1; i <= 10_000; i++) {
      track.push(at(i * 10));
      // The first draw, at two points, counts as a redraw too, so the limit covers it as well.
      if (d.draw(track).did === 'redrawn') refits++;
    }
    expect(refits).toBeLessThan(40);
  });

  it('a full redraw of 10,000 points is one path of at most one point per pixel it crosses', () => {
    const d = drawing(2);
    // 100 km over 552 px at ratio 2 is 1,104 device rows, so about nine points fall on each row.
    // The drawer leaves out a point that lands on the pixel of the one before, and without that
    // there would be 10,000 `L` entries.
    const track = Array.from({ length: 10_001 }, (_, i) => at(i * 10, 50 * Math.sin(i / 50)));
    expect(d.draw(track).did).toBe('redrawn');
    const calls = d.line.take();
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(1);
    // 552 px tall at 2 device pixels each, with some sideways wiggle.
    const lines = calls.filter((c) => c.startsWith('L')).length;
    expect(lines).toBeGreaterThan(500);
    expect(lines).toBeLessThan(2_500);
  });

  // Both cases hand over a new array. The copy holds equal points, yet it is redrawn because the
  // drawer compares the array itself and not its contents.
  it.each([
    ['a new track (a discarded run)', (t: LatLng[]) => [...t]],
    ['a shorter one', (t: LatLng[]) => t.slice(0, 2)],
  ])('%s is drawn anew', (_, next) => {
    const d = drawing();
    const track = [at(0), at(200), at(200, 200)];
    d.draw(track);
    d.line.take();
    expect(d.draw(next(track)).did).toBe('redrawn');
    expect(d.line.take()[0]).toBe('clear');
  });

  it('a colour change redraws the same track; one point draws no line', () => {
    const d = drawing();
    const track = [at(0), at(200)];
    d.draw(track);
    d.setKey('dark');
    expect(d.draw(track).did).toBe('redrawn');
    // A line needs two points, so the drawer clears the layers and returns before any stroke; the
    // last entry in the log is therefore `clear`.
    expect(d.draw([at(0)]).did).toBe('cleared');
    expect(d.line.take().slice(-1)).toEqual(['clear']);
  });

  it('on one canvas the halo of each new segment goes beneath everything drawn, the line above', () => {
    const ctx = new RecordingContext();
    // Both layers share one context here, unlike in `drawing`. The line is stroked first and the
    // halo then fills only the pixels still empty, so a later halo cannot cover an earlier line.
    const layers: LineLayer[] = [
      { ctx, color: '#3a86ff', width: 7 },
      { ctx, color: '#d5e4fd', width: 14, under: true },
    ];
    const fitter = new TrackViewFitter();
    const drawer = new TrackLineDrawer();
    const track = [at(0), at(400), at(400, 100)];
    drawer.draw(layers, track, fitter.viewFor(track, 348, 600)!, '', 1);
    track.push(at(300, 100));
    drawer.draw(layers, track, fitter.viewFor(track, 348, 600)!, '', 1);
    expect(ctx.calls.filter((c) => c.startsWith('stroke'))).toEqual([
      'stroke',
      'stroke under',
      'stroke',
      'stroke under',
    ]);
    // Left at destination-over, the next thing painted on this canvas would slip beneath the line.
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});

describe('the view of a growing track', () => {
  it('answers the same view for the same points, a tight one for a new track or size', () => {
    const fitter = new TrackViewFitter();
    const track = [at(0), at(100)];
    const v = fitter.viewFor(track, 348, 600)!;
    // The very same object, not just an equal one, since the drawer checks the view by identity.
    expect(fitter.viewFor(track, 348, 600)).toBe(v);
    // Tight: the ends lie on the inset.
    expect(v.y(at(100))).toBeCloseTo(24, 6);
    // North is up: with an inset of 24 px the 100 m end sits at y 24 and the start at 600 - 24 =
    // 576. At a height of 500 the start moves to 476.
    expect(v.y(at(0))).toBeCloseTo(576, 6);
    const resized = fitter.viewFor(track, 348, 500)!;
    expect(resized).not.toBe(v);
    expect(resized.y(at(0))).toBeCloseTo(476, 6);
    expect(fitter.viewFor([...track], 348, 500)).not.toBe(resized);
  });
});
