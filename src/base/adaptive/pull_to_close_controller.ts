// The size of a pull-to-close sheet (a share of the available height) and its one-time close.

const pullToCloseMinSize = 0.55;
/** At or below this share the sheet closes. */
const pullToCloseThreshold = 0.551;

export class DraggableSheetController {
  private _size: number;
  private readonly _listeners = new Set<() => void>();
  attached = false;

  constructor(
    initialSize: number,
    readonly maxSize: number,
    readonly minSize = pullToCloseMinSize,
  ) {
    this._size = this.clamp(initialSize);
  }

  get size(): number {
    return this._size;
  }

  private clamp(v: number): number {
    return Math.min(this.maxSize, Math.max(this.minSize, v));
  }

  /** Moves to `size` (clamped, no snapping) and tells the listeners when it changed. */
  jumpTo(size: number): void {
    const next = this.clamp(size);
    if (next === this._size) return;
    this._size = next;
    for (const fn of [...this._listeners]) fn();
  }

  addListener(fn: () => void): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  dispose(): void {
    this._listeners.clear();
    this.attached = false;
  }
}

/**
 * Closes the sheet once, the first time it is dragged down to its minimum, or below `closesBelow`
 * when the sheet has a close line of its own.
 */
export class PullToCloseState {
  _closing = false;

  constructor(
    readonly _sheetController: DraggableSheetController,
    private readonly close: () => void,
    private readonly closesBelow?: number,
  ) {}

  _onSheetSizeChanged(): void {
    if (this._closing || !this._sheetController.attached) return;
    const size = this._sheetController.size;
    if (this.closesBelow !== undefined ? size < this.closesBelow : size <= pullToCloseThreshold) {
      this._closing = true;
      this.close();
    }
  }
}
