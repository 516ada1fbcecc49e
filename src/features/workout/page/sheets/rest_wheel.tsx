// A scrolling wheel of rest lengths: entries snap to the centre row, which is the choice.
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { wheelEntries } from './rest_length';

const itemHeight = 44;
const boxHeight = 350;
/**
 * (350 - 44) / 2 = 153 px of blank space above and below lets the first and last entries reach the
 * centre. It also makes entry `i` sit centred at a `scrollTop` of exactly `i * itemHeight`, which
 * the code below relies on.
 */
const pad = (boxHeight - itemHeight) / 2;

export function RestWheel({
  initialIndex,
  onSelect,
}: {
  initialIndex: number;
  onSelect: (index: number) => void;
}) {
  const t = useL10n();
  const box = useRef<HTMLDivElement | null>(null);
  // The ref gives timers and handlers the latest choice at once; `shown` holds the same index for
  // drawing.
  const current = useRef(initialIndex);
  const [shown, setShown] = useState(initialIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Placed once, at the entry it opened with; later turns belong to the user.
  const [start] = useState(initialIndex);
  useEffect(() => {
    if (box.current) box.current.scrollTop = start * itemHeight;
    // A pending timer must not report a choice after the wheel is gone.
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, [start]);

  const choose = (i: number) => {
    // A click or key reports its entry first, then the scroll settles on the same one; this stops
    // a second `onSelect`. It also silences the scroll caused by the initial placement.
    if (i === current.current) return;
    current.current = i;
    setShown(i);
    onSelect(i);
  };

  return (
    <div
      ref={box}
      role="listbox"
      aria-label={t.timerSettings}
      tabIndex={0}
      data-testid="rest-wheel"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Each scroll event restarts the 80 ms wait, so entries passed on the way are not
        // reported. Resting at 460 px gives 460 / 44 = 10.45, entry 10, which is 60 s.
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const i = Math.round(el.scrollTop / itemHeight);
          choose(Math.min(wheelEntries.length - 1, Math.max(0, i)));
        }, 80);
      }}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
        if (!step || !box.current) return;
        // Stops the browser's own arrow key scroll, which would add to the step of one row.
        e.preventDefault();
        const i = Math.min(wheelEntries.length - 1, Math.max(0, current.current + step));
        box.current.scrollTop = i * itemHeight;
        choose(i);
      }}
      style={{
        height: boxHeight,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        position: 'relative',
        background: 'transparent',
      }}
    >
      <div style={{ height: pad }} />
      {wheelEntries.map((s, i) => (
        <div
          key={s}
          role="option"
          aria-selected={i === shown}
          data-testid={`rest-wheel-${s}`}
          onClick={() => {
            box.current?.scrollTo?.({ top: i * itemHeight, behavior: 'smooth' });
            choose(i);
          }}
          style={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: i === shown ? 22 : 18,
            fontWeight: i === shown ? 600 : 400,
            color: i === shown ? themeVar.colorNeutrals333333 : themeVar.colorNeutrals999999,
          }}
        >
          {s}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}
