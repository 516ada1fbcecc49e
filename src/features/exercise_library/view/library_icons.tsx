// Small line icons of the exercise library, drawn in the current text colour.
import type { CSSProperties } from 'react';

/**
 * The keys of `paths` are typed by this union, so a name added here fails to compile until it has
 * a path there.
 */
export type LibraryIconName =
  | 'star'
  | 'starOutline'
  | 'check'
  | 'trophy'
  | 'dumbbell'
  | 'house'
  | 'list'
  | 'grid'
  | 'refresh'
  | 'sad'
  | 'pencil'
  | 'trend'
  | 'gymnast'
  | 'figure'
  | 'history'
  | 'bulb'
  | 'clock'
  | 'delete'
  | 'school'
  | 'error'
  | 'video'
  | 'camera'
  | 'plus'
  | 'cloud'
  | 'play'
  | 'person'
  | 'report'
  | 'close'
  | 'people'
  | 'file'
  | 'info'
  | 'sync'
  | 'layout'
  | 'chevron'
  | 'sparkle'
  | 'card'
  | 'table'
  | 'running'
  | 'repeat'
  | 'timer'
  | 'remove'
  | 'radio'
  | 'checkCircle';

/**
 * Each value is one SVG path on the 24 by 24 grid of the `viewBox`, so all parts of an icon share
 * one fill and one stroke. Segments such as `h.01` are dots: the round line cap turns a nearly
 * zero length into a spot about 2 units wide. Heads written as `a2 2 0 100-.01` stop just short of
 * their start, because an arc whose two ends coincide is not drawn at all.
 */
const paths: Record<LibraryIconName, string> = {
  star: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  starOutline: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  check: 'M5 12.5l4.2 4.2L19 7',
  trophy: 'M7 4h10v4a5 5 0 01-10 0zM7 6H4a3 3 0 003 3M17 6h3a3 3 0 01-3 3M12 13v4M8 20h8',
  dumbbell: 'M3 10v4M6 8v8M18 8v8M21 10v4M6 12h12',
  house: 'M4 11l8-7 8 7M6 10v10h12V10',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  refresh: 'M20 12a8 8 0 11-2.3-5.7M20 4v4h-4',
  sad: 'M12 21a9 9 0 100-18 9 9 0 000 18zM8.5 16a4 4 0 017 0M9 10h.01M15 10h.01',
  pencil: 'M4 20l1-4L16 5l3 3L8 19zM14 7l3 3',
  trend: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  gymnast: 'M12 5a2 2 0 100-.01M12 8v6M7 10l5-2 5 2M9 21l3-7 3 7',
  figure: 'M12 5a2 2 0 100-.01M5 8l7 2 7-2M12 10v5M9 21l3-6 3 6',
  history: 'M4 12a8 8 0 108-8 8 8 0 00-6 2.7M4 4v4h4M12 8v4l3 2',
  bulb: 'M9 18h6M10 21h4M12 3a6 6 0 00-3.5 10.9V16h7v-2.1A6 6 0 0012 3z',
  clock: 'M12 21a9 9 0 100-18 9 9 0 000 18zM12 7v5l3 2',
  delete: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  school: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5',
  error: 'M12 21a9 9 0 100-18 9 9 0 000 18zM12 7v6M12 16h.01',
  video: 'M3 6h12v12H3zM15 10l6-3v10l-6-3',
  camera: 'M4 7h3l2-3h6l2 3h3v12H4zM12 17a4 4 0 100-8 4 4 0 000 8z',
  plus: 'M12 5v14M5 12h14',
  cloud: 'M7 18a5 5 0 01-.7-9.9A6 6 0 0118 9a4.5 4.5 0 01-1 9M12 12v8M9 15l3-3 3 3',
  play: 'M8 5v14l11-7z',
  person: 'M12 12a4 4 0 100-8 4 4 0 000 8zM4 21a8 8 0 0116 0',
  report: 'M5 21V4M5 4h11l-2 4 2 4H5',
  close: 'M6 6l12 12M18 6L6 18',
  people: 'M9 11a3 3 0 100-6 3 3 0 000 6zM3 20a6 6 0 0112 0M16 5a3 3 0 010 6M17 14a6 6 0 014 6',
  file: 'M6 3h8l4 4v14H6zM14 3v4h4M10 11v6l5-3z',
  info: 'M12 21a9 9 0 100-18 9 9 0 000 18zM12 11v6M12 7h.01',
  sync: 'M4 12a8 8 0 0114-5.3M20 12a8 8 0 01-14 5.3M18 3v4h-4M6 21v-4h4',
  layout: 'M4 4h16v16H4zM4 10h16M10 10v10',
  chevron: 'M9 6l6 6-6 6',
  sparkle: 'M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2zM19 3v3M17.5 4.5h3',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  table: 'M4 5h16v14H4zM4 10h16M4 15h16M9 5v14',
  running: 'M14 4a2 2 0 100-.01M6 20l4-6 3 2 2-5 4 2M9 9l4-2 3 3',
  repeat: 'M17 2l3 3-3 3M4 11V9a4 4 0 014-4h12M7 22l-3-3 3-3M20 13v2a4 4 0 01-4 4H4',
  timer: 'M12 21a8 8 0 100-16 8 8 0 000 16zM12 9v4l2 2M9 2h6',
  remove: 'M12 21a9 9 0 100-18 9 9 0 000 18zM8 12h8',
  radio: 'M12 21a9 9 0 100-18 9 9 0 000 18z',
  checkCircle: 'M12 21a9 9 0 100-18 9 9 0 000 18zM8 12.5l3 3 5-6',
};

/**
 * `star` and `starOutline` have the same path, and membership here is what tells them apart. Both
 * shapes listed are closed; filling an open line such as `check` would join its ends into a
 * sliver.
 */
const filled: ReadonlySet<LibraryIconName> = new Set(['star', 'play']);

/**
 * The drawing is hidden from assistive technology, so a control that shows nothing but an icon
 * needs a label of its own.
 */
export function LibraryIcon({
  name,
  size = 16,
  color,
  style,
}: {
  name: LibraryIconName;
  /**
   * Width and height in pixels. The stroke scales along: 2 units of 24 at the default 16 come out
   * about 1.3 px wide.
   */
  size?: number;
  /**
   * Sets the CSS `color` that `currentColor` resolves to; when left out, the icon inherits the
   * colour of the text around it. A `color` inside `style` wins, as `style` is spread last.
   */
  color?: string;
  style?: CSSProperties;
}) {
  // Exactly one of fill and stroke is painted, so a filled icon lacks the extra stroke width
  // around its edge and looks slightly smaller than its outlined twin.
  const fill = filled.has(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', color, ...style }}
      fill={fill ? 'currentColor' : 'none'}
      stroke={fill ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={paths[name]} />
    </svg>
  );
}
