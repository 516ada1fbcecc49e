// Which cards of a long exercise list are mounted: those within a screen of the list's visible part,
// the open card and a card holding the focus. The others stand as light rows of the height they
// last had, so the list keeps its length, its scroll place and every exercise in the reading order.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { setRowHeight } from '../swipe/swipe_action_row';

/** Lists up to this long mount every card; longer ones mount the cards near the screen. */
const windowFrom = 21;

/** What an unmounted card's slot measures before it was ever drawn: a closed card and its gap. */
export const stubHeight = 96;

/** Slot heights of cards as last drawn, by card id: the row standing for one keeps its place. */
export const slotHeights = new Map<string, number>();

/** What an open card measures beyond a closed one's slot: its column heads, add button and gaps. */
const openCardExtra = 96;

/**
 * The cards the list's first frame draws as cards: the open card and those the screen shows from
 * the list's top, where it opens (a slot a card had measures as it was, an open card by its sets).
 * The others stand as their named rows until the frame has painted.
 */
export function firstFrameCards(
  ids: readonly string[],
  openAt: number,
  openSets: number,
  screen = typeof innerHeight === 'number' ? innerHeight : 0,
): Set<number> {
  const out = new Set<number>(openAt >= 0 ? [openAt] : []);
  let top = 0;
  for (let i = 0; i < ids.length && top < screen; i++) {
    out.add(i);
    top +=
      i === openAt
        ? stubHeight + openCardExtra + openSets * setRowHeight
        : (slotHeights.get(ids[i]) ?? stubHeight);
  }
  return out;
}

/**
 * The slots near the list's scroll view, by index, watched on `list`'s children marked
 * `data-card-slot`; null while every card is mounted (short lists, or no observer to tell).
 */
export function useCardWindow(
  list: RefObject<HTMLElement | null>,
  count: number,
  openAt: number,
  /** The list's exercises in order: a move or an added card watches the slots anew. */
  order: string,
  /** The cards of the list's first frame (`firstFrameCards`). */
  first: () => ReadonlySet<number>,
): ReadonlySet<number> | null {
  const windowed = count >= windowFrom && typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState<ReadonlySet<number>>(first);
  const seen = useRef(new Set<number>());
  // A row given the focus (by Tab or a screen reader) becomes its card: the focus goes to its title.
  const refocus = useRef<string | null>(null);
  useLayoutEffect(() => {
    const id = refocus.current;
    if (!id) return;
    const title = list.current?.querySelector<HTMLElement>(`[data-card-id="${id}"] article .plan-card-title`);
    if (!title) return;
    refocus.current = null;
    title.focus({ preventScroll: true });
  });
  useEffect(() => {
    const el = list.current;
    if (!windowed || !el) return;
    const root = el.closest('.plan-list');
    const inView = seen.current;
    inView.clear();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const slot = e.target as HTMLElement;
          const i = Number(slot.dataset.cardSlot);
          if (e.isIntersecting) inView.add(i);
          else inView.delete(i);
          if (
            !e.isIntersecting &&
            slot.dataset.cardId &&
            !slot.querySelector('[data-testid="plan-card-stub"]')
          )
            slotHeights.set(slot.dataset.cardId, e.boundingClientRect.height);
        }
        setNear((before) => {
          const next = new Set(inView);
          // A card holding the focus stays: unmounting it would drop the focus to the page.
          const active = document.activeElement as HTMLElement | null;
          const focused = active?.closest?.<HTMLElement>('[data-card-slot]');
          if (focused && el.contains(focused)) {
            next.add(Number(focused.dataset.cardSlot));
            if (active?.closest('[data-testid="plan-card-stub"]'))
              refocus.current = focused.dataset.cardId ?? null;
          }
          return next.size === before.size && [...next].every((i) => before.has(i)) ? before : next;
        });
      },
      { root, rootMargin: '100% 0px' },
    );
    for (const slot of el.querySelectorAll('[data-card-slot]')) observer.observe(slot);
    return () => observer.disconnect();
  }, [list, windowed, order]);
  if (!windowed) return null;
  if (openAt >= 0 && !near.has(openAt)) return new Set([...near, openAt]);
  return near;
}
