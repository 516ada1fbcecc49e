// The 6-digit code a browser types to open the dashboard, with its countdown. The countdown keeps
// the end time and reads the clock at each tick.
import { Cubit } from '../../../utils/bloc';
import { h5AuthCode, failureToast } from './api';

export interface H5AuthCodeState {
  code: string | null;
  secondsLeft: number;
  loading: boolean;
  /** A failed fetch's message for the view to toast; cleared by the next fetch. */
  failure: string | null;
}

export class H5AuthCodeCubit extends Cubit<H5AuthCodeState> {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _expiresAt = 0;

  constructor() {
    super({ code: null, secondsLeft: 0, loading: false, failure: null });
  }

  async fetchCode(): Promise<void> {
    if (this.state.loading) return;
    this.emit({ ...this.state, loading: true, failure: null });
    const r = await h5AuthCode();
    if (this.isClosed) return;
    if (!r.ok) {
      this._stop();
      this.emit({ code: null, secondsLeft: 0, loading: false, failure: failureToast(r) });
      return;
    }
    this._stop();
    this._expiresAt = Date.now() + r.value.expireSeconds * 1000;
    this.emit({ code: r.value.code, secondsLeft: r.value.expireSeconds, loading: false, failure: null });
    this._timer = setInterval(() => this._tick(), 1000);
  }

  _tick(): void {
    if (this.isClosed) return this._stop();
    const left = Math.ceil((this._expiresAt - Date.now()) / 1000);
    if (left >= 1) {
      if (left !== this.state.secondsLeft) this.emit({ ...this.state, secondsLeft: left });
      return;
    }
    this._stop();
    this.emit({ ...this.state, secondsLeft: 0, code: null });
  }

  private _stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  override close(): void {
    this._stop();
    super.close();
  }
}
