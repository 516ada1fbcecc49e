// The days whose mood was just set: their badge plays the appear animation once, then stays still.
import { useCallback, useEffect, useRef, useState } from 'react';

/** Long enough for the badge's appear animation to finish. */
export const moodAppearMs = 500;

export function useMoodAppearDays(): {
  days: ReadonlySet<string>;
  /** A mood picked for `key`; the same mood again plays nothing. */
  picked: (key: string, previous: string | null, code: string) => void;
} {
  const [days, setDays] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const drop = (key: string) => setDays((old) => new Set([...old].filter((k) => k !== key)));
  const picked = useCallback((key: string, previous: string | null, code: string) => {
    if (previous === code) {
      drop(key);
      return;
    }
    setDays((old) => new Set([...old, key]));
    setTimeout(() => mounted.current && drop(key), moodAppearMs);
  }, []);
  return { days, picked };
}
