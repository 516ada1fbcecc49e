// The workout holder's state for the page's views, drawn once per burst of emits: one completion
// emits several times (the set, the rest that ends, the one that starts), and drawing each of them
// would make the tap wait for several renders of a long list.
import { useEffect, useReducer, useRef, useState } from 'react';
import type { StateStreamable } from '../../utils/bloc';

export function useBatchedState<S>(holder: StateStreamable<S>): S {
  const [state, setState] = useState(() => holder.state);
  useEffect(() => {
    setState(holder.state);
    return holder.subscribe(() => setState(holder.state));
  }, [holder]);
  return state;
}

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
