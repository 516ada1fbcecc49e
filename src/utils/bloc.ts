// State holders: Cubit (methods that emit) and Bloc (event classes with handlers), bound to React below.
import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { afterNextPaint } from './after_paint';
import { eventBus } from './event_bus';
import { Log } from './log';
import { NetworkBackReads, type ConnectivitySource } from './native/connectivity';
import { failedReadsSoFar } from './net/endpoint';
import { onRequestLanguageChange } from './net/request_language';
import { onDeviceDayChange } from './device_day';
import { onRecordsChanged, type RecordKind } from './record_changes';
import type { ToastTone } from './toast';

/** The one-off things a holder asks its view to do; the view decides how (`useEffects`). */
export type UiEffect =
  /** A short message at the bottom of the screen (for `durationMs`, the toast's own time by default). */
  | { kind: 'toast'; text: string; tone?: ToastTone; durationMs?: number }
  /** The modal loading veil while `until` runs (it goes however `until` ends). */
  | { kind: 'busy'; until: Promise<unknown>; text?: string }
  /** The holder's page or sheet is done. */
  | { kind: 'close'; result?: unknown };

/**
 * A holder's effects: each goes once to the views subscribed when it is emitted. With none subscribed
 * it is dropped, never kept for a later view: a toast about a tap belongs to the screen that was tapped.
 */
class EffectChannel<F> {
  private readonly listeners = new Set<(effect: F) => void>();

  subscribe(fn: (effect: F) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** @internal the holder's `effect()` */
  _send(effect: F): void {
    if (this.listeners.size === 0) Log.debug('[effects] nobody listens', effect);
    for (const fn of [...this.listeners]) fn(effect);
  }

  /** @internal */
  _clear(): void {
    this.listeners.clear();
  }
}

/** `F`: effects of the holder's own beside the common `UiEffect`s (e.g. open a page). */
export abstract class StateStreamable<S, F = never> {
  private _state: S;
  private _closed = false;
  private readonly subscribers = new Set<() => void>();
  private _offLanguage: (() => void) | null = null;
  private _offDay: (() => void) | null = null;
  private _offRecordChanges: (() => void) | null = null;
  private readonly _offEvents: (() => void)[] = [];
  private _languageBack: NetworkBackReads | null = null;
  /** What the holder asks its view to do once (a toast, a close); see `useEffects`. */
  readonly effects = new EffectChannel<UiEffect | F>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Emits a new state; emitting after close is ignored (an async handler finished late). */
  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    for (const fn of [...this.subscribers]) fn();
  }

  /** Sends a one-off effect to the subscribed view; ignored after close. */
  protected effect(effect: UiEffect | F): void {
    if (!this._closed) this.effects._send(effect);
  }

  /** A short message for the view to show (a `toast` effect). */
  protected toast(text: string | null | undefined, tone?: ToastTone, durationMs?: number): void {
    if (!text) return;
    this.effect({
      kind: 'toast',
      text,
      ...(tone ? { tone } : {}),
      ...(durationMs !== undefined ? { durationMs } : {}),
    });
  }

  /** The loading veil while `work` runs (a `busy` effect); answers `work`. */
  protected busy<T>(work: Promise<T> | (() => Promise<T>), text?: string): Promise<T> {
    const until = typeof work === 'function' ? work() : work;
    this.effect({ kind: 'busy', until, text });
    return until;
  }

  /**
   * What the holder shows that the server wrote in the app's language (names, posts, notices) is read
   * again by `read` at each language switch, until the holder closes. One `read` per holder. A re-read
   * during which a call failed for want of the network or the server may have left the old language
   * on screen: it is read again as a failed read is (`NetworkBackReads` on `network`), until one
   * goes through.
   */
  protected readAgainOnLanguageChange(read: () => unknown, network?: ConnectivitySource): void {
    this._offLanguage?.();
    this._languageBack?.dispose();
    this._languageBack = null;
    let pending = false;
    const readInLanguage = async (): Promise<void> => {
      pending = true;
      const failedBefore = failedReadsSoFar();
      await Promise.resolve()
        .then(read)
        .catch((e: unknown) => Log.debug('Read again failed', e));
      if (this._closed) return;
      if (failedReadsSoFar() === failedBefore) pending = false;
      else {
        this._languageBack ??= new NetworkBackReads(() => (pending ? readInLanguage() : undefined), network);
        this._languageBack.arm();
      }
    };
    this._offLanguage = onRequestLanguageChange(() => {
      if (!this._closed) void readInLanguage();
    });
  }

  subscribe = (fn: () => void): (() => void) => {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  };

  /**
   * What the holder shows of "today" (the day's records, its diet, the week) is read again by `read`
   * when the device's date turns while the holder is open, until it closes. One `read` per holder.
   */
  protected readAgainOnDayChange(read: (day: string) => unknown): void {
    this._offDay?.();
    this._offDay = onDeviceDayChange((day) => {
      if (this._closed) return;
      void Promise.resolve(day)
        .then(read)
        .catch((e: unknown) => Log.debug('Read of the new day failed', e));
    });
  }

  /**
   * What the holder shows of records of `kinds` (a day's meals, a week's workouts) is read again by
   * `read` each time they change, wherever the change was made, until it closes. One `read` per holder.
   */
  protected readAgainOnRecordChange(kinds: readonly RecordKind[], read: (kind: RecordKind) => unknown): void {
    this._offRecordChanges?.();
    this._offRecordChanges = onRecordsChanged(kinds, (kind) => {
      if (this._closed) return;
      void Promise.resolve(kind)
        .then(read)
        .catch((e: unknown) => Log.debug('Read of the changed records failed', e));
    });
  }

  /**
   * What the holder shows of something a bus event announces changed (the profile saved, or moved
   * by a body record) is read again by `read` at each such event, until it closes.
   */
  protected readAgainOn<E>(type: abstract new (...args: never[]) => E, read: (event: E) => unknown): void {
    this._offEvents.push(
      eventBus.on(type, (event) => {
        if (this._closed) return;
        void Promise.resolve(event)
          .then(read)
          .catch((e: unknown) => Log.debug('Read again failed', e));
      }),
    );
  }

  close(): void {
    this._closed = true;
    this._offDay?.();
    this._offRecordChanges?.();
    this._offEvents.splice(0).forEach((off) => off());
    this._offLanguage?.();
    this._languageBack?.dispose();
    this.subscribers.clear();
    this.effects._clear();
  }
}

export abstract class Cubit<S, F = never> extends StateStreamable<S, F> {
  constructor(initial: S) {
    super(initial);
  }
}

type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<S> = (event: never, emit: Emitter<S>) => unknown;
export type Emitter<S> = (state: S) => void;

/** Each event is dispatched at once; asynchronous handlers interleave. */
export abstract class Bloc<E extends object, S, F = never> extends StateStreamable<S, F> {
  private readonly handlers = new Map<Ctor<unknown>, Handler<S>>();

  constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(type: Ctor<T>, handler: (event: T, emit: Emitter<S>) => unknown): void {
    this.handlers.set(type, handler);
  }

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    let proto = Object.getPrototypeOf(event);
    let handler: Handler<S> | undefined;
    while (proto && !handler) {
      handler = this.handlers.get(proto.constructor);
      proto = Object.getPrototypeOf(proto);
    }
    if (!handler) {
      Log.debug(`[Bloc] no handler for ${event.constructor.name}`);
      return Promise.resolve();
    }
    const emit: Emitter<S> = (s) => this.emit(s);
    try {
      // The handler was registered for this event's own class.
      return Promise.resolve(handler(event as never, emit)).then(
        () => undefined,
        (e) => this.onError(e),
      );
    } catch (e) {
      this.onError(e);
      return Promise.resolve();
    }
  }

  protected onError(error: unknown): void {
    Log.error(`[${this.constructor.name}]`, error);
  }
}

/** The current state of a holder; re-renders on every emit. */
/** What the React bindings need of a holder, whatever effects it sends. */
export interface Holder<S = unknown> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(fn: () => void): () => void;
  close(): void;
}

export function useBlocState<S>(holder: Holder<S>, buildWhen?: (shown: S, next: S) => boolean): S {
  // With `buildWhen` the view keeps the state it shows until a new one passes the test; it reads
  // the holder's `state` for what changed meanwhile.
  const shown = useRef<{ holder: Holder<S>; state: S } | null>(null);
  const snapshot = () => {
    const next = holder.state;
    const last = shown.current;
    if (!buildWhen || !last || last.holder !== holder || (last.state !== next && buildWhen(last.state, next)))
      shown.current = { holder, state: next };
    return shown.current!.state;
  };
  return useSyncExternalStore(holder.subscribe, snapshot, snapshot);
}

/**
 * Creates a holder once for the component's life and lets it go on unmount (`release`, closing it by
 * default). A holder closed while the component stays (StrictMode runs effects twice) is made anew
 * and the component re-renders with it.
 */
export function useHolder<H extends Holder>(create: () => H, release?: (holder: H) => void): H;
/** A holder of another shape (a page's controller) says how it is let go. */
export function useHolder<H extends { readonly isClosed: boolean }>(
  create: () => H,
  release: (holder: H) => void,
): H;
export function useHolder<H extends { readonly isClosed: boolean }>(
  create: () => H,
  release: (holder: H) => void = (h) => (h as unknown as Holder).close(),
): H {
  const ref = useRef<H | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const releaseRef = useRef(release);
  releaseRef.current = release;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = create();
  useEffect(() => {
    if (ref.current === null || ref.current.isClosed) {
      ref.current = createRef.current();
      rerender();
    }
    const holder = ref.current;
    return () => releaseRef.current(holder);
  }, []);
  return ref.current;
}

/** Runs `fn` for each effect the holder emits while the view is mounted (the latest `fn`). */
export function useEffects<F>(holder: StateStreamable<unknown, F>, fn: (effect: UiEffect | F) => void): void {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  useEffect(() => holder.effects.subscribe((e) => fnRef.current(e)), [holder]);
}

/**
 * Loads the holder once when the view mounts: `load` (the holder's `load()` by default) runs once per
 * holder, a microtask after mounting, so StrictMode's mount, unmount and mount again makes one call.
 * A holder made anew (the view mounted again) loads again. With `afterPaint` (a holder that begins
 * with a kept copy the view draws at once), the load waits for the view's first frame to be painted:
 * its request and store reads refresh what that frame shows instead of delaying it. With
 * `beforePaint` (a load that begins what the first frame already says is under way, as a job a tap
 * asked for), it starts before that frame is painted, so a reload the moment it shows finds it kept.
 */
export function useLoad<H extends Holder & { load(): unknown }>(holder: H): void;
export function useLoad<H extends Holder>(
  holder: H,
  load: (holder: H) => unknown,
  options?: { afterPaint?: boolean; beforePaint?: boolean },
): void;
export function useLoad<H extends Holder>(
  holder: H,
  load: (holder: H) => unknown = (h) => (h as unknown as { load(): unknown }).load(),
  { afterPaint = false, beforePaint = false }: { afterPaint?: boolean; beforePaint?: boolean } = {},
): void {
  const loadRef = useRef(load);
  loadRef.current = load;
  const when = useRef<LoadStart>(afterPaint ? 'afterPaint' : beforePaint ? 'beforePaint' : 'mount').current;
  useLayoutEffect(
    () => (when === 'beforePaint' ? beginLoad(holder, loadRef, when) : undefined),
    [holder, when],
  );
  useEffect(() => (when === 'beforePaint' ? undefined : beginLoad(holder, loadRef, when)), [holder, when]);
}

type LoadStart = 'mount' | 'afterPaint' | 'beforePaint';

/** Starts the holder's one load at `when`; the returned call cancels a start still to come. */
function beginLoad<H extends Holder>(
  holder: H,
  load: { current: (holder: H) => unknown },
  when: LoadStart,
): () => void {
  let mounted = true;
  const start = () => {
    if (!mounted || holder.isClosed || started.has(holder)) return;
    started.add(holder);
    void load.current(holder);
  };
  // A microtask still runs before the frame is painted.
  const cancel = when === 'afterPaint' ? afterNextPaint(start) : (queueMicrotask(start), null);
  return () => {
    mounted = false;
    cancel?.();
  };
}

const started = new WeakSet<object>();
