// The clock of the current set: it counts from the moment the set became current (a new key), on
// the shared whole-second ticker; with a target it counts down, stops at zero and calls `onReached` once.
import { useEffect, useRef, useState } from 'react';
import { onWallSecond } from '../../../utils/whole_seconds';

export function useSetSeconds(key: string, target: number | null, onReached?: () => void): number {
  const [start, setStart] = useState(() => ({ key, at: Date.now() }));
  const [, tick] = useState(0);
  const reached = useRef(false);
  if (start.key !== key) {
    setStart({ key, at: Date.now() });
    reached.current = false;
  }
  useEffect(() => onWallSecond(() => tick((n) => n + 1)), []);
  const elapsed = Math.max(0, Math.trunc((Date.now() - start.at) / 1000));
  useEffect(() => {
    if (target !== null && elapsed >= target && !reached.current) {
      reached.current = true;
      onReached?.();
    }
  }, [elapsed, target, onReached]);
  return elapsed;
}
