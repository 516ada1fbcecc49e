// State holders: Cubit (methods that emit) and Bloc (event classes with handlers), bound to React below.
import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { Log } from './log';

export abstract class StateStreamable<S> {
  private _state: S;
  private _closed = false;
  private readonly subscribers = new Set<() => void>();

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

  subscribe = (fn: () => void): (() => void) => {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  };

  close(): void {
    this._closed = true;
    this.subscribers.clear();
  }
}

export abstract class Cubit<S> extends StateStreamable<S> {
  constructor(initial: S) {
    super(initial);
  }
}

type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<S> = (event: never, emit: Emitter<S>) => unknown;
export type Emitter<S> = (state: S) => void;

/** Each event is dispatched at once; asynchronous handlers interleave. */
export abstract class Bloc<E extends object, S> extends StateStreamable<S> {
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
export function useBlocState<S>(holder: StateStreamable<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Creates a holder once for the component's life and closes it on unmount. A holder closed while the
 * component stays (StrictMode runs effects twice) is made anew and the component re-renders with it.
 */
export function useHolder<H extends StateStreamable<unknown>>(create: () => H): H {
  const ref = useRef<H | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = create();
  useEffect(() => {
    if (ref.current === null || ref.current.isClosed) {
      ref.current = createRef.current();
      rerender();
    }
    const holder = ref.current;
    return () => holder.close();
  }, []);
  return ref.current;
}
