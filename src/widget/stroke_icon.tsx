// An outline icon on the 24-unit grid: its shapes are the children, drawn in `color` (the text's
// colour by default), hidden from assistive technology (the control around it carries the name).
import type { CSSProperties, ReactNode } from 'react';

export function StrokeIcon({
  size,
  color = 'currentColor',
  weight = 2,
  round,
  filled = false,
  style,
  children,
}: {
  size: number;
  color?: string;
  /** The line width in grid units. */
  weight?: number;
  /** Which line ends and corners are rounded. */
  round?: 'cap' | 'join' | 'both';
  /** Fills the shapes in the same colour (a chosen state). */
  filled?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth={weight}
      strokeLinecap={round === 'cap' || round === 'both' ? 'round' : undefined}
      strokeLinejoin={round === 'join' || round === 'both' ? 'round' : undefined}
      style={style}
    >
      {children}
    </svg>
  );
}
