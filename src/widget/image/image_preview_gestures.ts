// What the body-photo preview does with the fingers: one finger drags the photo away (the page
// fades as it goes, and closes past 150 px), two fingers scale it, a double tap zooms in or out.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const zero: Offset = { x: 0, y: 0 };

/** Past this distance (|x| + |y|) a released drag closes the page. */
const dismissDistance = 150;
/** At this distance the background is fully transparent. */
const fadeDistance = 300;
const doubleTapScale = 4;

export interface ScaleUpdate {
  pointerCount: number;
  /** Movement of the focal point since the previous update. */
  focalDelta: Offset;
  /** Scale of this gesture since it began. */
  scale: number;
}

export class ImagePreviewGestures {
  dragX = 0;
  dragY = 0;
  backgroundOpacity = 1;
  scale = 1;
  baseScale = 1;
  zoomOffset: Offset = zero;
  baseZoomOffset: Offset = zero;
  lastPointerCount = 0;
  /** Set once a released drag has started closing the page. */
  dismissing = false;

  /** Where the photo stands: the drag while a one-finger drag runs (or closes the page), else the zoom offset. */
  get offset(): Offset {
    return this.lastPointerCount === 1 || this.dismissing
      ? { x: this.dragX, y: this.dragY }
      : this.zoomOffset;
  }

  private get dragDistance(): number {
    return Math.abs(this.dragX) + Math.abs(this.dragY);
  }

  _handleScaleUpdate(u: ScaleUpdate): void {
    if (this.dismissing) return;
    this.lastPointerCount = u.pointerCount;
    if (u.pointerCount === 1) {
      this.dragX += u.focalDelta.x;
      this.dragY += u.focalDelta.y;
      this.backgroundOpacity = Math.min(1, Math.max(0, 1 - this.dragDistance / fadeDistance));
    } else if (u.pointerCount === 2) {
      this.scale = this.baseScale * u.scale;
      // The photo also follows the fingers while it is pinched.
      this.zoomOffset = { x: this.zoomOffset.x + u.focalDelta.x, y: this.zoomOffset.y + u.focalDelta.y };
    }
  }

  /** Ends a gesture; 'dismiss' when the page should fade out and close. */
  _handleScaleEnd(): 'dismiss' | 'stay' {
    if (this.dismissing) return 'dismiss';
    let result: 'dismiss' | 'stay' = 'stay';
    if (this.lastPointerCount === 1) {
      if (this.dragDistance > dismissDistance) {
        this.dismissing = true;
        result = 'dismiss';
      } else {
        this.dragX = 0;
        this.dragY = 0;
        this.backgroundOpacity = 1;
      }
    }
    this.baseScale = this.scale;
    this.baseZoomOffset = this.zoomOffset;
    this.lastPointerCount = 0;
    return result;
  }

  /** Zooms in 4× keeping the tapped point under the finger, or back out when zoomed. */
  _handleDoubleTap(p: Offset, width: number, height: number): void {
    if (this.dismissing) return;
    if (this.scale > 1) {
      this.scale = 1;
      this.zoomOffset = zero;
    } else {
      this.scale = doubleTapScale;
      this.zoomOffset = {
        x: (width / 2 - p.x) * (doubleTapScale - 1),
        y: (height / 2 - p.y) * (doubleTapScale - 1),
      };
    }
    this.baseScale = this.scale;
    this.baseZoomOffset = this.zoomOffset;
  }

  /** How long the fade-out of a dismissal runs: the rest of a 300 ms run from the current opacity. */
  get dismissDurationMs(): number {
    return Math.round(this.backgroundOpacity * 300);
  }
}
