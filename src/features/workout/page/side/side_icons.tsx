// The side page's own line icons, drawn in the current text colour unless given one.
const paths = {
  dumbbell: 'M3 10v4M6 7v10M18 7v10M21 10v4M6 12h12',
  back: 'M15 5l-7 7 7 7',
  timer: 'M12 8v5l3 2M9 2h6M12 22a8 8 0 1 0 0-16 8 8 0 0 0 0 16z',
  note: 'M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4M14 20h6',
  trophy: 'M8 4h8v5a4 4 0 0 1-8 0V4zM8 6H4v1a4 4 0 0 0 4 4M16 6h4v1a4 4 0 0 1-4 4M12 13v4M8 21h8M10 17h4',
  chevron: 'M9 5l7 7-7 7',
} as const;

/**
 * The names come from the keys of the table above, so a new path is usable at once and a misspelt
 * name fails type checking.
 */
export type SideIconName = keyof typeof paths;

/**
 * The drawing is scaled from a 24-unit box, line width included: at size 12 the stroke is 1 pixel
 * wide. The icon is hidden from screen readers, so an icon-only button needs its own label.
 */
export function SideIcon({ name, size, color }: { name: SideIconName; size: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none' }}
    >
      <path d={paths[name]} />
    </svg>
  );
}
