// While a page is turned into a picture, every heat map card draws its flat body: a live 3D view
// would come out blank. The capture waits (at most 400 ms) until each card on screen has drawn it.
import { ValueNotifier } from '../../config/app_locale';

const reportWaitMs = 400;

export class HeatmapFlatCapture {
  /** True while the cards draw their flat picture. */
  readonly flatCapture = new ValueNotifier(false);
  /** The cards on screen. */
  readonly _live = new Set<object>();
  _flatSeq = 0;
  _flatPending = 0;
  private _flatReady: { promise: Promise<void>; resolve: () => void; done: boolean } | null = null;

  /** Runs `action` while every card shows its flat picture; with `hold` they stay flat afterwards. */
  async withFlatCapture<T>(action: () => Promise<T> | T, hold = false): Promise<T> {
    this._flatSeq += 1;
    let resolve = () => undefined as void;
    const promise = new Promise<void>((r) => (resolve = r));
    const ready = { promise, resolve: () => undefined as void, done: false };
    ready.resolve = () => {
      ready.done = true;
      resolve();
    };
    this._flatReady = ready;
    this._flatPending = this._live.size;
    if (this._flatPending === 0) ready.resolve();
    try {
      this.flatCapture.value = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([promise, new Promise<void>((r) => (timer = setTimeout(r, reportWaitMs)))]);
      clearTimeout(timer);
      return await action();
    } finally {
      if (!hold) this.releaseFlatCapture();
      this._flatReady = null;
      this._flatPending = 0;
    }
  }

  releaseFlatCapture(): void {
    this.flatCapture.value = false;
  }

  /** A card has drawn its flat picture for capture `seq`; older captures' reports do not count. */
  _reportFlatRepaint(seq: number): void {
    const ready = this._flatReady;
    if (!ready || ready.done || seq !== this._flatSeq) return;
    if (this._flatPending > 0) {
      this._flatPending -= 1;
      if (this._flatPending === 0) ready.resolve();
    }
  }

  /** Completes after two further frames have ended. */
  settleForCapture(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof requestAnimationFrame !== 'function') {
        setTimeout(resolve, 32);
        return;
      }
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
  }
}

export const heatmapFlatCapture = new HeatmapFlatCapture();
