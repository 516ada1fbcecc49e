// The lesson sheet's pull-down rule: dragging down past the top of the lesson adds up, and more
// than 50 px within one drag closes the sheet, once. A drag's end starts the count again.

const pullDownCloseDistance = 50;

export class PullDownToClose {
  /** Logical pixels pulled past the top in the present drag. */
  pulled = 0;
  closing = false;

  constructor(private readonly close: () => void) {}

  /** The finger moved `dy` px while the lesson was at its top (positive: down). */
  overscroll(dy: number): void {
    if (dy <= 0) return;
    this.pulled += dy;
    if (this.pulled > pullDownCloseDistance && !this.closing) {
      this.closing = true;
      this.close();
    }
  }

  /** The drag ended. */
  end(): void {
    this.pulled = 0;
  }
}
