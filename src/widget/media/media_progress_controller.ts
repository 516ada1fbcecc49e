// The state a media task reports to its progress dialog. Updates after disposal are ignored, so a
// task that keeps reporting after its dialog closed changes nothing.
import type { MediaIconType } from './media_icons';

export interface MediaProgressUpdate {
  title?: string;
  status?: string;
  icon?: MediaIconType;
}

export class MediaProgressController {
  title: string;
  status = '';
  progress = 0;
  icon: MediaIconType;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(title: string, icon: MediaIconType) {
    this.title = title;
    this.icon = icon;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Clamps `progress` to 0..1; texts and icon not given keep their value. */
  update(progress: number, changes: MediaProgressUpdate = {}): void {
    if (this._disposed) return;
    if (changes.title !== undefined) this.title = changes.title;
    if (changes.status !== undefined) this.status = changes.status;
    if (changes.icon !== undefined) this.icon = changes.icon;
    this.progress = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
    for (const fn of [...this._listeners]) fn();
  }

  addListener(fn: () => void): () => void {
    if (this._disposed) return () => undefined;
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** The percentage shown under the bar: truncated, never rounded up to 100 early. */
export function progressPercent(progress: number): number {
  return Math.trunc(Math.min(1, Math.max(0, progress)) * 100);
}
