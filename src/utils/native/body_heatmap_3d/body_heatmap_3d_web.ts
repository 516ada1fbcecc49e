// The browser's side of the 3D body view: three.js and the body arrive with the first view, and a
// device that cannot draw WebGL answers null, so the host keeps its flat picture.
import { Log } from '../../log';
import type { BodyHeatmap3DPlatform } from './body_heatmap_3d_view';

export const bodyHeatmap3DWeb = {
  async create(host, params, events) {
    if (typeof WebGL2RenderingContext === 'undefined') return null;
    try {
      const { BodyHeatmapRenderer } = await import('./body_renderer');
      return new BodyHeatmapRenderer(host, params, events);
    } catch (e) {
      Log.debug(`Failed to create the 3D body view: '${(e as Error)?.message ?? e}'.`);
      return null;
    }
  },
} satisfies BodyHeatmap3DPlatform;
