// The one live cardio session: the state holder of a cardio page, kept alive when its page closes,
// written to the device after its changes (while a figure is typed into its form, as it is typed)
// and whenever the app leaves the foreground, and rebuilt at the next start. Kinds are known only
// through their registry entries.
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { rootNavigator } from '../../router/navigator';
import { BroadcastStreamController, type BroadcastStream } from '../../utils/broadcast_stream';
import { afterNextPaint } from '../../utils/after_paint';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { TypingWrites } from '../../utils/typing_writes';
import { whenIdle } from '../../utils/when_idle';
import type { CardioSessionKind } from './cardio_sport_catalog';
import { CardioLive } from './cardio_live';
import { CardioSessionBus } from './cardio_session_bus';
import {
  CardioKinds,
  type CardioCardTexts,
  type CardioKindDef,
  type CardioSessionCubit,
  type CardioSessionEnvelope,
} from './cardio_session_kind';
import { CardioSessionStore } from './cardio_session_store';

/** A burst of changes is written once, this long after its last change… */
const persistDebounceMs = 2000;
/** …but a session that keeps changing (a running clock) is written at least this often. */
const persistMaxWaitMs = 5000;

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** What a start-up restore came to. */
export type CardioHydrateOutcome =
  | 'held'
  | 'none'
  | 'restored'
  /** A kind whose feature is not installed: the record stays for it. */
  | 'unregistered'
  /** A newer app's record: left alone. */
  | 'newer'
  | 'movedAside'
  | 'failed';

export class CardioSessionHolder {
  private static _instance: CardioSessionHolder | null = null;

  static get instance(): CardioSessionHolder {
    return (CardioSessionHolder._instance ??= new CardioSessionHolder());
  }

  kind: CardioSessionKind | null = null;
  sportId: string | null = null;
  sportName: string | null = null;
  cubit: CardioSessionCubit | null = null;
  private _observing = false;
  private _persistSub: (() => void) | null = null;
  private _persistTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the oldest change not yet written happened; null when everything is written. */
  private _dirtySince: number | null = null;
  /** A due full write waiting for a moment the main thread is free. */
  private _cancelIdleWrite: (() => void) | null = null;
  // Typing in a form is written while it goes on; each write after the frame that shows the key.
  private readonly _typed = new TypingWrites(
    () => new Promise<void>((resolve) => afterNextPaint(() => resolve(this._persistNow()))),
  );
  /**
   * Where the held session's next tail step starts, and its values as last written (or as they stood
   * at the full write), so a change of the clock alone writes nothing; null without a tail.
   */
  private _tail: { mark: number; stateText: string } | null = null;
  private readonly _finished = new Set<CardioSessionCubit>();
  private readonly _sessionCtrl = new BroadcastStreamController<void>();
  private _hydrating: Promise<CardioHydrateOutcome> | null = null;

  private constructor() {
    CardioSessionBus.changedHook = (c) => this._onCubitChanged(c);
    CardioSessionBus.savedHook = (c) => CardioSessionHolder.releaseIfOwns(c);
    CardioSessionBus.persistHook = (c) =>
      c === undefined || c === this.cubit ? this._persistNow() : Promise.resolve();
    CardioSessionBus.typedHook = () => {
      if (this.cubit !== null) this._typed.changed();
    };
  }

  static get hasSession(): boolean {
    return CardioSessionHolder.instance.cubit !== null;
  }

  static get sessionChanges(): BroadcastStream<void> {
    return CardioSessionHolder.instance._sessionCtrl.stream;
  }

  static owns(c: CardioSessionCubit): boolean {
    return CardioSessionHolder.instance.cubit === c;
  }

  static isFinished(c: CardioSessionCubit): boolean {
    return CardioSessionHolder.instance._finished.has(c);
  }

  static forgetFinished(c: CardioSessionCubit): void {
    CardioSessionHolder.instance._finished.delete(c);
  }

  /** Makes `c` the live session (closing a different one) and writes it at once. */
  static retain(c: CardioSessionCubit, kind: CardioSessionKind, sportId: string, sportName: string): void {
    const h = CardioSessionHolder.instance;
    const before = h.cubit;
    if (before !== null && before !== c) {
      h._finished.delete(before);
      before.close();
    }
    h._finished.delete(c);
    h.cubit = c;
    h.kind = kind;
    h.sportId = sportId;
    h.sportName = sportName;
    h._ensureObserver();
    h._persistSub?.();
    h._persistSub = c.subscribe(() => h._onHeldChanged());
    void h._persistNow().catch((e) => Log.debug(`[CardioSessionHolder] write failed: ${e}`));
    if (before !== c) h._notifySessionChanged();
  }

  /** After a successful save: the session ends without closing `c`, whose page still shows it. */
  static releaseIfOwns(c: CardioSessionCubit): void {
    const h = CardioSessionHolder.instance;
    if (h.cubit !== c) return;
    h._clear(false);
    h._finished.add(c);
    h._notifySessionChanged();
  }

  /** Ends the live session, removes the stored record and closes the state holder. */
  static async discard(): Promise<void> {
    const h = CardioSessionHolder.instance;
    const cleared = h._clear(true);
    h._notifySessionChanged();
    await cleared;
  }

  static async discardIfOwns(c: CardioSessionCubit): Promise<void> {
    if (CardioSessionHolder.owns(c)) await CardioSessionHolder.discard();
  }

  /**
   * Restores a stored session at start. A kind not installed keeps its record; an unreadable one
   * is moved aside; one that cannot be rebuilt is removed.
   */
  static hydrate(): Promise<CardioHydrateOutcome> {
    const h = CardioSessionHolder.instance;
    h._hydrating ??= h._hydrate().finally(() => (h._hydrating = null));
    return h._hydrating;
  }

  private async _hydrate(): Promise<CardioHydrateOutcome> {
    if (this.cubit !== null) return 'held';
    void CardioSessionStore.pruneAside().catch(() => undefined);
    const read = CardioSessionStore.load();
    if (read.status === 'none') return 'none';
    if (read.status === 'newer') return 'newer';
    if (read.status === 'unreadable') {
      await CardioSessionStore.moveAside(read.text).catch(() => undefined);
      return 'movedAside';
    }
    const env = read.envelope;
    const def = CardioKinds.of(env.kind);
    if (!def) return 'unregistered';
    try {
      const c = await def.restore(await withTail(def, env));
      // A session started while the stored one was being rebuilt wins; the rebuilt one may have
      // been adopted already by reporting its restored state.
      if (this.cubit !== null && this.cubit !== c) {
        c.close();
        return 'held';
      }
      CardioSessionHolder.retain(c, env.kind, env.sportId, env.sportName);
      eventBus.fire(new CheckPlaningEvent());
      return 'restored';
    } catch (e) {
      Log.debug(`[CardioSessionHolder] stored session not restored: ${(e as Error)?.message ?? e}`);
      if (this.cubit === null) void CardioSessionStore.clear().catch(() => undefined);
      return 'failed';
    }
  }

  /** What the in-progress card shows; null without a session. */
  static cardTexts(t: AppLocalizations): CardioCardTexts | null {
    const c = CardioSessionHolder.instance.cubit;
    return c ? c.cardTexts(t) : null;
  }

  /** Back to the first page, then the home cards look again. */
  static goHome(): void {
    if (rootNavigator.canPop()) {
      const first = rootNavigator.routes[0];
      rootNavigator.popUntil((r) => r === first);
    }
    eventBus.fire(new CheckPlaningEvent());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.cubit?.onAppResumed?.();
      return;
    }
    void this._persistNow().catch(() => undefined);
  }

  private _onCubitChanged(c: CardioSessionCubit): void {
    if (c.isClosed || this._finished.has(c)) return;
    // The held one reports through its own subscription.
    if (this.cubit !== null) return;
    const meta = c.sessionMeta();
    if (meta) CardioSessionHolder.retain(c, c.cardioKind, meta.sportId, meta.sportName);
  }

  /**
   * A change of the held session. A kind with a tail has the step since its last one written at once
   * (a crash loses none of it), encoding only what the step added; a step of the clock alone writes
   * nothing. The full write follows on its schedule.
   */
  private _onHeldChanged(): void {
    const c = this.cubit;
    const tail = this._tail;
    if (c?.tailSince && tail) {
      try {
        const step = c.tailSince(tail.mark);
        const stateText = JSON.stringify(step.state);
        if (step.items.length === 0 && step.from === tail.mark && stateText === tail.stateText) return;
        CardioSessionStore.appendTail(
          `{"from":${step.from},"items":${JSON.stringify(step.items)},"state":${stateText}}`,
        );
        this._tail = { mark: step.to, stateText };
      } catch (e) {
        Log.debug(`[CardioSessionHolder] tail step not encoded: ${(e as Error)?.message ?? e}`);
      }
    }
    this._schedulePersist();
  }

  private _schedulePersist(): void {
    const now = Date.now();
    this._dirtySince ??= now;
    if (this._persistTimer !== null) clearTimeout(this._persistTimer);
    const wait = Math.max(0, Math.min(persistDebounceMs, this._dirtySince + persistMaxWaitMs - now));
    this._persistTimer = setTimeout(() => {
      this._persistTimer = null;
      // Encoding a long session takes a while: never in the way of the frame that shows a change.
      this._cancelIdleWrite ??= whenIdle(() => {
        this._cancelIdleWrite = null;
        void this._persistNow().catch(() => undefined);
      });
    }, wait);
  }

  /**
   * Writes the session as it is now. The synchronous part (encoding, the write-ahead copy, the
   * store's in-memory copy) runs before this returns, and the store writes to disk in call order,
   * so writes and the removal after a save can never overtake each other.
   */
  private _persistNow(): Promise<void> {
    this._cancelPending();
    const { cubit, kind, sportId, sportName } = this;
    if (!cubit || !kind || !sportId || !sportName) return Promise.resolve();
    let payload;
    try {
      payload = cubit.exportSnapshot();
      const mark = cubit.tailMark?.();
      this._tail =
        mark !== undefined && cubit.tailSince
          ? { mark, stateText: JSON.stringify(cubit.tailSince(mark).state) }
          : null;
    } catch (e) {
      this._tail = null;
      Log.debug(`[CardioSessionHolder] session not encoded: ${(e as Error)?.message ?? e}`);
      return Promise.resolve();
    }
    // With a tail to carry the changes until it has landed, the record needs no synchronous copy.
    return CardioSessionStore.save(kind, payload, sportId, sportName, { tailed: this._tail !== null });
  }

  private _cancelPending(): void {
    this._typed.cancel();
    if (this._persistTimer !== null) clearTimeout(this._persistTimer);
    this._persistTimer = null;
    this._cancelIdleWrite?.();
    this._cancelIdleWrite = null;
    this._dirtySince = null;
  }

  private _clear(close: boolean): Promise<void> {
    this._cancelPending();
    this._tail = null;
    this._persistSub?.();
    this._persistSub = null;
    const cleared = CardioSessionStore.clear().catch(() => undefined);
    const former = this.cubit;
    this.kind = null;
    this.sportId = null;
    this.sportName = null;
    this.cubit = null;
    if (this._observing) {
      this._observing = false;
      removeLifecycle(this);
    }
    if (close && former) {
      this._finished.delete(former);
      former.close();
    }
    return cleared;
  }

  private _ensureObserver(): void {
    if (this._observing) return;
    this._observing = true;
    addLifecycle(this);
  }

  private _notifySessionChanged(): void {
    CardioLive.set(this.cubit !== null);
    this._sessionCtrl.add(undefined);
    eventBus.fire(new CheckPlaningEvent());
  }

  /** Tests only: a fresh holder (the stored record stays). */
  static _resetForTest(): void {
    const h = CardioSessionHolder._instance;
    if (h) {
      h._cancelPending();
      h._persistSub?.();
      removeLifecycle(h);
    }
    CardioSessionHolder._instance = null;
    CardioLive.set(false);
  }
}

/** The stored session with its tail applied; a tail that does not fit is left out. */
async function withTail(def: CardioKindDef, env: CardioSessionEnvelope): Promise<CardioSessionEnvelope> {
  const { tail, ...record } = env;
  if (!tail || !def.applyTail) return record;
  try {
    return { ...record, payload: await def.applyTail(record.payload, tail) };
  } catch (e) {
    Log.debug(`[CardioSessionHolder] tail left out: ${(e as Error)?.message ?? e}`);
    return record;
  }
}

// The page's visibility stands for the app leaving the foreground; page hide for its end.
const observers = new Set<CardioSessionHolder>();
let listening = false;

function addLifecycle(h: CardioSessionHolder): void {
  observers.add(h);
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () =>
    tell(document.visibilityState === 'hidden' ? 'hidden' : 'resumed'),
  );
  window.addEventListener('pagehide', () => tell('detached'));
}

function removeLifecycle(h: CardioSessionHolder): void {
  observers.delete(h);
}

function tell(state: AppLifecycleState): void {
  for (const h of [...observers]) h.didChangeAppLifecycleState(state);
}

/** A page's minimise action: the session stays live and the user is taken home. */
export function cardioMinimize(
  c: CardioSessionCubit,
  kind: CardioSessionKind,
  sportId: string,
  sportName: string,
  options: { onMinimize?: () => void } = {},
): void {
  options.onMinimize?.();
  CardioSessionHolder.retain(c, kind, sportId, sportName);
  CardioSessionHolder.goHome();
}

/** A page going away closes its state holder unless the session holder keeps it. */
export function cardioCloseCubit(c: CardioSessionCubit): void {
  if (CardioSessionHolder.owns(c) || c.isClosed) return;
  CardioSessionHolder.forgetFinished(c);
  c.close();
}
