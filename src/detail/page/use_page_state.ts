// The workout holder's state for the page's views, drawn once per burst of emits: one completion
// emits several times (the set, the rest that ends, the one that starts), and drawing each of them
// would make the tap wait for several renders of a long list.
import { useEffect, useState } from 'react';
import type { StateStreamable } from '../../utils/bloc';

export function useBatchedState<S>(holder: StateStreamable<S>): S {
  const [state, setState] = useState(() => holder.state);
  useEffect(() => {
    setState(holder.state);
    return holder.subscribe(() => setState(holder.state));
  }, [holder]);
  return state;
}
