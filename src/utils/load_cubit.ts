// The holder of a screen that loads one thing and shows it: status, data, message, retry.
import { ResultStatus } from './base_view_data';
import { Cubit } from './bloc';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from './native/connectivity';
import { failureText, readsAgainByItself, type ApiFailure, type ApiResult } from './net/endpoint';
import { requestLang } from './net/request_language';
import { Pager, type PageFetcher } from './pager';

export interface LoadState<T> {
  status: ResultStatus;
  data: T | null;
  /** The failure's text in the error and no-network states, after a failed refresh or load-more, else null. */
  message: string | null;
  /**
   * The error and no-network states' failure, or, with data shown, the refresh that failed to replace
   * it (the page says the data is older: `PageScaffold stale`). A failed load-more is the footer's
   * (`more: 'failed'`) and leaves it as it was.
   */
  failure: ApiFailure | null;
}

export interface LoadCubitOptions<T> {
  /** A loaded value that counts as empty shows the empty state. */
  isEmpty?: (value: T) => boolean;
  /** Shown at once (a cached copy) while the first load runs. */
  initial?: T | null;
  /** The device's network, whose return reads again a load that failed for want of it. */
  network?: ConnectivitySource;
  /**
   * What the server wrote is read again in the new language at a switch (the default); false where
   * the read is also a write (a new share code) or the data holds the person's picks a read would undo.
   */
  readAgainOnLanguageChange?: boolean;
}

/** Answers the value, a failure, or null when a newer load took over (nothing changes). */
export type LoadFetcher<T> = (signal: AbortSignal) => Promise<ApiResult<T> | null>;

export class LoadCubit<T, F = never> extends Cubit<LoadState<T>, F> {
  private _seq = 0;
  private readonly _networkBack: NetworkBackReads;

  constructor(
    private readonly fetcher: LoadFetcher<T>,
    private readonly options: LoadCubitOptions<T> = {},
  ) {
    const initial = options.initial ?? null;
    super({
      status: initial === null ? ResultStatus.loading : statusOf(initial, options.isEmpty),
      data: initial,
      message: null,
      failure: null,
    });
    // A load or refresh that failed for want of a network or of the server (the error state or the
    // older copy) is read again by itself; one under way by then is left to answer.
    this._networkBack = new NetworkBackReads(() => {
      if (this.isClosed || this._loading || !readsAgainByItself(this.state.failure)) return;
      return this.reload();
    }, options.network ?? Connectivity);
    // What it shows came from the server in the language asked for: a switch asks again, and a load
    // under way in the new language (its own re-read by then) is that answer.
    if (options.readAgainOnLanguageChange !== false)
      this.readAgainOnLanguageChange(
        () => (this._loading && this._loadLang === requestLang() ? this._load : this.reload()),
        options.network,
      );
  }

  private _abort: AbortController | null = null;
  private _loading = false;
  /** The load under way and the language it asked in. */
  private _load: Promise<void> | null = null;
  private _loadLang: string | null = null;

  /** A load (the first or a refresh) is under way, also while the data shown stays. */
  get loading(): boolean {
    return this._loading;
  }

  /** Loads; an older call that answers after a newer one is dropped. Data already shown stays while loading. */
  load(): Promise<void> {
    this._loadLang = requestLang();
    const p = this._loadOnce();
    this._load = p;
    return p;
  }

  private async _loadOnce(): Promise<void> {
    const seq = ++this._seq;
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    this._loading = true;
    if (this.state.data === null && this.state.status !== ResultStatus.loading) {
      this.emit({ status: ResultStatus.loading, data: null, message: null, failure: null });
    }
    const r = await this.fetcher(abort.signal).finally(() => {
      if (seq === this._seq) this._loading = false;
    });
    if (r === null || seq !== this._seq || this.isClosed) return;
    this._abort = null;
    if (r.ok) {
      this.emit({
        status: statusOf(r.value, this.options.isEmpty),
        data: r.value,
        message: null,
        failure: null,
      });
      return;
    }
    if (readsAgainByItself(r)) this._networkBack.arm();
    // A failed refresh keeps what is shown; with nothing shown, the failure is the state.
    if (this.state.data !== null) {
      this.emit({ ...this.state, message: failureText(r), failure: r });
      return;
    }
    this.emit({
      status: r.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error,
      data: null,
      message: failureText(r),
      failure: r,
    });
  }

  /** Loads again from the loading state (a retry after an error clears it). */
  reload(): Promise<void> {
    if (this.state.data === null)
      this.emit({ status: ResultStatus.loading, data: null, message: null, failure: null });
    return this.load();
  }

  /** Replaces the data (a local change); a load under way is dropped. */
  set(value: T): void {
    this._seq++;
    this._loading = false;
    this._abort?.abort();
    this.emit({ status: statusOf(value, this.options.isEmpty), data: value, message: null, failure: null });
  }

  override close(): void {
    this._abort?.abort();
    this._networkBack.dispose();
    super.close();
  }
}

/** A paged list's rows and what its footer shows about reading more. */
export interface PagedRows<T> {
  items: readonly T[];
  /** `end`: the last page came; `failed`: the last load-more failed (the next one asks again). */
  more: 'idle' | 'loading' | 'failed' | 'end';
}

/**
 * A list read page by page (`Pager`): `load()`/`reload()` read page 1 as in `LoadCubit` (a failed
 * refresh keeps the rows), `loadMore()` the next page; no rows is the empty state.
 */
export class PagedLoadCubit<T, F = never> extends LoadCubit<PagedRows<T>, F> {
  protected readonly pager: Pager<T>;

  constructor(
    fetchPage: PageFetcher<T>,
    options: { firstPage?: number; initial?: PagedRows<T>; network?: ConnectivitySource } = {},
  ) {
    const pager = new Pager<T>(fetchPage, options.firstPage);
    super(
      async () => {
        const out = await pager.refresh();
        if (out.kind === 'skipped') return null;
        if (out.kind === 'failed') return out.failure;
        return { ok: true, value: rowsOf(out.items, out.hasMore), code: 200, message: null };
      },
      { isEmpty: (rows) => rows.items.length === 0, initial: options.initial, network: options.network },
    );
    this.pager = pager;
    if (options.initial) pager.setItems(options.initial.items);
  }

  get items(): readonly T[] {
    return this.state.data?.items ?? [];
  }

  /** The page counter (the page the next load-more asks for). */
  get nextPage(): number {
    return this.pager.nextPage;
  }

  /** A refresh overtakes a load-more under way, whose footer goes back to idle. */
  override load(): Promise<void> {
    const rows = this.state.data;
    if (rows?.more === 'loading') this._emitRows({ ...rows, more: 'idle' });
    return super.load();
  }

  /** Reads the next page; asked while a load runs, with no rows shown or after the last page, nothing. */
  async loadMore(): Promise<void> {
    const rows = this.state.data;
    if (this.state.status !== ResultStatus.normal || rows === null) return;
    if (rows.more === 'end' || rows.more === 'loading' || this.pager.loading) return;
    this._emitRows({ ...rows, more: 'loading' });
    const out = await this.pager.loadMore();
    if (out.kind === 'skipped' || this.isClosed) return;
    if (out.kind === 'failed') {
      this.emit({
        ...this.state,
        data: { ...this.state.data!, more: 'failed' },
        message: failureText(out.failure),
      });
      return;
    }
    this._emitRows(rowsOf(out.items, out.hasMore));
  }

  /** The rows after a local change (one removed or marked); the page counter stays. */
  setItems(items: readonly T[]): void {
    this.pager.setItems(items);
    const more = this.state.data?.more ?? 'idle';
    this.set({ items, more: more === 'loading' ? 'idle' : more });
  }

  /** Forgets the rows (another filter) and reads page 1 from the loading state. */
  restart(): Promise<void> {
    this.pager.reset();
    this.emit({ status: ResultStatus.loading, data: null, message: null, failure: null });
    return this.load();
  }

  override close(): void {
    this.pager.close();
    super.close();
  }

  private _emitRows(rows: PagedRows<T>): void {
    this.emit({ ...this.state, data: rows, message: null, failure: null });
  }
}

function rowsOf<T>(items: readonly T[], hasMore: boolean): PagedRows<T> {
  return { items, more: hasMore ? 'idle' : 'end' };
}

function statusOf<T>(value: T, isEmpty?: (value: T) => boolean): ResultStatus {
  return isEmpty?.(value) ? ResultStatus.empty : ResultStatus.normal;
}
