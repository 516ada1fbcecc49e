// The workout holder's state for the page's views, as values: one completion emits several times
// (the set, the rest that ends, the one that starts), and a view draws again only when its value
// changed.
import { useEffect, useReducer, useRef } from 'react';
import type { StateStreamable } from '../../utils/bloc';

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
