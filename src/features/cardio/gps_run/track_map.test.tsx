/*
 * Renders TrackMap with and without a tile URL, then drives the Leaflet surface directly. The tile
 * setting comes from the environment and the choice of map is made on the first render, so each
 * test stubs the variable before it renders. The tiled map loads its surface through a dynamic
 * import, which is why its test has to wait for elements to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GpsPoint } from './gps_track';
import { createLeafletSurface } from './leaflet_surface';
import { TrackMap } from './track_map';

/**
 * A point `m` metres north of latitude 31, stamped `i` seconds after zero; 20 m is about 0.00018
 * degrees.
 */
const pt = (m: number, i: number) => new GpsPoint({ lat: 31 + m / 111_195, lng: 121, timestampMs: i * 1000 });

afterEach(() => {
  // A stubbed tile URL would otherwise carry over into the next test and decide which map it gets.
  vi.unstubAllEnvs();
});

describe('the track map', () => {
  it('without map tiles set it draws the plain track', () => {
    vi.stubEnv('VITE_MAP_TILES', '');
    render(
      <TrackMap
        track={[pt(0, 0), pt(20, 3)]}
        current={pt(20, 3)}
        followUser
        fitOnReady={false}
        showLocateButton
      />,
    );
    expect(screen.getByTestId('track-map-fallback').getAttribute('data-points')).toBe('2');
    // The button belongs to the tiled map, so the plain drawing shows none even though
    // `showLocateButton` is set.
    expect(screen.queryByRole('button', { name: '回到我的位置' })).toBeNull();
  });

  it('with tiles set it draws on the tiled map, the locate button greys after a drag and comes back', async () => {
    vi.stubEnv('VITE_MAP_TILES', 'https://tiles.invalid/{z}/{x}/{y}.png');
    const { rerender } = render(
      <TrackMap track={[pt(0, 0)]} current={pt(0, 0)} followUser fitOnReady={false} showLocateButton />,
    );
    const host = screen.getByTestId('track-map-tiles');
    // The pane exists only once the import has resolved and Leaflet has been set up in the host.
    await waitFor(() => expect(host.querySelector('.leaflet-pane')).not.toBeNull());
    rerender(
      <TrackMap
        track={[pt(0, 0), pt(20, 3)]}
        current={pt(20, 3)}
        followUser
        fitOnReady={false}
        showLocateButton
      />,
    );
    await waitFor(() => expect(host.querySelectorAll('path.leaflet-interactive').length).toBeGreaterThan(0));
    const locate = screen.getByRole('button', { name: '回到我的位置' });
    const followColour = locate.style.color;
    // The wheel counts as a user gesture and ends the following. Its listener changes React state
    // from outside a React event, so `act` is needed to have the new colour rendered before the
    // check.
    act(() => {
      host.dispatchEvent(new WheelEvent('wheel'));
    });
    expect(locate.style.color).not.toBe(followColour);
    fireEvent.click(locate);
    expect(locate.style.color).toBe(followColour);
  });
});

describe('the tiled surface', () => {
  it('keeps one line that grows, is replaced and cleared', () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const surface = createLeafletSurface(
      el,
      { url: 'https://tiles.invalid/{z}/{x}/{y}.png', attribution: '' },
      { gesture: () => undefined, tilesFailed: () => undefined },
    );
    const line = () => el.querySelectorAll('path.leaflet-interactive');
    surface.appendTrack(
      [
        { lat: 31, lng: 121 },
        { lat: 31.001, lng: 121 },
      ],
      0xff3a86ff,
    );
    // One more point continues the track; it is not a line of its own.
    surface.appendTrack([{ lat: 31.002, lng: 121 }], 0xff3a86ff);
    surface.setMarker(31.002, 121);
    surface.moveCamera(31.002, 121, 18);
    expect(line().length).toBe(2);
    // From here on the calls only have to run through without throwing, including a fit after the
    // line was cleared.
    surface.setTrack([{ lat: 31, lng: 121 }], 0xff3a86ff);
    surface.clearTrack();
    surface.fitTrack(
      [
        { lat: 31, lng: 121 },
        { lat: 31.01, lng: 121.01 },
      ],
      40,
    );
    surface.destroy();
    el.remove();
  });
});
