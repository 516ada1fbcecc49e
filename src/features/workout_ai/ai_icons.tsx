// Line icons of the workout's AI sheets, drawn in the current text colour.
const paths = {
  swap: 'M7 7h13l-4-4M17 17H4l4 4',
  close: 'M6 6l12 12M18 6L6 18',
  robot:
    'M12 3v3M7 8h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zM9.5 13h.01M14.5 13h.01M3 13v2M21 13v2',
  error: 'M12 8v5M12 16h.01M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  searchOff: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM20 20l-4-4M8 8l6 6',
  flag: 'M5 21V4M5 4h11l-2 4 2 4H5',
  analytics: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  fitness: 'M3 10v4M6 7v10M18 7v10M21 10v4M6 12h12',
  repeat: 'M4 12a8 8 0 0 1 14-5l2-2v6h-6l2-2a5 5 0 0 0-9 3M20 12a8 8 0 0 1-14 5',
  dumbbell: 'M6 6v12M18 6v12M3 9v6M21 9v6M6 12h12',
  info: 'M12 11v6M12 7h.01M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  add: 'M12 5v14M5 12h14',
  sparkle: 'M12 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM19 15l1 2 2 1-2 1-1 2-1-2-2-1 2-1z',
  arrow: 'M5 12h14M13 6l6 6-6 6',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
  chevron: 'M9 6l6 6-6 6',
  check: 'M5 12l5 5 9-10',
} as const;

/**
 * The names are the keys of `paths`, so a new entry there widens this union by itself, and a
 * misspelt icon name fails at compile time instead of drawing an empty path.
 */
export type AiIconName = keyof typeof paths;

/**
 * The paths are drawn on a 24 by 24 grid that the viewBox scales to `size`, and the stroke scales
 * with them: its width of 2 comes out at 2 × 20 / 24, about 1.67 px, at the default size. Without
 * `color` the icon takes the text colour it inherits.
 */
export function AiIcon({ name, size = 20, color }: { name: AiIconName; size?: number; color?: string }) {
  // Screen readers skip the icon because of `aria-hidden`, so a button holding just an icon needs
  // its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color, flex: 'none' }}>
      <path
        d={paths[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
