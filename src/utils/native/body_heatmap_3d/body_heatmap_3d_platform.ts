// Which 3D body view the app makes: the browser's own, or what a test put in its place.
import { bodyHeatmap3DWeb } from './body_heatmap_3d_web';
import type { BodyHeatmap3DPlatform } from './body_heatmap_3d_view';

let current: BodyHeatmap3DPlatform = bodyHeatmap3DWeb;

export const BodyHeatmap3DViews = {
  get platform(): BodyHeatmap3DPlatform {
    return current;
  },
  /** Tests: make views with `platform` (a recording fake); null goes back to the browser's. */
  usePlatform(platform: BodyHeatmap3DPlatform | null): void {
    current = platform ?? bodyHeatmap3DWeb;
  },
};
