// The outline icons of the AI plan form and its result sheet.
import { StrokeIcon } from '../../widget/stroke_icon';

/**
 * Each entry is the d attribute of one SVG path. Every M starts a new subpath, which lets one
 * string hold separate shapes: checkCircle is a ring followed by a tick. Points lie between 2 and
 * 22 on both axes, so a new icon needs the same scale to match the others. A segment such as h.01
 * has almost no length and shows as a dot through the width of its stroke, as in the info and
 * warning icons.
 */
const paths = {
  gear: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1L7 17M17 7l2.1-2.1',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  dumbbell: 'M6 6v12M18 6v12M3 9v6M21 9v6M6 12h12',
  pin: 'M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11zM12 7.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  house: 'M3 11l9-7 9 7M5 10v10h14V10M10 20v-6h4v6',
  wrench: 'M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.6 2.6-2.4-.6-.6-2.4z',
  brain:
    'M9 4a3 3 0 0 0-3 3 3 3 0 0 0-2 5 3 3 0 0 0 2 5 3 3 0 0 0 6 1V5a2 2 0 0 0-3-1zM15 4a3 3 0 0 1 3 3 3 3 0 0 1 2 5 3 3 0 0 1-2 5 3 3 0 0 1-6 1',
  cap: 'M2 9l10-5 10 5-10 5zM6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5',
  trophy: 'M8 4h8v5a4 4 0 0 1-8 0zM8 6H4a4 4 0 0 0 4 4M16 6h4a4 4 0 0 1-4 4M12 13v4M8 21h8M9 17h6',
  sliders: 'M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M14 4v4M8 10v4M16 16v4',
  plaster:
    'M4 14l10-10a3 3 0 0 1 4 0l2 2a3 3 0 0 1 0 4L10 20a3 3 0 0 1-4 0l-2-2a3 3 0 0 1 0-4zM10 10h.01M14 14h.01M12 12h.01',
  bulb: 'M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5c.7.7 1 1.5 1 2.5h6c0-1 .3-1.8 1-2.5A6 6 0 0 0 12 3z',
  split: 'M4 4h16v16H4zM12 4v16',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  figure: 'M12 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5 9h14M12 9v5M9 21l3-7 3 7',
  info: 'M12 11v6M12 7h.01M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  warning: 'M12 3l10 18H2zM12 10v5M12 18h.01',
  checkCircle: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12l3 3 5-6',
  circle: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  robot:
    'M12 3v3M7 8h10a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zM9.5 13h.01M14.5 13h.01',
  error: 'M12 8v5M12 16h.01M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  thumbUp: 'M7 11v9H4v-9zM7 11l4-8a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2l-2 7a2 2 0 0 1-2 1H7',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2',
  chevronDown: 'M6 9l6 6 6-6',
  repeat: 'M4 12a8 8 0 0 1 14-5l2-2v6h-6l2-2a5 5 0 0 0-9 3M20 12a8 8 0 0 1-14 5',
  swap: 'M7 7h13l-4-4M17 17H4l4 4',
  height: 'M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4',
  scale: 'M4 5h16v15H4zM9 9a3 3 0 0 1 6 0M12 9l1-2',
  cake: 'M4 12h16v8H4zM4 16c2.7 0 2.7-1 5.3-1s2.7 1 5.4 1 2.6-1 5.3-1M12 12V8M12 5v.01',
  flag: 'M5 21V4M5 4h11l-2 4 2 4H5',
  close: 'M6 6l12 12M18 6L6 18',
  searchOff: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM20 20l-4-4M8 8l6 6',
  chevronRight: 'M9 6l6 6-6 6',
  bolt: 'M13 2L4 14h7l-1 8 9-12h-7z',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
  addPhoto: 'M4 8h3l2-3h6l2 3h3v11H4zM12 10v6M9 13h6',
  target: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM12 11v2',
  male: 'M10 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM14 6l6-4M20 2h-5M20 2v5',
  female: 'M12 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM12 14v8M9 19h6',
  check: 'M5 12l5 5 9-10',
} as const;

/**
 * Derived from the table's keys, so adding a path makes its name usable at once, and removing one
 * turns its remaining uses into type errors.
 */
export type AiPlanIconName = keyof typeof paths;

/**
 * Looks up the path by name and leaves the drawing to StrokeIcon. An omitted color is passed on as
 * undefined, so StrokeIcon decides what applies.
 */
export function AiPlanIcon({
  name,
  size = 18,
  color,
  filled = false,
}: {
  name: AiPlanIconName;
  size?: number;
  color?: string;
  filled?: boolean;
}) {
  // The flex value none keeps the icon at its size in a flex row, where a long label beside it
  // could otherwise squeeze it.
  return (
    <StrokeIcon size={size} color={color} round="both" filled={filled} style={{ flex: 'none' }}>
      <path d={paths[name]} />
    </StrokeIcon>
  );
}
