// One paged list: the rows read so far, the next page to ask for and whether there is more.
//
// The page counter moves only when a page came: a failed refresh or load-more leaves it under the
// rows already shown, so the next load-more never asks again for a page that is on screen. A
// refresh overtakes whatever runs (the older reply is dropped, as in `LoadCubit`); a load-more asked
// while another load runs, or after the last page, sends nothing.
import type { ApiFailure, ApiResult } from './net/endpoint';

export interface PageRows<T> {
  items: readonly T[];
  hasMore: boolean;
}

export type PageOutcome<T> =
  /** A page came; `items` is the whole list now. */
  | { kind: 'page'; refresh: boolean; items: readonly T[]; hasMore: boolean }
  /** Nothing changed: the rows and the counter stay. */
  | { kind: 'failed'; refresh: boolean; failure: ApiFailure }
  /** Nothing was sent, or a newer load took over: the caller changes nothing. */
  | { kind: 'skipped' };

/** A reply of one page of at most `size` rows: a full page means there may be more. */
export function sizedPage<T>(r: ApiResult<readonly T[]>, size: number): ApiResult<PageRows<T>> {
  return r.ok ? { ...r, value: { items: r.value, hasMore: r.value.length >= size } } : r;
}

/** `before`: the rows the page follows (none for page 1), e.g. to compare with a total. */
export type PageFetcher<T> = (
  page: number,
  signal: AbortSignal,
  before: readonly T[],
) => Promise<ApiResult<PageRows<T>>>;

export class Pager<T> {
  private _items: readonly T[] = [];
  private _next: number;
  private _hasMore = true;
  private _seq = 0;
  private _running: AbortController | null = null;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly firstPage = 1,
  ) {
    this._next = firstPage;
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** The page the next load-more asks for. */
  get nextPage(): number {
    return this._next;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get loading(): boolean {
    return this._running !== null;
  }

  /** Reads the first page again; what is shown stays until it came. */
  refresh(): Promise<PageOutcome<T>> {
    return this._load(this.firstPage, true);
  }

  /** Reads the page after the last one read. */
  loadMore(): Promise<PageOutcome<T>> {
    if (this._running || !this._hasMore) return Promise.resolve({ kind: 'skipped' });
    return this._load(this._next, false);
  }

  /** The rows after a local change (one removed or marked); the counter stays. */
  setItems(items: readonly T[]): void {
    this._items = items;
  }

  /** Nothing read (another filter, another subject); a load under way is dropped. */
  reset(): void {
    this._drop();
    this._items = [];
    this._next = this.firstPage;
    this._hasMore = true;
  }

  /** Drops the load under way. */
  close(): void {
    this._drop();
  }

  private _drop(): void {
    this._seq++;
    this._running?.abort();
    this._running = null;
  }

  private async _load(page: number, refresh: boolean): Promise<PageOutcome<T>> {
    this._drop();
    const seq = this._seq;
    const abort = new AbortController();
    this._running = abort;
    const r = await this.fetchPage(page, abort.signal, refresh ? [] : this._items);
    if (seq !== this._seq) return { kind: 'skipped' };
    this._running = null;
    if (!r.ok) return { kind: 'failed', refresh, failure: r };
    this._items = refresh ? r.value.items : [...this._items, ...r.value.items];
    this._next = page + 1;
    this._hasMore = r.value.hasMore;
    return { kind: 'page', refresh, items: this._items, hasMore: this._hasMore };
  }
}
