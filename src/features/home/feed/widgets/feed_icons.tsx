// The feed's line icons, drawn in the current colour.
import type { CSSProperties } from 'react';

/**
 * Holds one SVG path per icon name and draws the chosen one as a single filled shape. The
 * coordinates belong to a 24 by 24 view box, so a new path has to be drawn on that grid to match
 * the others. The openings in `clock`, `radio` and `palette` come from inner circles that run the
 * opposite way to the outline, which SVG's default nonzero fill leaves empty.
 */
const paths = {
  clock:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v6l5 3 1-1.7-4-2.3V7z',
  folder: 'M3 5h6l2 2h10v12H3z',
  add: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  swap: 'M7 3 3 7h3v8h2V7h3zm10 18 4-4h-3V9h-2v8h-3z',
  palette:
    'M12 3a9 9 0 0 0 0 18c1 0 1.6-.8 1.6-1.6 0-.4-.2-.8-.4-1.1-.3-.3-.4-.7-.4-1.1 0-.9.7-1.6 1.6-1.6H16a5 5 0 0 0 5-5c0-4.1-4-7.6-9-7.6zM7 12a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm4 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  close: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  more: 'M6 10.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm6 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm6 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  delete: 'M8 4h8l1 2h4v2H3V6h4zm-2 5h12l-1 11H7z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  checkCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.5L6 12l1.4-1.4 3.1 3.1 6.1-6.1L18 9z',
  spark: 'M12 2l2 6 6 2-6 2-2 6-2-6-6-2 6-2zM19 15l1 3 3 1-3 1-1 3-1-3-3-1 3-1z',
  forward: 'M9 5l7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6z',
  down: 'M5 9l7 7 7-7-1.4-1.4L12 13.2 6.4 7.6z',
  drag: 'M4 8h16v2H4zm0 6h16v2H4z',
  refresh: 'M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z',
  flame: 'M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-6 1-9.5z',
  fitness: 'M4 9h2V7h2v10H6v-2H4zm14-2h2v2h2v6h-2v2h-2zM9 11h6v2H9z',
  filter: 'M3 5h18l-7 8v6l-4-2v-4z',
  radio: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z',
  hub: 'M12 2a3 3 0 0 1 1 5.8V10h4.2a3 3 0 1 1 0 2H13v2.2a3 3 0 1 1-2 0V12H6.8a3 3 0 1 1 0-2H11V7.8A3 3 0 0 1 12 2z',
  restaurant: 'M6 2h2v6h1V2h2v7a3 3 0 0 1-2 2.8V22H7V10.8A3 3 0 0 1 5 8V2h1zm10 0c2 0 3 2.5 3 6v5h-2v9h-2V2z',
  notice:
    'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4h-2v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z',
} as const;

/**
 * Taken from the keys of `paths`, so a new entry there is at once a valid name and a misspelt one
 * fails type checking.
 */
export type FeedIconName = keyof typeof paths;

/**
 * The drawing is hidden from assistive technology, so a button with just an icon needs its own
 * label. `style` is spread last and can override `flex: none`.
 */
export function FeedIcon({
  name,
  size = 16,
  color,
  style,
}: {
  name: FeedIconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', ...style }}
    >
      <path d={paths[name]} fill={color ?? 'currentColor'} />
    </svg>
  );
}
