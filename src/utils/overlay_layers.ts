// What floats above every page, each layer drawn by the root overlay once it is first wanted: a
// start whose first page shows no veil, toast or countdown mounts none of their hosts.
import type { ComponentType } from 'react';

/** In drawing order: the veil, the toasts above it, the floating countdown. */
export interface OverlayLayers {
  readonly loading?: ComponentType;
  readonly toast?: ComponentType;
  readonly floating?: ComponentType;
}

let layers: OverlayLayers = {};
const listeners = new Set<() => void>();

/** Draws `layer` in its place from now on; a layer once drawn stays. */
export function setOverlayLayer(place: keyof OverlayLayers, layer: ComponentType): void {
  if (layers[place] === layer) return;
  layers = { ...layers, [place]: layer };
  listeners.forEach((fn) => fn());
}

export function subscribeOverlayLayers(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export const overlayLayersNow = (): OverlayLayers => layers;
