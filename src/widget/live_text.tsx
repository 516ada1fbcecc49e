// Text that follows a notifier by writing its own DOM node: a clock's tick re-renders no component,
// so nothing around it (a page, a hidden page behind it) is drawn again once a second.
import { useEffect, useRef, type HTMLAttributes } from 'react';
import type { ValueNotifier } from '../config/app_locale';

/** Calls `write` with the value at each change (and once when subscribed), outside rendering. */
export function useNotifierWrite<T>(notifier: ValueNotifier<T>, write: (value: T) => void): void {
  const latest = useRef(write);
  useEffect(() => {
    latest.current = write;
  });
  useEffect(() => {
    const run = () => latest.current(notifier.value);
    run();
    return notifier.addListener(run);
  }, [notifier]);
}

export function LiveText<T>({
  notifier,
  format,
  ...rest
}: { notifier: ValueNotifier<T>; format: (value: T) => string } & HTMLAttributes<HTMLSpanElement>) {
  const ref = useRef<HTMLSpanElement>(null);
  useNotifierWrite(notifier, (value) => {
    const el = ref.current;
    if (!el) return;
    const text = format(value);
    // The text node's data changes in place: its box is laid out again, no node is replaced.
    const node = el.firstChild;
    if (node instanceof Text && node === el.lastChild) {
      if (node.data !== text) node.data = text;
    } else if (el.textContent !== text) el.textContent = text;
  });
  return (
    <span ref={ref} {...rest}>
      {format(notifier.value)}
    </span>
  );
}
