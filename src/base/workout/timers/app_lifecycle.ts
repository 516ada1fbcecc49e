// App lifecycle for the timers: the page's visibility stands for the app going to the
// background (hidden) and coming back (visible).
import { Log } from '../../../utils/log';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export class AppLifecycle {
  private static readonly _observers: AppLifecycleObserver[] = [];
  private static _installed = false;
  /** The last state seen; null until the first change. */
  static state: AppLifecycleState | null = null;

  static addObserver(observer: AppLifecycleObserver): void {
    AppLifecycle._install();
    if (!AppLifecycle._observers.includes(observer)) AppLifecycle._observers.push(observer);
  }

  static removeObserver(observer: AppLifecycleObserver): void {
    const i = AppLifecycle._observers.indexOf(observer);
    if (i >= 0) AppLifecycle._observers.splice(i, 1);
  }

  /** Tells every observer; also how tests move the app between foreground and background. */
  static set(state: AppLifecycleState): void {
    AppLifecycle.state = state;
    for (const o of [...AppLifecycle._observers]) {
      try {
        o.didChangeAppLifecycleState(state);
      } catch (e) {
        Log.error('[AppLifecycle] observer failed', e);
      }
    }
  }

  /** True while the app is in the foreground, or before any change was seen. */
  static get isForeground(): boolean {
    const s = AppLifecycle.state;
    return s === null || s === 'resumed' || s === 'inactive';
  }

  private static _install(): void {
    if (AppLifecycle._installed || typeof document === 'undefined') return;
    AppLifecycle._installed = true;
    document.addEventListener('visibilitychange', () => {
      AppLifecycle.set(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}
