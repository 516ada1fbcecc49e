// The holder of a screen that loads one thing and shows it: status, data, message, retry.
import { ResultStatus } from './base_view_data';
import { Cubit } from './bloc';
import { failureText, type ApiFailure, type ApiResult } from './net/endpoint';

export interface LoadState<T> {
  status: ResultStatus;
  data: T | null;
  /** The failure's text in the error and no-network states, else null. */
  message: string | null;
  failure: ApiFailure | null;
}

export interface LoadCubitOptions<T> {
  /** A loaded value that counts as empty shows the empty state. */
  isEmpty?: (value: T) => boolean;
  /** Shown at once (a cached copy) while the first load runs. */
  initial?: T | null;
}

export class LoadCubit<T> extends Cubit<LoadState<T>> {
  private _seq = 0;

  constructor(
    private readonly fetcher: (signal: AbortSignal) => Promise<ApiResult<T>>,
    private readonly options: LoadCubitOptions<T> = {},
  ) {
    const initial = options.initial ?? null;
    super({
      status: initial === null ? ResultStatus.loading : statusOf(initial, options.isEmpty),
      data: initial,
      message: null,
      failure: null,
    });
  }

  private _abort: AbortController | null = null;

  /** Loads; an older call that answers after a newer one is dropped. Data already shown stays while loading. */
  async load(): Promise<void> {
    const seq = ++this._seq;
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    if (this.state.data === null && this.state.status !== ResultStatus.loading) {
      this.emit({ status: ResultStatus.loading, data: null, message: null, failure: null });
    }
    const r = await this.fetcher(abort.signal);
    if (seq !== this._seq || this.isClosed) return;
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
    this._abort?.abort();
    this.emit({ status: statusOf(value, this.options.isEmpty), data: value, message: null, failure: null });
  }

  override close(): void {
    this._abort?.abort();
    super.close();
  }
}

function statusOf<T>(value: T, isEmpty?: (value: T) => boolean): ResultStatus {
  return isEmpty?.(value) ? ResultStatus.empty : ResultStatus.normal;
}
