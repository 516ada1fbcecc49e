// The one transition for an optional card: it grows from nothing (about its vertical centre) while
// fading in, and shrinks while fading out, over 300 ms.
import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { nextFrame, useReducedMotion } from '../motion';

export const cardSwitchMs = 300;

/** What counts as "another card": its kind and key. The same card changing in place does not animate. */
function cardIdentity(card: ReactNode): string {
  if (isValidElement(card)) {
    const type = card.type as unknown;
    const name =
      typeof type === 'string'
        ? type
        : ((type as { displayName?: string; name?: string })?.displayName ??
          (type as { name?: string })?.name ??
          'component');
    return `${name}:${card.key ?? ''}`;
  }
  return `value:${typeof card}`;
}

interface Entry {
  id: number;
  identity: string;
  node: ReactNode;
  leaving: boolean;
  /** Grows in; false for the card that was there from the start. */
  animateIn: boolean;
}

function SizeFade({
  entry,
  animate,
  onGone,
}: {
  entry: Entry;
  animate: boolean;
  onGone: (id: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | 'auto'>(entry.animateIn && animate ? 0 : 'auto');
  const [opacity, setOpacity] = useState(entry.animateIn && animate ? 0 : 1);

  // Grow in: from 0 to the content's height, then let it size itself again.
  useLayoutEffect(() => {
    if (!entry.animateIn || !animate) return;
    const el = box.current;
    if (!el) return;
    const full = el.scrollHeight;
    const cancel = nextFrame(() => {
      setHeight(full);
      setOpacity(1);
    });
    const done = setTimeout(() => setHeight('auto'), cardSwitchMs);
    return () => {
      cancel();
      clearTimeout(done);
    };
  }, [entry.animateIn, animate]);

  // Shrink out from the height it has now.
  useLayoutEffect(() => {
    if (!entry.leaving) return;
    if (!animate) {
      onGone(entry.id);
      return;
    }
    const el = box.current;
    setHeight(el ? el.getBoundingClientRect().height : 0);
    const cancel = nextFrame(() => {
      setHeight(0);
      setOpacity(0);
    });
    const done = setTimeout(() => onGone(entry.id), cardSwitchMs);
    return () => {
      cancel();
      clearTimeout(done);
    };
  }, [entry.leaving, entry.id, animate, onGone]);

  return (
    <div
      ref={box}
      data-card-state={entry.leaving ? 'leaving' : 'shown'}
      aria-hidden={entry.leaving ? true : undefined}
      style={{
        gridArea: '1 / 1',
        alignSelf: 'center',
        height,
        opacity,
        overflow: height === 'auto' ? undefined : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        transition: animate ? `height ${cardSwitchMs}ms linear, opacity ${cardSwitchMs}ms linear` : 'none',
        pointerEvents: entry.leaving ? 'none' : undefined,
      }}
    >
      <div style={{ flex: 'none' }}>{entry.node}</div>
    </div>
  );
}

let nextId = 1;

export function CardSwitcher({ card, visible }: { card: ReactNode; visible: boolean }) {
  const animate = !useReducedMotion();
  const identity = visible ? cardIdentity(card) : null;
  const [entries, setEntries] = useState<Entry[]>(() =>
    identity === null ? [] : [{ id: nextId++, identity, node: card, leaving: false, animateIn: false }],
  );

  // The shown card follows the given one in place; a change of identity swaps it.
  const current = entries.find((e) => !e.leaving);
  if ((current?.identity ?? null) !== identity) {
    const kept = entries.map((e) => (e.leaving || e === current ? { ...e, leaving: true } : e));
    setEntries(
      identity === null
        ? kept
        : [...kept, { id: nextId++, identity, node: card, leaving: false, animateIn: true }],
    );
  } else if (current && current.node !== card) {
    setEntries(entries.map((e) => (e === current ? { ...e, node: card } : e)));
  }

  const [onGone] = useState(() => (id: number) => setEntries((list) => list.filter((e) => e.id !== id)));
  if (entries.length === 0) return null;
  return (
    <div
      className="kit-card-switcher"
      style={{ display: 'grid', alignItems: 'center', justifyItems: 'stretch' }}
    >
      {entries.map((e) => (
        <SizeFade key={e.id} entry={e} animate={animate} onGone={onGone} />
      ))}
    </div>
  );
}

/** The card while `visible`, else nothing; flips animate. */
export function defaultCardSwitcherAnimation(card: ReactNode, visible: boolean): ReactNode {
  return <CardSwitcher card={card} visible={visible} />;
}
