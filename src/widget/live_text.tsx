// Text that follows a notifier by writing its own DOM node: a clock's tick re-renders no component,
// so nothing around it (a page, a hidden page behind it) is drawn again once a second.
import { useEffect, useRef, type HTMLAttributes } from 'react';
import type { ValueNotifier } from '../config/app_locale';
import './live_text.css';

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
  boxed = false,
  ...rest
}: {
  notifier: ValueNotifier<T>;
  format: (value: T) => string;
  /**
   * The text changes inside a box of the size the caller's class gives this span, so a tick lays
   * out that box alone: a contained flex or grid item is still laid out with its row, so the
   * contained box is a block of its own inside the span.
   */
  boxed?: boolean;
} & HTMLAttributes<HTMLSpanElement>) {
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
  if (boxed)
    return (
      <span {...rest}>
        <span ref={ref} className="live-text-box">
          {format(notifier.value)}
        </span>
      </span>
    );
  return (
    <span ref={ref} {...rest}>
      {format(notifier.value)}
    </span>
  );
}
