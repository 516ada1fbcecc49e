// The training tab's loads, each tied to its own turn and to the user and language it was asked for:
// a reply that arrives after another user signed in, after a language switch or after a newer load of
// the same thing started, is dropped; callers asking for the same thing in the same language while it
// loads share the one request.
import { requestLang } from '../../../utils/net/request_language';
import { currentSettingUserId } from '../../../utils/per_user_setting_store';

export class LoadTurns {
  private readonly _turns = new Map<string, number>();
  private readonly _inFlight = new Map<string, Promise<void>>();

  /** `closed`: the holder the loads are for has closed, so no reply counts any more. */
  constructor(private readonly closed: () => boolean) {}

  /** A new turn for `what`; a reply counts only while it is the latest, for the same user and language. */
  next(what: string): () => boolean {
    const turn = (this._turns.get(what) ?? 0) + 1;
    this._turns.set(what, turn);
    const user = currentSettingUserId();
    const lang = requestLang();
    return () =>
      !this.closed() &&
      this._turns.get(what) === turn &&
      currentSettingUserId() === user &&
      requestLang() === lang;
  }

  /** Callers asking for the same thing while it loads share the one request. */
  shared(key: string, load: () => Promise<void>): Promise<void> {
    const running = this._inFlight.get(`${key}|${requestLang()}`);
    if (running) return running;
    return this.fresh(key, load);
  }

  /** Starts `load` for `key` even while another runs: later callers share this one. */
  fresh(what: string, load: () => Promise<void>): Promise<void> {
    const key = `${what}|${requestLang()}`;
    const p = load().finally(() => {
      if (this._inFlight.get(key) === p) this._inFlight.delete(key);
    });
    this._inFlight.set(key, p);
    return p;
  }
}
