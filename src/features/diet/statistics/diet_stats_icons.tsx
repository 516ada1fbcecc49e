// The line icons of the diet statistics and the measurement reminder, in the stroke of the diet day's.
import type { ReactNode } from 'react';
import { dietIconLine as line, DietIconSvg } from '../home_detail/diet_day_icons';

export type DietStatsIconName =
  | 'pie'
  | 'sparkle'
  | 'warning'
  | 'plate'
  | 'scale'
  | 'calendarCheck'
  | 'flag'
  | 'checklist'
  | 'sliders'
  | 'lineChart';

/**
 * Being a `Record` over the names, this fails the type check when a name has no drawing. Each
 * shape spreads the shared `line` attributes first, so an attribute written after the spread wins
 * over it. The coordinates stay between 0 and 24.
 */
const paths: Record<DietStatsIconName, ReactNode> = {
  pie: <path {...line} d="M12 3v9h9A9 9 0 1 1 12 3zM15 2.5A7 7 0 0 1 21.5 9H15z" />,
  sparkle: (
    <path
      {...line}
      d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z"
    />
  ),
  warning: <path {...line} d="M12 4l9 16H3zM12 10v4M12 17v.01" />,
  plate: (
    <>
      <circle {...line} cx="12" cy="12" r="6" />
      <path {...line} d="M3 3v6a2 2 0 0 0 2 2v10M21 3c-2 1-2 5-2 7h2v11" />
    </>
  ),
  scale: (
    <>
      <rect {...line} x="4" y="4" width="16" height="16" rx="3" />
      <path {...line} d="M8.5 10a5 5 0 0 1 7 0M12 10l1.5-2" />
    </>
  ),
  calendarCheck: (
    <>
      <rect {...line} x="4" y="5" width="16" height="15" rx="2" />
      <path {...line} d="M4 10h16M9 3v4M15 3v4M9 15l2 2 4-4" />
    </>
  ),
  flag: <path {...line} d="M5 21V4M5 4h11l-2 4 2 4H5" />,
  checklist: (
    <path {...line} d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" />
  ),
  sliders: <path {...line} d="M5 4v16M12 4v16M19 4v16M3 14h4M10 8h4M17 16h4" />,
  lineChart: <path {...line} d="M4 4v16h16M7 15l4-4 3 3 5-6" />,
};

/**
 * The drawings are elements built once when the module loads and reused by every icon of that
 * name, so they must hold nothing that differs between uses. Size is therefore given to the
 * surrounding `DietIconSvg`, not to the shapes.
 */
export function DietStatsIcon({ name, size = 16 }: { name: DietStatsIconName; size?: number }) {
  return <DietIconSvg size={size}>{paths[name]}</DietIconSvg>;
}
