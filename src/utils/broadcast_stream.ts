// A broadcast stream with asynchronous delivery: every current listener gets each event,
// in the order they were added, after the adding code has run.
import { Log } from './log';

export interface StreamSubscription {
  cancel(): void;
}

type Listener<T> = { onData: (value: T) => void; cancelled: boolean };

export class BroadcastStream<T> {
  private constructor(private readonly controller: BroadcastStreamController<T> | null) {}

  /** A stream that never delivers and ends at once for each listener. */
  static empty<T>(): BroadcastStream<T> {
    return new BroadcastStream<T>(null);
  }

  static of<T>(controller: BroadcastStreamController<T>): BroadcastStream<T> {
    return new BroadcastStream(controller);
  }

  listen(onData: (value: T) => void, options: { onDone?: () => void } = {}): StreamSubscription {
    if (!this.controller) {
      if (options.onDone) queueMicrotask(options.onDone);
      return { cancel: () => undefined };
    }
    return this.controller._add(onData);
  }
}

export class BroadcastStreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  readonly stream: BroadcastStream<T> = BroadcastStream.of(this);

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (l.cancelled) continue;
        try {
          l.onData(value);
        } catch (e) {
          Log.error('[stream] listener failed', e);
        }
      }
    });
  }

  /** Internal: used by the stream. */
  _add(onData: (value: T) => void): StreamSubscription {
    const l: Listener<T> = { onData, cancelled: false };
    this.listeners.add(l);
    return {
      cancel: () => {
        l.cancelled = true;
        this.listeners.delete(l);
      },
    };
  }
}
