// A wheel of entries that snap to the centre line; the centred entry is the selected one. Scrolling,
// a tap on an entry and the arrow keys all move it.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { themeVar, alpha } from '../config/app_theme';
import { CustomTextStyle } from './custom_text_style';

export interface WheelPickerProps {
  /**
   * Expected to be at least 1: indexes are clamped to `count - 1`, which would be -1 for an empty
   * wheel.
   */
  count: number;
  /**
   * Read for the first render only; a later change of this prop does not move the wheel.
   */
  initialIndex: number;
  label: (index: number) => string;
  onSelectedItemChanged: (index: number) => void;
  itemExtent?: number;
  height?: number;
  ariaLabel: string;
}

export function WheelPicker({
  count,
  initialIndex,
  label,
  onSelectedItemChanged,
  itemExtent = 44,
  height = 350,
  ariaLabel,
}: WheelPickerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The selection lives in a ref, so an ordinary step of the wheel needs no render. An
  // `initialIndex` of 12 with 10 entries starts at 9.
  const selected = useRef(Math.min(Math.max(initialIndex, 0), count - 1));
  const latest = useRef(onSelectedItemChanged);
  // Refreshed on every render so that a scroll reports to the newest callback.
  latest.current = onSelectedItemChanged;
  const id = useId();
  // Blank space above the first and below the last row, so that both can reach the centre line.
  // With the defaults it is (350 - 44) / 2 = 153 px, and row i is centred exactly when `scrollTop`
  // is i * 44.
  const pad = (height - itemExtent) / 2;
  // Rows drawn on each side of the selected one; the rest is blank space of the same height.
  const reach = Math.ceil(height / itemExtent) + 20;
  // The middle of the drawn window of rows, not the selection itself: it lags behind until the
  // wheel has moved far enough to need other rows.
  const [centre, setCentre] = useState(selected.current);

  // Runs again when the row height changes, because the same entry then sits at another offset.
  // The scroll event this causes finds the index unchanged, so the callback is not called for the
  // starting position.
  useEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = selected.current * itemExtent;
    // Only the first position comes from the props; later ones from the wheel itself.
  }, [itemExtent]);

  // Restyles the mounted rows directly, since a change of the ref does not render. The values must
  // match those in the JSX below, or the look of a row would change at the next render.
  const mark = (index: number) => {
    const el = ref.current;
    if (!el) return;
    for (const node of el.querySelectorAll<HTMLElement>('[role="option"]')) {
      const on = Number(node.dataset.index) === index;
      node.setAttribute('aria-selected', on ? 'true' : 'false');
      node.style.color = on ? themeVar.colorNeutrals333333 : alpha(themeVar.colorNeutrals333333, 0.7);
      node.style.fontWeight = on ? '700' : '400';
    }
    el.setAttribute('aria-activedescendant', `${id}-${index}`);
  };

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    // The nearest row wins: at 44 px a `scrollTop` of 100 gives 2.27, so entry 2. The clamp covers
    // positions past either end, as in an elastic overscroll.
    const index = Math.min(Math.max(Math.round(el.scrollTop / itemExtent), 0), count - 1);
    // Scroll events arrive many times per row; this lets the callback run once per change of
    // entry.
    if (index === selected.current) return;
    // Must be stored before the calls below, as a render they cause reads the selection from this
    // ref.
    selected.current = index;
    // Moves the window well before its edge comes into view. With the defaults `reach` is 8 + 20 =
    // 28, so from centre 50 entry 64 keeps the window and entry 65 moves it.
    if (Math.abs(index - centre) > reach / 2) setCentre(index);
    mark(index);
    latest.current(index);
  };

  const scrollTo = (index: number) => {
    const el = ref.current;
    if (!el) return;
    // Steps past an end stop there: PageUp from entry 2 asks for -3 and lands on 0.
    const i = Math.min(Math.max(index, 0), count - 1);
    el.scrollTop = i * itemExtent;
    // The scroll event comes later (or not at all for an unchanged position): select now.
    onScroll();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // Any other key gives undefined and keeps its normal effect, so Tab still leaves the wheel.
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[e.key];
    if (step === undefined) return;
    // Without this the browser would also scroll the list by its own distance for the same key.
    e.preventDefault();
    scrollTo(selected.current + step);
  };

  const first = selected.current;
  return (
    <div style={{ position: 'relative', height }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: itemExtent,
          borderTop: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
          borderBottom: `1px solid ${themeVar.colorNeutralsE8E8E8}`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={ref}
        role="listbox"
        tabIndex={0}
        aria-label={ariaLabel}
        aria-activedescendant={`${id}-${first}`}
        data-testid="wheel-picker"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          paddingTop: pad,
          paddingBottom: pad,
          outlineOffset: -2,
        }}
      >
        <div aria-hidden="true" style={{ height: Math.max(0, centre - reach) * itemExtent }} />
        {Array.from({ length: Math.min(count, centre + reach + 1) - Math.max(0, centre - reach) }, (_, k) => {
          // From position in the window to entry index. For 100 entries around centre 50, rows 22
          // to 78 are drawn, with blank space for 22 rows above and 21 below; the total height
          // stays that of 100 rows, so offsets hold when the window moves.
          const i = Math.max(0, centre - reach) + k;
          return (
            <div
              key={i}
              id={`${id}-${i}`}
              role="option"
              data-index={i}
              aria-posinset={i + 1}
              aria-setsize={count}
              aria-selected={i === first}
              onClick={() => scrollTo(i)}
              style={{
                height: itemExtent,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                cursor: 'pointer',
                ...CustomTextStyle.normal({
                  color:
                    i === first ? themeVar.colorNeutrals333333 : alpha(themeVar.colorNeutrals333333, 0.7),
                  fontSize: 20,
                }),
                // After the text style, whose own line height would lift the entry above its row's middle.
                lineHeight: `${itemExtent}px`,
                fontWeight: i === first ? 700 : 400,
              }}
            >
              {label(i)}
            </div>
          );
        })}
        <div aria-hidden="true" style={{ height: Math.max(0, count - 1 - centre - reach) * itemExtent }} />
      </div>
    </div>
  );
}
