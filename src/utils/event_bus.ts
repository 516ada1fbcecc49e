// One process-wide bus keyed by event class; delivery is asynchronous (next microtask).
import { Log } from './log';

type Ctor<T> = abstract new (...args: never[]) => T;
type Listener = (event: never) => void;

class EventBus {
  private readonly listeners = new Map<Ctor<unknown>, Set<Listener>>();

  /**
   * The Set holds `fn` once, so subscribing it twice to a class still gives one call per event,
   * and either returned function removes it.
   */
  on<T>(type: Ctor<T>, fn: (event: T) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(fn);
    return () => set!.delete(fn);
  }

  fire(event: object): void {
    queueMicrotask(() => {
      let proto = Object.getPrototypeOf(event);
      // Climbs from the event's own class to its bases: a listener on a base class hears subclass
      // events, after the subclass's own listeners.
      while (proto && proto !== Object.prototype) {
        const set = this.listeners.get(proto.constructor);
        if (set) {
          // Iterates a copy, so listeners added or removed during the round do not change who is
          // called.
          for (const fn of [...set]) {
            try {
              fn(event as never);
            } catch (e) {
              Log.error('[eventBus] listener failed', e);
            }
          }
        }
        proto = Object.getPrototypeOf(proto);
      }
    });
  }
}

export const eventBus = new EventBus();
