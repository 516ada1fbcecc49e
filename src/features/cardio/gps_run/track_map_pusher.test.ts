/*
 * Feeds tracks and positions to TrackMapPusher and compares the calls that reach a recording
 * surface. The pusher remembers what it sent and whether it follows the user, so the order of the
 * pushes within a test matters. No map is involved.
 */
import { describe, expect, it } from 'vitest';
import { GpsPoint } from './gps_track';
import { followZoom, TrackMapPusher, type TrackMapSurface } from './track_map_pusher';

const pt = (m: number, i = 0) => new GpsPoint({ lat: 31 + m / 111_195, lng: 121, timestampMs: i });
const track = (...metres: number[]) => metres.map((m, i) => pt(m, i));

function recording() {
  // Each entry is the method's name with one detail, a point count or the zoom; coordinates are
  // not kept.
  const calls: [string, unknown][] = [];
  const surface: TrackMapSurface = {
    setTrack: (p) => calls.push(['setTrack', p.length]),
    appendTrack: (p) => calls.push(['appendTrack', p.length]),
    clearTrack: () => calls.push(['clearTrack', null]),
    fitTrack: (p, padding) => calls.push(['fitTrack', [p.length, padding]]),
    moveCamera: (lat, lng, zoom) => calls.push(['moveCamera', zoom]),
    setMarker: () => calls.push(['setMarker', null]),
  };
  return { calls, surface };
}

const tenPoints = track(0, 10, 20, 30, 40, 50, 60, 70, 80, 90);

describe('sending the track', () => {
  // The last point sent lies at 90 m. Points at 91 and 92 m are within 3 m of it and are held
  // back, while 100 m is far enough to go out.
  it.each([
    ['two new points far apart', [100, 110], [['appendTrack', 2]]],
    ['two new points within 3 m of the last sent', [91, 92], []],
    ['one near, one far', [91, 100], [['appendTrack', 1]]],
  ])('10 → 12 points, %s', (_, added, expected) => {
    const { calls, surface } = recording();
    const p = new TrackMapPusher(surface, true);
    p.pushTrack(tenPoints);
    // Emptied in place, because the surface keeps pushing to this same array.
    calls.length = 0;
    // A new array with more points is still appended to; unlike in the line drawer, a changed
    // array alone does not cause a resend.
    p.pushTrack([...tenPoints, ...added.map((m, i) => pt(m, 10 + i))]);
    expect(calls).toEqual(expected);
  });

  it('a shorter track is sent whole again; an empty one clears, and the next starts from its first point', () => {
    const { calls, surface } = recording();
    const p = new TrackMapPusher(surface, true);
    p.pushTrack(tenPoints);
    // Three points after ten means a fresh start. The one at 1 m is too close to the one at 0 m,
    // so two are sent.
    p.pushTrack(track(0, 1, 50));
    p.pushTrack([]);
    p.pushTrack(track(0));
    expect(calls).toEqual([
      ['appendTrack', 10],
      ['setTrack', 2],
      ['clearTrack', null],
      ['appendTrack', 1],
    ]);
  });
});

describe('the camera', () => {
  it('follows until a gesture; locate brings it back at zoom 18', () => {
    const { calls, surface } = recording();
    const p = new TrackMapPusher(surface, true);
    p.pushCurrent(pt(0));
    expect(p.onUserGesture()).toBe(true);
    p.pushCurrent(pt(10));
    p.locate(pt(10));
    p.pushCurrent(pt(20));
    // The moves come from the push at 0 m, the locate and the push at 20 m. The push at 10 m after
    // the gesture leaves the camera alone.
    expect(calls.filter(([m]) => m === 'moveCamera')).toEqual([
      ['moveCamera', followZoom],
      ['moveCamera', followZoom],
      ['moveCamera', followZoom],
    ]);
    // One marker for each of the three pushes, the one after the gesture included; locating adds
    // none.
    expect(calls.filter(([m]) => m === 'setMarker')).toHaveLength(3);
    expect(followZoom).toBe(18);
  });

  it('an overview never follows and locate does nothing; a fit sends every point, none for an empty track', () => {
    const { calls, surface } = recording();
    const p = new TrackMapPusher(surface, false);
    p.pushCurrent(pt(0));
    p.locate(pt(0));
    p.fit([]);
    // The points are 1 m apart and all three are sent, so the 3 m rule does not apply to a fit.
    // The 40 is the padding.
    p.fit(track(0, 1, 2));
    expect(calls).toEqual([
      ['setMarker', null],
      ['fitTrack', [3, 40]],
    ]);
  });
});
