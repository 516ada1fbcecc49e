// A pointer over the 3D body becomes a turn only once it moves sideways: a vertical move is left to
// the page's scrolling. The claimed drag is forwarded as the view's drag messages.
import {
  dragByPerPixel,
  type BodyHeatmap3DMessage,
} from '../../utils/native/body_heatmap_3d/body_heatmap_3d_view';

/** How far a pointer moves before it counts as a drag one way or the other. */
const dragSlop = 8;

export class HorizontalDrag {
  private start: { x: number; y: number } | null = null;
  private lastX = 0;
  private state: 'idle' | 'undecided' | 'horizontal' | 'vertical' = 'idle';

  constructor(private readonly send: (m: BodyHeatmap3DMessage) => void) {}

  get claimed(): boolean {
    return this.state === 'horizontal';
  }

  down(x: number, y: number): void {
    if (this.state === 'horizontal') this.send({ method: 'dragEnd' });
    this.start = { x, y };
    this.state = 'undecided';
  }

  /** True when this move claimed the drag (the caller then captures the pointer). */
  move(x: number, y: number): boolean {
    const s = this.start;
    if (!s) return false;
    if (this.state === 'undecided') {
      const dx = x - s.x;
      const dy = y - s.y;
      if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
        this.state = 'vertical';
        return false;
      }
      if (Math.abs(dx) <= dragSlop) return false;
      this.state = 'horizontal';
      this.send({ method: 'dragStart' });
      // The way to the slop counts too: a drag of 100 px turns by 100 px.
      this.send({ method: 'dragBy', arguments: dx * dragByPerPixel });
      this.lastX = x;
      return true;
    }
    if (this.state === 'horizontal' && x !== this.lastX) {
      this.send({ method: 'dragBy', arguments: (x - this.lastX) * dragByPerPixel });
      this.lastX = x;
    }
    return false;
  }

  /** The pointer went up, was cancelled or lost. */
  end(): void {
    if (this.state === 'horizontal') this.send({ method: 'dragEnd' });
    this.state = 'idle';
    this.start = null;
  }
}
