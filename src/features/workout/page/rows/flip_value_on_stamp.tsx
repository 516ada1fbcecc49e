// A value box that turns over like a card when the holder rewrote the value (a copied set), after
// the set's delay so that the sets turn one after another.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface FlipValueOnStampProps {
  stamp: number;
  /** The box of the value shown before. */
  previous: ReactNode;
  current: ReactNode;
  changed: boolean;
  delayMs: number;
}

type Phase = 'idle' | 'waiting' | 'turning';

export function FlipValueOnStamp({ stamp, previous, current, changed, delayMs }: FlipValueOnStampProps) {
  const [outgoing, setOutgoing] = useState<ReactNode | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [run, setRun] = useState(0);
  const [lastStamp, setLastStamp] = useState(stamp);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A new stamp with a changed text starts a flip (after the delay); an unchanged text never turns.
  if (stamp !== lastStamp) {
    setLastStamp(stamp);
    if (changed) {
      setOutgoing(previous);
      setPhase(delayMs > 0 ? 'waiting' : 'turning');
      setRun((n) => n + 1);
    }
  }

  useEffect(() => {
    if (phase !== 'waiting') return;
    timer.current = setTimeout(() => setPhase('turning'), delayMs);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [phase, delayMs, run]);

  if (outgoing === null || phase === 'idle') return <>{current}</>;
  if (phase === 'waiting') return <>{outgoing}</>;
  return (
    <span
      key={run}
      className="plan-flip"
      data-flipping="true"
      onAnimationEnd={() => {
        setOutgoing(null);
        setPhase('idle');
      }}
    >
      <span className="plan-flip-face plan-flip-out">{outgoing}</span>
      <span className="plan-flip-face plan-flip-in">{current}</span>
    </span>
  );
}
