// Pull-to-refresh and load-more ends for the feed's list.
/** Pull-to-refresh and load-more ends, reported by code. */
export class RefreshController {
  private readonly listeners = new Set<(what: 'refresh' | 'load') => void>();

  listen(fn: (what: 'refresh' | 'load') => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  finishRefresh(): void {
    this.listeners.forEach((fn) => fn('refresh'));
  }

  finishLoad(): void {
    this.listeners.forEach((fn) => fn('load'));
  }

  dispose(): void {
    this.listeners.clear();
  }
}
