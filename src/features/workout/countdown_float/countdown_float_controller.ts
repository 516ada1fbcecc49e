// Where the floating rest countdown sits and which form it has: a tab docked at a screen edge, an
// open card, or a ball under the finger while it is dragged. All geometry in CSS pixels; the view
// asks `placement` at every render and is told to re-render through `onChange`.

export type FloatMode = 'collapsed' | 'expanded' | 'ball';

const floatSizes: Record<FloatMode, { width: number; height: number }> = {
  collapsed: { width: 22, height: 78 },
  expanded: { width: 200, height: 74 },
  ball: { width: 44, height: 44 },
};

const autoCollapseMs = 1500;
const ballHalf = 22;
/** The collapsed tab reaches this far beyond the screen edge. */
const tabOverhang = 2;

export interface FloatPlacement {
  mode: FloatMode;
  left: number;
  top: number;
  width: number;
  height: number;
  dockLeft: boolean;
  animate: boolean;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

export class CountdownFloatController {
  _expanded = false;
  _dockLeft = false;
  _dragging = false;
  _wasExpanded = false;
  _top = 0;
  _left = 0;
  _placed = false;
  _autoCollapseTimer: ReturnType<typeof setTimeout> | null = null;
  private _width = 0;
  private _height = 0;
  /** False while no view shows the panel: timers then change nothing. */
  mounted = true;

  constructor(private readonly _onChange: () => void = () => undefined) {}

  /** The screen the panel lives on; set before every placement. */
  setScreen(width: number, height: number): void {
    this._width = width;
    this._height = height;
  }

  get mode(): FloatMode {
    if (this._dragging) return 'ball';
    return this._expanded ? 'expanded' : 'collapsed';
  }

  private _heightOf(mode: FloatMode): number {
    return floatSizes[mode].height;
  }

  /** The countdown just became visible: it always appears as the tab, where it was docked last. */
  onShown(): void {
    this._expanded = false;
    this._dragging = false;
    this._changed();
  }

  /** First placement (at the first visible build or gesture): the tab at the right edge, vertically centred. */
  _ensureTop(): void {
    if (this._placed) return;
    this._placed = true;
    this._top = (this._height - floatSizes.collapsed.height) / 2;
    this._left = this._dockLeft ? -tabOverhang : this._width - (floatSizes.collapsed.width - tabOverhang);
  }

  placement(): FloatPlacement {
    this._ensureTop();
    const mode = this.mode;
    const { width, height } = floatSizes[mode];
    const top = clamp(this._top, 0, Math.max(0, this._height - height));
    let left: number;
    if (this._dragging) left = this._left;
    else left = this._dockedLeft(this._expanded);
    return { mode, left, top, width, height, dockLeft: this._dockLeft, animate: !this._dragging };
  }

  // Docked right, the panel's right edge is at the screen edge (the tab 2 px beyond it).
  private _dockedLeft(expanded: boolean): number {
    if (this._dockLeft) return expanded ? 0 : -tabOverhang;
    return expanded
      ? this._width - floatSizes.expanded.width
      : this._width - (floatSizes.collapsed.width - tabOverhang);
  }

  // Gestures.

  onTap(): void {
    this._ensureTop();
    if (this._dragging) return;
    if (this._expanded) this._collapse();
    else this._expand();
  }

  /** The finger at (x, y) started a drag: the ball sits centred under it. */
  onDragStart(x: number, y: number): void {
    this._ensureTop();
    this._cancelAutoCollapse();
    this._wasExpanded = this._expanded;
    this._dragging = true;
    this._expanded = false;
    this._left = x - ballHalf;
    this._top = y - ballHalf;
    this._changed();
  }

  onDragMove(dx: number, dy: number): void {
    if (!this._dragging) return;
    const size = floatSizes.ball.width;
    this._left = clamp(this._left + dx, 0, Math.max(0, this._width - size));
    this._top = clamp(this._top + dy, 0, Math.max(0, this._height - size));
    this._changed();
  }

  /** Drag end or cancel: docks at the side of the screen's middle where the ball's centre is. */
  _finishDrag(): void {
    if (!this._dragging) return;
    this._dragging = false;
    this._dockLeft = this._width / 2 > this._left + ballHalf;
    this._expanded = this._wasExpanded;
    const h = this._heightOf(this.mode);
    this._top = clamp(this._top + ballHalf - h / 2, 0, Math.max(0, this._height - h));
    this._left = this._dockedLeft(this._expanded);
    if (this._expanded) this._scheduleAutoCollapse();
    this._changed();
  }

  // Opening and closing.

  _expand(): void {
    if (this._expanded || this._dragging) return;
    this._setExpanded(true);
    this._scheduleAutoCollapse();
  }

  _collapse(): void {
    if (!this._expanded || this._dragging) return;
    this._cancelAutoCollapse();
    this._setExpanded(false);
  }

  /** Changes the form, keeping the panel's vertical centre. */
  _setExpanded(value: boolean): void {
    const a = this._heightOf(this.mode);
    this._expanded = value;
    const c = this._heightOf(this.mode);
    this._top = clamp(this._top + a / 2 - c / 2, 0, Math.max(0, this._height - c));
    this._left = this._dockedLeft(this._expanded);
    this._changed();
  }

  _scheduleAutoCollapse(): void {
    this._cancelAutoCollapse();
    if (!this._expanded) return;
    this._autoCollapseTimer = setTimeout(() => {
      this._autoCollapseTimer = null;
      if (!this.mounted || !this._expanded || this._dragging) return;
      // Closes in place, without re-centring.
      this._expanded = false;
      this._changed();
    }, autoCollapseMs);
  }

  private _cancelAutoCollapse(): void {
    if (this._autoCollapseTimer !== null) clearTimeout(this._autoCollapseTimer);
    this._autoCollapseTimer = null;
  }

  dispose(): void {
    this.mounted = false;
    this._cancelAutoCollapse();
  }

  private _changed(): void {
    if (this.mounted) this._onChange();
  }
}
