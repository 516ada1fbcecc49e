// A turning ring: what a button shows beside its words while its own action runs (the words stay as
// readable as at rest: they are what the person reads of what is happening, so a working button is
// never dimmed), or a progress mark of its own where a part of a page waits.
import type { CSSProperties } from 'react';
import './busy_mark.css';

export function BusyMark({
  size,
  label,
  style,
}: {
  /** Across, in px; beside words, as large as they are. */
  size?: number;
  /** Named where it stands for the waiting itself (a progress bar); hidden beside a button's words. */
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className="kit-busy-mark"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      data-busy-mark=""
      style={size === undefined ? style : { width: size, height: size, ...style }}
    />
  );
}
