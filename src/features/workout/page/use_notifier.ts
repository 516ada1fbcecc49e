// The current value of a notifier; re-renders when it changes.
import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../../config/app_locale';

export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (fn) => notifier.addListener(fn),
    () => notifier.value,
    () => notifier.value,
  );
}
