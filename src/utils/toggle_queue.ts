// An on/off that a person toggles on something the server holds (a post's like, a user's follow),
// decided in one place for every screen that shows it. A tap shows at once and sends the wanted
// state; taps on top of a call under way wait, and only the last wanted state is sent after it. The
// server's answer is the last word: a refusal or a lost answer shows what the server holds.
// Reads of the targets bring the server's newer values.

/** What the server holds after a call, and its reason when it refused. */
export interface ToggleAnswer<V> {
  readonly server: V;
  readonly refusal: string | null;
}

export interface ToggleRules<V> {
  isOn(value: V): boolean;
  /** What is shown of `value` while `on` is wanted and not answered yet. */
  wanting(value: V, on: boolean): V;
  /** Asks the server for `on`; after a lost answer it reads the target back. Never throws. */
  send(key: string, on: boolean, before: V): Promise<ToggleAnswer<V>>;
}

/**
 * What became of one tap: the server holds what it asked for; a later tap took over (it says
 * nothing); the server refused, with its reason; or no answer came and the server holds the other.
 */
export type ToggleOutcome =
  | { readonly kind: 'taken' }
  | { readonly kind: 'superseded' }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'failed' };

interface Entry<V> {
  /** What the server holds, as last heard. */
  readonly server: V;
  /** The state the last tap asked for, until the server has answered it. */
  readonly wanted: boolean | null;
  readonly sending: boolean;
  /** When `server` was heard, on the read clock: an older read does not replace it. */
  readonly at: number;
}

/** One clock for every queue: a read's token orders it against every answer. */
let clock = 0;

/** Taken before reading targets from the server, and handed to any queue's `seen` with what came. */
export function readToken(): number {
  return ++clock;
}

export class ToggleQueue<V> {
  private readonly _entries = new Map<string, Entry<V>>();
  /** The last tap's settling, per target; the taps before it were told they were superseded. */
  private readonly _waiting = new Map<string, (o: ToggleOutcome) => void>();
  private readonly _listeners = new Set<() => void>();
  /** Bumped by `reset`: answers to the account that left change nothing. */
  private _generation = 0;

  constructor(private readonly _rules: ToggleRules<V>) {}

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  };

  /** What to show of a target whose own data says `row`. */
  view(key: string, row: V): V {
    const e = this._entries.get(key);
    if (!e) return row;
    const { server, wanted } = e;
    if (wanted === null || wanted === this._rules.isOn(server)) return server;
    return this._rules.wanting(server, wanted);
  }

  /** Targets read from the server: their values replace older ones; a tap under way stays. */
  seen(rows: Iterable<readonly [key: string, value: V]>, token: number): void {
    let changed = false;
    for (const [key, value] of rows) {
      const e = this._entries.get(key);
      if (!e || e.sending || e.wanted !== null || token <= e.at) continue;
      this._entries.set(key, { ...e, server: value, at: token });
      changed = true;
    }
    if (changed) this._notify();
  }

  /** Flips what is shown of the target and asks the server for that; settles when the server has answered. */
  tap(key: string, row: V): Promise<ToggleOutcome> {
    const e = this._entries.get(key);
    const wanted = !this._rules.isOn(this.view(key, row));
    this._waiting.get(key)?.({ kind: 'superseded' });
    const settled = new Promise<ToggleOutcome>((resolve) => this._waiting.set(key, resolve));
    this._set(key, { server: e?.server ?? row, wanted, sending: e?.sending ?? false, at: e?.at ?? 0 });
    if (!e?.sending) void this._send(key);
    return settled;
  }

  /** Log-out: nothing of the account that left is shown to the next. */
  reset(): void {
    this._generation++;
    this._entries.clear();
    for (const settle of this._waiting.values()) settle({ kind: 'failed' });
    this._waiting.clear();
    this._notify();
  }

  private async _send(key: string): Promise<void> {
    const generation = this._generation;
    let last: ToggleAnswer<V> | null = null;
    for (;;) {
      const e = this._entries.get(key);
      if (!e || e.wanted === null) return;
      const on = e.wanted;
      if (on !== this._rules.isOn(e.server)) {
        this._set(key, { ...e, sending: true });
        last = await this._rules.send(key, on, e.server);
        if (generation !== this._generation) return;
        const now = this._entries.get(key)!;
        this._set(key, { server: last.server, wanted: now.wanted, sending: false, at: ++clock });
        // A tap on top of this call that asks for the other state is sent next.
        if (now.wanted !== on) continue;
      }
      const held = this._entries.get(key)!;
      this._set(key, { ...held, wanted: null });
      const settle = this._waiting.get(key);
      this._waiting.delete(key);
      settle?.(this._outcome(on, held.server, last));
      return;
    }
  }

  private _outcome(on: boolean, server: V, last: ToggleAnswer<V> | null): ToggleOutcome {
    if (last && last.refusal !== null) return { kind: 'refused', reason: last.refusal };
    return this._rules.isOn(server) === on ? { kind: 'taken' } : { kind: 'failed' };
  }

  private _set(key: string, e: Entry<V>): void {
    this._entries.set(key, e);
    this._notify();
  }

  private _notify(): void {
    for (const fn of [...this._listeners]) fn();
  }
}
