// The workout holder's state for the page's views, as values: one completion emits several times
// (the set, the rest that ends, the one that starts), and a view draws again only when its value
// changed.
import { useEffect, useReducer, useRef } from 'react';
import type { StateStreamable } from '../../../utils/bloc';

/**
 * One value read from the holder's state, drawn again only when it changes (`Object.is`). The
 * holder changes its sets and exercises in place, so views select values or stamps (text or
 * numbers that change with what they draw), never the shared objects.
 */
export function useHolderSelect<S, T>(holder: StateStreamable<S>, select: (state: S) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = select(holder.state);
  const drawn = useRef({ value, select });
  useEffect(() => {
    drawn.current = { value, select };
  });
  useEffect(() => {
    const check = () => {
      const { value: was, select: read } = drawn.current;
      if (!Object.is(read(holder.state), was)) redraw();
    };
    check();
    return holder.subscribe(check);
  }, [holder]);
  return value;
}

/**
 * A value of one exercise (a card's or a set row's stamp), read again only when the holder's
 * version of that exercise moved or `key` (the view's own inputs) changed: every emit asks each
 * card and row, and most emits change no exercise at all.
 */
export function useActionSelect<S, A extends object, T>(
  holder: StateStreamable<S> & { actionVersion(action: A): number },
  action: A,
  key: string,
  read: (action: A) => T,
): T {
  const cache = useRef<{ version: number; action: A; key: string; value: T } | null>(null);
  return useHolderSelect(holder, () => {
    const version = holder.actionVersion(action);
    const was = cache.current;
    if (was && was.version === version && was.action === action && was.key === key) return was.value;
    const value = read(action);
    cache.current = { version, action, key, value };
    return value;
  });
}
