// The tests' 3D body view: it records every view made, its creation parameters and its messages.
import type {
  BodyHeatmap3DHandle,
  BodyHeatmap3DMessage,
  BodyHeatmap3DParams,
  BodyHeatmap3DPlatform,
} from './body_heatmap_3d_view';

export interface FakeBodyView {
  params: BodyHeatmap3DParams;
  messages: BodyHeatmap3DMessage[];
  shown: boolean[];
  disposed: boolean;
}

export class BodyHeatmap3DFake implements BodyHeatmap3DPlatform {
  readonly views: FakeBodyView[] = [];
  /** False plays a device without WebGL. */
  available = true;

  async create(_host: HTMLElement, params: BodyHeatmap3DParams): Promise<BodyHeatmap3DHandle | null> {
    if (!this.available) return null;
    const view: FakeBodyView = { params, messages: [], shown: [], disposed: false };
    this.views.push(view);
    return {
      send: (m) => void view.messages.push(m),
      setShown: (s) => void view.shown.push(s),
      dispose: () => void (view.disposed = true),
    };
  }

  get live(): FakeBodyView[] {
    return this.views.filter((v) => !v.disposed);
  }
}
