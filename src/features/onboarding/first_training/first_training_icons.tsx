// The outline icons of the first-training summary.
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * Each value is the whole d of one path element, so an outline of several strokes starts over with
 * M inside its string: timer is the hands, then the top bar, then the circle. The keys become the
 * icon names of the type below, so removing or renaming one stops every use of the old name from
 * compiling.
 */
const paths = {
  sparkle: 'M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z',
  trophy: 'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8',
  fitness: 'M4 10v4M7 8v8M17 8v8M20 10v4M7 12h10',
  repeat: 'M17 2l3 3-3 3M4 11V9a4 4 0 0 1 4-4h12M7 22l-3-3 3-3M20 13v2a4 4 0 0 1-4 4H4',
  timer: 'M12 9v4l3 2M9 2h6M12 22a8 8 0 1 0 0-16 8 8 0 0 0 0 16z',
  list: 'M10 6h10M10 12h10M10 18h10M4 6h1M4 12h1M4 18h1',
  scale: 'M5 20h14l-2-12H7zM9 8a3 3 0 0 1 6 0',
  trendingUp: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  psychology: 'M9 18h6M10 22h4M12 2a7 7 0 0 0-4 12.7V17h8v-2.3A7 7 0 0 0 12 2z',
  lightBulb: 'M9 18h6M10 22h4M12 2a7 7 0 0 0-4 12.7V17h8v-2.3A7 7 0 0 0 12 2z',
  fire: 'M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 3s1-4 0-7z',
  rocket: 'M12 2c3 3 4 7 3 12H9C8 9 9 5 12 2zM9 14l-3 4h4M15 14l3 4h-4',
  verified: 'M12 2l3 3h4v4l3 3-3 3v4h-4l-3 3-3-3H5v-4l-3-3 3-3V5h4zM8 12l3 3 5-6',
  refresh: 'M20 12a8 8 0 1 1-3-6.3M20 4v5h-5',
} as const;

export type FirstTrainingIconName = keyof typeof paths;

export function FirstTrainingIcon({
  name,
  size,
  color,
}: {
  name: FirstTrainingIconName;
  size: number;
  color?: string;
}) {
  // Without a color, undefined goes on to StrokeIcon unchanged.
  return (
    <StrokeIcon size={size} color={color} round="both">
      <path d={paths[name]} />
    </StrokeIcon>
  );
}
