// A list that refreshes when pulled down from its top by touch: the header tells the phase and
// the result stays for a second.
import { useDrag } from '@use-gesture/react';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';

import { useL10n } from '../generated/l10n/use_l10n';
import { TextClasses } from './text_class';

type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done' | 'failed';

const trigger = 70;

/** True when neither the element nor any scrolling box around it is scrolled down. */
function atTop(el: HTMLElement | null): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

export function PullToRefresh({
  scroller,
  onRefresh,
  onScroll,
  fill = false,
  testId,
  refreshRef,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  /** Answers whether the refresh went well. */
  onRefresh: () => Promise<boolean>;
  onScroll?: () => void;
  /** Takes the rest of the column and scrolls by itself. */
  fill?: boolean;
  testId?: string;
  /** Filled with a starter that refreshes exactly as a pull would (a refresh button's tap). */
  refreshRef?: RefObject<(() => void) | null>;
  children: ReactNode;
}) {
  const t = useL10n();
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const refresh = async () => {
    setPhase('refreshing');
    let ok = false;
    try {
      ok = await onRefresh();
    } finally {
      setPhase(ok ? 'done' : 'failed');
      setPull(0);
      setTimeout(() => setPhase((p) => (p === 'done' || p === 'failed' ? 'idle' : p)), 1000);
    }
  };
  useEffect(() => {
    if (!refreshRef) return;
    refreshRef.current = () => {
      if (phase !== 'refreshing') void refresh();
    };
    return () => {
      refreshRef.current = null;
    };
  });
  const bind = useDrag(
    ({ down, movement: [, my], first, memo }) => {
      const top = first ? atTop(scroller.current) : memo;
      if (!top || phase === 'refreshing') return top;
      const distance = Math.max(0, my) * 0.5;
      if (down) {
        setPull(distance);
        setPhase(distance >= trigger ? 'armed' : distance > 0 ? 'pulling' : 'idle');
      } else if (distance >= trigger) {
        void refresh();
      } else {
        setPull(0);
        setPhase('idle');
      }
      return top;
    },
    { axis: 'y', pointer: { touch: true, capture: false } },
  );
  const label = {
    idle: '',
    pulling: t.pullToRefresh,
    armed: t.releaseRefresh,
    refreshing: t.refreshing,
    done: t.refreshComplete,
    failed: t.refreshFailed,
  }[phase];
  const height = phase === 'refreshing' || phase === 'done' || phase === 'failed' ? 40 : pull;
  return (
    <div
      ref={scroller}
      {...bind()}
      onScroll={onScroll}
      data-testid={testId}
      style={
        fill ? { flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' } : { touchAction: 'pan-y' }
      }
    >
      <div
        role="status"
        aria-live="polite"
        className={TextClasses.caption}
        style={{
          height,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 200ms' : 'none',
        }}
      >
        {label}
      </div>
      {children}
    </div>
  );
}
