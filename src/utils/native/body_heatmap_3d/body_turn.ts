// How the body turns: once in `rotSeconds` while left alone, by the drag while dragged, and on from
// wherever the drag left it. Angles in radians; times in milliseconds.

export class BodyTurn {
  private base = 0;
  private since: number;
  private dragging = false;

  constructor(
    private readonly rotSeconds: number,
    private auto: boolean,
    now: number,
  ) {
    this.since = now;
  }

  /** Whether the angle changes with time alone. */
  get turning(): boolean {
    return this.auto && !this.dragging && this.rotSeconds > 0;
  }

  angleAt(now: number): number {
    if (!this.turning) return this.base;
    return this.base + ((now - this.since) / (this.rotSeconds * 1000)) * Math.PI * 2;
  }

  /** Reduced motion stops the auto turn where it is; allowing it again turns on from there. */
  setAuto(auto: boolean, now: number): void {
    if (auto === this.auto) return;
    this.base = this.angleAt(now);
    this.since = now;
    this.auto = auto;
  }

  dragStart(now: number): void {
    this.base = this.angleAt(now);
    this.dragging = true;
  }

  dragBy(amount: number): void {
    if (Number.isFinite(amount)) this.base += amount;
  }

  dragEnd(now: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.since = now;
  }
}
