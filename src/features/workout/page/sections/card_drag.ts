// Reordering the cards of one exercise list with a single set of handlers on the list, not one per
// card: a long press on a card's header lifts the card, which follows the finger or mouse (the list
// scrolls at its edges) and drops where it is let go; Escape puts it back. From the keyboard,
// Alt+ArrowUp and Alt+ArrowDown on a card's title move it one place. Each move is announced.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { AppHaptics } from '../../../../utils/app_haptics';

const holdMs = 350;
const tolerancePx = 6;
const edgePx = 56;

interface Lift {
  from: number;
  over: number;
  slot: HTMLElement;
  startY: number;
  startScroll: number;
  /** The slots' middles at the lift, in list coordinates (offset from the list's top at scroll 0). */
  middles: number[];
  y: number;
}

/** Where a card lifted from `from` lands with the pointer at `y` over slots centred at `middles`. */
export function dropIndex(middles: readonly number[], from: number, y: number): number {
  let to = from;
  for (let i = from + 1; i < middles.length && y > middles[i]; i++) to = i;
  for (let i = from - 1; i >= 0 && y < middles[i]; i--) to = i;
  return to;
}

export function useCardDrag(
  list: RefObject<HTMLElement | null>,
  count: number,
  onMove: (from: number, to: number) => void,
  t: AppLocalizations,
): { announcement: string } {
  const [announcement, setAnnouncement] = useState('');
  const latest = useRef({ onMove, count, t });
  latest.current = { onMove, count, t };

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const scroller = (): HTMLElement | null => el.closest('.plan-list');
    const slots = () => [...el.querySelectorAll<HTMLElement>(':scope > [role="none"] > [data-card-slot]')];
    let lift: Lift | null = null;
    let hold: { timer: ReturnType<typeof setTimeout>; x: number; y: number; slot: HTMLElement } | null = null;
    let frame = 0;

    const slotIndex = (slot: HTMLElement) => Number(slot.dataset.cardSlot);
    const scrollTop = () => scroller()?.scrollTop ?? 0;
    const marks = (over: number | null, from: number) => {
      for (const s of slots()) {
        const i = slotIndex(s);
        s.toggleAttribute('data-drop-before', over !== null && i === over && over < from);
        s.toggleAttribute('data-drop-after', over !== null && i === over && over > from);
      }
    };
    const follow = () => {
      if (!lift) return;
      const dy = lift.y - lift.startY + (scrollTop() - lift.startScroll);
      lift.slot.style.transform = `translateY(${dy}px)`;
      const listTop = el.getBoundingClientRect().top + scrollTop();
      const over = dropIndex(lift.middles, lift.from, lift.y + scrollTop() - listTop);
      if (over !== lift.over) {
        lift.over = over;
        marks(over === lift.from ? null : over, lift.from);
        setAnnouncement(latest.current.t.dragMovedTo(over + 1, latest.current.count));
      }
    };
    const edgeScroll = () => {
      frame = 0;
      const box = scroller();
      if (!lift || !box) return;
      const r = box.getBoundingClientRect();
      const step = lift.y < r.top + edgePx ? -8 : lift.y > r.bottom - edgePx ? 8 : 0;
      if (step === 0) return;
      box.scrollTop += step;
      follow();
      frame = requestAnimationFrame(edgeScroll);
    };
    const swallow = (e: Event) => e.stopPropagation();
    const end = (drop: boolean, byPointer = false) => {
      if (!lift) return;
      const { from, over, slot } = lift;
      lift = null;
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      slot.style.transform = '';
      slot.removeAttribute('data-lifted');
      marks(null, from);
      const { t, onMove, count } = latest.current;
      if (byPointer) {
        // The click that ends a mouse drag must not open or close the card.
        addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => removeEventListener('click', swallow, true), 0);
      }
      if (drop && over !== from) {
        AppHaptics.selectionClick();
        setAnnouncement(t.dragDroppedAt(over + 1, count));
        onMove(from, over);
      } else setAnnouncement(t.dragCancelled);
    };
    const start = (slot: HTMLElement, y: number) => {
      const top = el.getBoundingClientRect().top;
      const middles = slots().map((s) => {
        const r = s.getBoundingClientRect();
        return r.top - top + r.height / 2;
      });
      const from = slotIndex(slot);
      lift = { from, over: from, slot, startY: y, startScroll: scrollTop(), middles, y };
      slot.setAttribute('data-lifted', '');
      AppHaptics.selectionClick();
      setAnnouncement(latest.current.t.dragPickedUp(from + 1, latest.current.count));
    };
    const cancelHold = () => {
      if (hold) clearTimeout(hold.timer);
      hold = null;
    };

    const onDown = (e: PointerEvent) => {
      if (lift || e.button !== 0) return;
      const target = e.target as HTMLElement;
      const header = target.closest('.plan-card-header');
      if (!header || target.closest('.plan-card-settings') || !el.contains(header)) return;
      const slot = header.closest<HTMLElement>('[data-card-slot]');
      if (!slot) return;
      const { clientX: x, clientY: y } = e;
      cancelHold();
      hold = { x, y, slot, timer: setTimeout(() => ((hold = null), start(slot, y)), holdMs) };
    };
    const onMovePointer = (e: PointerEvent) => {
      if (hold && Math.hypot(e.clientX - hold.x, e.clientY - hold.y) > tolerancePx) cancelHold();
      if (!lift) return;
      lift.y = e.clientY;
      follow();
      if (!frame) frame = requestAnimationFrame(edgeScroll);
    };
    const onUp = () => {
      cancelHold();
      end(true, true);
    };
    const onCancel = () => {
      cancelHold();
      end(false);
    };
    // A lifted card's finger must not scroll the page instead.
    const onTouchMove = (e: TouchEvent) => {
      if (lift) e.preventDefault();
    };
    const onEscape = (e: KeyboardEvent) => {
      if (!lift || e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      end(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (!e.altKey || (e.key !== 'ArrowUp' && e.key !== 'ArrowDown')) return;
      const title = (e.target as HTMLElement).closest('.plan-card-title');
      const slot = title?.closest<HTMLElement>('[data-card-slot]');
      if (!slot || !el.contains(slot)) return;
      e.preventDefault();
      const from = slotIndex(slot);
      const to = from + (e.key === 'ArrowUp' ? -1 : 1);
      const { t, onMove, count } = latest.current;
      if (to < 0 || to >= count) return;
      setAnnouncement(t.dragDroppedAt(to + 1, count));
      onMove(from, to);
      // The moved card keeps the focus once it is drawn in its new place.
      requestAnimationFrame(() => (title as HTMLElement).focus?.());
    };

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('keydown', onKey);
    addEventListener('pointermove', onMovePointer);
    addEventListener('pointerup', onUp);
    addEventListener('pointercancel', onCancel);
    addEventListener('touchmove', onTouchMove, { passive: false });
    addEventListener('keydown', onEscape, true);
    return () => {
      cancelHold();
      end(false);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('keydown', onKey);
      removeEventListener('pointermove', onMovePointer);
      removeEventListener('pointerup', onUp);
      removeEventListener('pointercancel', onCancel);
      removeEventListener('touchmove', onTouchMove);
      removeEventListener('keydown', onEscape, true);
    };
  }, [list]);

  return { announcement };
}
