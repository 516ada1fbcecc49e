// The disk writes of a value the person types. Its synchronous copy does not carry it through a
// killed tab (the browser keeps that storage in memory and writes it out seconds later), only a
// committed IndexedDB write does, so the write goes while typing goes on: the first change at once,
// then at most one write per `everyMs` with the latest value, and one after the last change. A burst
// of any length leaves at most `everyMs` of it (and its write's commit) at risk; waiting for a pause
// would put the whole burst at risk.

/** How often, at most, a value being typed is written. */
export const typingWriteMs = 250;

export class TypingWrites {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _waiting = false;
  private _lastAt = -Infinity;
  private _last: Promise<void> = Promise.resolve();

  /** `write` writes the value as it is at the moment it is called. */
  constructor(
    private readonly write: () => Promise<void> | void,
    private readonly everyMs = typingWriteMs,
  ) {}

  /** The value changed: written now when the last write is `everyMs` behind, else when it is. */
  changed(): void {
    this._waiting = true;
    if (this._timer !== null) return;
    const due = this._lastAt + this.everyMs - Date.now();
    if (due <= 0) {
      void this._run();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._waiting) void this._run();
    }, due);
  }

  /** Writes what waits now (the page hides or is left); settles when the latest write did. */
  flush(): Promise<void> {
    this._stopTimer();
    return this._waiting ? this._run() : this._last;
  }

  /** Drops what waits: the value was written some other way, or is gone. */
  cancel(): void {
    this._stopTimer();
    this._waiting = false;
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _run(): Promise<void> {
    this._waiting = false;
    this._lastAt = Date.now();
    let run: Promise<void>;
    try {
      run = Promise.resolve(this.write());
    } catch (e) {
      run = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // A failure reaches the caller of `flush`; a write the timer started has no one to tell.
    run.catch(() => undefined);
    this._last = run;
    return run;
  }
}
