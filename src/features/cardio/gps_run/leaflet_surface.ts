// The tiled map behind the track map view, loaded only with the map pages. It draws the messages of
// the view's protocol and reports a hand gesture; tile failures tell the view to fall back.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { css } from '../../../config/app_theme';
import { trackLineColor, type LatLng, type TrackMapSurface } from './track_map_pusher';

export interface LeafletSurface extends TrackMapSurface {
  destroy(): void;
}

export function createLeafletSurface(
  el: HTMLElement,
  tiles: { url: string; attribution: string },
  on: { gesture: () => void; tilesFailed: () => void },
): LeafletSurface {
  // Leaflet needs a centre and zoom before it can place layers, so a world view stands until the
  // first camera call.
  const map = L.map(el, { zoomControl: false, attributionControl: true }).setView([0, 0], 2);
  // The event fires for each tile that fails, so tilesFailed can be called many times.
  L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 })
    .on('tileerror', () => on.tilesFailed())
    .addTo(map);
  let line: L.Polyline | null = null;
  let marker: L.CircleMarker | null = null;
  // Leaflet fires dragstart for a user's drag, not for setView or fitBounds, so following the
  // runner is not mistaken for a gesture.
  map.on('dragstart', () => on.gesture());
  el.addEventListener('wheel', () => on.gesture(), { passive: true });
  // The line is made on first use and then shared by setTrack and appendTrack, so there is one
  // polyline at most.
  const lineOf = (color: number) => {
    line ??= L.polyline([], { color: css(color), weight: 6, lineCap: 'round', lineJoin: 'round' }).addTo(map);
    return line;
  };
  return {
    setTrack(points, color) {
      lineOf(color).setLatLngs(points.map((p) => [p.lat, p.lng]));
    },
    appendTrack(points, color) {
      const l = lineOf(color);
      for (const p of points) l.addLatLng([p.lat, p.lng]);
    },
    // Empties the line but keeps its layer on the map for the next points.
    clearTrack() {
      line?.setLatLngs([]);
    },
    // A single point has bounds of no size, so it gets a fixed zoom of 17. The list must not be
    // empty, since Leaflet throws on invalid bounds.
    fitTrack(points: LatLng[], padding) {
      if (points.length === 1) map.setView([points[0]!.lat, points[0]!.lng], 17);
      else map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng])), { padding: [padding, padding] });
    },
    moveCamera(lat, lng, zoom) {
      map.setView([lat, lng], zoom);
    },
    setMarker(lat, lng) {
      marker ??= L.circleMarker([lat, lng], {
        radius: 9,
        color: css(trackLineColor),
        opacity: 0.35,
        weight: 6,
        fillColor: css(trackLineColor),
        fillOpacity: 1,
      }).addTo(map);
      marker.setLatLng([lat, lng]);
    },
    // No other method may be called after this, because Leaflet has taken the map down.
    destroy() {
      map.remove();
    },
  };
}
